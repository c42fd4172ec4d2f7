import { afterEach, describe, expect, it } from 'vitest';
import { signInAs } from '../../../server/testing';
import type { WireRequest } from '../../platform/http';
import { type PageHandle, TestApp } from '../../platform/test/harness';
import { setDragLi } from '../../runtime/drag';
import { STANDIN_ACTION } from '../../runtime/testing';
import { type Route, tableTransport } from '../../shell/testing';
import { foldLayout } from './shortcut_state';

const WINDOW = 'widget://html/yingyong/yy_config_window';
const KEY_LI_MING = 'top_config_6_1001';
const DEFAULT_8 = ['导学', '课件', '作业', '主题活动', 'Tarvelo', '题本', '名师云课', 'Almeno生涯'];

const person = (id: string) => ({
  person_id: id,
  identity: '6',
  BASE_SERVER_NAME: 'wrelq',
  BASE_URL_ACTION: STANDIN_ACTION,
});

let app: TestApp;
afterEach(() => app?.close());

async function openEditor(
  opts: {
    personId?: string;
    prefs?: Record<string, string>;
    routes?: Record<string, Route>;
    seen?: WireRequest[];
  } = {},
) {
  const personId = opts.personId ?? '1001';
  app = await TestApp.start({
    prefs: { ...person(personId), ...opts.prefs },
    ...(opts.routes ? { transport: tableTransport(opts.routes, opts.seen) } : {}),
  });
  await app.secrets.set('token_ypt', opts.routes ? 'T' : (await signInAs(app.server, personId)).token_ypt);
  await app.open(WINDOW, { header_h: 45 }, 'yy_config_window');
  return { win: app.page('yy_config_window'), frame: app.page('yy_config_window', 'yy_config_frame') };
}

const rowLabels = (frame: PageHandle) =>
  [...frame.root.querySelectorAll('#first_div > li .label')].map((l) => l.textContent?.trim());
const stored = (key = KEY_LI_MING) =>
  JSON.parse(app.prefs.get(key) ?? '{"list":[]}').list.map((e: { win_name: string }) => e.win_name);
const sentLists = () =>
  app.requests
    .filter((r) => r.path === '/korvane_yy/kelvrt/setModuleInfo')
    .map((r) => JSON.parse(r.query.module_json!).list.map((e: { win_name: string }) => e.win_name));
/** The shortcut row's tiles, laid out 100 px wide side by side for the drags. */
function laidOutTiles(frame: PageHandle) {
  const tiles = [...frame.root.querySelectorAll<HTMLElement>('#first_div > li')];
  tiles.forEach((li, i) => {
    li.getBoundingClientRect = () =>
      ({ left: i * 100, right: i * 100 + 100, top: 0, bottom: 100 }) as DOMRect;
  });
  return tiles;
}

const gridTile = (frame: PageHandle, label: string) =>
  [...frame.root.querySelectorAll<HTMLElement>('#basic_body li')].find(
    (li) => li.querySelector('.label')?.textContent?.trim() === label,
  )!;

describe('loading', () => {
  it('with an empty store and no server list takes the first 8, stores them and sends them', async () => {
    const { frame } = await openEditor();
    expect(rowLabels(frame)).toEqual(DEFAULT_8);
    expect(stored()).toEqual(DEFAULT_8);
    expect(sentLists()).toEqual([DEFAULT_8]);
  });

  it('with an empty store shows the server list and leaves the store empty', async () => {
    const { frame } = await openEditor({ personId: '1002' });
    expect(rowLabels(frame)).toEqual(['课件', '作业', '问卷调查', '课程表']);
    expect(app.prefs.get('top_config_6_1002')).toBeUndefined();
    expect(sentLists()).toEqual([]);
  });

  it.each([
    [
      'the server list is unreadable',
      { '/korvane_yy/kelvrt/getModuleInfo': () => ({ success: true, module_json: '{' }) },
    ],
    ['the server has no list', { '/korvane_yy/kelvrt/getModuleInfo': () => ({ success: false, info: '' }) }],
  ])('when %s the default list is stored and sent', async (_name, routes) => {
    const seen: WireRequest[] = [];
    const { frame } = await openEditor({
      routes: { ...routes, '/korvane_yy/kelvrt/setModuleInfo': () => ({ success: true }) },
      seen,
    });
    expect(rowLabels(frame)).toEqual(DEFAULT_8);
    expect(stored()).toEqual(DEFAULT_8);
    expect(seen.filter((r) => r.url.includes('/kelvrt/setModuleInfo'))).toHaveLength(1);
  });

  it('when the server does not answer the default list is shown, and neither stored nor sent', async () => {
    const seen: WireRequest[] = [];
    const { frame } = await openEditor({
      routes: { '/korvane_yy/kelvrt/setModuleInfo': () => ({ success: true }) },
      seen,
    });
    expect(rowLabels(frame)).toEqual(DEFAULT_8);
    expect(app.prefs.get(KEY_LI_MING)).toBeUndefined();
    expect(seen.filter((r) => r.url.includes('/kelvrt/setModuleInfo'))).toEqual([]);
  });

  it('an unreadable stored list counts as none and asks the server', async () => {
    const { frame } = await openEditor({ personId: '1002', prefs: { top_config_6_1002: 'not json' } });
    expect(rowLabels(frame)).toEqual(['课件', '作业', '问卷调查', '课程表']);
    expect(app.requests.filter((r) => r.path === '/korvane_yy/kelvrt/getModuleInfo')).toHaveLength(1);
  });

  it('skips a stored app the catalogue no longer offers, and the next save drops it', async () => {
    const list = {
      list: [
        { id: 999, win_name: '旧应用' },
        { id: 2, win_name: '作业' },
      ],
    };
    const { win, frame } = await openEditor({ prefs: { [KEY_LI_MING]: JSON.stringify(list) } });
    expect(rowLabels(frame)).toEqual(['作业']);
    expect(app.requests.filter((r) => r.path.includes('getModuleInfo'))).toEqual([]);
    await win.tap('#config');
    await win.tap('#finish');
    expect(stored()).toEqual(['作业']);
  });
});

