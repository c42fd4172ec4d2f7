/*
 * Answers a trainee's requests about their training classes: the notices, the list of classes, and
 * the scores in each. Handlers check the form of the input first and then tie the request to the
 * session's person, either through `isTrainee` or by a join on `yx_trainee`. The queries take the
 * person from the session and not from the `person_id` field. The two routes for course scores
 * share `scoredClass`, which settles both checks before either reads its page.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { ok, refused } from '../../../area';
import { STAFF } from '../../../callers';
import { statement } from '../../../db';
import { DIGITS } from '../../../input';
import type { Session } from '../../../session';
import { route, type Values } from '../../kit';
import {
  BAD_INPUT,
  CLASS_LIST,
  isTrainee,
  NO_NOTICE,
  NOT_TRAINEE,
  OWN_PERSON,
  PAGED,
  pageOf,
} from '../training_common';

// A trainee's classes: their notices, and the scores of the courses of each.

/** A page of the course scores of one of the session's classes, named twice. */
const COURSE_SCORES = { ...PAGED, pxbId: 'number', pxb_id: 'number', person_id: 'text' } as const;

export function classRoutes(app: FastifyInstance, db: Database): void {
  // Later pages name the class alone; a class's notices are the same for every `is_bx`.
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/yx/pxgg/pxggPage',
      callers: STAFF,
      fields: { ...PAGED, pxb_id: 'number', is_bx: 'number?', person_id: 'text?' },
      sender: OWN_PERSON,
    },
    ({ v, session: s }) => {
      const page = pageOf(v);
      if (!page || !DIGITS.test(v.pxb_id ?? '')) return refused(BAD_INPUT);
      if (!isTrainee(db, v.pxb_id!, s.personId)) return refused(NOT_TRAINEE);
      const list = statement(
        db,
        `SELECT id, title, content, created AS createtime FROM yx_notice WHERE class_id = @klass
         ORDER BY id DESC LIMIT @size OFFSET @offset`,
      ).all({ klass: v.pxb_id, ...page });
      return ok({ list });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/yx/pxgg/pxggDetail',
      callers: STAFF,
      fields: { notice_id: 'number' },
    },
    ({ v, session: s }) => {
      if (!DIGITS.test(v.notice_id ?? '')) return refused(BAD_INPUT);
      // The request names only the notice, so its row has to be read to learn the class before
      // membership can be checked. Nothing of it may be answered until `isTrainee` has passed.
      const notice = statement(
        db,
        'SELECT class_id, title, content, created AS createtime FROM yx_notice WHERE id = ?',
      ).get(v.notice_id) as
        | { class_id: number; title: string; content: string; createtime: string }
        | undefined;
      if (!notice) return refused(NO_NOTICE);
      if (!isTrainee(db, String(notice.class_id), s.personId)) return refused(NOT_TRAINEE);
      // `class_id` was read for the membership check alone and is dropped from the answer.
      const { class_id: _, ...shown } = notice;
      return ok({ notice: shown, list: [] });
    },
  );

  route(
    app,
    db,
    { method: 'POST', path: '/yx/yd/findMyPXBList', callers: STAFF, fields: CLASS_LIST, sender: OWN_PERSON },
    ({ v, session: s }) => {
      // With only '0' and '1' let through, `Number` cannot give NaN, and the value compares
      // directly with `ended`: '1' lists the ended classes.
      if (v.pxb_guoqi !== '0' && v.pxb_guoqi !== '1') return refused(BAD_INPUT);
      const list = statement(
        db,
        `SELECT k.id AS ID, k.name AS PXB_NAME, k.kind AS PXB_TYPE FROM yx_class k
         JOIN yx_trainee t ON t.class_id = k.id WHERE t.person_id = ? AND k.ended = ? ORDER BY k.id`,
      ).all(s.personId, Number(v.pxb_guoqi));
      return ok({ list });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/yx/yd/myScoreList',
      callers: STAFF,
      fields: { ...PAGED, pxbName: 'text', person_id: 'text' },
      sender: OWN_PERSON,
    },
    ({ v, session: s }) => {
      const page = pageOf(v);
      if (!page) return refused(BAD_INPUT);
      // `instr` looks for the name as plain text and minds upper and lower case; with LIKE, a % or
      // _ in the name would act as a wildcard. `xfOfPerson` is the trainee's own credits, `pxb_xf`
      // those of the class.
      const list = statement(
        db,
        `SELECT k.id AS pxb_id, k.name AS pxb_name, k.kind AS pxb_type, k.ended AS pxb_guoqi,
           t.credits AS xfOfPerson, k.credits AS pxb_xf
         FROM yx_trainee t JOIN yx_class k ON k.id = t.class_id
         WHERE t.person_id = @me AND instr(k.name, @name) > 0 ORDER BY k.id LIMIT @size OFFSET @offset`,
      ).all({ me: s.personId, name: v.pxbName ?? '', ...page });
      return ok({ list });
    },
  );

  /** The class of a score request when the session is its trainee; else the refusal. */
  const scoredClass = (v: Values, s: Session) => {
    // Gives either the class id or one of the two refusals, which callers tell apart by comparing
    // with the constants. The two class fields must be the same text, so '7' with '07' is refused.
    if (!pageOf(v) || !DIGITS.test(v.pxbId ?? '') || v.pxb_id !== v.pxbId) return BAD_INPUT;
    return isTrainee(db, v.pxbId!, s.personId) ? v.pxbId! : NOT_TRAINEE;
  };

  route(
    app,
    db,
    { method: 'POST', path: '/yx/yd/kcScoreList', callers: STAFF, fields: COURSE_SCORES, sender: OWN_PERSON },
    ({ v, session: s }) => {
      const klass = scoredClass(v, s);
      // Past this line `klass` is a class id, and the paging fields are known to be good, which is
      // what allows `pageOf(v)!` below.
      if (klass === BAD_INPUT || klass === NOT_TRAINEE) return refused(klass);
      // The LEFT JOIN keeps courses the trainee has not begun, with a null `studyTime`; moving the
      // person's condition to WHERE would drop them. Matching the class as well keeps apart the
      // minutes of a course taken in two classes. A course with three homeworks, two of them
      // answered once by the trainee, gives 2 and 3.
      const list = statement(
        db,
        `SELECT c.name AS kc_name, k.required AS is_bx, st.minutes AS studyTime, c.minutes AS kc_ks,
           (SELECT COUNT(*) FROM yx_homework h JOIN yx_hw_answer a ON a.hw_id = h.id AND a.person_id = @me
             WHERE h.course_id = c.id) AS homeworkCountOfPersonDone,
           (SELECT COUNT(*) FROM yx_homework h WHERE h.course_id = c.id) AS homeworkCountOfTheKc
         FROM yx_class_course k JOIN yx_course c ON c.id = k.course_id
         LEFT JOIN yx_study st ON st.course_id = c.id AND st.class_id = k.class_id AND st.person_id = @me
         WHERE k.class_id = @klass ORDER BY k.position LIMIT @size OFFSET @offset`,
      ).all({ me: s.personId, klass, ...pageOf(v)! });
      return ok({ list });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/yx/yd/xxkcScoreList',
      callers: STAFF,
      fields: COURSE_SCORES,
      sender: OWN_PERSON,
    },
    ({ v, session: s }) => {
      const klass = scoredClass(v, s);
      if (klass === BAD_INPUT || klass === NOT_TRAINEE) return refused(klass);
      // A lesson counts as studied when the trainee's roll has `isqd` 1 or 2. Four lessons with 1,
      // 2, 0 and no roll at all give `studyKjNum` 2 and `allKjNum` 4. The constant zeros give
      // these rows the same homework keys as those of kcScoreList.
      const list = statement(
        db,
        `SELECT o.name AS xxkc_name, o.required AS xxkc_isbx,
           (SELECT COUNT(*) FROM yx_lesson l JOIN yx_roll r ON r.lesson_id = l.id AND r.person_id = @me
             WHERE l.course_id = o.id AND r.isqd IN (1, 2)) AS studyKjNum,
           (SELECT COUNT(*) FROM yx_lesson l WHERE l.course_id = o.id) AS allKjNum,
           0 AS homeworkCountOfPersonDone, 0 AS homeworkCountOfTheKc
         FROM yx_offline_course o WHERE o.class_id = @klass ORDER BY o.position LIMIT @size OFFSET @offset`,
      ).all({ me: s.personId, klass, ...pageOf(v)! });
      return ok({ list });
    },
  );
}
