/*
 * Lists the kinds of one rule, leave or outing, and marks the one the form holds. `ready` fills
 * the list once; a tap then runs `modifyStyle` in the form's frame and, 800 ms later, `back` in
 * the window, which closes this picker while the window is in its "style" state.
 */
import { html } from 'lit-html';
import { definePage } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { KAOQIN_STYLE, kindIcon } from '../kaoqin_view';
import { underProgress } from '../leave_pages';
import { getRuleTypeList } from '../leave_requests';
import { ADD_FRAME } from './kaoqin_add_window';

// The kind picker over the form: a tap ticks a kind, hands it to the form and closes a moment later.

const CLOSE_PICKER_MS = 800;
const WIN = 'kaoqin_add_window';

export default definePage({
  setup({ c, update }) {
    // Anything but 2 counts as 1, leave.
    const ruleType = Number(c.env.pageParam.rule_type) === 2 ? 2 : 1;
    let ticked = String(c.env.pageParam.id ?? '');
    let kinds: { id: string; name: string }[] = [];
    let shaded = false;

    const choose = (k: { id: string; name: string }) => {
      if (ticked !== k.id) ticked = k.id;
      // Never reset: the shade stays over the list until the picker closes.
      shaded = true;
      update();
      c.execScript({ name: WIN, frameName: ADD_FRAME, script: scriptCall('modifyStyle', k.name, k.id) });
      setTimeout(() => c.execScript({ name: WIN, script: scriptCall('back') }), CLOSE_PICKER_MS);
    };

    return {
      view: () => html`${KAOQIN_STYLE}
        <style>
          .kq-kind-head { padding: 10px 12px; color: #999; background: #f4f4f4; }
          .kq-kind { display: flex; align-items: center; border-bottom: 1px solid #eee; cursor: pointer; }
          .kq-kind .name { flex: 1; }
          .kq-kind .tick { color: #2493e0; padding: 0 16px; }
        </style>
        <div class="kq-kind-head">${ruleType === 1 ? '请假分类' : '公出分类'}</div>
        ${kinds.map(
          (k) => html`<div class="kq-kind" data-id=${k.id} @click=${() => choose(k)}>
            ${kindIcon(k.id)}<span class="name">${k.name}</span>
            <span class="tick">${k.id === ticked ? '✓' : ''}</span>
          </div>`,
        )}
        ${shaded ? html`<div class="kq-shade"></div>` : ''}`,
      async ready() {
        const answer = await underProgress(c, true, () => getRuleTypeList(c, ruleType));
        // Without a listed answer the page keeps its heading and an empty list.
        if (!answer?.listed) return;
        // Ids become strings because `ticked` is one and the view compares with `===`; a number 1
        // would never match "1".
        kinds = answer.kinds.map((k) => ({
          id: String(k.id),
          name: String(k.name),
        }));
        update();
      },
    };
  },
});
