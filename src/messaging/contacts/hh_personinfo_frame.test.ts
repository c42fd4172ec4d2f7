/*
 * Checks the person card from the value rules up to the taps a user makes. The value tests call
 * phoneOf and emailOf directly; the others sign in a test app, open the card through one helper,
 * and compare the shown text with the recorded alerts, dialled numbers and script calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testModules } from '../../platform/modules/index';
import { type SignedInApp, signedInApp } from '../../runtime/testing';
import { mainWindow, until } from '../testing';
import { emailOf, phoneOf } from './hh_personinfo_frame';

const devices: SignedInApp[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing it over, so no app is closed twice; the newest closes
  // first.
  for (const d of devices.splice(0).reverse()) await d.app.close();
});

async function card(targetId: string) {
  const d = await signedInApp('li_ming', { ...mainWindow().options, modules: testModules().modules });
  devices.push(d);
  await d.app.open(
    'widget://html/huihua/hh_personinfo_window',
    {
      targetId,
      old_msg_id: -1,
      conver_type: 'PRIVATE',
      person_name: '王芳',
      header_h: 45,
      h_from: 'zjgb',
      avatar_url: '',
    },
    'hh_personinfo_window',
  );
  const f = d.app.page('hh_personinfo_window', 'hh_personinfo_frame');
  // A loaded card fills #tel, if only with the "none" text, while a failed one leaves it empty and
  // alerts. Waiting for either lets the same helper serve both outcomes.
  await until(d.app, () => f.text('#tel') !== '' || d.app.dialogs.alerts().length > 0);
  return { d, f };
}

describe('phone and e-mail values', () => {
  // Number() would accept '1e3', ' 12 ' and '-1', so these rows hold the check to digits alone.
  it.each([
    ['13800010001', '13800010001'],
    ['01065000000', '01065000000'],
    ['0571-86000000', undefined],
    ['+8613900000001', undefined],
    ['1e3', undefined],
    [' 12 ', undefined],
    ['-1', undefined],
    ['', undefined],
  ])('TEL %j is %j', (tel, shown) => {
    expect(phoneOf(tel)).toBe(shown);
  });

  it.each([0, '0', '', -1, undefined])('EMAIL %j is none', (email) => {
    expect(emailOf(email)).toBeUndefined();
  });
});

describe('the card', () => {
  it('shows the rows and calls and texts the number', async () => {
    const { d, f } = await card('wang_fang_wrelq');
    expect([f.text('#tel'), f.text('#email'), f.text('#org')]).toEqual([
      '13800010001',
      'wangfang@school.example',
      '明德实验小学',
    ]);
    await f.tap('#call');
    await f.tap('#send_sms');
    expect(d.app.device.dialled).toEqual([
      { kind: 'call', number: '13800010001' },
      { kind: 'sms', number: '13800010001' },
    ]);
  });

  it('a number with a dash is none: both actions alert', async () => {
    const { d, f } = await card('liu_yang_wrelq');
    expect([f.text('#tel'), f.text('#email')]).toEqual(['暂无信息', '暂无信息']);
    await f.tap('#call');
    await f.tap('#send_sms');
    // One alert for each tap, so neither action fails silently.
    expect(d.app.dialogs.alerts()).toEqual([
      '对不起，对方未设置个人电话信息',
      '对不起，对方未设置个人电话信息',
    ]);
    expect(d.app.device.dialled).toEqual([]);
  });

  it('a failed request alerts and leaves the card empty', async () => {
    const { d, f } = await card('nobody_wrelq');
    expect(d.app.dialogs.alerts()).toEqual(['对不起，获取个人信息失败']);
    // Empty, not '暂无信息': that text is kept for a card that loaded without a number.
    expect(f.text('#tel')).toBe('');
  });

  it('"发消息" closes the chat first, then opens the private chat through the hub', async () => {
    const { d, f } = await card('wang_fang_wrelq');
    // A chat window must be open first, or the later check that it is gone would prove nothing.
    await d.app.open(
      'widget://html/huihua/hh_chat_window',
      { targetId: 'admin', conver_type: 'SYSTEM' },
      'hh_chat_window',
    );
    // The script call comes from a timer after the tap, so the count is taken beforehand and the
    // test waits for it to grow.
    const before = d.app.calls.length;
    await f.tap('#send_msg');
    expect(d.app.windowNames()).not.toContain('hh_chat_window');
    await until(d.app, () => d.app.calls.length > before);
    expect(d.app.calls.at(-1)).toMatchObject({
      name: 'root',
      frameName: 'hh_index',
      script: "openHhList('wang_fang_wrelq',-1,'王芳','PRIVATE','zjgb','');",
    });
  });
});
