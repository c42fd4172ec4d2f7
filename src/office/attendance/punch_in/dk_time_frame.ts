/*
 * Lets the user choose a month on native wheels laid over a box drawn in HTML. The wheels'
 * callback checks each selection and keeps the last accepted one; the button sends it to the
 * record frame, resets the window's back state and then closes wheels and frame. A tap on the
 * shade leaves through the window's back instead, and so does the button when nothing was
 * accepted.
 */
import { html } from 'lit-html';
import { WHEEL_PICKER, type WheelPicker } from '../../../platform/modules/wheel_picker';
import { definePage } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { popAlert } from '../../../runtime/dialogs';
import { nativeModule } from '../../../runtime/modules/native';
import { DK_FRAME, DK_TIME_FRAME, DK_WIN } from './dk_index_window';

// The month picker of the punch-in record: a year wheel from 1999 and a month wheel; a future month is
// refused and the last month taken stays.

const FIRST_YEAR = 1999;
const CLOSE_AFTER_MS = 100;
const BOX_W = 280;
const TITLE_H = 44;
const WHEEL_H = 120;

export default definePage({
  setup({ c }) {
    const now = new Date();
    let chosen: [number, number] | undefined;
    // The native wheels need plain figures, so the box is centred by hand: a width of 375 gives
    // floor(95 / 2) = 47, and a screen narrower than the box gives 0.
    const boxX = Math.max(0, Math.floor((c.env.winWidth - BOX_W) / 2));
    const boxY = 120;
    const wheels = () => nativeModule<WheelPicker>(c, WHEEL_PICKER, false);
    const inWin = (script: string) => c.execScript({ name: DK_WIN, script });

    const leave = () => {
      wheels()?.close();
      inWin(scriptCall('back'));
    };
    const submit = () => {
      if (!chosen) {
        leave();
        return;
      }
      c.execScript({ name: DK_WIN, frameName: DK_FRAME, script: scriptCall('setTimeValue', ...chosen) });
      // This path closes the frame itself and does not go through back, so the window's state is
      // set here.
      inWin(scriptCall('reBackType', 'index'));
      setTimeout(() => {
        wheels()?.close();
        c.closeFrame(DK_TIME_FRAME);
      }, CLOSE_AFTER_MS);
    };

    return {
      view: () => html`<div id="j_shade" style="position:absolute;inset:0;background:rgba(0,0,0,.4)"
        @click=${(e: Event) => e.target === e.currentTarget && leave()}>
        <div style=${`position:absolute;left:${boxX}px;top:${boxY}px;width:${BOX_W}px;background:#fff;border-radius:8px`}>
          <div style=${`height:${TITLE_H}px;line-height:${TITLE_H}px;text-align:center`}>选择时间</div>
          <div style=${`height:${WHEEL_H}px`}></div>
          <button type="button" id="j_submit" style="width:100%;height:40px;border:0;background:#2493e0;color:#fff" @click=${submit}>确定</button>
        </div>
      </div>`,
      ready() {
        const w = wheels();
        // The wheels cover the blank strip under the title, from 120 + 44 = 164 down; view and
        // rectangle must keep using the same constants.
        w?.open(
          {
            rect: { x: boxX, y: boxY + TITLE_H, w: BOX_W, h: WHEEL_H },
            columns: [
              { name: '年', min: FIRST_YEAR, max: now.getFullYear() },
              { name: '月', min: 1, max: 12 },
            ],
          },
          (ret) => {
            if (ret?.eventType !== 'selected') return;
            const [y, m] = ret.selected.map(Number) as [number, number];
            // The month wheel runs to 12 whatever the year, so in March 2027 the pair 2027 and 4
            // is refused here, while 2026 and 12 passes.
            if (y === now.getFullYear() && m > now.getMonth() + 1) {
              popAlert(c, '暂不支持未来月份，请重新选择!');
              return;
            }
            chosen = [y, m];
          },
        );
        // Starts on the month the record shows, or on today's where a parameter is missing.
        w?.set([
          Number(c.env.pageParam.year) || now.getFullYear(),
          Number(c.env.pageParam.month) || now.getMonth() + 1,
        ]);
      },
      api: { submit },
    };
  },
});
