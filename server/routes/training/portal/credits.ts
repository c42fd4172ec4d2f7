/*
 * Registers the endpoints with which holders of the role YXGLJS list classes, trainees and
 * submitted homework, recognise credits and score answers. Each handler asks the database for the
 * role of the session's person before it reads or changes anything else. The lists share small
 * handler functions between paths, while the two saves check the record they are about to change
 * step by step. The two saves are linked: once yx_trainee.credits is set for a trainee, the
 * homework of that trainee in the class can no longer be scored.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { ok, refused } from '../../../area';
import { STAFF } from '../../../callers';
import { statement } from '../../../db';
import { DIGITS } from '../../../input';
import type { Session } from '../../../session';
import { route, type SignedAsked, type Values } from '../../kit';
import {
  BAD_INPUT,
  CLASS_LIST,
  CREDIT_RANGE,
  CREDITED,
  isTrainee,
  NO_HOMEWORK,
  NOT_MANAGER,
  NOT_TRAINEE,
  OWN_PERSON,
  PAGED,
  pageOf,
} from '../training_common';

// The managers' side: credits recognised for each trainee of a class, and the scoring of homework. A
// manager who is a trainee too leaves his own credits and homework to another manager.

const OWN_CREDITS = '不能为本人认定学分';
const OWN_HOMEWORK = '不能评价本人的作业';

/** The first page of a manager's list of a class. */
const CLASS_PAGE = { ...PAGED, pxbId: 'number', person_id: 'text' } as const;
const SCORING_PAGE = { ...CLASS_PAGE, homeworkName: 'text', state: 'number' } as const;

/**
 * get returns undefined when no row matches, so any row means yes. The role is looked up at each
 * request, so granting or removing it takes effect at the next one.
 */
const manages = (db: Database, s: Session) =>
  statement(db, "SELECT 1 FROM person_role WHERE person_id = ? AND role_code = 'YXGLJS'").get(s.personId) !==
  undefined;

export function creditRoutes(app: FastifyInstance, db: Database): void {
  managerListRoutes(app, db);
  scoringRoutes(app, db);
}

