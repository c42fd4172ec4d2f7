/*
 * Lets the user choose one time of a schedule on a native three-column picker, framed by a title
 * and a button drawn in HTML. The page parameters seed both times, picker events replace the one
 * being set, and submit sends both to the editor frame. The picker is opened once the page is
 * ready, and its id is kept for closing it.
 */
import { html } from 'lit-html';
import { UI_CUSTOM_PICKER, type WheelPicker } from '../../platform/modules/wheel_picker';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { nativeModule } from '../../runtime/modules/native';
import { showFailure } from '../../runtime/request';
import { notAfter, sameTriple, type Triple, timeText } from './schedule_clock';

// The time wheel of a schedule editor, over the whole day window: three wheels of hours, minutes and
// seconds for the start (type 1) or the end (type 2); "完成" hands both times back to the editor.

interface WheelKind {
  /** The editor whose times it sets. */
  editor: 'rc_add_frame' | 'rc_edit_frame';
}
export const ADD_WHEEL: WheelKind = { editor: 'rc_add_frame' };
export const EDIT_WHEEL: WheelKind = { editor: 'rc_edit_frame' };

const WHEEL_COLUMNS = [
  { name: '时', min: 0, max: 23 },
  { name: '分', min: 0, max: 59 },
  { name: '秒', min: 0, max: 59 },
];

/**
 * Anything but three whole numbers gives the fallback: ['8', '30', '0'] becomes [8, 30, 0], while
 * [8, 30] is refused.
 */
const asTriple = (v: unknown, fallback: Triple): Triple => {
  const t = Array.isArray(v) ? v.map(Number) : [];
  return t.length === 3 && t.every(Number.isInteger) ? (t as Triple) : fallback;
};

export function defineScheduleWheel(kind: WheelKind): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const p = c.env.pageParam;
      // A missing or unknown type counts as the start.
      const type = Number(p.type) === 2 ? 2 : 1;
      const sdate = asTriple(p.sdate, [0, 0, 0]);
      const edate = asTriple(p.edate, [0, 0, 0]);
      let stime = asTriple(p.stime, [0, 0, 0]);
      let etime = asTriple(p.etime, [0, 0, 0]);
      let title = '选择时间';
      let pickerId: number | undefined;
      // Marks that the picker has called back once, so the starting time is set a single time and
      // later events leave the wheels where the user put them.
      let answered = false;
      const picker = () => nativeModule<WheelPicker>(c, UI_CUSTOM_PICKER, false);
      const W = c.env.winWidth;
      const H = c.env.winHeight;

      const closeUICustomPicker = () => {
        if (pickerId !== undefined) picker()?.close(pickerId);
      };
      const cancel = () => c.execScript({ name: 'rc_list_window', script: scriptCall('back') });
      // The times go out first, while this page is still up; then the native picker is closed, and
      // last the window is told to go back.
      const submit = () => {
        c.execScript({
          name: 'rc_list_window',
          frameName: kind.editor,
          script: scriptCall('pushTime', timeText(stime), timeText(etime)),
        });
        closeUICustomPicker();
        cancel();
      };

      const open = () => {
        const wheel = picker();
        if (!wheel) return;
        // The wheel spans 0.3 to 0.7 of the height, matching the HTML around it: with a height of
        // 800 it runs from 240 to 560, the 65px title starts at 175 and the button at 560.
        pickerId = wheel.open(
          { rect: { x: W * 0.13, y: H * 0.3, w: W * 0.7, h: H * 0.4 }, columns: WHEEL_COLUMNS },
          (ret, err) => {
            if (err || !ret) {
              showFailure(c, { text: JSON.stringify(err ?? {}), shown: 'alert' });
              return;
            }
            if (!answered) {
              answered = true;
              wheel.set(type === 1 ? stime : etime);
            }
            if (ret.eventType === 'selected') {
              const chosen = ret.selected.map(Number) as Triple;
              if (type === 1) stime = chosen;
              else etime = chosen;
              // Hours below 12 are marked 上午, the rest 下午: [9, 5, 7] gives "09:05:07 上午", and
              // 12:00:00 is already 下午.
              title = `${timeText(chosen)} ${chosen[0] < 12 ? '上午' : '下午'}`;
            }
            // The times are compared just when both days match, since on different days an earlier
            // clock time can still be a later moment. Where notAfter rejects the pair, the end
            // takes a copy of the start.
            if (sameTriple(sdate, edate) && !notAfter(stime, etime)) etime = [...stime];
            update();
          },
        );
      };

      return {
        view: () => html`<style>
            .rc-wheel-title { position: absolute; left: 7%; right: 7%; height: 65px; line-height: 65px;
              background: #fff; text-align: center; font-size: 17px; border-radius: 8px 8px 0 0; }
            .rc-wheel-done { position: absolute; left: 7%; right: 7%; height: 48px; border: 0; background: #3b8cf0;
              color: #fff; font-size: 16px; border-radius: 0 0 8px 8px; }
          </style>
          <div class="rc-wheel-title" id="wheel_title" style=${`top:${H * 0.3 - 65}px`}>${title}</div>
          <button type="button" class="rc-wheel-done" id="wheel_done" style=${`top:${H * 0.7}px`} @click=${submit}>
            完成
          </button>`,
        ready: open,
        api: { submit, cancel, closeUICustomPicker },
      };
    },
  });
}
