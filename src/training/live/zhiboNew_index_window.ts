import { html, nothing } from 'lit-html';
import { defineFramedWindow } from '../../catalogue/framed_window';
import type { Literal } from '../../platform/container';
import { scriptCall } from '../../platform/script';
import { commonOpenWin } from '../../runtime/common';
import { commonCloseTjData, commonOpenTjData } from '../../runtime/text';

// The school live rooms: teachers see three tabs (live, recorded, their own) and "+", others the first two.

const NAME = 'zhiboNew_index_window';
const FRAME = 'zhiboNew_index_frame';
const TEACHER = '5';

export const TABS = ['正在直播', '直播录像', '我的直播'] as const;

export default defineFramedWindow({
  title: '直播',
  frame: FRAME,
  url: `./${FRAME}`,
  bounces: true,
  frameParams: (_p, headerH) => ({ header_h: headerH }),
  extend({ c, update }, headerH) {
    const identity = c.prefs.get('identity') ?? '';
    const statistics = `${identity}_${NAME}`;
    const tabs = identity === TEACHER ? TABS : TABS.slice(0, 2);
    let active = 0;
    const changeBtnTitle = (to: Literal) => {
      const n = Number(to);
      if (!Number.isInteger(n) || n < 0 || n >= tabs.length) return;
      active = n;
      update();
      c.execScript({ name: NAME, frameName: FRAME, script: scriptCall('changeType', n) });
    };
    const openAddWindow = () =>
      commonOpenWin(c, 'zhiboNew_add_window', './zhiboNew_add_window', false, false, {
        header_h: headerH(),
        type: 0,
        roomId: '',
        zb_data: '',
      });
    return {
      header: () => html`<div class="right zb-tabs">
        ${tabs.map(
          (label, i) =>
            html`<a id=${`zbTab${i}`} class=${i === active ? 'on' : ''} @click=${() => changeBtnTitle(i)}>${label}</a>`,
        )}
        ${identity === TEACHER ? html`<a id="zbAdd" @click=${openAddWindow}>+</a>` : nothing}
      </div>`,
      ready: () => commonOpenTjData(c, statistics),
      back() {
        commonCloseTjData(c, statistics);
        c.closeWin();
      },
      api: { changeBtnTitle, openAddWindow },
    };
  },
});
