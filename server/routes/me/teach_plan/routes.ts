/*
 * Serves a teacher's plans per term and the catalogues from which a plan is put together. Plan
 * rows hold one class each; the list pages through them singly, while the summary folds them into
 * one entry per subject and version. Saving checks the term, the ids, the version and each class
 * before it rewrites the rows in one transaction, so a refusal leaves the old plan in place. The
 * plan queries take the person from the session, not from the request.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { NOT_YOURS } from '../../../access';
import { ok, refused, type StandIn } from '../../../area';
import { STAFF } from '../../../callers';
import { statement } from '../../../db';
import { asksServedCodes, DIGITS, pagingOrFirst } from '../../../input';
import { route } from '../../kit';

const ID = /^[0-9A-Za-z_-]{1,32}$/;
/**
 * Empty text passes, because the whole group is optional, and means a plan with no classes. Every
 * comma needs an id on both sides, so "301,,302" and "301," fail.
 */
const CLASS_IDS = /^([0-9A-Za-z_-]{1,32}(,[0-9A-Za-z_-]{1,32})*)?$/;
const BAD_PLAN = '任课计划参数不正确';
/**
 * Given to pagingOrFirst for the version list, where the plan list gives 100.
 */
const MAX_SCHEMES = 10000;

/**
 * The fields keep the column names, since these rows go out as the answer unchanged. class_ids is
 * one comma-separated text such as "301,302", not an array.
 */
interface PlanSummary {
  stage_id: string;
  subject_id: string;
  scheme_id: string;
  class_ids: string;
}

/** A teacher's plans of a term, one per subject and version, with their classes in class order. */
function planSummary(db: Database, personId: string, xqId: number): PlanSummary[] {
  // The sorted subquery is there to feed group_concat its classes in order; the outer ORDER BY
  // sorts only the finished groups, by their lowest row id. With the seeded rows of teacher 2001
  // this gives version 2201 with "301", then version 2401 with "301,302".
  return statement(
    db,
    `SELECT stage_id, subject_id, scheme_id, group_concat(class_id, ',') AS class_ids FROM
       (SELECT * FROM teach_plan WHERE person_id = ? AND xq_id = ? ORDER BY class_id)
     GROUP BY stage_id, subject_id, scheme_id ORDER BY MIN(id)`,
  ).all(personId, xqId) as PlanSummary[];
}

