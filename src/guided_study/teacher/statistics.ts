/*
 * Lists how often students studied one unit, page by page, under the tab of a class or group. Once
 * ready, the page loads the base configuration, fetches the tabs and opens the navigation bar. The
 * bar reports the chosen tab through callBackNew, also for the first one, which sets the tab and
 * restarts paging; the paging callbacks then request the students and fill the rows drawn by the
 * view. Tapping a row opens that student's materials in a frame over the list.
 */
import { html } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { optionalRows } from '../../runtime/answer';
import { BASE_PAGE_SIZE, type BaseConfig, loadBaseConfig } from '../../runtime/base_config';
import { commonOpenFrame } from '../../runtime/common';
import { hideProgress, showSelfProgress } from '../../runtime/dialogs';
import { HEADER_H } from '../../runtime/header';
import { commonMyNavigationBar, NAV_FRAME } from '../../runtime/nav_bar';
import { createListPaging, END_TOASTS, pageCountOf } from '../../runtime/paging';
import { showFailure } from '../../runtime/request';
import { text } from '../../runtime/text';
import { LOADING } from '../../runtime/texts';
import {
  getPubOrgListByLeadId,
  getStudyLeadStatList,
  type StatTab,
  statAvatar,
  tabsOf,
} from '../../shared/lead/lead_stat_requests';
import { fallbackTo, LESSON_PICTURE } from '../pictures';
import { FOLDER, RES_FRAME, STAT_FRAME, STAT_WINDOW } from './workspace_names';

// How often the students of each publish object studied a unit: one tab per object, a row per student.

export const NO_STATS = '暂无统计';

/**
 * A row ready for display: counts are kept as text because nothing is calculated with them, and
 * img_src is already a complete picture address.
 */
interface StudentRow {
  student_id: string;
  person_name: string;
  img_src: string;
  read_num: string;
  r_material_num: string;
}

interface StatFrameState {
  /** The classes and groups the unit went to, one tab each, and the tab shown. */
  tabs: StatTab[];
  /**
   * Undefined until the navigation bar has called callBackNew.
   */
  tab: StatTab | undefined;
  /**
   * Undefined means not loaded yet and draws nothing; an empty array means loaded without result
   * and draws the empty text.
   */
  rows: StudentRow[] | undefined;
  cfg: BaseConfig | undefined;
}

export function defineStatFrame(): PageDefinition {
  return definePage({
    setup({ c, update }) {
      // A missing, non-numeric or zero height falls back to the standard header height.
      const headerH = Number(c.env.pageParam.header_h) || HEADER_H;
      const leadId = text(c.env.pageParam.lead_id);
      const state: StatFrameState = { tabs: [], tab: undefined, rows: undefined, cfg: undefined };

      const paging = createListPaging<StudentRow[]>(c, {
        end: END_TOASTS.shared,
        async fetch(page) {
          const { tab } = state;
          // Without a chosen tab there is nobody to ask about, so the answer is an empty list
          // without a request.
          if (!tab) return { rows: [], totalPages: 0 };
          const a = await getStudyLeadStatList(c, {
            leadId,
            orgId: tab.id,
            orgType: tab.orgType,
            page,
            size: BASE_PAGE_SIZE,
          });
          if (!a.ok) return { failure: a.text };
          const list = optionalRows(a.answer.list);
          return {
            totalPages: pageCountOf(a.answer),
            rows: list.map((r) => ({
              student_id: text(r.student_id),
              person_name: text(r.person_name),
              img_src: state.cfg ? statAvatar(state.cfg, text(r.avatar_fileid)) : LESSON_PICTURE,
              read_num: text(r.read_num),
              r_material_num: text(r.r_material_num),
            })),
          };
        },
        show(page, got) {
          // Page 1 replaces the rows, which clears those of the former tab; later pages are added,
          // so 10 rows and then 3 make 13.
          state.rows = page === 1 ? got : [...(state.rows ?? []), ...got];
          update();
        },
      });

      // Only the index counts, the id is ignored. An index that is no number selects the first
      // tab; one past the end leaves no tab, and the fetch then yields an empty list.
      const callBackNew = (_id: Literal, index: Literal) => {
        state.tab = state.tabs[Number(index) || 0];
        paging.initData(1);
      };

      const openNavigationBar = () => {
        // Removes a bar that may still be open, so that there is only one.
        c.closeFrame(NAV_FRAME);
        // The items must keep the order of state.tabs, because callBackNew finds the tab by its
        // position. The bar begins one pixel above the header's lower edge.
        commonMyNavigationBar(c, {
          y: headerH - 1,
          items: state.tabs.map((t) => ({ id: t.id, title: t.title })),
          winName: STAT_WINDOW,
          frameName: STAT_FRAME,
        });
      };

      const openResFrame = (r: StudentRow) => {
        // Tells the surrounding window to switch to its materials state, whose title is "素材统计",
        // before the frame covers the list.
        c.execScript({ name: STAT_WINDOW, script: scriptCall('reBackType', 'res') });
        commonOpenFrame(c, {
          name: RES_FRAME,
          url: `${FOLDER}${RES_FRAME}`,
          top: headerH,
          bgColor: '#fff',
          pageParam: {
            header_h: headerH,
            lead_id: leadId,
            student_id: r.student_id,
            student_name: r.person_name,
          },
        });
      };

      // A failure or an empty answer ends here: the progress is hidden and the rows become an
      // empty array. With tabs the progress stays, since the list is only requested once the bar
      // reports its first tab.
      const showTabs = async () => {
        const a = await getPubOrgListByLeadId(c, leadId);
        if (!a.ok) {
          hideProgress(c);
          showFailure(c, { text: a.text });
          state.rows = [];
          return update();
        }
        state.tabs = tabsOf(a.answer);
        if (state.tabs.length === 0) {
          hideProgress(c);
          state.rows = [];
          return update();
        }
        openNavigationBar();
      };

      return {
        view: () => html`<style>
            .st-row { display: flex; gap: 10px; align-items: center; padding: 10px 12px; border-bottom: 1px solid #f0f0f0; cursor: pointer; }
            .st-row img { width: 40px; height: 40px; border-radius: 50%; }
            .st-count { color: #888; font-size: 13px; margin-top: 4px; }
            .st-empty { padding: 40px 0; text-align: center; color: #999; }
          </style>
          ${
            state.rows?.length === 0
              ? html`<div class="st-empty">${NO_STATS}</div>`
              : (state.rows ?? []).map(
                  (
                    r,
                  ) => html`<div class="st-row" data-student=${r.student_id} @click=${() => openResFrame(r)}>
                    <img src=${r.img_src} alt="" @error=${fallbackTo(LESSON_PICTURE)} />
                    <div>
                      <div class="st-name">${r.person_name}</div>
                      <div class="st-count">导学学习次数：${r.read_num}\u00a0\u00a0素材学习次数：${r.r_material_num}</div>
                    </div>
                  </div>`,
                )
          }`,
        async ready() {
          update();
          // Awaited before the tabs are fetched, because the rows build their avatar addresses
          // from it; without it every student would get the stock picture.
          state.cfg = await loadBaseConfig(c);
          // Shown before showTabs starts, whose early exits hide it again.
          showSelfProgress(c, LOADING);
          void showTabs();
          paging.start(false);
        },
        api: { callBackNew, initData: paging.api.initData },
      };
    },
  });
}
