// Draws the corner marks of the visitor lists: visited and expired on the host's list, admitted and
// refused on the guard's. Run with: npx tsx scripts/make_visitor_pictures.ts

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Paint, paintPng, type RGB } from '../server/png';

const DIR = join(dirname(fileURLToPath(import.meta.url)), '../public/widget/image/yingyong/fangke');
const WHITE: RGB = [255, 255, 255];
const SIZE = 48;

/** A triangle filling the top right corner, with a white stripe across it. */
const corner =
  (colour: RGB): Paint =>
  (x, y) => {
    const d = x - y;
    if (d < SIZE * 0.15) return undefined;
    return d > SIZE * 0.5 && d < SIZE * 0.6 ? WHITE : colour;
  };

const MARKS: Record<string, RGB> = {
  fk_visited: [0x43, 0xa0, 0x47],
  fk_expired: [0xa0, 0xa4, 0xaa],
  fk_allowed: [0x1e, 0x88, 0xe5],
  fk_refused: [0xe5, 0x39, 0x35],
};

mkdirSync(DIR, { recursive: true });
for (const [name, colour] of Object.entries(MARKS)) {
  const out = join(DIR, `${name}.png`);
  writeFileSync(out, paintPng(SIZE, SIZE, corner(colour)));
  console.log(`wrote ${out}`);
}
