/*
 * Serves announcements from SQLite: lists them page by page, shows one with its receipts, saves,
 * signs and deletes them, and fills the receiver picker. Type 1 is public, type 2 goes to chosen
 * staff, who each have a row in `announcement_receiver` with a read and a signed mark. Both lists
 * go through `page`, which pairs a filter with a count that must agree with it. Reads of a single
 * announcement go through `noticeOf`, after which each route checks what the session's person may
 * do. A posted record passes `readRecord` before `save` writes it with its receivers in one
 * transaction.
 */
import type { Database } from 'better-sqlite3';
import { NOT_YOURS } from '../../access';
import { type Area, base64Text, ok, refused } from '../../area';
import { calledBy, SIGNED_IN, STAFF } from '../../callers';
import { keptCount, numberedPage, statement } from '../../db';
import { wholeNumber } from '../../input';
import type { Session } from '../../session';
import { daysFromToday } from '../dates';
import { demoGuid, seedDemoFiles } from '../files';
import { sessionRoutes } from '../kit';
import { isSchoolAdmin, now } from '../notices/notice';
import { DEMO_BUREAU_ID } from '../school';

// School announcements: public ones for the whole school, internal ones to chosen staff with a read or a
// sign receipt. School administrators publish and delete for their own school; receivers read and sign
// for themselves. The school's departments and staff feed the receiver picker.

type Values = Record<string, string | undefined>;

const NOT_ADMIN = '您没有发布通知公告的权限';
const NO_NOTICE = '通知公告不存在';
const BAD_VALUES = '参数不正确';
const MAX_TITLE = 60;
/**
 * Counted on the text as posted, while the title's limit counts what is left after trimming.
 */
const MAX_CONTENT = 200_000;
const MAX_PAGE_SIZE = 1000;
const LEVELS: Record<number, string> = { 1: '日常', 2: '紧急', 3: '重要' };
/**
 * Anchored at both ends, so a thumb id is one GUID, a dot and an extension of one to five letters
 * or digits, with no room for a slash or a second dot.
 */
const THUMB = /^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}\.[A-Za-z0-9]{1,5}$/i;

/** The departments of the demo school's staff: the teachers, and an office without anyone of its own. */
const DEPARTMENTS = [
  { id: '50900', name: '教师组' },
  { id: '50910', name: '行政办公室' },
];
/** Their sub-departments, where the office staff work. */
const SUB_DEPARTMENTS = [
  { id: '50901', parent: '50900', name: '语文组' },
  { id: '50902', parent: '50900', name: '数学组' },
  { id: '50911', parent: '50910', name: '教务处' },
];

/**
 * `read` and `signed` belong to the person the row was loaded for. Both are null when that person
 * has no receiver row, so `read !== null` serves elsewhere as the test for being a receiver.
 */
interface Row {
  notice_id: number;
  title: string;
  type: number;
  level: number;
  content: string;
  thumb_id: string;
  author_id: string;
  person_name: string;
  receipt: number;
  create_time: string;
  is_update: number;
  last_update_time: string;
  read: number | null;
  signed: number | null;
}

/** The receipt state of a row as the receiver sees it; -1 where there is none. */
function flagOf(r: Row): string | number {
  // With `receipt` 1 the flag follows `signed` alone: a receiver who has read but not signed (read
  // 1, signed 0) still sees [未签]. With `receipt` 0 it follows `read`.
  if (r.type !== 2 || r.read === null) return -1;
  if (r.receipt === 1) return r.signed ? '[已签]' : '[未签]';
  return r.read ? '[已阅]' : '[未阅]';
}

const listItem = (r: Row) => ({
  notice_id: r.notice_id,
  notice_title: r.title,
  person_name: r.person_name,
  create_time: r.create_time,
  level_name: LEVELS[r.level] ?? '日常',
  thumb_id: r.thumb_id || 'default.png',
  flag: flagOf(r),
  is_update: r.is_update,
});

