/*
 * Drives contact and group pages in a signed-in test app while one request at a time is refused or
 * left unanswered. ROWS holds the requests whose failure the user sees, QUIET those that fail
 * silently, and a last case has the server refuse by its own rule. The rows only describe actions
 * and expected texts; the helpers of refusal_testing turn them into tests. Helpers here open the
 * pages, and what they wait for must be on screen before the next tap. Opened apps collect in
 * devices and are closed after the test.
 */
import { afterEach, describe, expect } from 'vitest';
import { LIST_CONTACT, ScriptedListContact } from '../platform/modules/list_contact';
import type { PageHandle } from '../platform/test/harness';
import {
  type FaultRow,
  pageOpen,
  type SignInFaultRow,
  tellsEachFault,
  tellsEachFaultFromSignIn,
  tellsOwnRefusals,
} from '../runtime/refusal_testing';
import { type SignedInApp, signedInApp } from '../runtime/testing';
import { addFriend } from '../shared/conversations/friends';
import { mainWindow, until } from './testing';

// Each platform request of contacts and groups, refused and unanswered: what the user is told, and that
// the page is usable again once the fault is gone.

const devices: SignedInApp[] = [];
// Taking the apps out with splice(0) leaves the array empty, so the next test cannot close them a
// second time; the newest is closed first.
afterEach(async () => {
  for (const d of devices.splice(0).reverse()) await d.app.close();
});

/**
 * The message handed to the fault helpers for a refusal. A row with this as its refused text
 * expects the page to pass on the server's words; other rows expect a fixed text of the page.
 */
const INFO = '服务器说不行';

// The list module of the test running now: the address book and the group contents show in it.
let list = new ScriptedListContact();

const memberIdOf = (d: SignedInApp, personId: string): number =>
  (
    d.app.server.standIn.db
      .prepare("SELECT id FROM group_member WHERE server_id = '9001' AND person_id = ?")
      .get(personId) as { id: number }
  ).id;

/**
 * Opens group 9001 as a member of the given type. The rows below use type 0 for the user who
 * disbands the group and type 2 for the one who quits it.
 */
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

/**
 * Opens the editor as a frame of the main window. The rows pass type 1 to create a group, which
 * ends in saveGroup, and type 2 with a groupId to change one, which ends in updateGroup.
 */
async function groupEditor(d: SignedInApp, pageParam: Record<string, unknown>): Promise<PageHandle> {
  d.app.page('root').node.container.openFrame({
    name: 'txl_addgroup_frame',
    url: 'widget://html/tongxunlu/txl_addgroup_frame',
    pageParam: { header_h: 45, ...pageParam },
  });
  // The frame has to be loaded before it can be looked up on the next line.
  await d.app.settle();
  return d.app.page('root', 'txl_addgroup_frame');
}

const addFriendsTo = (d: SignedInApp) => d.app.page('txl_addfriends_window', 'txl_addfriendsto_frame');
const addFriendsGo = (d: SignedInApp) => d.app.page('txl_addfriends_window', 'txl_addfriendsgo_frame');
/** The friends window, on its requests ("add") or on finding people (""). */
async function openAddFriends(d: SignedInApp, comParam: 'add' | '') {
  await d.app.open(
    'widget://html/tongxunlu/txl_addfriends_window',
    { header_h: 45, com_param: comParam },
    'txl_addfriends_window',
  );
}
/** The friend requests, one of them to accept. */
async function openRequests(d: SignedInApp) {
  await openAddFriends(d, 'add');
  // The list arrives after the window opens; without this wait a tap on the accept button could
  // come before the button is drawn.
  await until(d.app, () => addFriendsTo(d).root.querySelector('.applys .accept') !== null);
}

const openAddressBook = async (d: SignedInApp) => {
  d.app.page('root').node.container.openFrame({
    name: 'txl_index',
    url: 'widget://html/tongxunlu/txl_index_window',
    pageParam: { header_h: 45, footer_h: 50 },
  });
  await d.app.settle();
};

