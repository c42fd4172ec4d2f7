import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { classesOf, NOT_YOURS } from '../../access';
import { type Area, ok, refused, type StandIn } from '../../area';
import { SIGNED_IN } from '../../callers';
import { keptCount, numberedPage, type Order, pageById, statement } from '../../db';
import { BAD_INPUT } from '../../input';
import type { Session } from '../../session';
import { dateStr2, daysFromToday, serverClock } from '../dates';
import { avatarUrl, demoGuid, seedDemoFiles } from '../files';
import { sessionRoutes } from '../kit';
import { isSchoolAdmin } from '../notices/notice';

// Questionnaires: those a person created, those a person is invited to answer (by class, group, school
// or to everybody), their records, and the answers. The respondent of a sheet is always the session's
// own person.

type Values = Record<string, string>;

const WHOLE = /^\d+$/;

/** The refusal codes of the permission check and of a submission. */
const ANSWERED = '001';
const PAST_DEADLINE = '002';
const NOT_FOR_YOU = '003';
const ENDED = '004';

const NOT_FOUND = '问卷不存在';

const SCHOOL_ORG = { type: 104, id: '40001', name: '明德实验小学' } as const;
const CLASS_ORG = 105;
const GROUP_ORG = 106;

interface SurveyRow {
  id: number;
  title: string;
  explain: string;
  remarks: string;
  status: number;
  source: number;
  person_id: string;
  org_type: number;
  org_id: string;
  is_pub: number;
  is_anonymous: number;
  is_query_res: number;
  end_num: number | null;
  end_time: string | null;
  release_time: string;
}

interface ReleaseRow {
  org_type: number;
  org_id: string;
  org_name: string;
  r_identity_id: string;
}

interface ItemRow {
  id: number;
  title: string;
  q_type: number;
  q_typeid: number;
}

/** True when the request names the session's own person. */
const namesOwn = (v: Values, session: Session) =>
  v.person_id === session.personId && v.identity_id === session.identity;

function find(db: Database, id: string | undefined): SurveyRow | undefined {
  if (id === undefined || !WHOLE.test(id)) return undefined;
  return statement(db, 'SELECT * FROM survey WHERE id = ?').get(Number(id)) as SurveyRow | undefined;
}

const releasesOf = (db: Database, id: number) =>
  statement(
    db,
    'SELECT org_type, org_id, org_name, r_identity_id FROM survey_release WHERE survey_id = ? ORDER BY seq',
  ).all(id) as ReleaseRow[];

function inGroup(db: Database, groupId: string, personId: string): boolean {
  return (
    statement(db, 'SELECT 1 FROM group_member WHERE server_id = ? AND person_id = ?').get(
      groupId,
      personId,
    ) !== undefined
  );
}

/** A published questionnaire that names the person: public, or one of its releases reaches them. */
function invites(db: Database, survey: SurveyRow, session: Session): boolean {
  if (survey.status === 0) return false;
  if (survey.is_pub === 1) return true;
  const classes = classesOf(db, session.personId, session.identity);
  return releasesOf(db, survey.id).some((r) => {
    if (!r.r_identity_id.split(',').includes(session.identity)) return false;
    if (r.org_type === CLASS_ORG) return classes.includes(r.org_id);
    if (r.org_type === GROUP_ORG) return inGroup(db, r.org_id, session.personId);
    return r.org_type === SCHOOL_ORG.type && r.org_id === SCHOOL_ORG.id;
  });
}

const answerNum = (db: Database, id: number) =>
  keptCount(db, 'SELECT COUNT(*) AS n FROM survey_sheet WHERE survey_id = ?', [id]);

/** The direction to read a list that runs up by id: its own order, or from its bottom up. */
const upward = (order: Order) => (order === 'DESC' ? 'ASC' : 'DESC');

const sheetOf = (db: Database, id: number, personId: string) =>
  statement(db, 'SELECT id FROM survey_sheet WHERE survey_id = ? AND person_id = ?').get(id, personId) as
    | { id: number }
    | undefined;

/** Why the person may not answer now, or undefined when they may. */
function refusal(
  db: Database,
  survey: SurveyRow | undefined,
  session: Session,
  now: number,
): string | undefined {
  if (!survey || !invites(db, survey, session)) return NOT_FOR_YOU;
  if (survey.status === 2) return ENDED;
  if (survey.end_time !== null && survey.end_time < dateStr2(now)) return PAST_DEADLINE;
  if (survey.end_num !== null && answerNum(db, survey.id) >= survey.end_num) return ENDED;
  if (sheetOf(db, survey.id, session.personId)) return ANSWERED;
  return undefined;
}

