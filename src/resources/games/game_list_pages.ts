import { html } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import type { BaseConfig } from '../../runtime/base_config';
import { base64Encode } from '../../runtime/base64';
import { commonCloseNavigationBar, commonOpenFrame, commonOpenWin } from '../../runtime/common';
import { hideProgress, popAlert, showSelfProgress } from '../../runtime/dialogs';
import { frameWindow } from '../../runtime/frame_window';
import { ARROW_HEADER } from '../../runtime/header';
import { echoInit } from '../../runtime/lazy_images';
import { commonMyNavigationBar } from '../../runtime/nav_bar';
import { commonCloseTjData, statisticsName } from '../../runtime/page_statistics';
import {
  commonRefreshHeaderInfo,
  commonScrollBottomReload,
  createListPaging,
  noOutcome,
} from '../../runtime/paging';
import { commonSearch, padSearchBar, phoneSearchBar } from '../../runtime/search_bar';
import { text } from '../../runtime/text';
import { LOADING } from '../../runtime/texts';
import { type Kind, serviceOf } from './game_kinds';
import { addPage, chosen, type ListChoice, startingChoice } from './game_list_state';
import { type GameItem, type GameTopicService, itemThumbUrl, type Subject } from './game_topic_requests';
import { listView, type Shown } from './game_view';

// The game and topic lists: the list window with search and menu, the list frame with the type bar and the
// subject-and-order menu.

interface ListWindowState {
  mode: 'index' | 'menu';
  /** The menu's confirm was pressed: the icons swap back while the menu is still open. */
  confirming: boolean;
}

export function defineListWindow(k: Kind): PageDefinition {
  const n = k.names;
  return definePage({
    setup(ctx) {
      const { c, update } = ctx;
      const state: ListWindowState = { mode: 'index', confirming: false };
      const menuIcons = () => state.mode === 'menu' && !state.confirming;
      const statsName = statisticsName(c, n.window);
      const inFrame = (script: string) => c.execScript({ name: n.window, frameName: n.frame, script });
      const back = () => {
        if (state.mode === 'menu') {
          state.mode = 'index';
          state.confirming = false;
          c.closeFrame(n.menu);
          update();
          return;
        }
        commonCloseTjData(c, statsName);
        c.closeWin();
      };
      const openMenuFrame = (step: number) => {
        if (step === 1) {
          state.mode = 'menu';
          state.confirming = false;
          update();
          inFrame(scriptCall('openMenuFrame'));
        } else {
          // The icons swap back now; the state stays "menu" until the list's back() closes the menu.
          state.confirming = true;
          update();
          c.execScript({ name: n.window, frameName: n.menu, script: scriptCall('setSubjectOrder') });
        }
      };
      return frameWindow(ctx, {
        header: () => ({
          title: k.title,
          right: html`<div class="right">
            <a id="menu_btn" class=${menuIcons() ? 'aui-hide' : ''} @click=${() => openMenuFrame(1)}>筛选</a>
            <a id="confirm_btn" class=${menuIcons() ? '' : 'aui-hide'} @click=${() => openMenuFrame(2)}>确定</a>
          </div>`,
          under: k.pad
            ? html`<div style="margin-left:auto;width:300px">${padSearchBar(c)}</div>`
            : phoneSearchBar(c, '按名称搜索,最多支持20个字符'),
          style: ARROW_HEADER,
        }),
        statistics: statsName,
        // The search bar, and on the phone the type bar too, lie between the header and the list.
        below: k.pad ? 65 : 95,
        frame: {
          name: n.frame,
          url: `${k.folder}${n.frame}`,
          bounces: !k.pad,
          background: 'rgba(0,0,0,0)',
          params: (header_h) => ({ header_h }),
        },
        back,
        api: {
          openMenuFrame: (step) => openMenuFrame(Number(step)),
          reBackType: (type) => {
            state.mode = type === 'menu' ? 'menu' : 'index';
            update();
          },
          startSearch: (type) =>
            commonSearch(c, Number(type), (keyword) =>
              inFrame(scriptCall('setKeyword', Number(type), keyword)),
            ),
        },
      });
    },
  });
}

