import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { helpCenterPage } from './help_center';

// The phone help centre, with the customer-service group in a bar at the bottom.

export default definePage({
  setup: (ctx) =>
    helpCenterPage(ctx, (body, qq) => html`${body}<div id="qq_bar" class="help-bar">QQ客服群：${qq}</div>`),
});