/** Page number and size of a list request; undefined when either is not a whole number from 1. */
function paging(v: Values, size: number): { page: number; size: number } | undefined {
  const page = Number(v.page_num);
  const asked = Number(v.page_size);
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(asked) || asked < 1) return undefined;
  return { page, size: Math.min(asked, size) };
}

/** The whole record the pages read: settings, releases, and the questions with their options. */
function record(db: Database, s: SurveyRow): Record<string, unknown> {
  const items = statement(
    db,
    'SELECT id, title, q_type, q_typeid FROM survey_item WHERE survey_id = ? ORDER BY seq',
  ).all(s.id) as ItemRow[];
  const options = statement(db, 'SELECT id, title FROM survey_option WHERE item_id = ? ORDER BY seq');
  const last = statement(db, 'SELECT MAX(create_time) AS t FROM survey_sheet WHERE survey_id = ?').get(
    s.id,
  ) as {
    t: string | null;
  };
  return {
    id: s.id,
    title: s.title,
    explain: s.explain,
    remarks: s.remarks,
    status: s.status,
    source: s.source,
    person_id: s.person_id,
    org_type: s.org_type,
    org_id: s.org_id,
    is_pub: s.is_pub,
    is_anonymous: s.is_anonymous === 1,
    is_query_res: s.is_query_res === 1,
    end_num: s.end_num,
    end_time: s.end_time,
    release: releasesOf(db, s.id),
    answer_num: answerNum(db, s.id),
    last_time: last.t ?? '',
    item: items.map((i) => (i.q_typeid === 3 ? i : { ...i, option: options.all(i.id) })),
  };
}

interface SubmittedItem {
  item_id: number;
  option_ids: number[];
  content: string;
}

/** The answers of `data`, checked against the questionnaire: one entry per question, known options. */
function readAnswers(db: Database, survey: SurveyRow, data: string | undefined): SubmittedItem[] | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data ?? '');
  } catch {
    return undefined;
  }
  if (!parsed || typeof parsed !== 'object') return undefined;
  const { s_id, items } = parsed as { s_id?: unknown; items?: unknown };
  if (Number(s_id) !== survey.id || !Array.isArray(items)) return undefined;
  const questions = statement(
    db,
    'SELECT id, q_typeid FROM survey_item WHERE survey_id = ? ORDER BY seq',
  ).all(survey.id) as { id: number; q_typeid: number }[];
  if (items.length !== questions.length) return undefined;
  const optionIds = statement(db, 'SELECT id FROM survey_option WHERE item_id = ?');
  const out: SubmittedItem[] = [];
  for (const [i, q] of questions.entries()) {
    const entry = items[i] as { item_id?: unknown; option?: unknown; content?: unknown } | null;
    if (!entry || Number(entry.item_id) !== q.id) return undefined;
    if (q.q_typeid === 3) {
      if (typeof entry.content !== 'string' || entry.content === '') return undefined;
      out.push({ item_id: q.id, option_ids: [], content: entry.content });
      continue;
    }
    if (!Array.isArray(entry.option) || entry.option.length === 0) return undefined;
    const known = new Set((optionIds.all(q.id) as { id: number }[]).map((o) => o.id));
    const chosen = entry.option.map((o) => Number((o as { option_id?: unknown } | null)?.option_id));
    if (chosen.some((id) => !known.has(id)) || new Set(chosen).size !== chosen.length) return undefined;
    if (q.q_typeid === 1 && chosen.length !== 1) return undefined;
    out.push({ item_id: q.id, option_ids: chosen, content: '' });
  }
  return out;
}

/** Who may see a questionnaire's results, and whether with names and respondents. */
interface ResultRights {
  names: boolean;
  respondents: boolean;
}

/**
 * The creator sees all (no names of an anonymous one); an institution's administrators the counts and the
 * respondents without names; an invited person who answered one whose results are open, the counts (with
 * names where it is not anonymous). Anyone else nothing.
 */
function resultRights(db: Database, s: SurveyRow, session: Session): ResultRights | undefined {
  if (s.person_id === session.personId) return { names: s.is_anonymous !== 1, respondents: true };
  if (s.source !== 0) {
    return s.org_id === SCHOOL_ORG.id && isSchoolAdmin(db, session.personId)
      ? { names: false, respondents: true }
      : undefined;
  }
  if (s.is_query_res === 1 && invites(db, s, session) && sheetOf(db, s.id, session.personId)) {
    return { names: s.is_anonymous !== 1, respondents: false };
  }
  return undefined;
}

