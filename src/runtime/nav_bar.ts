import type { Container } from '../platform/container';

// The sliding bar of tabs under a header: the runtime opens it as a frame of its own over the calling
// window; the bar calls the page's `backFun` (id as text, index) when it opens and at every tap.

export interface NavItem {
  id: string | number;
  title: string;
  [member: string]: unknown;
}

export interface NavFont {
  size?: number;
  color?: string;
  colorSelected?: string;
}

export interface NavBarParams {
  name?: string;
  x?: number;
  y: number;
  w?: number | 'auto';
  h?: number;
  items: NavItem[];
  selectedIndex?: number;
  itemSize?: { w?: number | '' };
  font?: NavFont;
  bgColor?: string;
  border?: string;
  winName?: string;
  frameName?: string;
  backFun?: string;
  file_level?: number;
  [member: string]: unknown;
}

export const NAV_FRAME = 'common_nav_frame';
const NAV_PAGE_PHONE = 'widget://html/yingyong/common/common_nav_frame';
const NAV_PAGE_PAD = 'widget://html/ipad/common/common_nav_frame';

/** Absent, null, or a text or list of length 0. */
export function isMissing(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  return false;
}

const or = <T>(value: T | undefined | null, fallback: T): T => (isMissing(value) ? fallback : (value as T));

function commonInitNavigationBarParams(
  params: NavBarParams,
  cb: (params: NavBarParams & { name: string; x: number; w: number | 'auto'; h: number }) => void,
): void {
  cb({
    ...params,
    x: or(params.x, 0),
    w: or(params.w, 'auto' as const),
    h: or(params.h, 45),
    file_level: or(params.file_level, 1),
    name: or(params.name, NAV_FRAME),
  });
}

export function commonMyNavigationBar(c: Container, params: NavBarParams): void {
  commonInitNavigationBarParams(params, (p) => {
    c.openFrame({
      name: p.name,
      url: c.env.screenMode === 'pad' ? NAV_PAGE_PAD : NAV_PAGE_PHONE,
      rect: { x: Number(p.x), y: Number(p.y) || 0, w: p.w === 'auto' ? 'auto' : Number(p.w), h: Number(p.h) },
      pageParam: { params: p },
      bounces: false,
      bgColor: 'rgba(0,0,0,0)',
    });
  });
}

/**
 * The row's width: the options' widths summed; with a number `w` the larger of the sum and `w`, plus 1;
 * with "auto" the window's width while the sum is below it, else the sum plus 1.
 */
export function navRowWidth(optionWidths: number[], w: number | 'auto', winWidth: number): number {
  const sum = optionWidths.reduce((a, b) => a + b, 0);
  if (w === 'auto') return sum < winWidth ? winWidth : sum + 1;
  return Math.max(sum, w) + 1;
}

/** How the bar measures its options (layout widths in the browser); tests put their own in. */
export const navMeasurer = {
  width(el: HTMLElement): number {
    return el.getBoundingClientRect().width;
  },
};