describe('editing', () => {
  const eight = {
    [KEY_LI_MING]: JSON.stringify({ list: [38, 37, 2, 34, 30, 6, 33, 35].map((id) => ({ id })) }),
  };
  const one = { [KEY_LI_MING]: JSON.stringify({ list: [{ id: 2 }] }) };

  it.each([
    { name: 'adding a ninth', prefs: eight, act: 'add', toast: '最多添加8个应用', row: 8 },
    { name: 'removing the last', prefs: one, act: 'remove', toast: '最少显示1个应用', row: 1 },
  ])('$name shows "$toast" and changes nothing', async ({ prefs, act, toast, row }) => {
    const { win, frame } = await openEditor({ prefs });
    await win.tap('#config');
    if (act === 'add') await frame.tap('#basic_body .add-count');
    else await frame.tap('#first_div .sub-count');
    expect(app.dialogs.toasts()).toEqual([toast]);
    expect(rowLabels(frame)).toHaveLength(row);
  });

  it('an added app gets the added mark, and removing it gives the add mark back', async () => {
    const { win, frame } = await openEditor({ prefs: one });
    await win.tap('#config');
    expect(frame.text('#j_tip')).toBe('首页应用(按住拖动调整排序)');
    gridTile(frame, '题本').querySelector<HTMLElement>('.add-count')!.click();
    await app.settle();
    expect(rowLabels(frame)).toEqual(['作业', '题本']);
    expect(gridTile(frame, '题本').querySelector('.already-added')).not.toBeNull();
    expect(gridTile(frame, '题本').querySelector('.add-count')).toBeNull();
    frame.root.querySelectorAll<HTMLElement>('#first_div .sub-count')[1]!.click();
    await app.settle();
    expect(rowLabels(frame)).toEqual(['作业']);
    expect(gridTile(frame, '题本').querySelector('.add-count')?.classList.contains('aui-hide')).toBe(false);
  });

  it('a row without tiles still takes added apps, and the save stores them', async () => {
    const { win, frame } = await openEditor({
      prefs: { [KEY_LI_MING]: JSON.stringify({ list: [{ id: 999 }] }) },
    });
    expect(rowLabels(frame)).toEqual([]);
    await win.tap('#config');
    gridTile(frame, '课件').querySelector<HTMLElement>('.add-count')!.click();
    await app.settle();
    await win.tap('#finish');
    expect(stored()).toEqual(['课件']);
    expect(sentLists()).toEqual([['课件']]);
  });

  it('dragging the third shortcut to the front and "完成" stores and sends it first', async () => {
    const { win, frame } = await openEditor();
    await win.tap('#config');
    const tiles = laidOutTiles(frame);
    const [first, , third] = tiles;
    third!.dispatchEvent(new PointerEvent('pointerdown', { clientX: 250, clientY: 50, bubbles: true }));
    first!.dispatchEvent(new PointerEvent('pointermove', { clientX: 50, clientY: 50, bubbles: true }));
    first!.dispatchEvent(new PointerEvent('pointerup', { clientX: 50, clientY: 50, bubbles: true }));
    await win.tap('#finish');
    const expected = ['作业', '导学', '课件', ...DEFAULT_8.slice(3)];
    expect(rowLabels(frame)).toEqual(expected);
    expect(stored()).toEqual(expected);
    expect(sentLists().at(-1)).toEqual(expected);
  });

  it('"完成" without a change stores and sends the list again', async () => {
    const { win } = await openEditor();
    await win.tap('#config');
    await win.tap('#finish');
    expect(sentLists()).toEqual([DEFAULT_8, DEFAULT_8]);
    expect(win.get('#config').classList.contains('aui-hide')).toBe(false);
  });

  it('"返回" while editing saves nothing; the next load shows the last saved list', async () => {
    const { win, frame } = await openEditor({ prefs: one });
    await win.tap('#config');
    gridTile(frame, '题本').querySelector<HTMLElement>('.add-count')!.click();
    await app.settle();
    await win.tap('#back');
    expect(app.windowNames()).toEqual([]);
    expect(JSON.parse(app.prefs.get(KEY_LI_MING)!).list.map((e: { id: number }) => e.id)).toEqual([2]);
    expect(sentLists()).toEqual([]);
  });

  it('a press on a remove mark starts no drag', async () => {
    const { win, frame } = await openEditor();
    await win.tap('#config');
    const tiles = laidOutTiles(frame);
    tiles[2]!
      .querySelector('.sub-count')!
      .dispatchEvent(new PointerEvent('pointerdown', { clientX: 250, clientY: 5, bubbles: true }));
    tiles[0]!.dispatchEvent(new PointerEvent('pointermove', { clientX: 50, clientY: 50, bubbles: true }));
    expect(rowLabels(frame)).toEqual(DEFAULT_8);
  });

  it('outside edit mode a tile opens its app', async () => {
    const { frame } = await openEditor();
    gridTile(frame, '课程表').click();
    await app.settle();
    expect(app.host.window('kcb_index_window')?.page.address).toBe('html/yingyong/kcb_index_window');
  });
});

