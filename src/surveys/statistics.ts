import { html, nothing } from 'lit-html';
import type { Literal } from '../platform/container';
import { definePage, type PageDefinition } from '../platform/page';
import { base64Decode } from '../runtime/base64';
import { param } from '../runtime/page_param';
import { createListPaging } from '../runtime/paging';
import { isEmptyString } from '../runtime/text';
import { SURVEY_STATS_FAILED_LATER } from '../runtime/texts';
import { loadSurvey } from '../shared/surveys/survey_access';
import { SECTION_STYLE, sectionHead } from './detail';
import { publishView } from './publish';
import { type Layout, type Names, names, openSurveyWin } from './survey_layout';
import {
  type ChartButtons,
  getAnswerAurveyListById,
  type ResultRecord,
  statisticsRights,
} from './survey_requests';
import { defineSurveyWindow } from './survey_window';

// A questionnaire's results: the summary with the way to the chart and, for those entitled to it, the
// respondents page by page.

const STYLE = html`<style>
  .tj-row { display: flex; justify-content: space-between; padding: 8px 14px; border-bottom: 1px solid #f0f0f0; }
  .tj-banner { width: 60%; max-width: 400px; height: 90px; margin: 12px auto 0; border-radius: 8px;
    background: linear-gradient(135deg, #2493e0, #7fc4f2); color: #fff; font-size: 22px; line-height: 90px; text-align: center; }
  .tj-gap { height: 65px; }
  .wj-person table { width: 100%; border-collapse: collapse; font-size: 14px; }
  .wj-person td, .wj-person th { padding: 8px 4px; border-bottom: 1px solid #eee; text-align: center; }
  .wj-person .name { color: #2493e0; }
  .wj-person .wj-none { padding: 40px 0; text-align: center; color: #999; }
</style>`;

export function defineSummaryFrame(layout: Layout): PageDefinition {
  const n: Names = names(layout);
  return definePage({
    setup({ c, update }) {
      const headerH = Number(param(c, 'header_h')) || 0;
      const id = param(c, 'id');
      const type = Number(param(c, 'type')) || 0;
      const nameBase64 = param(c, 'name_base64');
      let record: ResultRecord | undefined;
      let isShowPerson: 0 | 1 = 0;
      // A button once shown stays: the pair wins over the chart button alone.
      let buttons: ChartButtons | undefined;

      const showChartBtn = (b: ChartButtons) => {
        buttons = buttons === 0 ? 0 : b;
        update();
      };

      const openChartPersonWin = (which: Literal) => {
        if (Number(which) === 1) {
          openSurveyWin(c, n, 'chartWindow', {
            header_h: headerH,
            id,
            name_base64: nameBase64,
            answer_num: record?.answer_num ?? 0,
            is_show_person: isShowPerson,
          });
        } else openSurveyWin(c, n, 'personWindow', { header_h: headerH, id, name_base64: nameBase64 });
      };

      const footer = () =>
        buttons === undefined
          ? nothing
          : html`<div class="wj-footer">
              ${
                buttons === 1
                  ? html`<a id="j_chart" @click=${() => openChartPersonWin(1)}>基本图表</a>`
                  : html`<a id="j_left" @click=${() => openChartPersonWin(1)}>基本图表</a
                      ><a id="j_right" @click=${() => openChartPersonWin(2)}>答卷详情</a>`
              }
            </div>`;

      const view = () => html`${SECTION_STYLE}${STYLE}<div class="wj-page">
          <div class="tj-banner">问卷统计</div>
          ${sectionHead('问卷名称')}
          <div class="wj-text" id="j_title">${record?.title ?? ''}</div>
          ${sectionHead('统计详情')}
          <div class="tj-row">
            <span>当前已收集问卷</span><span id="j_answer_num">${record ? `${record.answer_num ?? 0}份` : ''}</span>
          </div>
          <div class="tj-row">
            <span>最后更新时间</span
            ><span id="j_last_time">${record ? (isEmptyString(record.last_time) ? '--' : record.last_time) : ''}</span>
          </div>
          ${record ? publishView(record, c.prefs.get('identity') ?? '', type, sectionHead) : nothing}
          <div class="tj-gap"></div>
          ${footer()}
        </div>`;

      return {
        view,
        async ready() {
          const ret = await loadSurvey(c, id, SURVEY_STATS_FAILED_LATER);
          if (!ret) return;
          record = ret as ResultRecord;
          isShowPerson = statisticsRights(c, layout, record, showChartBtn);
          update();
        },
        api: { openChartPersonWin, showChartBtn: (b: Literal) => showChartBtn(Number(b) === 0 ? 0 : 1) },
      };
    },
  });
}

