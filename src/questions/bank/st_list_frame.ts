/*
 * Lists the bank questions of one tree node page by page, narrowed by a range or category, two
 * filters and a keyword. The state is one ListState in s, which handlers replace through plain
 * transitions; paging's fetch reads s when it runs, so a handler must set s before it calls
 * initData. ready opens the navigation bar but reads no page: reading starts when callBackNew,
 * loadData, setName or setKeyword is called. The choices of a filter live in a frame of their own,
 * which is opened hidden and revealed on demand.
 */
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import type { Row as AnswerRow } from '../../runtime/answer';
import { BASE_PAGE_SIZE } from '../../runtime/base_config';
import { commonCloseNavigationBar, commonOpenWin } from '../../runtime/common';
import { hideProgress } from '../../runtime/dialogs';
import { commonMyNavigationBar, type NavItem } from '../../runtime/nav_bar';
import { commonScrollBottomReload, createListPaging, END_TOASTS } from '../../runtime/paging';
import { baseUrlAction, showFailure } from '../../runtime/request';
import { PERSON_GROUPS_FAILED, QUESTION_LIST_FAILED_SORRY } from '../../runtime/texts';
import { judgeTextIndent } from '../../shared/question_view/question_view';
import { BANK_PICKER, pickerStore } from '../picker/picker';
import { queryRanges, questionPage } from './st_list_requests';
import {
  type FilterKind,
  filterChosen,
  initialList,
  keywordSet,
  type ListState,
  pageShown,
  pageValues,
  type Row,
  rangeChosen,
  selectClosed,
  selectOpened,
  typeChanged,
} from './st_list_state';
import { FILTER_H, type ListActions, listView } from './st_list_view';

// One page of the bank's questions at a time, for the range (cloud) or category (mine) the bar reports,
// narrowed by question type and difficulty.

const MY_CATEGORIES: NavItem[] = [
  { id: 6, title: '我的上传' },
  { id: 7, title: '我的共享' },
  { id: 1, title: '我的收藏' },
  { id: 2, title: '我的推荐' },
  { id: 3, title: '推荐给我' },
  { id: 4, title: '我的评论' },
  { id: 5, title: '我的反馈' },
];

/**
 * The target of the scripts sent below, so it must equal the name under which this window is
 * opened.
 */
const WIN = 'st_list_window';

