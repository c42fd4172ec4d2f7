import { afterEach, describe, expect, it } from 'vitest';
import { mainWindow, until } from '../../messaging/testing';
import { type SignedInApp, signedInApp } from '../../runtime/testing';
import { addFriend } from './friends';

const devices: SignedInApp[] = [];
// Emptying the list with splice keeps a device from being closed again after the next case; the
// newest closes first.
afterEach(async () => {
  for (const d of devices.splice(0).reverse()) await d.app.close();
});

const SYSTEM_MESSAGE = '/rongcloud/sendSystemMessage';

async function asking(prepare: (d: SignedInApp) => void = () => {}) {
  const d = await signedInApp('li_ming', mainWindow().options);
  devices.push(d);
  prepare(d);
  const c = d.app.page('root').node.container;
  // A function, so each call reads the request log as it stands then.
  const paths = () => d.app.requests.map((r) => r.path.replace('/korvane_yy', ''));
  return { d, c, paths };
}

describe('addFriend', () => {
  it.each<[string, string, boolean, string, string[]]>([
    ['the flag', '1003', true, '你们已经是好友啦，去找其他小伙伴吧~~', []],
    ['oneself', '1001', false, '您不能添加自己为好友~~', []],
  ])('stops at %s with its alert and sends nothing', async (_, id, flag, alert, sent) => {
    const { d, c, paths } = await asking();
    // Signing in may already have made requests, so only those after this point count; both guards
    // return before even the isFriendOf lookup.
    const before = paths().length;
    addFriend(c, id, '某人', flag, '6', 'x');
    await d.app.settle();
    expect(d.app.dialogs.alerts()).toEqual([alert]);
    expect(paths().slice(before)).toEqual(sent);
  });

  it('a friend the platform knows gets the toast and no request', async () => {
    const { d, c, paths } = await asking();
    addFriend(c, '1002', '赵欣', false, '6', 'zhao_xin');
    await until(d.app, () => d.app.dialogs.toasts().length > 0);
    expect(d.app.dialogs.toasts()).toEqual(['你们已经成为好友了']);
    expect(paths()).not.toContain('/ypt/friend/applyFriend');
  });

  it('cancelled at the confirmation sends nothing', async () => {
    const { d, c, paths } = await asking((x) => x.app.dialogs.willAnswer(2));
    addFriend(c, '2002', '刘洋', false, '5', 'liu_yang');
    await until(d.app, () => d.app.dialogs.shown.some((s) => s.kind === 'confirm'));
    // Gives a wrongly started sendRequest time to show itself; getGroups would be its first
    // request.
    await d.app.settle();
    expect(paths()).not.toContain('/ypt/friend/getGroups');
  });

  it('without a friend group of type 1 ends with its alert, the progress hidden, no request sent', async () => {
    const { d, c, paths } = await asking((x) => {
      x.app.dialogs.willAnswer(1);
      // With no group of type 1 left, defaultFriendGroupId finds nothing and sendRequest returns
      // before applyFriend.
      x.app.server.standIn.db
        .prepare("UPDATE friend_group SET group_type = 2 WHERE person_id = '1001'")
        .run();
    });
    addFriend(c, '2002', '刘洋', false, '5', 'liu_yang');
    await until(d.app, () => d.app.dialogs.alerts().length > 0);
    expect(d.app.dialogs.alerts()).toEqual(['对不起，获取群组列表失败']);
    expect(d.app.dialogs.progress).toBeUndefined();
    expect(paths()).not.toContain('/ypt/friend/applyFriend');
  });

  it.each([
    ['accepted', '5', '好友申请已发送，请等待对方确认', '1'],
    ['refused', '6', '对方不存在', undefined],
  ])(
    'a request the platform %s shows its info and still tells the other person',
    async (_, identity, info, change) => {
      const { d, c, paths } = await asking((x) => x.app.dialogs.willAnswer(1, 1));
      addFriend(c, '2002', '刘洋', false, identity, 'liu_yang');
      // The notice goes out last, after the alert and the preference write, so its arrival means
      // both can be checked.
      await until(d.app, () => paths().includes(SYSTEM_MESSAGE));
      expect(d.app.dialogs.alerts()).toEqual([info]);
      // sendApply stores 1 only when the request was accepted, and it reads back as text; a
      // refusal leaves the key unset.
      expect(c.prefs.get('friend_is_change')).toBe(change);
      const notice = d.app.requests.find((r) => r.path.endsWith(SYSTEM_MESSAGE))!;
      const record = JSON.parse(String((notice.body as { sysmsg_json: string }).sysmsg_json));
      expect(record).toMatchObject({
        sysmsg_code: 'ADD_FRIEND',
        url_name: 'txl_addfriends_window',
        target_list: [{ target_login_name: 'liu_yang' }],
      });
    },
  );
});
