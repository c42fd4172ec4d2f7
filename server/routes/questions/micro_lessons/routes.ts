import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { ok, refused } from '../../../area';
import { ANYONE } from '../../../callers';
import { statement } from '../../../db';
import type { Fields } from '../../../fields';
import { route } from '../../kit';
import { BAD_INPUT, ID } from '../readers';

// The micro-lessons of a question, asked without a cookie.

const hasWk = (db: Database, questionIdChar: string) =>
  statement(db, 'SELECT 1 FROM q_weike WHERE question_id_char = ?').get(questionIdChar) !== undefined ? 1 : 0;

// A question's micro-lessons are the question's whatever its source and homework: `que_source` and
// `zy_id` are taken, not read.
const CHECK_WEIKE: Fields = {
  random_num: 'text?',
  question_id: 'number?',
  question_id_char: 'text?',
  que_source: 'number?',
  zy_id: 'number?',
};
/** The micro-lessons window names the question by `question_id`: its number, or its id text. */
const WEIKE: Fields = { question_id: 'text?', question_id_char: 'text?', zy_id: 'number?' };

export function microLessonRoutes(app: FastifyInstance, db: Database): void {
  // The old generation names a question by its number alone.
  const charOfId = (id: string | undefined) =>
    /^\d{1,9}$/.test(id ?? '')
      ? (
          statement(db, 'SELECT question_id_char FROM q_question WHERE question_id = ?').get(Number(id)) as
            | { question_id_char: string }
            | undefined
        )?.question_id_char
      : undefined;

  // A question's micro-lessons are asked without a cookie.
  route(
    app,
    db,
    { method: ['GET', 'POST'], path: '/xx/checkQuestionWeike', callers: ANYONE, fields: CHECK_WEIKE },
    ({ v }) => {
      const question = v.question_id_char ?? charOfId(v.question_id) ?? '';
      if (!ID.test(question)) return refused(BAD_INPUT);
      return hasWk(db, question) ? ok() : refused('没有微课');
    },
  );

  route(
    app,
    db,
    { method: ['GET', 'POST'], path: '/xx/getQuestionWeike', callers: ANYONE, fields: WEIKE },
    ({ v }) => {
      // The micro-lessons window names the question by `question_id`: its number, or its id text.
      const question = v.question_id_char ?? charOfId(v.question_id) ?? v.question_id ?? '';
      if (!ID.test(question)) return refused(BAD_INPUT);
      const list = statement(
        db,
        `SELECT id, wkds_name, teacher_name, create_time, play_count, thumb_id, is_phone_wk, phone_wk_file_id
         FROM q_weike WHERE question_id_char = ? ORDER BY id`,
      ).all(question);
      return ok({ wkdetail_list: list });
    },
  );
}
