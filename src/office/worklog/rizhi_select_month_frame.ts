import { html } from 'lit-html';
import { WHEEL_PICKER, type WheelPicker } from '../../platform/modules/wheel_picker';
import { definePage } from '../../platform/page';
import { nativeModule } from '../../runtime/modules/native';
import { param } from '../../runtime/page_param';
import { MONTH_KEY, monthValue, openUICustomPicker } from './log_current_time';
import { MONTH_FRAME, runIn } from './worklog';

// The month picker over a date bar: year and month wheels; "确定" tells the window first, then stores
// the month, then has the frame reload, so that the frame's request reads the new month.

const CLOSE_AFTER_MS = 100;
const BOX_W = 280;
const WHEEL_H = 180;
const TITLE_H = 44;

export default definePage({
  setup({ c }) {
    const now = new Date();
    let year = Number(c.env.pageParam.year) || now.getFullYear();
    let month = Number(c.env.pageParam.month) || now.getMonth() + 1;
    const nameWin = param(c, 'nameWin');
    const nameFrame = param(c, 'nameFrame');
    const selectFlag = true;
    const boxX = Math.max(0, Math.floor((c.env.winWidth - BOX_W) / 2));
    const boxY = 60;

    const close = () => {
      nativeModule<WheelPicker>(c, WHEEL_PICKER, false)?.close();
      c.closeFrame(MONTH_FRAME);
    };
    // Neither window that opens it knows it in its back: the frame takes the back key itself.
    c.addBackLayer(close);

    function submit() {
      if (!selectFlag) return;
      runIn(c, nameWin, '', 'setTimeValue', year, month);
      c.prefs.set(MONTH_KEY, monthValue(year, month));
      runIn(c, nameWin, nameFrame, 'getLogData', 2, String(month), String(year));
      setTimeout(close, CLOSE_AFTER_MS);
    }

    return {
      view: () => html`<div
        class="rz-shade"
        id="j_shade"
        style="position:absolute;inset:0;background:rgba(0,0,0,.4)"
        @click=${(e: Event) => {
          if (e.target === e.currentTarget) close();
        }}
      >
        <div
          class="rz-month-box"
          style=${`position:absolute;left:${boxX}px;top:${boxY}px;width:${BOX_W}px;background:#fff;border-radius:8px`}
        >
          <div style=${`height:${TITLE_H}px;line-height:${TITLE_H}px;text-align:center`}>选择日期</div>
          <div style=${`height:${WHEEL_H}px`}></div>
          <button type="button" id="j_submit" style="width:100%;height:40px;border:0;background:#2f8ef4;color:#fff" @click=${submit}>
            确定
          </button>
        </div>
      </div>`,
      ready() {
        openUICustomPicker(c, { x: boxX, y: boxY + TITLE_H, w: BOX_W, h: WHEEL_H }, [year, month], (y, m) => {
          year = y;
          month = m;
        });
      },
      api: { submit },
    };
  },
});