const ROLE_CODES = ['PROVINCE_BUREAU_ADMIN', 'CITY_BUREAU_ADMIN', 'DISTRICT_BUREAU_ADMIN', 'SCHOOL_ADMIN'];
/** The organisation level of the demo school in the administrators' table. */
const SCHOOL_LEVEL = 4;

// The user as the questionnaire requests name them, and the user's region.
const OWN = { random_num: 'text?', person_id: 'number', identity_id: 'number' } as const;
const REGION = {
  province_id: 'number',
  city_id: 'number',
  districts_id: 'number',
  school_id: 'number',
} as const;
// The administrator's rights check names no region.
const REGION_OPTIONAL = {
  province_id: 'number?',
  city_id: 'number?',
  districts_id: 'number?',
  school_id: 'number?',
} as const;

function surveyRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  const now = () => serverClock(standIn).now();
  const { get } = sessionRoutes(app, db, { callers: SIGNED_IN });

  get(
    '/space/survey/check_permission',
    (v, session) => {
      if (!namesOwn(v, session)) return refused(NOT_YOURS);
      // Asked with role codes: the organisations in which the user holds one of them.
      if (v.role_code !== undefined) {
        const asked = v.role_code.split(',');
        if (!asked.every((r) => ROLE_CODES.includes(r))) return refused(BAD_INPUT);
        const admin = asked.includes('SCHOOL_ADMIN') && isSchoolAdmin(db, session.personId);
        return ok({ table_List: admin ? [{ ORG_LEVEL: SCHOOL_LEVEL, ORG_ID: SCHOOL_ORG.id }] : [] });
      }
      const why = refusal(db, find(db, v.id), session, now());
      return why ? refused(why) : ok();
    },
    { fields: { ...OWN, ...REGION_OPTIONAL, id: 'number?', role_code: 'text?' } },
  );

  // The record goes to its creator and to those it invites.
  get(
    '/space/survey/get_survey_byid',
    (v, session) => {
      const survey = find(db, v.id);
      if (!survey || (survey.person_id !== session.personId && !invites(db, survey, session))) {
        return refused(NOT_FOUND);
      }
      return ok(record(db, survey));
    },
    { fields: { random_num: 'text?', id: 'number' } },
  );

  get(
    '/space/survey/get_survey_list',
    (v, session) => {
      if (!namesOwn(v, session)) return refused(NOT_YOURS);
      const page = paging(v, 50);
      const status = v.status ?? '';
      if (!page || !['', '0', '1', '2'].includes(status)) return refused(BAD_INPUT);
      const rows = statement(
        db,
        `SELECT id, title, status, source, release_time FROM survey
       WHERE person_id = @person AND (@status = '' OR status = CAST(@status AS INTEGER))
       ORDER BY release_time DESC, id DESC`,
      ).all({ person: session.personId, status }) as Pick<SurveyRow, 'id' | 'title' | 'status' | 'source'>[];
      return listPage(
        rows.map((r) => ({ ...r, answer_num: answerNum(db, r.id) })),
        page,
      );
    },
    { fields: { ...OWN, status: 'number', page_size: 'number', page_num: 'number', source: 'text' } },
  );

  get(
    '/space/survey/get_permission',
    (v, session) => {
      if (!namesOwn(v, session)) return refused(NOT_YOURS);
      const page = paging(v, 50);
      const isAnswer = v.is_answer ?? '';
      if (!page || !['', '0', '1'].includes(isAnswer)) return refused(BAD_INPUT);
      const all = statement(
        db,
        'SELECT * FROM survey WHERE status <> 0 ORDER BY release_time DESC, id DESC',
      ).all() as SurveyRow[];
      const rows = all
        .filter((s) => invites(db, s, session))
        .map((s) => {
          const sheet = sheetOf(db, s.id, session.personId);
          return {
            id: s.id,
            title: s.title,
            status: s.status,
            is_answer: sheet ? 1 : 0,
            is_query_res: s.is_query_res === 1,
            s_u_id: sheet?.id ?? '',
            answer_num: answerNum(db, s.id),
            release_time: s.release_time,
          };
        })
        .filter((r) => isAnswer === '' || r.is_answer === Number(isAnswer));
      return listPage(rows, page);
    },
    { fields: { ...OWN, ...REGION, is_answer: 'number', page_size: 'number', page_num: 'number' } },
  );
}

function surveyStatisticsRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  const { get } = sessionRoutes(app, db, { callers: SIGNED_IN });

  // The rights checks of the statistics, each about the person themself: the classes they head, and
  // those of their teaching plan.
  const ownClasses = (path: string, sql: string, answer: (rows: unknown[]) => Record<string, unknown>) =>
    get(
      path,
      (v, session) => {
        if (v.person_id !== session.personId) return refused(NOT_YOURS);
        return ok(answer(statement(db, sql).all(session.personId)));
      },
      { fields: { random_num: 'text?', person_id: 'number' } },
    );
  ownClasses(
    '/space/personIsClassTeacher',
    'SELECT class_id FROM head_teacher WHERE person_id = ? ORDER BY class_id',
    (classes) => ({ isClassTeacher: classes.length > 0, class_list: classes }),
  );
  ownClasses(
    '/space/base/getClassInfoByTeacher',
    'SELECT DISTINCT class_id AS id FROM teaching_plan WHERE teacher_id = ? ORDER BY CAST(class_id AS INTEGER)',
    (classes) => ({ classlist: classes }),
  );

  // The counts of one question's options, or a page of its short answers, to those with the right.
  get(
    '/space/survey/get_surveystat_byitemid',
    (v, session) => {
      const item = (
        v.id !== undefined && WHOLE.test(v.id)
          ? statement(db, 'SELECT id, survey_id, q_typeid FROM survey_item WHERE id = ?').get(Number(v.id))
          : undefined
      ) as { id: number; survey_id: number; q_typeid: number } | undefined;
      const survey = item && find(db, String(item.survey_id));
      const rights = survey && resultRights(db, survey, session);
      if (!item || !rights) return refused(NOT_YOURS);
      if (item.q_typeid !== 3) {
        const rows = statement(
          db,
          `SELECT o.title AS option_title, coalesce(t.total, 0) AS total,
           (SELECT group_concat(names, ',' ORDER BY part) FROM survey_option_names WHERE option_id = o.id) AS names
         FROM survey_option o LEFT JOIN survey_option_total t ON t.option_id = o.id
         WHERE o.item_id = ? ORDER BY o.seq`,
        ).all(item.id) as {
          option_title: string;
          total: number;
          names: string | null;
        }[];
        return ok({
          list: rows.map((r) => ({
            option_title: r.option_title,
            total: r.total,
            person_names: rights.names ? (r.names ?? '') : '',
          })),
        });
      }
      const page = paging(v, 50);
      if (!page) return refused(BAD_INPUT);
      const n = keptCount(db, 'SELECT COUNT(*) AS n FROM survey_sheet_item WHERE item_id = ?', [item.id]);
      const rows = numberedPage(
        db,
        `survey answers\u0000${item.id}`,
        page.page,
        page.size,
        (r: { sheet_id: number; line: number }) => [r.sheet_id, r.line] as const,
        (from, skip, limit, order) =>
          statement(
            db,
            `SELECT l.sheet_id, l.rowid AS line, l.content, s.person_name
           FROM survey_sheet_item l JOIN survey_sheet s ON s.id = l.sheet_id
           WHERE l.item_id = ?${from ? ' AND (l.sheet_id, l.rowid) >= (?, ?)' : ''}
           ORDER BY l.sheet_id ${upward(order)}, l.rowid ${upward(order)} LIMIT ? OFFSET ?`,
          ).all(item.id, ...(from ?? []), limit, skip) as {
            sheet_id: number;
            line: number;
            content: string;
            person_name: string;
          }[],
        n,
      );
      return {
        ...ok(),
        list: rows.map((r) => ({ content: r.content, person_name: rights.names ? r.person_name : '--' })),
        total_page: Math.ceil(n / page.size),
      };
    },
    {
      fields: {
        random_num: 'text?',
        id: 'number',
        q_type: 'text',
        page_num: 'number?',
        page_size: 'number?',
      },
    },
  );

  // The sheets of a questionnaire, to its creator and the administrators of its institution.
  get(
    '/space/survey/get_answersurvey_list_byid',
    (v, session) => {
      const survey = find(db, v.id);
      const rights = survey && resultRights(db, survey, session);
      if (!survey || !rights?.respondents) return refused(NOT_YOURS);
      const page = paging(v, 50);
      if (!page) return refused(BAD_INPUT);
      const total = answerNum(db, survey.id);
      const rows = pageById<{ id: number; person_name: string; school_name: string; create_time: string }>(
        db,
        'id, person_name, school_name, create_time FROM survey_sheet WHERE survey_id = ?',
        'id',
        [survey.id],
        page.page,
        page.size,
        total,
        'ASC',
      );
      const offset = (page.page - 1) * page.size;
      const named = survey.is_anonymous !== 1;
      return {
        ...ok(),
        list: rows.map((r, i) => ({
          ...r,
          sequence: offset + i + 1,
          person_name: named ? r.person_name : '--',
        })),
        total_page: Math.ceil(total / page.size),
        page_num: page.page,
      };
    },
    { fields: { random_num: 'text?', id: 'number', page_size: 'number', page_num: 'number' } },
  );

  // One answer sheet, to its respondent and to those who may see the respondents.
  get(
    '/space/survey/get_surveyuserinfo_byid',
    (v, session) => {
      const sheet = (
        v.id !== undefined && WHOLE.test(v.id)
          ? statement(db, 'SELECT id, survey_id, person_id FROM survey_sheet WHERE id = ?').get(Number(v.id))
          : undefined
      ) as { id: number; survey_id: number; person_id: string } | undefined;
      const survey = sheet && find(db, String(sheet.survey_id));
      if (!sheet || !survey) return refused(NOT_YOURS);
      if (sheet.person_id !== session.personId && !resultRights(db, survey, session)?.respondents) {
        return refused(NOT_YOURS);
      }
      const items = statement(
        db,
        'SELECT id, q_typeid FROM survey_item WHERE survey_id = ? ORDER BY seq',
      ).all(survey.id) as { id: number; q_typeid: number }[];
      const lines = statement(
        db,
        'SELECT option_id, content FROM survey_sheet_item WHERE sheet_id = ? AND item_id = ?',
      );
      const options = statement(db, 'SELECT id FROM survey_option WHERE item_id = ? ORDER BY seq');
      return ok({
        item: items.map((i) => {
          const got = lines.all(sheet.id, i.id) as { option_id: number | null; content: string }[];
          if (i.q_typeid === 3) return { context: got[0]?.content ?? '' };
          const chosen = new Set(got.map((l) => l.option_id));
          return {
            option: (options.all(i.id) as { id: number }[]).map((o) => ({
              id: o.id,
              checked: chosen.has(o.id),
            })),
          };
        }),
      });
    },
    { fields: { random_num: 'text?', id: 'number' } },
  );
}

function answerRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  const now = () => serverClock(standIn).now();
  const { post } = sessionRoutes(app, db, { callers: SIGNED_IN });

  // The respondent is the session's own person, whatever the form names.
  post(
    '/ypt/space/survey/save_answer_survey',
    (v, session) => {
      if (!namesOwn(v, session)) return refused(NOT_YOURS);
      let sId: unknown;
      try {
        sId = (JSON.parse(v.data ?? '') as { s_id?: unknown } | null)?.s_id;
      } catch {
        return refused(BAD_INPUT);
      }
      const survey = find(db, String(sId ?? ''));
      const why = refusal(db, survey, session, now());
      if (why) return refused(why);
      const answers = readAnswers(db, survey!, v.data);
      if (!answers) return refused(BAD_INPUT);
      const person = statement(db, 'SELECT person_name FROM person WHERE person_id = ?').get(
        session.personId,
      ) as {
        person_name: string;
      };
      db.transaction(() => {
        const sheet = statement(
          db,
          `INSERT INTO survey_sheet (survey_id, person_id, person_name, identity_id, school_name, create_time)
         VALUES (?, ?, ?, ?, ?, ?)`,
        ).run(
          survey!.id,
          session.personId,
          person.person_name,
          session.identity,
          SCHOOL_ORG.name,
          dateStr2(now()),
        );
        const line = statement(
          db,
          'INSERT INTO survey_sheet_item (sheet_id, item_id, option_id, content) VALUES (?, ?, ?, ?)',
        );
        for (const a of answers) {
          if (a.option_ids.length === 0) line.run(sheet.lastInsertRowid, a.item_id, null, a.content);
          for (const o of a.option_ids) line.run(sheet.lastInsertRowid, a.item_id, o, '');
        }
      })();
      return ok();
    },
    { fields: { ...OWN, ...REGION, data: 'json', person_name: 'text', origin: 'number' } },
  );
}

