/*
 * Builds the two managers' list pages from one definition, with the kind choosing the request
 * paths, the row markup and what a tap does. classRows keeps the classes, the selection and the
 * rows, and calls back here for the path and values of each request. That callback also notes
 * whether the class is online, which the trainee rows read when they are drawn. A tap opens an
 * editing window, except on homework whose credits are already recognised.
 */
import { html, nothing } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { popAlert } from '../../runtime/dialogs';
import { classRows } from './class_rows';
import { openPortalWin, PAGE_SIZE, PORTAL_STYLE, personId, pxbSelectView } from './portal';

// The training managers' lists: the trainees whose credits they recognise in a class, and the trainees'
// homework they score, which recognised credits close.

const CREDITED_TEXT = '已经学分认定，不能评价！';

/**
 * Blank text counts as empty but 0 does not, so credits of 0 are shown as "0" and not as "未评".
 */
const blank = (v: unknown) => v === null || v === undefined || String(v).trim() === '';
/**
 * Keys are looked up as text, so 3 and '3' both give "及格".
 */
export const SCORING_LEVELS: Record<string, string> = { 1: '优秀', 2: '良好', 3: '及格', 4: '不及格' };

/** Missing, empty or 0: "未评"; 1 to 4 their names; anything else as it comes. */
const scoringText = (level: unknown): string =>
  blank(level) || String(level) === '0' ? '未评' : (SCORING_LEVELS[String(level)] ?? String(level));

/**
 * Every field is optional, so the markup gives each its own fallback: the studied amounts fall
 * back to 0, the homework counts and the totals to empty text.
 */
interface TraineeRow {
  person_name?: string;
  person_id?: Literal;
  pxb_id?: Literal;
  pxb_xf?: Literal;
  xfrdId?: Literal;
  xfOfPerson?: Literal;
  homeworkCountOfThePersonDone?: Literal;
  homeworkCountOfThePxb?: Literal;
  studyKjNum?: Literal;
  allKjNum?: Literal;
  studyTimeCountOfThePerson?: Literal;
  studyTimeCountOfThePxb?: Literal;
}

interface ScoringRow {
  ID?: Literal;
  HW_ID?: Literal;
  PERSON_NAME?: string;
  HW_NAME?: string;
  PJ_LEVEL?: Literal;
  XF?: Literal;
}

/**
 * Each kind names the path for its classes, one path for online classes and one for the others,
 * and the text shown for an empty list.
 */
const PAGES = {
  credits: {
    classes: '/yx/yd/xfrdpxbList',
    online: '/yx/yd/personListOfThePxb',
    offline: '/yx/yd/personListOfTheXxPxb',
    placeholder: '暂无人员',
  },
  scoring: {
    classes: '/yx/yd/zypjpxbList',
    online: '/yx/yd/pjHomeworkList',
    offline: '/yx/yd/pjXxHomeworkList',
    placeholder: '暂无作业',
  },
} as const;

/**
 * The kind is fixed when the page is defined; each opened page then gets its own list and online
 * flag from setup.
 */
export function defineManagerList(kind: keyof typeof PAGES): PageDefinition {
  const rule = PAGES[kind];
  return definePage({
    setup({ c, update, $ }) {
      // Written by request and read by traineeRow, so the study figures are worded for the class
      // last asked for: hours when online, lessons otherwise.
      let online = false;
      const list = classRows(c, update, {
        classes: rule.classes,
        // Called by classRows for the request of a list; it both answers with the path and updates
        // the online flag.
        request(selector) {
          // The kind of the class at the selected option's position.
          const position = $<HTMLSelectElement>('#pxbSelect')?.selectedIndex ?? 0;
          // With no select on the page the position is 0, and the -1 of a select without a choice
          // is raised to 0, so both use the first class. An empty class list gives NaN, which is
          // not 1, and the offline path is taken.
          online = Number(selector.classes[Math.max(0, position)]?.PXB_TYPE) === 1;
          // The page number is fixed at 1, so a list shows the first PAGE_SIZE rows. The name
          // filter and the state go only with the scoring request.
          const values = {
            page_number: 1,
            page_size: PAGE_SIZE,
            pxbId: selector.selected,
            person_id: personId(c),
            ...(kind === 'scoring' ? { homeworkName: '', state: '1' } : {}),
          };
          return { path: online ? rule.online : rule.offline, values };
        },
      });
      const { selector, changePxb } = list;
      // The class comes from the row when it has one and from the selector otherwise. An empty
      // xf_id goes along when the trainee has no credit record.
      const openTrainee = (r: TraineeRow) =>
        openPortalWin(c, 'xfrdEdit_window', {
          xf_id: r.xfrdId ?? '',
          pxb_id: r.pxb_id ?? selector.selected,
          person_id: r.person_id ?? '',
          xf: r.pxb_xf ?? '',
        });
      // The check stands before the window is opened, so recognised homework never reaches the
      // editor from here.
      const openHomework = (r: ScoringRow) => {
        // Any value, "0" too, means the credits are recognised.
        if (r.XF !== undefined && r.XF !== null) {
          popAlert(c, CREDITED_TEXT);
          return;
        }
        openPortalWin(c, 'zypjEdit_window', { id: r.ID ?? '', hw_id: r.HW_ID ?? '', xf: '' });
      };

      const traineeRow = (
        r: TraineeRow,
      ) => html`<div class="yx-row yx-item" data-person=${String(r.person_id)}
        @click=${() => openTrainee(r)}>
        <div>
          <div class="yx-name">${r.person_name ?? ''}</div>
          <div class="yx-line">完成作业数 / 作业数：${String(r.homeworkCountOfThePersonDone ?? '')}/${String(
            r.homeworkCountOfThePxb ?? '',
          )}
            ${
              online
                ? `学习课时 / 总课时：${String(r.studyTimeCountOfThePerson ?? 0)}/${String(r.studyTimeCountOfThePxb ?? '')}`
                : `学习课节 / 总课节：${String(r.studyKjNum ?? 0)}/${String(r.allKjNum ?? '')}`
            }</div>
          <div class="yx-line yx-xf">学分 ：${blank(r.xfOfPerson) ? '未评' : String(r.xfOfPerson)}</div>
        </div>
      </div>`;
      const scoringRow = (r: ScoringRow) => html`<div class="yx-row yx-item" data-answer=${String(r.ID)}
        @click=${() => openHomework(r)}>
        <div>
          <div class="yx-name">${r.PERSON_NAME ?? ''}</div>
          <div class="yx-line">作业名称：${r.HW_NAME ?? ''}</div>
          <div class="yx-line yx-level">评价：${scoringText(r.PJ_LEVEL)}</div>
        </div>
      </div>`;

      // Until the first answer rows is undefined, and neither rows nor placeholder are drawn; the
      // placeholder needs a list that arrived with length 0. The exported changePxb turns its id
      // into text, as the selector's own handler expects.
      return {
        view: () => html`${PORTAL_STYLE}
          <div class="yx">
            ${pxbSelectView(selector, changePxb)}
            <div id="list">
              ${list.rows?.map((r) => (kind === 'credits' ? traineeRow(r) : scoringRow(r)))}
              ${list.rows?.length === 0 ? html`<div class="yx-empty">${rule.placeholder}</div>` : nothing}
            </div>
          </div>`,
        ready: list.start,
        api: { changePxb: (id) => changePxb(String(id)) },
      };
    },
  });
}
