/*
 * Checks the tablet catalogue and the tile layout, from plain functions through a page rendered on
 * its own to whole pages run in a TestApp. Catalogue cases pass deployment and identity through an
 * in-memory preference store, and page cases compare the resulting elements or the calls the app
 * recorded. An app that is started must also be closed, by a finally block or by afterEach.
 */
import { render } from 'lit-html';
import { afterEach, describe, expect, it } from 'vitest';
import type { Container } from '../../platform/container';
import { TestApp } from '../../platform/test/harness';
import { MemoryStore } from '../../platform/test/memory';
import hxxPage from './cshym_hxx_frame';
import { createPadCatalogue, padIdList } from './pad_catalogue';
import { halfHeight, tileOffset } from './pad_tiles';

/**
 * Only prefs is filled in, so catalogue code that came to use another part of the container would
 * find it undefined here.
 */
const withPrefs = (prefs: Record<string, string>) => {
  const store = new MemoryStore();
  for (const [k, v] of Object.entries(prefs)) store.set(k, v);
  return { prefs: store } as unknown as Container;
};

/** What the catalogue hands back for a deployment and identity; undefined when it calls nothing. */
function sections(deployment: string, identity: string) {
  const catalogue = createPadCatalogue(withPrefs({ BASE_SERVER_NAME: deployment, identity }));
  const data = catalogue.init_cshym_menu_new() ? catalogue.setBasicData() : undefined;
  return data?.list.map((s) => ({ name: s.name, labels: s.list.map((e) => e.win_name) }));
}

/**
 * Follows ids 7 to 13 of the catalogue's module table; the page's own fixed tiles have other
 * labels and another order.
 */
const LIFE_199 = ['新闻资讯', '圈子', '校园食谱', '课表', '相册', '问卷调查', '广播'];

describe('the tablet catalogue', () => {
  // Identities 6 and 7 share the same fourteen entries. Identity 5 is the teacher, who has an id
  // list but an empty module table, so the sections come out without entries. An unknown
  // deployment or identity has no id list, and the result is undefined.
  it.each([
    [
      '199',
      '6',
      [
        { name: '慧学习', labels: ['导学', '课件', '作业', '题本', '成绩分析', 'Tarvelo', '启智游戏'] },
        { name: 'ziv', labels: LIFE_199 },
      ],
    ],
    [
      'wrelq',
      '7',
      [
        { name: '慧学习', labels: ['导学', '课件', '作业', '题本', '成绩分析', 'Tarvelo', '启智游戏'] },
        { name: 'ziv', labels: LIFE_199 },
      ],
    ],
    [
      '159',
      '5',
      [
        { name: '教学类', labels: [] },
        { name: '教研类', labels: [] },
        { name: '办公类', labels: [] },
      ],
    ],
    ['plokta', '6', undefined],
    ['199', '8', undefined],
  ] as const)('on %s for identity %s gives its sections', (deployment, identity, expected) => {
    expect(sections(deployment, identity)).toEqual(expected);
  });

  it('joins by the order of the id list and gives entries no colour', () => {
    // The ending tells the two teacher lists apart: this one closes with 28, 29, 30, the other
    // with 28, 29, 32.
    expect(padIdList('199', 5)?.list.slice(-3)).toEqual([
      { id: 28, no_count: 0 },
      { id: 29, no_count: 0 },
      { id: 30, no_count: 0 },
    ]);
    const catalogue = createPadCatalogue(withPrefs({ BASE_SERVER_NAME: 'wrelq', identity: '6' }));
    expect(catalogue.init_cshym_menu_new()).toBe(true);
    // Section 1 is life, and its first id is 7. The count comes from the id list's no_count, and
    // toEqual would fail on an extra colour property that had a value.
    expect(catalogue.setBasicData()!.list[1]!.list[0]).toEqual({
      id: 7,
      win_name: '新闻资讯',
      win_url: 'tongzhi_index_window',
      img_url: 'tongzhi',
      type: '1',
      config_type: 1,
      count: 0,
    });
  });
});