interface SheetRow {
  id: number | string;
  sequence: number | string;
  create_time: string;
  person_name: string;
  school_name?: string;
}

export function definePersonFrame(layout: Layout): PageDefinition {
  const n: Names = names(layout);
  const phone = layout === 'phone';
  return definePage({
    setup({ c, update }) {
      const headerH = Number(param(c, 'header_h')) || 0;
      const id = param(c, 'id');
      const nameBase64 = param(c, 'name_base64');
      // Each page as it came: whether it heads the table, and its rows.
      let pages: { head: boolean; rows: SheetRow[] }[] = [];

      const paging = createListPaging<{ head: boolean; rows: SheetRow[] }>(c, {
        async fetch(page) {
          const ret = await getAnswerAurveyListById(c, id, page);
          if (!ret) return { failure: '获取人员失败，请稍候再试！' };
          const rows = (Array.isArray(ret.list) ? ret.list : []) as SheetRow[];
          return {
            rows: { head: Number(ret.page_num) === 1, rows },
            totalPages: Number(ret.total_page) || 0,
          };
        },
        show(page, p) {
          pages = page === 1 ? [p] : [...pages, p];
          update();
        },
      });

      const personAnswer = (answerId: Literal, personName: Literal) =>
        openSurveyWin(c, n, 'previewWindow', {
          type: 1,
          header_h: headerH,
          id,
          name_base64: nameBase64,
          answer_id: answerId,
          person_name: personName,
        });

      const pageView = (p: { head: boolean; rows: SheetRow[] }) =>
        p.rows.length === 0
          ? html`<div class="wj-none">${phone ? '暂无人员提交问卷' : '暂无人员'}</div>`
          : html`<table>
              ${
                p.head
                  ? html`<tr>
                      <th>答题顺序</th><th>答题时间</th><th>答题人</th>${phone ? html`<th>所属机构</th>` : nothing}
                    </tr>`
                  : nothing
              }
              ${p.rows.map(
                (
                  r,
                ) => html`<tr class="sheet" id=${`j_sheet_${r.id}`} @click=${() => personAnswer(r.id, r.person_name)}>
                  <td>${r.sequence}</td>
                  <td>${r.create_time}</td>
                  <td class="name">${r.person_name === '--' ? '****' : r.person_name}</td>
                  ${phone ? html`<td>${r.school_name ?? ''}</td>` : nothing}
                </tr>`,
              )}
            </table>`;

      return {
        view: () => html`${STYLE}<div class="wj-person">${pages.map(pageView)}</div>`,
        ready: () => paging.start(),
        api: { initData: paging.api.initData, personAnswer },
      };
    },
  });
}

/** The summary window ("统计") and the respondents window (the questionnaire's title) over their frames. */
export function defineResultWindow(layout: Layout, role: 'tj_detail' | 'person'): PageDefinition {
  return defineSurveyWindow(names(layout), ({ c }) => ({
    title: role === 'tj_detail' ? '统计' : base64Decode(param(c, 'name_base64')),
    frame: role === 'tj_detail' ? 'tjDetailFrame' : 'personFrame',
    passed: { id: '', name_base64: '', ...(role === 'tj_detail' ? { type: '' } : {}) },
  }));
}