const SELECT = `SELECT a.*, p.person_name, r.read, r.signed FROM announcement a
  JOIN person p ON p.person_id = a.author_id
  LEFT JOIN announcement_receiver r ON r.notice_id = a.notice_id AND r.person_id = @me`;

/**
 * Level 0 switches the level filter off, here and in the filters and counts below. A filter and
 * its count must be changed together, since paging trusts the total.
 */
const RECEIVED = `a.deleted = 0 AND a.bureau_id = @bureau AND (a.type = 1 OR r.person_id IS NOT NULL)
  AND (@level = 0 OR a.level = @level)`;
/**
 * There is no test on the author, so an administrator sees what the school's other administrators
 * published too.
 */
const SENT = `a.deleted = 0 AND a.bureau_id = @bureau AND a.type = @type AND (@level = 0 OR a.level = @level)`;

// Counted apart by index: the school's public ones, and the internal ones through the receiver's rows
// (CROSS JOIN keeps the receiver's rows as the outer loop).
const PUBLIC_COUNT = `SELECT count(*) FROM announcement
  WHERE bureau_id = @bureau AND type = @type AND deleted = 0 AND (@level = 0 OR level = @level)`;
const RECEIVED_COUNT = `SELECT (${PUBLIC_COUNT.replace('@type', '1')}) + (SELECT count(*) FROM announcement_receiver r
  CROSS JOIN announcement a ON a.notice_id = r.notice_id
  WHERE r.person_id = @me AND a.type = 2 AND a.bureau_id = @bureau AND a.deleted = 0
    AND (@level = 0 OR a.level = @level)) AS n`;
const SENT_COUNT = `SELECT (${PUBLIC_COUNT}) AS n`;

function page(
  db: Database,
  where: string,
  countSql: string,
  params: Record<string, unknown>,
  pageNumber: number,
  size: number,
) {
  // The count leaves out the join with `person` that the rows go through. The two agree because
  // each `author_id` refers to an existing person.
  const total = keptCount(db, countSql, params);
  // The kept page starts are named by the filter and its bound values, as a start found for one
  // person, level or type is wrong for another. The id breaks ties between equal times, so the
  // order is fixed. With 14 rows, size 5 and no start known, page 3 leaves out 10 rows; none lie
  // below the page, so it is read from the bottom: 4 rows ascending, then reversed.
  const rows = numberedPage(
    db,
    `announcements\u0000${where}\u0000${JSON.stringify(params)}`,
    pageNumber,
    size,
    (r: Row) => ({ from_time: r.create_time, from_id: r.notice_id }),
    (start, skip, limit, order) =>
      statement(
        db,
        `${SELECT} WHERE ${where}${start ? ' AND (a.create_time, a.notice_id) <= (@from_time, @from_id)' : ''}
         ORDER BY a.create_time ${order}, a.notice_id ${order} LIMIT @size OFFSET @offset`,
      ).all({ ...params, ...start, size: limit, offset: skip }) as Row[],
    total,
  );
  // A page past the end has an empty list but still the true totals: 14 rows at size 5 make 3
  // pages. An empty list has 0 pages.
  return ok({ list: rows.map(listItem), totalPage: Math.ceil(total / size), totalRow: total });
}

/** The paging and level values of a list request, or undefined when one is not a number in range. */
function listValues(q: Values) {
  const pageNumber = wholeNumber(q.pageNumber, 1, Number.MAX_SAFE_INTEGER);
  const size = wholeNumber(q.pageSize, 1, MAX_PAGE_SIZE);
  const level = wholeNumber(q.level ?? '0', 0, 3);
  // Page number and size start at 1, so a plain truth test will do. Level may be 0, meaning all
  // levels, and has to be compared with undefined.
  return pageNumber && size && level !== undefined ? { pageNumber, size, level } : undefined;
}

/**
 * Finds an announcement that is not deleted, with the receipt marks of `me`. It checks no rights:
 * the caller must test the author, the receiver row or `maySeeNotice` before it answers or writes.
 */
