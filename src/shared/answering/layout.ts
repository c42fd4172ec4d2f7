import type { Container } from '../../platform/container';
import { base64Decode } from '../../runtime/base64';
import { param } from '../../runtime/page_param';

// The layouts of student homework share every script; they differ in page names, folders and a few
// sizes and texts, all of which live here. The old generation is laid out as the phone.

export type Layout = 'phone' | 'pad' | 'old';

const prefix: Record<Layout, string> = { phone: 'zuoyeXsJy', pad: 'zuoyeIpad', old: 'zuoye_old_xs' };
const folder: Record<Layout, string> = {
  phone: 'widget://html/yingyong/zuoyeXsJy/',
  pad: 'widget://html/ipad/zuoyeIpad/',
  old: 'widget://html/yingyong/',
};

const PAGE_ROLES = [
  'index_window',
  'index_frame',
  'index_menu_frame',
  'details_window',
  'details_frame',
  'write_window',
  'write_frame',
  'write_menu_frame',
  'scantron_window',
  'scantron_frame',
  'submit_window',
  'submit_frame',
  'problems_window',
  'problems_frame',
  'drawingBoard_window',
  'drawingBoard_frame',
  'stem_frame',
  'voice_frame',
  'hxck_window',
  'hxck_frame',
  'problems_other_window',
  'problems_other_frame',
] as const;

export type PageRole = (typeof PAGE_ROLES)[number];

export interface Names {
  layout: Layout;
  /** The page name of a role on this layout. */
  name(role: PageRole): string;
  /** The page address of a role on this layout. */
  url(role: PageRole): string;
  /** Largest circle of the answer and result sheets on frames above 360 px. */
  maxDisc: number;
}

export function names(layout: Layout): Names {
  return {
    layout,
    name: (role) => `${prefix[layout]}_${role}`,
    url: (role) => `${folder[layout]}${prefix[layout]}_${role}`,
    maxDisc: layout === 'pad' ? 60 : 48,
  };
}

export const IDENTITY_PARENT = '7';

export const isParent = (c: Container) => c.prefs.get('identity') === IDENTITY_PARENT;

/** A Base64 page parameter decoded; broken Base64 reads as empty. */
export const decodedParam = (c: Container, key: string): string => base64Decode(param(c, key));
