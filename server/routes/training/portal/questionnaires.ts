/*
 * Registers the routes through which a caller lists questionnaires, checks a paper's status,
 * counts their own answers to it, reads its questions and submits an answer. Their state lives in
 * the database, where a submission is one row of JSON text tied to a paper and a person. The
 * routes for a single paper first look it up by id through a shared helper. Saving then runs its
 * checks in order (paper present, open, not yet answered, payload valid) and stores the checked
 * copy, not the text received.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { ok, refused } from '../../../area';
import { STAFF } from '../../../callers';
import { statement } from '../../../db';
import { DIGITS } from '../../../input';
import { route } from '../../kit';
import {
  BAD_INPUT,
  NO_PAPER,
  OWN_PERSON,
  PAGED,
  PAPER_ANSWERED,
  PAPER_CLOSED,
  pageOf,
} from '../training_common';

// The questionnaires of the portal: the current ones, their questions, and each person's one answer.

/**
 * The answers of a submission, one per question of the paper by its id: an option index (single), a list
 * of them (multiple) or a text of up to 500 characters. Anything else, or a question missing, is refused.
 */
function readAnswers(db: Database, paperId: number, text: string): Record<string, unknown> | undefined {
  let given: unknown;
  try {
    given = JSON.parse(text);
  } catch {
    return undefined;
  }
  // `null` and arrays also have typeof 'object', so each needs its own test.
  if (!given || typeof given !== 'object' || Array.isArray(given)) return undefined;
  const record = given as Record<string, unknown>;
  const questions = statement(db, 'SELECT id, kind, options FROM yx_qnquestion WHERE paper_id = ?').all(
    paperId,
  ) as {
    id: number;
    kind: number;
    options: string;
  }[];
  const out: Record<string, unknown> = {};
  // The result is built from the paper's questions, not from the submission: a missing answer
  // fails the checks below, while keys that match no question are dropped.
  for (const q of questions) {
    const a = record[String(q.id)];
    const count = (JSON.parse(q.options) as string[]).length;
    // With three options, 0, 1 and 2 pass, while 3, 1.5 and the text "1" fail.
    const option = (x: unknown) => Number.isInteger(x) && (x as number) >= 0 && (x as number) < count;
    // One wrong answer refuses the whole submission, as does an unknown kind. Repeated choices are
    // merged, so [2, 0, 2] is kept as [2, 0]. The text limit counts code points, so most emoji
    // count once where `.length` would say 2. Blank text is refused, but accepted text is kept
    // untrimmed.
    if (q.kind === 1 && option(a)) out[q.id] = a;
    else if (q.kind === 2 && Array.isArray(a) && a.length > 0 && a.every(option)) out[q.id] = [...new Set(a)];
    else if (q.kind === 3 && typeof a === 'string' && a.trim() !== '' && [...a].length <= 500) out[q.id] = a;
    else return undefined;
  }
  return out;
}

