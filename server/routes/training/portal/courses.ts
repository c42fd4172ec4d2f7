import type { FastifyInstance } from 'fastify';
import type { StandIn } from '../../../area';
import { ok, refused } from '../../../area';
import { STAFF } from '../../../callers';
import { statement } from '../../../db';
import { DIGITS } from '../../../input';
import { pageById } from '../../../paging';
import { countedRows } from '../../../tallies';
import { dateStr2, serverClock } from '../../dates';
import { route } from '../../kit';
import {
  BAD_INPUT,
  COMMENT_MAX,
  classCourse,
  course,
  courseDetail,
  credited,
  isTrainee,
  NO_COURSE,
  NOT_TRAINEE,
  OWN_PERSON,
  PAGED,
  pageOf,
  studyDetail,
} from '../training_common';

// The online courses: the recommended ones, a class's courses with the minutes credited, their resources
// and comments.

/** A course of one of the session's classes. */
const COURSE_IN_CLASS = { kc_id: 'number', pxb_id: 'number', person_id: 'text' } as const;

export function courseRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  // The clock is read at each call, not once at registration, so a clock set after the routes
  // exist still decides the time of the next comment.
  const now = () => dateStr2(serverClock(standIn).now());

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/yx/yd/kctjPage',
      callers: STAFF,
      fields: { ...PAGED, type: 'number' },
    },
    ({ v }) => {
      const page = pageOf(v);
      if (!page || !DIGITS.test(v.type ?? '')) return refused(BAD_INPUT);
      const list = statement(
        db,
        `SELECT c.id, c.name AS kc_name, c.minutes AS kc_ks FROM yx_recommended r JOIN yx_course c ON c.id = r.course_id
         WHERE c.type = @type ORDER BY r.position LIMIT @size OFFSET @offset`,
      ).all({ type: Number(v.type), ...page });
      // No count is run for this list: totalPage is 0 however many rows there are.
      return ok({ list, totalPage: 0 });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/yx/yd/findResourceList',
      callers: STAFF,
      fields: { kc_id: 'number' },
    },
    ({ v }) => {
      if (!DIGITS.test(v.kc_id ?? '')) return refused(BAD_INPUT);
      const c = course(db, v.kc_id!);
      return c ? ok(courseDetail(db, c)) : refused(NO_COURSE);
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/yx/yd/sencondCoursePage',
      callers: STAFF,
      fields: { ...PAGED, is_bx: 'number', pxb_id: 'number', person_id: 'text' },
      sender: OWN_PERSON,
    },
    ({ v, session: s }) => {
      const page = pageOf(v);
      // is_bx must be exactly '0' or '1' because it is turned into a number and compared with
      // k.required; a missing value is refused here too.
      if (!page || !DIGITS.test(v.pxb_id ?? '') || (v.is_bx !== '0' && v.is_bx !== '1'))
        return refused(BAD_INPUT);
      if (!isTrainee(db, v.pxb_id!, s.personId)) return refused(NOT_TRAINEE);
      // The person's condition stands in the LEFT JOIN, so a course never studied stays in the
      // list with ljsj 0. In the WHERE clause it would drop such courses.
      const list = statement(
        db,
        `SELECT c.id, c.name AS kc_name, c.minutes AS kc_ks, COALESCE(st.minutes, 0) AS ljsj
         FROM yx_class_course k JOIN yx_course c ON c.id = k.course_id
         LEFT JOIN yx_study st ON st.course_id = c.id AND st.class_id = k.class_id AND st.person_id = @me
         WHERE k.class_id = @pxb AND k.required = @bx ORDER BY k.position LIMIT @size OFFSET @offset`,
      ).all({ me: s.personId, pxb: v.pxb_id, bx: Number(v.is_bx), ...page });
      return ok({ list, totalPage: 0 });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/yx/yd/findMyCourseLjsj',
      callers: STAFF,
      fields: COURSE_IN_CLASS,
      sender: OWN_PERSON,
    },
    ({ v, session: s }) => {
      if (!DIGITS.test(v.kc_id ?? '') || !DIGITS.test(v.pxb_id ?? '')) return refused(BAD_INPUT);
      if (!isTrainee(db, v.pxb_id!, s.personId)) return refused(NOT_TRAINEE);
      const c = classCourse(db, v.pxb_id!, v.kc_id!);
      if (!c) return refused(NO_COURSE);
      // No study record counts as 0 minutes here, and the answer is still a list with one row.
      return ok({ list: [{ ljsj: credited(db, s.personId, v.pxb_id!, c.id) ?? 0 }] });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/yx/yd/findMyCourseDetail',
      callers: STAFF,
      fields: COURSE_IN_CLASS,
      sender: OWN_PERSON,
    },
    ({ v, session: s }) => {
      if (!DIGITS.test(v.kc_id ?? '') || !DIGITS.test(v.pxb_id ?? '')) return refused(BAD_INPUT);
      if (!isTrainee(db, v.pxb_id!, s.personId)) return refused(NOT_TRAINEE);
      const c = classCourse(db, v.pxb_id!, v.kc_id!);
      if (!c) return refused(NO_COURSE);
      // The credited minutes go on without a fallback to 0, unlike in findMyCourseLjsj, so
      // studyDetail can tell a missing record from one that exists.
      return ok(studyDetail(db, c, credited(db, s.personId, v.pxb_id!, c.id)));
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/yx/mycourse/viewTheResource',
      callers: STAFF,
      fields: { id: 'number' },
    },
    ({ v }) => {
      if (!DIGITS.test(v.id ?? '')) return refused(BAD_INPUT);
      // A resource id with no items gives an empty list, not a refusal.
      const list = statement(
        db,
        `SELECT type_name AS resource_type_name, m3u8_status, m3u8_url, file_id, resource_format
         FROM yx_resource_item WHERE resource_id = ? ORDER BY position`,
      ).all(v.id);
      return ok({ list });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/yx/mycourse/findPL',
      callers: STAFF,
      fields: { ...PAGED, kc_id: 'number', pxb_id: 'number' },
    },
    ({ v, session: s }) => {
      const page = pageOf(v);
      if (!page || !DIGITS.test(v.kc_id ?? '') || !DIGITS.test(v.pxb_id ?? '')) return refused(BAD_INPUT);
      if (!isTrainee(db, v.pxb_id!, s.personId)) return refused(NOT_TRAINEE);
      // The order of these two values must match both the placeholders in the where text and the
      // column names given to countedRows.
      const args = [Number(v.kc_id), Number(v.pxb_id)];
      const where = 'WHERE course_id = ? AND class_id = ?';
      const total = countedRows(db, 'yx_comment', ['course_id', 'class_id'], args);
      // The id is selected because the paging works by it, and is stripped from each row before
      // the answer goes out.
      const list = pageById<{ id: number }>(
        db,
        `id, content AS CONTENT, person_name, created AS CREATETIME FROM yx_comment ${where}`,
        'id',
        args,
        page.page,
        page.size,
        total,
      ).map(({ id: _id, ...r }) => r);
      return ok({ list });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/yx/yd/sendPL',
      callers: STAFF,
      fields: { ...COURSE_IN_CLASS, content: 'text' },
      sender: OWN_PERSON,
    },
    ({ v, session: s }) => {
      const content = v.content ?? '';
      if (!DIGITS.test(v.kc_id ?? '') || !DIGITS.test(v.pxb_id ?? '')) return refused(BAD_INPUT);
      if (content === '') return refused('请输入评论内容');
      // Spreading the string counts code points, so an emoji stored as two UTF-16 units counts as
      // one character. The content is not trimmed: a single space is accepted.
      if ([...content].length > COMMENT_MAX) return refused('最多输入200个字');
      if (!isTrainee(db, v.pxb_id!, s.personId)) return refused(NOT_TRAINEE);
      if (!classCourse(db, v.pxb_id!, v.kc_id!)) return refused(NO_COURSE);
      // The time is taken once, so the stored comment and the answer carry the same value.
      const createtime = now();
      // The name is copied from the person table as the comment is written, so it comes from the
      // session's person and not from the form.
      statement(
        db,
        `INSERT INTO yx_comment (course_id, class_id, person_id, person_name, content, created)
         VALUES (?, ?, ?, (SELECT person_name FROM person WHERE person_id = ?), ?, ?)`,
      ).run(v.kc_id, v.pxb_id, s.personId, s.personId, content, createtime);
      return ok({ createtime });
    },
  );
}
