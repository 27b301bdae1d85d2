import { spawnSync } from 'node:child_process';
import path from 'node:path';

const TIME_GOAL = 1.2;

type Figures = {
  items: number;
  pagedMs: number;
  plainMs: number;
  mountedRows: number;
  listed: number;
  rowRenders: number;
  newRowRenders: number;
};

// Rendering needs the React Native renderer, which only the Jest preset provides here; the measurement runs
// there and reports one line back.
export default async function historyBench(): Promise<void> {
  const root = path.resolve(__dirname, '..');
  const run = spawnSync('npx', ['jest', '--config', 'bench/history/jest.config.js', '--silent=false', '--ci'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, CI: 'true' },
  });
  const line = `${run.stdout}\n${run.stderr}`.split('\n').find((text) => text.includes('HISTORY_BENCH '));
  if (run.status !== 0 || !line) {
    throw new Error(`The history measurement failed:\n${run.stderr.slice(-3000)}`);
  }
  const figures = JSON.parse(line.slice(line.indexOf('HISTORY_BENCH ') + 'HISTORY_BENCH '.length)) as Figures;
  const ratio = figures.pagedMs / figures.plainMs;
  console.log(
    `${figures.items} deal rows from 50 loaded pages, flattened and drawn: ${ratio.toFixed(2)}x of drawing them ` +
      `from a plain array (goal at most ${TIME_GOAL}x; ${figures.pagedMs.toFixed(1)} ms against ${figures.plainMs.toFixed(1)} ms)`,
  );
  console.log(
    `  DealRow renders when page 51 arrives under ${figures.mountedRows} drawn rows: ${figures.rowRenders}, ` +
      `of which ${figures.newRowRenders} are the page's new rows (goal: only the new rows; list now ${figures.listed})`,
  );
}
