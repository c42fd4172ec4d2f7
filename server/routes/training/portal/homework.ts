/*
 * Registers the endpoints through which a trainee lists the homework of a class, reads one and
 * hands in an answer. Whichever way a homework is named, the class it belongs to is looked up and
 * the session's person must be a trainee there. Each person has one answer row for a homework; its
 * level stays NULL until a manager scores it. That level, together with the homework's state,
 * decides whether the answer may still be written, and the save checks this again itself.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { ok, refused } from '../../../area';
import { STAFF } from '../../../callers';
import { statement } from '../../../db';
import { DIGITS } from '../../../input';
import type { Session } from '../../../session';
import { route, type SignedAsked } from '../../kit';
import {
  BAD_INPUT,
  HW_LOCKED,
  isTrainee,
  NO_HOMEWORK,
  NOT_TRAINEE,
  OWN_PERSON,
  PAGED,
  pageOf,
} from '../training_common';

// A trainee's homework of a class: the list, and writing an answer while it may be written.

const HOMEWORK_PAGE = { ...PAGED, pxbId: 'number', person_id: 'text' } as const;

export function homeworkRoutes(app: FastifyInstance, db: Database): void {
  /** The trainee's homework of a class, with the submission and its level. */
  const homeworkList = ({ v, session: s }: SignedAsked) => {
    const page = pageOf(v);
    if (!page || !DIGITS.test(v.pxbId ?? '')) return refused(BAD_INPUT);
    if (!isTrainee(db, v.pxbId!, s.personId)) return refused(NOT_TRAINEE);
    // The person's condition belongs to the LEFT JOIN, so homework without an answer is still
    // listed, with RY_HW_ID and PJ_LEVEL null.
    const list = statement(
      db,
      `SELECT h.id AS HW_ID, a.id AS RY_HW_ID, h.state AS STATE, h.name AS HW_NAME, h.content AS HW_NR,
         a.level AS PJ_LEVEL
       FROM yx_homework h LEFT JOIN yx_hw_answer a ON a.hw_id = h.id AND a.person_id = @me
       WHERE h.class_id = @klass ORDER BY h.position LIMIT @size OFFSET @offset`,
    ).all({ me: s.personId, klass: v.pxbId, ...page });
    return ok({ list });
  };
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/yx/yd/myHomeworkList',
      callers: STAFF,
      fields: HOMEWORK_PAGE,
      sender: OWN_PERSON,
    },
    homeworkList,
  );
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/yx/yd/myXxHomeworkList',
      callers: STAFF,
      fields: HOMEWORK_PAGE,
      sender: OWN_PERSON,
    },
    homeworkList,
  );

  /** The trainee's own homework: undefined when it is not of one of the trainee's classes. */
  const ownHomework = (hwId: string, s: Session) => {
    // A malformed id, an unknown id and a homework of someone else's class all end as undefined.
    // Callers answer NO_HOMEWORK for each, so the cases look the same from outside.
    if (!DIGITS.test(hwId)) return undefined;
    const hw = statement(db, 'SELECT * FROM yx_homework WHERE id = ?').get(hwId) as
      | { id: number; class_id: number; name: string; content: string; state: number; created: string }
      | undefined;
    return hw && isTrainee(db, String(hw.class_id), s.personId) ? hw : undefined;
  };
  /** Above 0 once the homework may no longer be written: closed, or its answer evaluated. */
  const writeCount = (hwId: number, personId: string): number => {
    // The first term is 1 when the state is 2, else 0; the second counts the person's evaluated
    // answer. An open homework with a scored answer gives 0 + 1 = 1, a closed one with a scored
    // answer 2. An unknown homework would make the sum NULL, so callers pass an id that
    // ownHomework has found.
    const row = statement(
      db,
      `SELECT (SELECT state = 2 FROM yx_homework WHERE id = @hw)
         + (SELECT COUNT(*) FROM yx_hw_answer WHERE hw_id = @hw AND person_id = @me AND level IS NOT NULL) AS C`,
    ).get({ hw: hwId, me: personId }) as { C: number };
    return row.C;
  };

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/yx/homework/isWriteHw',
      callers: STAFF,
      fields: { hw_id: 'number', person_id: 'text' },
      sender: OWN_PERSON,
    },
    ({ v, session: s }) => {
      const hw = ownHomework(v.hw_id ?? '', s);
      if (!hw) return refused(NO_HOMEWORK);
      return ok({ list: [{ C: writeCount(hw.id, s.personId) }] });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/yx/homework/getHwById',
      callers: STAFF,
      fields: { hw_id: 'number' },
    },
    ({ v, session: s }) => {
      const hw = ownHomework(v.hw_id ?? '', s);
      if (!hw) return refused(NO_HOMEWORK);
      // A homework not answered yet has no row, and the answer is then sent as an empty text.
      const answer = statement(db, 'SELECT content FROM yx_hw_answer WHERE hw_id = ? AND person_id = ?').get(
        hw.id,
        s.personId,
      ) as { content: string } | undefined;
      return ok({
        hw: { HW_NAME: hw.name, HW_NR: hw.content, CREATETIME: hw.created },
        answer: answer?.content ?? '',
      });
    },
  );

  // The answer is of the homework of the class the form names.
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/yx/homework/saveHw',
      callers: STAFF,
      fields: { hw_id: 'number', person_id: 'text', content: 'text', pxb_id: 'number' },
      sender: OWN_PERSON,
    },
    ({ v, session: s }) => {
      const hw = ownHomework(v.hw_id ?? '', s);
      // The form's class must be the homework's own. Homework 605 belongs to class 1, so a form
      // naming class 2 is refused even if the person is a trainee of both.
      if (!hw || String(hw.class_id) !== v.pxb_id) return refused(NO_HOMEWORK);
      const content = v.content ?? '';
      // Trimming serves this check only: an answer of nothing but spaces is refused, while any
      // other is stored with its spaces as typed.
      if (content.trim() === '') return refused('请输入作业内容');
      if ([...content].length > 2000) return refused('作业内容过长');
      // Checked again at the save, because the homework may have been closed or scored since
      // isWriteHw was asked.
      if (writeCount(hw.id, s.personId) > 0) return refused(HW_LOCKED);
      // A second save replaces the content of the same row and leaves its level alone. The upsert
      // needs a unique key on hw_id and person_id; the same key keeps the evaluated count in
      // writeCount at 0 or 1.
      statement(
        db,
        `INSERT INTO yx_hw_answer (hw_id, person_id, content, level) VALUES (?, ?, ?, NULL)
         ON CONFLICT (hw_id, person_id) DO UPDATE SET content = excluded.content`,
      ).run(hw.id, s.personId, content);
      return ok();
    },
  );
}
