// Draws the welcome screen's wallet picture: `node assets/welcome/drawWallet.mjs` rewrites wallet.png beside it.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const WIDTH = 640;
const HEIGHT = 640;
const SAMPLES = 4; // per axis, for smooth edges

const hex = (text, alpha = 1) => [
  parseInt(text.slice(1, 3), 16),
  parseInt(text.slice(3, 5), 16),
  parseInt(text.slice(5, 7), 16),
  alpha,
];

function roundedRect(cx, cy, w, h, r, angle = 0) {
  const cos = Math.cos(-angle);
  const sin = Math.sin(-angle);
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    const lx = Math.abs(dx * cos - dy * sin) - (w / 2 - r);
    const ly = Math.abs(dx * sin + dy * cos) - (h / 2 - r);
    const ox = Math.max(lx, 0);
    const oy = Math.max(ly, 0);
    return Math.hypot(ox, oy) + Math.min(Math.max(lx, ly), 0) - r <= 0;
  };
}

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r, width) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - width;
};
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const within = (shape, clip) => (x, y) => shape(x, y) && clip(x, y);

// Painted back to front.
const layers = [
  [ellipse(320, 560, 230, 26), hex('#000000', 0.18)],
  [roundedRect(300, 205, 330, 200, 22, -0.16), hex('#f5b942')],
  [within(roundedRect(300, 160, 330, 34, 0, -0.16), roundedRect(300, 205, 330, 200, 22, -0.16)), hex('#d9962a')],
  [roundedRect(330, 225, 330, 200, 22, 0.09), hex('#8cc4ff')],
  [roundedRect(262, 196, 70, 48, 8, 0.09), hex('#f9fafb', 0.85)],
  [roundedRect(320, 370, 440, 300, 40), hex('#1a56c4')],
  [roundedRect(320, 382, 440, 276, 38), hex('#2463eb')],
  [roundedRect(320, 262, 440, 36, 18), hex('#1f6fd1')],
  [roundedRect(500, 385, 170, 110, 28), hex('#1a56c4')],
  [circle(475, 385, 22), hex('#8cc4ff')],
  [circle(475, 385, 10), hex('#2463eb')],
  [roundedRect(195, 470, 150, 10, 5), hex('#8cc4ff', 0.55)],
  [roundedRect(170, 495, 100, 10, 5), hex('#8cc4ff', 0.35)],
  [circle(120, 520, 58), hex('#d9962a')],
  [circle(120, 512, 58), hex('#f5b942')],
  [ring(120, 512, 44, 6), hex('#d9962a')],
  [circle(205, 548, 40), hex('#d9962a')],
  [circle(205, 542, 40), hex('#f5b942')],
  [ring(205, 542, 30, 5), hex('#d9962a')],
  [circle(560, 120, 9), hex('#8cc4ff', 0.8)],
  [circle(92, 170, 6), hex('#f5b942', 0.8)],
  [circle(590, 250, 5), hex('#ffffff', 0.6)],
];

const pixels = Buffer.alloc(WIDTH * HEIGHT * 4);
for (let py = 0; py < HEIGHT; py++) {
  for (let px = 0; px < WIDTH; px++) {
    let r = 0;
    let g = 0;
    let b = 0;
    let a = 0;
    for (const [shape, [sr, sg, sb, sa]] of layers) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          if (shape(px + (sx + 0.5) / SAMPLES, py + (sy + 0.5) / SAMPLES)) hits++;
        }
      }
      if (hits === 0) continue;
      // Source-over on premultiplied colour.
      const alpha = sa * (hits / (SAMPLES * SAMPLES));
      r = sr * alpha + r * (1 - alpha);
      g = sg * alpha + g * (1 - alpha);
      b = sb * alpha + b * (1 - alpha);
      a = alpha + a * (1 - alpha);
    }
    const offset = (py * WIDTH + px) * 4;
    pixels[offset] = a > 0 ? Math.round(r / a) : 0;
    pixels[offset + 1] = a > 0 ? Math.round(g / a) : 0;
    pixels[offset + 2] = a > 0 ? Math.round(b / a) : 0;
    pixels[offset + 3] = Math.round(a * 255);
  }
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const header = Buffer.alloc(13);
header.writeUInt32BE(WIDTH, 0);
header.writeUInt32BE(HEIGHT, 4);
header[8] = 8; // bit depth
header[9] = 6; // RGBA
const rows = Buffer.alloc(HEIGHT * (WIDTH * 4 + 1));
for (let y = 0; y < HEIGHT; y++) {
  pixels.copy(rows, y * (WIDTH * 4 + 1) + 1, y * WIDTH * 4, (y + 1) * WIDTH * 4);
}
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(rows, { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
const out = path.join(path.dirname(fileURLToPath(import.meta.url)), 'wallet.png');
writeFileSync(out, png);
console.log(`wrote ${out} (${png.length} bytes)`);
