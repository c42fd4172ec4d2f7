import { html } from 'lit-html';
import type { HeaderStyle } from '../../runtime/header';

/** The look of the task windows' header: no iOS fit (the header element has no id), "返回" as a link. */
export const TASK_HEADER: HeaderStyle = {
  sheet: html`<style>
    .rw-header { display: flex; align-items: center; height: 45px; background: #2493e0; color: #fff; }
    .rw-header a { padding: 0 12px; cursor: pointer; min-width: 40px; }
    .rw-header .title { flex: 1; text-align: center; font-size: 17px; }
  </style>`,
  id: null,
  class: 'rw-header',
  back: { class: 'back' },
  title: { id: 'mTitle', class: 'title' },
};
