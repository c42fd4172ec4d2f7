import type { Container, Params } from '../../platform/container';
import { commonOpenWin } from '../../runtime/common';
import type { Edition } from './publish/publish_times';

// The two variants of the teacher homework pages: the own-bank homework (`zuoye`) and the provider's
// (`zuoyeJsJy`). A variant is a row of the table below; the pages take their names, written whole, and
// sheets from it.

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

/** The pages every generation of the teacher's homework has: the list, the detail and publishing. */
interface HomeworkPages {
  indexWindow: string;
  indexFrame: string;
  detailFrame: string;
  publishWindow: string;
  publishFrame: string;
}

/** The pages of the current generation's lists, beside those every generation has. */
interface ListPages extends HomeworkPages {
  menuFrame: string;
  saveFrame: string;
  detailWindow: string;
  shareWindow: string;
  shareFrame: string;
  stuGroupWindow: string;
  tjWindow: string;
  tjMenuFrame: string;
  zttjFrame: string;
  xstjFrame: string;
  sttjFrame: string;
  zsdtjFrame: string;
  singleFrame: string;
  personFrame: string;
  stListWindow: string;
  stListFrame: string;
  stWindow: string;
}

export interface HomeworkVariant {
  /** The folder of the variant's pages. */
  folder: string;
  pages: HomeworkPages;
  /** The old generation publishes its own homework only and then reloads the rows its list holds. */
  generation?: 'old';
  /** How times are picked on publishing; the own bank also offers the students' mutual viewing. */
  edition: Edition;
  /** The tab bar "我布置的", "我收藏的", "我共享的" (cloud: the ranges) under the header. */
  tabBar: boolean;
  sheets: Record<SheetName, SheetButtons>;
}

/** A variant of the current generation, with its lists, statistics and question browser. */
export interface ListVariant extends HomeworkVariant {
  pages: ListPages;
}

export const OWN_BANK: ListVariant = {
  folder: 'widget://html/yingyong/zuoye/',
  pages: {
    indexWindow: 'zuoye_index_window',
    indexFrame: 'zuoye_index_frame',
    menuFrame: 'zuoye_menu_frame',
    saveFrame: 'zuoye_save_frame',
    detailWindow: 'zuoye_detail_window',
    detailFrame: 'zuoye_detail_frame',
    publishWindow: 'zuoye_publish_window',
    publishFrame: 'zuoye_publish_frame',
    shareWindow: 'zuoye_share_window',
    shareFrame: 'zuoye_share_frame',
    stuGroupWindow: 'zuoye_stu_group_window',
    tjWindow: 'zuoye_tj_window',
    tjMenuFrame: 'zuoye_tj_menu_frame',
    zttjFrame: 'zuoye_zttj_frame',
    xstjFrame: 'zuoye_xstj_frame',
    sttjFrame: 'zuoye_sttj_frame',
    zsdtjFrame: 'zuoye_zsdtj_frame',
    singleFrame: 'zuoye_single_frame',
    personFrame: 'zuoye_person_frame',
    stListWindow: 'zuoye_st_list_window',
    stListFrame: 'zuoye_st_list_frame',
    stWindow: 'zuoye_st_window',
  },
  edition: 'own',
  tabBar: true,
  sheets: OWN_SHEETS,
};

export const PROVIDER: ListVariant = {
  folder: 'widget://html/yingyong/zuoyeJsJy/',
  pages: {
    indexWindow: 'zuoyeJsJy_index_window',
    indexFrame: 'zuoyeJsJy_index_frame',
    menuFrame: 'zuoyeJsJy_menu_frame',
    saveFrame: 'zuoyeJsJy_save_frame',
    detailWindow: 'zuoyeJsJy_detail_window',
    detailFrame: 'zuoyeJsJy_detail_frame',
    publishWindow: 'zuoyeJsJy_publish_window',
    publishFrame: 'zuoyeJsJy_publish_frame',
    shareWindow: 'zuoyeJsJy_share_window',
    shareFrame: 'zuoyeJsJy_share_frame',
    stuGroupWindow: 'zuoyeJsJy_stu_group_window',
    tjWindow: 'zuoyeJsJy_tj_window',
    tjMenuFrame: 'zuoyeJsJy_tj_menu_frame',
    zttjFrame: 'zuoyeJsJy_zttj_frame',
    xstjFrame: 'zuoyeJsJy_xstj_frame',
    sttjFrame: 'zuoyeJsJy_sttj_frame',
    zsdtjFrame: 'zuoyeJsJy_zsdtj_frame',
    singleFrame: 'zuoyeJsJy_single_frame',
    personFrame: 'zuoyeJsJy_person_frame',
    stListWindow: 'zuoyeJsJy_st_list_window',
    stListFrame: 'zuoyeJsJy_st_list_frame',
    stWindow: 'zuoyeJsJy_st_window',
  },
  edition: 'provider',
  tabBar: false,
  sheets: {
    ...OWN_SHEETS,
    openPublicOpt: [view(1, 1), STATS, confirm('取消发布', 3)],
    openNoPublicOpt: [view(0, 1), PUBLISH],
  },
};

/** The address of one of the variant's pages. */
export const pageUrl = (v: HomeworkVariant, name: string) => `${v.folder}${name}`;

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
export function openWriteWin(c: Container, v: ListVariant, params: WriteWinParams): void {
  const name = v.pages.stWindow;
  commonOpenWin(c, { name, url: pageUrl(v, name), pageParam: params });
}

/** The tab bar's strip under the header, where the variant has one. */
export const TAB_BAR_H = 39;
export const FOOTER_H = 55;
