/*
 * Registers the HTTP routes for listing, opening, signing, publishing and deleting announcements,
 * and those that fill the receiver picker. The route options state who may call and which fields
 * are expected; a handler then checks values, reads the notice through noticeOf as the session's
 * person sees it, and either refuses or answers. Person and school come from the session and a
 * constant, not from the request's own fields. The read mark set on opening and the signed mark
 * set by the receipt route live in the receiver's row, which the lists and receipt names read
 * back.
 */
import type { FastifyInstance } from 'fastify';
import { NOT_YOURS } from '../../../access';
import { base64Text, ok, refused, type StandIn } from '../../../area';
import { type Callers, type SenderRule, STAFF } from '../../../callers';
import { statement } from '../../../db';
import { wholeNumber } from '../../../input';
import { route } from '../../kit';
import { isSchoolAdmin } from '../../notices/notice';
import { DEMO_BUREAU_ID } from '../../school';
import { stampNow } from '../../stamp';
import { THUMB } from './limits';
import { listValues, maySeeNotice, noticeOf, page, RECEIVED, receiptLists, SENT } from './lists';
import { readRecord, save } from './publishing';
import { BAD_VALUES, NO_NOTICE, NOT_ADMIN } from './refusals';

// A page of the published or the received view.
const LIST_PAGE = {
  random_num: 'text?',
  person_id: 'number',
  level: 'number',
  bureau_id: 'number',
  pageNumber: 'number',
  pageSize: 'number',
} as const;

/** Staff, and of a notice the request names, its author only; a notice not there is the handler's to tell. */
const authorOf = (noticeId: (v: Record<string, string>) => unknown): Callers => ({
  ...STAFF,
  item: {
    // True for a missing notice lets the request through to the handler, which can then say that
    // it does not exist. The same path admits a new announcement, which names no id.
    allows: (db, v, s) => {
      const n = noticeOf(db, noticeId(v), s.personId);
      return !n || n.author_id === s.personId;
    },
    otherwise: refused(NOT_YOURS),
  },
});

export function announcementRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  // The staff's: the teachers' rights menu opens them; publishing checks the administrator on its own. A
  // person they name is the session's own.
  const own: SenderRule = { person: ['person_id'], identity: [] };

  // The administrators' list of one kind, public (1) or internal (2), whoever wrote the
  // announcements.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/new_notice/getManageSendNoticeList',
      callers: STAFF,
      fields: { ...LIST_PAGE, type: 'number' },
      sender: own,
    },
    ({ session: s, request }) => {
      if (!isSchoolAdmin(db, s.personId)) return refused(NOT_ADMIN);
      const v = listValues(request.query);
      const type = wholeNumber(request.query.type, 1, 2);
      // Plain falsiness is enough for the type: the range starts at 1, so a valid one is never 0.
      if (!v || !type) return refused(BAD_VALUES);
      return page(
        db,
        SENT,
        { me: s.personId, bureau: DEMO_BUREAU_ID, type, level: v.level },
        v.pageNumber,
        v.size,
      );
    },
  );

  // The reader's own list: the school's public announcements merged with the internal ones
  // addressed to this person. With 45 rows in total and a page size of 20, page answers totalPage
  // 3.
  route(
    app,
    db,
    { method: 'GET', path: '/new_notice/getMyNoticeList', callers: STAFF, fields: LIST_PAGE, sender: own },
    ({ session: s, request }) => {
      const v = listValues(request.query);
      if (!v) return refused(BAD_VALUES);
      return page(
        db,
        RECEIVED,
        { me: s.personId, bureau: DEMO_BUREAU_ID, level: v.level },
        v.pageNumber,
        v.size,
      );
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/new_notice/delNotice',
      callers: authorOf((v) => v.notice_id),
      fields: { notice_id: 'number' },
    },
    ({ session: s, request }) => {
      const n = noticeOf(db, request.query.notice_id, s.personId);
      if (!n) return refused(NO_NOTICE);
      // The row is only marked, and its receivers stay. noticeOf skips marked rows, so deleting a
      // second time is refused as not found.
      statement(db, 'UPDATE announcement SET deleted = 1 WHERE notice_id = ?').run(n.notice_id);
      return ok();
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/new_notice/getNoticeInfoById',
      callers: STAFF,
      fields: { notice_id: 'number', person_id: 'number', mark_type: 'number?' },
      sender: own,
    },
    ({ session: s, request }) => {
      const n = noticeOf(db, request.query.notice_id, s.personId);
      // A notice the caller may not see gets the same answer as one that does not exist, so its
      // existence is not given away.
      if (!n || !maySeeNotice(db, s, n)) return refused(NO_NOTICE);
      // Opening it is reading it, for a receiver.
      if (n.read !== null && request.query.mark_type !== '1')
        statement(db, 'UPDATE announcement_receiver SET read = 1 WHERE notice_id = ? AND person_id = ?').run(
          n.notice_id,
          s.personId,
        );
      // The row was read before the update above, but that update touches only the read mark, so
      // is_receipt still holds. Receipt names go to the author of an internal announcement; others
      // get two empty lists, which keeps the answer's shape the same.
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
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/new_notice/setNoticeReceipt',
      callers: STAFF,
      fields: { notice_id: 'number', person_id: 'number' },
      sender: own,
    },
    ({ session: s, request }) => {
      const n = noticeOf(db, request.query.notice_id, s.personId);
      // A null read mark means the person has no receiver row, so there is nothing to sign; an
      // announcement that asks only for reading cannot be signed either.
      if (!n || n.read === null || n.receipt !== 1) return refused(NO_NOTICE);
      // Signing also marks it read, which takes it off the unread count even if it was never
      // opened, or was opened with mark_type 1. Signing again changes nothing.
      statement(
        db,
        'UPDATE announcement_receiver SET read = 1, signed = 1 WHERE notice_id = ? AND person_id = ?',
      ).run(n.notice_id, s.personId);
      return ok();
    },
  );

  // One route both publishes and edits: a record with notice_id is an edit. The record is parsed
  // once for the author check and again in the handler, and a record that does not parse passes
  // the first to be refused by the second.
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/new_notice/addNotice',
      callers: authorOf((v) => readRecord(v.noticeJson)?.notice_id),
      fields: { noticeJson: 'json', thumb_id: 'text' },
    },
    ({ session: s, request }) => {
      if (!isSchoolAdmin(db, s.personId)) return refused(NOT_ADMIN);
      const rec = readRecord(request.body?.noticeJson);
      const thumb = request.body?.thumb_id ?? '';
      if (!rec || (thumb !== '' && !THUMB.test(thumb))) return refused(BAD_VALUES);
      // An edit has to find a live announcement: save updates by id alone, so a missing public one
      // would otherwise be reported as saved, and a deleted one would be changed.
      if (rec.notice_id !== undefined) {
        const old = noticeOf(db, String(rec.notice_id), s.personId);
        if (!old) return refused(NO_NOTICE);
      }
      // The one stamp becomes the creation time of a new announcement or the last update time of
      // an edited one.
      const why = save(db, s, rec, thumb, stampNow(standIn));
      return why ? refused(why) : ok();
    },
  );
  pickerRoutes(app, standIn);
}

