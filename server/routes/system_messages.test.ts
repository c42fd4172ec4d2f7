import { afterEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../app';
import { signIn } from '../testing';
import { fillTemplate } from './system_messages';

let app: StandInServer;
// The optional call covers a run in which no server was started, as when the escaping test runs
// alone.
afterEach(async () => app?.close());

/**
 * One target resolves once its suffix is cut and the other resolves to nobody, so a delivered
 * record shows the ids ['1001']. Overrides are spread last and replace whole fields: a case giving
 * params_list loses all three default parameters.
 */
const record = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
    sender_id: '2001',
    sender_person_name: '王芳',
    sender_login_name: 'wang_fang',
    sender_identity: '5',
    is_url: '2',
    url_name: '',
    param_num: '2',
    sysmsg_code: 'NOTICE_ADD_INDEX',
    bureau_id: '-1',
    district_id: '-1',
    city_id: '-1',
    province_id: '-1',
    target_list: [{ target_login_name: 'li_ming_wrelq' }, { target_login_name: 'nobody' }],
    params_list: { param1: '通知公告消息', param2: '公开通知(发布人:王芳)', param3: '通知公告' },
    ...over,
  });

describe('the system-message service', () => {
  // Each row breaks one rule and leaves the rest valid, so the refusal can be put down to that
  // rule. The row with the same name changes just the sender id and keeps the login name, showing
  // that the name does not vouch for the sender.
  it.each([
    ['not JSON', '{'],
    ['a list', '[]'],
    ['a number as sender', record({ sender_id: 2001 })],
    ['targets that are no list', record({ target_list: 'li_ming' })],
    ['a parameter that is no text', record({ params_list: { param1: { a: 1 } } })],
    ['an unknown template', record({ param_num: '999' })],
    ['another sender', record({ sender_id: '1001', sender_identity: '6' })],
    ['another sender of the same name', record({ sender_id: '1001' })],
    ['the sender in another identity', record({ sender_identity: '6' })],
  ])('refuses %s with the failure envelope and delivers nothing', async (_what, sysmsg_json) => {
    app = await createStandIn();
    const delivered: unknown[] = [];
    // The sink must be in place before the request, or an empty list would prove nothing.
    app.standIn.systemMessageSinks.push((m) => delivered.push(m));
    const { cookie } = await signIn(app, 'wang_fang_wrelq');
    const res = await app.inject({
      method: 'POST',
      url: '/korvane_yy/rongcloud/sendSystemMessage',
      headers: { cookie },
      payload: { sysmsg_json },
    });
    expect([res.statusCode, res.json().success]).toEqual([200, false]);
    expect(delivered).toEqual([]);
  });

  it('delivers to the known targets, suffixed login names included, and refuses without a session', async () => {
    app = await createStandIn();
    const seen: string[][] = [];
    app.standIn.systemMessageSinks.push((m) => seen.push(m.targets));
    const { cookie } = await signIn(app, 'wang_fang_wrelq');
    const send = (headers: Record<string, string>) =>
      app.inject({
        method: 'POST',
        url: '/korvane_yy/rongcloud/sendSystemMessage',
        headers,
        payload: { sysmsg_json: record() },
      });
    expect((await send({})).json().success).toBe(false);
    expect((await send({ cookie })).json().success).toBe(true);
    // A single entry covers both calls: the one without a cookie added nothing, and 'nobody' was
    // dropped without failing the other target.
    expect(seen).toEqual([['1001']]);
  });

  it.each([
    ['a seat-chart notice', '3', 'QKTZ_20160322'],
    ['a classroom evaluation', '5', 'PJTZ_20160405'],
    ['a classroom question', '6', 'PJTZ_20160405'],
    ['a work-log reminder', '8', 'RIZHI_DEP_DETAIL_FRAME'],
  ])('sends %s for a teacher only', async (_, param_num, sysmsg_code) => {
    app = await createStandIn();
    const seen: string[][] = [];
    app.standIn.systemMessageSinks.push((m) => seen.push(m.targets));
    const send = async (login: string, sender: Record<string, string>) =>
      (
        await app.inject({
          method: 'POST',
          url: '/korvane_yy/rongcloud/sendSystemMessage',
          headers: { cookie: (await signIn(app, login)).cookie },
          payload: { sysmsg_json: record({ ...sender, param_num, sysmsg_code }) },
        })
      ).json();
    // The student sends under his own id and identity, so the record passes the sender check and
    // is stopped by the teacher rule; the exact info text asserted below tells the two refusals
    // apart.
    const student = { sender_id: '1001', sender_identity: '6', sender_login_name: 'li_ming' };
    expect(await send('li_ming_wrelq', student)).toEqual({ success: false, info: '您没有发送该消息的权限' });
    expect(seen).toEqual([]);
    expect(await send('wang_fang_wrelq', {})).toMatchObject({ success: true });
    expect(seen).toEqual([['1001']]);
  });

  it('escapes the parameters it puts into a template', () => {
    // The undefined third parameter stands for one that was not given: its place becomes empty
    // text and not the word "undefined".
    expect(fillTemplate('{1} said {2}{3}', ['<a href="x">', "it's", undefined as unknown as string])).toBe(
      '&lt;a href=&quot;x&quot;&gt; said it&#39;s',
    );
  });
});
