/*
 * Draws the handed-in share of a homework as a pie beside its counts, with a list of publish
 * objects below. One request supplies everything: show() stores its result, redraws the page and
 * then opens the pie. The totals are kept apart from the entries because the line for everyone
 * opens the students' window with them.
 */
import { html } from 'lit-html';
import type { Literal } from '../../../platform/container';
import { PIE_CHART, type PieChart, type PieElement } from '../../../platform/modules/pie_chart';
import { definePage } from '../../../platform/page';
import { commonOpenWin } from '../../../runtime/common';
import { text } from '../../../runtime/text';
import { OLD_PAGES, oldUrl } from './names';
import { type SubmitEntry, type SubmitStatistics, submitStatistics } from './statistics_requests';

// The submissions' tab: the submitted share as a pie with one entry per publish object.

const UNSUBMITTED = '#FF8683';
const SUBMITTED = '#7FEC8B';

/** The submitted share cut after five characters of its decimal text, the rest to 100 in hundredths. */
function shares(submitted: number, total: number): { s: number; u: number } {
  // Cutting the text keeps at most five characters, the point included: 1 of 3 becomes 33.33 and 1
  // of 30 becomes 3.333. The division needs a total other than 0, which drawPie checks before it
  // gets here.
  const s = Number(String((submitted / total) * 100).slice(0, 5));
  return { s, u: Math.round((100 - s) * 100) / 100 };
}

/** One slice when either share is 0; else the unsubmitted slice first. */
export function pieElements(submitted: number, total: number): PieElement[] {
  const { s, u } = shares(submitted, total);
  // A share of 0 gets no slice of its own. With 0 of 8 one slice of 100 remains in the unsubmitted
  // colour; with 2 of 8 the slices are 75 and 25.
  if (s === 0) return [{ value: u, color: UNSUBMITTED }];
  if (u === 0) return [{ value: s, color: SUBMITTED }];
  return [
    { value: u, color: UNSUBMITTED },
    { value: s, color: SUBMITTED },
  ];
}

interface SubmissionState {
  /** The counts of everyone the homework went to; none until the answer came. */
  totals: { total: number; submitted: number; unsubmitted: number } | undefined;
  entries: SubmitEntry[];
}

export const submissionFrame = definePage({
  setup({ c, update }) {
    const p = c.env.pageParam;
    const width = c.env.winWidth;
    const state: SubmissionState = { totals: undefined, entries: [] };

    const openZyxqWin = (id: Literal, kind: Literal, name: Literal, a: Literal, b: Literal) => {
      // The kind may arrive as text, so it is converted before the comparison. For -1 the stored
      // totals win over the arguments, and they count as 0 while no answer has come.
      const all = Number(kind) === -1;
      const { totals } = state;
      const submitted = all ? (totals?.submitted ?? 0) : Number(a) || 0;
      const unsubmitted = all ? (totals?.unsubmitted ?? 0) : Number(b) || 0;
      commonOpenWin(c, {
        name: OLD_PAGES.studentsWindow,
        url: oldUrl(OLD_PAGES.studentsWindow),
        pageParam: {
          header_h: p.header_h,
          obj_id: text(id),
          obj_type: text(kind),
          obj_name: text(name),
          zy_id: p.zy_id,
          totalRow: all ? (totals?.total ?? 0) : submitted + unsubmitted,
          tijiaoCount: submitted,
          weiTijiaCount: unsubmitted,
        },
      });
    };

    const drawPie = (submitted: number, total: number) => {
      // No share of nobody: the counts alone tell it.
      if (total === 0) return;
      // The pie is placed by numbers, apart from the page's own layout. At a width of 300 the
      // radius is 69 and the centre lies at x 84, y 144, so a change to the head's height or
      // padding has to be matched here.
      const r = 0.23 * width;
      c.require<PieChart>(PIE_CHART)?.open(
        {
          id: 'old_zy_tj',
          x: 15 + r,
          y: 75 + r,
          radius: r,
          center: {
            title: '提交',
            subTitle: '统计',
            titleColor: '#484848',
            subTitleColor: '#484848',
            titleSize: 11,
            subTitleSize: 11,
          },
          elements: pieElements(submitted, total),
          fixedOn: c.env.frameName,
          fixed: false,
        },
        () => {},
      );
    };

    const show = (ret: SubmitStatistics) => {
      const { total, submitted, unsubmitted } = ret;
      state.totals = { total, submitted, unsubmitted };
      // The line for everyone comes first and repeats the overall counts, and the publish objects
      // follow in the order of the answer.
      state.entries = [{ id: '-1', kind: -1, name: '全部', submitted, unsubmitted }, ...ret.objects];
      update();
      drawPie(submitted, total);
    };

    return {
      view: () => html`<style>
          .tj-head { position: relative; padding: 15px; }
          .tj-counts { position: absolute; right: 20px; top: 75px; line-height: 2; }
          .tj-dot { display: inline-block; width: 10px; height: 10px; margin-right: 6px; border-radius: 50%; }
          .tj-entry { display: flex; justify-content: space-between; padding: 12px 15px; border-top: 1px solid #eee; cursor: pointer; }
        </style>
        <div class="tj-head" id="pie_chart" style="height:${Math.floor(0.46 * width) + 30}px">
          <div>提交情况</div>
          ${
            state.totals
              ? html`<div class="tj-counts">
                  <div><span class="tj-dot" style="background:${SUBMITTED}"></span>已提交 <span id="submit_num">${state.totals.submitted}人</span></div>
                  <div><span class="tj-dot" style="background:${UNSUBMITTED}"></span>未提交 <span id="no_submit_num">${state.totals.unsubmitted}人</span></div>
                </div>`
              : ''
          }
        </div>
        <div id="tj_body">
          ${state.entries.map(
            (e) => html`<div
              class="tj-entry"
              data-obj=${e.id}
              @click=${() => openZyxqWin(e.id, e.kind, e.name, e.submitted, e.unsubmitted)}
            >
              <span class="tj-name">${e.name}</span><span>提交 ${e.submitted}　未提交 ${e.unsubmitted}</span>
            </div>`,
          )}
        </div>`,
      async ready() {
        update();
        // When no statistics come back, show() is not called: the page keeps its heading, without
        // counts, entries or pie.
        const ret = await submitStatistics(c, text(p.zy_id));
        if (ret) show(ret);
      },
      api: { openZyxqWin },
    };
  },
});
