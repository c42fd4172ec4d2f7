/*
 * Lists the questionnaires open to the user, page by page, and opens one on a tap. Loading feeds
 * each answer into a shared paged list, and scrolling to the bottom raises the page number and
 * loads again. A tap asks the server twice, first for the current state and then for the answer
 * count, since the row may be out of date.
 */
import { html } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { commonShowProgress, popToast } from '../../runtime/dialogs';
import { LOADING } from '../../runtime/texts';
import {
  nextPageOnScroll,
  openPortalWin,
  PAGE_SIZE,
  PORTAL_STYLE,
  PortalList,
  personId,
  portalListView,
  portalOnline,
} from './portal';
import { answersPending, type PaperState, paperPage, paperState } from './questionnaires_requests';

// The trainee's current questionnaires; a tap checks the questionnaire's state and the trainee's answers,
// then opens it for answering or shows the answers given.

const NO_PAPERS_TEXT = '暂无调查问卷';
export const ANSWERED_TEXT = '该问卷已经提交。';
/**
 * Tried in order, and the first match gives the toast: state 2 that is also paused says ended. The
 * values are text because `paperState` turns each field into text.
 */
const STATES: [field: keyof PaperState, value: string, toast: string][] = [
  ['curr_state', '0', '问卷未开始'],
  ['curr_state', '2', '问卷已结束'],
  ['is_pause', '1', '问卷已暂停,请联系管理员！'],
  ['is_delete', '1', '问卷已删除,请联系管理员！'],
];

interface PaperRow {
  id: Literal;
  title?: string;
  qa_num?: Literal;
  start_time?: string;
  end_time?: string;
}

export const paperList = definePage({
  setup({ c, update }) {
    const list = new PortalList<PaperRow>();
    const load = async () => {
      if (!portalOnline(c, 'alert')) return;
      // Kept before the wait, as a scroll meanwhile can raise `list.page`; page 1's answer must
      // still count as a fresh load.
      const page = list.page;
      commonShowProgress(c, LOADING, false);
      const values = {
        page_number: page,
        page_size: PAGE_SIZE,
        state: 1,
        is_pause: 0,
        curr_state: 1,
        person_id: personId(c),
      };
      const ret = await paperPage(c, values);
      // Comes before the check for a missing answer, so a failed load does not leave the indicator
      // up.
      c.dialogs.hideProgress();
      if (ret === undefined) return;
      list.take(c, ret, page === 1);
      update();
    };
    const open = async (r: PaperRow) => {
      const state = await paperState(c, r.id);
      if (state === undefined) return;
      const stop = STATES.find(([field, value]) => state[field] === value);
      if (stop) {
        popToast(c, stop[2], { duration: 2000 });
        return;
      }
      const answering = await answersPending(c, r.id);
      // Compared with undefined because false is a valid result here: it opens the answers given.
      if (answering === undefined) return;
      openPortalWin(c, answering ? 'show_dcwj_window' : 'show_dcwj_result_window', {
        wjdc_id: r.id,
        title: r.title ?? '',
      });
    };
    return {
      view: () => html`${PORTAL_STYLE}
        <div class="yx" id="paperList">
          ${portalListView(
            list,
            NO_PAPERS_TEXT,
            (r) => html`<div class="yx-row" data-paper=${String(r.id)} @click=${() => open(r)}>
              <div>
                <div class="yx-name">${r.title ?? ''}</div>
                <div class="yx-line">问题数：${String(r.qa_num ?? '')}</div>
                <div class="yx-line">有效时间 ：${r.start_time ?? ''}至${r.end_time ?? ''}</div>
              </div>
            </div>`,
          )}
        </div>`,
      ready() {
        load();
        nextPageOnScroll(c, list, load);
      },
    };
  },
});
