/*
 * Builds the pages of a game or topic section from one Kind record: the list window, its list
 * frame, the menu and the detail. The pages keep their state in their own setup and reach each
 * other through page parameters and scripts addressed to window and frame names. The list frame
 * owns the subject, order, type and keyword and loads rows through one paging object. A confirmed
 * menu sends its pick to the list frame, which stores it, reloads and has the window close the
 * menu. Opening a row hands the item's ids to the detail, which loads the rest itself.
 */
import { html, nothing } from 'lit-html';
import type { Container, Literal } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { appInstalled } from '../../runtime/app_starter';
import { type BaseConfig, loadBaseConfig } from '../../runtime/base_config';
import { base64Decode, base64Encode } from '../../runtime/base64';
import { commonCloseNavigationBar, commonOpenFrame, commonOpenWin, commonResume } from '../../runtime/common';
import { hideProgress, showSelfProgress } from '../../runtime/dialogs';
import { defineFrameWindow, frameWindow } from '../../runtime/frame_window';
import { ARROW_HEADER } from '../../runtime/header';
import { echoInit } from '../../runtime/lazy_images';
import { commonMyNavigationBar } from '../../runtime/nav_bar';
import { packageFileUrl } from '../../runtime/package_files';
import { commonCloseTjData } from '../../runtime/page_statistics';
import {
  commonRefreshHeaderInfo,
  commonScrollBottomReload,
  createListPaging,
  noOutcome,
} from '../../runtime/paging';
import { commonGetImageCache } from '../../runtime/picture_copies';
import { commonSearch, padSearchBar, phoneSearchBar } from '../../runtime/search_bar';
import { text } from '../../runtime/text';
import { LOADING } from '../../runtime/texts';
import { fallbackTo } from '../fallback_image';
import { addPage, chosen, type ListChoice, startingChoice } from './game_list_state';
import {
  createGameTopicService,
  type Flag,
  type GameItem,
  type GameTopicService,
  itemThumbUrl,
  playerHandoff,
  type ResultRecord,
  type Subject,
} from './game_topic_service';
import { DEFAULT_PICTURE, listView, type Shown } from './game_view';

// The game and topic screens (list window with search and menu, list frame with the type bar, the
// subject-and-order menu, the detail): one build for the phone games, the tablet games and the tablet topics.

interface Kind {
  /**
   * Passed to the service and the player hand-off; it also decides the detail's wording and
   * whether the phone detail has a start button.
   */
  flag: Flag;
  pad: boolean;
  /** Window names begin with it: "game", "gameIpad", "zhuantiIpad". */
  prefix: string;
  /**
   * Must end in "/", since page names are appended without a separator.
   */
  folder: string;
  title: string;
  /**
   * Read for the tablet only; the phone's detail header shows the item's own decoded name.
   */
  detailTitle: string;
  /** Store keys begin with it: "game" or "zhuanti". */
  store: string;
  empty: string;
  noMemo: string;
  memoHeading: string;
  recordsHeading: string;
}

/**
 * The phone and tablet kinds of a section have the same store value, so they read and write the
 * same preference keys. "as const satisfies" checks the records against Kind while keeping their
 * literal types.
 */
