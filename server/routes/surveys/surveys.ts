import type { Database } from 'better-sqlite3';
import type { FastifyRequest } from 'fastify';
import { NO_SESSION, NOT_YOURS, requestSession } from '../../access';
import { type Area, ok, refused } from '../../area';
import { statement } from '../../db';

// Questionnaires as far as a scanned code needs them: may the signed-in user answer one, and its record.

type Query = Record<string, string | undefined>;

const WHOLE = /^\d+$/;

/** The refusal codes of the permission check. */
const ANSWERED = '001';
const PAST_DEADLINE = '002';
const NOT_FOR_YOU = '003';
const ENDED = '004';

interface SurveyRow {
  id: number;
  title: string;
  /** "open" or "ended". */
  state: string;
  deadline: number;
  /** Identities that may answer, comma-separated. */
  identities: string;
}

function sessionFor(db: Database, request: FastifyRequest<{ Querystring: Query }>, named: boolean) {
  const session = requestSession(db, request);
  if (!session) return NO_SESSION;
  const { person_id, identity_id } = request.query;
  if (named && (person_id !== session.personId || identity_id !== session.identity)) return NOT_YOURS;
  return session;
}

export const surveys: Area = {
  name: 'surveys',
  schema: `
    CREATE TABLE survey (
      id INTEGER PRIMARY KEY,
      title TEXT NOT NULL,
      state TEXT NOT NULL,
      deadline INTEGER NOT NULL,
      identities TEXT NOT NULL
    );
    CREATE TABLE survey_answer (
      survey_id INTEGER NOT NULL REFERENCES survey(id),
      person_id TEXT NOT NULL REFERENCES person(person_id),
      PRIMARY KEY (survey_id, person_id)
    );
  `,
  seed(db) {
    const far = Date.UTC(2099, 0, 1);
    const survey = statement(
      db,
      'INSERT INTO survey (id, title, state, deadline, identities) VALUES (?, ?, ?, ?, ?)',
    );
    survey.run(501, '课后服务满意度调查', 'open', far, '5,6,7');
    survey.run(502, '校服尺码登记', 'open', far, '5,6,7');
    survey.run(503, '春季运动会报名', 'open', Date.UTC(2020, 0, 1), '5,6,7');
    survey.run(504, '教师培训需求调查', 'open', far, '5');
    survey.run(505, '寒假安全教育回执', 'ended', far, '5,6,7');
    db.prepare('INSERT INTO survey_answer (survey_id, person_id) VALUES (?, ?)').run(502, '1001');
  },
  routes(app, { db }) {
    const find = (id: string | undefined) =>
      id !== undefined && WHOLE.test(id)
        ? (statement(db, 'SELECT * FROM survey WHERE id = ?').get(Number(id)) as SurveyRow | undefined)
        : undefined;

    app.get<{ Querystring: Query }>('/space/survey/check_permission', async (request) => {
      const session = sessionFor(db, request, true);
      if (typeof session === 'string') return refused(session);
      const survey = find(request.query.id);
      if (!survey) return refused(NOT_FOR_YOU);
      if (survey.state === 'ended') return refused(ENDED);
      if (survey.deadline < Date.now()) return refused(PAST_DEADLINE);
      if (!survey.identities.split(',').includes(session.identity)) return refused(NOT_FOR_YOU);
      const answered = statement(db, 'SELECT 1 FROM survey_answer WHERE survey_id = ? AND person_id = ?').get(
        survey.id,
        session.personId,
      );
      if (answered) return refused(ANSWERED);
      return ok();
    });

    app.get<{ Querystring: Query }>('/space/survey/get_survey_byid', async (request) => {
      const session = sessionFor(db, request, false);
      if (typeof session === 'string') return refused(session);
      const survey = find(request.query.id);
      if (!survey?.identities.split(',').includes(session.identity)) return refused('问卷不存在');
      return ok({ id: survey.id, title: survey.title });
    });
  },
};
