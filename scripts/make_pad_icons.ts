// Draws the tablet tile pictures, the header controls and the whiteboard picture as SVG into
// public/widget/image/. Run with: npx tsx scripts/make_pad_icons.ts

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from '../server/png';

/**
 * Resolved from the script's own location, so the working directory does not matter.
 */
const IMAGE = join(dirname(fileURLToPath(import.meta.url)), '../public/widget/image');

/** Picture class -> tile colour and the character drawn on it. */
const TILES: Record<string, [colour: string, glyph: string]> = {
  daoxue: ['#4b9be8', '导'],
  kejian: ['#f0a030', '课'],
  zuoye: ['#3cb371', '作'],
  cjfx: ['#8a6be8', '学'],
  xydd: ['#e8716b', '涯'],
  huodong: ['#f06292', '活'],
  jingling: ['#26a69a', 'T'],
  tiben: ['#5c6bc0', '题'],
  tongzhi: ['#1e88e5', '闻'],
  bjtz: ['#fb8c00', '通'],
  quanzi: ['#43a047', '圈'],
  kebiao: ['#8e24aa', '表'],
  shipu: ['#e53935', '食'],
  guangbo: ['#00acc1', '播'],
  wenjuan: ['#7cb342', '问'],
  msyk: ['#3949ab', '云'],
  qzyx: ['#f4511e', '游'],
  game: ['#f4511e', '游'],
  ztxx: ['#00897b', '专'],
  dzs: ['#6d4c41', '书'],
  xiangce: ['#d81b60', '相'],
  more: ['#90a4ae', '+'],
  less: ['#90a4ae', '−'],
};

/**
 * Both values go into the markup unescaped, so a glyph such as "<" or "&" would have to be written
 * as an entity in the table.
 */
