/*
 * Serves the reading side of questionnaires: whether a person may answer, one full record, the
 * ones they created and the ones they are invited to. The person is taken from the session
 * throughout. Invitation and refusal rules come from the shared invitations module, which the
 * answering route also uses, so the check here and a later submission judge by the same rules.
 * Both lists are built in full and cut to a page at the end.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { ok, refused, type StandIn } from '../../../area';
import { SIGNED_IN } from '../../../callers';
import { statement } from '../../../db';
import { BAD_INPUT } from '../../../input';
import { serverClock } from '../../dates';
import { route } from '../../kit';
import { isSchoolAdmin } from '../../notices/notice';
import {
  answerNum,
  find,
  invites,
  NOT_FOUND,
  refusal,
  releasesOf,
  SCHOOL_ORG,
  type SurveyRow,
  sheetOf,
} from '../invitations';
import { OWN, OWN_SENDER, paging, REGION } from '../survey_forms';

// Questionnaires: the rights check, the record, those a person created and those a person is invited to
// answer (by class, group, school or to everybody).

interface ItemRow {
  id: number;
  title: string;
  q_type: number;
  /**
   * Decides whether options are attached: type 3 is a short answer and has none.
   */
  q_typeid: number;
}

/** The whole record the pages read: settings, releases, and the questions with their options. */
function record(db: Database, s: SurveyRow): Record<string, unknown> {
  const items = statement(
    db,
    'SELECT id, title, q_type, q_typeid FROM survey_item WHERE survey_id = ? ORDER BY seq',
  ).all(s.id) as ItemRow[];
  // Prepared once and run again for each choice question; seq keeps the options in their set
  // order.
  const options = statement(db, 'SELECT id, title FROM survey_option WHERE item_id = ? ORDER BY seq');
  // MAX over an empty set still returns a row, holding null, so a questionnaire without sheets is
  // no special case for the query. The times are text with the year first, so the greatest string
  // is the latest time.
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

const ROLE_CODES = ['PROVINCE_BUREAU_ADMIN', 'CITY_BUREAU_ADMIN', 'DISTRICT_BUREAU_ADMIN', 'SCHOOL_ADMIN'];
/** The organisation level of the demo school in the administrators' table. */
const SCHOOL_LEVEL = 4;

// The administrator's rights check names no region.
const REGION_OPTIONAL = {
  province_id: 'number?',
  city_id: 'number?',
  districts_id: 'number?',
  school_id: 'number?',
} as const;

/**
 * Pages count from 1. With 23 rows and size 10, page 3 slices from 20 to 30 and returns the last 3
 * rows, with total_page 3. A page past the end gives an empty list, and no rows give total_page 0.
 */
function listPage<R>(rows: R[], page: { page: number; size: number }): Record<string, unknown> {
  return {
    ...ok(),
    list: rows.slice((page.page - 1) * page.size, page.page * page.size),
    total_page: Math.ceil(rows.length / page.size),
  };
}

export function questionnaireRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  const now = () => serverClock(standIn).now();

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/space/survey/check_permission',
      callers: SIGNED_IN,
      fields: { ...OWN, ...REGION_OPTIONAL, id: 'number?', role_code: 'text?' },
      sender: OWN_SENDER,
    },
    ({ v, session }) => {
      // Asked with role codes: the organisations in which the user holds one of them.
      if (v.role_code !== undefined) {
        const asked = v.role_code.split(',');
        // One unknown code refuses the whole request, even when the others are known.
        if (!asked.every((r) => ROLE_CODES.includes(r))) return refused(BAD_INPUT);
        // Only the school role can yield an organisation; the three bureau codes are accepted but
        // add nothing to the list.
        const admin = asked.includes('SCHOOL_ADMIN') && isSchoolAdmin(db, session.personId);
        return ok({ table_List: admin ? [{ ORG_LEVEL: SCHOOL_LEVEL, ORG_ID: SCHOOL_ORG.id }] : [] });
      }
      // Without an id, find returns undefined and refusal answers with the same code as for a
      // person who is not invited.
      const why = refusal(db, find(db, v.id), session, now());
      return why ? refused(why) : ok();
    },
  );

  // The record goes to its creator and to those it invites.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/space/survey/get_survey_byid',
      callers: SIGNED_IN,
      fields: { random_num: 'text?', id: 'number' },
    },
    ({ v, session }) => {
      const survey = find(db, v.id);
      // The creator is tested apart from the invitation because invites is false for status 0, and
      // creators must still be able to open their own unpublished questionnaire. A stranger gets
      // the same answer as for an id that does not exist, so the reply does not reveal which it
      // was.
      if (!survey || (survey.person_id !== session.personId && !invites(db, survey, session))) {
        return refused(NOT_FOUND);
      }
      return ok(record(db, survey));
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/space/survey/get_survey_list',
      callers: SIGNED_IN,
      fields: { ...OWN, status: 'number', page_size: 'number', page_num: 'number', source: 'text' },
      sender: OWN_SENDER,
    },
    ({ v, session }) => {
      const page = paging(v, 50);
      const status = v.status ?? '';
      if (!page || !['', '0', '1', '2'].includes(status)) return refused(BAD_INPUT);
      // The id settles ties between equal release times, so rows keep their order from one page
      // request to the next.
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
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/space/survey/get_permission',
      callers: SIGNED_IN,
      fields: { ...OWN, ...REGION, is_answer: 'number', page_size: 'number', page_num: 'number' },
      sender: OWN_SENDER,
    },
    ({ v, session }) => {
      const page = paging(v, 50);
      const isAnswer = v.is_answer ?? '';
      if (!page || !['', '0', '1'].includes(isAnswer)) return refused(BAD_INPUT);
      // Status 0 would be turned away by invites anyway; leaving it out here saves that check for
      // each such row. Ended questionnaires, status 2, stay in the list although they can no
      // longer be answered.
      const all = statement(
        db,
        'SELECT * FROM survey WHERE status <> 0 ORDER BY release_time DESC, id DESC',
      ).all() as SurveyRow[];
      // Invitation is tested first, so sheets are looked up and counted only for rows the person
      // may see. The is_answer filter has to follow the map, which works that value out from the
      // person's sheet.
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
      // Paging comes after both filters; cutting earlier would leave short pages and a total_page
      // that counts hidden rows.
      return listPage(rows, page);
    },
  );
}
