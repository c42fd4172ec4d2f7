import { html, nothing } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { optionalRows } from '../../runtime/answer';
import { createBackState } from '../../runtime/back_state';
import { BASE_PAGE_SIZE, type BaseConfig, loadBaseConfig } from '../../runtime/base_config';
import { commonIosAuiHeader, commonOpenFrame } from '../../runtime/common';
import { hideProgress, showSelfProgress } from '../../runtime/dialogs';
import { frameWindow } from '../../runtime/frame_window';
import { GUIDED_HEADER, HEADER_H } from '../../runtime/header';
import { commonMyNavigationBar, NAV_FRAME } from '../../runtime/nav_bar';
import { createListPaging, END_TOASTS, pageCountOf } from '../../runtime/paging';
import { showFailure } from '../../runtime/request';
import { text } from '../../runtime/text';
import { LOADING } from '../../runtime/texts';
import {
  getLeadMaterialByLeadidAndStuid,
  getPubOrgListByLeadId,
  getStudyLeadStatList,
  type StatTab,
  statAvatar,
  tabsOf,
} from '../../shared/lead/lead_stat_requests';
import { fallbackTo, LESSON_PICTURE } from '../pictures';
import { FOLDER } from './workspace_names';

// How often the students of each publish object studied a unit and its materials.

const TJ_WINDOW = 'daoxueJyJs_tj_window';
const TJ_FRAME = 'daoxueJyJs_tj_frame';
const RES_FRAME = 'daoxueJyJs_res_frame';
const TAB_BAR_H = 45;
const NO_STATS = '暂无统计';
const TITLES: Record<string, string> = { index: '导学统计', res: '素材统计' };

export function defineStatWindow(): PageDefinition {
  return definePage({
    setup(ctx) {
      const { c, update } = ctx;
      let title = TITLES.index!;
      const state = createBackState(c, {
        overlays: { res: RES_FRAME },
        onChange: (type) => {
          title = TITLES[type] ?? title;
          update();
        },
      });
      return frameWindow(ctx, {
        header: () => ({ title, style: GUIDED_HEADER }),
        headerH: () => Number(c.env.pageParam.header_h) || commonIosAuiHeader(c) || HEADER_H,
        frame: {
          name: TJ_FRAME,
          url: `${FOLDER}${TJ_FRAME}`,
          bounces: true,
          params: (header_h) => ({ header_h, lead_id: c.env.pageParam.lead_id }),
        },
        below: TAB_BAR_H,
        back: () => {
          if (state.type === 'index') c.closeFrame(NAV_FRAME);
          state.back();
        },
        api: { reBackType: state.api.reBackType, reWindowName: state.api.reWindowName },
      });
    },
  });
}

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
  tab: StatTab | undefined;
  rows: StudentRow[] | undefined;
  cfg: BaseConfig | undefined;
}

export function defineStatFrame(): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const headerH = Number(c.env.pageParam.header_h) || HEADER_H;
      const leadId = text(c.env.pageParam.lead_id);
      const state: StatFrameState = { tabs: [], tab: undefined, rows: undefined, cfg: undefined };

      const paging = createListPaging<StudentRow[]>(c, {
        end: END_TOASTS.shared,
        async fetch(page) {
          const { tab } = state;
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
          state.rows = page === 1 ? got : [...(state.rows ?? []), ...got];
          update();
        },
      });

      const callBackNew = (_id: Literal, index: Literal) => {
        state.tab = state.tabs[Number(index) || 0];
        paging.initData(1);
      };

      const openNavigationBar = () => {
        c.closeFrame(NAV_FRAME);
        commonMyNavigationBar(c, {
          y: headerH - 1,
          items: state.tabs.map((t) => ({ id: t.id, title: t.title })),
          winName: TJ_WINDOW,
          frameName: TJ_FRAME,
        });
      };

      const openResFrame = (r: StudentRow) => {
        c.execScript({ name: TJ_WINDOW, script: scriptCall('reBackType', 'res') });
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
          state.cfg = await loadBaseConfig(c);
          showSelfProgress(c, LOADING);
          void showTabs();
          paging.start(false);
        },
        api: { callBackNew, initData: paging.api.initData },
      };
    },
  });
}

export function defineResFrame(): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const p = c.env.pageParam;
      let materials: Array<{ res_name: string; r_material_num: string }> | undefined;
      return {
        view: () => html`<style>
            .rs-who { padding: 10px 12px; color: #666; }
            .rs-table { width: 100%; border-collapse: collapse; }
            .rs-table th, .rs-table td { padding: 8px 12px; border-bottom: 1px solid #eee; text-align: left; }
            .st-empty { padding: 40px 0; text-align: center; color: #999; }
          </style>
          <div class="rs-who" id="j_student">当前学生：${text(p.student_name)}</div>
          ${
            materials === undefined
              ? nothing
              : materials.length === 0
                ? html`<div class="st-empty">${NO_STATS}</div>`
                : html`<table class="rs-table">
                  <tr><th>素材名称</th><th>学习次数</th></tr>
                  ${materials.map((m) => html`<tr><td>${m.res_name}</td><td>${m.r_material_num}</td></tr>`)}
                </table>`
          }`,
        async ready() {
          update();
          showSelfProgress(c, LOADING);
          const a = await getLeadMaterialByLeadidAndStuid(c, text(p.lead_id), text(p.student_id));
          hideProgress(c);
          if (!a.ok) return showFailure(c, { text: a.text });
          const list = optionalRows(a.answer.list);
          materials = list.map((m) => ({
            res_name: text(m.res_name),
            r_material_num: text(m.r_material_num),
          }));
          update();
        },
        api: {},
      };
    },
  });
}
