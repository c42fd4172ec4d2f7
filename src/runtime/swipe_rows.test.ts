/*
 * Slides and taps rows on a test page and checks which row is open and which actions ran. The page
 * draws its rows through the kit made in its setup, and the kit is kept at module level: the tests
 * read `kit.open` for the state and `tapped` for the actions, in the order they ran. Each test
 * starts a fresh app, so no row is open at its start.
 */
import { html } from 'lit-html';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { definePage } from '../platform/page';
import { type PageHandle, TestApp } from '../platform/test/harness';
import { createSwipeRows, type SwipeRows, swipeButton } from './swipe_rows';

// A list of three rows with a delete and an edit button each, and a fourth row without buttons.
const tapped: string[] = [];
let kit: SwipeRows;
let keys = ['a', 'b', 'c'];

const listPage = definePage({
  setup({ update }) {
    kit = createSwipeRows(update);
    const reload = () => {
      keys = ['x', ...keys];
      // `reset()` does not draw, so the update has to follow it.
      kit.reset();
      update();
    };
    return {
      view: () =>
        html`<ul>
          ${keys.map((k) =>
            kit.row(k, {
              body: html`<span class="name">${k}</span>`,
              buttons: [
                swipeButton('删除', () => tapped.push(`del ${k}`)),
                swipeButton('编辑', () => tapped.push(`edit ${k}`), 'edit'),
              ],
              onTap: () => tapped.push(`open ${k}`),
            }),
          )}
          ${kit.row('plain', { body: 'plain', buttons: [], onTap: () => tapped.push('open plain') })}
        </ul>`,
      api: { reload },
    };
  },
});

let app: TestApp;
let page: PageHandle;
beforeEach(async () => {
  tapped.length = 0;
  // `reload` replaces this list, so it is restored before the page first draws.
  keys = ['a', 'b', 'c'];
  app = await TestApp.start({ pages: { 'html/swipe_list': listPage } });
  page = await app.open('widget://html/swipe_list');
});
afterEach(() => app.close());

const row = (k: string) => `[data-key="${k}"]`;

describe('swipe rows', () => {
  it('opens a row by a slide to the left, and the slide itself taps nothing', async () => {
    await page.swipeRow(row('b'));
    expect(kit.open).toBe('b');
    expect(page.$(`${row('b')}.swiped`)).not.toBeNull();
    expect(tapped).toEqual([]);
  });

  it('keeps one row open at a time', async () => {
    await page.swipeRow(row('a'));
    await page.swipeRow(row('c'));
    expect(page.root.querySelectorAll('.swiped')).toHaveLength(1);
    expect(kit.open).toBe('c');
  });

  it('closes the open row on a tap and opens nothing', async () => {
    await page.swipeRow(row('a'));
    await page.tap(row('a'));
    expect(kit.open).toBeUndefined();
    expect(tapped).toEqual([]);
    // The first tap only cleared `open`; with no row open, this one reaches `onTap`.
    await page.tap(row('a'));
    expect(tapped).toEqual(['open a']);
  });

  // -20 is short of the 30 needed either way, 100 closes just the row that is open, and a row
  // without buttons gets no pointerup handler.
  it.each([
    ['a short move', 'a', -20],
    ['a slide to the right of a closed row', 'a', 100],
    ['a slide of a row without buttons', 'plain', -100],
  ])('leaves the rows closed after %s', async (_what, key, dx) => {
    await page.swipeRow(row(key), dx);
    expect(kit.open).toBeUndefined();
  });

  it('closes an open row by a slide back to the right', async () => {
    await page.swipeRow(row('a'));
    await page.swipeRow(row('a'), 100);
    expect(kit.open).toBeUndefined();
  });

  it("runs an uncovered button's own action only", async () => {
    await page.swipeRow(row('b'));
    // The button strip stops the click from reaching the row, whose own handler would close it.
    await page.tap(`${row('b')} .edit`);
    expect(tapped).toEqual(['edit b']);
  });

  it('starts closed again after the list renders anew', async () => {
    await page.swipeRow(row('b'));
    await page.call('reload');
    expect(page.root.querySelectorAll('.swiped')).toHaveLength(0);
    // Were `b` still open, this tap would close it and run nothing.
    await page.tap(row('b'));
    expect(tapped).toEqual(['open b']);
  });
});
