/*
 * Shows the marked homework as coloured circles and opens the review from them. `ready` fetches
 * the marked sheet, stores both lists and collects the wrong questions by way of `markColour`,
 * which also colours the circles in the view. The review opens at a single position, from a tapped
 * circle or from the start, or with the list of wrong questions. A failed request and a sheet
 * without questions end in the same view.
 */
import { html } from 'lit-html';
import { definePage, type PageDefinition } from '../../platform/page';
import { commonOpenWin } from '../../runtime/common';
import { withPupil } from '../../runtime/context';
import { popToast } from '../../runtime/dialogs';
import { param } from '../../runtime/page_param';
import { answeringUrl, type Layout, names } from './layout';
import { pupilIdentity } from './pupil';
import { SHEET_STYLE, sheetCircles } from './sheet_circles';
import { markedSheet, type ProgressItem } from './sheet_requests';

// The result sheet: circles coloured by mark; the whole review or the wrong list into the review.

/** The colour of a mark, and whether it counts as wrong. */
export function markColour(score: unknown, objective: boolean): { color?: string; wrong: boolean } {
  // A missing score becomes NaN, fails every comparison and ends without colour and not wrong. A
  // null score converts to 0 and so counts as wrong.
  const s = Number(score);
  if (s === 0) return { color: '#FF0000', wrong: true };
  if (s === 1) return { color: '#42B096', wrong: false };
  // The grey of the legend's unmarked entry; it must not reach the wrong list.
  if (s === -2) return { color: '#CCCCCC', wrong: false };
  // A part mark such as 0.5 is yellow and wrong for a subjective question, but has no colour and
  // is not wrong for an objective one.
  if (s > 0 && s < 1) return objective ? { wrong: false } : { color: '#FFCC33', wrong: true };
  return { wrong: false };
}

/** The wrong list as the review takes it: ascending numbers as JSON text. */
export const wrongListText = (sorts: number[]) => JSON.stringify([...sorts].sort((a, b) => a - b));

interface MarkedSheetState {
  /** The objective and the subjective questions. */
  kg: ProgressItem[];
  zg: ProgressItem[];
  /**
   * `none` stands for a failed request as well as for an empty sheet, and hides the rate and the
   * footer.
   */
  loaded: 'wait' | 'none' | 'ok';
  /** The numbers of the questions marked wrong. */
  wrong: number[];
}

export function defineSubmitFrame(layout: Layout): PageDefinition {
  const n = names(layout);
  return definePage({
    setup({ c, update }) {
      const state: MarkedSheetState = { kg: [], zg: [], loaded: 'wait', wrong: [] };

      // The meaning of `sort` depends on `type`. With 1 it is a position from 0, so a tap on
      // question 3 sends 2; with 2 it is the JSON text of the question numbers themselves, such as
      // [3,8], with nothing subtracted.
      const openReview = (sort: string | number, type: 1 | 2) =>
        commonOpenWin(c, {
          name: n.pages.problemsWindow,
          url: answeringUrl(n, 'problemsWindow'),
          pageParam: {
            header_h: param(c, 'header_h'),
            zy_id: param(c, 'zy_id'),
            zy_name: param(c, 'zy_name'),
            is_public: param(c, 'is_public'),
            sort,
            type,
          },
        });

      // Before the sheet has loaded the list is still empty, so the toast appears then too.
      // `wrongListText` sorts a copy by value: 10 and 2 become [2,10], where the default sort
      // would compare them as text and put 10 first.
      const errorAnalysis = () => {
        if (state.wrong.length === 0) popToast(c, '暂无错题');
        else openReview(wrongListText(state.wrong), 2);
      };

      // Takes just the colour; whether a question is wrong was already settled in `ready`.
      const coloured = (l: ProgressItem[], objective: boolean) =>
        l.map((i) => ({ sort: Number(i.sort), color: markColour(i.score, objective).color }));

      // The old generation's card shows the share of the marks scored, the newer one the correct rate.
      const rate =
        n.layout === 'old' ? { param: 'score_rate', label: '得分率' } : { param: 'rights', label: '正确率' };
      const view = () => {
        const none = state.loaded === 'none';
        return html`${SHEET_STYLE}<div class="zy-sheet">
          ${
            none
              ? html`<div class="rate" id="j_none" style="color:#999">暂无题目</div>`
              : html`<div class="rate" id="j_rate">${param(c, rate.param)}</div>
                  <div style="text-align:center">${rate.label}</div>`
          }
          <h4 class=${state.kg.length ? '' : 'aui-hide'}>客观题</h4>
          ${sheetCircles(c, n, coloured(state.kg, true), (s) => openReview(s - 1, 1))}
          <h4 class=${state.zg.length ? '' : 'aui-hide'}>主观题</h4>
          ${sheetCircles(c, n, coloured(state.zg, false), (s) => openReview(s - 1, 1))}
          <div class="footer ${none ? 'aui-hide' : ''}" style="height:117px;flex-direction:column">
            <div class="legend">
              <span><i style="background:#42B096"></i>正确</span><span><i style="background:#FF0000"></i>错误</span>
              <span><i style="background:#FFCC33"></i>半对</span><span><i style="background:#CCCCCC"></i>未批</span>
            </div>
            <div style="display:flex">
              <a id="j_all" @click=${() => openReview(0, 1)}>逐题解析</a>
              <a id="j_wrong" class="submit" @click=${errorAnalysis}>错题解析</a>
            </div>
          </div>
        </div>`;
      };

      return {
        view,
        // The first `update` draws the page with empty lists, so the rate from the page parameters
        // shows before the answer arrives.
        ready() {
          update();
          withPupil(c, async (pupil) => {
            const sheet = await markedSheet(c, pupil.student_id, param(c, 'zy_id'), pupilIdentity(pupil));
            if (!sheet) state.loaded = 'none';
            else {
              // The lists are stored before `loaded` is chosen from their lengths. The wrong
              // numbers are gathered from the objective questions first and then the subjective
              // ones, so they are not in ascending order as a whole.
              state.kg = sheet.kg;
              state.zg = sheet.zg;
              state.loaded = state.kg.length + state.zg.length === 0 ? 'none' : 'ok';
              for (const [l, objective] of [
                [state.kg, true],
                [state.zg, false],
              ] as const)
                for (const i of l) if (markColour(i.score, objective).wrong) state.wrong.push(Number(i.sort));
            }
            update();
          });
        },
        api: { errorAnalysis },
      };
    },
  });
}
