/*
 * Opens the conversation window in a signed-in test app and checks its header, the request for the
 * member type and what closing it leaves behind. Most cases go through one opener that fills in
 * private chat parameters and lets a case override them, while the closing cases build their own
 * window stack. The tests then call the page's functions by name and read the drawn header, the
 * recorded requests or the recorded script calls. Opened apps collect in a shared list, which is
 * emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { testModules } from '../../platform/modules/index';
import { type SignedInApp, signedInApp } from '../../runtime/testing';
import { mainWindow, until } from '../testing';
import { shortName } from './hh_chat_window';

const devices: SignedInApp[] = [];
// splice(0) empties the list while handing over its apps, so the next test starts with none. The
// latest app is closed first, and each close is awaited before the next.
afterEach(async () => {
  for (const d of devices.splice(0).reverse()) await d.app.close();
});

async function chatWindow(
  params: Record<string, unknown>,
  opts: { screenMode?: 'pad'; members?: number | 'absent' } = {},
) {
  const m = testModules();
  const d = await signedInApp('li_ming', {
    ...mainWindow().options,
    modules: m.modules,
    profile: opts.screenMode ? { screenMode: opts.screenMode } : {},
  });
  devices.push(d);
  // Only the length of the list matters to the title, so empty objects will do as rows. 0 stores
  // an empty list, which is a different case from 'absent', where nothing is stored.
  if (opts.members !== undefined && opts.members !== 'absent')
    d.app.prefs.set(
      'group_list_data',
      JSON.stringify({ list: Array.from({ length: opts.members }, () => ({})) }),
    );
  const w = await d.app.open(
    'widget://html/huihua/hh_chat_window',
    {
      targetId: 'zhao_xin_wrelq',
      old_msg_id: -1,
      conver_type: 'PRIVATE',
      person_name: '赵欣',
      header_h: 45,
      h_from: 'hh_index',
      avatar_url: '',
      ...params,
    },
    'hh_chat_window',
  );
  return { d, w };
}

const memberTypeAsked = (d: SignedInApp) =>
  d.app.requests.filter((r) => r.url.includes('/group/getMemberTypeForApp'));

describe('the header', () => {
  // Six characters is the first length that is cut: five stay whole on a phone, and a pad keeps
  // all eight.
  it.each([
    ['科学兴趣小组', false, '科学兴趣小...'],
    ['一二三四五', false, '一二三四五'],
    ['一二三四五六', false, '一二三四五...'],
    ['一二三四五六七八', true, '一二三四五六七八'],
  ])('%s on a pad: %s is %s', (name, pad, shown) => {
    expect(shortName(name, pad)).toBe(shown);
  });

  // Both the cut and the count depend on a stored list. With 12 rows a phone shows five
  // characters, the dots and (12). An empty list still cuts the name but drops the count, and
  // without a list the full name stands.
  it.each([
    [undefined, 12, '一二三四五...(12)'],
    ['pad' as const, 12, '一二三四五六七八(12)'],
    [undefined, 0, '一二三四五...'],
    [undefined, 'absent' as const, '一二三四五六七八'],
  ])('a group of 8 characters on %s with %s members', async (screenMode, members, title) => {
    const { w } = await chatWindow(
      { targetId: 'class_301_wrelq', conver_type: 'GROUP', person_name: '一二三四五六七八' },
      { ...(screenMode ? { screenMode } : {}), members },
    );
    // Opening does not title a group. The header stays empty until initHeaer is called.
    expect(w.text('#mTitle')).toBe('');
    await w.call('initHeaer');
    expect(w.text('#mTitle')).toBe(title);
    expect(w.get('#menu').classList.contains('aui-hide')).toBe(false);
  });

  it('private: name and person button; system: name and no button', async () => {
    const { w } = await chatWindow({});
    expect(w.text('#mTitle')).toBe('赵欣');
    expect(w.get('#person').classList.contains('aui-hide')).toBe(false);
    const s = await chatWindow({ targetId: 'admin', conver_type: 'SYSTEM', person_name: '系统消息' });
    expect(s.w.text('#mTitle')).toBe('系统消息');
    expect(s.w.get('#person').classList.contains('aui-hide')).toBe(true);
    expect(s.w.get('#menu').classList.contains('aui-hide')).toBe(true);
  });
});

describe('member type', () => {
  it('is not asked for default groups', async () => {
    const { d } = await chatWindow({ targetId: 'class_301_wrelq', conver_type: 'GROUP' });
    expect(memberTypeAsked(d)).toEqual([]);
  });

  it('a custom group asks with the cookie and hands the member type to the group window', async () => {
    const { d, w } = await chatWindow({
      targetId: '9001_wrelq',
      conver_type: 'GROUP',
      person_name: '科学兴趣小组',
    });
    // The window asks without holding up its own opening, so the test has to wait for the request
    // to be recorded.
    await until(d.app, () => memberTypeAsked(d).length === 1);
    // The server gets the bare group number: '9001_wrelq' is asked for as 9001.
    expect(memberTypeAsked(d)[0]?.url).toContain('groupId=9001');
    await w.call('showGroupListById');
    const opened = d.app.host.window('hh_group_window');
    expect(opened?.page?.container.env.pageParam).toMatchObject({
      target_id: '9001_wrelq',
      memberTypeForApp: 2,
    });
  });

  it('a refusal says "获取人员类型失败"', async () => {
    const { d } = await chatWindow({ targetId: '424242_wrelq', conver_type: 'GROUP' });
    await until(d.app, () => d.app.dialogs.toasts().includes('获取人员类型失败'));
  });
});

describe('back', () => {
  it.each([
    ['hh_index', ['root'], true],
    ['txl_index', ['root'], false],
    ['zjgb', ['root', 'feature'], false],
    ['txl_content', ['root'], false],
  ])('from %s leaves %j', async (h_from, left, hides) => {
    const m = testModules();
    const d = await signedInApp('li_ming', { ...mainWindow().options, modules: m.modules });
    devices.push(d);
    // A window between the root and the chat tells the two ways of closing apart: closing one
    // window leaves 'feature' open, going back to the root removes it too.
    await d.app.open('widget://html/feature', {}, 'feature');
    const w = await d.app.open(
      'widget://html/huihua/hh_chat_window',
      {
        targetId: 'admin',
        conver_type: 'SYSTEM',
        person_name: '系统消息',
        header_h: 45,
        h_from,
        old_msg_id: -1,
      },
      'hh_chat_window',
    );
    await w.call('back');
    expect(d.app.windowNames()).toEqual(left);
    // Other windows may run scripts as well, so only calls coming from the chat window are kept,
    // each written as "frame:script".
    const calls = d.app.calls
      .filter((c) => c.from.includes('hh_chat_window'))
      .map((c) => `${c.frameName}:${c.script}`);
    expect(calls).toContain("hh_index:cleanMsg('admin','SYSTEM');");
    expect(calls).toContain('hh_index:reFlag();');
    expect(calls.includes('txl_index:hideMyself();')).toBe(hides);
  });
});
