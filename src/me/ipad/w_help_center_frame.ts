import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { helpCenterPage } from '../help/help_center';

// The tablet help centre, at the right of the Me window.

export default definePage({
  setup: (ctx) =>
    helpCenterPage(
      ctx,
      (body, qq) =>
        html`<style>.help-nav { width: 180px; }</style><div id="help_title" class="help-title">帮助中心(QQ客服群：${qq})</div>${body}`,
    ),
});
