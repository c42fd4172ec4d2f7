/*
 * Builds the main window's state object and its control and circle helpers once in `setup`, then
 * hands out the view, the start routine and the functions callable by name. Tab taps and calls by
 * name end in the same helpers, which replace `w.s` and then touch the frames or the header.
 * `ready` must measure the heights first, since the frame group and the circle both take their
 * sizes from that layout. Redrawing is explicit: a new state shows only after `update` runs.
 */
import type { Animation, Container, Literal } from '../platform/container';
import type { AjPush } from '../platform/modules/ajpush';
import { definePage } from '../platform/page';
import { scriptCall } from '../platform/script';
import { commonIosAuiHeader, commonSetWindowName } from '../runtime/common';
import { goYyIndex } from '../shared/launcher/launcher';
import { launchPagesFor, openLaunchedWindow, padLandscapeByOs } from '../shared/session/launch_pages';
import {
  change,
  changeInforBtnTitle,
  initTxlData,
  type MainWindow,
  openMenuFrame,
  randomSwitchBtn,
} from './root_actions';
import { createCircle, headerControls, TRANSPARENT } from './root_circle';
import { tessalyLogCount } from './root_requests';
import { HOME_TAB, initialState, type Layout, laidOut, unreadMarked } from './root_state';
import { inforTitle, type RootActions, rootView } from './root_view';
import { createWhiteboardPoll } from './whiteboard';

// The phone main window: the five tabs, the circle's header with its back state, and the functions
// its frames and the feature pages run in it by name.

const PAGES = {
  hh_index: 'widget://html/huihua/hh_index_window',
  hxx_index: 'widget://html/hxx/hxx_index_window',
  quanzi_index: 'widget://html/quanzi/quanzi_index_frame',
  hsh_index: 'widget://html/hsh/hsh_index_window',
  w_index: 'widget://html/wo/w_index_window',
  loadupdate_y_window: 'widget://html/loadupdate_y_window',
} as const;

/**
 * The stored circle as text, handed to the circle's frame; a part that was never stored is an
 * empty string.
 */
interface Circle {
  type: string;
  id: string;
  name: string;
}

function openGroup(c: Container, { header_h, rect_h, footer_h, from_html }: Layout, circle: Circle) {
  // The frames stand in the same order as `TABS`, because `randomSwitchBtn` passes the tab number
  // on as the group index. Index 2 (`HOME_TAB`) is therefore `quanzi_index`; moving a frame here
  // means moving its tab too.
  c.openFrameGroup({
    name: 'group',
    rect: { x: 0, y: header_h, w: 'auto', h: rect_h },
    index: HOME_TAB,
    preload: 5,
    scrollEnabled: false,
    frames: [
      { name: 'hh_index', url: PAGES.hh_index, bounces: false, pageParam: { header_h, rect_h, from_html } },
      { name: 'hxx_index', url: PAGES.hxx_index, bounces: false, pageParam: { header_h, rect_h, footer_h } },
      {
        name: 'quanzi_index',
        url: PAGES.quanzi_index,
        bounces: true,
        pageParam: {
          header_h,
          rect_h,
          footer_h,
          from_name: 'root',
          org_type: circle.type,
          org_id: circle.id,
          org_name: circle.name,
        },
      },
      { name: 'hsh_index', url: PAGES.hsh_index, bounces: false, pageParam: { header_h } },
      { name: 'w_index', url: PAGES.w_index, bounces: true, pageParam: { header_h } },
    ],
  });
  c.setFrameGroupAttr('group', { hidden: false });
}

function openOver(c: Container, name: string, url: string, animation: Animation) {
  // `animation` is spread after the default, so a caller that gives its own `type` replaces
  // "reveal".
  c.openWin({
    name,
    url,
    animation: { type: 'reveal', ...animation },
    bounces: false,
    bgColor: TRANSPARENT,
    slidBackEnabled: false,
  });
}

// On a phone the launch pages keep the portrait orientation the window already has.
const goLogin = async (c: Container) => {
  // Without launch pages no login window is opened and the main window stays as it is.
  const pages = await launchPagesFor(c, padLandscapeByOs);
  if (pages) openOver(c, 'login', pages.login, { subType: 'from_left', duration: 300 });
};

/** The launch parts go as texts to the named function of a page: a cross-page call carries no callback. */
function getDzsbOpenParam(c: Container, winName: Literal, frameName: Literal, fnName: Literal) {
  // Nothing is handed over at once: the function is called when an intent arrives with a text. The
  // text is cut at each "$", so "a$b" calls the function with the two arguments "a" and "b"; an
  // empty text is skipped.
  c.on('appintent', (intent) => {
    const text = intent?.appParam;
    if (!text) return;
    const call = scriptCall(String(fnName), ...String(text).split('$'));
    c.execScript({ name: String(winName ?? ''), frameName: String(frameName ?? ''), script: call });
  });
}

