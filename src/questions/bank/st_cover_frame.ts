import { html } from 'lit-html';
import { definePage } from '../../platform/page';

/** A clear cover over the list window while a page loads: it takes every tap. */
export default definePage({
  setup: () => ({
    view: () =>
      html`<div id="j_cover" style="position:absolute;inset:0" @click=${(e: Event) => e.stopPropagation()}></div>`,
  }),
});
