/*
 * Shows a drop-down of semesters over the homework window and passes the picked one on to the list
 * frame. The page draws itself empty, asks for the semesters, then draws again with the answer.
 * Picking one sends a script to the list frame and closes the menu a moment later, while a tap
 * outside the drop-down closes it with nothing picked.
 */
import { html } from 'lit-html';
import { definePage, type PageDefinition } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { askTerms, type Term } from '../../../runtime/dates';
import { hideProgress } from '../../../runtime/dialogs';
import { HEADER_H } from '../../../runtime/header';
import { showFailure } from '../../../runtime/request';
import type { ListVariant } from '../variants';

// The semester menu over the teacher's homework window.

const MENU_CLOSE_MS = 50;

/** The semester menu over the homework window; a choice reloads the list for that semester. */
export function defineMenuFrame(v: ListVariant): PageDefinition {
  const windowName = v.pages.indexWindow;
  return definePage({
    setup({ c, update }) {
      let terms: Term[] = [];
      // A missing, zero or non-numeric header_h falls back to HEADER_H, because NaN and 0 are both
      // falsy.
      const headerH = Number(c.env.pageParam.header_h) || HEADER_H;
      const close = () => {
        // The window's back then closes nothing more.
        c.execScript({ name: windowName, script: scriptCall('reBackType', 'index') });
        c.closeFrame(v.pages.menuFrame);
      };
      const choose = (t: Term) => {
        c.execScript({
          name: windowName,
          frameName: v.pages.indexFrame,
          script: scriptCall('changeXqId', t.XQ_ID),
        });
        setTimeout(close, MENU_CLOSE_MS);
      };
      return {
        view: () => html`<div class="th-menu" style="position:absolute;inset:0" @click=${close}>
          <ul
            id="j_terms"
            style="position:absolute;right:0;top:${headerH}px;margin:0;padding:0;list-style:none;background:#fff;box-shadow:0 2px 8px rgba(0,0,0,.2)"
            @click=${(e: Event) => e.stopPropagation()}
          >
            ${terms.map(
              (
                t,
              ) => html`<li class="th-term" data-xq=${t.XQ_ID} style="padding:10px 16px;cursor:pointer" @click=${() => choose(t)}>
                ${t.XQMC}
              </li>`,
            )}
          </ul>
        </div>`,
        async ready() {
          // Drawn before the request, so that the full-size layer can already take the closing tap
          // while the semesters are awaited.
          update();
          const o = await askTerms(c);
          // Comes before the check of the answer, so the progress goes away after a failure too.
          hideProgress(c);
          if (!o.ok) {
            showFailure(c, { text: o.text });
            return;
          }
          terms = o.xqlist;
          update();
        },
      };
    },
  });
}
