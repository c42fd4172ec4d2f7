import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { NOT_YOURS } from '../../../access';
import { ok, refused, type StandIn } from '../../../area';
import { SIGNED_IN } from '../../../callers';
import { statement } from '../../../db';
import { BAD_INPUT } from '../../../input';
import { keptCount } from '../../../kept_values';
import { numberedPage, type Order, pageById } from '../../../paging';
import type { Session } from '../../../session';
import { route } from '../../kit';
import { isSchoolAdmin } from '../../notices/notice';
import { answerNum, find, invites, SCHOOL_ORG, type SurveyRow, sheetOf, WHOLE } from '../invitations';
import { paging } from '../survey_forms';

// The results of a questionnaire: the statistics of its questions, its sheets and one sheet, to those with
// the right, and the rights checks of the statistics pages.

/** The direction to read a list that runs up by id: its own order, or from its bottom up. */
const upward = (order: Order) => (order === 'DESC' ? 'ASC' : 'DESC');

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

export function resultRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;

  classRights(app, db);

  // The counts of one question's options, or a page of its short answers, to those with the right.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/space/survey/get_surveystat_byitemid',
      callers: SIGNED_IN,
      fields: {
        random_num: 'text?',
        id: 'number',
        q_type: 'text',
        page_num: 'number?',
        page_size: 'number?',
      },
    },
    ({ v, session }) => {
      const item = (
        v.id !== undefined && WHOLE.test(v.id)
          ? statement(db, 'SELECT id, survey_id, q_typeid FROM survey_item WHERE id = ?').get(Number(v.id))
          : undefined
      ) as { id: number; survey_id: number; q_typeid: number } | undefined;
      const survey = item && find(db, String(item.survey_id));
      const rights = survey && resultRights(db, survey, session);
      if (!item || !rights) return refused(NOT_YOURS);
      if (item.q_typeid !== 3) {
        // The names of an anonymous questionnaire are never sent: they are not gathered either.
        const names = rights.names
          ? "(SELECT group_concat(names, ',' ORDER BY part) FROM survey_option_names WHERE option_id = o.id)"
          : "''";
        const rows = statement(
          db,
          `SELECT o.title AS option_title, coalesce(t.total, 0) AS total, ${names} AS names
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
            person_names: r.names ?? '',
          })),
        });
      }
      const page = paging(v, 50);
      if (!page) return refused(BAD_INPUT);
      const n = keptCount(
        db,
        'SELECT COUNT(*) AS n FROM survey_sheet_item WHERE item_id = ?',
        [item.id],
        [{ table: 'survey_sheet_item', column: 'item_id', values: [item.id] }],
      );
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
  );

  // The sheets of a questionnaire, to its creator and the administrators of its institution.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/space/survey/get_answersurvey_list_byid',
      callers: SIGNED_IN,
      fields: { random_num: 'text?', id: 'number', page_size: 'number', page_num: 'number' },
    },
    ({ v, session }) => {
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
  );

  // One answer sheet, to its respondent and to those who may see the respondents.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/space/survey/get_surveyuserinfo_byid',
      callers: SIGNED_IN,
      fields: { random_num: 'text?', id: 'number' },
    },
    ({ v, session }) => {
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
  );
}

/**
 * The rights checks of the statistics, each about the person themself: the classes they head, and those of
 * their teaching plan.
 */
function classRights(app: FastifyInstance, db: Database): void {
  const ownClasses =
    (sql: string, answer: (rows: unknown[]) => Record<string, unknown>) =>
    ({ session }: { session: Session }) =>
      ok(answer(statement(db, sql).all(session.personId)));
  const own = { random_num: 'text?', person_id: 'number' } as const;
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/space/personIsClassTeacher',
      callers: SIGNED_IN,
      fields: own,
      sender: { person: ['person_id'] },
    },
    ownClasses('SELECT class_id FROM head_teacher WHERE person_id = ? ORDER BY class_id', (classes) => ({
      isClassTeacher: classes.length > 0,
      class_list: classes,
    })),
  );
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/space/base/getClassInfoByTeacher',
      callers: SIGNED_IN,
      fields: own,
      sender: { person: ['person_id'] },
    },
    ownClasses(
      'SELECT DISTINCT class_id AS id FROM teaching_plan WHERE teacher_id = ? ORDER BY CAST(class_id AS INTEGER)',
      (classes) => ({ classlist: classes }),
    ),
  );
}
