import type { Container } from '../../platform/container';
import { isOnLineStatus } from '../../runtime/ids';
import type { GroupMember } from '../../shared/conversations/local_db';
import {
  getGroupListByIdFromDb,
  selectIsExistGroupInDb,
  selectIsExistPersonInDb,
  selectIsHavePersonInGroup,
} from '../db';
import type { Conversation } from './hh_chat_state';

// What the chat view asks before it shows a conversation: that the person or group still exists,
// and a group's members (from the service when online, else those stored).

export const OPENING_TEXTS = {
  personDeleted: '对不起，当前人员已经被删除',
  groupDismissed: '对不起，当前群组已经解散',
  groupGone: '当前群组已经解散，您不能进行会话',
  groupNoData: '当前群组暂无数据，请连接网络后查询',
} as const;

type Refusal = keyof typeof OPENING_TEXTS;

interface Opening {
  /** The conversation can open: its first history page. */
  open(): void;
  /** It cannot: the refusal, shown before leaving (or, for a group gone, before the history alone). */
  refuse(why: Refusal): void;
  /** The group's members: fresh from the service, else undefined for those stored. */
  members(fresh: { list: GroupMember[] } | undefined): void;
}

export async function openConversation(c: Container, { type, target }: Conversation, on: Opening) {
  if (type === 'PRIVATE') {
    const { found } = await selectIsExistPersonInDb(c, { targetId: target });
    if (found) on.open();
    else on.refuse('personDeleted');
    return;
  }
  if (type !== 'GROUP') return on.open();
  const { found } = await selectIsExistGroupInDb(c, { targetId: target });
  if (!found) return on.refuse('groupDismissed');
  const known = await selectIsHavePersonInGroup(c, target);
  if (isOnLineStatus(c).online) {
    const list = await getGroupListByIdFromDb(c, target, 1, 1);
    if (list === false) return on.refuse('groupGone');
    on.members(list);
    on.open();
  } else if (known > 0) {
    on.members(undefined);
    on.open();
  } else on.refuse('groupNoData');
}
