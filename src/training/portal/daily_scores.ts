/*
 * Shows the trainees of one lesson, with the course and lecturer taken from the page parameters
 * and the roll loaded once the page is ready. Each trainee's sign-in value is turned into a text
 * and colour by rollState while drawing. A tap passes the lesson's ids and the trainee's id on to
 * the evaluation window.
 */
import { html, nothing } from 'lit-html';
import { definePage } from '../../platform/page';
import { openPortalWin, PORTAL_STYLE } from './portal';
import { lessonTraineesOf, type Trainee } from './roll_requests';

// The class teacher's daily scoring: the trainees of one lesson with their sign-in state; a tap opens
// a trainee's evaluation.

const NO_TRAINEES_TEXT = '暂无学员';

export const MISSING_TEXT = '未签到';
export const LATE_TEXT = '迟到';

/** The sign-in state of a lesson: its text and colour; any other value shows nothing. */
export function rollState(isqd: unknown): { text: string; colour: string } | undefined {
  // Missing, empty and 0 all mean not signed in, whether the 0 comes as a number or as text.
  if (isqd === undefined || isqd === null || isqd === 0 || isqd === '0' || isqd === '')
    return { text: MISSING_TEXT, colour: 'red' };
  // Compared as text so that 1 and '1' are the same; a value such as 3 passes every test and ends
  // as undefined.
  if (String(isqd) === '1') return { text: '已签到', colour: 'green' };
  if (String(isqd) === '2') return { text: LATE_TEXT, colour: 'black' };
  return undefined;
}

export const lessonTrainees = definePage({
  setup({ c, update }) {
    const param = c.env.pageParam;
    // Gives a parameter as text, with a missing one as '' so that the word "undefined" never shows
    // in the heading.
    const text = (key: string) => String(param[key] ?? '');
    // Undefined until the roll has arrived, which keeps the empty-list text from showing too
    // early.
    let trainees: Trainee[] | undefined;
    // pxb_id goes on as text, while kc_id and kj_id keep the type they came with.
    const openPj = (t: Trainee) =>
      openPortalWin(c, 'pspj_window', {
        pxb_id: text('pxb_id'),
        kc_id: param.kc_id,
        kj_id: param.kj_id,
        person_id: t.person_id,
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
                  <div class="yx-line">学员姓名：${t.person_name}</div>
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
        const list = await lessonTraineesOf(c, text('pxb_id'), text('kc_id'), text('kj_id'));
        // Without a list the page stays as it is. An empty list is an array and passes this test,
        // so it does reach the placeholder.
        if (!list) return;
        trainees = list;
        // Assigning the variable draws nothing by itself; the rows appear only through this call.
        update();
      },
    };
  },
});