export const KINDS = {
  game: {
    flag: 1,
    pad: false,
    prefix: 'game',
    folder: 'widget://html/yingyong/game/',
    title: '启智游戏',
    detailTitle: '',
    store: 'game',
    empty: '暂无游戏',
    noMemo: '暂无游戏介绍',
    memoHeading: '游戏介绍',
    recordsHeading: '游戏动态',
  },
  gameIpad: {
    flag: 1,
    pad: true,
    prefix: 'gameIpad',
    folder: 'widget://html/ipad/gameIpad/',
    title: '启智游戏',
    detailTitle: '游戏详情',
    store: 'game',
    empty: '暂无游戏',
    noMemo: '暂无游戏介绍',
    memoHeading: '游戏简介',
    recordsHeading: '游戏动态',
  },
  zhuanti: {
    flag: 2,
    pad: false,
    prefix: 'zhuanti',
    folder: 'widget://html/yingyong/zhuanti/',
    title: '专题学习',
    detailTitle: '',
    store: 'zhuanti',
    empty: '暂无专题',
    noMemo: '暂无专题介绍',
    memoHeading: '专题简介',
    recordsHeading: '专题动态',
  },
  zhuantiIpad: {
    flag: 2,
    pad: true,
    prefix: 'zhuantiIpad',
    folder: 'widget://html/ipad/zhuantiIpad/',
    title: '专题学习',
    detailTitle: '专题详情',
    store: 'zhuanti',
    empty: '暂无专题',
    noMemo: '暂无专题介绍',
    memoHeading: '专题简介',
    recordsHeading: '专题动态',
  },
} as const satisfies Record<string, Kind>;

/**
 * These names are addresses as well as labels: scripts and close calls find their target by them,
 * and they end the page URLs. The prefix 'gameIpad' gives gameIpad_index_frame for the list frame,
 * so a changed suffix must match the page's address too.
 */
const names = (k: Kind) => ({
  window: `${k.prefix}_index_window`,
  frame: `${k.prefix}_index_frame`,
  menu: `${k.prefix}_menu_frame`,
  detailWindow: `${k.prefix}_detail_window`,
  detailFrame: `${k.prefix}_detail_frame`,
});

/**
 * The configuration is loaded first because the service takes it on creation. Both are returned,
 * since the pages also build picture addresses and the player hand-off from the configuration.
 */
async function serviceOf(c: Container, k: Kind): Promise<{ svc: GameTopicService; cfg: BaseConfig }> {
  const cfg = await loadBaseConfig(c);
  return { svc: createGameTopicService(c, k.flag, cfg), cfg };
}

/**
 * Takes the place of an avatar in the visit records when its picture fails to load.
 */
const DEFAULT_PERSON = packageFileUrl('image/yunkeIpad/person.svg');

// ---- list window --------------------------------------------------------------------------------

interface ListWindowState {
  mode: 'index' | 'menu';
  /** The menu's confirm was pressed: the icons swap back while the menu is still open. */
  confirming: boolean;
}

/**
 * The window holds no list data: it tracks whether the menu is open and forwards searches and menu
 * commands to the two frames, which do the work.
 */
