/*
 * Shows a teacher's homework in groups along a time axis and handles what can be done with a row.
 * Opening the page or pulling it down fetches the current date and then page 1; scrolling to the
 * bottom adds a page; a successful cancellation or deletion reloads the rows loaded so far. These
 * paths meet in one loader, which moves a shared paging state before the request and again after
 * the answer, then hands the rows to the axis and redraws. The date must come before the first
 * load, because rows and year heads are built with it.
 */
import type { Literal } from '../../../platform/container';
import { definePage } from '../../../platform/page';
import { BASE_PAGE_SIZE } from '../../../runtime/base_config';
import { commonOpenActionSheet } from '../../../runtime/choice_dialogs';
import { commonOpenWin } from '../../../runtime/common';
import { commonGetCurrentDate } from '../../../runtime/dates';
import {
  commonPopTwoBtnConfirm,
  hideProgress,
  popBottomToast,
  popToast,
  showSelfProgress,
} from '../../../runtime/dialogs';
import { REFRESH_HEADER } from '../../../runtime/paging';
import { showFailure } from '../../../runtime/request';
import { ALL_LOADED, DELETING, LOADING } from '../../../runtime/texts';
import { createTimeAxis, type MonthBucket, type TimeAxisData } from '../../../runtime/time_axis';
import { type ZyItem, zyItem } from '../../teacher/list/list_state';
import { confirmText } from '../../teacher/list/sheets';
import { cancelPublishZy, deleteZy, getTeacherZyList } from './list_requests';
import { answered, asked, failed, initialList, isFull, nextPage } from './list_state';
import { listView, rowView, yearHead } from './list_view';
import { OLD_PAGES, type OldPage, oldUrl } from './names';

// The teacher's old homework by month of creation, and what a row's sheet does with it.

const SHEET_FAILED = '网络繁忙，请稍候。';
const DELETE_FAILED = '作业删除失败';
const CANCEL_FAILED = '作业取消发布失败';

