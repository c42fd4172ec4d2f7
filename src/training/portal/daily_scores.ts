import { html, nothing } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import type { Envelope } from '../../runtime/request';
import { showFailure } from '../../runtime/request';
import {
  listOrInfo,
  openPortalWin,
  PORTAL_STYLE,
  personId,
  portalAsk,
  portalLoad,
  portalSaver,
} from './portal';

// The class teacher's daily scoring: the trainees of one lesson with their sign-in state, and the
// evaluation of one trainee at that lesson.

const NO_TRAINEES_TEXT = '暂无学员';

export const MISSING_TEXT = '未签到';
export const LATE_TEXT = '迟到';

/** The sign-in state of a lesson: its text and colour; any other value shows nothing. */
export function rollState(isqd: unknown): { text: string; colour: string } | undefined {
  if (isqd === undefined || isqd === null || isqd === 0 || isqd === '0' || isqd === '')
    return { text: MISSING_TEXT, colour: 'red' };
  if (String(isqd) === '1') return { text: '已签到', colour: 'green' };
  if (String(isqd) === '2') return { text: LATE_TEXT, colour: 'black' };
  return undefined;
}

interface Trainee {
  person_id?: Literal;
  person_name?: string;
  isqd?: Literal;
}

export const lessonTrainees = definePage({
  setup({ c, update }) {
    const param = c.env.pageParam;
    const text = (key: string) => String(param[key] ?? '');
    let trainees: Trainee[] | undefined;
    const openPj = (t: Trainee) =>
      openPortalWin(c, 'pspj_window', {
        pxb_id: text('pxb_id'),
        kc_id: param.kc_id,
        kj_id: param.kj_id,
        person_id: t.person_id ?? '',
      });
    return {
      view: () => html`${PORTAL_STYLE}
        <div class="yx">
          <div class="yx-pxb" id="lessonOf">
            <span>课程：${text('kc_name')}</span><span>主讲人：${text('kc_zjr')}</span>
          </div>
          <div id="trainees">
            ${trainees?.map((t, i) => {
              const state = rollState(t.isqd);
              return html`<div class="yx-row yx-trainee" @click=${() => openPj(t)}>
                <div>
                  <div class="yx-line">学员姓名：${t.person_name ?? ''}</div>
                  <div class="yx-line">序号：${i + 1}</div>
                  <div class="yx-line">签到状态 ：${
                    state
                      ? html`<span class="yx-state" style="color:${state.colour}">${state.text}</span>`
                      : nothing
                  }</div>
                </div>
              </div>`;
            })}
            ${trainees?.length === 0 ? html`<div class="yx-empty">${NO_TRAINEES_TEXT}</div>` : nothing}
          </div>
        </div>`,
      async ready() {
        const values = { pxb_id: text('pxb_id'), xxkc_id: text('kc_id'), xxkcsj_id: text('kj_id') };
        const ret = await portalLoad(c, '/yx/bindpxb/xxkjqdDetail', values, 'alert');
        if (ret === undefined) return;
        const list = listOrInfo(c, ret);
        if (!list) return;
        trainees = list;
        update();
      },
    };
  },
});

const GRADES = [
  { value: 1, text: '优' },
  { value: 2, text: '良' },
  { value: 3, text: '中' },
  { value: 4, text: '差' },
] as const;

interface Evaluation {
  ID?: Literal;
  PF?: Literal;
  PY?: string;
}

export const lessonEvaluation = definePage({
  setup({ c, update, $ }) {
    const param = c.env.pageParam;
    const text = (key: string) => String(param[key] ?? '');
    let pspfId = '';
    let pf = '1';
    let py = '';
    let ifupdate = 0;
    const saver = portalSaver(c, '/yx/bindpxb/savePspf');
    const save = () => {
      const values = {
        pspfId,
        pxbId: text('pxb_id'),
        person_id: text('person_id'),
        xxkc_id: text('kc_id'),
        xxkcsj_id: text('kj_id'),
        pf: $<HTMLSelectElement>('#pf')?.value ?? pf,
        py: $<HTMLTextAreaElement>('#py')?.value ?? py,
        ifupdate,
        pfr_id: personId(c),
      };
      saver.save(values, (ret) => {
        pspfId = String(ret.id ?? pspfId);
        ifupdate = 1;
      });
    };
    return {
      view: () => html`${PORTAL_STYLE}
        <div class="yx yx-form" style="padding:12px">
          <label>评价：<select id="pf" .value=${pf}>
            ${GRADES.map((g) => html`<option value=${g.value} ?selected=${String(g.value) === pf}>${g.text}</option>`)}
          </select></label>
          <div class="yx-heading">评语</div>
          <textarea id="py" rows="14" style="width:100%;box-sizing:border-box" .value=${py}></textarea>
          <button id="save" type="button" @click=${save}>保存</button>
        </div>`,
      async ready() {
        const values = { xxkcsj_id: text('kj_id'), person_id: text('person_id') };
        // The answer is a bare list; its first element, when it has an `ID`, is the evaluation so far.
        // The answer is a bare list; anything else carries the reason.
        const ret: unknown = await portalAsk(c, '/yx/bindpxb/findPspfByPKId', values);
        if (ret === undefined) return;
        if (!Array.isArray(ret)) {
          showFailure(c, { text: String((ret as Envelope | null)?.info ?? '') });
          return;
        }
        const first = ret[0] as Evaluation | undefined;
        if (!first?.ID) return;
        pspfId = String(first.ID);
        pf = GRADES.some((g) => String(g.value) === String(first.PF)) ? String(first.PF) : '1';
        py = String(first.PY ?? '');
        ifupdate = 1;
        update();
      },
    };
  },
});
