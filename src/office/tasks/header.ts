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

/** The look of the task list's window: its right-hand links are narrow boxes, its tabs stand under it. */
export const TASK_INDEX_HEADER: HeaderStyle = {
  sheet: html`<style>
    .rw-header { display: flex; align-items: center; height: 45px; background: #2493e0; color: #fff; }
    .rw-header .back { padding: 0 12px; cursor: pointer; }
    .rw-header .title { flex: 1; text-align: center; font-size: 17px; }
    .rw-header .tongji { width: 48px; text-align: center; cursor: pointer; }
    .rw-tabs { display: flex; height: 50px; background: #fff; border-bottom: 1px solid #eee; }
    .rw-tabs a { flex: 1; text-align: center; line-height: 50px; color: #333; cursor: pointer; }
    .rw-tabs a.on { color: #2493e0; border-bottom: 2px solid #2493e0; }
  </style>`,
  id: null,
  class: 'rw-header',
  back: { class: 'back' },
  title: { id: 'mTitle', class: 'title' },
};
