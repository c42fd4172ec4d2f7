// Draws the app tile pictures and the charge mark into public/widget/image/yy/.
// Run with: npx tsx scripts/make_yy_icons.ts

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from '../server/png';

/**
 * Side of each square picture in pixels. The shapes don't depend on it, since draw works out its
 * scale from this value, so another size redraws the same pictures with edges that are still about
 * one pixel soft.
 */
const SIZE = 72;
/**
 * Resolved from the script's own place rather than the working directory, so the pictures land in
 * the same folder wherever the command is started.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '../public/widget/image/yy');

/**
 * An x and a y, with y growing downwards as in the pixel rows. A box's `size` uses the same pair
 * as width and height.
 */
type Pt = [number, number];
/** Shapes in a 100 x 100 design space; `bg` paints in the tile's own colour, cutting into what lies below. */
type Shape = (
  | { circle: Pt; r: number }
  | { ring: Pt; r: number; w: number }
  | { box: Pt; size: Pt; r?: number }
  | { line: Pt; to: Pt; w: number }
  | { poly: Pt[] }
) & { bg?: boolean; colour?: string };

interface Icon {
  /**
   * Fills the rounded tile and is also the paint of every `bg` shape. It must be written as # and
   * six hex digits, because rgb reads nothing shorter correctly.
   */
  colour: string;
  /**
   * Painted in list order, later ones on top, so a `bg` cut must come after the shape it cuts
   * into. A shape without `colour` or `bg` comes out white.
   */
  shapes: Shape[];
  /** Drawn without the rounded tile behind it. */
  bare?: boolean;
}

/**
 * Expects lo <= hi. A NaN passes through unchanged, so callers have to keep their divisions from
 * giving 0/0.
 */
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * Takes the distance to the nearest edge and gives it a sign by counting how many edges a ray
 * going right from the point crosses: an odd count means inside. The direction in which the
 * corners are listed makes no difference, and dents such as those of a star work too.
 */
function polygonDistance(p: Pt, pts: Pt[]): number {
  // With no corners the loop never runs and the distance stays infinite, so an empty polygon
  // paints nothing.
  let d = Number.POSITIVE_INFINITY;
  let inside = false;
  // j trails one corner behind i and starts at the last one, so the closing edge is measured as
  // well and the list must not repeat its first corner at the end.
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [ax, ay] = pts[i]!;
    const [bx, by] = pts[j]!;
    const ex = bx - ax;
    const ey = by - ay;
    const wx = p[0] - ax;
    const wy = p[1] - ay;
    // How far along the edge the nearest point lies, 0 at corner i and 1 at corner j; the clamp
    // keeps it on the edge instead of on the endless line through it. Two equal neighbouring
    // corners would make this 0/0, and the NaN would spread into the pixel, so neighbours must
    // differ.
    const t = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey), 0, 1);
    d = Math.min(d, Math.hypot(wx - ex * t, wy - ey * t));
    // The edge counts only if its ends lie on different sides of the point's height, which also
    // rules out level edges before the division by their zero height. For (50, 50) in the compass
    // needle of dx.png, the edge from (62, 38) to (56, 56) is crossed at x = 58, to the right, and
    // the one from (44, 44) to (38, 62) at x = 42, to the left: one crossing, so inside.
    if (ay > p[1] !== by > p[1] && p[0] < ((bx - ax) * (p[1] - ay)) / (by - ay) + ax) inside = !inside;
  }
  return inside ? -d : d;
}

