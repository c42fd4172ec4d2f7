// Draws the cloud-lesson pictures as SVG into public/widget/image/yunkeIpad/: the stage circles (their names
// are drawn by the pages over them, never into the pictures), the stage page's sky, the lesson and person
// placeholders and the purchase-record icon.
// Run with: npx tsx scripts/make_cloud_lesson_pictures.ts

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '../public/widget/image/yunkeIpad');

/**
 * A stage's circle in a square: its radius is 40 of the square's 100, so that the pages may count on a
 * margin of a tenth of the square on every side.
 */
function stage(colour: string, ring: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 100 100">
  <circle cx="50" cy="50" r="40" fill="${colour}"/>
  <circle cx="50" cy="50" r="34" fill="none" stroke="${ring}" stroke-width="2" stroke-opacity="0.6"/>
  <circle cx="36" cy="30" r="6" fill="#ffffff" fill-opacity="0.25"/>
</svg>
`;
}

/** The four stages with pictures of their own, then those any other stage takes by its place. */
const STAGES: Record<string, [colour: string, ring: string]> = {
  MSYK_GYW: ['#f7a440', '#ffe0b5'],
  MSYK_GEW: ['#f06e6e', '#ffd0d0'],
  MSYK_GYL: ['#4aa3f0', '#cfe8ff'],
  MSYK_GEL: ['#4fb87e', '#cdeedb'],
  stage_0: ['#26a69a', '#c5ece8'],
  stage_1: ['#8e6fd8', '#e0d6f7'],
  stage_2: ['#ec6aa0', '#fbd3e4'],
  stage_3: ['#e0a81e', '#f8e7b8'],
};

const cloud = (x: number, y: number, s: number) =>
  `<g transform="translate(${x} ${y}) scale(${s})" fill="#ffffff" fill-opacity="0.9">
    <ellipse cx="0" cy="0" rx="60" ry="26"/><circle cx="-22" cy="-14" r="24"/><circle cx="16" cy="-20" r="30"/>
  </g>`;

/** The sky behind the stage tiles: two clouds on each side and hills along the bottom edge. */
const SKY = `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="704" viewBox="0 0 1024 704" preserveAspectRatio="none">
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#8fd3ff"/><stop offset="1" stop-color="#e8f7ff"/>
  </linearGradient></defs>
  <rect width="1024" height="704" fill="url(#sky)"/>
  ${cloud(110, 110, 1)}
  ${cloud(70, 300, 0.7)}
  ${cloud(914, 120, 0.9)}
  ${cloud(960, 320, 0.65)}
  <path d="M0 640 Q160 590 320 630 T640 625 T1024 615 V704 H0 Z" fill="#9bd37a"/>
  <path d="M0 670 Q220 640 460 668 T1024 660 V704 H0 Z" fill="#7cc25c"/>
</svg>
`;

const LESSON = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120" viewBox="0 0 160 120"><rect width="160" height="120" fill="#d9dee5"/><polygon points="65,40 65,80 100,60" fill="#fff"/></svg>
`;
const PERSON = `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100"><rect width="100" height="100" fill="#e4e7eb"/><circle cx="50" cy="38" r="18" fill="#b8bfc8"/><rect x="22" y="62" width="56" height="30" rx="15" fill="#b8bfc8"/></svg>
`;
const RECORD = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><rect x="4" y="3" width="16" height="18" rx="2" fill="none" stroke="#fff" stroke-width="2"/><path d="M8 8h8M8 12h8M8 16h5" stroke="#fff" stroke-width="2"/></svg>
`;

mkdirSync(OUT, { recursive: true });
for (const [name, [colour, ring]] of Object.entries(STAGES))
  writeFileSync(join(OUT, `${name}.svg`), stage(colour, ring));
writeFileSync(join(OUT, 'sky.svg'), SKY);
writeFileSync(join(OUT, 'lesson.svg'), LESSON);
writeFileSync(join(OUT, 'person.svg'), PERSON);
writeFileSync(join(OUT, 'record.svg'), RECORD);
