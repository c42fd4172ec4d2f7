/*
 * Registers the routes that list self-study courses, report the minutes a person has studied and
 * credit more of them. Each handler checks its fields before touching the database, and those that
 * take a `kc_id` then look the course up and refuse when it is not found. Study time is read and
 * credited under the session's person, not under the `person_id` field. Time studied outside a
 * class is filed with a blank class id, so one study table and the same `credit` helper serve both
 * kinds of study.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { ok, refused } from '../../../area';
import { STAFF } from '../../../callers';
import { statement } from '../../../db';
import { DIGITS } from '../../../input';
import { keptCount } from '../../../kept_values';
import { pageById } from '../../../paging';
import { route } from '../../kit';
import {
  BAD_INPUT,
  type CourseRow,
  classCourse,
  credit,
  credited,
  isTrainee,
  NO_COURSE,
  NOT_TRAINEE,
  OWN_PERSON,
  PAGED,
  pageOf,
  studyDetail,
} from '../training_common';

// Self-study: the courses anyone may study outside a class, and the study time credited, in a class or not.

/** A self-study course of the session's person. */
const OWN_COURSE = { kc_id: 'number', person_id: 'text' } as const;

export function selfStudyRoutes(app: FastifyInstance, db: Database): void {
  // The join leaves out a course that has no yx_self_study row, so a course given only in classes
  // is refused like an unknown id. The id is bound as text, and SQLite converts it to compare with
  // the integer key.
  const selfStudyCourse = (id: string) =>
    statement(
      db,
      'SELECT c.* FROM yx_course c JOIN yx_self_study s ON s.course_id = c.id WHERE c.id = ?',
    ).get(id) as CourseRow | undefined;

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/yx/yd/zzxxCourse',
      callers: STAFF,
      fields: { ...PAGED, kc_name: 'text', type: 'number', lx: 'number', person_id: 'text' },
      sender: OWN_PERSON,
    },
    ({ v, session: s }) => {
      const page = pageOf(v);
      // Both kinds are required and are a single digit, 0 standing for no filter; a missing one
      // fails the pattern and is refused.
      if (!page || !/^\d$/.test(v.type ?? '') || !/^\d$/.test(v.lx ?? '')) return refused(BAD_INPUT);
      // One value for each placeholder below, in order. Each number goes in twice, once for the `=
      // 0` test and once for the comparison: type 3 with lx 0 keeps courses of type 3 whatever
      // their lx. `Number` matters, because a bound text '0' would not equal 0 in `? = 0`.
      const filter = [v.kc_name ?? '', Number(v.type), Number(v.type), Number(v.lx), Number(v.lx)];
      // `instr` matches the name literally, so % and _ in a search are ordinary characters, and a
      // blank name matches every course.
      const from = `FROM yx_self_study z JOIN yx_course c ON c.id = z.course_id
      WHERE instr(c.name, ?) > 0 AND (? = 0 OR c.type = ?) AND (? = 0 OR z.lx = ?)`;
      // By kind alone, the kept numbers of each kind count (a self-study row always has its course).
      const total =
        (v.kc_name ?? '') === '' && v.type === '0'
          ? Number(
              statement(db, 'SELECT COALESCE(SUM(n), 0) FROM yx_self_study_count WHERE ? = 0 OR lx = ?')
                .pluck()
                .get(Number(v.lx), Number(v.lx)),
            )
          : keptCount(db, `SELECT COUNT(*) AS n ${from}`, filter);
      // The person's id comes before the filter values because its placeholder stands in the
      // column list, ahead of the WHERE. A course not yet studied shows 0 minutes.
      const list = pageById<{ id: number }>(
        db,
        `c.id, c.name AS kc_name, c.minutes AS kc_ks,
         COALESCE((SELECT st.minutes FROM yx_study st WHERE st.person_id = ? AND st.class_id = ''
           AND st.course_id = c.id), 0) AS ljsj ${from}`,
        'z.course_id',
        [s.personId, ...filter],
        page.page,
        page.size,
        total,
        'ASC',
      );
      return ok({ list, totalPage: 0 });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/yx/yd/zzxxYXCourse',
      callers: STAFF,
      fields: { ...PAGED, person_id: 'text' },
      sender: OWN_PERSON,
    },
    ({ v, session: s }) => {
      const page = pageOf(v);
      if (!page) return refused(BAD_INPUT);
      // Starts from the study records, without asking yx_self_study, so a course once studied
      // stays listed even if it is no longer open to self-study.
      const list = statement(
        db,
        `SELECT c.id, c.name AS kc_name, c.minutes AS kc_ks, st.minutes AS ljsj
         FROM yx_study st JOIN yx_course c ON c.id = st.course_id
         WHERE st.class_id = '' AND st.person_id = @me ORDER BY c.id LIMIT @size OFFSET @offset`,
      ).all({ me: s.personId, ...page });
      return ok({ list, totalPage: 0 });
    },
  );

  route(
    app,
    db,
    { method: 'POST', path: '/yx/yd/findZzxxLjsj', callers: STAFF, fields: OWN_COURSE, sender: OWN_PERSON },
    ({ v, session: s }) => {
      if (!DIGITS.test(v.kc_id ?? '')) return refused(BAD_INPUT);
      const c = selfStudyCourse(v.kc_id!);
      if (!c) return refused(NO_COURSE);
      return ok({ list: [{ zzxx_ljsj: credited(db, s.personId, '', c.id) ?? 0 }] });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/yx/yd/findZzxxCourseDetail',
      callers: STAFF,
      fields: OWN_COURSE,
      sender: OWN_PERSON,
    },
    ({ v, session: s }) => {
      if (!DIGITS.test(v.kc_id ?? '')) return refused(BAD_INPUT);
      const c = selfStudyCourse(v.kc_id!);
      if (!c) return refused(NO_COURSE);
      // The credited time goes on as it is, without the fallback to 0 used above, so `studyDetail`
      // receives a missing record as missing.
      return ok(studyDetail(db, c, credited(db, s.personId, '', c.id)));
    },
  );

  // Self-study (`studyType` 2) names no class. The stand-in knows whether it holds the study record, so
  // the page's marker `ljsj_has`, passed back as it came, tells nothing more.
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/yx/yd/updateLjsj.lua',
      callers: STAFF,
      fields: {
        ...OWN_COURSE,
        time: 'number',
        ljsj_has: 'text',
        studyType: 'number',
        pxb_id: 'number?',
      },
      sender: OWN_PERSON,
    },
    ({ v, session: s }) => {
      if (!DIGITS.test(v.kc_id ?? '') || !DIGITS.test(v.time ?? '')) return refused(BAD_INPUT);
      // Study in a class: `pxb_id` is optional in the fields because self-study omits it, so it
      // has to be checked here. The course is sought through the class, so it need not be open to
      // self-study.
      if (v.studyType === '1') {
        if (!DIGITS.test(v.pxb_id ?? '')) return refused(BAD_INPUT);
        if (!isTrainee(db, v.pxb_id!, s.personId)) return refused(NOT_TRAINEE);
        const c = classCourse(db, v.pxb_id!, v.kc_id!);
        if (!c) return refused(NO_COURSE);
        return ok({ ljsj: credit(db, s.personId, v.pxb_id!, c, Number(v.time)) });
      }
      // A `pxb_id` sent with self-study is ignored.
      if (v.studyType === '2') {
        const c = selfStudyCourse(v.kc_id!);
        if (!c) return refused(NO_COURSE);
        return ok({ ljsj: credit(db, s.personId, '', c, Number(v.time)) });
      }
      return refused(BAD_INPUT);
    },
  );
}