export function teachPlanRoutes(app: FastifyInstance, { db }: StandIn): void {
  // Teachers keep their plans, which the request names by the teacher, the session's own person; the other
  // staff pages read them.
  const termOf = (v: string | undefined) =>
    v !== undefined &&
    DIGITS.test(v) &&
    statement(db, 'SELECT 1 FROM semester WHERE xq_id = ?').get(Number(v)) !== undefined
      ? Number(v)
      : undefined;

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/person/getTeachPlanByTeacherId',
      callers: STAFF,
      fields: {
        random_num: 'text?',
        pageNumber: 'number',
        pageSize: 'number',
        teacher_id: 'number',
        xq_id: 'number',
        // The classroom evaluation names its class and keeps that class's rows itself: the whole plan goes.
        class_id: 'text?',
      },
      sender: { person: ['teacher_id'] },
    },
    ({ v, session: who }) => {
      // The caller rule admits staff; this narrows the route to identity 5.
      if (who.identity !== '5') return refused(NOT_YOURS);
      // Undefined stands for a missing term, one that is not digits and one with no semester row.
      // All three are refused, while a known term without plans gets an empty list.
      const xq = termOf(v.xq_id);
      if (xq === undefined) return refused('学期不存在');
      const { size, offset } = pagingOrFirst(v.pageNumber, v.pageSize, 100);
      // Counted apart from the page, because LIMIT would hide the full number. Three rows at a
      // page size of 2 give totalRow 3 and totalPage 2.
      const { n } = statement(
        db,
        'SELECT COUNT(*) AS n FROM teach_plan WHERE person_id = ? AND xq_id = ?',
      ).get(who.personId, xq) as { n: number };
      // The stage is a LEFT JOIN, so a plan whose stage has no row still appears, with a null
      // STAGE_NAME. The other joins are inner and would drop the row. Ordering by id keeps the
      // pages from overlapping.
      const table_List = statement(
        db,
        `SELECT t.id AS ID, t.class_id AS CLASS_ID, c.class_name AS CLASS_NAME, st.stage_name AS STAGE_NAME,
         t.subject_id AS SUBJECT_ID, s.subject_name AS SUBJECT_NAME, sc.scheme_name AS SCHEME_NAME
       FROM teach_plan t JOIN class c USING (class_id) JOIN subject s USING (subject_id)
         JOIN textbook_scheme sc USING (scheme_id) LEFT JOIN school_stage st ON st.stage_id = t.stage_id
       WHERE t.person_id = ? AND t.xq_id = ? ORDER BY t.id LIMIT ? OFFSET ?`,
      ).all(who.personId, xq, size, offset);
      return ok({ totalRow: n, totalPage: Math.ceil(n / size), table_List });
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/class/delTeachPlan',
      callers: STAFF,
      fields: { id: 'number', random_num: 'text?' },
    },
    ({ v, session }) => {
      const id = v.id ?? '';
      if (!DIGITS.test(id)) return refused(BAD_PLAN);
      // The owner is part of the condition, so the id of another teacher's row deletes nothing and
      // gets the same answer as an id that does not exist. Only one class row goes; other classes
      // of the same plan stay.
      const gone = statement(db, 'DELETE FROM teach_plan WHERE id = ? AND person_id = ?').run(
        Number(id),
        session.personId,
      );
      return gone.changes === 1 ? ok() : refused('任课计划不存在');
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/class/saveTeachPlan',
      callers: STAFF,
      fields: {
        xq_id: 'number',
        person_id: 'number',
        class_ids: 'text',
        subject_id: 'number',
        scheme_id: 'text',
        random_num: 'text?',
      },
      sender: { person: ['person_id'] },
    },
    ({ v, session: who }) => {
      if (who.identity !== '5') return refused(NOT_YOURS);
      const xq = termOf(v.xq_id);
      const subject = v.subject_id ?? '';
      const scheme = v.scheme_id ?? '';
      const classIds = v.class_ids ?? '';
      if (xq === undefined || !ID.test(subject) || !ID.test(scheme) || !CLASS_IDS.test(classIds))
        return refused(BAD_PLAN);
      // The version must belong to the named subject. Its stage then serves twice, to check the
      // classes and to fill stage_id in the new rows, so the request need not send a stage.
      const version = statement(
        db,
        'SELECT stage_id FROM textbook_scheme WHERE scheme_id = ? AND subject_id = ?',
      ).get(scheme, subject) as { stage_id: string } | undefined;
      if (!version) return refused('教材版本不存在');
      // Splitting empty text would yield one empty id, hence the separate case. The Set drops
      // repeats: "301,301" would otherwise break the UNIQUE rule of teach_plan on the second
      // insert.
      const ids = [...new Set(classIds === '' ? [] : classIds.split(','))];
      const stageOf = statement(db, 'SELECT stage_id FROM class_entrance WHERE class_id = ?');
      for (const id of ids) {
        const row = stageOf.get(id) as { stage_id: string } | undefined;
        // A class without an entrance row gives undefined here, which differs from any stage, so
        // unknown classes are refused too.
        if (row?.stage_id !== version.stage_id) return refused('班级不属于该学段');
      }
      // A save replaces the classes of the teacher's plan of this term, subject and version; none removes it.
      db.transaction(() => {
        // The delete must come first, or classes that stay in the plan would clash with their own
        // old rows. If an insert throws, the transaction brings the deleted rows back. Classes
        // that stay are inserted anew, so their ids can change, and with them the plan's place in
        // the lists.
        statement(
          db,
          'DELETE FROM teach_plan WHERE xq_id = ? AND person_id = ? AND subject_id = ? AND scheme_id = ?',
        ).run(xq, who.personId, subject, scheme);
        const add = statement(
          db,
          'INSERT INTO teach_plan (xq_id, person_id, stage_id, subject_id, scheme_id, class_id) VALUES (?, ?, ?, ?, ?, ?)',
        );
        for (const id of ids) add.run(xq, who.personId, version.stage_id, subject, scheme, id);
      })();
      return ok();
    },
  );

  route(
    app,
    db,
    {
      method: ['GET', 'POST'],
      path: '/class/getTeachPlanByPersonId',
      callers: STAFF,
      fields: { xq_id: 'number', person_id: 'number', random_num: 'text?' },
      sender: { person: ['person_id'] },
    },
    ({ v, session: who }) => {
      if (who.identity !== '5') return refused(NOT_YOURS);
      const xq = termOf(v.xq_id);
      if (xq === undefined) return refused('学期不存在');
      // Answered as a bare array without the ok() wrapper; a teacher with no plans in the term
      // gets an empty one.
      return planSummary(db, who.personId, xq);
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/subject/getSubjectsByStageId',
      callers: STAFF,
      fields: { stage_id: 'text', random_num: 'text?' },
    },
    ({ v }) => {
      // EXISTS lists a subject once however many versions it has, and leaves out subjects with
      // none in this stage. The cast sorts the text ids as numbers, so "10" would follow "2".
      const list = statement(
        db,
        `SELECT s.subject_id, s.subject_name FROM subject s
       WHERE EXISTS (SELECT 1 FROM textbook_scheme sc WHERE sc.subject_id = s.subject_id AND sc.stage_id = ?)
       ORDER BY CAST(s.subject_id AS INTEGER)`,
      ).all(v.stage_id ?? '');
      return ok({ list });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/scheme/getSchemeListByPlat',
      callers: STAFF,
      fields: {
        random_num: 'text?',
        b_use: 'number',
        page_number: 'number',
        page_size: 'number',
        plat_id: 'number',
        stage_id: 'text',
        subject_id: 'text',
      },
    },
    ({ v }) => {
      // The platform's (1) versions in use (1); the editor asks for all of them on one page.
      if (!asksServedCodes(v, { b_use: ['1'], plat_id: ['1'] })) return refused(BAD_PLAN);
      const { size, offset } = pagingOrFirst(v.page_number, v.page_size, MAX_SCHEMES);
      const list = statement(
        db,
        `SELECT scheme_id AS SCHEME_ID, scheme_name AS SCHEME_NAME FROM textbook_scheme
       WHERE stage_id = ? AND subject_id = ? ORDER BY scheme_id LIMIT ? OFFSET ?`,
      ).all(v.stage_id ?? '', v.subject_id ?? '', size, offset);
      return ok({ list });
    },
  );
}
