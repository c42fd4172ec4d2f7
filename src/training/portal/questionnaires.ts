import { html } from 'lit-html';
import type { Container, Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { commonShowProgress, popToast } from '../../runtime/dialogs';
import { askAnswered, type Envelope, type Values } from '../../runtime/request';
import { LOADING } from '../../runtime/texts';
import {
  errCode,
  nextPageOnScroll,
  openPortalWin,
  PAGE_SIZE,
  PORTAL_STYLE,
  PortalList,
  personId,
  portalListView,
  portalOnline,
} from './portal';

// The trainee's current questionnaires; a tap checks the questionnaire's state and the trainee's answers,
// then opens it for answering or shows the answers given.

const NO_PAPERS_TEXT = '暂无调查问卷';
export const ANSWERED_TEXT = '该问卷已经提交。';
const STATES: [field: string, value: string, toast: string][] = [
  ['curr_state', '0', '问卷未开始'],
  ['curr_state', '2', '问卷已结束'],
  ['is_pause', '1', '问卷已暂停,请联系管理员！'],
  ['is_delete', '1', '问卷已删除,请联系管理员！'],
];

/** The questionnaires' requests: with the cookie, 30 s, never cached, a fresh `random` in the query. */
export async function paperRequest(
  c: Container,
  path: string,
  method: 'get' | 'post',
  values: Values,
): Promise<Envelope | undefined> {
  const random = Math.random();
  const query = method === 'get' ? path : `${path}?random=${random}`;
  const answered = await askAnswered(c, query, {
    method,
    values: method === 'get' ? { ...values, random } : values,
    timeout: 30,
    cache: false,
    cookie: true,
  });
  if ('failure' in answered) errCode(c, answered.failure?.code);
  return answered.answer;
}

/** No answers yet (0 or less, number or text): answering; a positive or missing count: the results. */
export function opensAnswering(ans_num: unknown): boolean {
  return ans_num !== undefined && ans_num !== null && ans_num !== '' && Number(ans_num) <= 0;
}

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
      const ret = await paperRequest(c, '/yx/qnpaper/qnpaperCurrPage', 'get', values);
      c.dialogs.hideProgress();
      if (ret === undefined) return;
      list.take(c, ret, page === 1);
      update();
    };
    const open = async (r: PaperRow) => {
      const state = await paperRequest(c, '/yx/qnpaper/qnpaperInfo', 'post', { id: r.id });
      if (state === undefined) return;
      const stop = STATES.find(([field, value]) => String(state[field] ?? '') === value);
      if (stop) {
        popToast(c, stop[2], { duration: 2000 });
        return;
      }
      const count = await paperRequest(c, '/yx/qnpaper/qnanswerNum', 'post', { qnpaper_id: r.id });
      if (count === undefined) return;
      openPortalWin(c, opensAnswering(count.ans_num) ? 'show_dcwj_window' : 'show_dcwj_result_window', {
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
