/*
 * Lists the homework of the training class picked in a selector and opens the writing window for a
 * tapped row. `classRows` holds the selector and the rows; this page tells it what to request for
 * the selected class and draws the rows it holds. A tap passes through `checkWritable` before
 * `openPortalWin`, so a refused, failed or locked homework ends in a message instead of a window.
 * Loading starts when the page is ready, through `list.start`.
 */
import { html, nothing } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { popAlert } from '../../runtime/dialogs';
import { showFailure } from '../../runtime/request';
import { classRows } from './class_rows';
import { checkWritable } from './homework_requests';
import { errCode, openPortalWin, PAGE_SIZE, PORTAL_STYLE, personId, pxbSelectView } from './portal';

// The trainee's homework of a training class; a tap writes one once the server's check allows it.

const NO_HOMEWORK_TEXT = '暂无作业';
const LOCKED_TEXT = '无法修改作业,出现原因可能有:1、作业已提交。2、学分已经评定。';
/**
 * Looked up with `String(level)`, so the keys serve numeric and text levels alike; a level outside
 * 1 to 4 falls back to the unevaluated text.
 */
const LEVELS: Record<string, string> = { 1: '优秀', 2: '良好', 3: '及格', 4: '不及格' };

/** The level's text, compared by value: "2" reads like 2. */
const levelText = (level: unknown): string =>
  (level !== null && level !== undefined && LEVELS[String(level)]) || '未评价';

/** The first `max` characters and "..", or the text itself when it is no longer. */
function cut(text: string, max: number): string {
  // Spreading splits by code point, so a character stored as a surrogate pair is never cut in
  // half. With a max of 20, a name of 21 characters becomes its first 20 and "..", while one of
  // exactly 20 stays whole.
  const chars = [...text];
  return chars.length > max ? `${chars.slice(0, max).join('')}..` : text;
}

interface HomeworkRow {
  HW_ID?: Literal;
  /**
   * Null or absent marks a homework without an answer: the view shows it as not done, and the
   * writing window receives the text 'null'.
   */
  RY_HW_ID?: Literal;
  STATE?: Literal;
  HW_NAME?: string;
  HW_NR?: string;
  PJ_LEVEL?: Literal;
}

export const homeworkList = definePage({
  setup({ c, update }) {
    const list = classRows(c, update, {
      classes: '/yx/yd/findMyPXBList',
      request(selector) {
        // Both sides are compared as text, so a class ID of 4 matches a selected "4". When no
        // class matches, `kind` is undefined, `Number` gives NaN and the second path is taken.
        const kind = selector.classes.find((k) => String(k.ID) === selector.selected)?.PXB_TYPE;
        const path = Number(kind) === 1 ? '/yx/yd/myHomeworkList' : '/yx/yd/myXxHomeworkList';
        const values = {
          page_number: 1,
          page_size: PAGE_SIZE,
          pxbId: selector.selected,
          person_id: personId(c),
        };
        return { path, values };
      },
    });
    const { selector, changePxb } = list;
    // Runs on each tap and asks the server anew, so the decision rests on the homework's present
    // state and not on what the row showed when the list loaded.
    const open = async (r: HomeworkRow) => {
      const check = await checkWritable(c, r.HW_ID);
      // `checkWritable` returns one of three shapes told apart by key. Both early returns must
      // come before `check.locked` is read, since the other two shapes have no such field.
      if ('failedCode' in check) {
        errCode(c, check.failedCode);
        return;
      }
      if ('refused' in check) {
        showFailure(c, { text: check.refused });
        return;
      }
      if (check.locked) {
        popAlert(c, LOCKED_TEXT);
        return;
      }
      openPortalWin(c, 'dohomework_window', {
        hw_id: r.HW_ID,
        ry_hw_id: r.RY_HW_ID === null || r.RY_HW_ID === undefined ? 'null' : String(r.RY_HW_ID),
        pxb_id: selector.selected,
        state: String(r.STATE ?? ''),
      });
    };

    return {
      view: () => html`${PORTAL_STYLE}
        <div class="yx">
          ${pxbSelectView(selector, changePxb)}
          <div id="homeworkList">
            ${list.rows?.map((r: HomeworkRow) => {
              const done = r.RY_HW_ID !== null && r.RY_HW_ID !== undefined;
              return html`<div class="yx-row yx-homework" data-hw=${String(r.HW_ID)} @click=${() => open(r)}>
                <div>
                  <div class="yx-name">${cut(String(r.HW_NAME ?? ''), 20)}</div>
                  <div class="yx-line yx-content">${cut(String(r.HW_NR ?? ''), 75)}</div>
                  <div class="yx-line">状态：<span class="yx-state" style="color:${done ? 'green' : 'red'}"
                    >${done ? '已提交' : '未做'}</span
                  ></div>
                  <div class="yx-line yx-level">评价 ：${levelText(r.PJ_LEVEL)}</div>
                </div>
              </div>`;
            })}
            ${list.rows?.length === 0 ? html`<div class="yx-empty">${NO_HOMEWORK_TEXT}</div>` : nothing}
          </div>
        </div>`,
      ready: list.start,
      api: { changePxb: (id) => changePxb(String(id)) },
    };
  },
});
