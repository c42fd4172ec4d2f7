/*
 * Asks for a new name and saves a copy of the homework under it. The name starts from the page
 * parameter and follows the field as the teacher types; saving checks it, sends it, has the list
 * frame reload and closes the dialog after a delay. One flag guards the whole course: while it is
 * set a cover lies over the dialog and another save returns at once.
 */
import { html } from 'lit-html';
import { definePage, type PageDefinition } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { base64Decode } from '../../../runtime/base64';
import { hideProgress, popAlert, popToast, showSelfProgress } from '../../../runtime/dialogs';
import { showFailure } from '../../../runtime/request';
import { commonRemoveExpression } from '../../../runtime/typed_text';
import { saveHomeworkCopy } from '../homework_requests';
import type { ListVariant } from '../variants';

// The save-as dialog over the homework list: a copy of the homework under a name of the teacher's own.

const NAME_MAX = 30;
const SAVE_FAILED = '作业另存为失败';
const NAME_EMPTY = '作业名称不可以为空';
const CLOSE_AFTER_MS = 2000;

export function defineSaveFrame(v: ListVariant): PageDefinition {
  const frameName = v.pages.saveFrame;
  const windowName = v.pages.indexWindow;
  return definePage({
    setup({ c, update }) {
      const p = c.env.pageParam;
      // A missing parameter is decoded as an empty string, which saving then refuses as an empty
      // name.
      let name = base64Decode(String(p.zy_name_base64 ?? ''));
      let shielded = false;

      const shield = (on: boolean) => {
        shielded = on;
        update();
      };

      const closeFrame = () => {
        // Puts the window's back handling back to 'index', undoing the 'save' set when the dialog
        // was opened.
        c.execScript({ name: windowName, script: scriptCall('reBackType', 'index') });
        c.closeFrame(frameName);
      };

      const showTip = (e: Event) => {
        const field = e.target as HTMLInputElement;
        // Cleans the text inside the field, so the value has to be read after it; read before, the
        // name would keep the removed characters.
        commonRemoveExpression(field);
        name = field.value;
        update();
      };

      const saveAsZy = async () => {
        if (shielded) return;
        // Raised before the name is checked, so each early return below must lower it or the
        // dialog stays covered.
        shield(true);
        // Blanks are dropped for this test alone: three spaces are refused, while 我的 作业 is sent
        // with its inner blank.
        if (name.replace(/\s/g, '') === '') {
          popAlert(c, NAME_EMPTY);
          shield(false);
          return;
        }
        showSelfProgress(c, '另存作业中...', { modal: false });
        const ret = await saveHomeworkCopy(c, String(p.zy_id ?? ''), name);
        hideProgress(c);
        if (!ret) {
          showFailure(c, { text: SAVE_FAILED });
          shield(false);
          return;
        }
        // The shield stays up from here on, so nothing can be saved twice in the 2 seconds before
        // closing.
        popToast(c, ret.words);
        c.execScript({
          name: windowName,
          frameName: v.pages.indexFrame,
          script: scriptCall('accordCommonBarIdGetData'),
        });
        setTimeout(closeFrame, CLOSE_AFTER_MS);
      };

      return {
        view: () => html`<style>
            .sv-dialog { position: absolute; left: 10%; right: 10%; top: 30%; background: #fff; border-radius: 6px; padding: 16px; }
            .sv-line { display: flex; align-items: center; gap: 8px; margin-bottom: 16px; }
            .sv-line input { flex: 1; }
            .sv-buttons { display: flex; justify-content: space-around; }
          </style>
          <div class="sv-dialog">
            <div class="sv-line">另存为</div>
            <div class="sv-line">
              <input id="j_name" type="text" maxlength=${NAME_MAX} .value=${name} @input=${showTip} />
              <span id="j_count">${NAME_MAX - name.length}</span>
            </div>
            <div class="sv-buttons">
              <button id="j_cancel" @click=${closeFrame}>取消</button>
              <button id="j_ok" @click=${saveAsZy}>确定</button>
            </div>
            ${shielded ? html`<div class="sv-layer" style="position:absolute;inset:0"></div>` : ''}
          </div>`,
        ready() {
          update();
        },
        api: { closeFrame, saveAsZy },
      };
    },
  });
}
