import { html } from 'lit-html';
import type { HeaderStyle } from '../../runtime/header';

// The look of the classroom windows' title bar: "返回", the title and an optional button at the right.

export const SEATS_HEADER: HeaderStyle = {
  sheet: html`<style>
    .dm-header { display: flex; align-items: center; height: 45px; background: #2493e0; color: #fff; }
    .dm-header .back, .dm-header .right { width: 56px; padding: 0 12px; cursor: pointer; }
    .dm-header .right { display: flex; justify-content: flex-end; }
    .dm-header .icon { display: inline-block; width: 24px; height: 24px; line-height: 24px; text-align: center;
      font-size: 18px; cursor: pointer; }
    .dm-header .title { flex: 1; text-align: center; font-size: 17px; white-space: nowrap; overflow: hidden; }
  </style>`,
  id: null,
  class: 'dm-header',
  back: { class: 'back' },
  title: { id: 'title', class: 'title' },
  right: 'right',
};
