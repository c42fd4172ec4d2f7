import type { Literal } from '../../../platform/container';
import { definePage } from '../../../platform/page';
import { commonOpenWin } from '../../../runtime/common';
import { askForPupil, withPupil } from '../../../runtime/context';
import { commonGetCurrentDate } from '../../../runtime/dates';
import { commonMyNavigationBar, NAV_FRAME, type NavItem } from '../../../runtime/nav_bar';
import { createListPaging, END_TOASTS, type PageOutcome, REFRESH_HEADER } from '../../../runtime/paging';
import { createTimeAxis, type MonthBucket } from '../../../runtime/time_axis';
import { isParent } from '../../../shared/answering/layout';
import { markUnitRead, unitPage, unitSubjects } from './list_requests';
import { flagSet, isShownUnit, type UnitItem } from './list_state';
import { cardView, listView, yearHead } from './list_view';

// The old guided-study units of the student (or a parent's child) by subject, grouped by the month of
// creation; a tap marks a unit read and opens its description.

const LIST_FAILED = '对不起，获取导学列表失败';
export const INDEX_WINDOW = 'daoxue_xs_index_window';
export const INDEX_FRAME = 'daoxue_xs_index_frame';
export const at = (name: string) => `widget://html/yingyong/${name}`;

export const indexFrame = definePage({
  setup({ c, update }) {
    const headerH = Number(c.env.pageParam.header_h) || 0;
    let nowMs = Date.now();
    let nowYear = '';
    let subjectId = '0';
    let count = 0;
    // The page count of the last answer that showed a unit.
    let lastPages = 0;

    const axis = createTimeAxis<UnitItem>(c, {
      divName: 'j_list',
      row: (u) => cardView(u, isFirstRead),
      currentPage: () => paging.currentPage,
      monthText: (_year: string, b: MonthBucket<UnitItem>) => b.month,
      groupHead: (d) => yearHead(d, nowYear),
    });

    const pageOf = async (id: string, page: number): Promise<PageOutcome<UnitItem[]>> => {
      const ret = await unitPage(c, id, subjectId, page);
      if (!ret) return { failure: LIST_FAILED };
      const rows = ret.units.filter((u) => isShownUnit(u, nowMs));
      if (rows.length > 0) {
        lastPages = ret.totalPage;
        count = ret.totalRow;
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
      if (flagSet(u.is_read) || isParent(c)) {
        openDetailsWin(u);
        return;
      }
      withPupil(c, async ({ student_id: id }) => {
        const ret = await markUnitRead(c, id, String(u.zy_id));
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
        const subjects = await unitSubjects(c, id);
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
      view: () => listView(count),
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
