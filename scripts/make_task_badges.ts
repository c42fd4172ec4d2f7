// Draws the task lists' state badges, public/widget/image/yingyong/rwgl/rwgl_tip.png: four corner tags
// stacked in one picture, top to bottom not accepted, in progress, completed and ended; the lists write
// the state's name over its tag. Run with: npx tsx scripts/make_task_badges.ts

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { disc, paintPng, type RGB } from '../server/png';

const OUT = join(
  dirname(fileURLToPath(import.meta.url)),
  '../public/widget/image/yingyong/rwgl/rwgl_tip.png',
);
const W = 60;
const H = 22;
const R = 8;
const COLOURS: RGB[] = [
  [0xf0, 0xa0, 0x20],
  [0x24, 0x93, 0xe0],
  [0x3b, 0xb3, 0x6b],
  [0x99, 0x99, 0x99],
];

mkdirSync(dirname(OUT), { recursive: true });
writeFileSync(
  OUT,
  paintPng(W, H * COLOURS.length, (x, y) => {
    const k = Math.floor(y / H);
    const top = y - k * H;
    // The tag sits in the row's top right corner, its bottom left corner rounded.
    const corner = x < R && top > H - R;
    return !corner || disc(R, H - R, R)(x, top) ? COLOURS[k] : undefined;
  }),
);
console.log(`wrote ${OUT}`);