function noticeOf(db: Database, id: unknown, me: string): Row | undefined {
  const n = wholeNumber(id, 1, Number.MAX_SAFE_INTEGER);
  if (n === undefined) return undefined;
  return statement(db, `${SELECT} WHERE a.notice_id = @id AND a.deleted = 0`).get({ id: n, me }) as
    | Row
    | undefined;
}

/** The author, the school's administrators, everyone of the school for a public one, its receivers. */
function maySeeNotice(db: Database, session: Session, n: Row): boolean {
  // The row must have been loaded for this same session, or `read` would tell of someone else's
  // receipt. The administrator check comes last, needed only when the row itself does not settle
  // the matter.
  if (n.author_id === session.personId || n.type === 1) return true;
  if (n.read !== null) return true;
  return isSchoolAdmin(db, session.personId);
}

function receiptLists(db: Database, n: Row) {
  // A separate query, because `n` carries the marks of one person only. The names come in the
  // order the receivers were added.
  const rows = statement(
    db,
    `SELECT p.person_name, r.read, r.signed FROM announcement_receiver r JOIN person p ON p.person_id = r.person_id
     WHERE r.notice_id = ? ORDER BY r.rowid`,
  ).all(n.notice_id) as { person_name: string; read: number; signed: number }[];
  // What counts as done depends on the announcement: where a signature is asked for, a receiver
  // with read 1 and signed 0 is still listed in `rr_not`.
  const done = (r: { read: number; signed: number }) => (n.receipt === 1 ? r.signed : r.read) === 1;
  return {
    rr_not: rows.filter((r) => !done(r)).map((r) => r.person_name),
    rr_yes: rows.filter(done).map((r) => r.person_name),
  };
}

/**
 * A record that has been checked. `public` is 0 for type 2 and `receipt` is 0 for type 1, whatever
 * was posted; without `notice_id` it is a new announcement.
 */
interface NoticeRecord {
  title: string;
  type: number;
  level: number;
  content: string;
  person_list: string[];
  public: number;
  receipt: number;
  notice_id?: number;
}

/** The posted record, checked member by member; the author and the school come from the session. */
function readRecord(json: unknown): NoticeRecord | undefined {
  if (typeof json !== 'string') return undefined;
  let v: Record<string, unknown>;
  try {
    v = JSON.parse(json) as Record<string, unknown>;
  } catch {
    return undefined;
  }
  // JSON such as `null`, `5` or `[]` parses without error. Null would throw at the first member
  // read below.
  if (!v || typeof v !== 'object' || Array.isArray(v)) return undefined;
  const title = typeof v.title === 'string' ? v.title.trim() : '';
  const content = typeof v.content === 'string' ? v.content : '';
  // Going through `String` accepts both 2 and "2"; a missing member becomes empty text, which is
  // no number in range.
  const type = wholeNumber(String(v.type ?? ''), 1, 2);
  const level = wholeNumber(String(v.level ?? ''), 1, 3);
  const list = Array.isArray(v.person_list) ? v.person_list : undefined;
  // Only 1 and "1" set the flag; `true` gives 0.
  const bit = (x: unknown) => (x === 1 || x === '1' ? 1 : 0);
  // Content of nothing but spaces is refused, though accepted content is kept untrimmed.
  if (!title || title.length > MAX_TITLE || !content.trim() || content.length > MAX_CONTENT) return undefined;
  // A missing list makes `every` undefined and is refused here. An empty list passes, because a
  // public announcement needs no receivers; `save` refuses it for type 2.
  if (!type || !level || !list?.every((p) => typeof p === 'string' && /^\d{1,12}$/.test(p))) return undefined;
  const notice_id =
    v.notice_id === undefined ? undefined : wholeNumber(String(v.notice_id), 1, Number.MAX_SAFE_INTEGER);
  // An id that was sent but is malformed is refused. Otherwise it would be taken for no id, and an
  // edit would turn into a new announcement.
  if (v.notice_id !== undefined && notice_id === undefined) return undefined;
  return {
    title,
    type,
    level,
    content,
    person_list: [...new Set(list as string[])],
    public: type === 1 ? bit(v.public) : 0,
    receipt: type === 2 ? bit(v.receipt) : 0,
    notice_id,
  };
}

