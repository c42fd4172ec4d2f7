/*
 * Draws the phone and tablet search bars and turns taps, typing and submits into calls of the
 * page's `startSearch`. Control leaves through `runInPage` and comes back when the page calls
 * `commonSearch`, which reads the field and passes the keyword to a callback. The text is kept
 * nowhere but in the input element, so a handler that clears it must do so before asking for the
 * search. Whether the phone bar is open is held by the `focus` class alone.
 */
import { html } from 'lit-html';
import type { Container } from '../platform/container';
import { scriptCall } from '../platform/script';
import { base64Encode } from './base64';
import { runInPage } from './page_script';
import { commonRemoveHTMLTag } from './text';

// The search bar above a list frame. The window offers `startSearch(type)`, which calls `commonSearch`
// and hands the keyword (Base64) to its list frame's `setKeyword`. Types: 0 cancelled or cleared, 1 asked
// for, 2 the tablet text changed.

type SearchType = 0 | 1 | 2;

/**
 * These ids tie the templates to the lookups below. `querySelector` takes the first match, so a
 * page should hold one bar.
 */
const SEARCH_INPUT = 'search-input';
const SEARCH_BAR = 'search-bar';
const SEARCH_CLEAR = 'j_search_clear';
const FOCUS = 'focus';

/**
 * Looked up anew at each use rather than kept, and null while no bar is drawn, which the callers
 * allow for.
 */
const input = (c: Container) => c.root.querySelector<HTMLInputElement>(`#${SEARCH_INPUT}`);
const bar = (c: Container) => c.root.querySelector<HTMLElement>(`#${SEARCH_BAR}`);
const startSearch = (c: Container, type: SearchType) => runInPage(c, scriptCall('startSearch', type));

// Pictographs, their joiners and variation selectors, and the regional flags.
const EMOJI = /\p{Extended_Pictographic}|[\u{1F1E6}-\u{1F1FF}]|\u200d|\ufe0f|\u20e3/gu;

/** Emoji leave the field. */
function removeEmoji(field: HTMLInputElement): void {
  // "ab😀" becomes "ab". Setting `value` from code fires no input event, so this does not start the
  // input handler again.
  const clean = field.value.replace(EMOJI, '');
  if (clean !== field.value) field.value = clean;
}

/** The keyword of a text: every blank and tag removed, then Base64. */
export function searchKeyword(text: string): string {
  // Blanks go before tags: "<b>题</b> 目" becomes "<b>题</b>目", then "题目", and that is encoded.
  return base64Encode(commonRemoveHTMLTag(text.replace(/\s+/g, '')));
}

export function commonDoSearch(c: Container): void {
  bar(c)?.classList.add(FOCUS);
  input(c)?.focus();
}

export function commonSearch(c: Container, type: number, cb: (keyword: string) => void): void {
  // Without a field the callback still runs, with the keyword of an empty text.
  const field = input(c);
  cb(searchKeyword(field?.value ?? ''));
  // Leaving the field ends typing on a phone after a submit or a clear. Type 2 keeps the focus
  // because the user is still typing, and a tablet keeps it for each type.
  if ((type === 0 || type === 1) && c.env.screenMode !== 'pad') field?.blur();
}

export function commonClearInput(c: Container): void {
  const field = input(c);
  // An already empty field starts no search, so repeated taps on the clear sign do not reload the
  // list.
  if (!field || field.value === '') return;
  field.value = '';
  startSearch(c, 0);
}

export function commonCancelSearch(c: Container): void {
  // Runs while the text is still there, since it decides by that text whether a type 0 search is
  // due; the bar closes either way.
  commonClearInput(c);
  bar(c)?.classList.remove(FOCUS);
  const field = input(c);
  if (field) {
    field.value = '';
    field.blur();
  }
}