/** Signed distance from the shape's edge, negative inside. */
function distance(s: Shape, p: Pt): number {
  // Each kind of shape is told by the one key that only it has, so a new kind needs a key of its
  // own and a branch before the final return.
  if ('circle' in s) return Math.hypot(p[0] - s.circle[0], p[1] - s.circle[1]) - s.r;
  // `r` runs to the middle of the band and `w` is its full width: r 28 with w 7 paints from 24.5
  // to 31.5 units from the centre.
  if ('ring' in s) return Math.abs(Math.hypot(p[0] - s.ring[0], p[1] - s.ring[1]) - s.r) - s.w / 2;
  if ('box' in s) {
    // Square corners unless given. The radius should be at most half the shorter side, which
    // already gives fully round ends, as with size [68, 38] and r 19.
    const r = s.r ?? 0;
    const hx = s.size[0] / 2;
    const hy = s.size[1] / 2;
    // `box` is the top left corner, so the centre is half the size further on. Folding by the
    // absolute value lets one corner stand for all four; qx and qy then measure from an inner box
    // that is smaller by r on every side.
    const qx = Math.abs(p[0] - (s.box[0] + hx)) - hx + r;
    const qy = Math.abs(p[1] - (s.box[1] + hy)) - hy + r;
    // The first term counts outside the inner box, the second inside it, and taking off r moves
    // the edge back out with rounded corners. For the 100 x 100 tile with r 24, the first pixel's
    // centre (0.69, 0.69) gives qx = qy = 23.3, a length of 33.0 and so a distance of about 9:
    // outside, which leaves the tile's corner clear.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  }
  if ('line' in s) {
    const [ax, ay] = s.line;
    const ex = s.to[0] - ax;
    const ey = s.to[1] - ay;
    const wx = p[0] - ax;
    const wy = p[1] - ay;
    // Clamping to the two ends gives the line round caps that reach w / 2 beyond them. From (50,
    // 50) to (50, 32) with w 6, the point (50, 29) gets t = 1.17, held to 1, and lies 3 units from
    // the end, exactly on the edge. The ends must differ, or this is 0/0.
    const t = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey), 0, 1);
    return Math.hypot(wx - ex * t, wy - ey * t) - s.w / 2;
  }
  // Only the polygon is left here. The compiler relies on that too: a kind added to Shape without
  // its own branch above makes `s.poly` a type error.
  return polygonDistance(p, s.poly);
}

function rgb(hex: string): [number, number, number] {
  // Drops the # and reads the rest as one number, which the shifts split into bytes: '#4a90e2'
  // gives 74, 144, 226. A short form such as '#fff' would be read as 0x000fff and come out blue.
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Asks every layer, at every pixel, how much of that pixel it covers, and blends the layers from
 * the bottom up. The result is four bytes a pixel, red, green, blue and alpha, row by row from the
 * top, with colours not multiplied by their alpha.
 */
function draw(icon: Icon): Uint8Array {
  const px = new Uint8Array(SIZE * SIZE * 4);
  // Pixels per design unit, 0.72 here. Dividing by it turns pixels into units, multiplying turns a
  // distance back into pixels.
  const scale = SIZE / 100;
  // The tile is simply the lowest layer. A bare icon goes without it, so whatever its shapes leave
  // uncovered stays transparent.
  const layers: Shape[] = icon.bare
    ? icon.shapes
    : [{ box: [0, 0], size: [100, 100], r: 24, colour: icon.colour }, ...icon.shapes];
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      // Samples the middle of the pixel, which keeps the picture centred: the first column reads
      // at 0.69 and the last at 99.31, equally far from both sides.
      const p: Pt = [(x + 0.5) / scale, (y + 0.5) / scale];
      // Starts fully transparent. The colour zeros never show, as they are weighted by an alpha of
      // 0 in the first blend.
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const s of layers) {
        // Smooths the edge over one pixel: full cover from half a pixel inside, half cover right
        // on the edge, none from half a pixel outside. A point 0.5 units outside is 0.36 pixels
        // away and gets 0.14.
        const cover = clamp(0.5 - distance(s, p) * scale, 0, 1);
        // More than a shortcut: on a pixel that is still clear, a cover of 0 would make `na` 0 and
        // the divisions below 0/0.
        if (cover === 0) continue;
        // `bg` wins over a `colour` given on the same shape. It paints the tile's colour and
        // removes nothing, so on a bare icon it would show as a solid patch and not as a hole.
        const [sr, sg, sb] = rgb(s.bg ? icon.colour : (s.colour ?? '#ffffff'));
        // The usual "over" blend: the new layer takes its cover, and what lay below keeps its
        // share of the rest. An opaque pixel stays opaque, since cover + 1 - cover is 1.
        const na = cover + a * (1 - cover);
        // Dividing by the new alpha keeps the colour at full strength, so the tile's soft rim is
        // its own colour with less alpha and not a darker shade. White covering a quarter of an
        // opaque '#4a90e2' pixel gives red 255 * 0.25 + 74 * 0.75 = 119.
        r = (sr * cover + r * a * (1 - cover)) / na;
        g = (sg * cover + g * a * (1 - cover)) / na;
        b = (sb * cover + b * a * (1 - cover)) / na;
        // Set last, because the three channels above still need the alpha from before this layer.
        a = na;
      }
      // The blends are weighted averages, so the channels stay within 0 to 255; that matters
      // because a Uint8Array wraps larger numbers instead of capping them. Pixel (1, 1) starts at
      // byte (72 + 1) * 4 = 292.
      px.set([Math.round(r), Math.round(g), Math.round(b), Math.round(a * 255)], (y * SIZE + x) * 4);
    }
  }
  return px;
}

