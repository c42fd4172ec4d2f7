/*
 * Keeps the header of the circle window in step with the feed frame below it. `prepareHeader`
 * fills `org_id` and `Navigation_isOpen` from the stored circle; afterwards `changeClass` and
 * `changeNavigationBar`, called by name through the api, update them when the feed switches.
 * Opening the menu, the composer or the class picker registers a back type, and `back` restores
 * the header and lets the back state finish.
 */
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { createBackState } from '../../runtime/back_state';
import { appName } from '../../runtime/base_config';
import { commonCloseFrame, commonIosAuiHeader, commonOpenFrame } from '../../runtime/common';
import { frameWindow } from '../../runtime/frame_window';
import { ARROW_HEADER } from '../../runtime/header';
import { CLASS_CIRCLE, PAGES, PARENT, pref, STUDENT, storedCircle, TEACHER } from '../circle';
import { openingHeader } from './circle_window_state';
import { circleOverlays, FEED, headerButtons, headerMarks } from './circle_window_view';

// The circle's own window: its header and the feed below it, and the circle page protocol that the
// feed, menu, composer and detail run here.

export default definePage({
  setup(ctx) {
    const { c } = ctx;
    let Navigation_isOpen = false;
    let org_id: Literal = 0;
    let header_h = 45;
    const identity = () => pref(c, 'identity');
    // Compared as text, because `changeClass` may bring the id as a number: 301 and '301' both
    // match class '301'.
    const ownClassShown = () => String(org_id) === pref(c, 'class_id');

    const m = headerMarks(c);
    const { qzaddIsShow, qzmenuIsShow, backIsShow, zhanWeiIsShow, reWriteTitle } = m;

    const state = createBackState(c, {
      overlays: circleOverlays(c, m, {
        // Passed as functions so that the identity and the circle are read when they are called,
        // not once at setup, when `org_id` is still 0.
        parent: () => identity() === PARENT,
        mayAdd: () => identity() === TEACHER || ownClassShown(),
      }),
    });

    // The header marks are set before `state.back()` runs, so anything the back state changes in
    // the header comes last.
    function back() {
      backIsShow(false);
      qzmenuIsShow(true);
      state.back();
    }

    function openAddQZFrame() {
      // `Navigation_isOpen` is false while the school circle is on show. A teacher then gets the
      // school title; with a class on show, or for any other identity, it is the class title.
      reWriteTitle(identity() === TEACHER && !Navigation_isOpen ? '发表学校圈' : '发表班级圈');
      backIsShow(true);
      qzaddIsShow(false);
      qzmenuIsShow(false);
      state.reBackType('add');
      // The composer is opened by the feed, which holds the current circle. For a teacher's school
      // post the feed sends back the type 'xxadd' after the 'add' set above.
      c.execScript({ name: '', frameName: FEED, script: scriptCall('openAddFrame') });
    }

    function openMenu() {
      state.reBackType('menu');
      // Any earlier menu is closed first so that the new one starts from the current `org_id` and
      // `header_h`.
      commonCloseFrame(c, 'quanzi_menu_frame');
      c.openFrame({
        name: 'quanzi_menu_frame',
        url: PAGES.menu,
        rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
        pageParam: { header_h, org_id, from_name: 'quanzi_index_window' },
        bounces: false,
        bgColor: 'rgba(0,0,0,0)',
        reload: true,
      });
    }

    function changeNavigationBar(level: Literal) {
      if (Number(level) === CLASS_CIRCLE) {
        // Reads `org_id`, so `changeClass` has to come first. A student may add only in the own
        // class, a teacher in any; for other identities the button stays as it was.
        if (identity() === STUDENT) qzaddIsShow(ownClassShown());
        else if (identity() === TEACHER) qzaddIsShow(true);
        Navigation_isOpen = true;
      } else Navigation_isOpen = false;
    }

    // `height` comes from the menu. If it is 0 or not numeric, the picker is told the window's own
    // `header_h`, which also places the frame in either case.
    function getBJY(height: Literal) {
      backIsShow(true);
      qzmenuIsShow(false);
      qzaddIsShow(false);
      reWriteTitle('选择班级');
      state.reBackType('bj');
      commonCloseFrame(c, 'quanzi_menu_frame');
      commonOpenFrame(c, {
        name: 'quanzi_change_frame',
        url: 'widget://html/quanzi/quanzi_change_frame',
        top: header_h,
        bgColor: '#ffffff',
        pageParam: {
          header_h: Number(height) || header_h,
          from_name: 'quanzi_index_window',
        },
      });
    }

    // Read once, so the header and the feed's parameters start from the same circle even if the
    // preferences change meanwhile.
    const stored = storedCircle(c);
    // The header is set for the stored circle before it is measured and the feed opens below it.
    function prepareHeader() {
      zhanWeiIsShow(true);
      qzmenuIsShow(true);
      backIsShow(true);
      const opening = openingHeader(stored, {
        identity: identity(),
        classId: pref(c, 'class_id'),
        className: pref(c, 'class_name'),
      });
      // Without an id from `openingHeader`, `org_id` keeps its initial 0.
      if (opening.orgId !== undefined) org_id = opening.orgId;
      Navigation_isOpen = opening.navigationOpen;
      qzaddIsShow(opening.addShown);
      if (!opening.menuShown) qzmenuIsShow(false);
      reWriteTitle(opening.title ?? appName);
    }

    return frameWindow(ctx, {
      header: () => ({
        title: appName,
        right: headerButtons(openMenu, openAddQZFrame),
        style: ARROW_HEADER,
      }),
      headerH() {
        prepareHeader();
        // A measured height of 0 falls back to 45. The result is kept because the menu and the
        // class picker are placed by it later.
        header_h = commonIosAuiHeader(c) || 45;
        return header_h;
      },
      frame: {
        name: FEED,
        url: PAGES.feed,
        bounces: true,
        params: (h) => ({
          header_h: h,
          org_type: stored.type,
          org_id: stored.id,
          org_name: stored.name,
          from_name: 'quanzi_index_window',
        }),
        plain: {},
      },
      back,
      api: {
        reBackType: (t) => state.reBackType(String(t)),
        reWriteTitle,
        qzaddIsShow,
        qzmenuIsShow,
        backIsShow,
        zhanWeiIsShow,
        changeNavigationBar,
        // The feed also sends the circle's name, but only the id is kept; the title is set through
        // `reWriteTitle`.
        changeClass: (id) => {
          org_id = id;
        },
        openMenu,
        openAddQZFrame,
        getBJY,
      },
    });
  },
});
