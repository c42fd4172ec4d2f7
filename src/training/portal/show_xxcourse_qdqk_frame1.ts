/*
 * Shows one lesson of a course: first the facts from the page parameters, then, once the roll has
 * arrived, a summary with its counts and a table of the trainees. The view chooses between the two
 * by whether roll is set, which ready does once. Counts and table both pass each sign-in state
 * through rollCell, so they follow the same rule. A button in the summary opens the daily scores
 * through kjDetail, which the api offers as well.
 */
import { html, nothing } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { LATE_TEXT, MISSING_TEXT, rollState } from './daily_scores';
import { openPortalWin, PORTAL_STYLE } from './portal';
import { lessonRollOf, type RollEntry } from './roll_requests';

// A lesson's roll with the counts of those signed in and those missing.

/** The state cell of a roll: late counts as signed in, shown in red like the missing. */
function rollCell(isqd: unknown): { text: string; colour: string; signedIn: boolean } | undefined {
  const state = rollState(isqd);
  // A state that rollState gives nothing for yields no cell: the trainee keeps a row in the table
  // but enters neither count.
  if (!state) return undefined;
  // Late is recognised by its wording, so rollState has to keep using LATE_TEXT for it.
  const late = state.text === LATE_TEXT;
  return { text: state.text, colour: late ? 'red' : state.colour, signedIn: state.text !== MISSING_TEXT };
}

export const lessonRoll = definePage({
  setup({ c, update }) {
    const param = c.env.pageParam;
    // As text, a parameter of 1 and one of '1' compare equal, and an absent one is empty.
    const text = (key: string) => String(param[key] ?? '');
    // There are three outcomes: 1 is required, 0 is elective, and for anything else facts leaves
    // the line out.
    const category = text('isbx') === '1' ? ' 必修课程' : text('isbx') === '0' ? ' 选修课程' : undefined;
    let roll: RollEntry[] | undefined;
    // Only the three ids come from the caller; course name, teacher and place are this page's own
    // parameters.
    const kjDetail = (kj_id: Literal, kc_id: Literal, pxb_id: Literal) =>
      openPortalWin(c, 'xxcourse_detail_window', {
        kc_id,
        kc_name: text('kc_name'),
        pxb_id,
        kj_id,
        kc_zjr: text('kc_zjr'),
        kc_dd: text('kc_dd'),
      });
    const facts = () => html`<div class="yx-detail" id="facts">
      <div class="yx-line">课程名称 ：${text('kc_name')}</div>
      <div class="yx-line">课程课节 ：${text('kc_kj')}节</div>
      ${category ? html`<div class="yx-line">课程分类 ：${category}</div>` : nothing}
      <div class="yx-line">主讲人${text('kc_zjr')}</div>
      <div class="yx-line">上课地点 ：${text('kc_dd')}</div>
    </div>`;
    const summary = (entries: RollEntry[]) => {
      // The two counts need not add up to the total. Signed in, late, missing and one unknown
      // state give a total of 4, with 2 signed in and 1 missing.
      const cells = entries.map((e) => rollCell(e.isqd));
      return html`<div class="yx-detail" id="facts">
        <div class="yx-line">课程名称 ：${text('kc_name')}</div>
        <div class="yx-line">主讲人:${text('kc_zjr')}</div>
        <div class="yx-line">总人数 ：<span id="total">${entries.length}</span></div>
        <div class="yx-line">已签到人数 ：<span id="signed">${cells.filter((x) => x?.signedIn).length}</span></div>
        <div class="yx-line">未签到人数 ：<span id="missing">${cells.filter((x) => x && !x.signedIn).length}</span></div>
        <button
          type="button"
          id="dailyScores"
          @click=${() => kjDetail(text('kj_id'), text('course_id'), text('pxb_id'))}
        >
          平时评分
        </button>
      </div>`;
    };
    return {
      view: () => html`${PORTAL_STYLE}
        <div class="yx" style="padding:0 0 12px">
          ${roll ? summary(roll) : facts()}
          <div class="yx-tabs"><div class="on">签到详情</div></div>
          <table id="roll" style="width:100%;text-align:center;border-collapse:collapse">
            <tr><th>序号</th><th>姓名</th><th>签到状态</th></tr>
            ${roll?.map((e, i) => {
              const cell = rollCell(e.isqd);
              return html`<tr class="yx-entry">
                <td>${i + 1}</td>
                <td>${e.person_name}</td>
                ${cell ? html`<td class="yx-state" style="color:${cell.colour}">${cell.text}</td>` : nothing}
              </tr>`;
            })}
          </table>
        </div>`,
      async ready() {
        // The order is class, course, lesson; all three are strings, so the type checker would not
        // notice a swap.
        const list = await lessonRollOf(c, text('pxb_id'), text('course_id'), text('kj_id'));
        // Without a list the facts stay on screen. An empty list is still truthy and goes on to a
        // summary of 0, 0 and 0.
        if (!list) return;
        roll = list;
        update();
      },
      api: {
        kjDetail: (kj_id, kc_id, pxb_id) => kjDetail(kj_id ?? '', kc_id ?? '', pxb_id ?? ''),
      },
    };
  },
});