export function questionnaireRoutes(app: FastifyInstance, db: Database): void {
  // Each request carries a fresh `random` against caching, a POST's in its query.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/yx/qnpaper/qnpaperCurrPage',
      callers: STAFF,
      fields: {
        ...PAGED,
        state: 'number',
        is_pause: 'number',
        curr_state: 'number',
        person_id: 'text',
        random: 'text?',
      },
      sender: OWN_PERSON,
    },
    ({ v }) => {
      const page = pageOf(v);
      const flags = [v.state, v.is_pause, v.curr_state];
      // A flag must be exactly one digit: "10", "-1" and a missing value are refused.
      if (!page || flags.some((f) => !/^\d$/.test(f ?? ''))) return refused(BAD_INPUT);
      const list = statement(
        db,
        `SELECT id, title, qa_num, start_time, end_time FROM yx_qnpaper
       WHERE is_delete = 0 AND state = @state AND is_pause = @pause AND curr_state = @curr
       ORDER BY id LIMIT @size OFFSET @offset`,
      ).all({ state: Number(v.state), pause: Number(v.is_pause), curr: Number(v.curr_state), ...page });
      return ok({ list });
    },
  );

  // Gives undefined both for an id that fails DIGITS and for one without a row, so callers need a
  // single test. Deleted papers are returned too; a route that must hide them checks is_delete
  // itself.
  const paper = (id: string) =>
    DIGITS.test(id)
      ? (statement(db, 'SELECT * FROM yx_qnpaper WHERE id = ?').get(id) as
          | {
              id: number;
              title: string;
              memo: string;
              created: string;
              curr_state: number;
              is_pause: number;
              is_delete: number;
            }
          | undefined)
      : undefined;
  const answered = (paperId: number, personId: string) =>
    (
      statement(db, 'SELECT COUNT(*) AS n FROM yx_qnanswer WHERE paper_id = ? AND person_id = ?').get(
        paperId,
        personId,
      ) as { n: number }
    ).n;

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/yx/qnpaper/qnpaperInfo',
      callers: STAFF,
      fields: { id: 'number', random: 'text?' },
    },
    ({ v }) => {
      // A deleted paper is still reported here, with its flag set, whereas the question and save
      // routes refuse it.
      const q = paper(v.id ?? '');
      if (!q) return refused(NO_PAPER);
      return ok({
        curr_state: String(q.curr_state),
        is_pause: String(q.is_pause),
        is_delete: String(q.is_delete),
      });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/yx/qnpaper/qnanswerNum',
      callers: STAFF,
      fields: { qnpaper_id: 'number', random: 'text?' },
    },
    ({ v, session: s }) => {
      const q = paper(v.qnpaper_id ?? '');
      return q ? ok({ ans_num: answered(q.id, s.personId) }) : refused(NO_PAPER);
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/yx/qnpaper/qnpaperQuestions',
      callers: STAFF,
      fields: { id: 'number', random: 'text?' },
    },
    ({ v, session: s }) => {
      const q = paper(v.id ?? '');
      if (!q || q.is_delete) return refused(NO_PAPER);
      const questions = (
        statement(
          db,
          'SELECT id, kind, title, options FROM yx_qnquestion WHERE paper_id = ? ORDER BY position',
        ).all(q.id) as { id: number; kind: number; title: string; options: string }[]
      ).map((x) => ({ ...x, options: JSON.parse(x.options) as string[] }));
      // No row means this person has not answered, and the reply then carries null for the
      // answers.
      const mine = statement(db, 'SELECT answers FROM yx_qnanswer WHERE paper_id = ? AND person_id = ?').get(
        q.id,
        s.personId,
      ) as { answers: string } | undefined;
      return ok({
        paper: { title: q.title, created: q.created, memo: q.memo },
        questions,
        answers: mine ? JSON.parse(mine.answers) : null,
      });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/yx/qnpaper/qnanswerSave',
      callers: STAFF,
      fields: { qnpaper_id: 'number', answers: 'json', random: 'text?' },
    },
    ({ v, session: s }) => {
      const q = paper(v.qnpaper_id ?? '');
      if (!q || q.is_delete) return refused(NO_PAPER);
      if (q.curr_state !== 1 || q.is_pause) return refused(PAPER_CLOSED);
      // better-sqlite3 runs synchronously and nothing is awaited between this count and the insert
      // below, so no other request in the same process can run in between. An `await` added here
      // would let two submissions both see a count of 0.
      if (answered(q.id, s.personId) > 0) return refused(PAPER_ANSWERED);
      const answers = readAnswers(db, q.id, v.answers ?? '');
      if (!answers) return refused(BAD_INPUT);
      statement(db, 'INSERT INTO yx_qnanswer (paper_id, person_id, answers) VALUES (?, ?, ?)').run(
        q.id,
        s.personId,
        JSON.stringify(answers),
      );
      return ok();
    },
  );
}