// ---- list frame ---------------------------------------------------------------------------------

interface ListFrameState {
  choice: ListChoice;
  type_id: string;
  keyword: string;
  subjects: Subject[];
  rows?: Shown[];
  svc?: GameTopicService;
  cfg?: BaseConfig;
}

export function defineListFrame(k: Kind): PageDefinition {
  const n = k.names;
  const keys = {
    subject: `${k.store}_subject_id`,
    order: `${k.store}_order_type`,
    person: `${k.store}_person_id`,
  };
  return definePage({
    setup({ c, update }) {
      const header_h = Number(c.env.pageParam.header_h) || 0;
      const personId = c.prefs.get('person_id') ?? '';
      const state: ListFrameState = {
        choice: { subject_id: '0', order_type: 1 },
        type_id: '-1',
        keyword: '',
        subjects: [],
      };

      const getImgUrl = (list: GameItem[]): Shown[] =>
        list.map((it) => ({
          ...it,
          thumb: itemThumbUrl(c, state.cfg!, text(it.thumb_url)),
          name_base64: base64Encode(text(it.res_name)),
        }));

      const paging = createListPaging<Shown[]>(c, {
        async fetch(page) {
          const { subject_id, order_type } = state.choice;
          const got =
            Number(subject_id) > 0
              ? await state.svc!.getGameOrTopicList({
                  currentPage: page,
                  keyword: state.keyword,
                  type_id: state.type_id,
                  subject_id,
                  order_type,
                })
              : await state.svc!.getGameTopicPreview();
          if (!got) return noOutcome();
          return 'failure' in got ? got : { rows: getImgUrl(got.rows), totalPages: got.totalPages };
        },
        show(page, got) {
          state.rows = addPage(state.rows, page, state.choice.subject_id, got);
          update();
          setTimeout(() => echoInit(c), 300);
        },
      });

      const openNavigationBar = async () => {
        commonCloseNavigationBar(c);
        const types = await state.svc!.gametypelist(state.choice.subject_id);
        if (!types) return;
        commonMyNavigationBar(c, {
          y: k.pad ? header_h + 1 : header_h + 50,
          ...(k.pad ? { w: c.env.winWidth - 300, h: 64 } : {}),
          items: [{ title: '全部', id: -1 }, ...types],
          winName: n.window,
          frameName: n.frame,
          file_level: 2,
          backFun: 'callBackNew',
        });
      };

      const openDetailWindow = (it: Shown) =>
        commonOpenWin(c, {
          name: n.detailWindow,
          url: `${k.folder}${n.detailWindow}`,
          pageParam: {
            header_h,
            name_base64: it.name_base64,
            id: it.id as Literal,
            res_id: it.res_id as Literal,
            ...(k.pad ? { create_time: text(it.create_time).slice(0, 16) } : {}),
          },
        });

      const openMenuFrame = () =>
        commonOpenFrame(c, {
          name: n.menu,
          url: `${k.folder}${n.menu}`,
          top: header_h,
          bgColor: '#ffffff',
          pageParam: {
            header_h,
            ...state.choice,
            // The entries travel as data; the menu draws the names as text.
            subjects: state.subjects,
          },
        });

      const changeType = (subject: string, order: number) => {
        state.choice = chosen(subject, order);
        c.prefs.set(keys.subject, state.choice.subject_id);
        c.prefs.set(keys.order, state.choice.order_type);
        c.prefs.set(keys.person, personId);
        openNavigationBar();
        paging.initData(1);
        c.execScript({ name: n.window, script: scriptCall('back') });
      };

      const start = (got: Subject[]) => {
        state.subjects = got;
        const stored = {
          person: c.prefs.get(keys.person),
          subject: c.prefs.get(keys.subject),
          order: c.prefs.get(keys.order),
        };
        const first = startingChoice(stored, personId, state.subjects);
        if (!first) {
          hideProgress(c);
          popAlert(c, '您还没有任课教师', { title: '提示', afterClose: () => c.closeWin(n.window) });
          return;
        }
        state.choice = first;
        openNavigationBar();
      };

      return {
        view: () => listView(k, state.rows, openDetailWindow),
        async ready() {
          showSelfProgress(c, LOADING);
          commonScrollBottomReload(c, paging);
          commonRefreshHeaderInfo(c, paging);
          const got = await serviceOf(c, k);
          state.svc = got.svc;
          state.cfg = got.cfg;
          const list = await got.svc.getSubjectByStudentId();
          if (list) start(list);
        },
        api: {
          initData: paging.api.initData,
          callBackNew: (id) => {
            state.type_id = String(id ?? '-1');
            showSelfProgress(c, LOADING);
            if (k.pad && k.flag === 1) c.root.ownerDocument.defaultView?.scrollTo?.(0, 0);
            paging.initData(1);
          },
          openMenuFrame,
          setKeyword: (type, word) => {
            state.keyword = String(word ?? '');
            if (Number(type) === 0 || Number(type) === 1) paging.initData(1);
          },
          changeType: (subject, order) => changeType(String(subject ?? ''), Number(order)),
          openNavigationBar,
        },
      };
    },
  });
}

