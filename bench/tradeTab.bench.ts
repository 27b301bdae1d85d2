/*
 * Runs the trade tab measurement in a separate Jest process, picks the tagged line out of its
 * output and prints the figures parsed from it. The goal is only printed beside the result, so a
 * run above it still completes.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const GOAL = 7;

type Figures = { positions: number; changed: number; mountedRows: number; polls: number; rowRenders: number };

// Row renders need the React Native renderer, which only the Jest preset provides here; the measurement
// runs there and reports one line back.
export default async function tradeTabBench(): Promise<void> {
  // The config path handed to Jest is relative, so the child process has to start in the folder
  // above this one.
  const root = path.resolve(__dirname, '..');
  const run = spawnSync('npx', ['jest', '--config', 'bench/trade-tab/jest.config.js', '--silent=false', '--ci'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, CI: 'true' },
  });
  // Both output streams are joined, so the tagged line is found on whichever it arrives; the first
  // match is used.
  const line = `${run.stdout}\n${run.stderr}`.split('\n').find((text) => text.includes('TRADE_TAB_BENCH '));
  if (run.status !== 0 || !line) {
    throw new Error(`The trade tab measurement failed:\n${run.stderr.slice(-3000)}`);
  }
  const figures = JSON.parse(line.slice(line.indexOf('TRADE_TAB_BENCH ') + 'TRADE_TAB_BENCH '.length)) as Figures;
  console.log(
    `${figures.positions} open positions, ${figures.changed} changed between two polls, ${figures.mountedRows} rows drawn before the poll`,
  );
  console.log(
    `  PositionItem renders caused by the second poll: ${figures.rowRenders} (goal at most ${GOAL}; ` +
      `${(figures.rowRenders / figures.mountedRows).toFixed(2)}x of the rows drawn)`,
  );
  if (figures.polls !== 1) console.log(`  note: ${figures.polls} position polls were answered during the measurement`);
}