export const surveys: Area = {
  name: 'surveys',
  schema: `
    CREATE TABLE survey (
      id INTEGER PRIMARY KEY,
      title TEXT NOT NULL,
      explain TEXT NOT NULL DEFAULT '',
      remarks TEXT NOT NULL DEFAULT '',
      status INTEGER NOT NULL,
      source INTEGER NOT NULL DEFAULT 0,
      person_id TEXT NOT NULL REFERENCES person(person_id),
      org_type INTEGER NOT NULL DEFAULT 0,
      org_id TEXT NOT NULL DEFAULT '',
      is_pub INTEGER NOT NULL DEFAULT 0,
      is_anonymous INTEGER NOT NULL DEFAULT 0,
      is_query_res INTEGER NOT NULL DEFAULT 0,
      end_num INTEGER,
      end_time TEXT,
      release_time TEXT NOT NULL DEFAULT ''
    );
    CREATE TABLE survey_release (
      survey_id INTEGER NOT NULL REFERENCES survey(id),
      seq INTEGER NOT NULL,
      org_type INTEGER NOT NULL,
      org_id TEXT NOT NULL,
      org_name TEXT NOT NULL,
      r_identity_id TEXT NOT NULL,
      PRIMARY KEY (survey_id, seq)
    );
    CREATE TABLE survey_item (
      id INTEGER PRIMARY KEY,
      survey_id INTEGER NOT NULL REFERENCES survey(id),
      seq INTEGER NOT NULL,
      title TEXT NOT NULL,
      q_type INTEGER NOT NULL,
      q_typeid INTEGER NOT NULL
    );
    CREATE TABLE survey_option (
      id INTEGER PRIMARY KEY,
      item_id INTEGER NOT NULL REFERENCES survey_item(id),
      seq INTEGER NOT NULL,
      title TEXT NOT NULL
    );
    CREATE TABLE survey_sheet (
      id INTEGER PRIMARY KEY,
      survey_id INTEGER NOT NULL REFERENCES survey(id),
      person_id TEXT NOT NULL,
      person_name TEXT NOT NULL,
      identity_id TEXT NOT NULL,
      school_name TEXT NOT NULL,
      create_time TEXT NOT NULL,
      UNIQUE (survey_id, person_id)
    );
    CREATE TABLE survey_sheet_item (
      sheet_id INTEGER NOT NULL REFERENCES survey_sheet(id),
      item_id INTEGER NOT NULL REFERENCES survey_item(id),
      option_id INTEGER REFERENCES survey_option(id),
      content TEXT NOT NULL DEFAULT ''
    );
    CREATE INDEX survey_option_by_item ON survey_option (item_id, seq);
    CREATE INDEX survey_sheet_item_by_item ON survey_sheet_item (item_id, sheet_id);
    CREATE INDEX survey_sheet_item_by_sheet ON survey_sheet_item (sheet_id, item_id);
    CREATE INDEX survey_sheet_by_survey ON survey_sheet (survey_id, id);
    -- Each option's count and its choosers' names, kept as the answers come in: the statistics of a question
    -- add up no sheets. A sheet is final once saved, so lines are only ever added. The names are kept in the
    -- order they came, a hundred to a row, so that adding one rewrites a short row.
    CREATE TABLE survey_option_total (
      option_id INTEGER PRIMARY KEY REFERENCES survey_option(id),
      total INTEGER NOT NULL
    );
    CREATE TABLE survey_option_names (
      option_id INTEGER NOT NULL REFERENCES survey_option(id),
      part INTEGER NOT NULL,
      names TEXT NOT NULL,
      PRIMARY KEY (option_id, part)
    );
    CREATE TRIGGER survey_option_tally AFTER INSERT ON survey_sheet_item
      WHEN EXISTS (SELECT 1 FROM survey_option WHERE id = new.option_id AND item_id = new.item_id)
    BEGIN
      INSERT INTO survey_option_total VALUES (new.option_id, 1) ON CONFLICT DO UPDATE SET total = total + 1;
      INSERT INTO survey_option_names
        SELECT new.option_id, (t.total - 1) / 100, s.person_name
        FROM survey_option_total t, survey_sheet s WHERE t.option_id = new.option_id AND s.id = new.sheet_id
        ON CONFLICT DO UPDATE SET names = names || ',' || excluded.names;
    END;
  `,
  seed: seedSurveys,
  routes(app, standIn) {
    surveyRoutes(app, standIn);
    surveyStatisticsRoutes(app, standIn);
    answerRoutes(app, standIn);
  },
};

function listPage<R>(rows: R[], page: { page: number; size: number }): Record<string, unknown> {
  return {
    ...ok(),
    list: rows.slice((page.page - 1) * page.size, page.page * page.size),
    total_page: Math.ceil(rows.length / page.size),
  };
}

// ---- demo data -------------------------------------------------------------------------

