import type { Container, Params } from '../../platform/container';
import { recordEntries } from '../../runtime/answer';
import { commonOpenWin } from '../../runtime/common';
import { commonShowProgress, hideProgress, popToast } from '../../runtime/dialogs';
import { ask, askWhole, type Envelope } from '../../runtime/request';
import type { Edition } from './publish/publish_times';

// What every teacher homework page shares, in its two variants: the own-bank homework (`zuoye`) and the
// provider's (`zuoyeJsJy`). A variant is a row of the table below; the pages take their names from it.

export const PLAN_FAILED = '对不起，获取任课班级失败';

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
  /** A teaching plan without the page's subject still calls back, with no classes. */
  emptyWhenNoPlan: boolean;
  sheets: Record<SheetName, SheetButtons>;
}

export const OWN_BANK: HomeworkVariant = {
  prefix: 'zuoye',
  edition: 'own',
  tabBar: true,
  emptyWhenNoPlan: false,
  sheets: OWN_SHEETS,
};

export const PROVIDER: HomeworkVariant = {
  prefix: 'zuoyeJsJy',
  edition: 'provider',
  tabBar: false,
  emptyWhenNoPlan: true,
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

/** The teacher homework pages show their progress without blocking the page. */
export function showSelfProgress(c: Container, title: string): void {
  commonShowProgress(c, title, false);
}

/** One entry of a teacher's teaching plan. */
interface PlanEntry {
  subject_id: string;
  class_ids: string;
}

const TIMEOUT_S = 30;

function planEntries(ret: unknown): PlanEntry[] | undefined {
  if (!Array.isArray(ret) || ret.length === 0) return undefined;
  return recordEntries(ret).map((e) => ({
    subject_id: String(e.subject_id ?? ''),
    class_ids: String(e.class_ids ?? ''),
  }));
}

/** Every class id of the entries of a subject, each once, in plan order. */
function classIdsOfSubject(entries: readonly PlanEntry[], subjectId: string): string[] {
  const ids = entries
    .filter((e) => e.subject_id === subjectId)
    .flatMap((e) => e.class_ids.split(','))
    .filter((id) => id !== '');
  return [...new Set(ids)];
}

/** Saves a copy of the teacher's homework under `name`; the answer names the copy's `zy_id`. */
export function saveHomeworkCopy(c: Container, zyId: string, name: string): Promise<Envelope | undefined> {
  return ask(c, '/xx/saveAsZy', {
    method: 'get',
    cookie: true,
    randomNum: true,
    timeout: TIMEOUT_S,
    values: {
      zy_id: zyId,
      zy_type: 1,
      person_id: c.prefs.get('person_id') ?? '',
      identity_id: c.prefs.get('identity') ?? '',
      zy_name: name,
    },
  });
}

export type PlanAsk = { type: 0 } | { type: 1; subjectId: string; emptyWhenNone: boolean };

/**
 * The teacher's teaching plan of a semester. Type 0 calls back with every subject id joined by ",";
 * type 1 with the class ids of the page's subject, joined once over all its entries (none: no call
 * back, or an empty text where the variant says so). A failure hides the progress and toasts.
 */
export function getTeachPlanByPersonId(
  c: Container,
  ask: PlanAsk,
  xqId: string,
  cb: (ids: string) => void,
): void {
  void askWhole(c, '/class/getTeachPlanByPersonId', {
    method: 'post',
    cookie: true,
    randomNum: true,
    timeout: TIMEOUT_S,
    values: { xq_id: xqId, person_id: c.prefs.get('person_id') ?? '' },
  }).then((ret) => {
    // The plan arrives as a bare list, with no envelope.
    const entries = planEntries(ret);
    if (!entries) {
      hideProgress(c);
      popToast(c, PLAN_FAILED);
      return;
    }
    if (ask.type === 0) {
      cb(entries.map((e) => e.subject_id).join(','));
      return;
    }
    const ids = classIdsOfSubject(entries, ask.subjectId);
    if (ids.length > 0 || ask.emptyWhenNone) cb(ids.join(','));
  });
}
