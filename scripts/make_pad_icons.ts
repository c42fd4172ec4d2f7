// Draws the tablet tile pictures, the header controls and the whiteboard picture as SVG into
// public/widget/image/. Run with: npx tsx scripts/make_pad_icons.ts

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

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

mkdirSync(join(IMAGE, 'ipad'), { recursive: true });
for (const [name, [colour, glyph]] of Object.entries(TILES)) {
  writeFileSync(join(IMAGE, 'ipad', `${name}.svg`), tile(colour, glyph));
}
writeFileSync(join(IMAGE, 'ipad', 'avatar.svg'), AVATAR);
writeFileSync(join(IMAGE, 'ipad', 'hh.svg'), CHAT);
writeFileSync(join(IMAGE, 'ipad', 'wo.svg'), ME);
writeFileSync(join(IMAGE, 'cumputer.svg'), COMPUTER);
