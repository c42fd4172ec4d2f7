/*
 * Runs one list page in two variants, units or courseware, chosen once from the family's content.
 * Pupil, subject and keyword are kept in the setup closure; a change of subject or keyword
 * restarts the paging at page 1, and each fetch reads the values current at that moment. Fetched
 * rows go from the paging to the time axis, which draws them under their months, and a tap on a
 * row leads to the unit's detail window or to the courseware viewer.
 */
import type { Literal } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { loadBaseConfig, thumbUrl } from '../../runtime/base_config';
import { base64Decode } from '../../runtime/base64';
import { commonOpenWin } from '../../runtime/common';
import { withPupil } from '../../runtime/context';
import { hideProgress, popAlert, popToast, showSelfProgress } from '../../runtime/dialogs';
import { common_openResource } from '../../runtime/open_resource';
import { createListPaging, END_TOASTS } from '../../runtime/paging';
import { showFailure } from '../../runtime/request';
import { countView } from '../../runtime/resource_review';
import { LOADING } from '../../runtime/texts';
import { createTimeAxis } from '../../runtime/time_axis';
import { type Family, page } from '../family';
import { viewerApi } from '../preview';
import { getLeadStuList, markRead } from './axis_list_requests';
import { AXIS_TEXTS, type AxisItem, coursewareGate } from './axis_list_state';
import { axisRow, axisView } from './axis_list_view';
import { showSubjectBar } from './subject_bar';
import { getSubjectList } from './subject_bar_requests';

// The tablet lists by subject (units or courseware) on a time axis: twenty a page under month headings
// of their publication time, a dot until first opened.

const BAR_H = 65;
const SEARCH_W = 300;

export function defineAxisListFrame(f: Family): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const headerH = Number(c.env.pageParam.header_h) || 0;
      const courseware = f.content === 'courseware';
      const texts = AXIS_TEXTS[f.content];
      let studentId = '';
      let subjectId = '';
      let keyword = '';
      // Stays -1 until a page has arrived, which differs from 0, the count of an empty list. A
      // failed fetch leaves the last count in place.
      let length = -1;
      let thumbs: ((id: string) => string) | undefined;

      const tap = (item: AxisItem, row: HTMLElement) =>
        courseware ? openWare(item, row) : openUnit(item, row);
      const hideDot = (row: HTMLElement) => row.querySelector('.gs-dot')?.remove();

      const axis = createTimeAxis<AxisItem>(c, {
        divName: 'j_list',
        // `paging` is declared further down, so it has to be read inside a function, when the axis
        // asks, and not while the axis is being created.
        currentPage: () => paging.currentPage,
        row: (item) => axisRow(item, courseware, thumbs, tap),
      });

      const paging = createListPaging<AxisItem[]>(c, {
        end: END_TOASTS.shared,
        async fetch(pageNum) {
          if (courseware) hideProgress(c);
          const ret = await getLeadStuList(c, { studentId, subjectId, keyword, courseware }, pageNum);
          if (!ret) return { failure: texts.failed };
          length = ret.length;
          return { rows: ret.rows, totalPages: ret.totalPages };
        },
        // Page 1 starts the axis afresh from the top. A later page hands the axis its own last
        // year data again, so that a month begun on the page before goes on without a second
        // heading.
        show(pageNum, rows) {
          if (pageNum === 1) {
            c.root.querySelector('#j_top')?.scrollIntoView({ block: 'start' });
            axis.commonSetMonthData(1, '');
          } else axis.commonSetMonthData(2, axis.template_data.year);
          update();
          axis.showPage(rows, (r) => String(r.publish_start_time ?? ''), length);
        },
      });

      // The unit opens even when marking it read fails; the dot then stays. Units are marked by
      // `id`, courseware by `res_id`.
      const openUnit = async (item: AxisItem, row: HTMLElement) => {
        if (await markRead(c, String(item.id ?? ''), studentId)) hideDot(row);
        commonOpenWin(c, {
          name: f.detail,
          url: page(f, f.detail),
          pageParam: {
            header_h: headerH,
            id: String(item.id ?? ''),
            name: String(item.name ?? ''),
          },
        });
      };

      const markShown = async (item: AxisItem, row: HTMLElement) => {
        if (await markRead(c, String(item.res_id ?? ''), studentId)) hideDot(row);
      };

      // Counting and marking come before the gate, so a deck whose preview is still pending is
      // counted and marked as well. The marking is not awaited and does not hold up the opening.
      // The lower-cased format serves the gate alone; the viewer gets the format as it was sent.
      const openWare = (item: AxisItem, row: HTMLElement) => {
        countView(c);
        if (Number(item.is_read) !== 1) void markShown(item, row);
        const format = String(item.resource_format ?? '').toLowerCase();
        const gate = coursewareGate(format, item.preview_status);
        if (gate === 'alert') return popAlert(c, AXIS_TEXTS.pending);
        if (gate === 'toast') return popToast(c, AXIS_TEXTS.pending);
        common_openResource.open(
          c,
          String(item.resource_format ?? ''),
          String(item.file_id ?? ''),
          String(item.resource_title ?? ''),
          item.m3u8_status ?? '',
          f.index,
          scriptCall('reBackType', 'voice'),
          scriptCall('back'),
          item.resource_id_int ?? '',
        );
      };

      // A courseware answer that is not an object is reported, as refused when truthy and as
      // failed otherwise, and the bar is shown in either case. The unit list leaves 300 of the
      // width free: a window 1024 wide gives a bar of 724.
      const loadSubjects = async () => {
        const got = await getSubjectList(c, { student_id: studentId, ...(courseware ? { b_type: 2 } : {}) });
        hideProgress(c);
        if (courseware && typeof got !== 'object')
          showFailure(c, { text: got ? AXIS_TEXTS.subjectsRefused : AXIS_TEXTS.subjectsFailed });
        showSubjectBar(c, f, got, {
          y: headerH,
          h: BAR_H,
          ...(courseware ? {} : { w: c.env.winWidth - SEARCH_W }),
        });
      };

      // A new subject keeps the keyword, so a running search carries over to it.
      const callBackNew = (id: Literal) => {
        subjectId = String(id ?? '');
        paging.initData(1);
      };

      // The keyword arrives in base64, where "+" is a character of the alphabet. On iOS it comes
      // as "%2B" and must be turned back before decoding: "ab%2Bc" becomes "ab+c". An empty text
      // skips the decoding and lifts the search.
      const setKeyword = (encoded: Literal) => {
        let text = String(encoded ?? '');
        if (c.env.systemType === 'ios') text = text.split('%2B').join('+');
        keyword = text ? base64Decode(text) : '';
        paging.initData(1);
      };

      const view = () => axisView(c.env.winHeight, length, texts.empty);

      // Rows drawn before the configuration has loaded get no thumbnail function, since `thumbs`
      // is still undefined then.
      const readThumbs = async () => {
        const cfg = await loadBaseConfig(c);
        thumbs = (id) => thumbUrl(cfg, id);
      };

      return {
        view,
        // The page is drawn first, so that its elements exist for what follows. The pupil's id
        // must be set before the subjects are asked for, because that request carries it.
        ready() {
          update();
          showSelfProgress(c, LOADING);
          if (courseware) void readThumbs();
          paging.start(false);
          withPupil(c, (pupil) => {
            studentId = pupil.student_id;
            loadSubjects();
          });
        },
        api: { ...viewerApi(c), callBackNew, initData: paging.api.initData, setKeyword },
      };
    },
  });
}
