// Writes the tiled background pattern: a 64 x 64 diamond lattice with a small candle in each cell.
// Run with `node assets/pattern/generate.mjs`; the PNG beside it is its output.
import { writeFileSync } from 'node:fs';
import { encodePng } from '../drawing.mjs';

const SIZE = 64;
const INK = [140, 196, 255];
const pixels = new Uint8Array(SIZE * SIZE * 4);

function plot(x, y, alpha) {
  // Coordinates wrap so the tile joins its neighbours without a seam.
  const px = ((Math.round(x) % SIZE) + SIZE) % SIZE;
  const py = ((Math.round(y) % SIZE) + SIZE) % SIZE;
  const at = (py * SIZE + px) * 4;
  pixels.set(INK, at);
  pixels[at + 3] = Math.max(pixels[at + 3], alpha);
}

for (let step = 0; step < SIZE; step += 1) {
  plot(step, step, 255);
  plot(step, SIZE - 1 - step, 255);
}

// A candle centred in the left and in the right cell of the lattice: wick, then body.
for (const centreX of [SIZE / 4, (3 * SIZE) / 4]) {
  const centreY = SIZE / 2;
  for (let y = centreY - 8; y <= centreY + 8; y += 1) plot(centreX, y, 200);
  for (let y = centreY - 4; y <= centreY + 4; y += 1) {
    for (let x = centreX - 2; x <= centreX + 2; x += 1) plot(x, y, 255);
  }
}

// The default compression level, which the committed pattern was written with.
const png = encodePng(SIZE, SIZE, pixels, { level: -1 });
writeFileSync(new URL('./background-pattern.png', import.meta.url), png);
