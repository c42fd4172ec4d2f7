// Draws the pull-down header's loading picture, public/widget/image/local_icon_refresh.png: an open grey
// ring with an arrow head. Run with: npx tsx scripts/make_refresh_icon.ts

import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from '../server/png';

const SIZE = 48;
const OUT = join(dirname(fileURLToPath(import.meta.url)), '../public/widget/image/local_icon_refresh.png');
const GREY = [0x8e, 0x8e, 0x8e];

const rgba = new Uint8Array(SIZE * SIZE * 4);
const c = SIZE / 2;
const radius = 15;
const arrow = { x: c + radius * Math.cos(-Math.PI / 6), y: c + radius * Math.sin(-Math.PI / 6) };

for (let y = 0; y < SIZE; y++) {
  for (let x = 0; x < SIZE; x++) {
    const dx = x + 0.5 - c;
    const dy = y + 0.5 - c;
    const angle = Math.atan2(dy, dx);
    const onRing =
      Math.abs(Math.hypot(dx, dy) - radius) < 2 && !(angle > -Math.PI / 6 && angle < Math.PI / 6);
    // A triangle pointing down at the ring's open end.
    const ax = x + 0.5 - arrow.x;
    const ay = y + 0.5 - arrow.y;
    const onArrow = ay > -6 && ay < 2 && Math.abs(ax) < (2 - ay) * 0.9;
    if (onRing || onArrow) {
      rgba.set([...GREY, 0xff], (y * SIZE + x) * 4);
    }
  }
}
writeFileSync(OUT, encodePng(SIZE, SIZE, rgba));
