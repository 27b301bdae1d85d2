// Draws the welcome screen's wallet picture: `node assets/welcome/drawWallet.mjs` rewrites wallet.png beside it.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng, hex, paint, roundedRect } from '../drawing.mjs';

const WIDTH = 640;
const HEIGHT = 640;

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

const png = encodePng(WIDTH, HEIGHT, paint(WIDTH, HEIGHT, layers));
const out = path.join(path.dirname(fileURLToPath(import.meta.url)), 'wallet.png');
writeFileSync(out, png);
console.log(`wrote ${out} (${png.length} bytes)`);