describe('tile layout', () => {
  // Half the width is rounded down before 20 is added: 201 gives 100 + 20 = 120, the same as 200,
  // and a width of 0 still gives 20.
  it.each([
    [200, 120],
    [201, 120],
    [0, 20],
  ])('a tile %i px wide moves up by %i px', (width, offset) => {
    expect(tileOffset(width)).toBe(offset);
  });

  it('moves the tiles by the first tile and the tall tiles by half their height', async () => {
    const app = await TestApp.start({ profile: { screenMode: 'pad' } });
    try {
      const page = await app.open('widget://html/yingyong/cshym/cshym_hxx_frame', { header_h: 110 });
      const tiles = [...page.root.querySelectorAll<HTMLElement>('.pad-tile')];
      // Fixed inline sizes make the computed values predictable: 200 / 2 + 20 = 120 for ordinary
      // tiles and 150 / 2 = 75 for tall ones.
      for (const t of tiles) t.style.width = '200px';
      for (const t of page.root.querySelectorAll<HTMLElement>('.pad-tall')) t.style.height = '150px';
      // The sizes changed after the page was opened, so the margins have to be worked out again.
      await page.call('setMarginTop');
      // The fourth and eighth entries are the double and the group tile, whose first margin is
      // overwritten by the one for tall tiles.
      expect(tiles.map((t) => t.style.marginTop)).toEqual([
        '-120px',
        '-120px',
        '-120px',
        '-75px',
        '-120px',
        '-120px',
        '-120px',
        '-75px',
      ]);
      expect(halfHeight(151)).toBe(75);
      expect(page.get('#hxx_tiles').classList.contains('aui-hide')).toBe(false);
    } finally {
      await app.close();
    }
  });

  it('keeps the study page hidden until it is laid out', () => {
    const host = document.createElement('div');
    const c = { env: { winWidth: 1024 }, root: host } as unknown as Container;
    // Calls setup directly and never ready, so no layout runs. The stubs for update and $ suffice
    // because this page's setup takes only c.
    const instance = hxxPage.setup({ c, update: () => {}, $: () => null });
    render(instance.view!(), host);
    expect(host.querySelector('#hxx_tiles')!.classList.contains('aui-hide')).toBe(true);
  });
});

describe('the life tiles', () => {
  let app: TestApp;
  // The optional call covers a start that failed before app was assigned.
  afterEach(() => app?.close());

  it.each([
    ['199', '6', LIFE_199],
    ['199', '5', []],
  ])('drawn from the catalogue on %s for identity %s', async (deployment, identity, labels) => {
    app = await TestApp.start({
      profile: { screenMode: 'pad' },
      prefs: { BASE_SERVER_NAME: deployment, identity },
    });
    const page = await app.open('widget://html/yingyong/cshym/cshym_hsh_frame', { header_h: 110 });
    // The fixed list is shown whoever the user is, until initData is called. The student case also
    // ends with seven tiles, so the labels, not the number, prove the replacement; the teacher
    // case ends with none.
    expect(page.root.querySelectorAll('.pad-tile')).toHaveLength(7);
    await page.call('initData');
    expect([...page.root.querySelectorAll('.pad-tile')].map((t) => t.textContent?.trim())).toEqual(labels);
  });

  it('the study page\'s "更多>>" runs openTzxxFrame in the main window', async () => {
    app = await TestApp.start({ profile: { screenMode: 'pad' } });
    const page = await app.open('widget://html/yingyong/cshym/cshym_hxx_frame', { header_h: 110 });
    await page.tap('#more_entry');
    // The undefined frameName shows that the script is addressed to the root window itself and not
    // to a frame in it.
    expect(app.calls.map((c) => [c.name, c.frameName, c.script])).toEqual([
      ['root', undefined, 'openTzxxFrame();'],
    ]);
  });
});