/** A manager's lists: the classes, their trainees and the homework to score. */
function managerListRoutes(app: FastifyInstance, db: Database): void {
  // One handler serves both class lists below. It shows every class with the asked ended flag,
  // online or offline, whoever heads it.
  const managerClasses = ({ v, session: s }: SignedAsked) => {
    // The flag is checked before the role, so a malformed request is answered with BAD_INPUT even
    // for someone who is no manager.
    if (v.pxb_guoqi !== '0' && v.pxb_guoqi !== '1') return refused(BAD_INPUT);
    if (!manages(db, s)) return refused(NOT_MANAGER);
    const list = statement(
      db,
      'SELECT id AS ID, name AS PXB_NAME, kind AS PXB_TYPE FROM yx_class WHERE ended = ? ORDER BY id',
    ).all(Number(v.pxb_guoqi));
    return ok({ list });
  };
  route(
    app,
    db,
    { method: 'POST', path: '/yx/yd/xfrdpxbList', callers: STAFF, fields: CLASS_LIST, sender: OWN_PERSON },
    managerClasses,
  );
  route(
    app,
    db,
    { method: 'POST', path: '/yx/yd/zypjpxbList', callers: STAFF, fields: CLASS_LIST, sender: OWN_PERSON },
    managerClasses,
  );

  /** The class of a manager's list; else the refusal. */
  const managedClass = (v: Values, s: Session): string | Record<string, unknown> => {
    // A class id comes back as a string and a refusal as an object, so callers tell them apart
    // with typeof. The page is only checked here: callers run pageOf on the same values again, and
    // their non-null assertion relies on this check.
    const page = pageOf(v);
    if (!page || !DIGITS.test(v.pxbId ?? '')) return refused(BAD_INPUT);
    if (!manages(db, s)) return refused(NOT_MANAGER);
    return v.pxbId!;
  };

  // Called once for each path at registration. The flag picks which pair of progress columns the
  // handler's SQL contains; the rest of the query is the same for both kinds of class.
  const traineeList =
    (online: boolean) =>
    ({ v, session: s }: SignedAsked) => {
      const klass = managedClass(v, s);
      if (typeof klass !== 'string') return klass;
      // Online progress sets the trainee's credited minutes against the total length of the
      // class's courses. Offline progress sets lessons with isqd 1 or 2 against all lessons, so a
      // roll entry of 5, or none, adds nothing. SUM over no rows is NULL and needs COALESCE, while
      // COUNT already gives 0.
      const progress = online
        ? `(SELECT COALESCE(SUM(st.minutes), 0) FROM yx_study st WHERE st.class_id = t.class_id
           AND st.person_id = t.person_id) AS studyTimeCountOfThePerson,
         (SELECT COALESCE(SUM(c.minutes), 0) FROM yx_class_course k JOIN yx_course c ON c.id = k.course_id
           WHERE k.class_id = t.class_id) AS studyTimeCountOfThePxb`
        : `(SELECT COUNT(*) FROM yx_roll r JOIN yx_lesson l ON l.id = r.lesson_id JOIN yx_offline_course o
           ON o.id = l.course_id WHERE o.class_id = t.class_id AND r.person_id = t.person_id
           AND r.isqd IN (1, 2)) AS studyKjNum,
         (SELECT COUNT(*) FROM yx_lesson l JOIN yx_offline_course o ON o.id = l.course_id
           WHERE o.class_id = t.class_id) AS allKjNum`;
      // pxb_xf is the class's total and xfOfPerson what the trainee was given. The credit record
      // is the trainee row itself, so xfrdId is its rowid, and stays NULL until credits are set.
      const list = statement(
        db,
        `SELECT t.person_name, t.person_id, t.class_id AS pxb_id, k.credits AS pxb_xf,
         CASE WHEN t.credits IS NULL THEN NULL ELSE t.rowid END AS xfrdId, t.credits AS xfOfPerson,
         (SELECT COUNT(*) FROM yx_hw_answer a JOIN yx_homework h ON h.id = a.hw_id
           WHERE h.class_id = t.class_id AND a.person_id = t.person_id) AS homeworkCountOfThePersonDone,
         (SELECT COUNT(*) FROM yx_homework h WHERE h.class_id = t.class_id) AS homeworkCountOfThePxb,
         ${progress}
       FROM yx_trainee t JOIN yx_class k ON k.id = t.class_id WHERE t.class_id = @klass
       ORDER BY t.rowid LIMIT @size OFFSET @offset`,
      ).all({ klass, ...pageOf(v)! });
      return ok({ list });
    };
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/yx/yd/personListOfThePxb',
      callers: STAFF,
      fields: CLASS_PAGE,
      sender: OWN_PERSON,
    },
    traineeList(true),
  );
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/yx/yd/personListOfTheXxPxb',
      callers: STAFF,
      fields: CLASS_PAGE,
      sender: OWN_PERSON,
    },
    traineeList(false),
  );

  const scoringList = ({ v, session: s }: SignedAsked) => {
    const klass = managedClass(v, s);
    if (typeof klass !== 'string') return klass;
    // instr finds the name as plain text, so % and _ have no special meaning, and an empty name
    // matches each homework. The join to yx_trainee leaves out answers of people who are not
    // trainees of the class.
    const rows = statement(
      db,
      `SELECT a.id AS ID, h.id AS HW_ID, t.person_name AS PERSON_NAME, h.name AS HW_NAME, a.level AS PJ_LEVEL,
         t.credits AS XF
       FROM yx_hw_answer a JOIN yx_homework h ON h.id = a.hw_id
       JOIN yx_trainee t ON t.class_id = h.class_id AND t.person_id = a.person_id
       WHERE h.class_id = @klass AND instr(h.name, @name) > 0 ORDER BY a.id LIMIT @size OFFSET @offset`,
    ).all({ klass, name: v.homeworkName ?? '', ...pageOf(v)! }) as Record<string, unknown>[];
    // No credits recognised: no `XF` at all.
    return ok({ list: rows.map(({ XF, ...row }) => (XF === null ? row : { ...row, XF })) });
  };
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/yx/yd/pjHomeworkList',
      callers: STAFF,
      fields: SCORING_PAGE,
      sender: OWN_PERSON,
    },
    scoringList,
  );
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/yx/yd/pjXxHomeworkList',
      callers: STAFF,
      fields: SCORING_PAGE,
      sender: OWN_PERSON,
    },
    scoringList,
  );
}