describe('the drag component', () => {
  it('moves an item forward after the one it is dragged over, and only while enabled', () => {
    const row = document.createElement('ul');
    const items = ['a', 'b', 'c'].map((id, i) => {
      const li = document.createElement('li');
      li.id = id;
      li.getBoundingClientRect = () => ({ left: i * 10, right: i * 10 + 10, top: 0, bottom: 10 }) as DOMRect;
      row.appendChild(li);
      return li;
    });
    const handle = setDragLi(items);
    const drag = (from: number, x: number) => {
      items[from]!.dispatchEvent(new PointerEvent('pointerdown', { clientX: from * 10 + 5, clientY: 5 }));
      items[from]!.dispatchEvent(new PointerEvent('pointermove', { clientX: x, clientY: 5 }));
      items[from]!.dispatchEvent(new PointerEvent('pointerup', { clientX: x, clientY: 5 }));
    };
    const order = () => [...row.children].map((e) => e.id).join('');
    drag(0, 25);
    expect(order()).toBe('abc');
    handle.setEnable(true);
    drag(0, 25);
    expect(order()).toBe('bca');
    handle.setEnable(0);
    drag(1, 5);
    expect(order()).toBe('bca');
  });
});

describe('folding on the combined page', () => {
  const shown = (n: number, open: boolean) =>
    foldLayout(n, open)
      .filter((item) => !item.hidden)
      .map((item) => (item.kind === 'tile' ? item.index : item.kind));

  it.each([
    [7, [0, 1, 2, 3, 4, 5, 6], [0, 1, 2, 3, 4, 5, 6]],
    [8, [0, 1, 2, 3, 4, 5, 6, 'more'], [0, 1, 2, 3, 4, 5, 6, 7, 'less']],
    [11, [0, 1, 2, 3, 4, 5, 6, 'more'], [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 'less']],
    [15, [0, 1, 2, 3, 4, 5, 6, 'more'], [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 'less']],
  ])('a section of %i tiles shows %j folded and %j unfolded', (n, folded, open) => {
    expect(shown(n, false)).toEqual(folded);
    expect(shown(n, true)).toEqual(open);
  });

  it('the page with a stored row ends its progress without asking for the served one', async () => {
    const list = { list: [{ id: 2, win_name: '作业' }] };
    app = await TestApp.start({ prefs: { ...person('1001'), [KEY_LI_MING]: JSON.stringify(list) } });
    await app.secrets.set('token_ypt', (await signInAs(app.server, '1001')).token_ypt);
    await app.open('widget://html/yingyong/yy_new_new_index', { header_h: 45 });
    expect(app.requests.filter((r) => r.path.includes('getModuleInfo'))).toEqual([]);
    expect(app.dialogs.progress).toBeUndefined();
  });

  it('"more" and "less" unfold and fold only their own section', async () => {
    app = await TestApp.start({ prefs: person('1001') });
    await app.secrets.set('token_ypt', (await signInAs(app.server, '1001')).token_ypt);
    const page = await app.open('widget://html/yingyong/yy_new_new_index', { header_h: 45 });
    const visible = () => [...page.root.querySelectorAll('#basic_body li:not(.aui-hide)')].length;
    // The study section has 12 tiles, the life section 7.
    expect(visible()).toBe(7 + 1 + 7);
    expect(page.get('#first_div').classList.contains('aui-hide')).toBe(true);
    await page.tap('#show_0');
    expect(visible()).toBe(12 + 1 + 7);
    expect(page.get('#show_0').classList.contains('aui-hide')).toBe(true);
    await page.tap('#hide_0');
    expect(visible()).toBe(7 + 1 + 7);
    expect(app.dialogs.progress).toBeUndefined();
  });
});