export default definePage({
  setup({ c, update }) {
    const p = c.env.pageParam;
    const headerH = Number(p.header_h) || 0;
    const nodeId = String(p.id ?? '');
    const store = pickerStore(c, BANK_PICKER);
    let s: ListState = initialList(p.type);
    // Replaces the state and redraws. Handlers that assign s directly rely on a later step for the
    // redraw, such as closeSelectFrame or the show of the next page.
    const change = (next: ListState) => {
      s = next;
      update();
    };

    // The cover starts below the header, so the header can still be tapped while the list is
    // blocked.
    const cover = (on: boolean) => {
      if (on)
        c.openFrame({
          name: 'st_cover_frame',
          url: 'widget://html/yingyong/st/st_cover_frame',
          rect: { x: 0, y: headerH, w: 'auto', h: 'auto' },
          bgColor: 'rgba(0,0,0,0)',
        });
      else c.closeFrame('st_cover_frame');
    };
    // The choices begin under the filter strip: a header of 64 gives 64 + 45 + 40 = 149, and the
    // frame takes the rest of the window height.
    const selectTop = headerH + 45 + FILTER_H;
    // Opens the frame and hides it at once, so openSelectFrame has just to reveal it. It runs
    // after the answer for a page, whether or not that answer brought rows.
    const openSelectHidden = () => {
      c.openFrame({
        name: 'st_select_frame',
        url: 'widget://html/yingyong/st/st_select_frame',
        rect: { x: 0, y: selectTop, w: 'auto', h: c.env.winHeight - selectTop },
        bgColor: 'rgba(0,0,0,0)',
        reload: true,
      });
      c.setFrameAttr({ name: 'st_select_frame', hidden: true });
    };

    const paging = createListPaging<AnswerRow[]>(c, {
      modal: false,
      end: END_TOASTS.own,
      // The cover goes up before the request and comes down after the answer, on failure too. A
      // missing answer is returned as a failure with its text, not thrown.
      async fetch(page) {
        cover(true);
        const node = { id: nodeId, isRoot: nodeId === c.prefs.get('st_root_id') };
        const values = pageValues(s, page, BASE_PAGE_SIZE, node, store.get('version', 'id') ?? '');
        const ret = await questionPage(c, s.type, values);
        openSelectHidden();
        cover(false);
        return ret ?? { failure: QUESTION_LIST_FAILED_SORRY };
      },
      show(page, list) {
        change(pageShown(s, page, list, baseUrlAction(c)));
        judgeTextIndent(c);
      },
    });

    // Own questions have a fixed set of categories, while the cloud ranges must be asked for
    // first. An earlier bar is closed before a new one opens, since each tab change comes through
    // here again.
    const openNavigationBar = async () => {
      const open = (items: NavItem[]) => {
        commonCloseNavigationBar(c);
        commonMyNavigationBar(c, { y: headerH, items, winName: WIN, frameName: 'st_list_frame' });
      };
      if (s.type === 2) return open(MY_CATEGORIES);
      const items = await queryRanges(c);
      // An empty array is truthy, so a person without ranges still gets a bar; just an undefined
      // answer goes on to the failure message.
      if (items) return open(items);
      hideProgress(c);
      showFailure(c, { text: PERSON_GROUPS_FAILED });
    };

    // Resets openKind, hides the frame and reports 'list' to the window, the counterpart of the
    // 'select' that openSelectFrame reports. The two must stay paired.
    const closeSelectFrame = () => {
      s = selectClosed(s);
      c.setFrameAttr({ name: 'st_select_frame', hidden: true });
      c.execScript({ name: WIN, script: scriptCall('reBackType', 'list') });
      update();
    };
    const openSelectFrame = (kind: FilterKind) => {
      change(selectOpened(s, kind));
      c.execScript({ name: WIN, script: scriptCall('reBackType', 'select') });
      c.setFrameAttr({ name: 'st_select_frame', hidden: false });
      c.bringFrameToFront('st_select_frame');
      // Passes the kind with its current value: with a question type of 4 the call is
      // changeTypeId(1, 4).
      c.execScript({
        name: WIN,
        frameName: 'st_select_frame',
        script: scriptCall('changeTypeId', kind, kind === 1 ? s.qtype : s.ndId),
      });
    };

    // A kind other than 1 counts as difficulty. Reading restarts at page 1 because the rows shown
    // belong to the old filter.
    const setName = (id: Literal, name: Literal, kind: Literal) => {
      s = filterChosen(s, Number(kind) === 1 ? 1 : 2, Number(id), String(name ?? ''));
      closeSelectFrame();
      paging.initData(1);
    };

    // Resets the filters and brings up the bar of the new tab, but reads no page itself.
    const changeType = (kind: Literal) => {
      s = typeChanged(s, Number(kind) === 2 ? 2 : 1);
      closeSelectFrame();
      void openNavigationBar();
    };

    const openDetail = (r: Row) =>
      commonOpenWin(c, {
        name: 'st_detail_window',
        url: 'widget://html/yingyong/st/st_detail_window',
        pageParam: {
          header_h: headerH,
          id: String(r.id ?? ''),
          type: s.type,
        },
      });

    const actions: ListActions = {
      toggleFilter: (kind) => (s.openKind === kind ? closeSelectFrame() : openSelectFrame(kind)),
      openDetail,
    };

    return {
      view: () => listView(s, actions),
      ready() {
        update();
        // No pull-down here: only the bottom signal.
        commonScrollBottomReload(c, paging);
        void openNavigationBar();
      },
      api: {
        // A missing id falls back to range '0' here, whereas loadData keeps the current range.
        callBackNew: (id: Literal) => {
          s = rangeChosen(s, String(id ?? '0'));
          paging.initData(1);
        },
        loadData: (id: Literal, page: Literal) => {
          s = rangeChosen(s, String(id ?? s.sbjId));
          paging.initData(page);
        },
        changeType,
        // A kind other than 2 opens the question type, the reverse of the fallback in setName.
        openSelectFrame: (kind: Literal) => openSelectFrame(Number(kind) === 2 ? 2 : 1),
        closeSelectFrame: () => closeSelectFrame(),
        setName,
        // openDetail reads just the id, so an object with nothing else will do for the row.
        openDetailWindow: (id: Literal) => openDetail({ id }),
        setKeyword: (k: Literal) => {
          s = keywordSet(s, String(k ?? ''));
          paging.initData(1);
        },
      },
    };
  },
});
