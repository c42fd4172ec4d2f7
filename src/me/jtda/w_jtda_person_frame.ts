/*
 * Draws the inputs for a name, a telephone number and a mail address through one small helper,
 * with a fixed select for the role between them. No handler reads them back, so what is typed
 * lives only in the DOM.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';

// The form of a new family member, a placeholder: it saves nothing.

export default definePage({
  setup() {
    const field = (label: string, placeholder: string, type = 'text') =>
      html`<label class="jtda-field"><span>${label}</span><input type=${type} placeholder=${placeholder} /></label>`;
    return {
      view: () => html`<style>
          .jtda-field { display: flex; gap: 12px; padding: 12px; border-bottom: 1px solid #eee; background: #fff; }
          .jtda-field input, .jtda-field select { flex: 1; border: 0; font-size: 15px; }
        </style>
        ${field('姓名', '请输入姓名')}
        <label class="jtda-field"><span>身份</span><select id="role"><option>父亲</option><option>母亲</option></select></label>
        ${field('电话', '请输入电话', 'tel')} ${field('邮箱', '请输入邮箱', 'email')}`,
    };
  },
});
