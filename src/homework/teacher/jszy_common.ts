import type { Container } from '../../platform/container';
import { commonGetListSemester, NO_SEMESTER, type Term, termsUpTo } from '../../runtime/dates';
import { commonShowProgress, hideProgress, popToast } from '../../runtime/dialogs';
import { platformRequest } from '../../runtime/request';

// What every teacher homework page shares, in its two variants: the own-bank homework (`zuoye`) and the
// provider's (`zuoyeJsJy`). A variant is a row of the table below; the pages take their names from it.

export const PLAN_FAILED = '对不起，获取任课班级失败';
export const SEMESTER_FAILED = '获取学期失败';

export interface HomeworkVariant {
  prefix: 'zuoye' | 'zuoyeJsJy';
  /** The folder of its pages. */
  folder: string;
  /** A teaching plan without the page's subject still calls back, with no classes. */
  emptyWhenNoPlan: boolean;
}

export const OWN_BANK: HomeworkVariant = {
  prefix: 'zuoye',
  folder: 'html/yingyong/zuoye/',
  emptyWhenNoPlan: false,
};

export const PROVIDER: HomeworkVariant = {
  prefix: 'zuoyeJsJy',
  folder: 'html/yingyong/zuoyeJsJy/',
  emptyWhenNoPlan: true,
};

/** The teacher homework pages show their progress without blocking the page. */
export function showSelfProgress(c: Container, title: string): void {
  commonShowProgress(c, title, false);
}

export type SemesterOutcome = { ok: true; xqlist: Term[] } | { ok: false; text: string };

/** The semesters open to the app (ids up to `enable_id`, possibly none), in answer order; else the failure text. */
export function getListSemester(c: Container, cb: (outcome: SemesterOutcome) => void): void {
  commonGetListSemester(c, (ok, answer) => {
    if (ok && typeof answer !== 'string')
      cb({ ok, xqlist: termsUpTo(answer.xqlist, Number(answer.enable_id)) });
    else cb({ ok: false, text: answer === NO_SEMESTER ? NO_SEMESTER : SEMESTER_FAILED });
  });
}

/** One entry of a teacher's teaching plan. */
export interface PlanEntry {
  subject_id: string;
  class_ids: string;
}

const TIMEOUT_S = 30;

function planEntries(ret: unknown): PlanEntry[] | undefined {
  if (!Array.isArray(ret) || ret.length === 0) return undefined;
  return ret
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    .map((e) => ({ subject_id: String(e.subject_id ?? ''), class_ids: String(e.class_ids ?? '') }));
}

/** Every class id of the entries of a subject, each once, in plan order. */
export function classIdsOfSubject(entries: readonly PlanEntry[], subjectId: string): string[] {
  const ids = entries
    .filter((e) => e.subject_id === subjectId)
    .flatMap((e) => e.class_ids.split(','))
    .filter((id) => id !== '');
  return [...new Set(ids)];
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
  platformRequest(
    c,
    '/class/getTeachPlanByPersonId',
    {
      method: 'post',
      cookie: true,
      randomNum: true,
      timeout: TIMEOUT_S,
      values: { xq_id: xqId, person_id: c.prefs.get('person_id') ?? '' },
    },
    (ret) => {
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
    },
  );
}
