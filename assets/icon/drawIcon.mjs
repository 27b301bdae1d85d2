// Draws the launcher icon, the adaptive icon's foreground and the splash picture:
// `node assets/icon/drawIcon.mjs` rewrites icon.png, adaptive-icon.png and splash-icon.png beside it.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const SIZE = 1024;
const SAMPLES = 4; // per axis, for smooth edges
const BRAND = '#2463eb';

const hex = (text, alpha = 1) => [
  parseInt(text.slice(1, 3), 16),
  parseInt(text.slice(3, 5), 16),
  parseInt(text.slice(5, 7), 16),
  alpha,
];

function roundedRect(cx, cy, w, h, r) {
  return (x, y) => {
    const lx = Math.abs(x - cx) - (w / 2 - r);
    const ly = Math.abs(y - cy) - (h / 2 - r);
    return Math.hypot(Math.max(lx, 0), Math.max(ly, 0)) + Math.min(Math.max(lx, ly), 0) - r <= 0;
  };
}

// Three rising candles around the centre; `scale` shrinks them toward it so the adaptive icon's mask and the
// splash tile keep a margin.
function candles(scale) {
  const at = (value) => SIZE / 2 + (value - SIZE / 2) * scale;
  const candle = (x, wickTop, bodyTop, bodyBottom, wickBottom, colour) => [
    [roundedRect(at(x), at((wickTop + wickBottom) / 2), 22 * scale, (wickBottom - wickTop) * scale, 11 * scale), colour],
    [roundedRect(at(x), at((bodyTop + bodyBottom) / 2), 108 * scale, (bodyBottom - bodyTop) * scale, 20 * scale), colour],
  ];
  return [
    ...candle(336, 520, 580, 740, 800, hex('#8cc4ff')),
    ...candle(512, 340, 420, 640, 700, hex('#ffffff')),
    ...candle(688, 220, 280, 480, 560, hex('#ffffff')),
  ];
}

function render(layers) {
  const pixels = Buffer.alloc(SIZE * SIZE * 4);
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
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
      const offset = (py * SIZE + px) * 4;
      pixels[offset] = a > 0 ? Math.round(r / a) : 0;
      pixels[offset + 1] = a > 0 ? Math.round(g / a) : 0;
      pixels[offset + 2] = a > 0 ? Math.round(b / a) : 0;
      pixels[offset + 3] = Math.round(a * 255);
    }
  }
  return encodePng(pixels);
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

function encodePng(pixels) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const rows = Buffer.alloc(SIZE * (SIZE * 4 + 1));
  for (let y = 0; y < SIZE; y++) {
    pixels.copy(rows, y * (SIZE * 4 + 1) + 1, y * SIZE * 4, (y + 1) * SIZE * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const pictures = {
  // Full bleed: the launcher masks the older icon to its own shape.
  'icon.png': [[() => true, hex(BRAND)], ...candles(1)],
  // Drawn over the brand colour that the app config gives the adaptive icon's background; the launcher shows
  // about the middle two thirds.
  'adaptive-icon.png': candles(0.62),
  // A rounded brand tile, shown on the dark background of the splash screen.
  'splash-icon.png': [[roundedRect(SIZE / 2, SIZE / 2, SIZE, SIZE, 230), hex(BRAND)], ...candles(0.8)],
};

const folder = path.dirname(fileURLToPath(import.meta.url));
for (const [name, layers] of Object.entries(pictures)) {
  const png = render(layers);
  writeFileSync(path.join(folder, name), png);
  console.log(`wrote ${path.join(folder, name)} (${png.length} bytes)`);
}
