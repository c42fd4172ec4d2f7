import { html, nothing } from 'lit-html';
import type { Literal } from '../../../platform/container';
import { definePage } from '../../../platform/page';
import { optionalRows, text } from '../../../runtime/answer';
import { BASE_PAGE_SIZE } from '../../../runtime/base_config';
import { commonOpenWin } from '../../../runtime/common';
import { askForPupil, withPupil } from '../../../runtime/context';
import { commonGetCurrentDate, parseServerDate } from '../../../runtime/dates';
import { defineFrameWindow } from '../../../runtime/frame_window';
import { GUIDED_HEADER, HEADER_H } from '../../../runtime/header';
import { commonMyNavigationBar, NAV_FRAME, type NavItem } from '../../../runtime/nav_bar';
import { statisticsName } from '../../../runtime/page_statistics';
import { createListPaging, END_TOASTS, type PageOutcome, REFRESH_HEADER } from '../../../runtime/paging';
import { ask } from '../../../runtime/request';
import { createTimeAxis, type MonthBucket, type TimeAxisData } from '../../../runtime/time_axis';
import { isParent } from '../../../shared/answering/layout';

// The old guided-study units of the student (or a parent's child) by subject, grouped by the month of
// creation; a tap marks a unit read and opens its description.

const LIST_FAILED = '对不起，获取导学列表失败';
const NO_UNITS = '暂时没有导学';
const TIMEOUT_S = 30;
const INDEX_WINDOW = 'daoxue_xs_index_window';
const INDEX_FRAME = 'daoxue_xs_index_frame';
const at = (name: string) => `widget://html/yingyong/${name}`;

interface UnitItem {
  zy_id: number;
  zy_name: string;
  zy_desc?: string;
  start_time: string;
  create_time: string;
  is_xiafa?: unknown;
  is_read?: unknown;
}

const set = (v: unknown) => v === true || Number(v) === 1;

/** Only a published unit that has started by the server's now is shown. */
export function isShownUnit(u: UnitItem, nowMs: number): boolean {
  const start = parseServerDate(u.start_time);
  return set(u.is_xiafa) && !!start && start.getTime() <= nowMs;
}

export const indexWindow = defineFrameWindow(({ c }) => ({
  header: () => ({ title: '导学', style: GUIDED_HEADER }),
  headerH: () => Number(c.env.pageParam.header_h) || HEADER_H,
  frame: {
    name: INDEX_FRAME,
    url: at(INDEX_FRAME),
    bounces: true,
    background: '#fff',
    params: (header_h) => ({ header_h }),
  },
  statistics: statisticsName(c, INDEX_WINDOW),
}));

