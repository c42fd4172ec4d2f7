import type { Container } from '../../platform/container';
import { optionalRows } from '../../runtime/answer';
import { ask, askWhole, succeeded } from '../../runtime/request';

// The platform's friend calls of the session's person.

const pref = (c: Container, key: string) => c.prefs.get(key) ?? '';
const own = (c: Container) => ({ person_id: pref(c, 'person_id'), identity_id: pref(c, 'identity') });

/** Whether the platform knows the two as friends; false when it cannot tell. */
export async function isFriendOf(c: Container, identity: string, personId: string): Promise<boolean> {
  // The flag is read whatever the answer's success says.
  const ret = await askWhole(c, '/space/attention/get', {
    values: {
      personid: pref(c, 'person_id'),
      identityid: pref(c, 'identity'),
      b_identityid: identity,
      b_personid: personId,
      type: 'space',
    },
    cookie: true,
    randomNum: true,
  });
  return !!ret && (ret.isFriend === true || String(ret.isFriend) === 'true');
}

/** The id of the user's default friend group, the first of type 1; nothing when there is none or no answer. */
export async function defaultFriendGroupId(c: Container): Promise<string | undefined> {
  const groupId = await ask(
    c,
    '/ypt/friend/getGroups',
    { values: own(c), cookie: true, randomNum: true },
    (a) => optionalRows(a.groups).find((g) => Number(g.group_type) === 1)?.group_id,
  );
  return groupId === undefined ? undefined : String(groupId);
}

/** A friend request sent or refused, with the server's text (a refusal's reason too); nothing when no answer came. */
export async function applyFriend(
  c: Container,
  groupId: string,
  to: { personId: string; identity: string },
): Promise<{ sent: boolean; info: string } | undefined> {
  const ret = await askWhole(c, '/ypt/friend/applyFriend', {
    values: { ...own(c), fperson_id: to.personId, fidentity_id: to.identity, group_id: groupId },
    cookie: true,
    randomNum: true,
  });
  if (!ret) return undefined;
  return { sent: succeeded(ret), info: typeof ret.info === 'string' ? ret.info : '' };
}