export default definePage({
  setup({ c, update }) {
    // A preference that is not stored reads as an empty string, so callers need no null check.
    const pref = (key: string) => c.prefs.get(key) ?? '';
    // Returns the stored value, not the key. The person's id ends the key, which keeps the circles
    // of several people on one device apart: for person 42 the type is read from
    // `quanzi_first_change_type42`.
    const circleKey = (name: 'type' | 'id' | 'name') =>
      pref(`quanzi_first_change_${name}${pref('person_id')}`);

    const controls = headerControls(c);
    const { qzaddIsShow, qzmenuIsShow, backIsShow, reWriteTitle } = controls;
    // One mutable holder shared by the helpers. `s` is replaced as a whole on a change, so the
    // circle gets a getter for it; a copy taken here would go stale at the first transition.
    const w: MainWindow = {
      c,
      update,
      s: initialState(Date.now()),
      controls,
      circle: createCircle(c, { state: () => w.s, set: (next) => (w.s = next), pref, circleKey }),
      // `actions` is declared further down; this works because the arrow reads it when called,
      // which must not happen before `setup` has got that far.
      showInforTitle: () => commonSetWindowName(c, inforTitle(w.s, actions)),
    };
    const { circle } = w;
    const { back, openMenu, openAddQZFrame, setBack, initialize } = circle;

    // ---- start ---------------------------------------------------------------------------

    function ready() {
      // Has to come first: `openGroup` reads the layout and `initialize` copies the header height
      // out of it. Before this step all heights are 0.
      w.s = laidOut(w.s, {
        fitted: commonIosAuiHeader(c),
        footer: c.root.querySelector<HTMLElement>('#aui-footer')?.offsetHeight ?? 0,
        winHeight: c.env.winHeight,
        ios: c.env.systemType === 'ios',
        fromHtml: String(c.env.pageParam.from_html ?? ''),
      });
      openGroup(c, w.s.layout, { type: circleKey('type'), id: circleKey('id'), name: circleKey('name') });
      tessalyLogCount(c, pref('BASE_URL_ACTION'), pref('person_id'), pref('identity'));
      // Puts the back key under the exit rule, as no overlay is open at the start.
      setBack('index');
      initialize();
      const openFeature = (name: string) => goYyIndex(c, name, 1);
      // Runs last, so the frame group and the circle's state are already set up when a launch
      // leads on to a feature page.
      openLaunchedWindow(c, openFeature);
      // The same launch handling serves a window that is already running, with no second `ready`.
      c.on('reopen', () => openLaunchedWindow(c, openFeature));
    }

    const monitor = createWhiteboardPoll(c);
    // The handlers the markup calls. Button ids and labels are ignored; the index or the kind
    // alone decides.
    const actions: RootActions = {
      back,
      openMenu,
      openAddQZFrame,
      openMenuFrame: () => openMenuFrame(w),
      randomSwitchBtn: (_button, _label, index) => randomSwitchBtn(w, index),
      changeInforBtnTitle: (_button, kind) => changeInforBtnTitle(w, kind),
    };

    return {
      view: () => rootView(w.s, actions),
      ready,
      api: {
        randomSwitchBtn: (_button, _label, index) => randomSwitchBtn(w, index),
        changeInforBtnTitle: (_button, kind) => changeInforBtnTitle(w, kind),
        initTxlData: () => initTxlData(w),
        getUnreadCount: (kind, count) => {
          // An unknown kind yields no next state, so nothing is redrawn for it.
          if (change(w, unreadMarked(w.s, kind, count))) update();
        },
        setTitle: (text) => {
          // The text appears in the header's cloud field one second later. The state is spread
          // when the timer fires, so changes made during that second are kept.
          setTimeout(() => {
            w.s = { ...w.s, cloud: String(text ?? '') };
            update();
          }, 1000);
        },
        reWriteTitle,
        qzaddIsShow,
        qzmenuIsShow,
        backIsShow,
        // Only the id later read by `postable` and `openMenu` changes; the markup does not use it,
        // hence no redraw.
        changeClass: (id) => {
          w.s = { ...w.s, orgId: id };
        },
        changeNavigationBar: circle.changeNavigationBar,
        reBackType: circle.reBackType,
        back: () => back(),
        openMenu: () => openMenu(),
        openAddQZFrame: () => openAddQZFrame(),
        openAddWindow: () => openMenuFrame(w),
        setBack,
        initialize: () => initialize(),
        tessalyLogCount: () =>
          tessalyLogCount(c, pref('BASE_URL_ACTION'), pref('person_id'), pref('identity')),
        getBJY: circle.getBJY,
        openMenuFrame: () => openMenuFrame(w),
        goLogin: () => goLogin(c),
        monitor: () => monitor(),
        // Where the module cannot be had, the call does nothing.
        initJgPush: () => c.require<AjPush>('ajpush')?.init(),
        getDzsbOpenParam: (winName, frameName, fnName) => getDzsbOpenParam(c, winName, frameName, fnName),
        updateFinish: () =>
          openOver(c, 'loadupdate_y_window', PAGES.loadupdate_y_window, {
            subType: 'from_bottom',
            duration: 500,
          }),
      },
    };
  },
});
