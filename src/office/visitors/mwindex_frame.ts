import { html } from 'lit-html';
import { definePage } from '../../platform/page';

// A placeholder of the guard's side that no page opens.

export default definePage({
  setup: () => ({ view: () => html`<div class="fk-empty">门卫页面</div>` }),
});
