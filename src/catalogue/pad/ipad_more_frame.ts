import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { packageFileUrl } from '../../runtime/package_files';

// The tablet's "more" overlay: a panel of placeholder items over a dimmed window. iOS has no back
// key, so a tap on the shade beside the panel closes it.

const PER_PAGE = 8;
const PLACEHOLDERS = Array.from({ length: 10 }, () => ({ name: '专题', bg: 'wenjuan' }));

export default definePage({
  setup({ c, update, $ }) {
    let page = 0;
    const setMode = (p: unknown) => {
      page = Math.max(0, Math.trunc(Number(p)) || 0);
      update();
      // Measured as the layout of the panel needs; nothing changes on screen.
      void $<HTMLElement>('#more_panel')?.offsetHeight;
      void $<HTMLElement>('#mode_body > li')?.offsetHeight;
    };
    const close = (e: Event) => {
      if (e.target === e.currentTarget) c.closeFrame('ipad_more_frame');
    };
    // An Android tablet's back key closes the panel, not the main window's panels under it.
    c.addBackLayer(() => c.closeFrame('ipad_more_frame'));
    const view = () => html`<style>
        .more-shade { position: absolute; inset: 0; background: rgba(0, 0, 0, 0.3); }
        .more-panel { position: absolute; top: 20%; left: 10%; width: 80%; height: 70%; border-radius: 12px;
          background: #fff; overflow: hidden; }
        .more-panel ul { display: grid; grid-template-columns: repeat(4, 1fr); margin: 0; padding: 20px; list-style: none; }
        .more-panel li { display: flex; flex-direction: column; align-items: center; padding: 14px; }
        .more-panel img { width: 64px; height: 64px; margin-bottom: 8px; }
        .more-strip { position: absolute; left: 0; right: 0; bottom: 0; height: 6px; background: #e5e5e5; }
      </style>
      <div class="more-shade" id="more_shade" @click=${close}>
        <div class="more-panel" id="more_panel">
          <ul id="mode_body">
            ${PLACEHOLDERS.slice(page * PER_PAGE, page * PER_PAGE + PER_PAGE).map(
              (it) =>
                html`<li><img src=${packageFileUrl(`image/ipad/${it.bg}.svg`)} alt="" /><span>${it.name}</span></li>`,
            )}
          </ul>
          <div class="more-strip"></div>
        </div>
      </div>`;
    return { view, ready: () => setMode(0), api: { setMode } };
  },
});