/**
 * Never set back between tests, so window names do not repeat: w0, w1 and so on.
 */
let windows = 0;
const openWindow = async (d: SignedInApp, address: string, pageParam: Record<string, unknown>) => {
  // The counter moves on after the name is built, so the window opened last is w followed by
  // windows - 1. The person card's row relies on this.
  await d.app.open(address, { header_h: 45, ...pageParam }, `w${windows++}`);
};

const personCard = (d: SignedInApp) =>
  openWindow(d, 'widget://html/huihua/hh_personinfo_window', {
    targetId: 'wang_fang_wrelq',
    old_msg_id: -1,
    conver_type: 'PRIVATE',
    person_name: '王芳',
    h_from: 'zjgb',
    avatar_url: '',
  });

/**
 * Looks the frame up anew at each call, so it can be used in conditions that are polled.
 */
const peoplePicker = (d: SignedInApp) => d.app.page('txl_people_group_window', 'txl_people_group_frame');

/** Opens the member picker of the group, with one member unticked and one person ticked. */
const pickPeople = async (d: SignedInApp) => {
  await d.app.open(
    'widget://html/tongxunlu/txl_people_group_window',
    { header_h: 45, target_id: '9001_wrelq' },
    'txl_people_group_window',
  );
  const frame = peoplePicker(d);
  const box = (id: string) => `input[data-person="${id}"]`;
  // Calls the page's own functions instead of tapping through its tabs. The steps depend on each
  // other: the group list must be drawn before members are asked for, and a person's box must
  // exist before it is tapped.
  await frame.call('getClassData', 1, 0);
  await until(d.app, () => frame.root.querySelector('#group_list') !== null);
  await frame.call('getMemberData', '50301', 0);
  await until(d.app, () => frame.root.querySelector(box('1002')) !== null);
  // Unticking 1002 gives the done button a member to remove, and ticking 1003 below one to add, so
  // one preparation serves both the batchDelGroupForApp row and the addMember row.
  await frame.tap(box('1002'));
  await frame.call('getMemberData', '50302', 1);
  await until(d.app, () => frame.root.querySelector(box('1003')) !== null);
  await frame.tap(box('1003'));
};

/** Opens the member picker of the group, on its categories. */
const openPicker = async (d: SignedInApp) => {
  await d.app.open(
    'widget://html/tongxunlu/txl_people_group_window',
    { header_h: 45, target_id: '9001_wrelq' },
    'txl_people_group_window',
  );
  // Waits for an item and not just the list, because the callers tap the first category next.
  await until(d.app, () => peoplePicker(d).root.querySelector('#class_list li') !== null);
};
/** The picker on the departments of its first category. */
const onDepartments = async (d: SignedInApp) => {
  await openPicker(d);
  await peoplePicker(d).tap('#class_list li');
  await until(d.app, () => peoplePicker(d).root.querySelector('#group_list') !== null);
};

interface Row {
  /** The page, or the shared script, that sends it. */
  page: string;
  /**
   * The request the fault is laid on. Rows may share an action and differ only here, such as the
   * two that tap the accept button.
   */
  path: string;
  /**
   * The account the app signs in with; the rows that manage the group use wang_fang.
   */
  login: string;
  /** Opens the page. */
  open: (d: SignedInApp) => Promise<void>;
  /** Sends the request as the user does. */
  act: (d: SignedInApp) => Promise<void>;
  /** Sends it again, when that is another control than the first time. */
  again?: (d: SignedInApp) => Promise<void>;
  /**
   * Which kind of dialog must carry the text.
   */
  shown: 'alert' | 'toast';
  /**
   * The text expected when the server answers with a refusal.
   */
  refused: string;
  /**
   * The text expected when no answer comes.
   */
  failed: string;
  /** What the user sees once the request went through. */
  done: (d: SignedInApp) => boolean;
}

