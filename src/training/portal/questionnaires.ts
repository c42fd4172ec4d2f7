import { html, nothing } from 'lit-html';
import type { Container, Literal } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { commonShowProgress, popAlert, popToast } from '../../runtime/dialogs';
import { askAnswered, type Envelope, showFailure, type Values } from '../../runtime/request';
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
const ANSWERED_TEXT = '该问卷已经提交。';
const SUBMITTED_TEXT = '提交成功';
const UNANSWERED_TEXT = '请回答所有问题';
const STATES: [field: string, value: string, toast: string][] = [
  ['curr_state', '0', '问卷未开始'],
  ['curr_state', '2', '问卷已结束'],
  ['is_pause', '1', '问卷已暂停,请联系管理员！'],
  ['is_delete', '1', '问卷已删除,请联系管理员！'],
];

/** The questionnaires' requests: with the cookie, 30 s, never cached, a fresh `random` in the query. */
async function paperRequest(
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

interface Question {
  id: Literal;
  /** 1 one choice, 2 several, 3 a text. */
  kind: number;
  title?: string;
  options?: string[];
}

type Answers = Record<string, number | number[] | string>;

/** A questionnaire: for answering (submitted once), or with the answers given, read-only. */
export function defineQuestionnaire(answering: boolean): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const wjdc_id = String(c.env.pageParam.wjdc_id ?? '');
      let paper: { title?: string; created?: string; memo?: string } | undefined;
      let questions: Question[] = [];
      let answers: Answers = {};
      let submitted = !answering;
      let sending = false;

      const choose = (q: Question, value: number | string) => {
        const key = String(q.id);
        if (q.kind === 2) {
          const given = answers[key];
          const now = Array.isArray(given) ? given : [];
          answers[key] = now.includes(value as number)
            ? now.filter((v) => v !== value)
            : [...now, value as number];
        } else answers[key] = value;
      };
      const complete = () =>
        questions.every((q) => {
          const a = answers[String(q.id)];
          return q.kind === 2
            ? Array.isArray(a) && a.length > 0
            : q.kind === 3
              ? String(a ?? '').trim() !== ''
              : a !== undefined;
        });
      const submit = async () => {
        if (sending || submitted) return;
        if (!complete()) {
          popAlert(c, UNANSWERED_TEXT);
          return;
        }
        sending = true;
        const ret = await paperRequest(c, '/yx/qnpaper/qnanswerSave', 'post', {
          qnpaper_id: wjdc_id,
          answers: JSON.stringify(answers),
        });
        sending = false;
        if (ret === undefined) return;
        if (ret.success === false) {
          showFailure(c, { text: String(ret.info ?? '') });
          return;
        }
        submitted = true;
        update();
        popToast(c, SUBMITTED_TEXT);
      };

      const questionView = (q: Question, i: number) => {
        const key = String(q.id);
        const given = answers[key];
        const options = q.options ?? [];
        return html`<div class="yx-question" data-question=${key}>
          <div class="yx-name">${i + 1}. ${q.title ?? ''}</div>
          ${
            q.kind === 3
              ? html`<textarea
                  rows="3"
                  style="width:100%;box-sizing:border-box"
                  ?disabled=${submitted}
                  .value=${typeof given === 'string' ? given : ''}
                  @input=${(e: Event) => choose(q, (e.target as HTMLTextAreaElement).value)}
                ></textarea>`
              : options.map(
                  (text, k) => html`<label class="yx-option">
                    <input
                      type=${q.kind === 2 ? 'checkbox' : 'radio'}
                      name=${`q${key}`}
                      ?disabled=${submitted}
                      .checked=${Array.isArray(given) ? given.includes(k) : given === k}
                      @change=${() => choose(q, k)}
                    />${text}
                  </label>`,
                )
          }
        </div>`;
      };
      return {
        view: () => html`${PORTAL_STYLE}
          <div class="yx" style="padding:12px">
            <style>
              .yx-question { padding: 8px 0; border-bottom: 1px solid #eee; }
              .yx-option { display: block; line-height: 30px; }
            </style>
            <h3 id="paperTitle" style="text-align:center">${paper?.title ?? ''}</h3>
            <div id="paperTime" style="text-align:center;color:#999">${paper?.created ?? ''}</div>
            <p id="paperMemo">${paper?.memo ?? ''}</p>
            <div id="questions">${questions.map(questionView)}</div>
            ${submitted ? nothing : html`<button id="submit" type="button" @click=${submit}>提交问卷</button>`}
            <div id="submittedNote" style="color:red" class=${submitted ? '' : 'aui-hide'}>${ANSWERED_TEXT}</div>
          </div>`,
        async ready() {
          const ret = await paperRequest(c, '/yx/qnpaper/qnpaperQuestions', 'post', { id: wjdc_id });
          if (ret === undefined) return;
          if (!Array.isArray(ret.questions)) {
            showFailure(c, { text: String(ret.info ?? '') });
            return;
          }
          paper = (ret.paper as typeof paper) ?? {};
          questions = ret.questions as Question[];
          if (!answering && ret.answers && typeof ret.answers === 'object') answers = ret.answers as Answers;
          update();
        },
      };
    },
  });
}
