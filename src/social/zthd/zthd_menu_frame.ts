import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { INDEX_FRAME, INDEX_WINDOW, inFrame, ROLE_TITLES } from './names';

// The role menu over the whole list window; a tap beside the entries closes it unchanged.

export default definePage({
  setup({ c }) {
    const header_h = Number(c.env.pageParam.header_h) || 45;
    const chosen = Number(c.env.pageParam.dic_type) || 1;
    // The list window's back state does not count the menu: it takes the back key itself.
    c.addBackLayer(() => c.closeFrame());

    function choose(t: number) {
      inFrame(c, INDEX_WINDOW, INDEX_FRAME, 'changeQx', t);
      c.closeFrame();
    }

    return {
      view: () => html`<style>
          .zthd-menu { position: absolute; inset: 0; }
          .zthd-menu ul { position: absolute; right: 0; width: 140px; margin: 0; padding: 0; list-style: none;
            background: #333; color: #fff; }
          .zthd-menu li { height: 46px; line-height: 46px; padding: 0 14px; cursor: pointer; border-bottom: 1px solid #444; }
          .zthd-menu li.active { color: #1e9fff; }
        </style>
        <div class="zthd-menu" id="menu_body" style="height:${c.env.winHeight}px"
          @click=${(e: Event) => e.target === e.currentTarget && c.closeFrame()}>
          <ul style="top:${header_h}px">
            ${Object.entries(ROLE_TITLES).map(
              ([t, label]) => html`<li id=${`role_${t}`} class=${Number(t) === chosen ? 'active' : ''}
                @click=${() => choose(Number(t))}>${label}</li>`,
            )}
          </ul>
        </div>`,
    };
  },
});
