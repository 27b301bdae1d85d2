import { execFile } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const SCRIPT = path.join(__dirname, 'start.mjs');

/**
 * Runs the start script from a scratch copy of the project root, so that a check that let the setting through
 * would fail to export there instead of overwriting the project's own build.
 */
function start(env: Record<string, string>): Promise<{ code: number | null; stdout: string; stderr: string; root: string }> {
  const root = mkdtempSync(path.join(tmpdir(), 'zorvane-start-'));
  mkdirSync(path.join(root, 'scripts'));
  copyFileSync(SCRIPT, path.join(root, 'scripts/start.mjs'));
  // An export, if one were started, ends at once instead of fetching and running the bundler.
  mkdirSync(path.join(root, 'bin'));
  writeFileSync(path.join(root, 'bin/npx'), '#!/bin/sh\nexit 3\n', { mode: 0o755 });
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      [path.join(root, 'scripts/start.mjs')],
      { cwd: root, env: { NODE_ENV: 'test', PATH: `${path.join(root, 'bin')}:${process.env.PATH ?? ''}`, HOME: root, ...env }, timeout: 20_000 },
      (error, stdout, stderr) => {
        const code = error ? (typeof error.code === 'number' ? error.code : null) : 0;
        resolve({ code, stdout: String(stdout), stderr: String(stderr), root });
      },
    );
  });
}

describe('npm start', () => {
  it.each(['abc', '0x12D3', '70000', '-1'])('refuses PORT=%s before it exports anything', async (port) => {
    const ended = await start({ PORT: port });
    expect(ended.code).toBe(1);
    expect(ended.stderr.trim().split('\n')).toEqual([`The trading server could not start: PORT=${port}: must be a whole number from 0 to 65535`]);
    expect(ended.stdout).not.toContain('Exporting');
    expect(existsSync(path.join(ended.root, 'dist'))).toBe(false);
  });
});
