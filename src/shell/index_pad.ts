import { html, nothing } from 'lit-html';
import { goYyIndex } from '../catalogue/launcher';
import { openScanner } from '../catalogue/scanner';
import type { Literal } from '../platform/container';
import { definePage } from '../platform/page';
import { appName } from '../runtime/base_config';
import {
  closeAppForAndroid,
  commonCloseFrame,
  commonExecScript,
  commonIosAuiHeader,
  commonOpenFrame,
} from '../runtime/common';
import { hideProgress } from '../runtime/dialogs';
import { packageFileUrl } from '../runtime/package_files';
import { launchPagesFor, openLaunchedWindow, padLandscapeByOs } from './launch_pages';

// The tablet main window: a header with four title modes over the home tiles, and conversations and
// contacts laid over them on demand. Its frames and the me pages run its functions by name.

type TitleMode = 'index' | 'w' | 'infor' | 'tzxx';

/** The Android back mode each title mode arms. */
const BACK_MODES: Record<TitleMode, string> = { index: 'second_index', w: 'w', infor: 'infor', tzxx: 'tzxx' };

/** The header's upper bar; the lower 50 px lie under the conversations group and the extended learning. */
const BAR_H = 60;
const LOWER_H = 50;
const IOS_STATUS_BAR_EXTRA = 20;

/** The main window's header height where the page cannot measure its own header. */
export function padHeaderHeight(systemType: string): number {
  return BAR_H + LOWER_H + (systemType === 'ios' ? IOS_STATUS_BAR_EXTRA : 0);
}
const LIFE_LAYOUT_MS = 2000;
/** Contacts shown later than this after the last tap on conversations are loaded again. */
const TXL_RELOAD_AFTER_S = 3;
const TRANSPARENT = 'rgba(0,0,0,0)';
const FRAME_BG = '#f7f9f8';

const INFORMATION_GROUP = 'dravin_information_group';
const INDEX_GROUP = 'dravin_index_group';

const PAGES = {
  hh_index: 'widget://html/huihua/hh_index_window',
  txl_index: 'widget://html/tongxunlu/txl_index_window',
  cshym_hxx_frame: 'widget://html/yingyong/cshym/cshym_hxx_frame',
  cshym_hsh_frame: 'widget://html/yingyong/cshym/cshym_hsh_frame',
  w_index_window: 'widget://html/ipad/woIpad/w_index_window',
  ipad_tzxx_frame: 'widget://html/ipad/tzxxIpad/ipad_tzxx_frame',
  txl_menu_frame: 'widget://html/tongxunlu/txl_menu_frame',
} as const;

const HOME_BUTTONS = [
  { id: 'hxx_btn', label: '慧学习' },
  { id: 'hsh_btn', label: 'ziv' },
] as const;
const INFOR_BUTTONS = [
  { id: 'hh_btn', label: '会话' },
  { id: 'txl_btn', label: '通讯录' },
] as const;

const isTap = (flag: Literal | undefined) => Number(flag) === 1;

