/*
 * Draws the role chooser and handles the choice. The stored role seeds `chosen` when the page is
 * set up; a tap, or a call through the page's api, changes it, redraws the buttons, stores it and
 * opens that role's window.
 */
import { html } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { packageFileUrl } from '../../runtime/package_files';
import { GUARD_WINDOW, HOST_WINDOW, ROLE_KEY } from './visitor_record';
import { openVisitorWin, VISITOR_STYLE } from './visitors';

// The two roles: the chosen one is kept in `fk_config`, which the launcher opens from then on.

const CHOOSER_STYLE = html`<style>
  .fk-chooser { text-align: center; padding-top: 30px; }
  .fk-chooser img { width: 120px; height: 120px; }
  .fk-role { display: block; width: 70%; margin: 24px auto 0; height: 48px; font-size: 18px; border-radius: 24px;
    border: 1px solid #2f8ef4; background: #fff; color: #2f8ef4; cursor: pointer; }
  .fk-role.selected { background: #2f8ef4; color: #fff; }
</style>`;

export default definePage({
  setup({ c, update }) {
    let chosen = c.prefs.get(ROLE_KEY) ?? '';

    function openFkSecFrame(win: Literal) {
      // Callers of the api may pass any literal, so only the two window names get through;
      // anything else leaves the stored role untouched.
      if (win !== HOST_WINDOW && win !== GUARD_WINDOW) return;
      chosen = win;
      update();
      c.prefs.set(ROLE_KEY, chosen);
      openVisitorWin(c, chosen);
    }

    // With nothing chosen neither button is marked. With HOST_WINDOW stored, `selected(true)`
    // compares true with true and marks the host button, while `selected(false)` does not match;
    // any other stored text marks the guard button.
    const selected = (host: boolean) =>
      chosen && (chosen === HOST_WINDOW) === host ? 'fk-role selected' : 'fk-role';
    return {
      view: () => html`${VISITOR_STYLE}${CHOOSER_STYLE}
        <div class="fk-chooser">
          <img alt="" src=${packageFileUrl('image/yingyong/fangke.png')} />
          <button id="j_host" class=${selected(true)} @click=${() => openFkSecFrame(HOST_WINDOW)}>教师</button>
          <button id="j_guard" class=${selected(false)} @click=${() => openFkSecFrame(GUARD_WINDOW)}>
            门卫
          </button>
        </div>`,
      api: { openFkSecFrame },
    };
  },
});
