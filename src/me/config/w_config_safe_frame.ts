import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { hideProgress, popAlert, popToast, showSelfProgress } from '../../runtime/dialogs';
import { showFailure } from '../../runtime/request';
import { SAVING } from '../../runtime/texts';
import { changePassword } from './password_requests';

// The password change of the cloud edition: the current password, the new one and its confirmation.

const PASSWORD_TEXTS = {
  hint: '请输入6~12位英文或数字',
  noOld: '对不起，请输入原密码。',
  badNew: '对不起，新密码请输入6~12位英文或数字。',
  mismatch: '对不起，两次输入的新密码不一致。',
  saving: SAVING,
  saved: '密码修改成功',
} as const;

const CLOSE_AFTER_SAVE_MS = 1000;
const MAX_LEN = 12;
const VALID = /^[A-Za-z0-9_]{6,12}$/;

/** Every character but letters, digits and "_" goes, emoji with them. */
export function passwordChars(text: string): string {
  return text.replace(/[^A-Za-z0-9_]/g, '').slice(0, MAX_LEN);
}

const FIELDS = [
  { id: 'old_pas', label: '原密码' },
  { id: 'new_pas', label: '新密码' },
  { id: 'new_pas_again', label: '密码确认' },
] as const;

export default definePage({
  setup({ c, $ }) {
    const value = (id: string) => $<HTMLInputElement>(`#${id}`)?.value ?? '';
    let saving = false;

    const filter = (e: Event) => {
      const input = e.target as HTMLInputElement;
      const kept = passwordChars(input.value);
      if (kept !== input.value) input.value = kept;
    };

    async function savePersonPassword(): Promise<void> {
      if (saving) return;
      const [old = '', fresh = '', again = ''] = FIELDS.map((f) => passwordChars(value(f.id)));
      const refusal = !old
        ? PASSWORD_TEXTS.noOld
        : !VALID.test(fresh)
          ? PASSWORD_TEXTS.badNew
          : fresh !== again
            ? PASSWORD_TEXTS.mismatch
            : undefined;
      if (refusal) {
        popAlert(c, refusal);
        return;
      }
      saving = true;
      showSelfProgress(c, PASSWORD_TEXTS.saving);
      const change = await changePassword(c, old, fresh);
      saving = false;
      hideProgress(c);
      if (!change.changed) {
        showFailure(c, { text: change.reason, shown: 'alert' });
        return;
      }
      // The campus-card gate checks against the password of the sign-in.
      void c.secrets.set('login_pad', fresh).catch(() => undefined);
      popToast(c, PASSWORD_TEXTS.saved);
      setTimeout(() => c.closeWin(c.env.winName), CLOSE_AFTER_SAVE_MS);
    }

    return {
      view: () => html`<style>
          .pw { padding: 10px 0; background: #f2f3f5; min-height: 100%; }
          .pw label { display: flex; align-items: center; padding: 12px 16px; background: #fff;
            border-bottom: 1px solid #eee; }
          .pw label span { width: 80px; }
          .pw input { flex: 1; border: 0; outline: 0; font-size: 15px; }
        </style>
        <div class="pw">
          ${FIELDS.map(
            (f) => html`<label
              ><span>${f.label}</span
              ><input
                id=${f.id}
                type="password"
                maxlength=${MAX_LEN}
                placeholder=${PASSWORD_TEXTS.hint}
                autocomplete="off"
                @input=${filter}
            /></label>`,
          )}
        </div>`,
      api: { savePersonPassword },
    };
  },
});
