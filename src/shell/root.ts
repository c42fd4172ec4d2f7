import { html } from 'lit-html';
import { goYyIndex } from '../catalogue/launcher';
import type { Literal } from '../platform/container';
import type { AjPush } from '../platform/modules/ajpush';
import { definePage } from '../platform/page';
import { scriptCall } from '../platform/script';
import { createBackState } from '../runtime/back_state';
import { appName, CONTEXT_PATH } from '../runtime/base_config';
import {
  closeAppForAndroid,
  commonBackForAndroid,
  commonCloseFrame,
  commonExecScript,
  commonIosAuiHeader,
  commonOpenFrame,
  commonSetFrameHidden,
  commonSetWindowName,
} from '../runtime/common';
import { type IconName, icon } from '../runtime/icons';
import { platformRequest } from '../runtime/request';
import { commonAddOrRemoveHideCss } from '../runtime/text';
import { launchPagesFor, openLaunchedWindow, padLandscapeByOs } from './launch_pages';
import { createWhiteboardPoll } from './whiteboard';

// The phone main window: the five tabs, the circle's header with its back state, and the functions
// its frames and the feature pages run in it by name.

export const TABS = [
  { id: 'tabbar1', label: '会话', icon: 'icon-hh', draw: 'chat' },
  { id: 'tabbar2', label: '慧学习', icon: 'icon-xx', draw: 'book' },
  { id: 'tabbar3', label: '首页', icon: 'icon-home', draw: 'home' },
  { id: 'tabbar4', label: 'ziv', icon: 'icon-sh', draw: 'life' },
  { id: 'tabbar5', label: '我的', icon: 'icon-wo', draw: 'person' },
] as const satisfies readonly { id: string; label: string; icon: string; draw: IconName }[];

export const HOME_TAB = 2;
/** Laid-out heights; used where the page is not laid out (no layout engine). */
const HEADER_H = 45;
const IOS_STATUS_BAR_EXTRA = 20;
const FOOTER_H = 50;
/** Showing the contacts later than this after the window opened reloads them. */
const TXL_RELOAD_AFTER_S = 10;
const TRANSPARENT = 'rgba(0,0,0,0)';

const PAGES = {
  hh_index: 'widget://html/huihua/hh_index_window',
  hxx_index: 'widget://html/hxx/hxx_index_window',
  quanzi_index: 'widget://html/quanzi/quanzi_index_frame',
  hsh_index: 'widget://html/hsh/hsh_index_window',
  w_index: 'widget://html/wo/w_index_window',
  txl_index: 'widget://html/tongxunlu/txl_index_window',
  txl_menu_frame: 'widget://html/tongxunlu/txl_menu_frame',
  quanzi_menu_frame: 'widget://html/quanzi/quanzi_menu_frame',
  quanzi_change_frame: 'widget://html/quanzi/quanzi_change_frame',
  loadupdate_y_window: 'widget://html/loadupdate_y_window',
} as const;

const SCHOOL_CIRCLE = 104;
const CLASS_CIRCLE = 105;
const TEACHER = '5';
const STUDENT = '6';

const isTrue = (v: Literal | undefined) => v === true || v === 1 || v === 'true' || v === '1';
const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');

