/*
 * Runs both search bars inside a real test page and records the searches they trigger. The page's
 * `startSearch` calls `commonSearch` and stores the type with the Base64 keyword, so the tests
 * cover the whole way from a tap or typed text to the callback. The keyword function is also
 * checked alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { definePage } from '../platform/page';
import { TestApp } from '../platform/test/harness';
import { base64Decode } from './base64';
import { commonSearch, padSearchBar, phoneSearchBar, searchKeyword } from './search_bar';

let app: TestApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * `pad` picks both the bar and the screen mode, which must agree because `commonSearch` looks at
 * the mode before it takes the focus away.
 */
async function openList(pad = false) {
  const searches: Array<[number, string]> = [];
  const page = definePage({
    setup: ({ c }) => ({
      view: () => (pad ? padSearchBar(c) : phoneSearchBar(c, '按标题搜索,最多支持20个字符')),
      api: {
        startSearch: (type) =>
          commonSearch(c, Number(type), (keyword) => searches.push([Number(type), keyword])),
      },
    }),
  });
  app = await TestApp.start({
    pages: { 'test/search_window': page },
    profile: pad ? { screenMode: 'pad' } : {},
  });
  const handle = await app.open('test/search_window', {}, 'search_window');
  return { handle, searches };
}

describe('the search bar', () => {
  it.each([
    [' a b\tc ', 'abc'],
    ['<b>题</b> 目', '题目'],
    ['', ''],
  ])('keyword of %j is the Base64 of %j', (text, plain) => {
    expect(base64Decode(searchKeyword(text))).toBe(plain);
  });

  it('keeps Base64 signs as they are', () => {
    // The `+` and `=` must survive: the keyword is plain Base64, neither URL-safe nor
    // percent-encoded.
    expect(searchKeyword('>>>?')).toBe('Pj4+Pw==');
  });

  it('phone: expands on a tap, searches on submit, cancel and clear search only with text', async () => {
    const { handle, searches } = await openList();
    await handle.tap('#search-bar');
    expect(handle.get('#search-bar').classList.contains('focus')).toBe(true);
    await handle.tap('.search-cancel');
    // The field was empty, so cancelling closes the bar without a search.
    expect(searches).toEqual([]);
    expect(handle.get('#search-bar').classList.contains('focus')).toBe(false);

    await handle.tap('#search-bar');
    await handle.type('#search-input', '三 角');
    handle.get('form').dispatchEvent(new Event('submit', { cancelable: true }));
    await handle.app.settle();
    await handle.tap('.search-clear');
    // The submit gives type 1 with the blank taken out of "三 角"; the clear tap empties the field
    // first and gives type 0 with an empty keyword.
    expect(searches.map(([t, k]) => [t, base64Decode(k)])).toEqual([
      [1, '三角'],
      [0, ''],
    ]);
    // A second clear finds an empty field and returns early, so the count stays at two.
    await handle.tap('.search-clear');
    expect(searches).toHaveLength(2);
  });

  it('tablet: searches at every change, drops emoji, clear searches twice', async () => {
    const { handle, searches } = await openList(true);
    expect(handle.get('#j_search_clear').classList.contains('aui-hide')).toBe(true);
    await handle.type('#search-input', 'ab😀');
    expect((handle.get('#search-input') as HTMLInputElement).value).toBe('ab');
    expect(handle.get('#j_search_clear').classList.contains('aui-hide')).toBe(false);
    await handle.tap('#j_search_clear');
    // Typing gives the type 2 entry. The single clear tap gives the other two: type 0 from
    // emptying the field, then type 2 from the update of the clear sign.
    expect(searches.map(([t, k]) => [t, base64Decode(k)])).toEqual([
      [2, 'ab'],
      [0, ''],
      [2, ''],
    ]);
    expect(handle.get('#j_search_clear').classList.contains('aui-hide')).toBe(true);
  });
});
