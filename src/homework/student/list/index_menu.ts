/*
 * Draws one row per entry of STATES and marks the one matching the statu parameter. A tap sends a
 * script to the list frame, which does the actual filtering, and then this frame closes itself;
 * the back layer and a tap beside the list close it without a choice.
 */
import { html } from 'lit-html';
import { definePage, type PageDefinition } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { param } from '../../../runtime/page_param';
import { type Layout, names } from '../../../shared/answering/layout';
import { STATES } from './list_state';

// The state menu over the homework list: a choice reloads the list in that state.

export function defineIndexMenu(layout: Layout): PageDefinition {
  const n = names(layout);
  return definePage({
    setup({ c, update }) {
      const headerH = Number(param(c, 'header_h')) || 0;
      const current = Number(param(c, 'statu')) || 0;
      const subject = param(c, 'subject_id') || '0';
      c.addBackLayer(() => c.closeFrame());
      const choose = (value: number, text: string) => {
        // Both calls travel in one script and run in order: the month groups are cleared, then the
        // list loads. The tablet route also makes the list frame report the state to its window;
        // the phone route resends the subject, because getStudentZylist overwrites it.
        const script =
          layout === 'pad'
            ? `${scriptCall('initZyData')}${scriptCall('changeZyStatu', text, value)}`
            : `${scriptCall('initZyData')}${scriptCall('getStudentZylist', subject, value, 1, 1)}`;
        c.execScript({ name: n.pages.indexWindow, frameName: n.pages.indexFrame, script });
        setTimeout(() => c.closeFrame(), 100);
      };
      // Stopping propagation keeps a tap on a row from reaching the shade, which would close the
      // frame at once instead of after the 100 ms.
      const view = () => html`<style>
          .zy-menu { position: absolute; inset: 0; }
          .zy-menu ul { position: absolute; right: 0; width: 150px; margin: 0; padding: 0; list-style: none; background: #fff;
            box-shadow: 0 2px 8px rgba(0,0,0,.2); }
          .zy-menu li { padding: 12px; border-bottom: 1px solid #eee; cursor: pointer; }
          .zy-menu li.active { color: #2493e0; }
        </style>
        <div class="zy-menu" id="j_shade" @click=${() => c.closeFrame()}>
          <ul style="top:${headerH}px" @click=${(e: Event) => e.stopPropagation()}>
            ${STATES.map(
              (s) =>
                html`<li class=${s.value === current ? 'active' : ''} id=${`j_statu_${s.value}`} @click=${() => choose(s.value, s.text)}>
                  ${s.text}
                </li>`,
            )}
          </ul>
        </div>`;
      return { view, ready: update };
    },
  });
}
