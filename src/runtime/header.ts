import { html, nothing, type TemplateResult } from 'lit-html';

// The one window header: a back control, the title and controls at the right, drawn in one of a few looks.
// Pages and tests find its parts by the ids and classes of the look, so a look names them.

/** The header's height before it is laid out (no layout engine, or not yet drawn). */
export const HEADER_H = 45;

/** How a header looks: its style sheet and the names of its parts. */
export interface HeaderStyle {
  sheet: TemplateResult;
  /** The class of the box the header and its bars sit in; without it they stand on their own. */
  box?: string;
  /** The header element's id and class; `aui-header` unless given (the iOS fit finds it by that id). */
  id?: string | null;
  class?: string;
  /** The back control is a link unless the look makes it a button or a span. */
  back: { id?: string; class?: string; arrow?: boolean; tag?: 'button' | 'span' };
  title: { id?: string; class?: string };
  /** The class of the box around the right-hand controls; without it they go straight into the header. */
  right?: string;
  /** What stands at the right where there are no controls, so that the title stays centred. */
  noRight?: TemplateResult;
}

export interface HeaderDescription {
  /** A text title is set as the element's text, so that a later `reWindowName` may replace it. */
  title: string | TemplateResult;
  /** The back control's label: "返回" unless given; a window that cannot go back draws none (null). */
  back?: string | null;
  right?: unknown;
  style: HeaderStyle;
  /** A height the header is drawn at, where the look does not fix one. */
  height?: number;
  /** Bars of the window under its header (tabs, a band), inside the look's box. */
  under?: unknown;
}

/** The header element as its description says, its back control calling `onBack`. */
function headerBar(d: Omit<HeaderDescription, 'under'>, onBack: () => void): TemplateResult {
  const s = d.style;
  const label = d.back ?? (s.back.arrow ? '‹ 返回' : '返回');
  const back =
    d.back === null
      ? nothing
      : s.back.tag === 'button'
        ? html`<button type="button" id=${s.back.id ?? nothing} class=${s.back.class ?? nothing} @click=${onBack}>${label}</button>`
        : s.back.tag === 'span'
          ? html`<span class=${s.back.class ?? nothing} id=${s.back.id ?? nothing} @click=${onBack}>${label}</span>`
          : html`<a class=${s.back.class ?? nothing} id=${s.back.id ?? nothing} @click=${onBack}>${label}</a>`;
  const title =
    typeof d.title === 'string'
      ? html`<div id=${s.title.id ?? nothing} class=${s.title.class ?? nothing} .textContent=${d.title}></div>`
      : html`<div id=${s.title.id ?? nothing} class=${s.title.class ?? nothing}>${d.title}</div>`;
  const controls = d.right ?? (s.right ? nothing : (s.noRight ?? nothing));
  return html`<header
    id=${s.id === null ? nothing : (s.id ?? 'aui-header')}
    class=${s.class ?? nothing}
    style=${d.height ? `height:${d.height}px` : nothing}
  >
    ${back}${title}${s.right ? html`<div class=${s.right}>${controls}</div>` : controls}
  </header>`;
}

/** The whole of a window's top: the look's style sheet, and its box holding the header and the bars under it. */
export function headerBox(d: HeaderDescription, onBack: () => void): TemplateResult {
  const bar = headerBar(d, onBack);
  const box = d.style.box;
  return box
    ? html`${d.style.sheet}<div class=${box}>${bar}${d.under ?? nothing}</div>`
    : html`${d.style.sheet}${bar}${d.under ?? nothing}`;
}

/** The look of the catalogue's and the circles' windows: "‹ 返回" at the left on a white ground. */
export const ARROW_HEADER: HeaderStyle = {
  sheet: html`<style>
    .fw-main { position: absolute; inset: 0; background: #fff; }
    .fw-main .aui-hide { display: none !important; }
    .fw-main #aui-header { position: relative; height: 45px; display: flex; align-items: center; justify-content: center;
      background: #1e9fff; color: #fff; font-size: 17px; }
    .fw-main #aui-header .left { position: absolute; left: 0; padding: 0 12px; line-height: 45px; cursor: pointer; }
    .fw-main #aui-header .right { position: absolute; right: 0; display: flex; }
    .fw-main #aui-header .right a { padding: 0 14px; line-height: 45px; cursor: pointer; }
  </style>`,
  box: 'fw-main',
  back: { id: 'back', class: 'left', arrow: true },
  title: { id: 'mTitle', class: 'aui-title' },
};

/** The look of the guided-study windows on a grey ground. */
export const GUIDED_HEADER: HeaderStyle = {
  sheet: html`<style>
    .gs-win { position: absolute; inset: 0; background: #f5f5f5; }
    .gs-win #aui-header { position: relative; display: flex; align-items: center; justify-content: center;
      height: ${HEADER_H}px; background: #2493e0; color: #fff; font-size: 17px; }
    .gs-win #aui-header .back { position: absolute; left: 10px; cursor: pointer; }
    .gs-win #aui-header .right { position: absolute; right: 10px; cursor: pointer; }
    .gs-win #mTitle { max-width: 70%; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
    .gs-win .gs-footer { position: absolute; left: 0; right: 0; bottom: 0; display: flex; align-items: center;
      justify-content: center; background: #fff; border-top: 1px solid #ddd; }
    .gs-win .gs-footer button { width: 80%; height: 38px; border: 0; border-radius: 19px; background: #2493e0;
      color: #fff; font-size: 16px; cursor: pointer; }
  </style>`,
  box: 'gs-win',
  back: { id: 'j_back', class: 'back' },
  title: { id: 'mTitle' },
};

/** The foot of a teacher's list window in the guided look: its one button "学生分组". */
export const groupFooter = (height: number, open: () => void): TemplateResult =>
  html`<div class="gs-footer" style="height:${height}px">
    <button type="button" id="j_groups" @click=${open}>学生分组</button>
  </div>`;

/** The look of the question, homework and questionnaire windows, with room for a switch of tabs. */
export const BOOK_HEADER: HeaderStyle = {
  sheet: html`<style>
    .q-win { position: absolute; inset: 0; background: #f5f5f5; }
    .q-win #aui-header { position: relative; display: flex; align-items: center; justify-content: center; height: ${HEADER_H}px;
      box-sizing: content-box; background: #2493e0; color: #fff; font-size: 17px; }
    .q-win #aui-header .back { position: absolute; left: 10px; cursor: pointer; }
    .q-win #aui-header .right { position: absolute; right: 10px; cursor: pointer; }
    .q-win .aui-hide { display: none !important; }
    .q-win .tabs span { display: inline-block; padding: 4px 12px; border: 1px solid #fff; cursor: pointer; }
    .q-win .tabs span.active { background: #fff; color: #2493e0; }
  </style>`,
  box: 'q-win',
  back: { id: 'j_back', class: 'back' },
  title: { id: 'mTitle' },
};
