import { html } from 'lit-html';
import { definePage } from '../../platform/page';

/** The scanned text as plain text: an address in it is never opened. */
export default definePage({
  setup({ c }) {
    const text = String(c.env.pageParam.error ?? '');
    return {
      view: () => html`<style>
          .sys-other { padding: 20px 16px; font-size: 16px; color: #333; word-break: break-all; white-space: pre-wrap; }
        </style>
        <div class="sys-other" id="error_text">${text}</div>`,
    };
  },
});