const ROWS: Row[] = [
  {
    page: 'txl_addfriendsto_frame',
    path: '/ypt/friend/getApplyFriend',
    login: 'li_ming',
    // Nothing to prepare: opening the window is what sends the request, so that is left to act.
    open: async () => {},
    act: (d) => openAddFriends(d, 'add'),
    // The window is already open by the retry, so the list is pulled down instead of opening it
    // again.
    again: (d) => addFriendsTo(d).pullDown(),
    shown: 'alert',
    refused: '对不起，获取好友列表失败',
    failed: '对不起，获取好友列表失败',
    // A list without requests also counts as loaded, hence the second selector.
    done: (d) => addFriendsTo(d).root.querySelector('.applys li, .applys-empty') !== null,
  },
  {
    page: 'txl_addfriendsgo_frame',
    path: '/ypt/space/common/getPersonInfoByOrgId',
    login: 'li_ming',
    open: async () => {},
    act: (d) => openAddFriends(d, ''),
    // The teachers' tab chosen again.
    again: (d) => addFriendsGo(d).call('callBackNew', 5),
    shown: 'alert',
    refused: '对不起，获取好友列表失败',
    failed: '对不起，获取好友列表失败',
    done: (d) => addFriendsGo(d).root.querySelector('.person') !== null,
  },
  {
    page: 'txl_addfriendsto_frame',
    path: '/ypt/friend/dealwithApplyFriend',
    login: 'li_ming',
    open: openRequests,
    // The same tap serves the getGroups row below, where it is the loading of the groups that
    // fails.
    act: (d) => addFriendsTo(d).tap('.applys .accept'),
    shown: 'toast',
    refused: INFO,
    failed: '对不起，添加好友失败',
    // The page notes in the preferences that the friends changed, which is read here as the sign
    // of success.
    done: (d) => d.app.prefs.get('friend_is_change') === '1',
  },
  {
    page: 'txl_addfriendsto_frame',
    path: '/ypt/friend/getGroups',
    login: 'li_ming',
    open: openRequests,
    act: (d) => addFriendsTo(d).tap('.applys .accept'),
    shown: 'toast',
    refused: '对不起，获取群组列表失败',
    failed: '对不起，获取群组列表失败',
    done: (d) => d.app.prefs.get('friend_is_change') === '1',
  },
  {
    page: 'addFriend',
    path: '/ypt/friend/applyFriend',
    login: 'li_ming',
    open: async () => {},
    act: async (d) => {
      // Queues the answers before the dialogs appear. The retry runs act again and so queues a
      // fresh pair.
      d.app.dialogs.willAnswer(1, 1);
      addFriend(d.app.page('root').node.container, '2002', '刘洋', false, '5', 'liu_yang');
    },
    shown: 'alert',
    refused: INFO,
    failed: '对不起，添加好友申请发送失败，请检查您的网络设置',
    // Looks at the last alert only, as the alert of the earlier failure is still in the list.
    done: (d) => d.app.dialogs.alerts().at(-1) === '好友申请已发送，请等待对方确认',
  },
  {
    page: 'txl_index_window',
    path: '/kelvrt/getAddressBookInfo',
    login: 'li_ming',
    open: openAddressBook,
    act: (d) => d.app.page('root', 'txl_index').call('loadData'),
    shown: 'alert',
    refused: '对不起，获取通讯录数据失败',
    failed: '对不起，获取通讯录数据失败',
    // The address book shows in the list module and not in the page's markup, so success is read
    // from the number of times the module was opened.
    done: () => list.opens > 0,
  },
  {
    page: 'txl_index_window',
    path: '/ypt/friend/getApplyFriend',
    login: 'li_ming',
    open: openAddressBook,
    act: (d) => d.app.page('root', 'txl_index').call('loadData'),
    shown: 'alert',
    refused: '对不起，获取好友列表失败',
    failed: '对不起，获取好友列表失败',
    done: () => list.opens > 0,
  },
  {
    page: 'txl_content_frame',
    path: '/kelvrt/getGroupInfo',
    login: 'li_ming',
    open: async () => {},
    // Opening the window brings up its frame, which sends the request; the retry opens a second
    // window under a new name.
    act: (d) =>
      openWindow(d, 'widget://html/tongxunlu/txl_content_window', { title: '班级', id: '301', t: 3 }),
    shown: 'alert',
    refused: '对不起，获取失败',
    failed: '对不起，获取失败',
    done: () => list.opens > 0,
  },
  {
    page: 'hh_personinfo_frame',
    path: '/person/getPersonInfoByLoginName',
    login: 'li_ming',
    open: async () => {},
    act: personCard,
    shown: 'alert',
    refused: '对不起，获取个人信息失败',
    failed: '对不起，获取个人信息失败',
    // Reads the card opened last, which on the retry is not the one that failed.
    done: (d) => d.app.page(`w${windows - 1}`, 'hh_personinfo_frame').text('#tel') !== '',
  },
  {
    page: 'txl_people_group_frame',
    path: '/ypt/group/addMember',
    login: 'wang_fang',
    open: pickPeople,
    act: (d) => d.app.page('txl_people_group_window').tap('#done_btn'),
    shown: 'toast',
    refused: '网络繁忙，请稍候重试',
    failed: '网络繁忙，请稍候重试',
    // The picker closes itself on success, so a window still open means the change did not go
    // through.
    done: (d) => !d.app.windowNames().includes('txl_people_group_window'),
  },
  {
    page: 'txl_people_group_frame',
    path: '/group/batchDelGroupForApp',
    login: 'wang_fang',
    open: pickPeople,
    act: (d) => d.app.page('txl_people_group_window').tap('#done_btn'),
    shown: 'toast',
    refused: '网络繁忙，请稍候重试',
    failed: '网络繁忙，请稍候重试',
    done: (d) => !d.app.windowNames().includes('txl_people_group_window'),
  },
  {
    page: 'hh_group_window',
    path: '/ypt/group/queryGroupById',
    login: 'wang_fang',
    // The edit button is used from the settings tab, so that tab is chosen before the fault's
    // action.
    open: async (d) => {
      await (await groupWindow(d, 0, 1)).tap('#config_tab');
    },
    act: (d) => d.app.page('hh_group_window').tap('#edit_btn'),
    shown: 'toast',
    refused: '网络繁忙，请稍候重试',
    failed: '网络繁忙，请稍候重试',
    // Success here is the editor opening inside the group window, as the request only fetches the
    // group's data for it.
    done: (d) => pageOpen(d, 'hh_group_window', 'txl_addgroup_frame'),
  },
  {
    page: 'hh_group_config_frame',
    path: '/ypt/group/quitGroup',
    login: 'li_ming',
    open: async (d) => {
      // Quitting needs the member's real id, looked up for person 1001.
      await groupWindow(d, 2, memberIdOf(d, '1001'));
    },
    act: async (d) => {
      // The answer must be waiting before the tap, since the tap brings up the question. The same
      // button quits the group for member type 2 and disbands it for type 0.
      d.app.dialogs.willAnswer(1);
      await d.app.page('hh_group_window', 'hh_group_config_frame').tap('#bottom_btn');
    },
    shown: 'toast',
    refused: '退出失败，请稍候重试',
    failed: '退出失败，请稍候重试',
    done: (d) => !d.app.windowNames().includes('hh_group_window'),
  },
  {
    page: 'hh_group_config_frame',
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
    page: 'txl_addgroup_frame',
    path: '/ypt/group/saveGroup',
    login: 'wang_fang',
    open: async (d) => {
      // The name is typed while preparing, so a retry that only taps the button again also shows
      // that the typed name survived the failure.
      await (await groupEditor(d, { type: 1 })).type('#group_name', '合唱团');
    },
    act: (d) => d.app.page('root', 'txl_addgroup_frame').tap('#ag_ok'),
    shown: 'toast',
    refused: '网络繁忙，请稍候重试',
    failed: '网络繁忙，请稍候重试',
    done: (d) => !pageOpen(d, 'root', 'txl_addgroup_frame'),
  },
  {
    page: 'txl_addgroup_frame',
    path: '/ypt/group/updateGroup',
    login: 'wang_fang',
    open: async (d) => {
      await groupEditor(d, {
        type: 2,
        group_name: '科学兴趣小组',
        group_desc: '',
        picture_url: '',
        groupId: '9001',
      });
    },
    act: (d) => d.app.page('root', 'txl_addgroup_frame').tap('#ag_ok'),
    shown: 'toast',
    refused: '网络繁忙，请稍候重试',
    failed: '网络繁忙，请稍候重试',
    done: (d) => !pageOpen(d, 'root', 'txl_addgroup_frame'),
  },
  {
    page: 'txl_people_group_frame',
    path: '/ypt/group/getGroups',
    login: 'wang_fang',
    open: openPicker,
    // The retry uses the tab because the first tap may already have left the categories.
    act: (d) => peoplePicker(d).tap('#class_list li'),
    // The departments' tab chosen again.
    again: (d) => peoplePicker(d).tap('#group_tab'),
    shown: 'toast',
    refused: '网络繁忙，请稍候重试',
    failed: '网络繁忙，请稍候重试',
    done: (d) => peoplePicker(d).root.querySelector('#group_list li') !== null,
  },
  {
    page: 'txl_people_group_frame',
    path: '/ypt/group/getMemberByparams',
    login: 'wang_fang',
    open: onDepartments,
    act: (d) => peoplePicker(d).tap('#group_list li'),
    // The people's tab chosen again, for the department chosen.
    again: (d) => peoplePicker(d).tap('#people_tab'),
    shown: 'toast',
    refused: '网络繁忙，请稍候重试',
    failed: '网络繁忙，请稍候重试',
    done: (d) => peoplePicker(d).root.querySelector('#people_list input[data-person="1002"]') !== null,
  },
];