function staffOf(db: Database, ids: string[]): string[] {
  // Ids that are unknown or not of identity 5 are dropped without an error, so the result can be
  // shorter than the list posted, or empty.
  return ids.filter(
    (id) =>
      statement(db, "SELECT 1 FROM person WHERE person_id = ? AND identity = '5'").get(id) !== undefined,
  );
}

/**
 * Returns the text of a refusal, or undefined once the record is written. Whether the session may
 * publish, or edit this id, must be settled by the caller.
 */
function save(db: Database, session: Session, rec: NoticeRecord, thumb: string): string | undefined {
  const receivers = rec.type === 2 ? staffOf(db, rec.person_list) : [];
  // Tested after the staff filter and before any write: a list of ids none of which is staff is
  // refused as well, and leaves nothing behind.
  if (rec.type === 2 && receivers.length === 0) return '还没有选择接收人';
  // One transaction, so a failure while adding receivers also undoes the announcement's own row.
  const write = db.transaction(() => {
    let id = rec.notice_id;
    // An edit leaves author, school and creation time alone, so the announcement keeps its place
    // in the lists, which are ordered by creation time.
    if (id !== undefined) {
      statement(
        db,
        `UPDATE announcement SET title = ?, type = ?, level = ?, content = ?, thumb_id = ?, public = ?,
           receipt = ?, is_update = 1, last_update_time = ? WHERE notice_id = ?`,
      ).run(rec.title, rec.type, rec.level, rec.content, thumb, rec.public, rec.receipt, now(), id);
    } else {
      // better-sqlite3 may give the row id as a bigint, hence `Number`. The id is needed for the
      // receiver rows below.
      id = Number(
        statement(
          db,
          `INSERT INTO announcement (title, type, level, content, thumb_id, bureau_id, author_id, public, receipt,
             create_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          rec.title,
          rec.type,
          rec.level,
          rec.content,
          thumb,
          DEMO_BUREAU_ID,
          session.personId,
          rec.public,
          rec.receipt,
          now(),
        ).lastInsertRowid,
      );
    }
    // On an edit, OR IGNORE leaves the row of someone who is already a receiver as it is, with its
    // read and signed marks; new receivers start at 0 and 0.
    const add = statement(
      db,
      'INSERT OR IGNORE INTO announcement_receiver (notice_id, person_id, read, signed) VALUES (?, ?, 0, 0)',
    );
    for (const p of receivers) add.run(id, p);
  });
  // `db.transaction` only wraps the function; nothing is written until this call.
  write();
  return undefined;
}

// A page of the published or the received view.
const LIST_PAGE = {
  random_num: 'text?',
  person_id: 'number',
  level: 'number',
  bureau_id: 'number',
  pageNumber: 'number',
  pageSize: 'number',
} as const;

/**
 * The tables refer to `person`, and the seed uses people 2001 and 2002 without creating them, so
 * those must exist before `seed` runs.
 */
export const announcements: Area = {
  name: 'announcements',
  schema: `
    CREATE TABLE announcement (
      notice_id INTEGER PRIMARY KEY,
      title TEXT NOT NULL,
      type INTEGER NOT NULL,
      level INTEGER NOT NULL,
      content TEXT NOT NULL,
      thumb_id TEXT NOT NULL DEFAULT '',
      bureau_id TEXT NOT NULL,
      author_id TEXT NOT NULL REFERENCES person(person_id),
      public INTEGER NOT NULL DEFAULT 0,
      receipt INTEGER NOT NULL DEFAULT 0,
      create_time TEXT NOT NULL,
      is_update INTEGER NOT NULL DEFAULT 0,
      last_update_time TEXT NOT NULL DEFAULT '',
      deleted INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX announcement_by_school ON announcement (bureau_id, create_time);
    CREATE INDEX announcement_by_kind ON announcement (bureau_id, type, deleted, level);
    CREATE TABLE staff_department (
      id TEXT PRIMARY KEY,
      bureau_id TEXT NOT NULL,
      name TEXT NOT NULL
    );
    CREATE TABLE staff_subdepartment (
      id TEXT PRIMARY KEY,
      parent_id TEXT NOT NULL REFERENCES staff_department(id),
      name TEXT NOT NULL
    );
    CREATE TABLE staff_member (
      person_id TEXT NOT NULL REFERENCES person(person_id),
      org_name TEXT NOT NULL
    );
    CREATE TABLE announcement_receiver (
      notice_id INTEGER NOT NULL REFERENCES announcement(notice_id),
      person_id TEXT NOT NULL REFERENCES person(person_id),
      read INTEGER NOT NULL DEFAULT 0,
      signed INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (notice_id, person_id)
    );
    CREATE INDEX announcement_receiver_by_person ON announcement_receiver (person_id, notice_id);
  `,
  seed(db) {
    const dep = statement(db, 'INSERT INTO staff_department (id, bureau_id, name) VALUES (?, ?, ?)');
    for (const d of DEPARTMENTS) dep.run(d.id, DEMO_BUREAU_ID, d.name);
    // Added after the departments, to which `parent_id` refers.
    const sub = statement(db, 'INSERT INTO staff_subdepartment (id, parent_id, name) VALUES (?, ?, ?)');
    for (const d of SUB_DEPARTMENTS) sub.run(d.id, d.parent, d.name);
    const member = statement(db, 'INSERT INTO staff_member (person_id, org_name) VALUES (?, ?)');
    // Staff are tied to a department by its name, not its id. The head counts of the organisation
    // tree compare the same text, so a renamed department would lose its staff there.
    for (const id of ['2001', '2002']) member.run(id, DEPARTMENTS[0]!.name);
    // One GUID names the stored file, the thumb id and the image inside the content of
    // announcement 11, so the three have to stay in step.
    const picture = demoGuid(8103);
    seedDemoFiles(db, [{ key: `down/Material/${picture.slice(0, 2)}/${picture}.png`, media: 'picture.png' }]);
    const add = statement(
      db,
      `INSERT INTO announcement (title, type, level, content, thumb_id, bureau_id, author_id, public, receipt,
         create_time, is_update, last_update_time) VALUES (?, ?, ?, ?, ?, ?, '2001', ?, ?, ?, ?, ?)`,
    );
    // One a day over the two weeks before the school is made.
    const day = (i: number) => daysFromToday(i - 14, '08:30');
    // `i` = 0 falls 14 days back and `i` = 11 three days back; the two internal ones follow at two
    // days and one day. Levels go round 1, 2, 3. The one with `i` = 9 is made five days back and
    // marked as edited three days back.
    for (let i = 0; i < 12; i++) {
      const withPicture = i === 10;
      const safety = i === 8;
      const content = safety
        ? '<p>请注意<b>用电安全</b>，离开教室时关闭电源。</p>'
        : `第${i + 1}期学校公告的内容。${withPicture ? `<img src="/korvane_yy/html/thumb/Material/${picture.slice(0, 2)}/${picture}.png" alt="" />` : ''}`;
      const edited = i === 9;
      add.run(
        safety ? '用电安全提示' : `学校公告第${i + 1}期`,
        1,
        (i % 3) + 1,
        content,
        withPicture ? `${picture}.png` : '',
        DEMO_BUREAU_ID,
        1,
        0,
        day(i),
        edited ? 1 : 0,
        edited ? daysFromToday(-3, '09:15') : '',
      );
    }
    const internal = (title: string, receipt: number, i: number) => {
      const id = Number(
        add.run(title, 2, 2, `${title}，请各位老师知悉。`, '', DEMO_BUREAU_ID, 0, receipt, day(i), 0, '')
          .lastInsertRowid,
      );
      // `read` and `signed` are left to their default of 0, so person 2002 starts with both
      // internal announcements open.
      statement(db, 'INSERT INTO announcement_receiver (notice_id, person_id) VALUES (?, ?)').run(id, '2002');
    };
    // The first asks for a signature (receipt 1), the second only to be read (receipt 0).
    internal('期末监考安排', 1, 12);
    internal('教研活动通知', 0, 13);
  },
  routes(app, { db }) {
    // Being signed in is the default condition here; publishing rights and authorship are checked
    // inside the handlers, and the two picker routes name `STAFF` instead.
    const { get, post } = sessionRoutes(app, db, { callers: SIGNED_IN });

    get(
      '/new_notice/getManageSendNoticeList',
      (_v, s, request) => {
        if (!isSchoolAdmin(db, s.personId)) return refused(NOT_ADMIN);
        const v = listValues(request.query);
        const type = wholeNumber(request.query.type, 1, 2);
        if (!v || !type) return refused(BAD_VALUES);
        // The person and the school come from the session and the constant. The `person_id` and
        // `bureau_id` in the query are declared as fields but choose nothing.
        return page(
          db,
          SENT,
          SENT_COUNT,
          { me: s.personId, bureau: DEMO_BUREAU_ID, type, level: v.level },
          v.pageNumber,
          v.size,
        );
      },
      { fields: { ...LIST_PAGE, type: 'number' } },
    );

    get(
      '/new_notice/getMyNoticeList',
      (_v, s, request) => {
        const v = listValues(request.query);
        if (!v) return refused(BAD_VALUES);
        return page(
          db,
          RECEIVED,
          RECEIVED_COUNT,
          { me: s.personId, bureau: DEMO_BUREAU_ID, level: v.level },
          v.pageNumber,
          v.size,
        );
      },
      { fields: LIST_PAGE },
    );

    get(
      '/new_notice/delNotice',
      (_v, s, request) => {
        const n = noticeOf(db, request.query.notice_id, s.personId);
        if (!n) return refused(NO_NOTICE);
        // Being an administrator is not enough here: only the author may delete.
        if (n.author_id !== s.personId) return refused(NOT_YOURS);
        // The row is only marked. The lists, the counts and `noticeOf` all ask for `deleted = 0`,
        // so it disappears from them, and a second delete answers that there is no such
        // announcement.
        statement(db, 'UPDATE announcement SET deleted = 1 WHERE notice_id = ?').run(n.notice_id);
        return ok();
      },
      { fields: { notice_id: 'number' } },
    );

    get(
      '/new_notice/getNoticeInfoById',
      (_v, s, request) => {
        const n = noticeOf(db, request.query.notice_id, s.personId);
        // An announcement the person may not see gets the same answer as one that does not exist.
        if (!n || !maySeeNotice(db, s, n)) return refused(NO_NOTICE);
        // Opening it is reading it, for a receiver.
        if (n.read !== null && request.query.mark_type !== '1')
          statement(
            db,
            'UPDATE announcement_receiver SET read = 1 WHERE notice_id = ? AND person_id = ?',
          ).run(n.notice_id, s.personId);
        // Built after the read mark is written, so an author who is also a receiver is already
        // counted as a reader in `rr_list`. Anyone but the author gets both lists empty. A
        // `mark_type` of 1 opens the announcement without marking it.
        return ok({
          notice_id: n.notice_id,
          notice_title: n.title,
          notice_content: base64Text(n.content),
          person_name: n.person_name,
          notice_level: n.level,
          create_time: n.create_time,
          is_update: n.is_update,
          last_update_time: n.last_update_time,
          notice_type: n.type,
          notice_receipt: n.receipt,
          is_receipt: n.signed ? 1 : 0,
          rr_list:
            n.type === 2 && n.author_id === s.personId ? receiptLists(db, n) : { rr_not: [], rr_yes: [] },
        });
      },
      { fields: { notice_id: 'number', person_id: 'number', mark_type: 'number?' } },
    );

    get(
      '/new_notice/setNoticeReceipt',
      (_v, s, request) => {
        const n = noticeOf(db, request.query.notice_id, s.personId);
        // Only a receiver can sign, and only where a signature is asked for.
        if (!n || n.read === null || n.receipt !== 1) return refused(NO_NOTICE);
        // Signing sets `read` too, so a signed receipt never shows as unread, even when the
        // announcement was not opened first. Signing again changes nothing.
        statement(
          db,
          'UPDATE announcement_receiver SET read = 1, signed = 1 WHERE notice_id = ? AND person_id = ?',
        ).run(n.notice_id, s.personId);
        return ok();
      },
      { fields: { notice_id: 'number', person_id: 'number' } },
    );

    post(
      '/new_notice/addNotice',
      (_v, s, request) => {
        if (!isSchoolAdmin(db, s.personId)) return refused(NOT_ADMIN);
        const rec = readRecord(request.body?.noticeJson);
        // A missing thumb id means no picture; on an edit it clears the one there was.
        const thumb = request.body?.thumb_id ?? '';
        if (!rec || (thumb !== '' && !THUMB.test(thumb))) return refused(BAD_VALUES);
        // An id makes this an edit, which is open to the author alone, not to other
        // administrators.
        if (rec.notice_id !== undefined) {
          const old = noticeOf(db, String(rec.notice_id), s.personId);
          if (!old) return refused(NO_NOTICE);
          if (old.author_id !== s.personId) return refused(NOT_YOURS);
        }
        const why = save(db, s, rec, thumb);
        return why ? refused(why) : ok();
      },
      { fields: { noticeJson: 'json', thumb_id: 'text' } },
    );

    // The receiver pickers of staff features: the school's departments and its staff.
    get(
      '/ypt/org/getAsyncOrgTree',
      (v) => {
        // The departments first, as they always were, then their sub-departments; each with its head count.
        const bureau = v.org_id ?? '';
        // `d` is a department in one query below and a sub-department in the other, so one
        // fragment counts for both. With the seeded staff 教师组 has 2 and the rest have 0.
        const members = '(SELECT COUNT(*) FROM staff_member m WHERE m.org_name = d.name) AS person_num';
        const departments = statement(
          db,
          `SELECT d.id, d.name, ${members}, EXISTS (SELECT 1 FROM staff_subdepartment s WHERE s.parent_id = d.id)
           AS isParent FROM staff_department d WHERE d.bureau_id = ? ORDER BY d.rowid`,
        ).all(bureau) as { id: string; name: string; person_num: number; isParent: number }[];
        const subs = statement(
          db,
          `SELECT d.id, d.parent_id, d.name, ${members} FROM staff_subdepartment d
         JOIN staff_department p ON p.id = d.parent_id WHERE p.bureau_id = ? ORDER BY p.rowid, d.rowid`,
        ).all(bureau) as { id: string; parent_id: string; name: string; person_num: number }[];
        // `pId` links the tree: departments hang under the requested school, sub-departments under
        // their department, as 50901 under 50900. SQLite answers EXISTS with 0 or 1, which is
        // turned into a boolean here.
        return [
          ...departments.map((d) => ({ ...d, pId: bureau, level: 2, isParent: d.isParent === 1 })),
          ...subs.map(({ parent_id, ...d }) => ({ ...d, pId: parent_id, level: 3, isParent: false })),
        ];
      },
      calledBy(STAFF, {
        fields: { random_num: 'text?', org_id: 'number', org_type: 'number', get_next: 'number' },
      }),
    );

    get(
      '/per/getTeacherInfoList',
      (_v, _s, request) => {
        // Any organisation but the demo school gets an empty list, not a refusal.
        if (request.query.org_id !== DEMO_BUREAU_ID) return ok({ table_List: [] });
        const rows = statement(
          db,
          `SELECT p.person_id AS PERSON_ID, p.person_name AS PERSON_NAME, p.login_name AS LOGIN_NAME,
           m.org_name AS ORG_NAME FROM staff_member m JOIN person p ON p.person_id = m.person_id
         WHERE p.identity = '5' ORDER BY m.rowid`,
        ).all();
        return ok({ table_List: rows });
      },
      calledBy(STAFF, {
        fields: {
          random_num: 'text?',
          org_id: 'number',
          pageNumber: 'number',
          pageSize: 'number',
          query_child: 'text',
          teacher_name: 'text',
        },
      }),
    );
  },
};
