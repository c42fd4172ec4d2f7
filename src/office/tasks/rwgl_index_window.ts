/*
 * Runs the window around the task list: it draws the title bar with search and tabs, opens the
 * list in a frame below, and lays the composer frame over it on demand. The selected type, the
 * open part and the manager flag live here, and each change of them is followed by update() to
 * redraw the header. The list frame is reached by scripts run inside it. On ready the manager
 * question is answered before the list opens, because the answer decides both what the header
 * draws and where the frame starts.
 */
import { html } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import {
  commonBackForAndroid,
  commonIosAuiHeader,
  commonOpenFrame,
  commonOpenWin,
} from '../../runtime/common';
import { headerBox } from '../../runtime/header';
import { commonCloseTjData, commonOpenTjData, statisticsName } from '../../runtime/page_statistics';
import { commonCancelSearch, commonSearch, phoneSearchBar } from '../../runtime/search_bar';
import { TASK_INDEX_HEADER } from './header';
import {
  ADD_FRAME,
  getTopManagPersonInfo,
  INDEX_FRAME,
  INDEX_WIN,
  TASK_DIR,
  type TaskType,
} from './task_requests';

// Task management: three lists by the user's relation to the task, or for the organisation's top
// manager only the tasks he assigned, with neither tabs nor search.

/** The search bar and the tab bar below the title bar. */
const SEARCH_AND_TABS_H = 95;

/**
 * The ids and types form fixed pairs that changeType checks, and the hint follows the selected tab
 * into the search bar.
 */
const TABS: { id: string; type: TaskType; label: string; hint: string }[] = [
  { id: 'j_I_assign', type: 2, label: '我指派的', hint: '请输入承接人姓名' },
  { id: 'j_assign_me', type: 1, label: '指派给我', hint: '请输入发布人姓名' },
  { id: 'j_my_duty', type: 3, label: '我负责的', hint: '请输入发布人姓名' },
];

export default definePage({
  setup({ c, update }) {
    const header_h = Number(c.env.pageParam.header_h) || 0;
    const statistics = statisticsName(c, INDEX_WIN);
    let type: TaskType = 2;
    let state: 'index' | 'add' = 'index';
    /** Undecided until the top-manager answer came. */
    let topManager: boolean | undefined;
    const inFrame = (script: string) => c.execScript({ name: INDEX_WIN, frameName: INDEX_FRAME, script });

    const reBackType = (s: Literal) => {
      state = s === 'add' ? 'add' : 'index';
      update();
    };
    // Goes back one step: with the composer open it closes that frame and keeps the window,
    // otherwise it ends the page statistics and closes the window. The header and the Android back
    // key share it, so both act alike.
    const back = () => {
      if (state === 'add') {
        c.closeFrame(ADD_FRAME);
        reBackType('index');
        return;
      }
      commonCloseTjData(c, statistics);
      c.closeWin();
    };
    // Over the search bar and the tab bar.
    const openComposer = () => {
      // Set before the frame opens, so that the title changes, the two links at the right hide and
      // back() closes the composer.
      reBackType('add');
      commonOpenFrame(c, {
        name: ADD_FRAME,
        url: `${TASK_DIR}${ADD_FRAME}`,
        top: header_h,
        bgColor: '#fff',
        pageParam: {
          header_h,
          type,
        },
      });
    };

    const changeType = (tab: Literal, next: Literal) => {
      const t = Number(next) as TaskType;
      // Ignores a pair that is not in TABS and a tap on the current tab. With type 2 selected,
      // ('j_assign_me', 1) passes, while ('j_assign_me', 3) and a text that becomes NaN do not.
      if (!TABS.some((x) => x.id === tab && x.type === t) || t === type) return;
      commonCancelSearch(c);
      type = t;
      update();
      // Behind the cancelled search's own reload, which reaches the frame through this window.
      c.execScript({ name: INDEX_WIN, script: scriptCall('showType', t) });
    };

    const startSearch = (kind: Literal) =>
      commonSearch(c, Number(kind), (keyword) => inFrame(scriptCall('setKeyword', keyword)));

    const openStatistics = () =>
      commonOpenWin(c, {
        name: 'rwgl_tj_window',
        url: `${TASK_DIR}rwgl_tj_window`,
        pageParam: { header_h, type },
      });
    const hint = () => TABS.find((t) => t.type === type)?.hint ?? '';

    /** The top manager sees the list without search and tabs. */
    const openList = async () => {
      const answer = await getTopManagPersonInfo(c);
      // No answer counts as not being the top manager, so a failed request still leads to a list
      // with tabs and search.
      topManager = !!answer && answer.person_id === (c.prefs.get('person_id') ?? '');
      update();
      // With header_h 45 the list starts at 45 for the top manager and at 45 + 95 = 140 for
      // others.
      const top = topManager ? header_h : header_h + SEARCH_AND_TABS_H;
      commonOpenFrame(c, {
        name: INDEX_FRAME,
        url: `${TASK_DIR}${INDEX_FRAME}`,
        top,
        bounces: true,
        bgColor: '#fff',
        pageParam: {
          header_h,
          type,
        },
      });
    };

    return {
      view: () =>
        headerBox(
          {
            title: state === 'add' ? '添加任务' : '任务管理',
            right: html`<a class="tongji" id="j_tongji" title="任务统计" ?hidden=${state === 'add'} @click=${openStatistics}
                >统计</a
              ><a class="tongji" id="j_add" title="添加任务" ?hidden=${state === 'add'} @click=${openComposer}>+</a>`,
            under:
              topManager === false
                ? html`${phoneSearchBar(c, '按姓名搜索,最多支持20个字符', hint())}
                    <nav class="rw-tabs">
                      ${TABS.map(
                        (t) =>
                          html`<a id=${t.id} class=${t.type === type ? 'on' : ''} @click=${() => changeType(t.id, t.type)}
                            >${t.label}</a
                          >`,
                      )}
                    </nav>`
                : '',
            style: TASK_INDEX_HEADER,
          },
          back,
        ),
      ready() {
        void openList();
        commonIosAuiHeader(c);
        commonBackForAndroid(c, back);
        commonOpenTjData(c, statistics);
      },
      api: {
        back,
        reBackType,
        changeType,
        startSearch,
        // Second hop of a tab change: changeType runs this script in the window, and this passes
        // the type on to the list frame.
        showType: (t) => inFrame(scriptCall('changeType', t)),
      },
    };
  },
});