// Turns the rows into the helper's form. Each test gets its own app and list module, so nothing
// carries over from one row to the next.
describe('refused and unanswered requests of contacts and groups', () => {
  tellsEachFaultFromSignIn(
    ROWS.map((row): SignInFaultRow & { name: string; login: string } => ({
      name: `${row.path} from ${row.page}`,
      path: row.path,
      login: row.login,
      // The fault starts once the main window is open.
      setup: async () => {},
      // The fault is already active while open runs, so the preparation must not wait for anything
      // that the row's own path delivers.
      bring: async (d) => {
        await row.open(d);
        await row.act(d);
      },
      kind: row.shown,
      refused: [row.refused],
      failed: [row.failed],
      // Falls back to the first action when the row names no other, then polls for up to three
      // seconds, as the actions need not wait for their answers.
      retry: async (d) => {
        await (row.again ?? row.act)(d);
        await until(d.app, () => row.done(d), 3000);
      },
      through: row.done,
    })),
    INFO,
    async (row) => {
      // Replaced before the app is built, so that the rows' done functions, which read this
      // variable, see the module this app uses.
      list = new ScriptedListContact();
      const d = await signedInApp(row.login, {
        ...mainWindow().options,
        modules: { [LIST_CONTACT]: list.factory() },
      });
      devices.push(d);
      return d;
    },
    // Opening on the requests tab loads them twice, so a failure there is told twice.
    { repeated: true, throughOnlyAfter: true },
  );
});

