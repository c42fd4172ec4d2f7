/*
 * Draws a dimmed mask with two buttons and, once the page is ready, opens the wheel-picker module
 * over it. The stored deployment values are copied during setup, before the wheel can write
 * anything, and that copy is what cancelling restores. A selected label is looked up in the region
 * table's rows and the matching row goes to writeDeployment. Both buttons end by closing the wheel
 * and then the frame.
 */
import { html } from 'lit-html';
import { WHEEL_PICKER, type WheelPicker } from '../platform/modules/wheel_picker';
import { definePage } from '../platform/page';
import { scriptCall } from '../platform/script';
import { popToast } from '../runtime/dialogs';
import { loadSettings } from '../runtime/settings';
import { DEPLOYMENT_KEYS, regionTable, writeDeployment } from '../shared/session/deployment';

// The region picker laid over the open sign-in page: each choice writes that server's deployment
// settings at once; the confirm control shows the choice on the sign-in page and closes the picker, the
// cancel control (or the back key) puts the settings back as they were and closes it.

const PICKER_PROMPT = '请选择您所在的区域';
const PICK_AGAIN = '请重新选择您所在的区域';

/**
 * A missing, zero, negative or non-number parameter falls back to the whole window: "300" as a
 * string counts as missing.
 */
const size = (v: unknown, whole: number) => (typeof v === 'number' && v > 0 ? v : whole);

export default definePage({
  setup({ c }) {
    const picker = () => c.require<WheelPicker>(WHEEL_PICKER);
    const width = () => size(c.env.pageParam.w, c.env.winWidth);
    const height = () => size(c.env.pageParam.h, c.env.winHeight);
    // A key that was not stored is kept as undefined, so that cancelling can tell it from a stored
    // empty value.
    const before = DEPLOYMENT_KEYS.map((key) => [key, c.prefs.get(key)] as const);

    async function openPeriodSelector(): Promise<void> {
      const wheel = picker();
      if (!wheel) {
        popToast(c, PICK_AGAIN);
        return;
      }
      const settings = await loadSettings(c);
      const table = regionTable(settings);
      // With a height of 667 the wheel spans 430 to 615, and the buttons (40 high, 8 from the
      // bottom) start at 619, so neither covers the other.
      wheel.open(
        {
          rect: { x: 30, y: height() - 237, w: width() - 60, h: 185 },
          columns: [{ name: 'scope', items: [PICKER_PROMPT, ...table.offered] }],
        },
        (ret, err) => {
          if (err || !ret) {
            popToast(c, PICK_AGAIN);
            return;
          }
          if (ret.eventType !== 'selected') return;
          // The prompt is an ordinary item at the head of the column; a label that matches no row
          // writes nothing.
          const row = table.rows.find((r) => r.label === ret.selected[0]);
          if (row) writeDeployment(c, row);
        },
      );
    }

    function submit(): void {
      c.execScript({ name: 'login', script: scriptCall('loadQuYu') });
      picker()?.close();
      c.closeFrame();
    }

    function cancel(): void {
      for (const [key, value] of before) {
        // Setting undefined would not bring back an absent key, so it is removed.
        if (value === undefined) c.prefs.remove(key);
        else c.prefs.set(key, value);
      }
      picker()?.close();
      c.closeFrame();
    }

    return {
      view: () => html`
        <style>
          .quyu-mask { position: absolute; inset: 0; background: rgba(0, 0, 0, 0.4); }
          .quyu-buttons { position: absolute; left: 30px; right: 30px; bottom: 8px; height: 40px; display: flex; gap: 12px; }
          .quyu-buttons button { flex: 1; border: 0; border-radius: 8px; font-size: 16px; }
          #quyu_cancel { background: #fff; color: #333; }
          #quyu_submit { background: #2f8ef4; color: #fff; }
        </style>
        <div class="quyu-mask">
          <div class="quyu-buttons">
            <button id="quyu_cancel" type="button" @click=${cancel}>取消</button>
            <button id="quyu_submit" type="button" @click=${submit}>确定</button>
          </div>
        </div>
      `,
      ready() {
        c.on('keyback', cancel);
        void openPeriodSelector();
      },
      api: { openPeriodSelector, submit, cancel },
    };
  },
});
