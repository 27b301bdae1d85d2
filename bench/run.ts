import { readdirSync } from 'node:fs';
import path from 'node:path';

// Every *.bench.ts beside this file is one section; a name given on the command line runs only the matching ones.
async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .filter((file) => only.length === 0 || only.some((name) => file.includes(name)))
    .sort();
  for (const file of files) {
    console.log(`\n## ${file.replace('.bench.ts', '')}`);
    const section = (await import(path.join(__dirname, file))) as { default: () => Promise<void> };
    await section.default();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
