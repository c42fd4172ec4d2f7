import { html, type TemplateResult } from 'lit-html';
import { packageFileUrl } from '../../runtime/package_files';
import type { NavItem } from './yunke_requests';

// The stage tiles of the phone and the tablet: a circle picture per stage with the stage's name drawn
// over it by the page (the pictures carry no text, so a name is drawn once, whatever the server calls it).

const OWN_PICTURES = ['MSYK_GYW', 'MSYK_GEW', 'MSYK_GYL', 'MSYK_GEL'];
const SHARED_PICTURES = 4;

/** Share of its picture's square that a stage circle's diameter takes, centred. */
export const CIRCLE_SHARE = 0.8;

/** The stage's own picture; any other stage takes one of the shared pictures by its place. */
function stagePicture(code: string, index: number): string {
  const name = OWN_PICTURES.includes(code) ? code : `stage_${index % SHARED_PICTURES}`;
  return packageFileUrl(`image/yunkeIpad/${name}.svg`);
}

/** One tile: the picture behind the name; the name is as wide as the circle at most. */
export function stageFace(s: NavItem, index: number, circle: number): TemplateResult {
  return html`<img class="pic" src=${stagePicture(s.id, index)} alt="" />
    <span class="name" style="max-width:${Math.floor(circle * 0.86)}px">${s.title}</span>`;
}

interface Point {
  x: number;
  y: number;
}

interface StageLayout {
  /** Side of each tile's square; its circle is `CIRCLE_SHARE` of it. */
  size: number;
  sun: Point & { r: number };
  /** Centres of the tiles, in the order of the stages. */
  tiles: Point[];
}

const MARGIN = 16;
const LARGEST = 150;
/** The hills along the bottom edge take this share of the height. */
const HILLS = 0.1;

function ellipsePoints(n: number, c: Point, rx: number, ry: number): Point[] {
  // From the left of the sun, clockwise.
  return Array.from({ length: n }, (_, i) => {
    const a = Math.PI + (2 * Math.PI * i) / n;
    return { x: c.x + rx * Math.cos(a), y: c.y + ry * Math.sin(a) };
  });
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * The stages stand around the sun in the middle of a `width` × `height` page, on an ellipse that keeps
 * them inside it and off the hills; they shrink until neighbours keep a gap between them.
 */
export function stageLayout(n: number, width: number, height: number): StageLayout {
  const sun = { x: width / 2, y: height * 0.46, r: Math.min(60, 0.09 * Math.min(width, height)) };
  let size = Math.min(LARGEST, 0.22 * Math.min(width, height));
  for (;;) {
    const rx = width / 2 - MARGIN - size / 2;
    const ry = Math.min(sun.y, height * (1 - HILLS) - sun.y) - MARGIN - size / 2;
    const tiles = ellipsePoints(n, sun, rx, ry);
    let closest = Number.POSITIVE_INFINITY;
    for (let i = 0; i < n; i++)
      for (let j = i + 1; j < n; j++) closest = Math.min(closest, distance(tiles[i]!, tiles[j]!));
    if (closest >= size * 1.1 || size < 24) return { size: Math.floor(size), sun, tiles };
    size = Math.min(size * 0.9, closest / 1.1);
  }
}
