/*
 * Answers two lookups for the signed-in chat user and fills the demo conversations. The handlers
 * check their input's form, query the database and answer through `ok` or `refused`; they write
 * nothing. `seed` stores contact details, which the person card can later show, and queues
 * messages through `ImService` for the people of the demo deployments. It needs the
 * `person_contact` table and the class groups to be there already.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { isContact } from '../../../access';
import { type Area, ok, refused, type StandIn } from '../../../area';
import { SIGNED_IN } from '../../../callers';
import { statement } from '../../../db';
import { daysFromToday, seedMinute } from '../../dates';
import { route } from '../../kit';
import { contactOf } from '../../me/profile/contacts';
import { DEMO_DEPLOYMENTS } from '../../shell/login/seed';
import { ImService } from '../service/im_service';

// The chat's own platform paths: the user's member type in a custom group and the person card; the demo
// chat has a help request and a circle share in class 301 and a friend-request notice.

const NOT_MEMBER = '您不是该群组的成员';
const NO_PERSON = '未找到该人员';
const BAD_INPUT = '参数错误';

function routes(app: FastifyInstance, standIn: StandIn): void {
  const db = standIn.db;
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/group/getMemberTypeForApp',
      callers: SIGNED_IN,
      fields: { groupId: 'number', personId: 'number', identityId: 'number' },
      sender: { person: ['personId'], identity: ['identityId'] },
    },
    ({ v, session }) => {
      const { groupId } = v;
      // A missing or empty id is refused here as well as one with other characters than letters,
      // digits and underscore.
      if (!groupId || !/^\w+$/.test(groupId)) return refused(BAD_INPUT);
      // Group members are stored by chat login, the platform login plus an underscore and a
      // suffix. For li_ming the first 8 characters must equal `li_ming_`. `substr` compares
      // literally, where LIKE would take the underscore as a wildcard. The person comes from the
      // session, not from the `personId` sent.
      const row = statement(
        db,
        `SELECT m.rowid AS memberIdForApp, m.member_type AS memberTypeForApp
       FROM im_custom_member m JOIN im_custom_group g ON g.group_id = m.group_id
       JOIN person p ON p.person_id = ?
       WHERE g.server_id = ? AND g.dismissed = 0 AND substr(m.login_name, 1, length(p.login_name) + 1) = p.login_name || '_'
       LIMIT 1`,
      ).get(session.personId, groupId) as { memberIdForApp: number; memberTypeForApp: number } | undefined;
      // An unknown group, a dismissed one and one the user is not in all give no row, hence the
      // same refusal.
      if (!row) return refused(NOT_MEMBER);
      return ok({
        result: [{ memberTypeForApp: row.memberTypeForApp, memberIdForApp: String(row.memberIdForApp) }],
      });
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/person/getPersonInfoByLoginName',
      callers: SIGNED_IN,
      fields: { login_name: 'text' },
    },
    ({ v, session }) => {
      const login = v.login_name;
      if (!login || !/^\w+$/.test(login)) return refused(BAD_INPUT);
      const person = statement(db, 'SELECT person_id FROM person WHERE login_name = ?').get(login) as
        | { person_id: string }
        | undefined;
      if (!person) return refused(NO_PERSON);
      // Phone and e-mail, as on the person record, only for the person's contacts.
      const { TEL, EMAIL } = isContact(db, session, person.person_id)
        ? contactOf(db, person.person_id)
        : { TEL: '', EMAIL: '' };
      // EMAIL is never blank: '' and null become '0', so a stranger's card reads TEL '' and EMAIL
      // '0'. Other values, the number 0 among them, pass unchanged.
      return ok({
        table_List: {
          TEL: TEL ?? '',
          EMAIL: EMAIL === '' || EMAIL === null ? '0' : EMAIL,
          bureau_name: BUREAU,
        },
      });
    },
  );
}

/**
 * Declared below `routes`, which works because the handler reads it when a request comes, after
 * the module has loaded.
 */
const BUREAU = '明德实验小学';

/**
 * Person id, phone and e-mail, in the order of the INSERT's columns in `seed`.
 */
const CONTACTS: [string, string, string][] = [
  ['2001', '13800010001', 'wangfang@school.example'],
  ['2002', '0571-86000000', '0'],
  ['3001', '+8613900000001', '0'],
  ['1002', '01065000000', '0'],
];

const HELP_REQUEST =
  "求助：亲爱的同学们，我有一道试题不会，请大家帮助。<a href=\"javascript:openQuestionFrame('q5001_1','','5001','3','-1','1');\">点击查看</a>";
/** The share of the class's newest post, made yesterday at 09:30 ("2026-04-01 09:30"). */
const circleShare = (time: string) =>
  `分享圈子【春游照片】，<a href="javascript:openWenzhangWindow('45','7001','3','301','0','赵欣','${time}','春游照片','',1002);">点击查看</a>`;
const FRIEND_NOTICE =
  '刘洋请求添加您为好友。<a href="javascript:openYyFun(\'txl_addfriends_window\');">点击查看</a>';

/**
 * OR IGNORE keeps a contact row that is already there instead of failing on it.
 */
function seed(db: Database): void {
  // The table is the Me area's; these are the other demo people's numbers.
  const contact = statement(
    db,
    'INSERT OR IGNORE INTO person_contact (person_id, TEL, EMAIL) VALUES (?, ?, ?)',
  );
  for (const [id, tel, email] of CONTACTS) contact.run(id, tel, email);
  const service = new ImService(db);
  // Two hours back, so that the latest offset below, five minutes, still lies in the past.
  const base = seedMinute() - 2 * 3600_000;
  for (const code of DEMO_DEPLOYMENTS) {
    const group = `class_301_${code}`;
    const from = `zhao_xin_${code}`;
    const members = service.membersOf(group);
    // 16 characters keep the date with hour and minute. The index `k` spaces the two messages: the
    // help request at `base`, the share one minute later.
    [HELP_REQUEST, circleShare(daysFromToday(-1, '09:30').slice(0, 16))].forEach((text, k) => {
      // `membersOf` may return the word 'dismissed' instead of a list, so that is tested before
      // filtering. The sender gets no copy of his own message.
      for (const m of members === 'dismissed' ? [] : members.filter((m) => m !== from)) {
        service.queue(m, {
          conversationType: 'GROUP',
          targetId: group,
          senderUserId: from,
          objectName: 'RC:TxtMsg',
          content: { text, extra: '' },
          sentTime: base + k * 60_000,
        });
      }
    });
    service.queue(`zhao_xin_${code}`, {
      conversationType: 'SYSTEM',
      targetId: 'admin',
      senderUserId: 'admin',
      objectName: 'RC:TxtMsg',
      content: { text: FRIEND_NOTICE, extra: '' },
      sentTime: base + 5 * 60_000,
    });
  }
}

export const chat: Area = {
  name: 'chat',
  seed,
  routes,
};
