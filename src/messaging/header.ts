import { html } from 'lit-html';
import type { HeaderStyle } from '../runtime/header';

/** The look of the contact and chat-link windows' header: "返回" at the left, the title centred. */
export const MESSAGING_HEADER: HeaderStyle = {
  sheet: html`<style>
    .mx-header { display: flex; align-items: center; height: 45px; background: #2493e0; color: #fff; }
    .mx-header .back { padding: 0 12px; cursor: pointer; }
    .mx-header .title { flex: 1; text-align: center; margin-right: 50px; }
  </style>`,
  id: null,
  class: 'mx-header',
  back: { class: 'back' },
  title: { id: 'mTitle', class: 'title' },
};
