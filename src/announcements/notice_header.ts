import { html } from 'lit-html';
import type { HeaderStyle } from '../runtime/header';

// The look of the announcement windows' header.

export const HEADER_STYLE = html`<style>
  .an-header { display: flex; align-items: center; height: 45px; background: #3b8cf0; color: #fff; }
  .an-header button { min-width: 60px; border: 0; background: none; color: #fff; font-size: 15px; cursor: pointer; }
  .an-header .title { flex: 1; text-align: center; font-size: 17px; }
  .an-header .switch { flex: 1; display: flex; justify-content: center; }
  .an-header .switch span { padding: 4px 14px; border: 1px solid #fff; cursor: pointer; }
  .an-header .switch span.active { background: #fff; color: #3b8cf0; }
  .aui-hide { display: none !important; }
  .red { color: #e33; }
</style>`;

/** The look of the announcement windows' header: "返回" as a button, the title between. */
export const NOTICE_HEADER: HeaderStyle = {
  sheet: HEADER_STYLE,
  class: 'an-header',
  back: { id: 'back', tag: 'button' },
  title: { id: 'mTitle', class: 'title' },
  noRight: html`<span style="min-width:60px"></span>`,
};