/** A manager's credits for a trainee and scores of a trainee's homework. */
function scoringRoutes(app: FastifyInstance, db: Database): void {
  // The credits typed: their own refusal tells a value that is no number of the range. The trainee has one
  // credit record a class and the range is the class's own total, so the form's `xf_id`, `zxf` and change
  // mark `ifupdate` tell nothing more.
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/yx/yd/saveXfrd',
      callers: STAFF,
      fields: {
        pxbId: 'number',
        person_id: 'text',
        xf_id: 'text',
        zxf: 'number',
        ifupdate: 'number',
        pfr_id: 'text',
        pf: 'text',
        py: 'text',
      },
      sender: { person: ['pfr_id'] },
    },
    ({ v, session: s }) => {
      if (!manages(db, s)) return refused(NOT_MANAGER);
      if (!DIGITS.test(v.pxbId ?? '')) return refused(BAD_INPUT);
      // The class row is read first because its credits are the upper limit for the value typed.
      // An unknown class has no limit to check against and is refused.
      const klass = statement(db, 'SELECT credits FROM yx_class WHERE id = ?').get(v.pxbId) as
        | { credits: number }
        | undefined;
      if (!klass) return refused(BAD_INPUT);
      // This makes sure the UPDATE below has a row to change. Without it, an unknown person would
      // change nothing and still be answered with success.
      if (!isTrainee(db, v.pxbId!, v.person_id ?? '')) return refused(NOT_TRAINEE);
      if (v.person_id === s.personId) return refused(OWN_CREDITS);
      const pf = Number(v.pf);
      // The pattern takes digits with at most one decimal place: '2.5' passes, while '2.55', '-1'
      // and 'x' do not. In a class of 20 credits '21' fits the pattern but exceeds the limit. All
      // of these get the same refusal.
      if (!/^\d+(\.\d)?$/.test(v.pf ?? '') || pf < 0 || pf > klass.credits) return refused(CREDIT_RANGE);
      // Passing through a number evens out the text, so '3.0' is stored as '3'. A value of '0' is
      // stored as '0', not NULL, and therefore counts as recognised. Saving again overwrites the
      // earlier value and note.
      statement(
        db,
        'UPDATE yx_trainee SET credits = ?, credit_note = ? WHERE class_id = ? AND person_id = ?',
      ).run(String(pf), v.py ?? '', v.pxbId, v.person_id);
      return ok();
    },
  );

  // Gives undefined both for an id that is not digits and for one with no answer. The trainee's
  // credits are read along with the answer because saveHwPj needs them to decide whether scoring
  // is still open.
  const scoredAnswer = (id: string) =>
    DIGITS.test(id)
      ? (statement(
          db,
          `SELECT a.id, a.person_id, a.content AS answer, a.level, a.note, h.content AS HW_NR, h.id AS hw_id,
             t.credits
           FROM yx_hw_answer a JOIN yx_homework h ON h.id = a.hw_id
           JOIN yx_trainee t ON t.class_id = h.class_id AND t.person_id = a.person_id WHERE a.id = ?`,
        ).get(id) as
          | {
              id: number;
              person_id: string;
              answer: string;
              level: unknown;
              note: string | null;
              HW_NR: string;
              hw_id: number;
              credits: string | null;
            }
          | undefined)
      : undefined;

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/yx/yd/findHwPjById',
      callers: STAFF,
      fields: { id: 'number' },
    },
    ({ v, session: s }) => {
      if (!manages(db, s)) return refused(NOT_MANAGER);
      const a = scoredAnswer(v.id ?? '');
      if (!a) return refused(NO_HOMEWORK);
      // An answer not yet scored has a null level and is sent as such; a missing note becomes an
      // empty text.
      return ok({ HW_NR: a.HW_NR, answer: a.answer, PJ_LEVEL: a.level, PY: a.note ?? '' });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/yx/yd/saveHwPj',
      callers: STAFF,
      fields: { id: 'number', hw_id: 'number', pf: 'number', py: 'text', pfr_id: 'text' },
      sender: { person: ['pfr_id'] },
    },
    ({ v, session: s }) => {
      if (!manages(db, s)) return refused(NOT_MANAGER);
      const a = scoredAnswer(v.id ?? '');
      // The answer's id alone would find the row. The homework id must agree as well, so a form
      // that pairs an answer with another homework is refused.
      if (!a || String(a.hw_id) !== v.hw_id) return refused(NO_HOMEWORK);
      if (a.person_id === s.personId) return refused(OWN_HOMEWORK);
      // Any recognised value closes the scoring, including '0', which is why the test is against
      // null and not for a truthy value.
      if (a.credits !== null) return refused(CREDITED);
      if (!/^[1-4]$/.test(v.pf ?? '') || [...(v.py ?? '')].length > 500) return refused(BAD_INPUT);
      // Storing a level also locks the answer for the trainee: writeCount in homework.ts counts
      // answers whose level is set. A second score overwrites the first for as long as no credits
      // are recognised.
      statement(db, 'UPDATE yx_hw_answer SET level = ?, note = ? WHERE id = ?').run(
        Number(v.pf),
        v.py ?? '',
        a.id,
      );
      return ok();
    },
  );
}
