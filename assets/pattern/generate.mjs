// Writes the tiled background pattern: a 64 x 64 diamond lattice with a small candle in each cell.
// Run with `node assets/pattern/generate.mjs`; the PNG beside it is its output.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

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

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

const header = Buffer.alloc(13);
header.writeUInt32BE(SIZE, 0);
header.writeUInt32BE(SIZE, 4);
header[8] = 8; // bits per channel
header[9] = 6; // RGBA

// Each scan line starts with filter type 0 (none).
const raw = Buffer.alloc(SIZE * (SIZE * 4 + 1));
for (let y = 0; y < SIZE; y += 1) {
  raw[y * (SIZE * 4 + 1)] = 0;
  Buffer.from(pixels.buffer, y * SIZE * 4, SIZE * 4).copy(raw, y * (SIZE * 4 + 1) + 1);
}

const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(raw)),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(new URL('./background-pattern.png', import.meta.url), png);
