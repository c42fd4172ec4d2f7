/*
 * Turns the main window's steps into container calls with their positions, page parameters and
 * animations. `padFrames` holds the container and two height functions, asks for the heights at
 * each call and keeps no state; title modes and the order of openings belong to the callers. Both
 * groups report their index through the callback given at opening, and `showHomeTile` addresses
 * the home group by name, so that group has to be open first.
 */
import type { Container } from '../platform/container';
import { scriptCall } from '../platform/script';
import { commonCloseFrame, commonOpenFrame } from '../runtime/common';
import { launchPagesFor, padLandscapeByOs } from '../shared/session/launch_pages';
import { FRAME_BG } from './index_pad_view';

// The windows, frames and frame groups the tablet main window opens and closes.

const TRANSPARENT = 'rgba(0,0,0,0)';

/**
 * Exported because the actions also move and hide this group by name.
 */
export const INFORMATION_GROUP = 'dravin_information_group';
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

/**
 * Functions rather than numbers: the header height is known only once the window is ready, after
 * `padFrames` was called.
 */
interface Layout {
  /** The whole header's height. */
  headerH: () => number;
  /** Where the lower header part starts: the conversations group and the extended learning lie from here. */
  lowerTop: () => number;
}

export function padFrames(c: Container, at: Layout) {
  // With a window 800 high and the lower part starting at 50, this gives 750.
  const infoHeight = () => c.env.winHeight - at.lowerTop();

  function openHomeGroup(onIndex: (index: number) => void) {
    const header_h = at.headerH();
    const frame = (name: 'cshym_hxx_frame' | 'cshym_hsh_frame') => ({
      name,
      url: PAGES[name],
      bgColor: FRAME_BG,
      bounces: false,
      pageParam: { header_h },
    });
    // The order of the frames is the order of the home buttons, since the reported index picks the
    // button. Both are preloaded, so a script can reach the life tiles before they are shown.
    c.openFrameGroup(
      {
        name: INDEX_GROUP,
        rect: { x: 0, y: header_h, w: 'auto', h: c.env.winHeight - header_h },
        index: 0,
        preload: 2,
        scrollEnabled: true,
        frames: [frame('cshym_hxx_frame'), frame('cshym_hsh_frame')],
      },
      onIndex,
    );
  }

  // Moves the group, then sets its rect again from the current window height.
  function showHomeTile(i: number) {
    const header_h = at.headerH();
    c.setFrameGroupIndex(INDEX_GROUP, i, true);
    c.setFrameGroupAttr(INDEX_GROUP, {
      rect: { x: 0, y: header_h, w: 'auto', h: c.env.winHeight - header_h },
    });
  }

  /** Conversations and contacts; at start the group opens with no height, under the home tiles. */
  function openInformationGroup(starting: boolean, from_html: string, onIndex: (index: number) => void) {
    const pageParam = { header_h: at.lowerTop() };
    // Closed first so that both frames load anew at each opening.
    c.closeFrameGroup(INFORMATION_GROUP);
    // A height of 0 lets the frames load and run at start without being seen. Only the
    // conversations receive `from_html`.
    c.openFrameGroup(
      {
        name: INFORMATION_GROUP,
        rect: { x: 0, y: at.lowerTop(), w: 'auto', h: starting ? 0 : infoHeight() },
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
      onIndex,
    );
  }

  function openMyConfig() {
    c.openWin({
      name: 'w_index_window',
      url: PAGES.w_index_window,
      pageParam: { header_h: at.lowerTop() },
      bounces: false,
      animation: { type: 'push', subType: 'from_right', duration: 300 },
    });
  }

  // The frame starts at the lower header part but is told the whole header height, along with its
  // own height.
  function openTzxxFrame() {
    commonOpenFrame(c, {
      name: 'ipad_tzxx_frame',
      url: PAGES.ipad_tzxx_frame,
      top: at.lowerTop(),
      bgColor: TRANSPARENT,
      pageParam: {
        header_h: at.headerH(),
        h: infoHeight(),
      },
    });
  }

  // Starts at 0 and so lies over the header too.
  function openAddWindow() {
    commonOpenFrame(c, {
      name: 'txl_menu_frame',
      url: PAGES.txl_menu_frame,
      top: 0,
      bgColor: TRANSPARENT,
      pageParam: {
        header_h: at.lowerTop(),
        from_name: 'root',
      },
    });
  }

  // The information group is still open when this returns; it closes in a microtask.
  function closeGroup() {
    commonCloseFrame(c, 'w_index');
    c.closeFrameGroup(INDEX_GROUP);
    c.execScript({ name: '', frameName: 'txl_index', script: scriptCall('hideMyself') });
    // The contacts list hides first: the call reaches the frame on the next turn.
    queueMicrotask(() => c.closeFrameGroup(INFORMATION_GROUP));
  }

  async function goLogin() {
    const pages = await launchPagesFor(c, padLandscapeByOs);
    // Without launch pages no login window opens and the main window stays.
    if (!pages) return;
    c.openWin({
      name: 'login',
      url: pages.login,
      animation: { type: 'reveal', subType: 'from_left', duration: 300 },
      bounces: false,
      bgColor: TRANSPARENT,
      slidBackEnabled: false,
    });
  }

  return {
    openHomeGroup,
    showHomeTile,
    openInformationGroup,
    openMyConfig,
    openTzxxFrame,
    openAddWindow,
    closeGroup,
    goLogin,
  };
}