export const indexFrame = definePage({
  setup({ c, update }) {
    const headerH = Number(c.env.pageParam.header_h) || 0;
    let nowMs = Date.now();
    let nowYear = '';
    let subjectId = '0';
    let count = 0;
    // The page count of the last answer that showed a unit.
    let lastPages = 0;

    const cardView = (
      u: UnitItem,
    ) => html`<div class="gd-card" id=${`j_unit_${u.zy_id}`} @click=${() => isFirstRead(u)}>
      <div class="gd-time">${u.start_time.slice(8, 10)}日 ${u.start_time.slice(11, 16)}</div>
      <div class="gd-name">
        <span class="gd-title">${u.zy_name}</span>${set(u.is_read) ? nothing : html`<span class="red-dot" id=${`j_dot_${u.zy_id}`}></span>`}
      </div>
    </div>`;

    const axis = createTimeAxis<UnitItem>(c, {
      divName: 'j_list',
      row: cardView,
      currentPage: () => paging.currentPage,
      monthText: (_year: string, b: MonthBucket<UnitItem>) => b.month,
      groupHead: (d: TimeAxisData<UnitItem>) =>
        d.is_live === 0 && d.year && d.year !== nowYear
          ? html`<div class="gd-year">${d.year}年</div>`
          : nothing,
    });

    const pageOf = async (id: string, page: number): Promise<PageOutcome<UnitItem[]>> => {
      const ret = await ask(c, '/xx/getStudentZylist', {
        cookie: true,
        values: {
          pageNumber: page,
          pageSize: BASE_PAGE_SIZE,
          student_id: id,
          subject_id: subjectId,
          zy_statu: 0,
          p_type: 2,
          zy_type: 2,
          keyword: '',
        },
      });
      if (!ret) return { failure: LIST_FAILED };
      const rows = (Array.isArray(ret.zy_list) ? (ret.zy_list as UnitItem[]) : []).filter((u) =>
        isShownUnit(u, nowMs),
      );
      if (rows.length > 0) {
        lastPages = Number(ret.totalPage) || 0;
        count = Number(ret.totalRow) || 0;
      }
      return { rows, totalPages: lastPages };
    };
    // A student's page is asked for in the same turn; a parent without a child found gets no answer.
    const fetch = (page: number) => askForPupil(c, ({ student_id: id }) => pageOf(id, page));

    const paging = createListPaging<UnitItem[]>(c, {
      fetch,
      show(page, rows) {
        if (page === 1) update();
        else axis.commonSetMonthData(2, axis.template_data.year);
        axis.showPage(rows, (u) => u.create_time, count);
        update();
      },
      end: END_TOASTS.oldGuidedStudy,
      modal: false,
    });

    const afresh = () => {
      count = 0;
      axis.commonSetMonthData(1, '');
      axis.template_data.year = '';
      paging.initData(1);
    };

    const openDetailsWin = (u: UnitItem) =>
      commonOpenWin(c, {
        name: 'daoxue_xs_details_window',
        url: at('daoxue_xs_details_window'),
        pageParam: {
          header_h: headerH,
          zy_id: String(u.zy_id),
          zy_desc: u.zy_desc ?? '',
          zy_name: u.zy_name,
          subject_id: subjectId,
          zy_statu: 0,
          type: 1,
        },
      });

    const isFirstRead = (u: UnitItem) => {
      if (set(u.is_read) || isParent(c)) {
        openDetailsWin(u);
        return;
      }
      withPupil(c, async ({ student_id: id }) => {
        const ret = await ask(c, '/xx/updateZyReadStatu', {
          method: 'post',
          cookie: true,
          randomNum: true,
          timeout: TIMEOUT_S,
          values: { student_id: id, zy_id: String(u.zy_id) },
        });
        if (ret) afresh();
        openDetailsWin(u);
      });
    };

    const callBackNew = (id: Literal) => {
      subjectId = /^\d+$/.test(String(id)) ? String(id) : '0';
      afresh();
    };

    const openBar = () =>
      withPupil(c, async ({ student_id: id }) => {
        const subjects =
          (await ask(
            c,
            '/xx/getZySubjectList',
            {
              method: 'post',
              cookie: true,
              randomNum: true,
              timeout: TIMEOUT_S,
              values: { student_id: id, zy_type: 2 },
            },
            (a) =>
              optionalRows(a.subject_list).map(
                (s): NavItem => ({ title: text(s.subject_name), id: text(s.subject_id) }),
              ),
          )) ?? [];
        const entries: NavItem[] = [{ title: '全部', id: 0 }, ...subjects];
        c.closeFrame(NAV_FRAME);
        commonMyNavigationBar(c, {
          y: headerH,
          items: entries,
          winName: INDEX_WINDOW,
          frameName: INDEX_FRAME,
        });
      });

    const startSequence = async () => {
      const { nowTime: now, nowMillisecond: ms } = await commonGetCurrentDate(c);
      nowMs = ms;
      nowYear = String(now.getFullYear());
      count = 0;
      openBar();
    };

    return {
      view: () => html`<style>
          .gd-list { padding: 0 12px 20px; min-height: 100%; background: #fff; }
          .gd-list .time-axis-month { padding: 10px 0 6px; color: #2493e0; font-weight: bold; }
          .gd-year { padding: 12px 0 2px; font-size: 18px; font-weight: bold; }
          .gd-card { padding: 10px 0; border-bottom: 1px solid #f0f0f0; cursor: pointer; }
          .gd-time { color: #999; font-size: 13px; }
          .gd-name { display: flex; align-items: center; margin-top: 4px; }
          .gd-title { flex: 1; min-width: 0; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
          .gd-name .red-dot { width: 8px; height: 8px; border-radius: 50%; background: #f33; margin-left: 6px; }
          .gd-empty { padding: 40px 0; text-align: center; color: #999; }
        </style>
        <div class="gd-list" id="j_top">
          <div id="j_list" ?hidden=${count === 0}></div>
          <div class="gd-empty" id="j_empty" ?hidden=${count !== 0}>${NO_UNITS}</div>
        </div>`,
      ready() {
        update();
        paging.start(false);
        c.setRefreshHeaderInfo({ ...REFRESH_HEADER }, startSequence);
        startSequence();
      },
      api: { callBackNew },
    };
  },
});
