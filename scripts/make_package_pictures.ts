// Draws the package pictures the pages fall back to: the micro-lesson and picture placeholders, the
// answer tiles' sound and video pictures, the article's praise and comment marks, the notice chooser's picture,
// the album's first slide, the contact list's pull-down arrow, the logo that shares carry and the calendar's
// marks of today and of a day with schedules. Run with: npx tsx scripts/make_package_pictures.ts

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { box, disc, type Paint, paintPng, type RGB, ring } from '../server/png';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../public/widget');
const WHITE: RGB = [255, 255, 255];
const PALE: RGB = [0xe8, 0xea, 0xed];
const GREY: RGB = [0xa0, 0xa4, 0xaa];
const BLUE: RGB = [0x1e, 0x88, 0xe5];
const RED: RGB = [0xe5, 0x39, 0x35];

function write(path: string, w: number, h: number, paint: Paint): void {
  const out = join(ROOT, path);
  mkdirSync(dirname(out), { recursive: true });
  // Browsers tell pictures by their bytes, so the ".jpg" names the pages use hold PNG data too.
  writeFileSync(out, paintPng(w, h, paint));
  console.log(`wrote ${out}`);
}

/** A right-pointing triangle centred on (cx, cy), `r` from centre to tip. */
const play = (cx: number, cy: number, r: number) => (x: number, y: number) =>
  x >= cx - r / 2 && x <= cx + r && Math.abs(y - cy) <= ((cx + r - x) / (1.5 * r)) * r * 0.87;

/** A film placeholder: a pale card with a grey play button. */
const lesson =
  (w: number, h: number): Paint =>
  (x, y) => {
    const r = Math.min(w, h) * 0.22;
    if (play(w / 2 - r * 0.15, h / 2, r * 0.55)(x, y)) return WHITE;
    return disc(w / 2, h / 2, r)(x, y) ? GREY : PALE;
  };

/** A picture placeholder: a pale card with a sun over a valley. */
const picture =
  (w: number, h: number): Paint =>
  (x, y) => {
    if (disc(w * 0.7, h * 0.32, h * 0.1)(x, y)) return GREY;
    if (y > h * 0.67 - Math.abs(x - w * 0.38) * 0.5 && y < h * 0.85) return GREY;
    return PALE;
  };

/** A round button: a note for sound, a triangle for video. */
const soundTile =
  (s: number): Paint =>
  (x, y) => {
    const note = disc(s * 0.42, s * 0.64, s * 0.1)(x, y) || box(s * 0.49, s * 0.28, s * 0.55, s * 0.64)(x, y);
    const flag = box(s * 0.49, s * 0.28, s * 0.66, s * 0.34)(x, y);
    if (note || flag) return WHITE;
    return disc(s / 2, s / 2, s * 0.46)(x, y) ? BLUE : undefined;
  };
const videoTile =
  (s: number): Paint =>
  (x, y) => {
    if (play(s * 0.47, s / 2, s * 0.2)(x, y)) return WHITE;
    return disc(s / 2, s / 2, s * 0.46)(x, y) ? BLUE : undefined;
  };

/** A heart, outlined or filled. */
const heart =
  (s: number, colour: RGB, filled: boolean): Paint =>
  (x, y) => {
    const u = (x - s / 2) / (s * 0.4);
    const v = (s * 0.45 - y) / (s * 0.4);
    const f = (u * u + v * v - 1) ** 3 - u * u * v * v * v;
    if (filled) return f <= 0 ? colour : undefined;
    return Math.abs(f) < 0.09 ? colour : undefined;
  };

/** The notice chooser: a blue card with a white question mark. */
const which =
  (s: number): Paint =>
  (x, y) => {
    const hook = ring(s / 2, s * 0.38, s * 0.14, s * 0.07)(x, y) && !(x < s / 2 && y > s * 0.38);
    const stem = box(s * 0.47, s * 0.5, s * 0.53, s * 0.62)(x, y);
    const dot = disc(s / 2, s * 0.73, s * 0.045)(x, y);
    return hook || stem || dot ? WHITE : BLUE;
  };

/** A sky over a green field. */
const slide =
  (w: number, h: number): Paint =>
  (x, y) => {
    if (y > h * 0.7) return [0x5a, 0x9a, 0x48];
    if (disc(w * 0.2, h * 0.3, h * 0.1)(x, y)) return [0xf2, 0xc2, 0x30];
    const t = y / (h * 0.7);
    return [0x7a + (0xe8 - 0x7a) * t, 0xb8 + (0xf4 - 0xb8) * t, 0xe8 + (0xff - 0xe8) * t].map(
      Math.round,
    ) as RGB;
  };

write('image/wk_default.png', 160, 120, lesson(160, 120));
write('image/wk_default_square.png', 120, 120, lesson(120, 120));
write('image/yingyong/weike/wk_default_square.png', 120, 120, lesson(120, 120));
write('image/tpsx.png', 160, 120, picture(160, 120));
write('image/audio.png', 80, 80, soundTile(80));
write('image/yingyong/zuoye/audio.png', 80, 80, soundTile(80));
write('image/player.png', 80, 80, videoTile(80));
write('image/yingyong/zuoye/player.png', 80, 80, videoTile(80));
write('image/yingyong/wenzhang/zan.png', 40, 40, heart(40, GREY, false));
write('image/yingyong/wenzhang/yizan.png', 40, 40, heart(40, RED, true));
// The comment mark: a grey speech bubble.
write('image/yingyong/wenzhang/pinlun.png', 40, 40, (x, y) =>
  (box(6, 8, 34, 28)(x, y) && !box(9, 11, 31, 25)(x, y)) || (y > 27 && y < 34 && x > 11 && x < 19 - (y - 27))
    ? GREY
    : undefined,
);
write('image/yingyong/notice/which.jpg', 120, 120, which(120));
write('res/slide1.jpg', 640, 320, slide(640, 320));
write('res/logo.png', 96, 96, (x, y) =>
  ring(48, 48, 22, 8)(x, y) ? WHITE : disc(48, 48, 44)(x, y) ? BLUE : undefined,
);
// A grey arrow pointing down.
write('res/listContact_arrow.png', 32, 32, (x, y) =>
  box(14, 4, 18, 20)(x, y) || (y >= 16 && y <= 28 && Math.abs(x - 16) <= 28 - y) ? GREY : undefined,
);
// The calendar: today behind a blue disc, a day with schedules under an orange dot.
write('image/yingyong/today.png', 60, 60, (x, y) => (disc(30, 30, 27)(x, y) ? BLUE : undefined));
write('image/yingyong/rcSpecial.png', 60, 60, (x, y) =>
  disc(30, 52, 5)(x, y) ? [0xf5, 0x8c, 0x1e] : undefined,
);
