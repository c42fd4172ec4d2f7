import { afterEach, describe, expect, it } from 'vitest';
import type { PageHandle } from '../platform/test/harness';
import { type SignedInApp, signedInApp } from '../runtime/testing';
import { addFriend } from './contacts/friends';
import { mainWindow, until } from './testing';

// Each platform request of contacts and groups, refused and unanswered: what the user is told, and that
// the page is usable again once the fault is gone.

const devices: SignedInApp[] = [];
afterEach(async () => {
  for (const d of devices.splice(0).reverse()) await d.app.close();
});

const INFO = '服务器说不行';

const exists = (d: SignedInApp, win: string, frame?: string): boolean => {
  try {
    return !!d.app.page(win, frame);
  } catch {
    return false;
  }
};

const memberIdOf = (d: SignedInApp, personId: string): number =>
  (
    d.app.server.standIn.db
      .prepare("SELECT id FROM group_member WHERE server_id = '9001' AND person_id = ?")
      .get(personId) as { id: number }
  ).id;

async function groupWindow(d: SignedInApp, memberType: number, memberId: number): Promise<PageHandle> {
  await d.app.open(
    'widget://html/huihua/hh_group_window',
    {
      target_id: '9001_wrelq',
      header_h: 45,
      group_name: '科学兴趣小组',
      memberTypeForApp: memberType,
      memberIdForApp: memberId,
    },
    'hh_group_window',
  );
  return d.app.page('hh_group_window');
}

async function groupEditor(d: SignedInApp, pageParam: Record<string, unknown>): Promise<PageHandle> {
  d.app.page('root').node.container.openFrame({
    name: 'txl_addgroup_frame',
    url: 'widget://html/tongxunlu/txl_addgroup_frame',
    pageParam: { header_h: 45, ...pageParam },
  });
  await d.app.settle();
  return d.app.page('root', 'txl_addgroup_frame');
}

const addFriendsTo = (d: SignedInApp) => d.app.page('txl_addfriends_window', 'txl_addfriendsto_frame');

interface Row {
  path: string;
  login: string;
  /** Opens the page. */
  open: (d: SignedInApp) => Promise<void>;
  /** Sends the request as the user does. */
  act: (d: SignedInApp) => Promise<void>;
  /** Sends it again, when that is another control than the first time. */
  again?: (d: SignedInApp) => Promise<void>;
  shown: 'alert' | 'toast';
  refused: string;
  failed: string;
  /** What the user sees once the request went through. */
  done: (d: SignedInApp) => boolean;
}

