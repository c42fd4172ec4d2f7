import { afterEach, describe, expect, it } from 'vitest';
import type { PageHandle, TestApp } from '../../platform/test/harness';
import { type SignedInApp, settled, signedInApp } from '../../runtime/testing';

// 李明's card is 20230001; 刘洋 and 赵强 have none.

let me: SignedInApp;
let app: TestApp;
afterEach(() => app?.close());

type Person = 'li_ming' | 'liu_yang' | 'zhao_qiang';
async function openCard(
  person: Person,
  opts: { unreachable?: string[]; pad?: boolean; card?: string } = {},
): Promise<PageHandle> {
  me = await signedInApp(person, {
    root: true,
    tickets: true,
    failing: opts.unreachable,
    profile: opts.pad ? { screenMode: 'pad' } : undefined,
  });
  app = me.app;
  if (opts.card)
    app.server.standIn.db.prepare("INSERT INTO campus_card VALUES ('3001', '7', ?)").run(opts.card);
  if (opts.pad) {
    await app.open('widget://html/ipad/woIpad/w_xyk_frame', { header_h: 45 }, 'w_xyk_pad');
    return app.page('w_xyk_pad');
  }
  await app.open('widget://html/wo/w_xyk_window', { header_h: 45 }, 'w_xyk_window');
  return app.page('w_xyk_window', 'w_xyk_frame');
}
const sent = (path: string) => app.requests.filter((r) => r.path.endsWith(path)).map((r) => r.query);
const scan = async (page: PageHandle, content: string) => {
  me.doubles.scanner.willScan(content);
  await page.tap('#scan');
  await settled(app);
};
const type = async (page: PageHandle, text: string) => {
  app.dialogs.willAnswer({ button: 1, text });
  await page.tap('#card_line');
  await settled(app);
};

describe('the campus card', () => {
  it('shows the holder and the bound number, or "您还未绑定校园卡"', async () => {
    let page = await openCard('li_ming');
    expect([page.text('#holder'), page.text('#card_num')]).toEqual(['持卡人李明', '20230001']);
    await app.close();
    page = await openCard('liu_yang', { pad: true });
    expect([page.text('#holder'), page.text('#card_num')]).toEqual(['持卡人：刘洋', '您还未绑定校园卡']);
  });

  it.each([
    ['12345', '12345'],
    [' 1.5e3 ', ' 1.5e3 '],
    ['-.5E-2', '-.5E-2'],
  ])('binds a first card by the scan %j, sent as scanned', async (scanned, card_num) => {
    const page = await openCard('liu_yang');
    await scan(page, scanned);
    expect(sent('/addCardNoWithPersonId')).toEqual([{ person_id: '2002', identity_id: '5', card_num }]);
    expect(page.text('#card_num')).toBe(card_num.trim());
  });

  it.each(['', 'abc', '12a', '1.2.3'])(
    'toasts "请扫描您的校园卡" for the scan %j and sends nothing',
    async (scanned) => {
      const page = await openCard('liu_yang');
      await scan(page, scanned);
      expect(app.dialogs.toasts()).toEqual(['请扫描您的校园卡']);
      expect(sent('/addCardNoWithPersonId')).toEqual([]);
    },
  );

  it('changes nothing when the scanner is cancelled', async () => {
    const page = await openCard('li_ming');
    me.doubles.scanner.willAnswer({ eventType: 'show' }, { eventType: 'cancel' });
    await page.tap('#scan');
    await settled(app);
    expect(sent('/updateCardNoWithPersonId')).toEqual([]);
    expect(page.text('#card_num')).toBe('20230001');
  });

  it.each([
    ['', '对不起，请输入校园卡卡号。'],
    ['   ', '对不起，请输入校园卡卡号。'],
    ['0123', '对不起，校园卡卡号只支持输入非0数字。'],
    ['12a', '对不起，校园卡卡号只支持输入非0数字。'],
  ])('refuses the typed number %j', async (typed, alert) => {
    const page = await openCard('liu_yang');
    await type(page, typed);
    expect(app.dialogs.alerts()).toEqual([alert]);
    expect(sent('/addCardNoWithPersonId')).toEqual([]);
  });

  it('sends a typed number without its blanks, and changes a bound card', async () => {
    let page = await openCard('liu_yang');
    await type(page, ' 12 34 ');
    expect(sent('/addCardNoWithPersonId')).toEqual([
      { person_id: '2002', identity_id: '5', card_num: '1234' },
    ]);
    expect(page.text('#card_num')).toBe('1234');
    await app.close();
    page = await openCard('li_ming');
    await type(page, '777');
    expect(sent('/updateCardNoWithPersonId')).toEqual([
      { person_id: '1001', identity_id: '6', card_num: '777' },
    ]);
    expect(page.text('#card_num')).toBe('777');
  });

  it("binds a parent's own first card, and changes the child's card, identity 6", async () => {
    const page = await openCard('zhao_qiang');
    await scan(page, '8001');
    expect(sent('/addCardNoWithPersonId')).toEqual([
      { person_id: '3001', identity_id: '7', card_num: '8001' },
    ]);
    await scan(page, '8002');
    expect(sent('/updateCardNoWithPersonId')).toEqual([
      { person_id: '1002', identity_id: '6', card_num: '8002' },
    ]);
    expect(page.text('#card_num')).toBe('8002');
  });

  it('after a failed change shows the card still bound, so the next scan is a change again', async () => {
    const page = await openCard('li_ming', { unreachable: ['/updateCardNoWithPersonId'] });
    await scan(page, '999');
    expect(app.dialogs.toasts()).toEqual(['对不起，更换校园卡失败']);
    expect(page.text('#card_num')).toBe('20230001');
    await scan(page, '998');
    expect(sent('/addCardNoWithPersonId')).toEqual([]);
  });

  it('after a failed first binding still reads "您还未绑定校园卡"', async () => {
    const page = await openCard('liu_yang', { unreachable: ['/addCardNoWithPersonId'] });
    await type(page, '5');
    expect(app.dialogs.toasts()).toEqual(['对不起，绑定校园卡失败']);
    expect(page.text('#card_num')).toBe('您还未绑定校园卡');
  });

  it('toasts "对不起，更换校园卡失败" when a parent\'s child is not found', async () => {
    const page = await openCard('zhao_qiang', { unreachable: ['/person/getPersonInfo'], card: '8001' });
    await page.call('addCardNoBykeyIn');
    expect(app.dialogs.shown.at(-1)).toMatchObject({
      kind: 'prompt',
      opts: { title: '校园卡', msg: '请输入校园卡卡号' },
    });
    app.dialogs.answer(1, '8002');
    await settled(app);
    expect(app.dialogs.toasts()).toContain('对不起，更换校园卡失败');
    expect(sent('/updateCardNoWithPersonId')).toEqual([]);
  });
});

describe('the tablet Me window', () => {
  it('opens the campus card at its right, beside the menu', async () => {
    me = await signedInApp('li_ming', { root: true, tickets: true, profile: { screenMode: 'pad' } });
    app = me.app;
    const win = await app.open(
      'widget://html/ipad/woIpad/w_index_window',
      { header_h: 50 },
      'w_index_window',
    );
    await win.call('openItemWinIpad', 'w_xyk_frame');
    await settled(app);
    const frame = app.page('w_index_window', 'w_xyk_frame');
    expect(frame.node.address).toBe('html/ipad/woIpad/w_xyk_frame');
    expect(frame.text('#card_num')).toBe('20230001');
    expect(frame.text('#holder')).toBe('持卡人：李明');
  });
});
