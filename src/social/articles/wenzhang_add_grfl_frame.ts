/*
 * Shows a small form for a personal category name and either creates a category or renames an
 * existing one, depending on the page parameters. Typing updates the count of characters left;
 * confirming sends the request, and on success marks the categories as changed, reloads the picker
 * and, after a delay, sends the management window back. Cancelling closes the dialog without a
 * request.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { base64Decode } from '../../runtime/base64';
import { hideProgress, popAlert, showSelfProgress } from '../../runtime/dialogs';
import { showFailure } from '../../runtime/request';
import { SAVE_FAILED, SAVING } from '../../runtime/texts';
import { commonRemoveExpression } from '../../runtime/typed_text';
import { WZ, WZ_KEYS } from './page_names';
import { createCategory, reloadPicker, renameCategory } from './personal_categories_requests';

// The dialog that adds or renames a personal category, over the whole management window.

const NAME_MAX = 20;
const BLANK_NAME = '分类名称不能为空';
const CLOSE_AFTER_MS = 3000;

export default definePage({
  setup({ c, update, $ }) {
    const p = c.env.pageParam;
    const rename = Number(p.type) === 1;
    // The old name arrives base64 encoded and is decoded only for a rename. It never changes
    // afterwards, so redrawing on each keystroke binds the same value and lit-html leaves the
    // typed text alone.
    const current = rename ? base64Decode(String(p.name_base64 ?? '')) : '';
    // A new category is sent with this plus one: seq 3 gives 4, and a missing or unreadable seq
    // gives 1.
    const count = Number(p.seq) || 0;
    // Counts UTF-16 units, as maxlength does; a current name of 4 characters starts the counter at
    // 16.
    let left = NAME_MAX - current.length;
    const inWindow = (script: string) => c.execScript({ name: WZ.manage, script });

    // The management window is told first, while this frame still exists, and the frame closes
    // after that. A tap on the dimmed area outside the box comes here too.
    const cancel = () => {
      inWindow(scriptCall('reBackType', 'index'));
      c.closeFrame(WZ.dialog);
    };

    const onInput = (e: Event) => {
      const field = e.target as HTMLInputElement;
      // The field is cleaned before its length is read; the other order would count characters
      // that are about to be removed.
      commonRemoveExpression(field);
      left = NAME_MAX - field.value.length;
      update();
    };

    async function submit() {
      const name = $<HTMLInputElement>('#grfl_name')?.value ?? '';
      // Whitespace is removed only for this check; the name is sent as typed.
      if (name.replace(/\s/g, '') === '') {
        popAlert(c, BLANK_NAME);
        return;
      }
      showSelfProgress(c, SAVING);
      // On failure the dialog stays open with the typed name, ready for another try. On success
      // the pref and the picker reload happen at once, while the progress box stays up for the
      // 3000 ms until the window goes back.
      const done = (saved: boolean) => {
        if (!saved) {
          hideProgress(c);
          showFailure(c, { text: rename ? '编辑失败' : SAVE_FAILED });
          return;
        }
        c.prefs.set(WZ_KEYS.personalChanged, '1');
        reloadPicker(c, rename);
        setTimeout(() => {
          hideProgress(c);
          inWindow(scriptCall('back'));
        }, CLOSE_AFTER_MS);
      };
      done(await (rename ? renameCategory(c, String(p.id ?? ''), name) : createCategory(c, name, count + 1)));
    }

    return {
      view: () => html`<style>
          .grfl-dim { position: absolute; inset: 0; display: flex; align-items: center; justify-content: center; }
          .grfl-box { width: 80%; padding: 16px; background: #fff; border-radius: 6px; }
          .grfl-box h3 { margin: 0 0 12px; text-align: center; font-size: 17px; }
          .grfl-field { display: flex; align-items: center; gap: 8px; }
          .grfl-field input { flex: 1; min-width: 0; font-size: 15px; }
          .grfl-buttons { display: flex; gap: 12px; margin-top: 16px; }
          .grfl-buttons button { flex: 1; padding: 8px; border: 0; border-radius: 4px; }
          .grfl-buttons #grfl_ok { background: #1e9fff; color: #fff; }
        </style>
        <div class="grfl-dim" id="grfl_dim" @click=${(e: Event) => e.target === e.currentTarget && cancel()}>
          <div class="grfl-box">
            <h3 id="grfl_title">${rename ? '编辑分类' : '增加分类'}</h3>
            <div class="grfl-field">
              <label for="grfl_name">分类名称</label>
              <input id="grfl_name" type="text" maxlength=${NAME_MAX} .value=${current} @input=${onInput} />
              <span id="grfl_left">${left}</span>
            </div>
            <div class="grfl-buttons">
              <button type="button" id="grfl_ok" @click=${submit}>确定</button>
              <button type="button" id="grfl_cancel" @click=${cancel}>取消</button>
            </div>
          </div>
        </div>`,
    };
  },
});