function commonShowOrHideClear(c: Container, length: number): void {
  // The second argument sets the class instead of flipping it: length 0 hides the clear sign,
  // length 3 shows it, however often this runs.
  c.root.querySelector(`#${SEARCH_CLEAR}`)?.classList.toggle('aui-hide', !(length > 0));
  startSearch(c, 2);
  const field = input(c);
  if (field) removeEmoji(field);
}

/**
 * With text in the field one tap asks for two searches, type 0 and then type 2; with an empty
 * field only the second is asked for.
 */
function commonIpadClearInput(c: Container): void {
  commonClearInput(c);
  commonShowOrHideClear(c, 0);
}

/**
 * Outside `focus` the input, clear and cancel are hidden and the hint shows; inside it is the
 * reverse. `aui-hide` is defined here for the tablet bar only, as the phone's clear sign follows
 * `focus`.
 */
const STYLE = html`<style>
  .search-bar { display: flex; align-items: center; height: 44px; padding: 0 10px; background: #efeff4; }
  .search-bar form { flex: 1; display: flex; align-items: center; height: 30px; padding: 0 8px;
    border-radius: 5px; background: #fff; }
  .search-bar input { flex: 1; min-width: 0; border: 0; outline: 0; font-size: 14px; background: none; }
  .search-bar .search-hint { flex: 1; text-align: center; color: #999; font-size: 14px; }
  .search-bar:not(.focus) input, .search-bar:not(.focus) .search-clear, .search-bar:not(.focus) .search-cancel,
  .search-bar.focus .search-hint { display: none; }
  .search-bar .search-clear, .search-bar .search-cancel { padding: 0 6px; color: #999; cursor: pointer; }
  .search-bar .search-cancel { color: #2493e0; }
  .search-pad .aui-hide { display: none; }
</style>`;

/** The phone bar: collapsed until tapped; the keyboard's search key runs `startSearch(1)`. */
export function phoneSearchBar(c: Container, placeholder: string, hint = '请输入搜索内容') {
  // The whole bar opens on a click, so clear and cancel stop their clicks from bubbling; otherwise
  // cancelling would add `focus` again at once. The submit is prevented because the form would
  // navigate to its `action`.
  return html`${STYLE}<div class="search-bar" id=${SEARCH_BAR} @click=${() => commonDoSearch(c)}>
    <form
      action="#"
      @submit=${(e: Event) => {
        e.preventDefault();
        startSearch(c, 1);
      }}
    >
      <span class="search-hint">${hint}</span>
      <input
        type="search"
        id=${SEARCH_INPUT}
        maxlength="20"
        placeholder=${placeholder}
        @input=${(e: Event) => removeEmoji(e.target as HTMLInputElement)}
      />
      <span
        class="search-clear"
        @click=${(e: Event) => {
          e.stopPropagation();
          commonClearInput(c);
        }}
        >×</span
      >
    </form>
    <a
      class="search-cancel"
      @click=${(e: Event) => {
        e.stopPropagation();
        commonCancelSearch(c);
      }}
      >取消</a
    >
  </div>`;
}

/** The tablet bar: always open; it searches at every change. */
export function padSearchBar(c: Container) {
  // `focus` is part of the markup, so the collapsed styles do not apply. Submitting the form is
  // merely prevented and starts no search; the link at the end asks for one with type 1.
  return html`${STYLE}<div class="search-bar search-pad focus" id=${SEARCH_BAR}>
    <form action="#" @submit=${(e: Event) => e.preventDefault()}>
      <input
        type="text"
        id=${SEARCH_INPUT}
        maxlength="20"
        placeholder="请输入关键字"
        @input=${(e: Event) => commonShowOrHideClear(c, (e.target as HTMLInputElement).value.length)}
      />
      <span class="search-clear aui-hide" id=${SEARCH_CLEAR} @click=${() => commonIpadClearInput(c)}>×</span>
    </form>
    <a class="search-cancel" @click=${() => startSearch(c, 1)}>搜索</a>
  </div>`;
}
