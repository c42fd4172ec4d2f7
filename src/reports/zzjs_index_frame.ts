/*
 * Shows one fixed line saying that the section's content is being prepared.
 */
import { html } from 'lit-html';
import { definePage } from '../platform/page';

// A placeholder page without behaviour.

export default definePage({
  setup: () => ({
    view: () => html`<div style="padding:40px 20px;text-align:center;color:#999;font-size:15px">
      <p>该栏目内容正在准备中</p>
    </div>`,
  }),
});
