import type { Container } from '../../platform/container';
import type { ContactRecord } from '../../platform/modules/list_contact';
import { rows } from '../../runtime/answer';
import { ask, askWhole, succeeded } from '../../runtime/request';
import { text as str } from '../../runtime/text';

/**
 * The members of one address-book group of the session's person, as the contact list takes them;
 * "empty" when the group has none; nothing when the server refused or did not answer.
 */
export async function groupContents(
  c: Container,
  t: string,
  id: string,
): Promise<ContactRecord | 'empty' | undefined> {
  // The answer needs no success flag: only a refusal is a failure.
  const ret = await askWhole(c, '/kelvrt/getGroupInfo', {
    values: {
      t,
      id,
      user_id: c.prefs.get('person_id') ?? '',
      user_identity: c.prefs.get('identity') ?? '',
      app_type: c.prefs.get('BASE_APP_TYPE') ?? '',
    },
    // Only the groups of the session's own person are answered.
    cookie: true,
  });
  if (!ret || typeof ret !== 'object' || ret.success === false) return undefined;
  if (Object.keys(ret).length === 0) return 'empty';
  // The answer is the list's record as the contact list takes it.
  return ret as ContactRecord;
}

/** A friend request someone sent the user. */
export interface Apply {
  apply_id: string;
  person_name: string;
  identity_id: string;
  apply_time: string;
}

const own = (c: Container) => ({
  person_id: c.prefs.get('person_id') ?? '',
  identity_id: c.prefs.get('identity') ?? '',
});

/** The friend requests addressed to the session's person; nothing when they could not be had. */
export const friendRequests = (c: Container): Promise<Apply[] | undefined> =>
  ask(c, '/ypt/friend/getApplyFriend', { values: own(c), cookie: true, randomNum: true }, (answer) =>
    rows(answer.applys).map((a) => ({
      apply_id: str(a.apply_id),
      person_name: str(a.person_name),
      identity_id: str(a.identity_id),
      apply_time: str(a.apply_time),
    })),
  );

/** A request accepted or refused (`flag` 1 or 2), with the server's word on it; nothing when no answer came. */
export async function dealWithFriendRequest(
  c: Container,
  applyId: string,
  flag: number,
  groupId: string,
): Promise<{ done: boolean; info: string } | undefined> {
  // A refusal's reason is shown too.
  const ret = await askWhole(c, '/ypt/friend/dealwithApplyFriend', {
    values: { apply_id: applyId, deal_flag: flag, group_id: groupId },
    cookie: true,
    randomNum: true,
  });
  return ret ? { done: succeeded(ret), info: str(ret.info) } : undefined;
}
