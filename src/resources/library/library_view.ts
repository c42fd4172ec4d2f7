import { html, nothing } from 'lit-html';
import type { Container } from '../../platform/container';
import { ARROW_HEADER, type HeaderDescription, type HeaderStyle } from '../../runtime/header';
import { phoneSearchBar } from '../../runtime/search_bar';

// The title bar and search bar of the two libraries.

interface LibraryLook {
  labels: readonly [string, string];
  singleTitle: string;
  preview: boolean;
}

interface LibraryShown {
  kind: 1 | 2;
  pickerOpen: boolean;
  /** The picker's title or one a frame set; unset shows the switch, or the single title. */
  title: string | undefined;
  hasSwitch: boolean;
  /** The back state. */
  state: string;
  changeBtnTitle(to: number): void;
  openMenuFrame(op: number): void;
  preview(): void;
}

/** The catalogue's look with the kind switch; the controls at the right sit in a box of their own. */
const LIBRARY_HEADER: HeaderStyle = {
  ...ARROW_HEADER,
  sheet: html`${ARROW_HEADER.sheet}
    <style>
      .lib-switch { display: inline-flex; border: 1px solid #fff; border-radius: 4px; overflow: hidden; }
      .lib-switch a { padding: 0 12px; line-height: 28px; font-size: 14px; cursor: pointer; }
      .lib-switch a.active { background: #fff; color: #1e9fff; }
    </style>`,
  right: 'right',
};
// While the picker is open its own button folds it: the back control hides.
const FOLDED_HEADER: HeaderStyle = {
  ...LIBRARY_HEADER,
  back: { ...LIBRARY_HEADER.back, class: 'left aui-hide' },
};

function switchView(k: LibraryLook, v: LibraryShown) {
  return html`<span class="lib-switch">${k.labels.map(
    (label, i) =>
      html`<a id=${`j_kind_${i + 1}`} class=${v.kind === i + 1 ? 'active' : ''}
        @click=${() => v.changeBtnTitle(i + 1)}>${label}</a>`,
  )}</span>`;
}

export function libraryHeader(c: Container, k: LibraryLook, v: LibraryShown): HeaderDescription {
  const inDetail = ['content', 'picture', 'voice'].includes(v.state);
  return {
    title: v.title ?? (v.hasSwitch ? switchView(k, v) : k.singleTitle),
    right: html`<a id="j_menu" class=${!v.pickerOpen && v.state === 'index' ? '' : 'aui-hide'}
        @click=${() => v.openMenuFrame(1)}>筛选</a>
      <a id="j_fold" class=${v.pickerOpen ? '' : 'aui-hide'} @click=${() => v.openMenuFrame(2)}>确定</a>
      ${
        k.preview
          ? html`<a id="j_preview" class=${!v.pickerOpen && inDetail ? '' : 'aui-hide'}
              @click=${v.preview}>预览</a>`
          : nothing
      }`,
    style: v.pickerOpen ? FOLDED_HEADER : LIBRARY_HEADER,
    under: phoneSearchBar(c, '按标题搜索,最多支持20个字符'),
  };
}