// ---- menu frame ---------------------------------------------------------------------------------

interface MenuState {
  subject_id: string;
  order_type: 1 | 2;
}

export function defineMenuFrame(k: Kind): PageDefinition {
  const n = k.names;
  return definePage({
    setup({ c, update }) {
      const p = c.env.pageParam;
      const state: MenuState = {
        subject_id: String(p.subject_id ?? '0'),
        order_type: Number(p.order_type) === 2 ? 2 : 1,
      };
      const subjects: Subject[] = (Array.isArray(p.subjects) ? p.subjects : [])
        .filter((s): s is Subject => !!s && typeof s === 'object')
        .map((s) => ({ xk_id: String(s.xk_id), xk_name: String(s.xk_name) }));
      const changeType = (group: number, id: string) => {
        if (group === 1) state.subject_id = id;
        else state.order_type = Number(id) === 2 ? 2 : 1;
        update();
      };
      const entry = (group: number, id: string, label: string, active: boolean) =>
        html`<li class=${active ? 'active' : ''} data-group=${group} data-id=${id} @click=${() => changeType(group, id)}>${label}</li>`;
      const view = () => html`<style>
          .gt-menu { padding: 10px 16px; background: #fff; }
          .gt-menu ul { display: flex; flex-wrap: wrap; gap: 10px; margin: 0 0 14px; padding: 0; list-style: none; }
          .gt-menu li { padding: 6px 14px; border: 1px solid #ddd; border-radius: 14px; cursor: pointer; }
          .gt-menu li.active { border-color: #1e9fff; color: #1e9fff; }
        </style>
        <div class="gt-menu">
          <h4>学科</h4>
          <ul id="subject_list">
            ${entry(1, '0', '最近访问', state.subject_id === '0')}
            ${subjects.map((s) => entry(1, s.xk_id, s.xk_name, s.xk_id === state.subject_id))}
          </ul>
          <h4>排序</h4>
          <ul id="order_list">${entry(2, '1', '最新', state.order_type === 1)}${entry(2, '2', '最热', state.order_type === 2)}</ul>
        </div>`;
      return {
        view,
        api: {
          changeType: (group, id) => changeType(Number(group), String(id ?? '')),
          setSubjectOrder: () =>
            c.execScript({
              name: n.window,
              frameName: n.frame,
              script: scriptCall('changeType', state.subject_id, state.order_type),
            }),
        },
      };
    },
  });
}
