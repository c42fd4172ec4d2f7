/*
 * Shows a small dialog for a column name and sends it to the server as a new column or as a new
 * name for an existing one. The page parameters decide which: type 1 renames by `id`, anything
 * else adds to the channel `register_id`. A failed request leaves the dialog open with its text,
 * while a success sends the management window back after a pause.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { base64Decode } from '../../runtime/base64';
import { hideProgress, popAlert, popToast, showSelfProgress } from '../../runtime/dialogs';
import { showFailure } from '../../runtime/request';
import { SAVED, SAVING } from '../../runtime/texts';
import { commonRemoveExpression } from '../../runtime/typed_text';
import { addCategory, renameCategory } from './categories_requests';

// The name dialog of a news column: add one (type 0) or rename one (type 1).

const NAME_LIMIT = 20;
/**
 * The progress indicator stays up for this long after a successful save; the toast and the step
 * back follow together.
 */
const SAVED_MS = 3000;
const WIN = 'tongzhi_lmgl_window';

export default definePage({
  setup({ c, update, $ }) {
    const p = c.env.pageParam;
    const rename = Number(p.type) === 1;
    // The old name arrives in base64 and fills the field; a missing one gives an empty field.
    let name = rename ? base64Decode(String(p.name_base64 ?? '')) : '';

    // Cancelling restores the window's state first and then closes this frame. A save goes through
    // the window's `back` instead.
    function closeFrame() {
      c.execScript({ name: WIN, script: scriptCall('reBackType', 'index') });
      c.closeFrame();
    }

    async function submit() {
      const typed = $<HTMLInputElement>('#lm_name')!.value;
      // Whitespace is removed only for this test, so a name of blanks is turned away before any
      // request. The name itself is sent as typed.
      if (typed.replace(/\s+/g, '') === '') return popAlert(c, '栏目名称不能为空');
      showSelfProgress(c, SAVING);
      const ret = rename
        ? await renameCategory(c, String(p.id ?? ''), typed)
        : await addCategory(c, String(p.register_id ?? ''), typed);
      // Both requests give undefined for a refusal and for no answer, so one branch covers the
      // two.
      if (!ret) {
        hideProgress(c);
        showFailure(c, { text: rename ? '对不起，编辑栏目失败' : '对不起，保存栏目失败' });
        return;
      }
      setTimeout(() => {
        popToast(c, rename ? '编辑成功' : SAVED);
        hideProgress(c);
        c.execScript({ name: WIN, script: scriptCall('back') });
      }, SAVED_MS);
    }

    const showTip = (length: unknown) => {
      // The field is read into `name` before the redraw because the counter is drawn from `name`:
      // two characters typed leave 20 - 2 = 18.
      name = $<HTMLInputElement>('#lm_name')?.value ?? name;
      update();
      return Number(length);
    };

    return {
      view: () => html`<style>
          .lm-shade { position: absolute; inset: 0; }
          .lm-box { position: absolute; left: 10%; right: 10%; top: 30%; padding: 14px; border-radius: 6px; background: #fff; }
          .lm-box input { width: 100%; box-sizing: border-box; margin: 8px 0 4px; padding: 6px; }
          .lm-box .tip { color: #999; font-size: 12px; text-align: right; }
          .lm-box .buttons { display: flex; gap: 10px; margin-top: 10px; }
          .lm-box button { flex: 1; padding: 8px 0; }
        </style>
        <div class="lm-shade" id="shade" @click=${closeFrame}></div>
        <div class="lm-box">
          <div class="title">${rename ? '编辑栏目' : '增加栏目'}</div>
          <label>栏目名称</label>
          <input
            id="lm_name"
            maxlength=${NAME_LIMIT}
            .value=${name}
            @input=${(e: Event) => {
              const field = e.target as HTMLInputElement;
              commonRemoveExpression(field);
              showTip(field.value.length);
            }}
          />
          <div class="tip" id="tip">${NAME_LIMIT - name.length}</div>
          <div class="buttons">
            <button type="button" id="cancel" @click=${closeFrame}>取消</button>
            <button type="button" id="submit" @click=${submit}>确定</button>
          </div>
        </div>`,
      api: { submit, closeFrame, showTip },
    };
  },
});
