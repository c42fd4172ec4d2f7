// Draws the training portal's stock pictures into public/widget/image/yingyong/jsyx/: nine course and
// nine class pictures for list rows, five banners, the send button, the video mark and the menu icons.
// Run with: npx tsx scripts/make_training_pictures.ts

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from '../server/png';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '../public/widget/image/yingyong/jsyx');

type Rgb = [number, number, number];
/** Signed distance from a shape's edge in pixels, negative inside. */
type Shape = (x: number, y: number) => number;

/**
 * The length sets how many course and class pictures are written, and the banners index up to
 * entry 8, so removing a colour affects more than one set.
 */
const PALETTE: Rgb[] = [
  [66, 133, 244],
  [52, 168, 83],
  [251, 188, 5],
  [234, 67, 53],
  [0, 172, 193],
  [171, 71, 188],
  [255, 112, 67],
  [92, 107, 192],
  [38, 166, 154],
];
const WHITE: Rgb = [255, 255, 255];

const box =
  (x0: number, y0: number, x1: number, y1: number, r = 0): Shape =>
  (x, y) => {
    // Measures from a core rectangle shrunk by r on each side, then takes r off, which rounds the
    // corners. With box(80, 110, 460, 140, 15) the core shrinks to the line y = 125, giving
    // half-round ends.
    const dx = Math.max(x0 + r - x, x - (x1 - r), 0);
    const dy = Math.max(y0 + r - y, y - (y1 - r), 0);
    return Math.hypot(dx, dy) - r;
  };
const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;
/** A triangle pointing right, its tip at (x1, cy). */
const play =
  (x0: number, x1: number, cy: number, h: number): Shape =>
  (x, y) => {
    const t = (x - x0) / (x1 - x0);
    // Columns beyond the triangle return 1, which paint turns into zero coverage. Within them the
    // distance is vertical only: play(44, 80, 34, 36) at x = 62 has t = 0.5 and reaches 9 pixels
    // either side of y = 34.
    if (t < 0 || t > 1) return 1;
    return Math.abs(y - cy) - (h / 2) * (1 - t);
  };

/** A picture: a background (or none), then shapes painted in turn with their coverage. */
function paint(w: number, h: number, layers: { shape: Shape; colour: Rgb; alpha?: number }[]): Buffer {
  const rgba = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      for (const { shape, colour, alpha = 1 } of layers) {
        // Samples the pixel's centre and blends over one pixel at the edge: a distance of -0.5 or
        // less covers fully, 0 covers half and 0.5 or more not at all.
        const cover = Math.min(1, Math.max(0, 0.5 - shape(x + 0.5, y + 0.5))) * alpha;
        // Besides saving work, this keeps out above zero for the division below.
        if (cover === 0) continue;
        // The stored colour is not multiplied by its alpha, so the old one is weighted by a and
        // the sum divided by out. Over an opaque pixel, white at cover 0.18 turns a channel of 66
        // into 100.
        const a = rgba[i + 3]! / 255;
        const out = cover + a * (1 - cover);
        for (let k = 0; k < 3; k++)
          rgba[i + k] = Math.round((colour[k]! * cover + rgba[i + k]! * a * (1 - cover)) / out);
        rgba[i + 3] = Math.round(out * 255);
      }
    }
  return encodePng(w, h, rgba);
}

const full = (w: number, h: number): Shape => box(0, 0, w, h);
const write = (name: string, png: Buffer) => writeFileSync(join(OUT, name), png);

// Must precede the pictures, since write does not create folders.
mkdirSync(OUT, { recursive: true });
PALETTE.forEach((colour, k) => {
  // Courses: an open book; classes: three heads over a desk.
  write(
    `js_s${k + 1}.png`,
    paint(160, 120, [
      { shape: full(160, 120), colour },
      { shape: box(38, 34, 78, 88, 4), colour: WHITE },
      { shape: box(82, 34, 122, 88, 4), colour: WHITE },
      { shape: box(45, 46, 72, 49), colour, alpha: 0.6 },
      { shape: box(89, 46, 116, 49), colour, alpha: 0.6 },
      { shape: box(45, 58, 72, 61), colour, alpha: 0.6 },
      { shape: box(89, 58, 116, 61), colour, alpha: 0.6 },
    ]),
  );
  write(
    `px_s${k + 1}.png`,
    paint(160, 120, [
      { shape: full(160, 120), colour },
      { shape: circle(55, 48, 12), colour: WHITE },
      { shape: circle(80, 42, 14), colour: WHITE },
      { shape: circle(105, 48, 12), colour: WHITE },
      { shape: box(36, 70, 124, 90, 6), colour: WHITE },
    ]),
  );
});
for (let k = 0; k < 5; k++) {
  // Takes every second colour, entries 0, 2, 4, 6 and 8.
  const colour = PALETTE[k * 2]!;
  write(
    `banner${k + 1}.png`,
    paint(750, 300, [
      { shape: full(750, 300), colour },
      { shape: circle(620, 80, 140), colour: WHITE, alpha: 0.18 },
      { shape: circle(120, 300, 180), colour: WHITE, alpha: 0.12 },
      { shape: box(80, 110, 460, 140, 15), colour: WHITE, alpha: 0.9 },
      { shape: box(80, 170, 340, 190, 10), colour: WHITE, alpha: 0.6 },
    ]),
  );
}
// Nothing is painted beyond the rounded box, so the button's corners stay transparent.
write(
  'fs-btn.png',
  paint(120, 68, [
    { shape: box(0, 0, 120, 68, 10), colour: [30, 159, 255] },
    { shape: play(44, 80, 34, 36), colour: WHITE },
  ]),
);
write(
  'video.png',
  paint(64, 64, [
    { shape: box(2, 8, 62, 56, 8), colour: [66, 133, 244] },
    { shape: play(24, 44, 32, 24), colour: WHITE },
  ]),
);
for (let k = 1; k <= 15; k++) {
  // Fifteen icons share nine colours, so the cycle restarts at menu10, which has the colour of
  // menu1.
  const colour = PALETTE[(k - 1) % PALETTE.length]!;
  write(
    `menu${k}.png`,
    paint(64, 64, [
      { shape: circle(32, 32, 30), colour },
      { shape: box(20, 18, 44, 46, 3), colour: WHITE },
      { shape: box(25, 26, 39, 28), colour, alpha: 0.7 },
      { shape: box(25, 33, 39, 35), colour, alpha: 0.7 },
    ]),
  );
}
console.log(`wrote ${OUT}`);