export default definePage({
  setup({ c, update }) {
    const date1 = Date.now();
    const param_json = { header_h: 0, footer_h: 0, rect_h: 0, is_first: 1, hsh_is_first: 1, from_html: '' };
    let header_h = 0;
    let org_id: Literal = 0;
    let tab = HOME_TAB;
    let inforKind = 0;
    let hhMark = '';
    let yyMark = '';
    let cloud = '';

    const pref = (key: string) => c.prefs.get(key) ?? '';
    const personId = () => pref('person_id');
    const circleKey = (name: 'type' | 'id' | 'name') => pref(`quanzi_first_change_${name}${personId()}`);
    const postableHere = () => same(org_id, pref('class_id'));

    // ---- header -------------------------------------------------------------------

    const qzaddIsShow = (show: Literal) => commonAddOrRemoveHideCss(c, 'add_a', isTrue(show));
    const qzmenuIsShow = (show: Literal) => commonAddOrRemoveHideCss(c, 'menu_a', isTrue(show));
    const backIsShow = (show: Literal) => commonAddOrRemoveHideCss(c, 'back', isTrue(show));
    const reWriteTitle = (text: Literal) => commonSetWindowName(c, String(text ?? ''));

    const inforTitle = () => html`<div id="btn_title" class="btn-title">
      <button
        type="button"
        id="conversation"
        class=${inforKind === 0 ? 'selected' : ''}
        @click=${() => changeInforBtnTitle('conversation', 0)}
      >
        会话
      </button>
      <button
        type="button"
        id="mail_list"
        class=${inforKind === 1 ? 'selected' : ''}
        @click=${() => changeInforBtnTitle('mail_list', 1)}
      >
        通讯录
      </button>
    </div>`;

    // ---- back key and the circle back state -------------------------------------------

    const setBack = (mode: Literal) => closeAppForAndroid(c, String(mode));

    const closeComposer = (frame: string) => () => {
      reWriteTitle(appName);
      qzaddIsShow(true);
      commonCloseFrame(c, frame);
    };
    const circle = createBackState(c, {
      overlays: {
        add: { close: closeComposer('quanzi_add_frame') },
        xxadd: { close: closeComposer('quanzi_xxadd_frame') },
        fb: {
          close() {
            qzaddIsShow(true);
            c.closeWin('quanzi_comment_window');
          },
        },
        menu: 'quanzi_menu_frame',
        bj: {
          close() {
            reWriteTitle(appName);
            qzaddIsShow(pref('identity') === TEACHER || postableHere());
            commonCloseFrame(c, 'quanzi_change_frame');
          },
        },
        picture: { close: () => commonExecScript(c, '', 'quanzi_index', 'commonCloseImage();', 1) },
      },
      // The back key has one handling at a time: the exit rule at "index", else `back`.
      onChange: (type) => (type === 'index' ? setBack('index') : commonBackForAndroid(c, back)),
    });
    const reBackType = (type: Literal) => circle.reBackType(String(type));

    function back() {
      backIsShow(false);
      qzmenuIsShow(true);
      // At "index" the main window stays: there is nothing of the circle to leave.
      if (circle.type !== 'index') circle.back();
    }

    // ---- tabs ---------------------------------------------------------------------

    function randomSwitchBtn(_button: Literal, _label: Literal, index: Literal, _icon: Literal) {
      const i = Number(index);
      const chosen = TABS[i];
      if (!Number.isInteger(i) || !chosen) return;
      tab = i;
      update();
      qzaddIsShow(false);
      qzmenuIsShow(false);
      backIsShow(false);
      commonSetFrameHidden(c, 'txl_index', true);
      commonAddOrRemoveHideCss(c, 'j_infor_add', i === 0);
      if (i === 0) {
        inforKind = 0;
        commonSetWindowName(c, inforTitle());
      } else if (i === HOME_TAB) {
        reWriteTitle(appName);
        qzaddIsShow(postableHere());
        qzmenuIsShow(true);
      } else {
        reWriteTitle(chosen.label);
      }
      if (i === 3 && param_json.hsh_is_first === 1) {
        commonExecScript(c, '', 'hsh_index', 'initModeShow();', 1);
        param_json.hsh_is_first = 0;
      }
      c.setFrameGroupAttr('group', { hidden: false });
      c.setFrameGroupIndex('group', i, true);
    }

    // ---- conversations and contacts -------------------------------------------------------

    const getSecondCha = () => Math.round((Date.now() - date1) / 1000);
    const loadContacts = () => commonExecScript(c, '', 'txl_index', 'loadData();', 1);

    function initTxlData() {
      if (param_json.is_first === 1) {
        const h = c.env.winHeight - param_json.header_h - param_json.footer_h;
        commonOpenFrame(c, 'txl_index', PAGES.txl_index, param_json.header_h, false, false, TRANSPARENT, {
          header_h: param_json.header_h,
          h,
          footer_h: param_json.footer_h,
          rect_h: param_json.rect_h,
        });
        setTimeout(() => {
          loadContacts();
          param_json.is_first = 0;
        }, 1000);
        return;
      }
      commonSetFrameHidden(c, 'txl_index', false);
      if (getSecondCha() > TXL_RELOAD_AFTER_S) loadContacts();
    }

    function changeInforBtnTitle(_button: Literal, kind: Literal) {
      const k = Number(kind);
      if (k !== 0 && k !== 1) return;
      inforKind = k;
      commonSetWindowName(c, inforTitle());
      if (k === 1) {
        initTxlData();
        c.setFrameGroupAttr('group', { hidden: true });
        return;
      }
      c.setFrameGroupAttr('group', { hidden: false });
      commonSetFrameHidden(c, 'txl_index', true);
      if (param_json.is_first === 0) commonExecScript(c, '', 'hh_index', 'getCoversationList();', 1);
    }

    function getUnreadCount(kind: Literal, count: Literal) {
      const n = Number.parseInt(String(count), 10);
      const mark = n > 0 ? `(${n})` : '';
      if (kind === 'hh') hhMark = mark;
      else if (kind === 'yy') yyMark = mark;
      else return;
      update();
    }

    function setTitle(text: Literal) {
      setTimeout(() => {
        cloud = String(text ?? '');
        update();
      }, 1000);
    }

    function openMenuFrame() {
      // Reloaded on every opening.
      commonCloseFrame(c, 'txl_menu_frame');
      commonOpenFrame(c, 'txl_menu_frame', PAGES.txl_menu_frame, 0, false, false, TRANSPARENT, {
        header_h,
        from_name: 'root',
      });
    }

    // ---- the circle header -------------------------------------------------------------

    function initialize() {
      qzmenuIsShow(true);
      backIsShow(false);
      const storedId = circleKey('id');
      if (storedId !== '' && Number(circleKey('type')) === SCHOOL_CIRCLE) {
        qzaddIsShow(false);
        org_id = 0;
      } else {
        org_id = pref('class_id');
        qzaddIsShow(true);
      }
      reWriteTitle(appName);
      header_h = param_json.header_h;
    }

    function openAddQZFrame() {
      reWriteTitle('发表班级圈');
      backIsShow(true);
      qzaddIsShow(false);
      qzmenuIsShow(false);
      reBackType('add');
      commonExecScript(c, '', 'quanzi_index', 'openAddFrame();', 1);
    }

    function openMenu() {
      reBackType('menu');
      commonCloseFrame(c, 'quanzi_menu_frame');
      commonOpenFrame(c, 'quanzi_menu_frame', PAGES.quanzi_menu_frame, 0, false, false, TRANSPARENT, {
        header_h,
        org_id,
        from_name: 'root',
      });
    }

    function getBJY(height: Literal) {
      const h = Number(height);
      qzmenuIsShow(false);
      qzaddIsShow(false);
      backIsShow(true);
      reWriteTitle('选择班级');
      reBackType('bj');
      commonCloseFrame(c, 'quanzi_menu_frame');
      commonOpenFrame(
        c,
        'quanzi_change_frame',
        PAGES.quanzi_change_frame,
        header_h,
        false,
        false,
        '#ffffff',
        {
          header_h: Number.isFinite(h) ? h : header_h,
          h: c.env.winHeight - header_h,
        },
      );
    }

    function changeNavigationBar(level: Literal) {
      if (Number(level) === CLASS_CIRCLE && pref('identity') === STUDENT) qzaddIsShow(postableHere());
    }

    // ---- outside services ----------------------------------------------------------------

    function tessalyLogCount() {
      const action = pref('BASE_URL_ACTION');
      const at = action.indexOf(CONTEXT_PATH);
      const serverRoot = at < 0 ? action : action.slice(0, at);
      const path =
        '/BDA/login/tessalyLogCount.jhtml?loginType=1' +
        `&person_id=${encodeURIComponent(personId())}&identity_id=${encodeURIComponent(pref('identity'))}`;
      // Not waited for: neither the answer nor a failure changes anything.
      platformRequest(
        c,
        path,
        { method: 'post', base: serverRoot, cookie: 'compact', cache: false },
        () => {},
      );
    }

    const monitor = createWhiteboardPoll(c);

    function initJgPush() {
      c.require<AjPush>('ajpush')?.init();
    }

    function getDzsbOpenParam(onLaunch: (parts: string[]) => void) {
      c.on('appintent', (intent) => {
        const text = intent?.appParam;
        if (text) onLaunch(String(text).split('$'));
      });
    }

    function goLogin() {
      // On a phone the launch pages keep the portrait orientation the window already has.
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

    function updateFinish() {
      c.openWin({
        name: 'loadupdate_y_window',
        url: PAGES.loadupdate_y_window,
        animation: { type: 'reveal', subType: 'from_bottom', duration: 500 },
        bounces: false,
        bgColor: TRANSPARENT,
        slidBackEnabled: false,
      });
    }

    // ---- start ---------------------------------------------------------------------------

    function openGroup() {
      const { header_h: hh, rect_h, footer_h, from_html } = param_json;
      c.openFrameGroup({
        name: 'group',
        rect: { x: 0, y: hh, w: 'auto', h: rect_h },
        index: HOME_TAB,
        preload: 5,
        scrollEnabled: false,
        frames: [
          {
            name: 'hh_index',
            url: PAGES.hh_index,
            bounces: false,
            pageParam: { header_h: hh, rect_h, from_html },
          },
          {
            name: 'hxx_index',
            url: PAGES.hxx_index,
            bounces: false,
            pageParam: { header_h: hh, rect_h, footer_h },
          },
          {
            name: 'quanzi_index',
            url: PAGES.quanzi_index,
            bounces: true,
            pageParam: {
              header_h: hh,
              rect_h,
              footer_h,
              from_name: 'root',
              org_type: circleKey('type'),
              org_id: circleKey('id'),
              org_name: circleKey('name'),
            },
          },
          { name: 'hsh_index', url: PAGES.hsh_index, bounces: false, pageParam: { header_h: hh } },
          { name: 'w_index', url: PAGES.w_index, bounces: true, pageParam: { header_h: hh } },
        ],
      });
      c.setFrameGroupAttr('group', { hidden: false });
    }

    function ready() {
      const fitted = commonIosAuiHeader(c);
      const footer = c.root.querySelector<HTMLElement>('#aui-footer')?.offsetHeight ?? 0;
      param_json.header_h = fitted || HEADER_H + (c.env.systemType === 'ios' ? IOS_STATUS_BAR_EXTRA : 0);
      param_json.footer_h = footer || FOOTER_H;
      param_json.rect_h = c.env.winHeight - param_json.header_h - param_json.footer_h;
      param_json.from_html = String(c.env.pageParam.from_html ?? '');
      openGroup();
      tessalyLogCount();
      setBack('index');
      initialize();
      const openFeature = (name: string) => goYyIndex(c, name, 1);
      openLaunchedWindow(c, openFeature);
      c.on('reopen', () => openLaunchedWindow(c, openFeature));
    }

    const tabMark = (i: number) => {
      if (i === 0) return html`<span id="hh_a" class="mark">${hhMark}</span>`;
      if (i === 1) return html`<span id="yy_a" class="mark">${yyMark}</span>`;
      return '';
    };

    const view = () => html`<style>
        .root-main { position: absolute; inset: 0; background: #f4f4f4; }
        .root-main .aui-hide { display: none !important; }
        .root-main #aui-header { position: absolute; top: 0; left: 0; right: 0; height: ${HEADER_H}px;
          display: flex; align-items: center; justify-content: center; background: #1e9fff; color: #fff; }
        .root-main #aui-header a { position: absolute; top: 0; bottom: 0; display: flex; align-items: center;
          padding: 0 12px; cursor: pointer; }
        .root-main #back, .root-main #menu_a { left: 0; }
        .root-main #add_a, .root-main #j_infor_add { right: 0; }
        .root-main #cloud { position: absolute; right: 48px; font-size: 11px; }
        .root-main .btn-title button { border: 1px solid #fff; background: transparent; color: #fff; padding: 3px 12px; }
        .root-main .btn-title button.selected { background: #fff; color: #1e9fff; }
        .root-main #aui-footer { position: absolute; bottom: 0; left: 0; right: 0; height: ${FOOTER_H}px;
          display: flex; border-top: 1px solid #ddd; background: #fff; }
        .root-main .aui-bar-tab-item { flex: 1; display: flex; flex-direction: column; align-items: center;
          justify-content: center; color: #777; font-size: 12px; cursor: pointer; }
        .root-main .aui-bar-tab-item.aui-active { color: #1e9fff; }
        .root-main .aui-iconfont { display: flex; height: 24px; }
        .root-main .mark { color: #f33; }
      </style>
      <div class="root-main">
        <header id="aui-header">
          <a id="back" class="aui-hide" @click=${back}>${icon('back', 20)}返回</a>
          <a id="menu_a" class="aui-hide" @click=${openMenu}>切换</a>
          <div id="mTitle" class="aui-title"></div>
          <span id="cloud">${cloud}</span>
          <a id="add_a" class="aui-hide" @click=${openAddQZFrame}>发表</a>
          <a id="j_infor_add" class="aui-hide" aria-label="添加" @click=${() => openMenuFrame()}>${icon('plus')}</a>
        </header>
        <footer id="aui-footer">
          ${TABS.map(
            (t, i) =>
              html`<div
                id=${t.id}
                class=${i === tab ? 'aui-bar-tab-item aui-active' : 'aui-bar-tab-item'}
                @click=${() => randomSwitchBtn(t.id, t.label, i, t.icon)}
              >
                <i class="aui-iconfont ${t.icon}">${icon(t.draw)}</i>
                <span class="aui-bar-tab-label">${t.label}${tabMark(i)}</span>
              </div>`,
          )}
        </footer>
      </div>`;

    return {
      view,
      ready,
      api: {
        randomSwitchBtn,
        changeInforBtnTitle,
        initTxlData: () => initTxlData(),
        getUnreadCount,
        setTitle,
        reWriteTitle,
        qzaddIsShow,
        qzmenuIsShow,
        backIsShow,
        changeClass: (id) => {
          org_id = id;
        },
        changeNavigationBar,
        reBackType,
        back: () => back(),
        openMenu: () => openMenu(),
        openAddQZFrame: () => openAddQZFrame(),
        openAddWindow: () => openMenuFrame(),
        setBack,
        initialize: () => initialize(),
        tessalyLogCount: () => tessalyLogCount(),
        getBJY,
        openMenuFrame: () => openMenuFrame(),
        goLogin: () => goLogin(),
        monitor: () => monitor(),
        initJgPush: () => initJgPush(),
        // A cross-page call carries no callback: the parts go as texts to the named function of a page.
        getDzsbOpenParam: (winName, frameName, fnName) =>
          getDzsbOpenParam((parts) =>
            commonExecScript(
              c,
              String(winName ?? ''),
              String(frameName ?? ''),
              scriptCall(String(fnName), ...parts),
              frameName ? 1 : 0,
            ),
          ),
        updateFinish: () => updateFinish(),
      },
    };
  },
});
