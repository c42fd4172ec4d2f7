/*
 * Checks the section order on its own, then drives the browser's contact list through a real page:
 * open, tap, hide, close. The list is built on the page's container and inspected through its DOM,
 * and taps land in an array by callback. The app lives in a variable shared with the cleanup hook,
 * which closes it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { definePage } from '../page';
import { TestApp } from '../test/harness';
import { type ListContact, type ListContactTap, sectionOrder, webListContact } from './list_contact';

let app: TestApp | undefined;
// The first test starts no app, so the optional call does nothing there.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('the contact list', () => {
  it('orders "common" first, then the letters, then the rest', () => {
    expect(sectionOrder({ Z: [], '#': [], common: [], A: [] })).toEqual(['common', 'A', 'Z', '#']);
  });

  it('draws inside its frame, keeps the placeholder until the picture loads, and reports taps by section', async () => {
    app = await TestApp.start({ pages: { 'test/list': definePage({ setup: () => ({}) }) } });
    await app.open('widget://test/list', {}, 'w');
    const c = app.page('w').node.container;
    const list = webListContact(c) as ListContact;
    const taps: ListContactTap[] = [];
    list.open(
      {
        rect: { y: 0, w: 'auto', h: 300 },
        fixedOn: 'w',
        data: {
          Z: [{ t: 4, title: '赵欣', placeholderImg: 'widget://image/header.png', img: 'http://x/a.png' }],
          common: [{ t: 5, title: '<b>赵悦</b>', subTitle: '请求添加你为好友' }],
        },
      },
      (t) => taps.push(t),
    );
    const box = c.root.querySelector<HTMLElement>('.list-contact')!;
    expect([...box.querySelectorAll('.lc-title')].map((e) => e.textContent)).toEqual(['<b>赵悦</b>', '赵欣']);
    expect(box.querySelector('b')).toBeNull();
    // Index 1 is the Z cell, since "common" is drawn first although the data lists Z first.
    expect(box.querySelectorAll('.lc-img')[1]!.getAttribute('src')).toBe('/widget/image/header.png');
    (box.querySelectorAll('.lc-cell')[1] as HTMLElement).click();
    // The second cell drawn still reports index 0, because indexes restart in each section.
    expect(taps.map((t) => [t.key, t.index])).toEqual([['Z', 0]]);
    list.hide();
    expect(box.style.display).toBe('none');
    list.close();
    expect(c.root.querySelector('.list-contact')).toBeNull();
  });
});
