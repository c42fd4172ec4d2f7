import type { Container } from '../../platform/container';
import type { ContactCell, ContactRecord } from '../../platform/modules/list_contact';
import { optionalRows } from '../../runtime/answer';
import { loadBaseConfig } from '../../runtime/base_config';
import { isOnLineStatus } from '../../runtime/ids';
import { ask, askWhole, showFailure } from '../../runtime/request';
import { text as str } from '../../runtime/text';
import { FRIENDS_FAILED } from '../../runtime/texts';
import { avatar48, GROUP_PICTURE, HEAD_PICTURE } from '../../shared/conversations/friends';
import { dbSelectSql, isReloadTxlData, newSaveTxlToDb, ownerOf } from '../../shared/conversations/local_db';

// The address book as the contact list shows it: the friends under their letters, and in "common"
// the friend requests waiting for an answer, then the groups. Drawn from the local tables.

const BOOK_TEXTS = {
  letters: '存入接收消息失败:selectPersonListSizeFromDb',
  friends: '存入接收消息失败:selectPersonListFromDb',
  groups: '存入接收消息失败:selectGroupListFromDb',
  requests: FRIENDS_FAILED,
} as const;

const TXL_TEXTS = {
  book: '对不起，获取通讯录数据失败',
  offline: '当前网络不可用，请检查你的网络设置',
} as const;

type BookOutcome = { record: ContactRecord } | { failure: string };

/** What asking the server for the address book came to: the tables as they were, rewritten, or not. */
type BookSync = 'same' | 'saved' | 'unsaved' | { failure: string };

/**
 * Asks the server for the person's address book and rewrites the local tables when its digest changed.
 * Run online; the network is tested again before the tables are rewritten.
 */
export async function syncAddressBook(c: Container, personId: string, identity: string): Promise<BookSync> {
  // The book's answer needs no success flag: only a refusal is a failure.
  const ret = await askWhole(c, '/kelvrt/getAddressBookInfo', {
    values: { user_id: personId, user_identity: identity, app_type: c.prefs.get('BASE_APP_TYPE') ?? '' },
    timeout: 0,
    // Only the person's own address book is answered.
    cookie: true,
  });
  if (!ret || typeof ret !== 'object' || ret.success === false) return { failure: TXL_TEXTS.book };
  if (await isReloadTxlData(c, false, { md5: ret.md5 })) return 'same';
  if (!isOnLineStatus(c).online) return { failure: TXL_TEXTS.offline };
  return (await newSaveTxlToDb(c, ret.list, ret.md5, false)) ? 'saved' : 'unsaved';
}

interface Row {
  [k: string]: string | number | null;
}

const friendCell = (r: Row): ContactCell => ({
  t: 4,
  title: str(r.person_name),
  id: str(r.person_id),
  login_name: str(r.login_name),
  titleSize: 16,
  titleColor: '#000000',
  placeholderImg: str(r.avatar_url_native),
  img: str(r.avatar_url),
});

const groupCell = (r: Row): ContactCell => ({
  conver_type: 'GROUP',
  title: str(r.group_name),
  id: str(r.group_id),
  titleSize: 16,
  titleColor: '#000000',
  // A group without a picture of its own shows the default group picture.
  placeholderImg: str(r.avatar_url_native) || GROUP_PICTURE,
  img: str(r.avatar_url),
});

/** The friend requests addressed to the user, as cells; undefined when they cannot be had. */
async function isHaveFriendList(c: Container): Promise<ContactCell[] | undefined> {
  const applys = await ask(
    c,
    '/ypt/friend/getApplyFriend',
    {
      values: { person_id: c.prefs.get('person_id') ?? '', identity_id: c.prefs.get('identity') ?? '' },
      cookie: true,
      randomNum: true,
      cache: false,
    },
    (a) => optionalRows(a.applys),
  );
  if (!applys) return undefined;
  const cfg = await loadBaseConfig(c);
  return applys.map((a) => ({
    t: 5,
    conver_type: 'FRIEND',
    title: str(a.person_name),
    subTitle: '请求添加你为好友',
    id: str(a.person_id),
    titleSize: 16,
    titleColor: '#000000',
    subTitleSize: 12,
    subTitleColor: '#666666',
    placeholderImg: HEAD_PICTURE,
    img: avatar48(cfg, c.prefs.get('BASE_APP_TYPE') ?? '', str(a.avatar_file_id)),
  }));
}

const FRIEND_WHERE = 'FROM t_base_person WHERE is_friend = 1 AND owner_id = ?';

/** The queries of the address book: its letters, the friends of one letter, the groups. */
export const TXL_SQL = {
  letters: `SELECT DISTINCT jp_first ${FRIEND_WHERE}`,
  friends: `SELECT person_id, person_name, login_name, avatar_url, avatar_url_native ${FRIEND_WHERE} AND jp_first = ?`,
  groups: 'SELECT group_id, group_name, avatar_url, avatar_url_native FROM t_base_group WHERE owner_id = ?',
} as const;

/** Reads the record from the local tables and asks for the friend requests; done when all are in. */
export async function getTxlListFromDb(c: Container): Promise<BookOutcome> {
  const owner = ownerOf(c);
  const letters = await dbSelectSql<{ jp_first: string | null }>(c, TXL_SQL.letters, [owner]);
  if (!letters) return { failure: BOOK_TEXTS.letters };
  const shown = letters.map((l) => str(l.jp_first)).filter((l) => l !== '');
  // The letter queries and the group query run together; the record waits for all of them.
  const friendQueries = shown.map((letter) => dbSelectSql<Row>(c, TXL_SQL.friends, [owner, letter]));
  const groups = await dbSelectSql<Row>(c, TXL_SQL.groups, [owner]);
  if (!groups) return { failure: BOOK_TEXTS.groups };
  const [requests, ...friends] = await Promise.all([isHaveFriendList(c), ...friendQueries]);
  if (!requests) return { failure: BOOK_TEXTS.requests };
  const record: ContactRecord = { common: [...requests, ...groups.map(groupCell)] };
  let missing = false;
  shown.forEach((letter, i) => {
    const rows = friends[i];
    if (rows) record[letter] = rows.map(friendCell);
    else missing = true;
  });
  if (missing) showFailure(c, { text: BOOK_TEXTS.friends, shown: 'alert' });
  return { record };
}