/** A request whose failure the user is not told of: what the page does meanwhile, and once it goes through. */
interface QuietRow {
  /**
   * The request that fails without a message of its own.
   */
  path: string;
  /** Sends the request as the user does. */
  act: (d: SignedInApp) => void;
  /** The toasts and alerts of the rest of the action, the same whether the request is refused or unanswered. */
  told: string[];
  /** What the page does without the answer. */
  meanwhile: (d: SignedInApp) => boolean;
  /** What the user sees once the request went through. */
  done: (d: SignedInApp) => boolean;
}

const root = (d: SignedInApp) => d.app.page('root').node.container;
/**
 * Counts the confirm questions shown so far, answered or not.
 */
const confirms = (d: SignedInApp) => d.app.dialogs.shown.filter((s) => s.kind === 'confirm').length;

const QUIET: QuietRow[] = [
  {
    // 赵欣 is a friend of li_ming: unanswered, the check goes on as if they were not; the question is declined.
    path: '/space/attention/get',
    // Answer 2 declines the question that appears when the friendship is not known.
    act: (d) => {
      d.app.dialogs.willAnswer(2);
      addFriend(root(d), '1002', '赵欣', false, '6', 'zhao_xin');
    },
    told: [],
    // One question was asked and the groups were not fetched, so the declined application stopped
    // there.
    meanwhile: (d) => confirms(d) === 1 && d.sent('/ypt/friend/getGroups').length === 0,
    done: (d) => d.app.dialogs.toasts().includes('你们已经成为好友了'),
  },
  {
    path: '/rongcloud/sendSystemMessage',
    act: (d) => {
      d.app.dialogs.willAnswer(1, 1);
      addFriend(root(d), '2002', '刘洋', false, '5', 'liu_yang');
    },
    told: ['好友申请已发送，请等待对方确认'],
    // The application itself succeeded and the user was told so; only the notice to the other
    // person is absent.
    meanwhile: (d) => d.notices().length === 0,
    done: (d) =>
      d
        .notices()
        .some((n) => n.sysmsg_code === 'ADD_FRIEND' && n.target_list[0]?.target_login_name === 'liu_yang'),
  },
];

