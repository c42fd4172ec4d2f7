import { afterEach, describe, expect, it, vi } from 'vitest';
import { definePage } from '../../../platform/page';
import type { TestApp } from '../../../platform/test/harness';
import { signedInApp } from '../../../runtime/testing';

let app: TestApp | undefined;
afterEach(async () => {
  vi.useRealTimers();
  await app?.close();
  app = undefined;
});

const MENU = 'daoxue_xs_menu_frame';

/** The step window's stand-in holding the menu, with the chat events and the description calls it gets. */
async function openMenu(login: 'li_ming' | 'wang_fang' | 'zhao_qiang', selectType: number | string = 3) {
  const events: unknown[] = [];
  const details: string[] = [];
  const host = definePage({
    setup: ({ c }) => ({
      ready: () => c.addEventListener('sendMessage', (e) => events.push(e)),
      api: { openDetailsFrame: () => void details.push('openDetailsFrame') },
    }),
  });
  ({ app } = await signedInApp(login, { pages: { 'test/daoxue_xs_write_window': host } }));
  const win = await app.open('test/daoxue_xs_write_window', {}, 'daoxue_xs_write_window');
  win.node.container.openFrame({
    name: MENU,
    url: `widget://html/yingyong/${MENU}`,
    rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
    pageParam: {
      header_h: 45,
      que_id: '100',
      que_id_char: 'QM01',
      zy_id: '501',
      t_id: '-1',
      z_type: '2',
      select_type: selectType,
    },
  });
  await app.settle();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  return { menu: app.page('daoxue_xs_write_window', MENU), events, details };
}

const menuOpen = () => app!.host.window('daoxue_xs_write_window')?.frame(MENU) !== undefined;
const hubCalls = () => app!.calls.filter((c) => c.frameName === 'hh_index').map((c) => c.script);
const link = (kind: number) =>
  `<a href="javascript:openQuestionFrame('QM01','100','501','${kind}','-1','2');">点击查看</a>`;

describe('the question menu of a guided-study step', () => {
  it('shows its two entries; "交流讨论" opens the class chat after 100 ms and sends the help request 300 ms later', async () => {
    const { menu, events } = await openMenu('li_ming');
    expect(menu.text('.m-list')).toBe('交流讨论 导学说明');
    app!.host.sendEvent('setOldMessageId', { old_msg_id: 42 });
    menu.get('#j_jlth').click();
    vi.advanceTimersByTime(99);
    expect(hubCalls()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(hubCalls()).toEqual([
      "openHhList('class_301_wrelq',42,'三年级1班','GROUP','zjgb','widget://image/person/class.png');",
    ]);
    vi.advanceTimersByTime(299);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    const text = `求助：亲爱的同学们，我有一道试题不会，请大家帮助。${link(3)}`;
    expect(events).toEqual([
      {
        type: 'text',
        targetId: 'class_301_wrelq',
        content: text,
        contentOld: text,
        conversationType: 'GROUP',
        extra: '',
      },
    ]);
    expect(menuOpen()).toBe(false);
  });

  it.each([
    [1, '求助：亲爱的同学们，我有一道资源不会，请大家帮助。'],
    [5, '求助：亲爱的同学们，我有一节微课不会，请大家帮助。'],
  ])('kind %s sends its own help text', async (kind, prompt) => {
    const { menu, events } = await openMenu('li_ming', String(kind));
    menu.get('#j_jlth').click();
    vi.advanceTimersByTime(400);
    expect((events[0] as { content: string }).content).toBe(prompt + link(kind));
  });

  it.each([
    ['wang_fang', 'school_'],
    ['zhao_qiang', 'plass_'],
  ] as const)('%s talks in the %s group of the own class', async (login, prefix) => {
    const { menu } = await openMenu(login);
    menu.get('#j_jlth').click();
    vi.advanceTimersByTime(100);
    expect(hubCalls()[0]).toMatch(new RegExp(`^openHhList\\('${prefix}\\d+_wrelq',`));
  });

  it('a step of no known kind posts nothing', async () => {
    const { menu, events } = await openMenu('li_ming', 'x');
    menu.get('#j_jlth').click();
    vi.advanceTimersByTime(400);
    expect(events).toEqual([]);
  });

  it('"导学说明" runs the description in the step window and closes 100 ms later', async () => {
    const { menu, details } = await openMenu('li_ming');
    menu.get('#j_dxsm').click();
    await vi.advanceTimersByTimeAsync(99);
    expect(details).toEqual(['openDetailsFrame']);
    expect(menuOpen()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(menuOpen()).toBe(false);
  });

  it('a tap outside the list closes it, and so does the back key', async () => {
    const first = await openMenu('li_ming');
    first.menu.get('.m-list').click();
    expect(menuOpen()).toBe(true);
    first.menu.get('#j_shade').click();
    expect(menuOpen()).toBe(false);
    vi.useRealTimers();
    await app!.close();
    await openMenu('li_ming');
    vi.useRealTimers();
    await app!.back();
    expect(menuOpen()).toBe(false);
    expect(app!.windowNames()).toContain('daoxue_xs_write_window');
  });
});
