import type { Container, Literal } from '../../platform/container';
import { scriptCall } from '../../platform/script';
import { CLASS_CIRCLE, pref, STUDENT } from '../circle';

// What the tablet circle's pages share: their names, the stored circle choice and the column geometry.

const WINDOW = 'quanziIpad_index_window';
export const LIST = 'quanziIpad_index_frame';
export const DETAIL = 'quanziIpad_detail_frame';
export const COMMENT = 'quanziIpad_comment_frame';
export const ADD = 'quanziIpad_add_frame';

const folder = 'widget://html/ipad/quanziIpad/';
export const TABLET_PAGES = {
  list: `${folder}${LIST}`,
  detail: `${folder}${DETAIL}`,
  comment: `${folder}${COMMENT}`,
  add: `${folder}${ADD}`,
} as const;

export interface CircleChoice {
  org_name: string;
  org_type: number;
  org_id: string;
}

const choiceKey = (c: Container) => `quanziIpad_infor_${pref(c, 'identity')}_${pref(c, 'person_id')}`;

/** The stored choice; undefined when none (or none readable) is stored. */
export function readChoice(c: Container): CircleChoice | undefined {
  const text = c.prefs.get(choiceKey(c));
  if (!text) return undefined;
  try {
    const v = JSON.parse(text) as Partial<CircleChoice>;
    if (!v || typeof v !== 'object') return undefined;
    return {
      org_name: String(v.org_name ?? ''),
      org_type: Number(v.org_type),
      org_id: String(v.org_id ?? ''),
    };
  } catch {
    return undefined;
  }
}

export function writeChoice(c: Container, choice: CircleChoice): void {
  c.prefs.set(choiceKey(c), JSON.stringify(choice));
}

/** The own class circle under the label of the user's first tag. */
export const ownClass = (c: Container): CircleChoice => ({
  org_name: pref(c, 'identity') === STUDENT ? '我的班级' : '孩子的班级',
  org_type: CLASS_CIRCLE,
  org_id: pref(c, 'class_id'),
});

/** The three columns: navigation, list and detail, by the window's width. */
export function columns(w: number) {
  const a = w <= 1024 ? Math.floor(0.58 * w) : Math.floor(0.6 * w);
  const nav = a <= 614 ? 150 : 180;
  return {
    nav,
    list: { x: nav, w: a - nav },
    detail: { x: a, w: w <= 1024 ? Math.floor(0.42 * w) : Math.floor(0.4 * w) },
  };
}

export function inTabletWindow(c: Container, name: string, ...args: Literal[]): void {
  c.execScript({ name: WINDOW, script: scriptCall(name, ...args) });
}

export function inTabletFrame(c: Container, frame: string, name: string, ...args: Literal[]): void {
  c.execScript({ name: WINDOW, frameName: frame, script: scriptCall(name, ...args) });
}