/** The receiver pickers of staff features: the school's departments and its staff. */
function pickerRoutes(app: FastifyInstance, { db }: StandIn): void {
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/org/getAsyncOrgTree',
      callers: STAFF,
      fields: { random_num: 'text?', org_id: 'number', org_type: 'number', get_next: 'number' },
    },
    ({ v }) => {
      // The departments first, as they always were, then their sub-departments; each with its head count.
      const bureau = v.org_id ?? '';
      // Staff are tied to a unit by its name, not its id, so renaming a unit without its members
      // drops its count to zero. The text is placed in both queries below, which therefore both
      // need the alias d.
      const members = '(SELECT COUNT(*) FROM staff_member m WHERE m.org_name = d.name) AS person_num';
      const departments = statement(
        db,
        `SELECT d.id, d.name, ${members}, EXISTS (SELECT 1 FROM staff_subdepartment s WHERE s.parent_id = d.id)
         AS isParent FROM staff_department d WHERE d.bureau_id = ? ORDER BY d.rowid`,
      ).all(bureau) as { id: string; name: string; person_num: number; isParent: number }[];
      // Ordering by the parent's rowid first keeps the sub-departments of one department together.
      const subs = statement(
        db,
        `SELECT d.id, d.parent_id, d.name, ${members} FROM staff_subdepartment d
       JOIN staff_department p ON p.id = d.parent_id WHERE p.bureau_id = ? ORDER BY p.rowid, d.rowid`,
      ).all(bureau) as { id: string; parent_id: string; name: string; person_num: number }[];
      // Both levels go out in one flat list, linked by pId. The seeded 50901 comes out with pId
      // 50900, level 3 and isParent false, while 50900 itself has the requested id as pId, level 2
      // and isParent true.
      return [
        ...departments.map((d) => ({ ...d, pId: bureau, level: 2, isParent: d.isParent === 1 })),
        ...subs.map(({ parent_id, ...d }) => ({ ...d, pId: parent_id, level: 3, isParent: false })),
      ];
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/per/getTeacherInfoList',
      callers: STAFF,
      fields: {
        random_num: 'text?',
        org_id: 'number',
        pageNumber: 'number',
        pageSize: 'number',
        query_child: 'text',
        teacher_name: 'text',
      },
    },
    ({ request }) => {
      // Another organisation gets an empty table rather than a refusal.
      if (request.query.org_id !== DEMO_BUREAU_ID) return ok({ table_List: [] });
      // The identity filter is the one save applies to receivers, so a person offered here is also
      // accepted there.
      const rows = statement(
        db,
        `SELECT p.person_id AS PERSON_ID, p.person_name AS PERSON_NAME, p.login_name AS LOGIN_NAME,
         m.org_name AS ORG_NAME FROM staff_member m JOIN person p ON p.person_id = m.person_id
       WHERE p.identity = '5' ORDER BY m.rowid`,
      ).all();
      return ok({ table_List: rows });
    },
  );
}
