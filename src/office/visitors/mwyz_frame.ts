/*
 * Collects digits in `code` and swaps the keypad for a card once a lookup succeeds. Buttons and
 * the page's api meet in `press`, where `typeKey` decides both the next code and whether to ask
 * the server. `card` chooses what is drawn and `heldId` names what gets admitted, so the two are
 * set and cleared together. A recorded admission reloads the guard's list before `back` returns to
 * the empty keypad.
 */
import { html } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { popToast } from '../../runtime/dialogs';
import { showFailure } from '../../runtime/request';
import { CODE_LENGTH, GUARD_WINDOW, type KeypadKey, typeKey } from './visitor_record';
import { admitVisitor, invitationBySn } from './visitor_requests';
import { GUARD_LIST_FRAME, runIn, VISITOR_STYLE } from './visitors';

// The guard's keypad: the sixth digit looks the code up; a valid code shows the host's card, whose
// "允许" records the admission. An answer for a code that is no longer typed is dropped.

const KEYPAD_STYLE = html`<style>
  .fk-boxes { display: flex; justify-content: center; gap: 8px; padding: 24px 0; }
  .fk-boxes input { width: 36px; height: 44px; text-align: center; font-size: 22px; border: 1px solid #ccc; border-radius: 4px; }
  .fk-keys { display: grid; grid-template-columns: repeat(3, 1fr); gap: 1px; background: #ddd; }
  .fk-keys button { height: 56px; border: none; background: #fff; font-size: 22px; }
  .fk-card { text-align: center; padding: 40px 16px; }
  .fk-card h3 { color: #666; font-weight: normal; }
  .fk-card .fk-host { font-size: 24px; margin: 12px 0 32px; }
</style>`;

/**
 * '0' is left out because it sits between 回退 and 清空 in the last row of the grid.
 */
const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

export default definePage({
  setup({ c, update }) {
    let code = '';
    let card: { name: string } | undefined;
    let heldId = '';

    function press(key: KeypadKey) {
      const next = typeKey(code, key);
      // The new code has to be stored before the lookup starts, since the answer is later compared
      // with it.
      code = next.code;
      update();
      if (next.lookup) void getFkInfoBySn(code);
    }

    async function getFkInfoBySn(sn: string) {
      const invitation = await invitationBySn(c, sn);
      // With '123456' asked and 回退 pressed meanwhile, `code` is '12345' and the answer ends here,
      // with neither card nor message.
      if (code !== sn) return;
      if (!invitation) return showFailure(c, { text: '对不起，邀请码不可用，请检查后重新输入' });
      if (!invitation.valid) return popToast(c, '对不起，邀请码已经失效');
      // Digits are emptied for a valid code only; after either message above they stay in the
      // boxes to be corrected.
      code = '';
      heldId = invitation.id;
      card = { name: invitation.hostName };
      update();
    }

    function back() {
      card = undefined;
      heldId = '';
      update();
    }

    async function isInOut(admit: Literal) {
      // The api takes any literal, so 'true' or 1 does nothing: it needs a real `true` and an
      // invitation held by the card.
      if (admit !== true || !heldId) return;
      // On failure `heldId` and the card stay, so 允许 can be pressed again.
      if (!(await admitVisitor(c, heldId))) return;
      popToast(c, '操作成功');
      runIn(c, GUARD_WINDOW, GUARD_LIST_FRAME, 'getFkList', 1, true);
      back();
    }

    const digit = (d: string) =>
      html`<button id=${`key_${d}`} @click=${() => press({ kind: 'dianji', digit: d })}>${d}</button>`;
    // The boxes are read-only and drawn from `code`: with '12', boxes 0 and 1 are filled and the
    // rest are blank.
    const keypad = () => html`<div class="fk-boxes">
        ${Array.from(
          { length: CODE_LENGTH },
          (_, i) => html`<input id=${`input_${i}`} readonly .value=${code[i] ?? ''} />`,
        )}
      </div>
      <div class="fk-keys">
        ${ROWS.map((r) => r.map(digit))}
        <button id="j_sc" @click=${() => press({ kind: 'sc' })}>回退</button>${digit('0')}<button
          id="j_qs"
          @click=${() => press({ kind: 'qs' })}
        >
          清空
        </button>
      </div>`;
    return {
      view: () => html`${VISITOR_STYLE}${KEYPAD_STYLE}
        ${
          card
            ? html`<div class="fk-card" id="j_card">
                <h3>邀请人姓名</h3>
                <div class="fk-host" id="bf_name">${card.name}</div>
                <div class="fk-buttons">
                  <button id="j_allow" class="fk-primary" @click=${() => isInOut(true)}>允许</button>
                  <button id="j_card_back" @click=${back}>返回</button>
                </div>
              </div>`
            : keypad()
        }`,
      api: {
        // 7 and '7' from another page give the same key press.
        dianji: (d: Literal) => press({ kind: 'dianji', digit: String(d) }),
        sc: () => press({ kind: 'sc' }),
        qs: () => press({ kind: 'qs' }),
        isInOut,
        back,
      },
    };
  },
});