export function defineListWindow(k: Kind): PageDefinition {
  const n = names(k);
  return definePage({
    setup(ctx) {
      const { c, update } = ctx;
      const state: ListWindowState = { mode: 'index', confirming: false };
      // Mode 'index' shows the filter link, 'menu' the confirm link, and 'menu' with confirming
      // set shows the filter link again.
      const menuIcons = () => state.mode === 'menu' && !state.confirming;
      // Given both to the frame window and to the closing call in back(), so the two report under
      // one name.
      const statsName = `${c.prefs.get('identity') ?? ''}_${n.window}`;
      const inFrame = (script: string) => c.execScript({ name: n.window, frameName: n.frame, script });
      const back = () => {
        // With the menu open, back() closes only the menu; the window itself closes when mode is
        // 'index'. The list frame relies on this when it runs back() after a confirmed choice:
        // were the mode reset to 'index' already in the confirm step, that call would close the
        // whole window.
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
        // Step 1 comes from the filter link, step 2 from the confirm link. The list frame opens
        // the menu, not this window, because the subjects and the current choice that the menu
        // needs live there.
        if (step === 1) {
          state.mode = 'menu';
          state.confirming = false;
          update();
          inFrame('openMenuFrame();');
        } else {
          // The icons swap back now; the state stays "menu" until the list's back() closes the menu.
          state.confirming = true;
          update();
          c.execScript({ name: n.window, frameName: n.menu, script: 'setSubjectOrder();' });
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
          // The frame has no header of its own to go by: it places the type bar and the menu from
          // this height and passes it on to the detail.
          params: (header_h) => ({ header_h }),
        },
        back,
        api: {
          openMenuFrame: (step) => openMenuFrame(Number(step)),
          // Lets a script set the mode without opening or closing a frame. A value other than
          // 'menu' counts as 'index', and confirming is left as it is.
          reBackType: (type) => {
            state.mode = type === 'menu' ? 'menu' : 'index';
            update();
          },
          // The type travels with the keyword because the list frame's setKeyword decides by it
          // whether to reload.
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
  /**
   * '-1' is the id of the entry that openNavigationBar puts ahead of the fetched types; the list
   * request carries it as it stands.
   */
  type_id: string;
  keyword: string;
  subjects: Subject[];
  /**
   * Undefined until a page has been shown, unlike the empty array of a list without items.
   */
  rows?: Shown[];
  svc?: GameTopicService;
  cfg?: BaseConfig;
}

/**
 * Loading goes in stages: ready() gets the service and the subjects, start() settles the choice
 * and opens the type bar, and the bar's callback callBackNew requests page 1. Later reloads from
 * the menu, the search and the scroll and refresh handlers go through the same paging object, so
 * they use whatever choice, type and keyword the state holds at that moment.
 */
export function defineListFrame(k: Kind): PageDefinition {
  const n = names(k);
  const keys = {
    subject: `${k.store}_subject_id`,
    order: `${k.store}_order_type`,
    person: `${k.store}_person_id`,
  };
  return definePage({
    setup({ c, update }) {
      // A missing or unreadable height counts as 0.
      const header_h = Number(c.env.pageParam.header_h) || 0;
      const personId = c.prefs.get('person_id') ?? '';
      const state: ListFrameState = {
        choice: { subject_id: '0', order_type: 1 },
        type_id: '-1',
        keyword: '',
        subjects: [],
      };

      // Keeps the server's fields and adds the thumbnail address and the name in base64, the form
      // in which it travels to the detail and is decoded there. It needs state.cfg, which is set
      // together with the service that fetched the rows.
      const getImgUrl = (list: GameItem[]): Shown[] =>
        list.map((it) => ({
          ...it,
          thumb: itemThumbUrl(c, state.cfg!, text(it.thumb_url)),
          name_base64: base64Encode(text(it.res_name)),
        }));

      const paging = createListPaging<Shown[]>(c, {
        async fetch(page) {
          // The subject picks the request: '5' asks for that subject's list page by page, while
          // '0' asks for the recent visits, which take no page, keyword, type or order.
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
          // No answer at all is kept apart from a failure: the first becomes noOutcome(), the
          // second is passed on unchanged with its text.
          if (!got) return noOutcome();
          return 'failure' in got ? got : { rows: getImgUrl(got.rows), totalPages: got.totalPages };
        },
        show(page, got) {
          state.rows = addPage(state.rows, page, state.choice.subject_id, got);
          update();
          // The delay gives the redrawn rows time to be in the page before the lazy images are
          // looked up.
          setTimeout(() => echoInit(c), 300);
        },
      });

      const openNavigationBar = async () => {
        // The types depend on the subject, so the old bar goes before the new ones are asked for.
        // If that request fails, no bar is left that belongs to another subject.
        commonCloseNavigationBar(c);
        const types = await state.svc!.gametypelist(state.choice.subject_id);
        if (!types) return;
        // On the tablet the bar lies right under the header and leaves 300 pixels of width to the
        // search bar; on the phone it lies below the search bar. With a header of 60 the top is 61
        // on the tablet and 110 on the phone, and a tablet window 1024 wide gives a bar of 724.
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

      // The detail gets ids and a name, not the memo or picture, which it fetches itself. The
      // tablet detail also prints the creation time, cut to 16 characters: "YYYY-MM-DD hh:mm:ss"
      // loses its seconds.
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

      // The current choice is spread into the parameters so that the menu opens with the entries
      // in force marked active.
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

      // Reached from the menu's setSubjectOrder. The new choice must be in the state before the
      // type bar and page 1 are requested, because both read it from there.
      const changeType = (subject: string, order: number) => {
        state.choice = chosen(subject, order);
        c.prefs.set(keys.subject, state.choice.subject_id);
        c.prefs.set(keys.order, state.choice.order_type);
        // startingChoice accepts a stored choice only for the same person, so the subject and
        // order are of no use at the next start unless the person is stored with them.
        c.prefs.set(keys.person, personId);
        openNavigationBar();
        paging.initData(1);
        c.execScript({ name: n.window, script: 'back();' });
      };

      const start = (got: Subject[]) => {
        state.subjects = got;
        const stored = {
          person: c.prefs.get(keys.person),
          subject: c.prefs.get(keys.subject),
          order: c.prefs.get(keys.order),
        };
        const first = startingChoice(stored, personId, state.subjects);
        // Only an empty subject list leads here. The progress display from ready() is hidden
        // before the alert, since this path returns without loading anything, and the window
        // closes once the alert is answered.
        if (!first) {
          hideProgress(c);
          c.dialogs.alert({ title: '提示', msg: '您还没有任课教师', buttons: ['确定'] }, () =>
            c.closeWin(n.window),
          );
          return;
        }
        state.choice = first;
        // No page is requested here; callBackNew does that with the type it is given.
        openNavigationBar();
      };

      return {
        view: () => listView(k, state.rows, openDetailWindow),
        ready() {
          showSelfProgress(c, LOADING);
          commonScrollBottomReload(c, paging);
          commonRefreshHeaderInfo(c, paging);
          serviceOf(c, k).then(async (got) => {
            state.svc = got.svc;
            state.cfg = got.cfg;
            // An undefined list means a failure that was already told, so nothing more happens. An
            // empty array is truthy and still reaches start(), which shows the alert.
            const list = await got.svc.getSubjectByStudentId();
            if (list) start(list);
          });
        },
        api: {
          initData: paging.api.initData,
          // The type bar calls this by the name given as backFun. A missing id counts as '-1', and
          // a new type starts over at page 1.
          callBackNew: (id) => {
            state.type_id = String(id ?? '-1');
            showSelfProgress(c, LOADING);
            if (k.pad && k.flag === 1) c.root.ownerDocument.defaultView?.scrollTo?.(0, 0);
            paging.initData(1);
          },
          openMenuFrame,
          setKeyword: (type, word) => {
            // The keyword is kept whatever the type, so the next request uses it, but only types 0
            // and 1 reload at once.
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

/**
 * A pick stays in this frame until setSubjectOrder sends subject and order together in one call,
 * so leaving the menu another way leaves the list as it was.
 */
export function defineMenuFrame(k: Kind): PageDefinition {
  const n = names(k);
  return definePage({
    setup({ c, update }) {
      const p = c.env.pageParam;
      const state: MenuState = {
        subject_id: String(p.subject_id ?? '0'),
        order_type: Number(p.order_type) === 2 ? 2 : 1,
      };
      // The list arrives as untyped data: something other than an array counts as empty, null
      // entries are dropped, and ids become strings to compare with state.subject_id.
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
      // The recent visits entry, '0', is drawn here and is not among the subjects sent, so it is
      // there even when that list is empty.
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
          // Script arguments may be numbers or strings; they are converted first because the group
          // and the active entry are compared with ===.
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

// ---- detail ---------------------------------------------------------------------------------------

export function defineDetailWindow(k: Kind): PageDefinition {
  const n = names(k);
  return defineFrameWindow(({ c }) => {
    const p = c.env.pageParam;
    return {
      header: () => ({
        title: k.pad ? k.detailTitle : base64Decode(String(p.name_base64 ?? '')),
        style: ARROW_HEADER,
      }),
      frame: {
        name: n.detailFrame,
        url: `${k.folder}${n.detailFrame}`,
        // The detail frame reads the ids, name and time from these parameters, so the whole set is
        // handed on. header_h comes last so that this window's own height replaces the one
        // received from the list.
        params: (header_h) => ({ ...p, header_h }),
      },
    };
  });
}

/** The 4:3 picture box and the right column of a tablet detail. */
function setModeWidthHeight(W: number, H: number, h: number) {
  // The height decides: the picture takes what is left under the 140-pixel strip, and the right
  // column gets the remaining width. A 1024 by 768 window with a header of 60 gives a picture 508
  // high and 677 wide, and a right column of 287 by 668. That column starts at 717 and ends at
  // 1004, leaving gaps of 20.
  const picH = Math.floor(H - 140 - 60 - h);
  const picW = Math.floor((picH / 3) * 4);
  return { picW, picH, rightW: Math.floor(W - 60 - picW), rightH: H - 40 - h };
}

/**
 * The branches are ordered so that the last line is left for phone games, the one case that prints
 * the time uncut. The runs of spaces are part of the text and survive because the view draws the
 * line with white-space:pre.
 */
export function recordLine(k: Kind, r: ResultRecord): string {
  const time = String(r.last_pass_result_time ?? '');
  if (k.flag === 2 && !k.pad) return `已经于${time.slice(0, 16)}学习过当前专题`;
  if (k.flag === 2) return `已经于    ${time.slice(0, 16)}    学习过当前专题`;
  if (k.pad) return `已经于    ${time.slice(0, 16)}    通过第${String(r.last_game_result ?? '')}关`;
  return `已经于  ${time}  通过${String(r.last_game_result ?? '')}关`;
}

interface DetailState {
  svc?: GameTopicService;
  cfg?: BaseConfig;
  picture: string;
  /**
   * Undefined until the item's information has arrived, and then nothing is drawn; an empty memo
   * after that draws the kind's noMemo text.
   */
  memo?: string;
  /**
   * Undefined draws an empty block, while an empty array draws the text for no activity, so that
   * text does not flash up during loading.
   */
  records?: ResultRecord[];
  /** Tablet pages stay hidden until laid out; a topic whose info failed stays hidden. */
  shown: boolean;
}

/**
 * Two loads run side by side once the service exists: showItem for the memo and picture, getDtData
 * for the visit records. Neither waits for the other, and the records are asked for again on
 * resume, so a visit made in the player can appear on return.
 */
export function defineDetailFrame(k: Kind): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const p = c.env.pageParam;
      const id = String(p.id ?? '');
      const resId = String(p.res_id ?? '');
      const name = base64Decode(String(p.name_base64 ?? ''));
      const layout = setModeWidthHeight(c.env.winWidth, c.env.winHeight, Number(p.header_h) || 0);
      const state: DetailState = { picture: '', shown: !k.pad };

      const ksxx = () => {
        // A tap before the configuration has loaded does nothing, because the hand-off is built
        // from it.
        if (state.cfg) appInstalled(c, playerHandoff(c, state.cfg, k.flag, id, resId));
      };
      /** The view is counted, then the item's memo and picture are shown. */
      const showItem = async (s: GameTopicService, itemCfg: BaseConfig) => {
        // Only undefined stops here; a visit that could not be saved gives false and the item is
        // still shown.
        if ((await s.saveGameTopicPreview(id, resId)) === undefined) return;
        await s.setPlayCountByResId(resId);
        const found = await s.getGameOrTopicInfo(id);
        if (!found) return;
        // Drawn by the next update(), whether that comes from the picture below or from the
        // records.
        state.memo = String(found.info?.memo ?? '');
        const thumb = itemThumbUrl(c, itemCfg, String(found.info?.thumb_url ?? ''), k.flag === 2);
        // The page is shown even when no local copy comes back: the picture is then empty and the
        // view uses DEFAULT_PICTURE.
        void commonGetImageCache(c, [thumb]).then((local) => {
          state.picture = local[0] ?? '';
          state.shown = true;
          update();
        });
      };

      const getDtData = async () => {
        // Guards a call by script before the service exists. A failed request further down returns
        // before state.records is replaced, so records already drawn stay.
        if (!state.svc) return;
        const list = await state.svc.getStudentResultRecord(id);
        if (!list) return;
        state.records = list;
        update();
      };

      const view = () => {
        // The picture opens the player except for phone games, which have the fixed start button
        // instead.
        const pic = html`<img id="item_pic" src=${state.picture || DEFAULT_PICTURE} alt="" @error=${fallbackTo(DEFAULT_PICTURE)}
          @click=${k.pad || k.flag === 2 ? ksxx : null} style=${k.pad ? `width:${layout.picW}px;height:${layout.picH}px;object-fit:cover` : 'width:100%'} />`;
        const recordList = html`<div id="records">
          ${
            state.records && state.records.length === 0
              ? html`<div class="empty">暂无动态</div>`
              : (state.records ?? []).map(
                  (r) => html`<div class="record"><img src=${r.avatar_url} alt="" width="36" height="36"
                    @error=${fallbackTo(DEFAULT_PERSON)} /><span class="who">${r.student_name}</span>
                    <div class="line" style="white-space:pre">${recordLine(k, r)}</div></div>`,
                )
          }
        </div>`;
        const memoView = html`<div id="memo">${state.memo === undefined ? '' : state.memo || k.noMemo}</div>`;
        if (!k.pad)
          return html`<div class="gt-detail" style="padding-bottom:60px">
            ${pic}
            <h4>${k.memoHeading}</h4>${memoView}
            <h4>${k.recordsHeading}</h4>${recordList}
            ${
              k.flag === 1
                ? html`<button type="button" id="start_btn" style="position:fixed;left:0;right:0;bottom:0;height:50px"
                    @click=${ksxx}>开始游戏</button>`
                : nothing
            }
          </div>`;
        // Hiding by visibility keeps the layout in place, so nothing moves when the page appears.
        return html`<div class="gt-detail" id="gt_detail" style="position:relative;${state.shown ? '' : 'visibility:hidden'}">
          <div style="position:absolute;left:20px;top:20px;width:${layout.picW}px">
            <div class="strip" style="height:140px">
              <div id="item_name">${k.flag === 2 ? `专题名称：${name}` : name}</div>
              <div id="item_time">${k.flag === 2 ? `发布时间：${String(p.create_time ?? '').slice(0, 16)}` : String(p.create_time ?? '').slice(0, 16)}</div>
            </div>
            ${pic}
          </div>
          <div style="position:absolute;top:20px;left:${layout.picW + 40}px;width:${layout.rightW}px;height:${layout.rightH}px;max-height:${layout.rightH}px;overflow-y:auto">
            <h4>${k.memoHeading}</h4>${memoView}
            <h4>${k.recordsHeading}</h4>${recordList}
          </div>
        </div>`;
      };

      return {
        view,
        ready() {
          showSelfProgress(c, LOADING);
          serviceOf(c, k).then((got) => {
            state.svc = got.svc;
            state.cfg = got.cfg;
            const s = got.svc;
            void showItem(s, got.cfg);
            // Tablet games appear at once, so a failed information request still leaves their
            // name, time and records on view; tablet topics wait for showItem.
            if (k.pad && k.flag === 1) {
              state.shown = true;
              update();
            }
            getDtData();
            // The script calls getDtData by name, so it has to stay in this page's api.
            commonResume(c, 'getDtData();');
          });
        },
        api: { ksxx, getDtData: () => getDtData() },
      };
    },
  });
}