function tile(colour: string, glyph: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
  <rect x="4" y="4" width="92" height="92" rx="22" fill="${colour}"/>
  <circle cx="78" cy="22" r="9" fill="#ffffff" fill-opacity="0.25"/>
  <text x="50" y="66" font-size="46" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${glyph}</text>
</svg>
`;
}

const AVATAR = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
  <circle cx="50" cy="50" r="50" fill="#dfe9f5"/>
  <circle cx="50" cy="38" r="18" fill="#8fb3dc"/>
  <path d="M18 86c6-18 20-26 32-26s26 8 32 26z" fill="#8fb3dc"/>
</svg>
`;

/**
 * Only white strokes and no fill, so the mark shows up just on a darker background. The same goes
 * for the next picture.
 */
const CHAT = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" fill="none" stroke="#ffffff" stroke-width="8">
  <path d="M14 20h72v48H46l-20 16V68H14z" stroke-linejoin="round"/>
</svg>
`;

const ME = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" fill="none" stroke="#ffffff" stroke-width="8">
  <circle cx="50" cy="34" r="18"/><path d="M16 88c4-20 18-30 34-30s30 10 34 30"/>
</svg>
`;

const COMPUTER = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 174">
  <rect x="20" y="8" width="200" height="128" rx="10" fill="#1e9fff"/>
  <rect x="32" y="20" width="176" height="104" rx="4" fill="#e8f4ff"/>
  <rect x="104" y="136" width="32" height="20" fill="#7aa7d6"/>
  <rect x="64" y="156" width="112" height="10" rx="5" fill="#7aa7d6"/>
  <path d="M96 72l16 16 34-34" fill="none" stroke="#1e9fff" stroke-width="10" stroke-linecap="round"/>
</svg>
`;

// The recursive call creates the image folder along with its subfolder, which the later writes
// straight into that folder rely on too.
mkdirSync(join(IMAGE, 'ipad'), { recursive: true });
// The key becomes the file name, so renaming a key renames the picture that pages load.
for (const [name, [colour, glyph]] of Object.entries(TILES)) {
  writeFileSync(join(IMAGE, 'ipad', `${name}.svg`), tile(colour, glyph));
}
// These three names share the folder with the tiles and are written after them, so a tile keyed
// avatar, hh or wo would be overwritten.
writeFileSync(join(IMAGE, 'ipad', 'avatar.svg'), AVATAR);
writeFileSync(join(IMAGE, 'ipad', 'hh.svg'), CHAT);
writeFileSync(join(IMAGE, 'ipad', 'wo.svg'), ME);
writeFileSync(join(IMAGE, 'cumputer.svg'), COMPUTER);

// The older grid pages' pictures are PNG files (and one named .jpg) under image/yingyong/.
const OLD_PICTURES: Record<string, string> = {
  'kechengbiao.png': '#8e24aa',
  'renwu.png': '#fb8c00',
  'ziyuan.png': '#43a047',
  'shiti.png': '#1e88e5',
  'shijuan.png': '#5c6bc0',
  'weike.png': '#e53935',
  'beike.png': '#00897b',
  'yunpan.png': '#039be5',
  'boke.png': '#6d4c41',
  'xiangce.png': '#d81b60',
  'richeng.png': '#7cb342',
  'tianqi.png': '#fdd835',
  'resource.png': '#43a047',
  'zuoye.png': '#3cb371',
  'daoxue.png': '#4b9be8',
  'ctb.jpg': '#5c6bc0',
  'menu_jjyx.png': '#00acc1',
  'ktpj.png': '#f06292',
  'dianming.png': '#f4511e',
  'notice.png': '#1e88e5',
  'notice/notice.png': '#fb8c00',
  'sys1.png': '#546e7a',
  'fangke.png': '#26a69a',
  'work.png': '#6d4c41',
  'kaoqin.png': '#3949ab',
  'kqsp.png': '#8a6be8',
  'kqgl.png': '#00897b',
};

/** A disc of the colour with a white ring, `size` pixels square. */
function discPng(size: number, colour: string): Buffer {
  // Takes the pairs after the "#", so "#8e24aa" becomes 142, 36, 170. The six-digit form is
  // required; a short one leaves the last slice empty and parses to NaN.
  const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(colour.slice(i, i + 2), 16));
  const px = new Uint8Array(size * size * 4);
  // The centre lies between the middle pixels, 31.5 for a size of 64. Dividing by it below makes d
  // a fraction of the radius, so the proportions hold at any size.
  const c = (size - 1) / 2;
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      const d = Math.hypot(x - c, y - c) / c;
      const o = (y * size + x) * 4;
      // Pixels outside the disc keep the array's zeros and so stay transparent.
      if (d > 1) continue;
      // At 64 pixels the ring spans distances of about 13.2 to 17.6 from the centre.
      const ring = d > 0.42 && d < 0.56;
      px.set(ring ? [255, 255, 255, 255] : [r!, g!, b!, 255], o);
    }
  return encodePng(size, size, px);
}

for (const [file, colour] of Object.entries(OLD_PICTURES)) {
  const path = join(IMAGE, 'yingyong', file);
  // Done for each file because a key may contain a subfolder, as notice/notice.png does; a folder
  // that already exists is no error.
  mkdirSync(dirname(path), { recursive: true });
  // The bytes are PNG whatever the extension, so the .jpg entry holds PNG data as well.
  writeFileSync(path, discPng(64, colour));
}

/** The "being built" picture: a striped band. */
function doingPng(w: number, h: number): Buffer {
  const px = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++)
    for (let x = 0; x < w; x++) {
      // x + y is constant along a diagonal, so the colour flips every 24 steps: sums 0 to 23 are
      // yellow, 24 to 47 dark. The pattern repeats every 48 pixels across, and a width of 480
      // holds ten whole repeats.
      const stripe = Math.floor((x + y) / 24) % 2 === 0;
      px.set(stripe ? [253, 216, 53, 255] : [66, 66, 66, 255], (y * w + x) * 4);
    }
  return encodePng(w, h, px);
}
writeFileSync(join(IMAGE, 'doing.png'), doingPng(480, 160));
