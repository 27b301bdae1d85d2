// Exports the web build and serves it from the local trading server, which creates and seeds its database on first run.
// The build talks to the server that serves it: http://localhost:$PORT, unless EXPO_PUBLIC_SERVER_URL is set in the
// environment (the value in .env is for the development server and does not count). A second start with no source
// or setting changed serves the last export again instead of rebuilding it.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const webRoot = 'dist/web';
const stampFile = path.join(root, 'dist/.web-export-stamp');
const port = process.env.PORT?.trim() || '4000';
// Checked as the server checks it, before an export that would be built for an address the server then refuses.
if (!/^\d+$/.test(port) || Number(port) > 65_535) {
  console.error(`The trading server could not start: PORT=${port}: must be a whole number from 0 to 65535`);
  process.exit(1);
}
const serverUrl = process.env.EXPO_PUBLIC_SERVER_URL?.trim() || `http://localhost:${port}`;

// Everything the web bundle is built from; the server's own folder is not part of it.
const SOURCES = ['app', 'shell', 'market', 'portfolio', 'account', 'platform', 'assets', 'contract'];
const SOURCE_FILES = ['app.config.ts', 'babel.config.js', 'metro.config.js', 'tsconfig.json', 'package.json', 'package-lock.json', '.env'];

function addTree(hash, entry) {
  const full = path.join(root, entry);
  if (!existsSync(full)) return;
  const info = statSync(full);
  if (info.isDirectory()) {
    for (const name of readdirSync(full).sort()) {
      if (name === 'node_modules' || name.startsWith('.')) continue;
      addTree(hash, path.join(entry, name));
    }
    return;
  }
  // The content, not the modification time: a file touched without a change needs no new export.
  hash.update(`${entry}\0`).update(readFileSync(full)).update('\n');
}

function exportStamp() {
  const hash = createHash('sha256');
  hash.update(`EXPO_PUBLIC_SERVER_URL=${serverUrl}\n`);
  for (const entry of [...SOURCES, ...SOURCE_FILES]) addTree(hash, entry);
  return hash.digest('hex');
}

const stamp = exportStamp();
const current = existsSync(path.join(root, webRoot, 'index.html')) && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp;
if (current) {
  console.log(`Serving the last web export (${webRoot}), built for ${serverUrl}: nothing has changed since.`);
} else {
  console.log(`Exporting the web app for ${serverUrl} ...`);
  // --clear: the bundler cache would otherwise keep a server address inlined by an earlier build.
  const exported = spawnSync('npx', ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', webRoot], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_SERVER_URL: serverUrl },
  });
  if (exported.status !== 0) process.exit(exported.status ?? 1);
  writeFileSync(stampFile, stamp);
}

const server = spawn(path.join(root, 'node_modules/.bin/tsx'), ['server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: port, WEB_ROOT: process.env.WEB_ROOT ?? webRoot, WEB_APP_SERVER_URL: serverUrl },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
