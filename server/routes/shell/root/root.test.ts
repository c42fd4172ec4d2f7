import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandIn, type StandInServer } from '../../../app';
import { signIn } from '../../../testing';
import { whiteboard } from './channel';

let app: StandInServer;
// Closing also releases polls still held, through the server's onClose hook.
afterEach(async () => app?.close());

describe('login statistic', () => {
  it('counts each session of its own person once and refuses anyone else', async () => {
    app = await createStandIn();
    const count = (query: string, cookie?: string) =>
      app.inject({
        method: 'POST',
        url: `/BDA/login/tessalyLogCount.jhtml?${query}`,
        headers: cookie ? { cookie } : {},
      });
    const first = await signIn(app, 'li_ming_wrelq');
    // A second sign-in of the same account brings a new ticket. The count goes by ticket, so
    // repeating the first cookie stays at 1 and this one raises it to 2.
    const second = await signIn(app, 'li_ming_wrelq');
    const mine = 'loginType=1&person_id=1001&identity_id=6';
    expect((await count(mine, first.cookie)).json()).toMatchObject({ success: true, count: 1 });
    expect((await count(mine, first.cookie)).json()).toMatchObject({ count: 1 });
    expect((await count(mine, second.cookie)).json()).toMatchObject({ count: 2 });
    expect((await count(mine)).json()).toMatchObject({ success: false });
    expect((await count('loginType=1&person_id=1002&identity_id=6', first.cookie)).json()).toMatchObject({
      success: false,
    });
    // An unexpected loginType is answered with status 400, before the person is compared with the
    // session.
    expect((await count('loginType=2&person_id=1001&identity_id=6', first.cookie)).statusCode).toBe(400);
  });
});

describe('whiteboard channel', () => {
  it('holds a poll until it is fed, and answers "next_seq" with the same seq when the hold ends', async () => {
    app = await createStandIn();
    const wb = whiteboard(app.standIn);
    const held = app.inject({ url: '/sub?cname=AB&seq=4' });
    // Feeding before the poll is registered would only queue the answer, and the test would no
    // longer cover a held poll.
    await vi.waitFor(() => expect(wb.held('AB')).toBe(1));
    wb.feed('AB', { type: 'data', seq: 4, content: 'x' });
    expect((await held).json()).toEqual({ type: 'data', seq: 4, content: 'x' });

    // The hold time is read when a poll starts waiting, so this shortens the next poll.
    wb.holdMs = 10;
    expect((await app.inject({ url: '/sub?cname=AB&seq=5' })).json()).toMatchObject({
      type: 'next_seq',
      seq: 5,
    });
  });

  it('answers queued answers in order, per channel, and fails when told', async () => {
    app = await createStandIn();
    const wb = whiteboard(app.standIn);
    wb.feed('AB', { type: 'next_seq', seq: 1 });
    wb.fail('AB');
    // CD is fed last but polled first, which shows that AB's queue doesn't hold it up.
    wb.feed('CD', [{ type: 'broadcast', seq: 0, content: 'hi' }]);
    expect((await app.inject({ url: '/sub?cname=CD&seq=0' })).json()).toEqual([
      { type: 'broadcast', seq: 0, content: 'hi' },
    ]);
    expect((await app.inject({ url: '/sub?cname=AB&seq=0' })).json()).toEqual({ type: 'next_seq', seq: 1 });
    // The failure was queued behind AB's first answer, so it comes out second, with fail's default
    // status.
    expect((await app.inject({ url: '/sub?cname=AB&seq=1' })).statusCode).toBe(503);
  });
});
