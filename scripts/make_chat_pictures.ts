// Draws the chat's pictures: the system and class pictures, the chat input's buttons,
// the voice icons (still and animated), the recording overlay's pictures (also the broadcast recorder's),
// the sending mark and the default message picture. Run with: npx tsx scripts/make_chat_pictures.ts

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { box, disc, type Paint, paintPng, type RGB, ring } from '../server/png';

/**
 * Resolved from the script's own location, so the output folder does not depend on the directory
 * the command is run in.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../public/widget/image');
const WHITE: RGB = [255, 255, 255];
const GREY: RGB = [0x9a, 0x9a, 0x9a];
const BLUE: RGB = [0x1e, 0x9f, 0xff];
const GREEN: RGB = [0x3c, 0xb3, 0x71];

function png(path: string, w: number, h: number, paint: Paint): void {
  write(path, paintPng(w, h, paint));
}

/**
 * Creates missing parent folders first, so a path may name a new subfolder. A file already there
 * is overwritten.
 */
function write(path: string, bytes: Buffer): void {
  const out = join(ROOT, path);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, bytes);
  console.log(`wrote ${out}`);
}

/** An animated GIF of a few colours, stored without compression (a clear code before the table grows). */
function gif(path: string, w: number, h: number, frames: Paint[], delayCs: number): void {
  // Place in this list is the pixel's code. Entry 0 is declared transparent below and stands for
  // pixels the paint leaves undefined. A painted colour missing from the list is not found (-1)
  // and is raised to 1, so it comes out white: add a colour here before using it in an animation.
  const palette: RGB[] = [[0, 0, 0], WHITE, GREY, BLUE];
  const out: number[] = [...Buffer.from('GIF89a')];
  // Sizes are two bytes, low byte first. The packed byte's top bit announces a global colour
  // table, and its low bits, 6, give the table 2^(6+1) = 128 entries.
  out.push(w & 255, w >> 8, h & 255, h >> 8, 0xf0 | 6, 0, 0);
  // The table must hold exactly the 128 announced entries, so the places after the four real
  // colours are filled with black.
  for (let i = 0; i < 128; i++) out.push(...(palette[i] ?? [0, 0, 0]));
  // The looping extension; its count of 0 means repeat for ever.
  out.push(0x21, 0xff, 11, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  for (const paint of frames) {
    // 0x09 combines two settings: clear the frame's area before the next one, and treat index 0 as
    // transparent. Without the clearing, shapes of earlier frames would show through the
    // transparent pixels of later ones. The delay is in hundredths of a second.
    out.push(0x21, 0xf9, 4, 0x09, delayCs & 255, delayCs >> 8, 0, 0);
    // The closing 7 is the LZW minimum code size: codes start 8 bits wide, 128 means clear and 129
    // means end.
    out.push(0x2c, 0, 0, 0, 0, w & 255, w >> 8, h & 255, h >> 8, 0, 7);
    const codes: number[] = [];
    for (let i = 0; i < w * h; i++) {
      // A reader adds one table entry per code after the first since a clear, starting at 130. A
      // hundred pixels reach 228, below 256, so codes stay 8 bits wide and each can be stored as
      // one plain byte.
      if (i % 100 === 0) codes.push(128);
      // Half a pixel is added so that shapes are tested at the pixel's centre.
      const c = paint((i % w) + 0.5, Math.floor(i / w) + 0.5);
      codes.push(
        c
          ? Math.max(
              1,
              palette.findIndex((p) => p.join() === c.join()),
            )
          : 0,
      );
    }
    codes.push(129);
    // Image data goes in blocks of at most 255 bytes, each led by its length. A 40 by 30 frame has
    // 12 clears, 1200 pixels and an end code: 1213 bytes, so four full blocks and one of 193.
    for (let k = 0; k < codes.length; k += 255) {
      const block = codes.slice(k, k + 255);
      out.push(block.length, ...block);
    }
    out.push(0);
  }
  out.push(0x3b);
  write(path, Buffer.from(out));
}

/**
 * Head and shoulders scaled to a square of side s. The shoulders are the top of a large disc
 * centred below the square, cut off at 0.92 of its height. One of the two given arrays is returned
 * as it is, which lets callers compare by identity.
 */
const person =
  (fg: RGB, bg: RGB, s: number): Paint =>
  (x, y) =>
    disc(s / 2, s * 0.38, s * 0.18)(x, y) || (disc(s / 2, s * 1.02, s * 0.4)(x, y) && y < s * 0.92) ? fg : bg;

png('person/sys_msg.png', 80, 80, (x, y) =>
  (disc(40, 38, 18)(x, y) && y < 50) || box(20, 48, 60, 53)(x, y) || disc(40, 58, 5)(x, y)
    ? WHITE
    : [0xff, 0x9f, 0x1e],
);
png('person/class.png', 80, 80, (x, y) => {
  // Shifting the coordinates moves the figure the other way: these two stand 14 to the right and
  // 14 to the left, both 6 higher.
  const a = person(WHITE, GREEN, 80)(x - 14, y + 6);
  const b = person(WHITE, GREEN, 80)(x + 14, y + 6);
  return a === WHITE || b === WHITE ? WHITE : GREEN;
});
png('chatBox/hh_defalut.png', 100, 100, (x, y) =>
  y > 70 - Math.abs(x - 40) * 0.9 && y < 80 && x > 10 && x < 90
    ? GREY
    : disc(70, 30, 9)(x, y)
      ? GREY
      : [0xee, 0xee, 0xee],
);

// Voice: a dot and up to three arcs, towards the right for own messages, mirrored for received ones.
const waves =
  (n: number, colour: RGB, mirror: boolean): Paint =>
  (x0, y) => {
    // Mirroring is about a width of 40, so these waves fit pictures 40 wide. The dot at x 12 moves
    // to x 28.
    const x = mirror ? 40 - x0 : x0;
    if (disc(12, 15, 2.5)(x, y)) return colour;
    // Rings of radius 6, 11 and 16 are cut to their right-hand part, within 5.2, 7.4 and 9.6 of
    // the middle line, which makes the arcs widen outwards.
    for (let k = 1; k <= n; k++)
      if (ring(12, 15, 5 * k + 1, 2)(x, y) && x > 13 && Math.abs(y - 15) < 2.2 * k + 3) return colour;
    return undefined;
  };
png('chatBox/msendlog.png', 40, 30, waves(3, WHITE, true));
png('chatBox/mrecelog.png', 40, 30, waves(3, GREY, false));
gif(
  'chatBox/msendgif.gif',
  40,
  30,
  [1, 2, 3].map((n) => waves(n, WHITE, true)),
  30,
);
gif(
  'chatBox/mrecegif.gif',
  40,
  30,
  [1, 2, 3].map((n) => waves(n, GREY, false)),
  30,
);
gif(
  'loading_more.gif',
  16,
  16,
  Array.from({ length: 8 }, (_, f) => (x: number, y: number) => {
    // Eight frames turn the dot by an eighth each, from the top. As y grows downwards it runs
    // clockwise: frame 2 has angle 0, the right-hand side.
    const a = (f * Math.PI) / 4 - Math.PI / 2;
    return disc(8 + 5 * Math.cos(a), 8 + 5 * Math.sin(a), 2.2)(x, y)
      ? BLUE
      : ring(8, 8, 5, 1.2)(x, y)
        ? GREY
        : undefined;
  }),
  10,
);

// The recording overlay: a microphone, an undo arrow, an exclamation mark.
const mic: Paint = (x, y) =>
  disc(40, 26, 9)(x, y) ||
  disc(40, 42, 9)(x, y) ||
  box(31, 26, 49, 42)(x, y) ||
  (ring(40, 40, 16, 3)(x, y) && y > 40) ||
  box(38.5, 56, 41.5, 64)(x, y) ||
  box(30, 63, 50, 66)(x, y)
    ? WHITE
    : undefined;
png('chatBox/dialogImg1.png', 80, 80, mic);
// Three quarters of a ring, without the upper left, and a triangle with its tip at x 20 pointing
// left.
png('chatBox/dialogImg2.png', 80, 80, (x, y) =>
  (ring(44, 44, 18, 5)(x, y) && !(x < 44 && y < 44)) ||
  (y < 30 && y > 18 && x > 20 && x < 44 && Math.abs(y - 24) < (x - 20) * 0.5)
    ? WHITE
    : undefined,
);
png('chatBox/dialogImg3.png', 80, 80, (x, y) =>
  ring(40, 40, 30, 5)(x, y) || box(37, 20, 43, 48)(x, y) || disc(40, 57, 3.5)(x, y) ? WHITE : undefined,
);
// The broadcast recorder: the microphone with a level rising beside it.
gif(
  'chatBox/dialogImg4.gif',
  80,
  80,
  [1, 2, 3].map(
    (level) => (x: number, y: number) =>
      mic(x, y) ??
      ([0, 1, 2].some((k) => k < level && box(58, 54 - k * 9, 64 + k * 3, 58 - k * 9)(x, y))
        ? WHITE
        : undefined),
  ),
  30,
);

// The input bar's buttons, grey line drawings; the pressed pictures are blue.
const face: Paint = (x, y) =>
  ring(24, 24, 18, 2.5)(x, y) ||
  disc(17, 20, 2.5)(x, y) ||
  disc(31, 20, 2.5)(x, y) ||
  (ring(24, 26, 9, 2.5)(x, y) && y > 29)
    ? GREY
    : undefined;
const plus: Paint = (x, y) =>
  ring(24, 24, 18, 2.5)(x, y) || box(22.5, 14, 25.5, 34)(x, y) || box(14, 22.5, 34, 25.5)(x, y)
    ? GREY
    : undefined;
const keys: Paint = (x, y) => {
  // Two nested boxes make the outline: outside the outer one nothing is painted, and between the
  // two lies the 2.5 wide frame.
  if (!box(6, 12, 42, 36)(x, y)) return undefined;
  if (!box(8.5, 14.5, 39.5, 33.5)(x, y)) return GREY;
  // Keys repeat at steps of 6 down to y 29, where the wide bar below takes over.
  const key = (x - 11) % 6 < 3 && (y - 17) % 6 < 3 && y < 29;
  return key || box(15, 29, 33, 31)(x, y) ? GREY : undefined;
};
const album =
  (c: RGB): Paint =>
  (x, y) =>
    (box(6, 10, 42, 38)(x, y) && !box(9, 13, 39, 35)(x, y)) ||
    (y > 34 - (x - 9) * 0.0 - Math.max(0, 14 - Math.abs(x - 20)) && box(9, 20, 39, 35)(x, y)) ||
    disc(32, 19, 3)(x, y)
      ? c
      : undefined;
const camera =
  (c: RGB): Paint =>
  (x, y) =>
    (box(5, 14, 43, 38)(x, y) && !box(8, 17, 40, 35)(x, y)) ||
    box(16, 10, 30, 14)(x, y) ||
    ring(24, 26, 6.5, 2.5)(x, y)
      ? c
      : undefined;
png('chatBox/chatBox_face1.png', 48, 48, face);
png('chatBox/chatBox_add1.png', 48, 48, plus);
png('chatBox/chatBox_key1.png', 48, 48, keys);
png('chatBox/chatBox_album1.png', 48, 48, album(GREY));
png('chatBox/chatBox_album2.png', 48, 48, album(BLUE));
png('chatBox/chatBox_cam1.png', 48, 48, camera(GREY));
png('chatBox/chatBox_cam2.png', 48, 48, camera(BLUE));

// The emoticon panel's delete key: a left-pointing tag with a cross.
png('emotion/delete.png', 60, 60, (x, y) => {
  // The point starts at (8, 30) and widens by one each way per step, so at x 22 it spans 16 to 44,
  // just the height of the box it joins.
  const inTag = box(22, 16, 50, 44)(x, y) || (x >= 8 && x < 22 && Math.abs(y - 30) <= x - 8);
  // Two diagonals through (36, 30), cut 8 above and below the centre. They are left out of the
  // tag, so the cross is a gap and not a second colour.
  const cross =
    box(24, 18, 48, 42)(x, y) &&
    (Math.abs(x - 36 - (y - 30)) < 2 || Math.abs(x - 36 + (y - 30)) < 2) &&
    Math.abs(y - 30) < 8;
  return inTag && !cross ? GREY : undefined;
});
