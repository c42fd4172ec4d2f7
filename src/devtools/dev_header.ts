import { html } from 'lit-html';
import type { HeaderDescription, HeaderStyle } from '../runtime/header';

// The look of the development windows (the frame host fills its window white): "‹ 返回", the title a
// heading centred by an empty control at the right.

const DEV_HEADER: HeaderStyle = {
  sheet: html`<style>
    .frame-host { position: absolute; inset: 0; background: #fff; }
    header.dev-header { display: flex; align-items: center; height: 45px; background: #1e9fff; color: #fff; }
    header.dev-header a { padding: 0 12px; cursor: pointer; }
    header.dev-header .dev-title { flex: 1; }
    header.dev-header h1 { margin: 0; font-size: 17px; font-weight: normal; text-align: center; }
  </style>`,
  class: 'dev-header',
  back: { id: 'back', arrow: true },
  title: { class: 'dev-title' },
  noRight: html`<a></a>`,
};

/** The header of a development window with this title, in the window's box of this class. */
export const devHeader = (title: string, box: string): HeaderDescription => ({
  title: html`<h1>${title}</h1>`,
  style: { ...DEV_HEADER, box },
});
