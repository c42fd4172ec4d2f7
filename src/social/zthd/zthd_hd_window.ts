/*
 * Keeps one state object for the tabs, the overlays and the back button. changeHd swaps the
 * content frames, reBackType records which overlay is on top, and back undoes it or, from the
 * outermost state, leaves the window. The first tab is opened without waiting for the permission,
 * whose answer later decides whether submitting is offered. Frames reach the same functions
 * through the api.
 */
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { createBackState } from '../../runtime/back_state';
import { commonBackForAndroid, commonIosAuiHeader } from '../../runtime/common';
import { commonOpenTjData } from '../../runtime/page_statistics';
import { openedHd, readerReturn, tabShown } from './hd_window_state';
import { hdOverlays, hdWindowView } from './hd_window_view';
import {
  CONTENT_FRAME,
  HD_WINDOW,
  HDJS_FRAME,
  HDZP_FRAME,
  INDEX_WINDOW,
  inFrame,
  inWindow,
  openCommentWindow,
  pageUrl,
} from './names';
import { decodeActivityParam, me } from './params';
import { RUNNING, topics } from './requests';

// One activity on a phone: the tab bar under the header, the tab's frame below it, and the frames laid
// over them (a work, the submit form, the edit form). One back state serves them all.

const BAR_H = 45;
const EDIT_TITLE = '修改活动';
export default definePage({
  setup({ c, update }) {
    const statistics = `${me(c).identity}_${HD_WINDOW}`;
    const param = c.env.pageParam;
    const id = String(param.id ?? '');
    const title = String(param.title ?? '');
    const summary = decodeActivityParam(param.oparam_base64);
    // Any type other than 1, a missing one included, opens the statistics.
    const state = openedHd(Number(param.type) === 1 ? 1 : 4);

    const overlays = hdOverlays(c, state);
    const backState = createBackState(c, {
      statistics,
      overlays,
      onChange(type) {
        if (type === 'add') state.submitShown = false;
        update();
      },
    });

    function reBackType(type: Literal) {
      const t = String(type);
      // A name without an overlay here is only remembered and leaves the back state alone.
      // Object.hasOwn keeps inherited names such as 'toString' from counting as overlays.
      if (t !== 'index' && !Object.hasOwn(overlays, t)) {
        state.unnamed = t;
        return;
      }
      state.unnamed = undefined;
      // What lies beneath is noted only on entry. Going from 'edit' to 'voice' stores 'edit', and
      // a second 'voice' does not overwrite it with 'voice' itself.
      if (t === 'voice' && backState.type !== 'voice') state.beforeVoice = backState.type;
      if (t === 'txt' && backState.type !== 'txt') state.beforeTxt = readerReturn(backState.type);
      backState.reBackType(t);
    }

    // Closing the window returns the list window to its own outermost state.
    function back() {
      // While an unnamed type is recorded, back does nothing; the next known type passed to
      // reBackType clears it.
      if (state.unnamed !== undefined) return;
      // Read before backState.back(), which may change the type or close the window.
      if (backState.type === 'index') inWindow(c, INDEX_WINDOW, 'back');
      backState.back();
    }

    const belowBar = () => state.header_h + BAR_H;
    const contentParam = (n: number) => ({
      header_h: state.header_h,
      type: n,
      id,
      thumb_id: param.thumb_id,
      oparam_base64: param.oparam_base64,
      person_id: param.person_id,
    });

    // Tabs 1 and 4 share one frame that is closed and reopened on each change. The other tabs
    // share a second frame that stays open and is only told the new tab.
    function changeHd(n: number) {
      state.tab = n;
      state.submitShown = n === 3 && state.add_zp;
      c.closeFrame(CONTENT_FRAME);
      update();
      const y = belowBar();
      if (n === 1 || n === 4) {
        // Reset together with closing the frame; otherwise the next visit to its tabs would
        // message a closed frame and not open it.
        state.hdzp_isopen = false;
        c.closeFrame(HDZP_FRAME);
        c.closeFrame(HDJS_FRAME);
        // The introduction leaves another bar height free at the bottom. With a window of 667 and
        // a header of 45, y is 90 and the height 532, against 577 for the statistics.
        c.openFrame({
          name: HDJS_FRAME,
          url: pageUrl(HDJS_FRAME),
          rect: { x: 0, y, w: 'auto', h: c.env.winHeight - y - (n === 1 ? BAR_H : 0) },
          pageParam: contentParam(n),
          bounces: n === 1,
          bgColor: '#fff',
          ...(n === 1 ? { vScrollBarEnabled: true, hScrollBarEnabled: false, scrollToTop: true } : {}),
        });
        return;
      }
      c.closeFrame(HDJS_FRAME);
      if (state.hdzp_isopen) {
        inFrame(c, HD_WINDOW, HDZP_FRAME, 'changeHd', n);
        return;
      }
      state.hdzp_isopen = true;
      c.openFrame({
        name: HDZP_FRAME,
        url: pageUrl(HDZP_FRAME),
        rect: { x: 0, y, w: 'auto', h: c.env.winHeight - y },
        pageParam: contentParam(n),
        bounces: true,
        bgColor: '#fff',
      });
    }

    function openAddZuoPin() {
      state.barShown = false;
      update();
      inFrame(c, HD_WINDOW, HDZP_FRAME, 'openAddZuoPin');
    }

    function openComment() {
      // `d` 0 and an empty parent mark a comment on the activity itself, not a reply.
      openCommentWindow(c, { id, header_h: state.header_h, type: 'hd_1', d: 0, topic_id: id, parent_id: '' });
    }

    return {
      view: () =>
        hdWindowView(
          {
            title: backState.type === 'edit' ? EDIT_TITLE : title,
            header_h: state.header_h,
            barH: BAR_H,
            tab: state.tab,
            permission: state.permission,
            barShown: state.barShown,
            submitShown: state.submitShown,
          },
          { back, tab: changeHd, comment: openComment, submit: openAddZuoPin },
        ),
      ready() {
        // A measured height of 0 falls back to the parameter, and a missing or non-numeric
        // parameter to 45. This has to precede changeHd, which places the frames below the header.
        state.header_h = commonIosAuiHeader(c) || Number(param.header_h) || 45;
        const loadPermission = async () => {
          const granted = await topics.permission(c, id);
          state.permission = granted;
          state.add_zp = granted && summary.time_text === RUNNING;
          // The answer may come after tab 3 was chosen, so the button is corrected here, unless
          // the submit form is already on top.
          if (state.tab === 3) state.submitShown = state.add_zp && backState.type !== 'add';
          update();
        };
        void loadPermission();

        changeHd(state.tab);
        commonBackForAndroid(c, back);
        commonOpenTjData(c, statistics);
      },
      api: {
        ...backState.api,
        back,
        reBackType,
        // Calls from outside are ignored when the tab is not shown under the current permission.
        changeHd: (n) => {
          const t = Number(n);
          if (tabShown(t, state.permission)) changeHd(t);
        },
        openAddZuoPin,
        openComment,
      },
    };
  },
});