const ROWS: Row[] = [
  {
    path: '/ypt/friend/getApplyFriend',
    login: 'li_ming',
    open: async () => {},
    act: async (d) => {
      await d.app.open(
        'widget://html/tongxunlu/txl_addfriends_window',
        { header_h: 45, com_param: 'add' },
        'txl_addfriends_window',
      );
    },
    again: (d) => addFriendsTo(d).pullDown(),
    shown: 'alert',
    refused: '对不起，获取好友列表失败',
    failed: '对不起，获取好友列表失败',
    done: (d) => addFriendsTo(d).root.querySelector('.applys li, .applys-empty') !== null,
  },
  {
    path: '/ypt/friend/dealwithApplyFriend',
    login: 'li_ming',
    open: async (d) => {
      await d.app.open(
        'widget://html/tongxunlu/txl_addfriends_window',
        { header_h: 45, com_param: 'add' },
        'txl_addfriends_window',
      );
      await until(d.app, () => addFriendsTo(d).root.querySelector('.applys .accept') !== null);
    },
    act: (d) => addFriendsTo(d).tap('.applys .accept'),
    shown: 'toast',
    refused: INFO,
    failed: '对不起，添加好友失败',
    done: (d) => d.app.prefs.get('friend_is_change') === '1',
  },
  {
    path: '/ypt/friend/applyFriend',
    login: 'li_ming',
    open: async () => {},
    act: async (d) => {
      d.app.dialogs.willAnswer(1, 1);
      addFriend(d.app.page('root').node.container, '2002', '刘洋', false, '5', 'liu_yang');
    },
    shown: 'alert',
    refused: INFO,
    failed: '对不起，添加好友申请发送失败，请检查您的网络设置',
    done: (d) => d.app.dialogs.alerts().at(-1) === '好友申请已发送，请等待对方确认',
  },
  {
    path: '/ypt/group/queryGroupById',
    login: 'wang_fang',
    open: async (d) => {
      await (await groupWindow(d, 0, 1)).tap('#config_tab');
    },
    act: (d) => d.app.page('hh_group_window').tap('#edit_btn'),
    shown: 'toast',
    refused: '网络繁忙，请稍候重试',
    failed: '网络繁忙，请稍候重试',
    done: (d) => exists(d, 'hh_group_window', 'txl_addgroup_frame'),
  },
  {
    path: '/ypt/group/quitGroup',
    login: 'li_ming',
    open: async (d) => {
      await groupWindow(d, 2, memberIdOf(d, '1001'));
    },
    act: async (d) => {
      d.app.dialogs.willAnswer(1);
      await d.app.page('hh_group_window', 'hh_group_config_frame').tap('#bottom_btn');
    },
    shown: 'toast',
    refused: '退出失败，请稍候重试',
    failed: '退出失败，请稍候重试',
    done: (d) => !d.app.windowNames().includes('hh_group_window'),
  },
  {
    path: '/ypt/group/disbandGroup',
    login: 'wang_fang',
    open: async (d) => {
      await groupWindow(d, 0, 1);
    },
    act: async (d) => {
      d.app.dialogs.willAnswer(1);
      await d.app.page('hh_group_window', 'hh_group_config_frame').tap('#bottom_btn');
    },
    shown: 'toast',
    refused: '网络繁忙，请稍候重试',
    failed: '网络繁忙，请稍候重试',
    done: (d) => !d.app.windowNames().includes('hh_group_window'),
  },
  {
    path: '/ypt/group/saveGroup',
    login: 'wang_fang',
    open: async (d) => {
      await (await groupEditor(d, { type: 1 })).type('#group_name', '合唱团');
    },
    act: (d) => d.app.page('root', 'txl_addgroup_frame').tap('#ag_ok'),
    shown: 'toast',
    refused: '网络繁忙，请稍候重试',
    failed: '网络繁忙，请稍候重试',
    done: (d) => !exists(d, 'root', 'txl_addgroup_frame'),
  },
  {
    path: '/ypt/group/updateGroup',
    login: 'wang_fang',
    open: async (d) => {
      await groupEditor(d, { type: 2, group_name: '科学兴趣小组', group_desc: '', picture_url: '', groupId: '9001' });
    },
    act: (d) => d.app.page('root', 'txl_addgroup_frame').tap('#ag_ok'),
    shown: 'toast',
    refused: '网络繁忙，请稍候重试',
    failed: '网络繁忙，请稍候重试',
    done: (d) => !exists(d, 'root', 'txl_addgroup_frame'),
  },
];

const shownOf = (d: SignedInApp, kind: Row['shown']) =>
  kind === 'alert' ? d.app.dialogs.alerts() : d.app.dialogs.toasts();

describe('refused and unanswered requests of contacts and groups', () => {
  it.each(
    ROWS.flatMap((row) => [
      { ...row, how: 'refused', fault: (d: SignedInApp) => d.refusing.set(row.path, INFO), text: row.refused },
      { ...row, how: 'unanswered', fault: (d: SignedInApp) => d.failing.add(row.path), text: row.failed },
    ]),
  )('$path $how tells "$text" and works again afterwards', async (row) => {
    const d = await signedInApp(row.login, mainWindow().options);
    devices.push(d);
    row.fault(d);
    await row.open(d);
    await row.act(d);
    await until(d.app, () => shownOf(d, row.shown).includes(row.text));
    await d.app.settle();
    // Opening on the requests tab loads them twice, so a failure there is told twice.
    expect(new Set(shownOf(d, row.shown))).toEqual(new Set([row.text]));
    expect(d.app.dialogs.progress).toBeUndefined();
    expect(row.done(d)).toBe(false);
    d.refusing.clear();
    d.failing.clear();
    await (row.again ?? row.act)(d);
    await until(d.app, () => row.done(d), 3000);
  });
});
