import { afterEach, describe, expect, it } from 'vitest';
import type { SystemMessage } from '../../server/area';
import { commonSendSysMsg, commonSendSysMsgSms, sysMsgRecord } from './system_message';
import { openProbe, type Probe, signInProbe } from './testing';

let p: Probe;
// The record tests open no probe, so `p` is still undefined after them.
afterEach(() => p?.app.close());

/**
 * The sender here is the person `wang_fang` signs in as: id 2001 and identity 5 are also what the
 * session cookie carries.
 */
const base = {
  sender_id: 2001,
  sender_person_name: '王芳',
  sender_login_name: 'wang_fang',
  sender_identity: 5,
  target_login_names: ['li_ming', 'zhao_xin'],
  is_url: 1,
  url_name: 'kaoqin_kqsp_window',
  param_num: 101,
  sysmsg_code: 'KAOQIN_ADD_FRAME',
  bureau_id: '40001',
  district_id: -1,
  city_id: -1,
  province_id: -1,
  params: ['考勤消息', '王芳', '事假'],
};

describe('the record', () => {
  it.each([
    ['three parameters', ['a', 'b', 'c'], ['a', 'b', 'c', '', '', '', '', '', '', '']],
    ['eleven: the eleventh is dropped', [...'abcdefghijk'], [...'abcdefghij']],
    ['numbers and nulls', [7, null, undefined, 0], ['7', '', '', '0', '', '', '', '', '', '']],
  ])('%s', (_what, params, expected) => {
    const r = sysMsgRecord({ ...base, params });
    // Three parameters leave `param4` to `param10` empty; a 0 stays "0", while null and undefined
    // turn into empty texts.
    expect(Object.values(r.params_list)).toEqual(expected);
    expect(Object.keys(r.params_list)).toEqual(expected.map((_, i) => `param${i + 1}`));
  });

  it('sends numbers as texts, in the record order, the SMS members before the lists', () => {
    const r = sysMsgRecord({ ...base, sms: { is_send_sms: 1, send_tels: '' } });
    // `Object.keys` gives these keys in the order they were added, so the list pins the order in
    // which `sysMsgRecord` spreads its parts.
    expect(Object.keys(r)).toEqual([
      'sender_id',
      'sender_person_name',
      'sender_login_name',
      'sender_identity',
      'is_url',
      'url_name',
      'param_num',
      'sysmsg_code',
      'bureau_id',
      'district_id',
      'city_id',
      'province_id',
      'is_send_sms',
      'send_tels',
      'target_list',
      'params_list',
    ]);
    expect(r).toMatchObject({ param_num: '101', sender_identity: '5', sender_id: '2001', district_id: '-1' });
    expect(r).toMatchObject({ is_send_sms: '1', send_tels: '' });
    expect(r.target_list).toEqual([{ target_login_name: 'li_ming' }, { target_login_name: 'zhao_xin' }]);
    expect(sysMsgRecord({ ...base, target_login_names: [] }).target_list).toEqual([]);
  });
});

function send(over: Partial<typeof base> = {}, sms?: [string, string]): Promise<boolean> {
  const a = { ...base, ...over };
  // The order must be that of `SysMsgHead`: nearly all its members share one type, so two swapped
  // values would still compile.
  const args = [
    a.sender_id,
    a.sender_person_name,
    a.sender_login_name,
    a.sender_identity,
    a.target_login_names,
    a.is_url,
    a.url_name,
    a.param_num,
    a.sysmsg_code,
    a.bureau_id,
    a.district_id,
    a.city_id,
    a.province_id,
    a.params,
  ] as const;
  return sms ? commonSendSysMsgSms(p.c, ...args, sms[0], sms[1]) : commonSendSysMsg(p.c, ...args);
}

describe('sending', () => {
  it('posts with the session cookie; the platform fills the template and hands the message on', async () => {
    p = await openProbe();
    await signInProbe(p, 'wang_fang');
    const delivered: SystemMessage[] = [];
    p.app.server.standIn.systemMessageSinks.push((m) => delivered.push(m));
    expect(await send({ params: ['考勤消息', '<b>王芳</b>', '事假'] })).toBe(true);
    const [req] = p.app.requests.filter((r) => r.path.endsWith('/rongcloud/sendSystemMessage'));
    expect(req!.headers.cookie).toMatch(/^person_id=2001; identity_id=5; token=/);
    expect(JSON.parse((req!.body as { sysmsg_json: string }).sysmsg_json)).toMatchObject({
      url_name: 'kaoqin_kqsp_window',
    });
    // Markup in a parameter arrives escaped, and the two login names arrive as person ids.
    expect(delivered).toEqual([
      {
        sender: '2001',
        targets: ['1001', '1002'],
        content: '【考勤消息】&lt;b&gt;王芳&lt;/b&gt;提交了事假，请您审批',
        isUrl: true,
        urlName: 'kaoqin_kqsp_window',
      },
    ]);
  });

  it('a window outside the allow-list is sent unchanged', async () => {
    p = await openProbe();
    await signInProbe(p, 'wang_fang');
    const delivered: SystemMessage[] = [];
    p.app.server.standIn.systemMessageSinks.push((m) => delivered.push(m));
    // `url_name` goes into the record through `text` alone, with no list of windows consulted.
    expect(await send({ url_name: 'rc_index_window' })).toBe(true);
    expect(delivered[0]?.urlName).toBe('rc_index_window');
  });

  it('the SMS form without phones sends is_send_sms "1" and an empty send_tels', async () => {
    p = await openProbe();
    await signInProbe(p, 'wang_fang');
    expect(
      await send({ param_num: 8, params: ['日志', '王芳', '填写工作日志(本周)', '日志'] }, ['1', '']),
    ).toBe(true);
    const row = p.app.server.standIn.db.prepare('SELECT is_send_sms, send_tels FROM system_message').get();
    expect(row).toEqual({ is_send_sms: '1', send_tels: '' });
  });

  it('a sender unlike the session is refused by the platform; the sender still reports an answer', async () => {
    p = await openProbe();
    await signInProbe(p, 'li_ming');
    const delivered: SystemMessage[] = [];
    p.app.server.standIn.systemMessageSinks.push((m) => delivered.push(m));
    // The refusal comes back without a defined `failure`, so `post` gives true; the empty sink and
    // table show that nothing was sent on.
    expect(await send()).toBe(true);
    expect(delivered).toEqual([]);
    expect(p.app.server.standIn.db.prepare('SELECT count(*) AS n FROM system_message').get()).toEqual({
      n: 0,
    });
  });

  it('calls back false when no answer came', async () => {
    // No sign-in is needed, as the transport throws for each request. `post` gives false just for
    // a defined `failure`, so the error must come back as one and not as a rejected promise.
    p = await openProbe({
      transport: async () => {
        throw new Error('offline');
      },
    });
    expect(await send()).toBe(false);
  });
});