export default definePage({
  setup({ c, update }) {
    let header_h = 0;
    let back_type: TitleMode | '' = '';
    let shownMode: Exclude<TitleMode, 'w'> = 'index';
    let is_fir_open = true;
    let is_fir_txl = 0;
    let id_fir_cshym = true;
    let from_html = '';
    let date1: number | undefined;
    let homeButton = '';
    let inforButton = '';
    let hhBadge = '';
    let yyMark = '';
    let avatar = '';
    let personName = '';

    const lowerTop = () => header_h - LOWER_H;
    const infoHeight = () => c.env.winHeight - lowerTop();

    // ---- title modes and the back key -------------------------------------------------------

    const setBack = (mode: Literal) => closeAppForAndroid(c, String(mode), { backIndex });

    function changeTitle(mode: Literal) {
      const m = String(mode) as TitleMode;
      if (!Object.hasOwn(BACK_MODES, m)) return;
      back_type = m;
      // Mode "w" changes nothing in the header: it keeps what the mode before it showed.
      if (m !== 'w') shownMode = m;
      update();
      setBack(BACK_MODES[m]);
    }

    function backIndex() {
      const mode = back_type;
      if (mode === 'index' || mode === '') return;
      changeTitle('index');
      if (mode === 'w') commonCloseFrame(c, 'w_index');
      else if (mode === 'infor') {
        commonExecScript(c, '', 'txl_index', 'hideMyself();', 1);
        c.setFrameGroupAttr(INFORMATION_GROUP, { hidden: true });
        commonCloseFrame(c, 'txl_menu_frame');
      } else if (mode === 'tzxx') commonCloseFrame(c, 'ipad_tzxx_frame');
    }

    // ---- home tiles ---------------------------------------------------------------------------

    function changeBtnTitle(button: Literal, index: Literal, tap: Literal) {
      const i = Number(index);
      if (i !== 0 && i !== 1) return;
      homeButton = String(button ?? '');
      update();
      const first = id_fir_cshym;
      if (first) {
        setTimeout(() => commonExecScript(c, '', 'cshym_hsh_frame', 'setMarginTop();', 1), LIFE_LAYOUT_MS);
      }
      if (!isTap(tap) && !first) return;
      // Cleared before the move: the move's own report must not count as the first again.
      id_fir_cshym = false;
      c.setFrameGroupIndex(INDEX_GROUP, i, true);
      c.setFrameGroupAttr(INDEX_GROUP, {
        rect: { x: 0, y: header_h, w: 'auto', h: c.env.winHeight - header_h },
      });
    }

    function initDravinPadFrameGroup() {
      const frame = (name: 'cshym_hxx_frame' | 'cshym_hsh_frame') => ({
        name,
        url: PAGES[name],
        bgColor: FRAME_BG,
        bounces: false,
        pageParam: { header_h },
      });
      c.openFrameGroup(
        {
          name: INDEX_GROUP,
          rect: { x: 0, y: header_h, w: 'auto', h: c.env.winHeight - header_h },
          index: 0,
          preload: 2,
          scrollEnabled: true,
          frames: [frame('cshym_hxx_frame'), frame('cshym_hsh_frame')],
        },
        (index) => {
          const b = HOME_BUTTONS[index];
          if (b) changeBtnTitle(b.id, index, 0);
        },
      );
    }

    // ---- conversations and contacts -------------------------------------------------------------

    function getSecondCha(): number {
      const now = Date.now();
      if (date1 === undefined) date1 = now;
      return Math.round((now - date1) / 1000);
    }

    function changeInforBtnTitle(button: Literal, index: Literal, tap: Literal) {
      const i = Number(index);
      if (i !== 0 && i !== 1) return;
      inforButton = String(button ?? '');
      update();
      if (!isTap(tap)) return;
      c.setFrameGroupIndex(INFORMATION_GROUP, i, true);
      if (i === 0) {
        date1 = Date.now();
        hideProgress(c);
        if (is_fir_txl === 1) {
          commonExecScript(c, '', 'hh_index', 'getCoversationList();', 1);
          commonExecScript(c, '', 'txl_index', 'hideMyself();', 1);
        }
        return;
      }
      if (is_fir_txl === 0) {
        is_fir_txl = 1;
        commonExecScript(c, '', 'txl_index', 'loadData();', 1);
      } else if (getSecondCha() > TXL_RELOAD_AFTER_S) {
        commonExecScript(c, '', 'txl_index', 'loadData();', 1);
      } else commonExecScript(c, '', 'txl_index', 'showMyself();', 1);
    }

    function initInformationPadFrameGroup() {
      const starting = is_fir_open;
      if (!starting) {
        is_fir_txl = 0;
        changeTitle('infor');
      }
      const pageParam = { header_h: lowerTop() };
      c.closeFrameGroup(INFORMATION_GROUP);
      c.openFrameGroup(
        {
          name: INFORMATION_GROUP,
          rect: { x: 0, y: lowerTop(), w: 'auto', h: starting ? 0 : infoHeight() },
          index: 0,
          preload: 1,
          scrollEnabled: false,
          frames: [
            {
              name: 'hh_index',
              url: PAGES.hh_index,
              bgColor: FRAME_BG,
              bounces: false,
              pageParam: { ...pageParam, from_html },
            },
            { name: 'txl_index', url: PAGES.txl_index, bgColor: FRAME_BG, bounces: false, pageParam },
          ],
        },
        (index) => {
          const b = INFOR_BUTTONS[index];
          if (b) changeInforBtnTitle(b.id, index, 0);
          from_html = '';
          if (is_fir_open) {
            is_fir_open = false;
            initDravinPadFrameGroup();
          }
        },
      );
    }

    function getUnreadCount(kind: Literal, count: Literal) {
      const n = Number.parseInt(String(count ?? ''), 10);
      if (kind === 'hh') hhBadge = n > 0 ? String(n) : '';
      else if (kind === 'yy') yyMark = n > 0 ? `(${n})` : '';
      else return;
      update();
    }

    // ---- header controls ------------------------------------------------------------------------

    function setHeaderImg() {
      avatar = c.prefs.get('avatar_url') ?? '';
      personName = c.prefs.get('person_name') ?? '';
      update();
    }

    function openMyConfig() {
      c.openWin({
        name: 'w_index_window',
        url: PAGES.w_index_window,
        pageParam: { header_h: lowerTop() },
        bounces: false,
        animation: { type: 'push', subType: 'from_right', duration: 300 },
      });
      changeTitle('w');
    }

    function openTzxxFrame() {
      commonOpenFrame(c, 'ipad_tzxx_frame', PAGES.ipad_tzxx_frame, lowerTop(), false, false, TRANSPARENT, {
        header_h,
        h: infoHeight(),
      });
      changeTitle('tzxx');
    }

    function openAddWindow() {
      commonOpenFrame(c, 'txl_menu_frame', PAGES.txl_menu_frame, 0, false, false, TRANSPARENT, {
        header_h: lowerTop(),
        from_name: 'root',
      });
    }

    function closeGroup() {
      commonCloseFrame(c, 'w_index');
      c.closeFrameGroup(INDEX_GROUP);
      commonExecScript(c, '', 'txl_index', 'hideMyself();', 1);
      // The contacts list hides first: the call reaches the frame on the next turn.
      queueMicrotask(() => c.closeFrameGroup(INFORMATION_GROUP));
    }

    function goLogin() {
      launchPagesFor(c, padLandscapeByOs, (pages) =>
        c.openWin({
          name: 'login',
          url: pages.login,
          animation: { type: 'reveal', subType: 'from_left', duration: 300 },
          bounces: false,
          bgColor: TRANSPARENT,
          slidBackEnabled: false,
        }),
      );
    }

    // ---- start -------------------------------------------------------------------------------------

    function ready() {
      const fitted = commonIosAuiHeader(c);
      header_h = fitted || padHeaderHeight(c.env.systemType);
      from_html = String(c.env.pageParam.from_html ?? '');
      changeTitle('index');
      setHeaderImg();
      initInformationPadFrameGroup();
      setBack('index');
      const openFeature = (name: string) => goYyIndex(c, name, 1);
      openLaunchedWindow(c, openFeature);
      c.on('reopen', () => openLaunchedWindow(c, openFeature));
    }

    const hide = (...modes: TitleMode[]) => (modes.includes(shownMode) ? '' : 'aui-hide');

    const buttons = (
      list: readonly { id: string; label: string }[],
      selected: string,
      onTap: (id: string, i: number) => void,
    ) =>
      list.map(
        (b, i) =>
          html`<button type="button" id=${b.id} class=${selected === b.id ? 'selected' : ''} @click=${() => onTap(b.id, i)}>
            ${b.label}${b.id === 'hxx_btn' ? html`<span id="yy_a" class="mark">${yyMark}</span>` : nothing}
          </button>`,
      );

    const view = () =>
      html`<style>
          .pad-main { position: absolute; inset: 0; background: ${FRAME_BG}; }
          .pad-main .aui-hide { display: none !important; }
          .pad-main #aui-header { position: absolute; top: 0; left: 0; right: 0; box-sizing: content-box;
            height: ${BAR_H + LOWER_H}px; background: #1e9fff; color: #fff; }
          .pad-main .bar { position: relative; height: ${BAR_H}px; display: flex; align-items: center; }
          .pad-main #j_left { display: flex; align-items: center; gap: 10px; padding-left: 16px; }
          .pad-main #avatar_url { width: 40px; height: 40px; border-radius: 50%; background: #fff3; object-fit: cover; }
          .pad-main #j_person_name { font-size: 17px; }
          .pad-main #j_right { margin-left: auto; display: flex; gap: 6px; padding-right: 12px; }
          .pad-main .ctl { position: relative; display: flex; align-items: center; gap: 4px; padding: 6px 10px;
            border: 0; background: transparent; color: #fff; font-size: 15px; cursor: pointer; }
          .pad-main .ctl img { width: 24px; height: 24px; }
          .pad-main #hh_a { position: absolute; top: 0; right: 0; min-width: 16px; padding: 0 4px; border-radius: 8px;
            background: #f33; color: #fff; font-size: 11px; line-height: 16px; text-align: center; }
          .pad-main #back { position: absolute; left: 0; padding: 0 16px; line-height: ${BAR_H}px; cursor: pointer; }
          .pad-main #j_infor, .pad-main #tzxx_title { position: absolute; left: 50%; transform: translateX(-50%); }
          .pad-main #tzxx_title { font-size: 18px; }
          .pad-main #j_infor_add { position: absolute; right: 0; padding: 0 18px; font-size: 24px; cursor: pointer; }
          .pad-main #mTitle { height: ${LOWER_H}px; display: flex; align-items: center; justify-content: center; }
          .pad-main .btn-title button { margin: 0 -1px; padding: 5px 22px; border: 1px solid #fff;
            background: transparent; color: #fff; font-size: 15px; cursor: pointer; }
          .pad-main .btn-title button.selected { background: #fff; color: #1e9fff; }
          .pad-main .mark { margin-left: 2px; }
        </style>
        <div class="pad-main">
          <header id="aui-header">
            <div class="bar">
              <a id="back" class=${hide('infor', 'tzxx')} @click=${backIndex}>‹ 返回</a>
              <div id="j_left" class=${hide('index')}>
                <img id="avatar_url" src=${avatar || packageFileUrl('image/ipad/avatar.svg')} alt="" />
                <span id="j_person_name">${personName}</span>
              </div>
              <div id="j_infor" class=${hide('infor')}>
                <div id="infor_btn_title" class="btn-title">
                  ${buttons(INFOR_BUTTONS, inforButton, (id, i) => changeInforBtnTitle(id, i, 1))}
                </div>
              </div>
              <span id="tzxx_title" class=${hide('tzxx')}>拓展学习</span>
              <span id="w_title" class="aui-hide">${appName}</span>
              <a id="j_infor_add" class=${hide('infor')} @click=${() => openAddWindow()}>＋</a>
              <div id="j_right" class=${hide('index')}>
                <button type="button" class="ctl" id="hh_ctl" @click=${initInformationPadFrameGroup}>
                  <img src=${packageFileUrl('image/ipad/hh.svg')} alt="" />会话
                  <span id="hh_a" class=${hhBadge ? '' : 'aui-hide'}>${hhBadge}</span>
                </button>
                <button type="button" class="ctl" id="w_ctl" @click=${openMyConfig}>
                  <img src=${packageFileUrl('image/ipad/wo.svg')} alt="" />我的
                </button>
              </div>
            </div>
            <div id="mTitle" class=${hide('index')}>
              <div id="btn_title" class="btn-title">
                ${buttons(HOME_BUTTONS, homeButton, (id, i) => changeBtnTitle(id, i, 1))}
              </div>
            </div>
          </header>
        </div>`;

    return {
      view,
      ready,
      api: {
        changeTitle,
        backIndex: () => backIndex(),
        changeBtnTitle,
        initInformationPadFrameGroup: () => initInformationPadFrameGroup(),
        changeInforBtnTitle,
        initDravinPadFrameGroup: () => initDravinPadFrameGroup(),
        getUnreadCount,
        setHeaderImg: () => setHeaderImg(),
        openMyConfig: () => openMyConfig(),
        openTzxxFrame: () => openTzxxFrame(),
        openAddWindow: () => openAddWindow(),
        closeGroup: () => closeGroup(),
        setBack,
        getSecondCha: () => {
          getSecondCha();
        },
        goLogin: () => goLogin(),
        // The add-friends window scans from here on a tablet.
        openScanner: () => openScanner(c, { headerH: header_h }),
      },
    };
  },
});