export const indexFrame = definePage({
  setup({ c, update }) {
    let s = initialList();
    let nowMs = Date.now();
    let nowYear = '';

    const axis = createTimeAxis<ZyItem>(c, {
      divName: 'j_list',
      row: (r) => rowView(r, openRow),
      currentPage: () => s.drawPage,
      monthText: (_year: string, b: MonthBucket<ZyItem>) => b.month,
      groupHead: (d: TimeAxisData<ZyItem>) => yearHead(d, nowYear),
    });

    /** p 1 a fresh first page, n > 1 the next page, -1 every row loaded so far again. */
    const loadList = async (p: number, deleting: boolean, size: number) => {
      const full = isFull(p);
      if (deleting) showSelfProgress(c, DELETING, { modal: false });
      else if (p === 1) showSelfProgress(c, LOADING, { modal: false });
      s = asked(s, p);
      // Kept to be compared after the wait. A full load raises the number, so if one starts while
      // page 2 is pending, page 2's answer no longer matches and is dropped; next pages leave the
      // number unchanged and do not cancel one another.
      const generation = s.generation;
      // A reload (-1) also asks the server for page 1, but with a size that spans the loaded
      // pages.
      const pending = getTeacherZyList(c, full ? 1 : p, size);
      c.refreshHeaderLoadDone();
      const ret = await pending;
      // A superseded answer leaves before hideProgress, since the progress on screen may belong to
      // the newer load.
      if (generation !== s.generation) return;
      hideProgress(c);
      if (!ret) {
        s = failed(s, p);
        if (full) {
          axis.commonSetMonthData(1, '');
          axis.template_data.year = '';
          axis.showPage([], () => '', 0);
          update();
        }
        return;
      }
      // BASE_PAGE_SIZE is passed instead of size: a reload of three pages asks for one page of
      // triple size, so the answer's page count would not fit later single-page loads. This also
      // sets drawPage, which the axis reads back, so it precedes showPage.
      s = answered(s, p, ret.totalRow, ret.totalPage, BASE_PAGE_SIZE);
      const items = ret.rows.map((r) => zyItem(r, 'create_time', nowMs));
      if (full) {
        axis.commonSetMonthData(1, '');
        axis.template_data.year = '';
      } else axis.commonSetMonthData(2, axis.template_data.year);
      axis.showPage(items, (r) => r.at, s.totalRow);
      update();
    };

    const start = async () => {
      showSelfProgress(c, LOADING, { modal: false });
      const { nowTime, nowMillisecond } = await commonGetCurrentDate(c, { cookie: true });
      nowMs = nowMillisecond;
      nowYear = String(nowTime.getFullYear());
      void loadList(1, false, BASE_PAGE_SIZE);
    };

    const reloadLoaded = (deleting: boolean) => void loadList(-1, deleting, s.currentPage * BASE_PAGE_SIZE);

    const cancelPublication = async (zyId: string) => {
      if (await cancelPublishZy(c, zyId)) reloadLoaded(false);
      else showFailure(c, { text: CANCEL_FAILED });
    };

    const deleteRow = async (zyId: string) => {
      showSelfProgress(c, DELETING, { modal: false });
      const info = await deleteZy(c, zyId);
      hideProgress(c);
      if (info === undefined) {
        showFailure(c, { text: DELETE_FAILED });
        return;
      }
      popToast(c, info);
      reloadLoaded(true);
    };

    const openWin = (name: OldPage, r: ZyItem, extra: Record<string, unknown> = {}) =>
      commonOpenWin(c, {
        name,
        url: oldUrl(name),
        pageParam: {
          header_h: c.env.pageParam.header_h,
          zy_id: r.zy_id,
          zy_name_base64: r.zy_name_base64,
          ...extra,
        },
      });

    type Entry = readonly [string, (r: ZyItem) => void];
    const VIEW: Entry = [
      '查看作业',
      (r) => openWin(OLD_PAGES.detailWindow, r, { zy_desc_base64: r.zy_desc_base64 }),
    ];
    const DELETE: Entry = [
      '删除作业',
      (r) => commonPopTwoBtnConfirm(c, '提示', confirmText(4, r.zy_name), () => void deleteRow(r.zy_id)),
    ];
    // The order matters to openRow: sheet button 3 runs the third entry, the cancellation.
    const PUBLISHED: Entry[] = [
      VIEW,
      ['查看统计', (r) => openWin(OLD_PAGES.statisticsWindow, r)],
      [
        '取消发布',
        (r) =>
          commonPopTwoBtnConfirm(c, '提示', confirmText(3, r.zy_name), () => void cancelPublication(r.zy_id)),
      ],
      DELETE,
    ];
    const UNPUBLISHED: Entry[] = [
      VIEW,
      [
        '发布作业',
        (r) => openWin(OLD_PAGES.publishWindow, r, { subject_id: r.subject_id, currentPage: s.currentPage }),
      ],
      DELETE,
    ];

    const openRow = (r: ZyItem) => {
      const entries = r.is_xiafa ? PUBLISHED : UNPUBLISHED;
      commonOpenActionSheet(
        c,
        '',
        '取消',
        '',
        entries.map(([title]) => title),
        (index) => {
          // Buttons count from 1: index 2 runs entries[1]. An index past the end, such as 4 with
          // three entries, finds undefined and does nothing.
          if (!Number.isInteger(index) || index < 1) showFailure(c, { text: SHEET_FAILED });
          else entries[index - 1]?.[1](r);
        },
      );
    };

    return {
      view: () => listView(s.totalRow),
      ready() {
        update();
        c.setRefreshHeaderInfo({ ...REFRESH_HEADER }, start);
        c.on(
          'scrolltobottom',
          () => {
            const next = nextPage(s);
            if (!next) return popBottomToast(c, ALL_LOADED);
            // Moved on before the request, so another scroll during the wait asks for the page
            // after; failed() steps back by one.
            s = next;
            void loadList(s.currentPage, false, BASE_PAGE_SIZE);
          },
          { threshold: 100 },
        );
        start();
      },
      api: {
        // Takes literal arguments from a script call: (-1,0,30) reloads thirty rows without the
        // deletion progress; a p or size that is 0 or not a number falls back to page 1 or the
        // base size.
        getTeacherZyList: (p: Literal, d: Literal, size: Literal) =>
          void loadList(Number(p) || 1, Number(d) === 1, Number(size) || BASE_PAGE_SIZE),
      },
    };
  },
});
