import type { Container, Params } from '../../platform/container';
import { commonOpenWin } from '../../runtime/common';
import type { Edition } from './publish/publish_times';

// The two variants of the teacher homework pages: the own-bank homework (`zuoye`) and the provider's
// (`zuoyeJsJy`). A variant is a row of the table below; the pages take their names and sheets from it.

/** What a sheet button does. */
export type SheetAction =
  | { kind: 'detail'; isPublic: 0 | 1; isXiafa: 0 | 1 }
  | { kind: 'stats' }
  | { kind: 'confirm'; type: ConfirmType }
  | { kind: 'share' }
  | { kind: 'publish' }
  | { kind: 'saveAs' };

/** 3 cancel the publication, 4 delete, 5 collect, 6 withdraw the collection, 7 withdraw the share. */
export type ConfirmType = 3 | 4 | 5 | 6 | 7;

export type SheetName =
  'openPublicOpt' | 'openNoPublicOpt' | 'openYunListOpt' | 'haveCollectOpt' | 'haveShareOpt';
type SheetButtons = readonly (readonly [string, SheetAction])[];

const view = (isPublic: 0 | 1, isXiafa: 0 | 1) =>
  ['查看作业', { kind: 'detail', isPublic, isXiafa }] as const;
const confirm = (text: string, type: ConfirmType) => [text, { kind: 'confirm', type }] as const;
const STATS = ['查看统计', { kind: 'stats' }] as const;
const SHARE = ['共享作业', { kind: 'share' }] as const;
const PUBLISH = ['发布作业', { kind: 'publish' }] as const;
const SAVE_AS = ['另存为', { kind: 'saveAs' }] as const;
const COLLECT = confirm('收藏作业', 5);
const DELETE = confirm('删除作业', 4);

const OWN_SHEETS: Record<SheetName, SheetButtons> = {
  openPublicOpt: [view(1, 1), STATS, confirm('取消发布', 3), SHARE, COLLECT, SAVE_AS, DELETE],
  openNoPublicOpt: [view(0, 1), PUBLISH, SHARE, COLLECT, SAVE_AS, DELETE],
  openYunListOpt: [view(0, 0), PUBLISH, COLLECT, SAVE_AS],
  haveCollectOpt: [view(0, 0), confirm('取消收藏', 6), PUBLISH, SAVE_AS],
  haveShareOpt: [view(0, 0), confirm('取消共享', 7), PUBLISH, COLLECT, SAVE_AS],
};

export interface HomeworkVariant {
  prefix: 'zuoye' | 'zuoyeJsJy' | 'zuoye_old_js';
  /** The folder of the variant's pages under html/yingyong/; the prefix's own by default. */
  folder?: string;
  /** The old generation publishes its own homework only and then reloads the rows its list holds. */
  generation?: 'old';
  /** How times are picked on publishing; the own bank also offers the students' mutual viewing. */
  edition: Edition;
  /** The tab bar "我布置的", "我收藏的", "我共享的" (cloud: the ranges) under the header. */
  tabBar: boolean;
  sheets: Record<SheetName, SheetButtons>;
}

export const OWN_BANK: HomeworkVariant = {
  prefix: 'zuoye',
  edition: 'own',
  tabBar: true,
  sheets: OWN_SHEETS,
};

export const PROVIDER: HomeworkVariant = {
  prefix: 'zuoyeJsJy',
  edition: 'provider',
  tabBar: false,
  sheets: {
    ...OWN_SHEETS,
    openPublicOpt: [view(1, 1), STATS, confirm('取消发布', 3)],
    openNoPublicOpt: [view(0, 1), PUBLISH],
  },
};

/** The variant's name of a page: "index_window" → "zuoye_index_window". */
export const pageName = (v: HomeworkVariant, page: string) => `${v.prefix}_${page}`;
export const pageUrl = (v: HomeworkVariant, page: string) =>
  `widget://html/yingyong/${v.folder ?? `${v.prefix}/`}${pageName(v, page)}`;

/** What the question browser is opened with: the questions (type 1) or one student's answers (type 2). */
interface WriteWinParams extends Params {
  header_h: unknown;
  zy_id: unknown;
  zy_name_base64: unknown;
  student_id: string;
  sort: number;
  type: 1 | 2;
}

/** Opens the variant's question browser. */
export function openWriteWin(c: Container, v: HomeworkVariant, params: WriteWinParams): void {
  commonOpenWin(c, { name: pageName(v, 'st_window'), url: pageUrl(v, 'st_window'), pageParam: params });
}

/** The tab bar's strip under the header, where the variant has one. */
export const TAB_BAR_H = 39;
export const FOOTER_H = 55;
