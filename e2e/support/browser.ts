/*
 * Finds a Chromium on the machine, launches it headless, and gives the tests their screenshot
 * paths and phone-sized viewport.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';

export const TEST_OUTPUT = path.resolve(__dirname, '../../test-output');

function findChromium(): string {
  // A path set in the environment wins and is used without checking that it exists.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // `which` exits with an error for an unknown name, which makes this call throw and moves on
      // to the next; `trim` removes the newline after the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export function screenshotPath(folder: string, name: string): string {
  const dir = path.join(TEST_OUTPUT, folder);
  mkdirSync(dir, { recursive: true });
  return path.join(dir, `${name}.png`);
}

/** The app is laid out for a phone screen. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };
