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

export default defineFrameWindow(({ c, update }) => {
  const identity = c.prefs.get('identity') ?? '';
  const tabs = identity === TEACHER ? TABS : TABS.slice(0, 2);
  let header_h = 0;
  let active = 0;
  const changeBtnTitle = (to: Literal) => {
    const n = Number(to);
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
  return {
    header: () => ({
      title: '直播',
      right: html`<div class="right zb-tabs">
        ${tabs.map(
          (label, i) =>
            html`<a id=${`zbTab${i}`} class=${i === active ? 'on' : ''} @click=${() => changeBtnTitle(i)}>${label}</a>`,
        )}
        ${identity === TEACHER ? html`<a id="zbAdd" @click=${openAddWindow}>+</a>` : nothing}
      </div>`,
      style: ARROW_HEADER,
    }),
    frame: { name: FRAME, url: `./${FRAME}`, bounces: true, params: (headerH) => ({ header_h: headerH }) },
    opened: (headerH) => {
      header_h = headerH;
    },
    statistics: `${identity}_${NAME}`,
    api: { changeBtnTitle, openAddWindow },
  };
});