type Question = [title: string, kind: 1 | 2 | 3, options?: string[]];

interface DemoSurvey {
  id: number;
  title: string;
  person: string;
  status: 0 | 1 | 2;
  /** Days from the day the school is made and the time; none for a draft. */
  released?: [number, string];
  explain?: string;
  remarks?: string;
  source?: 1;
  pub?: 1;
  anonymous?: 1;
  queryRes?: 1;
  endNum?: number;
  endTime?: [number, string];
  releases?: [type: number, id: string, name: string, identities: string][];
  questions: Question[];
}

const OUTING_PICTURE = demoGuid(6001);

const CLASS_301: [number, string, string, string] = [CLASS_ORG, '301', '三年级1班', '6,7'];
const SCIENCE: [number, string, string, string] = [GROUP_ORG, '9001', '科学兴趣小组', '5,6'];
const YES_NO: Question[] = [['你的选择是？', 1, ['是', '否']]];

const DEMO: DemoSurvey[] = [
  // The questionnaires a scanned code leads to: open, answered by 李明, past its deadline, for teachers, ended.
  {
    id: 501,
    title: '课后服务满意度调查',
    person: '2002',
    status: 1,
    released: [-99, '09:00'],
    pub: 1,
    questions: YES_NO,
  },
  {
    id: 502,
    title: '校服尺码登记',
    person: '2002',
    status: 1,
    released: [-98, '09:00'],
    pub: 1,
    questions: YES_NO,
  },
  {
    id: 503,
    title: '春季运动会报名',
    person: '2002',
    status: 1,
    released: [-97, '09:00'],
    pub: 1,
    endTime: [-60, '00:00'],
    questions: YES_NO,
  },
  {
    id: 504,
    title: '教师培训需求调查',
    person: '2002',
    status: 1,
    released: [-96, '09:00'],
    releases: [[SCHOOL_ORG.type, SCHOOL_ORG.id, SCHOOL_ORG.name, '5']],
    questions: YES_NO,
  },
  {
    id: 505,
    title: '寒假安全教育回执',
    person: '2002',
    status: 2,
    released: [-95, '09:00'],
    pub: 1,
    questions: YES_NO,
  },
  {
    id: 601,
    title: '春游意向调查',
    person: '2001',
    status: 1,
    released: [-8, '08:30'],
    // A real picture of the stand-in's file store.
    explain: `<p>春游就要到了，<b>请选出你的意向</b>。</p><img src="${avatarUrl(OUTING_PICTURE)}">`,
    remarks: '感谢参与，春游安排将在班会上公布。',
    queryRes: 1,
    endNum: 100,
    endTime: [30, '00:00'],
    releases: [CLASS_301, SCIENCE],
    questions: [
      [
        '你最想去哪里春游？',
        1,
        [
          '植物园[园区介绍](https://example.org/garden)',
          '科技馆【场馆介绍】（https://example.org/museum）',
          '苹果(红)农场',
          '郊野公园',
        ],
      ],
      ['春游时你想带哪些水果？', 2, ['苹果(红)', '香蕉', '橙子', '葡萄']],
      ['你对春游还有什么建议？', 3],
    ],
  },
  {
    id: 602,
    title: '食堂满意度调查',
    person: '2001',
    status: 2,
    released: [-64, '10:00'],
    anonymous: 1,
    queryRes: 1,
    releases: [[CLASS_ORG, '301', '三年级1班', '6']],
    questions: [['你对食堂的饭菜满意吗？', 1, ['满意', '一般', '不满意']]],
  },
  { id: 603, title: '家长开放日安排', person: '2001', status: 0, questions: YES_NO },
  {
    id: 604,
    title: '课外阅读时间',
    person: '2001',
    status: 1,
    released: [-18, '09:00'],
    releases: [[CLASS_ORG, '301', '三年级1班', '6']],
    questions: [['你每天课外阅读多长时间？', 1, ['不到半小时', '半小时到一小时', '一小时以上']]],
  },
  {
    id: 605,
    title: '空白问卷',
    person: '2001',
    status: 1,
    released: [-17, '09:00'],
    releases: [[CLASS_ORG, '301', '三年级1班', '6']],
    questions: [],
  },
  {
    id: 606,
    title: '科学实验课反馈',
    person: '2001',
    status: 1,
    released: [-16, '09:00'],
    releases: [SCIENCE],
    questions: [
      ['你最喜欢哪个实验？', 1, ['水的三态', '磁铁游戏', '种子发芽']],
      ['你想做的新实验', 3],
    ],
  },
  {
    id: 607,
    title: '校园安全调查',
    person: '2001',
    status: 1,
    released: [-13, '09:00'],
    source: 1,
    releases: [[SCHOOL_ORG.type, SCHOOL_ORG.id, SCHOOL_ORG.name, '5,6,7']],
    questions: [['你觉得上学路上安全吗？', 1, ['安全', '不太安全']]],
  },
];

