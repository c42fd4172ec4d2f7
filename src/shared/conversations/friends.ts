import type { Container } from '../../platform/container';
import type { BaseConfig } from '../../runtime/base_config';
import {
  commonPopTwoBtnConfirm,
  hideProgress,
  popAlert,
  popToast,
  showSelfProgress,
} from '../../runtime/dialogs';
import { newParamToOldParam } from '../../runtime/login_name';
import { showFailure } from '../../runtime/request';
import { commonSendSysMsg } from '../../runtime/system_message';
import { LOADING } from '../../runtime/texts';
import { applyFriend, defaultFriendGroupId, isFriendOf } from './friend_requests';

// Friends: asking another person to become a friend (the add-friends list and the scanner of a
// friend card), the default friend group, and the notice the other person gets.

const FRIEND_TEXTS = {
  already: '你们已经是好友啦，去找其他小伙伴吧~~',
  self: '您不能添加自己为好友~~',
  friends: '你们已经成为好友了',
  title: '添加好友',
  noGroups: '对不起，获取群组列表失败',
  failed: '对不起，添加好友申请发送失败，请检查您的网络设置',
} as const;

export const ADD_FRIENDS_WINDOW = 'txl_addfriends_window';
export const HEAD_PICTURE = 'widget://image/header.png';
/** The app's default group picture. */
export const GROUP_PICTURE = 'widget://image/head_icon/group/default.png';

const pref = (c: Container, key: string) => c.prefs.get(key) ?? '';

/** The 48 by 48 copy of a stored avatar; the default head picture when there is none. */
export function avatar48(cfg: BaseConfig, appType: string, fileName: string | undefined): string {
  if (!fileName) return HEAD_PICTURE;
  const tail = `${fileName.slice(0, 2)}/${fileName}@48w_48h_100Q_1x.png`;
  return Number(appType) === 1
    ? `${cfg.BASE_IMAGE_PRE}down/Material/${tail}`
    : `${cfg.BASE_URL_ACTION}/html/thumb/Material/${tail}`;
}

type GroupsOutcome = { ok: true; groupId: string } | { ok: false; text: string };

/** The user's default friend group: the first of type 1. */
export async function getGroupsInfo(c: Container): Promise<GroupsOutcome> {
  const groupId = await defaultFriendGroupId(c);
  return groupId === undefined ? { ok: false, text: FRIEND_TEXTS.noGroups } : { ok: true, groupId };
}

/** Sends the friend request; the text to show, a refusal's reason too. */
async function sendApply(c: Container, groupId: string, personId: string, identity: string): Promise<string> {
  const applied = await applyFriend(c, groupId, { personId, identity });
  if (!applied) return FRIEND_TEXTS.failed;
  if (applied.sent) c.prefs.set('friend_is_change', 1);
  return applied.info;
}

/** The friend-request notice; the platform delivers it to the login name as a system message. */
async function sendSysMsgToFriend(c: Container, targetLoginName: string): Promise<void> {
  const orgId = (key: string) => pref(c, key) || '-1';
  await commonSendSysMsg(
    c,
    pref(c, 'person_id'),
    pref(c, 'person_name'),
    newParamToOldParam(c, pref(c, 'login_name')),
    pref(c, 'identity'),
    [targetLoginName],
    1,
    ADD_FRIENDS_WINDOW,
    7,
    'ADD_FRIEND',
    orgId('bureau_id'),
    orgId('district_id'),
    orgId('city_id'),
    orgId('province_id'),
    ['会话消息', pref(c, 'person_name'), '通讯录——添加好友'],
  );
  hideProgress(c);
}

async function sendRequest(c: Container, personId: string, identity: string, loginName: string) {
  showSelfProgress(c, LOADING);
  const outcome = await getGroupsInfo(c);
  hideProgress(c);
  if (!outcome.ok) {
    showFailure(c, { text: outcome.text, shown: 'alert' });
    return;
  }
  popAlert(c, await sendApply(c, outcome.groupId, personId, identity));
  // The other person hears of it even when the platform refused or could not be reached.
  void sendSysMsgToFriend(c, loginName);
}

/** Asks to add the person as a friend after the user confirms; tells when that is not needed. */
export async function addFriend(
  c: Container,
  personId: string,
  name: string,
  alreadyFriends: boolean,
  identity: string,
  loginName: string,
): Promise<void> {
  if (alreadyFriends) {
    popAlert(c, FRIEND_TEXTS.already);
    return;
  }
  if (personId === pref(c, 'person_id')) {
    popAlert(c, FRIEND_TEXTS.self);
    return;
  }
  const isFriend = await isFriendOf(c, identity, personId);
  if (isFriend) {
    popToast(c, FRIEND_TEXTS.friends);
    return;
  }
  commonPopTwoBtnConfirm(c, FRIEND_TEXTS.title, `您确定要添加【${name}】为好友吗？`, () =>
    sendRequest(c, personId, identity, loginName),
  );
}
