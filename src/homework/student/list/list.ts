import type { Literal } from '../../../platform/container';
import { definePage, type PageDefinition } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { base64Decode } from '../../../runtime/base64';
import { commonGetCurrentDate } from '../../../runtime/dates';
import { commonShowProgress, hideProgress } from '../../../runtime/dialogs';
import { param } from '../../../runtime/page_param';
import { createListPaging, END_TOASTS, type PageOutcome, REFRESH_HEADER } from '../../../runtime/paging';
import { LOADING } from '../../../runtime/texts';
import { createTimeAxis } from '../../../runtime/time_axis';
import { isParent, type Layout, names } from '../../../shared/answering/layout';
import { indexOpenings } from './list_actions';
import { indexRequests } from './list_requests';
import {
  type IndexState,
  initialIndex,
  isShown,
  isStop,
  pageRead,
  progressOf,
  rowOpening,
  type StuZyItem,
  statuOf,
  subjectOf,
} from './list_state';
import { indexView, phoneHeads, rowView } from './list_view';

// The homework list of a student (a parent: of the chosen child), grouped by year and month on the
// time axis, filtered by subject, state and (tablet) a search word.

const LIST_FAILED = '获取作业失败，请稍候重试';

export function defineIndexFrame(layout: Layout): PageDefinition {
  const n = names(layout);
  const pad = layout === 'pad';
  return definePage({
    setup({ c, update }) {
      const headerH = Number(param(c, 'header_h')) || 0;
      let nowMs = Date.now();
      let s: IndexState = initialIndex();
      const req = indexRequests(c, pad);
      const open = indexOpenings(c, layout, headerH);

      // The tablet heads each month with its year.
      const axis = createTimeAxis<StuZyItem>(c, {
        divName: 'j_list',
        row: (r) => rowView(r, pad, nowMs, openRow),
        currentPage: () => paging.currentPage,
        ...(pad ? {} : phoneHeads(() => nowMs)),
      });

      const pageOf = async (id: string, page: number): Promise<PageOutcome<StuZyItem[]>> => {
        const ret = await req.page(id, s, page);
        // The phone stays silent; either way the page is asked for again at the next bottom signal.
        if (!ret) return { failure: pad ? LIST_FAILED : '' };
        const rows = ret.rows.filter((r) => isShown(r, nowMs));
        const read = pageRead(s, { pad, page, rows, pages: ret.totalPage, totalRow: ret.totalRow });
        s = read.state;
        return { rows, totalPages: read.totalPages };
      };

      const paging = createListPaging<StuZyItem[]>(c, {
        fetch(page) {
          const { state, title } = progressOf(s);
          s = state;
          if (title === undefined) hideProgress(c);
          else commonShowProgress(c, title, pad);
          // A student's page is asked for in the same turn; without a child found no answer comes.
          return new Promise((answer) => req.withStudent((id) => answer(pageOf(id, page))));
        },
        show(page, rows) {
          if (page === 1) update();
          // A later page starts fresh groups, flagged where the month's heading is already shown.
          else axis.commonSetMonthData(2, axis.template_data.year);
          axis.showPage(rows, (r) => r.start_time, s.totalRow);
          if (page === 1 && pad) c.root.querySelector('#j_top')?.scrollIntoView({ block: 'start' });
        },
        end: pad ? END_TOASTS.shared : END_TOASTS.own,
        modal: pad,
      });

      /** Page 1 anew; a quiet reload (after a read mark) shows no progress at all. */
      const afresh = (quiet = false) => {
        axis.commonSetMonthData(1, '');
        if (quiet) {
          s = { ...s, quiet: true };
          paging.initDataTitled(1, '');
        } else paging.initData(1);
      };

      function openRow(r: StuZyItem) {
        const how = rowOpening(r, isParent(c));
        const stop = isStop(r.end_time, nowMs);
        if (how === 'submitted') return open.submitted(r);
        // Only a tap on an unread row changes the home tab's to-do strip.
        if (layout === 'phone' && Number(r.is_read) === 0)
          setTimeout(
            () =>
              c.execScript({
                name: 'root',
                frameName: 'quanzi_index',
                script: scriptCall('get_waithandle_list'),
              }),
            1000,
          );
        if (how === 'details') return open.details(r, s, stop);
        req.withStudent(async (id) => {
          const ok = await req.markRead(id, String(r.zy_id));
          if (ok && pad) {
            r.is_read = 1;
            c.root.querySelector(`#j_dot_${r.zy_id}`)?.classList.add('aui-hide');
          } else if (ok) afresh(true);
          open.details(r, s, stop);
        });
      }

      const serverTime = async () => {
        nowMs = (await commonGetCurrentDate(c)).nowMillisecond;
      };

      const openBar = () => req.withStudent(async (id) => open.bar(await req.subjects(id)));

      const callBackNew = async (id: Literal, index: Literal) => {
        s = { ...s, subjectId: subjectOf(id) };
        if (pad) return afresh();
        await serverTime();
        s = { ...s, statu: 0 };
        c.execScript({ name: n.pages.indexWindow, script: scriptCall('changeZyStatu', 0) });
        c.prefs.set('navbar_selected', Number(index) || 0);
        afresh();
      };

      const getStudentZylist = (subject: Literal, state: Literal, _page: Literal, kind: Literal) => {
        s = { ...s, subjectId: subjectOf(subject), statu: statuOf(state) };
        if (Number(kind) === 2 && !pad) s = { ...s, progressTitle: '刷新中...' };
        afresh();
      };

      return {
        view: () => indexView(s, pad),
        async ready() {
          update();
          if (!pad) c.prefs.set('navbar_selected', 0);
          paging.start(false);
          c.setRefreshHeaderInfo({ ...REFRESH_HEADER }, async () => {
            if (!pad) await serverTime();
            afresh();
          });
          if (pad) commonShowProgress(c, LOADING, true);
          await serverTime();
          openBar();
        },
        api: {
          callBackNew,
          getStudentZylist,
          initZyData: () => axis.commonSetMonthData(1, ''),
          changeZyStatu: (name: Literal, state: Literal) => {
            s = { ...s, statu: statuOf(state) };
            c.execScript({
              name: n.pages.indexWindow,
              script: scriptCall('changeZyStatu', String(name), s.statu),
            });
            afresh();
          },
          // The window's search bar hands the word as Base64: 2 while typing, 1 searched, 0 cleared.
          setKeyword: (kind: Literal, text: Literal) => {
            s = { ...s, keyword: base64Decode(String(text ?? '')) };
            if (Number(kind) !== 2) afresh();
          },
          openMenu: (state: Literal) => open.menu(s, state),
        },
      };
    },
  });
}