const RESPONDENTS =
  '张伟 王磊 刘洋洋 陈静 杨帆 黄丽 周杰 吴敏 徐浩 孙悦 马超 朱琳 胡军 郭婷 何明 高翔 林雪 罗平 郑爽 梁宇 谢欣 宋佳 韩冰'.split(
    ' ',
  );

function seedSurveys(db: Database): void {
  seedDemoFiles(db, [{ key: `down/Material/DE/${OUTING_PICTURE}.png`, media: 'picture.png' }]);
  const minute = (days: number, time: string) => daysFromToday(days, time).slice(0, 16);
  const survey = statement(
    db,
    `INSERT INTO survey (id, title, explain, remarks, status, source, person_id, org_type, org_id, is_pub,
       is_anonymous, is_query_res, end_num, end_time, release_time)
     VALUES (@id, @title, @explain, @remarks, @status, @source, @person, @org_type, @org_id, @pub,
       @anonymous, @queryRes, @endNum, @endTime, @released)`,
  );
  const release = statement(db, 'INSERT INTO survey_release VALUES (?, ?, ?, ?, ?, ?)');
  const item = statement(
    db,
    'INSERT INTO survey_item (id, survey_id, seq, title, q_type, q_typeid) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const option = statement(db, 'INSERT INTO survey_option (id, item_id, seq, title) VALUES (?, ?, ?, ?)');
  for (const s of DEMO) {
    const institution = s.source === 1;
    survey.run({
      ...s,
      explain: s.explain ?? '',
      remarks: s.remarks ?? '',
      source: s.source ?? 0,
      org_type: institution ? SCHOOL_ORG.type : 0,
      org_id: institution ? SCHOOL_ORG.id : '',
      pub: s.pub ?? 0,
      anonymous: s.anonymous ?? 0,
      queryRes: s.queryRes ?? 0,
      endNum: s.endNum ?? null,
      endTime: s.endTime ? minute(...s.endTime) : null,
      released: s.released ? minute(...s.released) : '',
    });
    (s.releases ?? []).forEach((r, i) => {
      release.run(s.id, i + 1, ...r);
    });
    s.questions.forEach(([title, kind, options], i) => {
      const itemId = s.id * 10 + i + 1;
      item.run(itemId, s.id, i + 1, title, kind * 100, kind);
      (options ?? []).forEach((o, j) => {
        option.run(itemId * 10 + j + 1, itemId, j + 1, o);
      });
    });
  }
  const sheet = statement(
    db,
    `INSERT INTO survey_sheet (survey_id, person_id, person_name, identity_id, school_name, create_time)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const line = statement(
    db,
    'INSERT INTO survey_sheet_item (sheet_id, item_id, option_id, content) VALUES (?, ?, ?, ?)',
  );
  // 李明 has answered the uniform registration.
  line.run(
    sheet.run(502, '1001', '李明', '6', SCHOOL_ORG.name, minute(-97, '10:00')).lastInsertRowid,
    5021,
    50211,
    '',
  );
  // 23 sheets of the spring outing, none of 李明 or 赵欣; short answers on every third.
  RESPONDENTS.forEach((name, i) => {
    const id = sheet.run(
      601,
      `S${i + 1}`,
      name,
      '6',
      SCHOOL_ORG.name,
      minute((i % 5) - 7, `1${i % 10}:00`),
    ).lastInsertRowid;
    line.run(id, 6011, 60111 + (i % 4), '');
    for (const fruit of [60121 + (i % 4), ...(i % 2 ? [60121 + ((i + 1) % 4)] : [])])
      line.run(id, 6012, fruit, '');
    line.run(id, 6013, null, i % 3 === 0 ? `多安排一些游戏（${name}）` : '');
  });
  ['满意', '一般', '满意'].forEach((_, i) => {
    const id = sheet.run(
      602,
      `S${i + 1}`,
      RESPONDENTS[i]!,
      '6',
      SCHOOL_ORG.name,
      minute(i - 63, '12:00'),
    ).lastInsertRowid;
    line.run(id, 6021, 60211 + (i % 2), '');
  });
}
