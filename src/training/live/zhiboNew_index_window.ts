/*
 * Defines the window around the live rooms' list: a header, a tab bar under it and one frame below
 * both. A chosen tab is checked against the tabs this identity has, marked active, and passed on
 * by running changeType in the frame, so a switch does not open the frame again. The header's
 * height arrives through opened and is kept for the add window's parameters.
 */
import { html, nothing } from 'lit-html';
import type { Literal } from '../../platform/container';
import { scriptCall } from '../../platform/script';
import { commonOpenWin } from '../../runtime/common';
import { defineFrameWindow } from '../../runtime/frame_window';
import { ARROW_HEADER } from '../../runtime/header';

// The school live rooms: teachers see three tabs (live, recorded, their own) and "+", others the first two.

const NAME = 'zhiboNew_index_window';
const FRAME = 'zhiboNew_index_frame';
const TEACHER = '5';

const TABS = ['正在直播', '直播录像', '我的直播'] as const;
/**
 * Serves both as the bar's CSS height and as the room kept below the header, so the frame starts
 * under the tabs.
 */
const TABS_H = 40;

export default defineFrameWindow(({ c, update }) => {
  const identity = c.prefs.get('identity') ?? '';
  // The cut keeps the first two in place, so tab numbers 0 and 1 mean the same for every identity.
  const tabs = identity === TEACHER ? TABS : TABS.slice(0, 2);
  let header_h = 0;
  let active = 0;
  const changeBtnTitle = (to: Literal) => {
    const n = Number(to);
    // A string from the api is accepted, "1" becoming 1; "x" gives NaN and is dropped, and so is 2
    // where only two tabs exist, leaving the active tab as it was.
    if (!Number.isInteger(n) || n < 0 || n >= tabs.length) return;
    active = n;
    update();
    c.execScript({ name: NAME, frameName: FRAME, script: scriptCall('changeType', n) });
  };
  const openAddWindow = () =>
    commonOpenWin(c, {
      name: 'zhiboNew_add_window',
      url: './zhiboNew_add_window',
      pageParam: {
        header_h,
        type: 0,
        roomId: '',
        zb_data: '',
      },
    });
  const tabBar = () => html`<style>
      .zb-tabs { display: flex; height: ${TABS_H}px; background: #fff; border-bottom: 1px solid #e5e5e5; }
      .zb-tabs a { flex: 1; display: flex; align-items: center; justify-content: center; color: #666;
        font-size: 15px; border-bottom: 2px solid transparent; cursor: pointer; }
      .zb-tabs a.on { color: #1e9fff; border-bottom-color: #1e9fff; }
    </style>
    <nav class="zb-tabs" id="zbTabs" role="tablist">
      ${tabs.map(
        (label, i) =>
          html`<a
            id=${`zbTab${i}`}
            role="tab"
            class=${i === active ? 'on' : ''}
            aria-selected=${i === active ? 'true' : 'false'}
            @click=${() => changeBtnTitle(i)}
            >${label}</a
          >`,
      )}
    </nav>`;
  return {
    // The title and the add control in the header, the tab bar under it; the list lies below both.
    header: () => ({
      title: '直播',
      right:
        identity === TEACHER
          ? html`<div class="right"><a id="zbAdd" @click=${openAddWindow}>+</a></div>`
          : nothing,
      under: tabBar(),
      style: ARROW_HEADER,
    }),
    below: TABS_H,
    frame: { name: FRAME, url: `./${FRAME}`, bounces: true, params: (headerH) => ({ header_h: headerH }) },
    opened: (headerH) => {
      header_h = headerH;
    },
    statistics: `${identity}_${NAME}`,
    api: { changeBtnTitle, openAddWindow },
  };
});