/**
 * The quiet rows' act and usable get no device from the helper, so the one opened last is kept
 * here for them.
 */
let quietDevice: SignedInApp;

describe('refused and unanswered requests of contacts the user is not told of', () => {
  tellsEachFault(
    QUIET.map(
      (row): FaultRow => ({
        path: row.path,
        act: async () => row.act(quietDevice),
        refused: row.told,
        failed: row.told,
        // First makes sure the failed attempt had no effect, so that the later success can only
        // come from the second act, made after the fault is gone.
        usable: async () => {
          expect(row.meanwhile(quietDevice)).toBe(true);
          expect(row.done(quietDevice)).toBe(false);
          row.act(quietDevice);
          await until(quietDevice.app, () => row.done(quietDevice), 3000);
        },
      }),
    ),
    INFO,
    async () => {
      quietDevice = await signedInApp('li_ming', mainWindow().options);
      devices.push(quietDevice);
      return quietDevice;
    },
  );
});

describe('what contacts refuse of themselves', () => {
  let d: SignedInApp;
  tellsOwnRefusals(
    [
      {
        name: 'accepting a friend request answered meanwhile on another device',
        path: '/ypt/friend/dealwithApplyFriend',
        // The list is drawn first and the request marked as handled afterwards. The page is then
        // out of date and still offers the button, and the refusal comes from the server's own
        // check.
        async ready() {
          await openRequests(d);
          d.app.server.standIn.db
            .prepare("UPDATE friend_apply SET status = 1 WHERE fperson_id = '1001' AND status = 0")
            .run();
        },
        act: () => addFriendsTo(d).tap('.applys .accept'),
        info: '该好友申请已处理',
        told: ['该好友申请已处理'],
      },
    ],
    async () => {
      // Assigns the shared d as well as returning it, because ready and act above read it.
      list = new ScriptedListContact();
      d = await signedInApp('li_ming', {
        ...mainWindow().options,
        modules: { [LIST_CONTACT]: list.factory() },
      });
      devices.push(d);
      return d;
    },
  );
});
