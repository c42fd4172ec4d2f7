import { afterEach, describe, expect, it } from 'vitest';
import { metOwn, type SignInFaultRow, tellsEachFaultFromSignIn } from '../../runtime/refusal_testing';
import { type SignedInApp, signedInApp } from '../../runtime/testing';
import { mainWindow, saveAddressBook, until } from '../testing';

// The platform requests of a conversation and of the item a chat link opens, refused and unanswered:
// what the user is told, and that the same step works once the fault is gone.

const devices: SignedInApp[] = [];
afterEach(async () => {
  for (const d of devices.splice(0).reverse()) await d.app.close();
});

const INFO = '服务器说不行';

let windows = 0;
const lastWindow = () => `w${windows - 1}`;

async function groupChat(d: SignedInApp): Promise<void> {
  // The chat view leaves a group that is not in the stored address book.
  if (windows === 0) await saveAddressBook(d);
  await d.app.open(
    'widget://html/huihua/hh_chat_window',
    {
      targetId: '9001_wrelq',
      old_msg_id: -1,
      conver_type: 'GROUP',
      person_name: '科学兴趣小组',
      header_h: 45,
      h_from: 'hh_index',
      avatar_url: '',
    },
    `w${windows++}`,
  );
}

/** The item a chat link names: a homework question (unit 501) or a step of an older guided study (5301). */
async function linkedItem(d: SignedInApp, item: { zy_id: number; z_type: number; t_id: string }) {
  await d.app.open(
    'widget://html/yingyong/hh_chat_que_window',
    { header_h: 45, select_type: 3, que_id_char: 'none', cross_w: 'auto', ...item },
    `w${windows++}`,
  );
}
const homeworkQuestion = (d: SignedInApp) => linkedItem(d, { zy_id: 501, z_type: 1, t_id: '-1' });
const resourceStep = (d: SignedInApp) => linkedItem(d, { zy_id: 5301, z_type: 2, t_id: '1' });

const questionShown = (d: SignedInApp) =>
  d.app.page(lastWindow(), 'hh_chat_que_frame').root.querySelector('.que-title') !== null;
const viewerOpen = (d: SignedInApp) => {
  try {
    return !!d.app.page(lastWindow(), 'daoxue_zy_content_frame');
  } catch {
    return false;
  }
};

interface Row {
  page: string;
  path: string;
  /** Sends the request as the user does (opening the page sends it). */
  act: (d: SignedInApp) => Promise<void>;
  /** What the user still has while the request fails. */
  meanwhile: (d: SignedInApp) => boolean;
  /** What the user has once the request went through. */
  done: (d: SignedInApp) => boolean;
  /** The toast of a refusal; null: nothing is shown. */
  refused: string | null;
  failed: string | null;
}

const ROWS: Row[] = [
  {
    page: 'hh_chat_window',
    path: '/group/getMemberTypeForApp',
    act: async (d) => {
      await groupChat(d);
      await d.app.settle();
      await d.app.page(lastWindow()).call('showGroupListById');
    },
    meanwhile: (d) =>
      d.app.host.window('hh_group_window')?.page?.container.env.pageParam.memberTypeForApp === undefined,
    done: (d) => d.app.host.window('hh_group_window')?.page?.container.env.pageParam.memberTypeForApp === 2,
    refused: '获取人员类型失败',
    failed: '获取人员类型失败',
  },
  {
    page: 'hh_chat_que_frame',
    path: '/xx/getZyInfoById',
    act: homeworkQuestion,
    meanwhile: (d) => !questionShown(d),
    done: questionShown,
    refused: '对不起，获取导学失败',
    failed: '对不起，获取导学失败',
  },
  {
    page: 'hh_chat_que_frame',
    path: '/xx/getAnswerByStuZyQueId',
    act: homeworkQuestion,
    meanwhile: questionShown,
    done: questionShown,
    refused: null,
    failed: '网络繁忙,请稍候再试',
  },
  {
    page: 'hh_chat_que_frame',
    path: '/ypt/wkds/recordWkPlayRecord',
    act: resourceStep,
    meanwhile: viewerOpen,
    done: viewerOpen,
    refused: '网络繁忙,请稍候再试',
    failed: '网络繁忙,请稍候再试',
  },
];

const told = (d: SignedInApp) => [...d.app.dialogs.toasts(), ...d.app.dialogs.alerts()];

describe('refused and unanswered requests of chats', () => {
  tellsEachFaultFromSignIn(
    ROWS.map((row): SignInFaultRow & { name: string } => ({
      name: `${row.path} from ${row.page}`,
      path: row.path,
      // The fault starts once the main window is open.
      setup: async () => {},
      bring: row.act,
      refused: row.refused ? [row.refused] : [],
      failed: row.failed ? [row.failed] : [],
      stays: row.meanwhile,
      retry: row.act,
      through: row.done,
      retryTells: [],
    })),
    INFO,
    async () => {
      windows = 0;
      const d = await signedInApp('li_ming', mainWindow().options);
      devices.push(d);
      return d;
    },
  );
});

describe('the members of a group chat', () => {
  const MEMBERS = '/kelvrt/getPersonInfoByGroupId';
  const chatOpen = (d: SignedInApp) => {
    try {
      return !!d.app.page(lastWindow(), 'hh_chat_frame');
    } catch {
      return false;
    }
  };

  it('refused, the group is gone: the chat says so', async () => {
    windows = 0;
    const d = await signedInApp('li_ming', mainWindow().options);
    devices.push(d);
    await saveAddressBook(d);
    d.refusing.set(MEMBERS, INFO);
    await groupChat(d);
    await until(d.app, () => told(d).length > 0);
    expect(told(d)).toEqual(['当前群组已经解散，您不能进行会话']);
  });

  it('unanswered, the group is not taken for gone: the chat opens with the stored members, and later asks again', async () => {
    windows = 0;
    const d = await signedInApp('li_ming', mainWindow().options);
    devices.push(d);
    await saveAddressBook(d);
    d.failing.add(MEMBERS);
    await groupChat(d);
    await until(d.app, () => metOwn(d, MEMBERS) && chatOpen(d));
    await d.app.settle();
    expect(told(d)).toEqual([]);
    d.failing.clear();
    await groupChat(d);
    await until(
      d.app,
      () => chatOpen(d) && d.app.prefs.get('group_list_data')?.includes('login_name') === true,
    );
    expect(told(d)).toEqual([]);
  });
});
