// Draws the emoticon pictures Expression_1.png .. Expression_105.png and their table emotion.json
// into public/widget/image/emotion/. Run with: npx tsx scripts/make_emotions.ts

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from '../server/png';
import { EMOTIONS } from '../src/messaging/emotions';

const SIZE = 32;
const OUT = join(dirname(fileURLToPath(import.meta.url)), '../public/widget/image/emotion');

function png(pixels: Uint8Array): Buffer {
  return encodePng(SIZE, SIZE, pixels);
}

/** A round face; the colour turns with the number and the mouth bends from smile to frown. */
function face(n: number): Uint8Array {
  const px = new Uint8Array(SIZE * SIZE * 4);
  // Steps the hue by 37 degrees per number and splits the wheel into six sectors. For n = 10, 370
  // wraps to 10 degrees: sector 0 with f about 0.17, an orange red.
  const hue = ((n * 37) % 360) / 60;
  const f = hue - Math.floor(hue);
  const rgb = [
    [255, f * 255, 60],
    [(1 - f) * 255, 255, 60],
    [60, 255, f * 255],
    [60, (1 - f) * 255, 255],
    [f * 255, 60, 255],
    [255, 60, (1 - f) * 255],
  ][Math.floor(hue) % 6]!;
  // Runs from -1 to 1 in thirds as n % 7 goes from 0 to 6. Since y grows downwards, -1 drops the
  // middle of the mouth to row 24 for a smile and 1 lifts it to row 18 for a frown.
  const bend = ((n % 7) - 3) / 3;
  const c = (SIZE - 1) / 2;
  const set = (x: number, y: number, r: number, g: number, b: number) => {
    const i = (y * SIZE + x) * 4;
    px.set([r, g, b, 255], i);
  };
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const d = Math.hypot(x - c, y - c);
      if (d <= 14.5) set(x, y, rgb[0]!, rgb[1]!, rgb[2]!);
      // The rim must come after the fill, which it overwrites. Pixels farther out stay
      // transparent.
      if (d > 13.5 && d <= 14.5) set(x, y, 90, 60, 20);
    }
  }
  for (const ex of [10, 21])
    for (let y = 10; y <= 13; y++) for (let x = ex; x <= ex + 1; x++) set(x, y, 40, 30, 20);
  for (let x = 9; x <= 22; x++) {
    const t = (x - c) / 7;
    const y = Math.round(21 - bend * 3 * (1 - t * t));
    set(x, y, 40, 30, 20);
    set(x, y + 1, 40, 30, 20);
  }
  return px;
}

mkdirSync(OUT, { recursive: true });
// The file name comes from the entry but the face from its position, so reordering the table
// changes the pictures.
EMOTIONS.forEach((e, i) => {
  writeFileSync(join(OUT, `${e.name}.png`), png(face(i + 1)));
});
writeFileSync(join(OUT, 'emotion.json'), `${JSON.stringify(EMOTIONS, null, 2)}\n`);
