/*
 * Runs the page build script with --check in a child process and asserts on how it ends: quietly
 * for the generated file in place, with "is stale" for an altered or absent copy.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '../../..');
const script = path.join(root, 'scripts/build-chart-page.mjs');
const generated = path.join(__dirname, 'generated/pageScript.ts');

/**
 * A non-zero exit makes execFileSync throw, and piping stdio is what puts the child's stderr on
 * that error.
 */
function check(out?: string): { ok: boolean; output: string } {
  try {
    execFileSync(process.execPath, [script, '--check', ...(out ? ['--out', out] : [])], { stdio: 'pipe' });
    return { ok: true, output: '' };
  } catch (error) {
    return { ok: false, output: String((error as { stderr?: Buffer }).stderr ?? '') };
  }
}

describe('generated page script', () => {
  it('matches the page sources (rebuild with node scripts/build-chart-page.mjs)', () => {
    expect(check()).toEqual({ ok: true, output: '' });
  });

  it.each([
    ['an edited copy', (text: string) => text.replace('READY', 'READY!')],
    ['a missing file', null],
  ])('is reported stale for %s', (_, edit) => {
    const out = path.join(mkdtempSync(path.join(tmpdir(), 'chart-page-')), 'pageScript.ts');
    // A null edit writes nothing, so the path points at no file in a fresh directory.
    if (edit) writeFileSync(out, edit(readFileSync(generated, 'utf8')));
    const result = check(out);
    expect(result.ok).toBe(false);
    expect(result.output).toContain('is stale');
  });
});