/**
 * Level strokes of equal length, one for each height in `ys`. Their round caps add w / 2 at both
 * ends, so lines(36, 64, ...) with w 6 reaches from 33 to 67. They come out white; callers that
 * want them cut into a page spread `bg: true` over each.
 */
const lines = (x1: number, x2: number, ys: number[], w = 6): Shape[] =>
  ys.map((y) => ({ line: [x1, y] as Pt, to: [x2, y] as Pt, w }));

/**
 * Each key is the name of the file written, so renaming one leaves the old picture in the folder
 * and whatever asks for it unchanged. Coordinates are design units from 0 to 100, and anything
 * beyond the picture's border is cut off.
 */
const ICONS: Record<string, Icon> = {
  // study
  'dx.png': {
    colour: '#4a90e2',
    shapes: [
      { ring: [50, 50], r: 28, w: 7 },
      {
        poly: [
          [62, 38],
          [56, 56],
          [38, 62],
          [44, 44],
        ],
      },
      { circle: [50, 50], r: 4, bg: true },
    ],
  },
  'kejian.png': {
    colour: '#f5a623',
    shapes: [
      { box: [20, 22], size: [60, 42], r: 4 },
      {
        poly: [
          [44, 34],
          [44, 52],
          [58, 43],
        ],
        bg: true,
      },
      { line: [50, 64], to: [50, 76], w: 6 },
      { line: [36, 80], to: [64, 80], w: 6 },
    ],
  },
  'zuoye.png': {
    colour: '#7ed321',
    shapes: [
      { line: [32, 68], to: [66, 34], w: 13 },
      {
        poly: [
          [25, 75],
          [28, 60],
          [40, 72],
        ],
      },
      { line: [62, 38], to: [70, 30], w: 13, colour: '#fff3c4' },
    ],
  },
  'zthd.png': {
    colour: '#e94e77',
    shapes: [
      { line: [32, 22], to: [32, 80], w: 7 },
      {
        poly: [
          [35, 24],
          [74, 36],
          [35, 50],
        ],
      },
    ],
  },
  'tarvelo.png': {
    colour: '#50c1c9',
    shapes: [
      { circle: [38, 36], r: 11 },
      { circle: [64, 40], r: 9 },
      { box: [20, 52], size: [36, 26], r: 13 },
      { box: [50, 54], size: [30, 22], r: 11 },
    ],
  },
  'tiben.png': {
    colour: '#9b59b6',
    shapes: [
      { box: [26, 20], size: [48, 60], r: 5 },
      ...lines(36, 64, [36, 48, 60]).map((s) => ({ ...s, bg: true })),
    ],
  },
  'lx.png': {
    colour: '#0fa3b1',
    shapes: [
      { box: [24, 18], size: [52, 64], r: 6 },
      ...lines(34, 66, [32, 44]).map((s) => ({ ...s, bg: true })),
      { line: [36, 62], to: [46, 71], w: 7, bg: true },
      { line: [46, 71], to: [64, 53], w: 7, bg: true },
    ],
  },
  'msyk.png': {
    colour: '#e67e22',
    shapes: [
      { circle: [50, 50], r: 30 },
      {
        poly: [
          [43, 36],
          [43, 64],
          [65, 50],
        ],
        bg: true,
      },
    ],
  },
  'quelvo.png': {
    colour: '#1abc9c',
    shapes: [
      { ring: [50, 50], r: 28, w: 6 },
      { ring: [50, 50], r: 16, w: 6 },
      { circle: [50, 50], r: 5 },
    ],
  },
  'xybg.png': {
    colour: '#3f7fd8',
    shapes: [
      { box: [24, 18], size: [52, 64], r: 5 },
      { line: [34, 66], to: [44, 52], w: 5, bg: true },
      { line: [44, 52], to: [54, 58], w: 5, bg: true },
      { line: [54, 58], to: [66, 38], w: 5, bg: true },
    ],
  },
  'qzyx.png': {
    colour: '#ff7043',
    shapes: [
      { box: [16, 32], size: [68, 38], r: 19 },
      { line: [28, 51], to: [42, 51], w: 5, bg: true },
      { line: [35, 44], to: [35, 58], w: 5, bg: true },
      { circle: [62, 46], r: 4, bg: true },
      { circle: [70, 55], r: 4, bg: true },
    ],
  },
  'ztxx.png': {
    colour: '#00a0e9',
    shapes: [
      {
        poly: [
          [50, 18],
          [59, 40],
          [82, 42],
          [64, 57],
          [70, 80],
          [50, 67],
          [30, 80],
          [36, 57],
          [18, 42],
          [41, 40],
        ],
      },
    ],
  },
  'dzs.png': {
    colour: '#8e6e53',
    shapes: [
      {
        poly: [
          [18, 28],
          [48, 34],
          [48, 78],
          [18, 72],
        ],
      },
      {
        poly: [
          [52, 34],
          [82, 28],
          [82, 72],
          [52, 78],
        ],
      },
    ],
  },
  'cjfx.png': {
    colour: '#27ae60',
    shapes: [
      { box: [24, 52], size: [12, 26], r: 2 },
      { box: [44, 36], size: [12, 42], r: 2 },
      { box: [64, 22], size: [12, 56], r: 2 },
    ],
  },
  // life
  'xwzx.png': {
    colour: '#d35400',
    shapes: [
      { box: [20, 24], size: [60, 52], r: 5 },
      { box: [28, 32], size: [18, 16], bg: true },
      ...lines(52, 72, [34, 46], 5).map((s) => ({ ...s, bg: true })),
      ...lines(28, 72, [58, 68], 5).map((s) => ({ ...s, bg: true })),
    ],
  },
  'bjgg.png': {
    colour: '#f39c12',
    shapes: [
      { circle: [50, 44], r: 20 },
      { box: [30, 44], size: [40, 22] },
      { box: [22, 62], size: [56, 8], r: 4 },
      { circle: [50, 76], r: 6 },
    ],
  },
  'kcb.png': {
    colour: '#16a085',
    shapes: [
      { box: [20, 24], size: [60, 54], r: 6 },
      { box: [20, 24], size: [60, 12], r: 6, colour: '#d9f3ee' },
      ...[30, 46, 62].flatMap((x) =>
        [46, 62].map((y) => ({ box: [x, y] as Pt, size: [9, 9] as Pt, r: 1, bg: true }) as Shape),
      ),
    ],
  },
  'xysp.png': {
    colour: '#e74c3c',
    shapes: [
      { line: [54, 18], to: [70, 44], w: 5 },
      { line: [64, 16], to: [76, 42], w: 5 },
      {
        poly: [
          [18, 48],
          [82, 48],
          [74, 70],
          [26, 70],
        ],
      },
      { box: [34, 72], size: [32, 8], r: 3 },
    ],
  },
  'xygb.png': {
    colour: '#2d9cdb',
    shapes: [
      { box: [20, 40], size: [16, 22], r: 3 },
      {
        poly: [
          [34, 42],
          [62, 24],
          [62, 78],
          [34, 60],
        ],
      },
      { line: [70, 40], to: [78, 36], w: 5 },
      { line: [70, 51], to: [80, 51], w: 5 },
      { line: [70, 62], to: [78, 66], w: 5 },
    ],
  },
  'wjdc.png': {
    colour: '#6c5ce7',
    shapes: [
      { box: [24, 20], size: [52, 62], r: 5 },
      { box: [38, 14], size: [24, 12], r: 4, colour: '#d8d3fb' },
      { line: [34, 44], to: [40, 50], w: 5, bg: true },
      { line: [40, 50], to: [50, 38], w: 5, bg: true },
      ...lines(34, 66, [64], 5).map((s) => ({ ...s, bg: true })),
    ],
  },
  'sys.png': {
    colour: '#34495e',
    shapes: [
      { line: [22, 22], to: [38, 22], w: 6 },
      { line: [22, 22], to: [22, 38], w: 6 },
      { line: [62, 22], to: [78, 22], w: 6 },
      { line: [78, 22], to: [78, 38], w: 6 },
      { line: [22, 78], to: [38, 78], w: 6 },
      { line: [22, 62], to: [22, 78], w: 6 },
      { line: [62, 78], to: [78, 78], w: 6 },
      { line: [78, 62], to: [78, 78], w: 6 },
      { line: [18, 50], to: [82, 50], w: 5, colour: '#7fe0a8' },
    ],
  },
  'czzj.png': {
    colour: '#e84393',
    shapes: [
      { circle: [38, 60], r: 11 },
      { circle: [31, 42], r: 5 },
      { circle: [44, 41], r: 5 },
      { circle: [64, 40], r: 10 },
      { circle: [58, 23], r: 4 },
      { circle: [70, 23], r: 4 },
    ],
  },
  'wk.png': {
    colour: '#ff6b6b',
    shapes: [
      { box: [16, 26], size: [52, 40], r: 6 },
      {
        poly: [
          [66, 46],
          [84, 32],
          [84, 60],
        ],
      },
      {
        poly: [
          [36, 36],
          [36, 56],
          [52, 46],
        ],
        bg: true,
      },
      { line: [30, 76], to: [70, 76], w: 6 },
    ],
  },
  'dt.png': {
    colour: '#4b7bec',
    shapes: [
      { circle: [38, 36], r: 12 },
      { box: [18, 52], size: [40, 26], r: 13 },
      { circle: [66, 40], r: 9 },
      { box: [54, 56], size: [30, 20], r: 10 },
      { line: [62, 24], to: [74, 16], w: 5 },
      { line: [70, 30], to: [84, 28], w: 5 },
    ],
  },
  'xxt.png': {
    colour: '#20bf6b',
    shapes: [
      {
        poly: [
          [50, 16],
          [84, 36],
          [16, 36],
        ],
      },
      { box: [22, 40], size: [56, 34] },
      ...[30, 46, 62].map((x) => ({ box: [x, 46] as Pt, size: [8, 12] as Pt, bg: true }) as Shape),
      { box: [44, 60], size: [12, 14], bg: true },
      { box: [16, 76], size: [68, 8], r: 3 },
    ],
  },
  // teacher
  'wz.png': {
    colour: '#a0522d',
    shapes: [
      {
        poly: [
          [24, 16],
          [62, 16],
          [76, 30],
          [76, 84],
          [24, 84],
        ],
      },
      ...lines(34, 66, [40, 52, 64, 74], 5).map((s) => ({ ...s, bg: true })),
    ],
  },
  'zy.png': {
    colour: '#f7b731',
    shapes: [
      {
        poly: [
          [16, 28],
          [42, 28],
          [48, 36],
          [84, 36],
          [84, 76],
          [16, 76],
        ],
      },
      { line: [28, 48], to: [72, 48], w: 5, bg: true },
    ],
  },
  'jsyx.png': {
    colour: '#3867d6',
    shapes: [
      {
        poly: [
          [50, 20],
          [88, 38],
          [50, 56],
          [12, 38],
        ],
      },
      { box: [30, 48], size: [40, 22], r: 8 },
      { line: [80, 42], to: [80, 66], w: 4 },
      { circle: [80, 70], r: 5 },
    ],
  },
  'dm.png': {
    colour: '#0fb9b1',
    shapes: [
      { box: [14, 20], size: [46, 32], r: 10 },
      {
        poly: [
          [22, 50],
          [34, 50],
          [22, 62],
        ],
      },
      { box: [42, 44], size: [44, 30], r: 10, colour: '#d6f5f3' },
      {
        poly: [
          [76, 72],
          [64, 72],
          [76, 84],
        ],
        colour: '#d6f5f3',
      },
    ],
  },
  'ktpj.png': {
    colour: '#fa8231',
    shapes: [
      {
        poly: [
          [50, 14],
          [60, 38],
          [86, 40],
          [66, 56],
          [72, 82],
          [50, 68],
          [28, 82],
          [34, 56],
          [14, 40],
          [40, 38],
        ],
      },
      { circle: [50, 50], r: 8, bg: true },
    ],
  },
  'fk.png': {
    colour: '#8854d0',
    shapes: [
      { circle: [40, 34], r: 13 },
      { box: [18, 52], size: [44, 28], r: 14 },
      { box: [60, 44], size: [26, 34], r: 4, colour: '#e6dcf7' },
      { line: [66, 56], to: [80, 56], w: 4, bg: true },
      { line: [66, 66], to: [76, 66], w: 4, bg: true },
    ],
  },
  'rc.png': {
    colour: '#eb3b5a',
    shapes: [
      { box: [18, 24], size: [64, 58], r: 8 },
      { box: [18, 24], size: [64, 14], r: 8, colour: '#fbd3da' },
      { line: [34, 16], to: [34, 30], w: 6 },
      { line: [66, 16], to: [66, 30], w: 6 },
      { box: [30, 48], size: [14, 12], r: 2, bg: true },
      { box: [56, 62], size: [14, 12], r: 2, bg: true },
    ],
  },
  'dktj.png': {
    colour: '#0984e3',
    shapes: [
      { circle: [50, 50], r: 30 },
      {
        poly: [
          [50, 50],
          [50, 16],
          [84, 50],
        ],
        bg: true,
      },
      {
        poly: [
          [55, 45],
          [55, 22],
          [78, 45],
        ],
      },
    ],
  },
  'dk.png': {
    colour: '#00b894',
    shapes: [
      { ring: [50, 50], r: 28, w: 7 },
      { line: [50, 50], to: [50, 32], w: 6 },
      { line: [50, 50], to: [63, 58], w: 6 },
    ],
  },
  'wdkq.png': {
    colour: '#fd9644',
    shapes: [
      { circle: [42, 34], r: 13 },
      { box: [20, 52], size: [44, 28], r: 14 },
      { line: [62, 66], to: [70, 74], w: 6 },
      { line: [70, 74], to: [84, 56], w: 6 },
    ],
  },
  'kqsp.png': {
    colour: '#a55eea',
    shapes: [
      { circle: [50, 34], r: 13 },
      {
        poly: [
          [44, 44],
          [56, 44],
          [60, 62],
          [40, 62],
        ],
      },
      { box: [22, 62], size: [56, 12], r: 4 },
      { line: [28, 82], to: [72, 82], w: 5 },
    ],
  },
  'kqhz.png': {
    colour: '#26de81',
    shapes: [
      ...lines(40, 76, [32, 50, 68]),
      { circle: [28, 32], r: 5 },
      { circle: [28, 50], r: 5 },
      { circle: [28, 68], r: 5 },
    ],
  },
  'sxgl.png': {
    colour: '#778ca3',
    shapes: [
      { line: [34, 66], to: [58, 42], w: 12 },
      { circle: [64, 36], r: 16 },
      { circle: [70, 30], r: 8, bg: true },
      { line: [70, 30], to: [82, 18], w: 10, bg: true },
    ],
  },
  'tzgg.png': {
    colour: '#eb3b5a',
    shapes: [
      { box: [22, 22], size: [56, 48], r: 6 },
      {
        poly: [
          [34, 68],
          [48, 68],
          [34, 82],
        ],
      },
      ...lines(32, 68, [36, 48], 5).map((s) => ({ ...s, bg: true })),
      ...lines(32, 54, [60], 5).map((s) => ({ ...s, bg: true })),
    ],
  },
  // the fold tiles of the combined apps page: unfold a section, fold it again
  'more.png': {
    colour: '#90a4ae',
    shapes: [
      { circle: [28, 50], r: 8 },
      { circle: [50, 50], r: 8 },
      { circle: [72, 50], r: 8 },
    ],
  },
  'less.png': {
    colour: '#90a4ae',
    shapes: [
      { line: [28, 60], to: [50, 38], w: 9 },
      { line: [50, 38], to: [72, 60], w: 9 },
    ],
  },
  // the staff's live rooms, studios, tasks and work log
  'zbkt.png': {
    colour: '#e74c3c',
    shapes: [
      { box: [18, 28], size: [64, 44], r: 6 },
      { circle: [50, 50], r: 10, bg: true },
      { circle: [50, 50], r: 4 },
      { line: [40, 80], to: [60, 80], w: 6 },
    ],
  },
  'zb.png': {
    colour: '#ff7043',
    shapes: [
      { box: [16, 30], size: [48, 40], r: 6 },
      {
        poly: [
          [64, 44],
          [84, 32],
          [84, 68],
          [64, 56],
        ],
      },
    ],
  },
  'msgzs.png': {
    colour: '#3f51b5',
    shapes: [
      {
        poly: [
          [50, 18],
          [84, 40],
          [16, 40],
        ],
      },
      { box: [24, 44], size: [10, 28] },
      { box: [45, 44], size: [10, 28] },
      { box: [66, 44], size: [10, 28] },
      { box: [16, 74], size: [68, 8], r: 2 },
    ],
  },
  'rwgl.png': {
    colour: '#26a69a',
    shapes: [
      { box: [24, 18], size: [52, 64], r: 6 },
      { line: [34, 36], to: [40, 42], w: 6, bg: true },
      { line: [40, 42], to: [50, 32], w: 6, bg: true },
      ...lines(56, 66, [37]).map((s) => ({ ...s, bg: true })),
      { line: [34, 60], to: [40, 66], w: 6, bg: true },
      { line: [40, 66], to: [50, 56], w: 6, bg: true },
      ...lines(56, 66, [61]).map((s) => ({ ...s, bg: true })),
    ],
  },
  'rizhi.png': {
    colour: '#8d6e63',
    shapes: [
      { box: [24, 20], size: [52, 62], r: 5 },
      { box: [24, 20], size: [52, 14], r: 5, colour: '#d7ccc8' },
      ...lines(34, 66, [46, 58, 70]).map((s) => ({ ...s, bg: true })),
    ],
  },
  // the charge mark in a tile's corner
  'king.png': {
    colour: '#f1c40f',
    bare: true,
    shapes: [
      {
        poly: [
          [10, 78],
          [14, 30],
          [34, 52],
          [50, 20],
          [66, 52],
          [86, 30],
          [90, 78],
        ],
        colour: '#f1c40f',
      },
      { circle: [14, 28], r: 7, colour: '#f1c40f' },
      { circle: [50, 18], r: 7, colour: '#f1c40f' },
      { circle: [86, 28], r: 7, colour: '#f1c40f' },
      { box: [10, 82], size: [80, 10], r: 3, colour: '#e1a800' },
    ],
  },
};

// Must come before the loop, as writing a file does not create its folder. With `recursive` a
// folder that is already there is no error.
mkdirSync(OUT, { recursive: true });
// Pictures of the same name are overwritten, and other files in the folder are left alone, so a
// picture whose entry is taken out of ICONS has to be deleted by hand.
for (const [file, icon] of Object.entries(ICONS))
  writeFileSync(join(OUT, file), encodePng(SIZE, SIZE, draw(icon)));
