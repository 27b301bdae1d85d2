// Draws the launcher icon, the adaptive icon's foreground and the splash picture:
// `node assets/icon/drawIcon.mjs` rewrites icon.png, adaptive-icon.png and splash-icon.png beside it.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng, hex, paint, roundedRect } from '../drawing.mjs';

const SIZE = 1024;
const BRAND = '#2463eb';
// A corner of the tile reaches (side / 2 - radius) * sqrt(2) + radius from the centre: 439 of the circle's 512.
const SPLASH_TILE = 720;
const SPLASH_TILE_RADIUS = 170;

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

const pictures = {
  // Full bleed: the launcher masks the older icon to its own shape.
  'icon.png': [[() => true, hex(BRAND)], ...candles(1)],
  // Drawn over the brand colour that the app config gives the adaptive icon's background; the launcher shows
  // about the middle two thirds.
  'adaptive-icon.png': candles(0.62),
  // A rounded brand tile on the dark background of the splash screen. Android 12 and later show the picture
  // through a circle as wide as it, so the tile, corners included, stays inside that circle.
  'splash-icon.png': [[roundedRect(SIZE / 2, SIZE / 2, SPLASH_TILE, SPLASH_TILE, SPLASH_TILE_RADIUS), hex(BRAND)], ...candles(0.56)],
};

const folder = path.dirname(fileURLToPath(import.meta.url));
for (const [name, layers] of Object.entries(pictures)) {
  const png = encodePng(SIZE, SIZE, paint(SIZE, SIZE, layers));
  writeFileSync(path.join(folder, name), png);
  console.log(`wrote ${path.join(folder, name)} (${png.length} bytes)`);
}
