/*
 * Compares the player embedded as a base64 data URL with the installed package's file, byte for
 * byte. The prefix is checked first because decoding cuts off exactly that many characters.
 */
import { readFileSync } from 'node:fs';
import { PLAYER_WASM_URL } from './playerWasm';

describe('the bundled animation player WebAssembly', () => {
  it('is the installed player version, so the web loader never falls back to the CDN copy', () => {
    const prefix = 'data:application/octet-stream;base64,';
    expect(PLAYER_WASM_URL.startsWith(prefix)).toBe(true);
    const bundled = Buffer.from(PLAYER_WASM_URL.slice(prefix.length), 'base64');
    const installed = readFileSync(require.resolve('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'));
    // When this fails after an upgrade, run assets/loader/generate-player-wasm.mjs.
    expect(bundled.equals(installed)).toBe(true);
  });
});
