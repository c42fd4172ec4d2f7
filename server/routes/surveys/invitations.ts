import type { Database } from 'better-sqlite3';
import { classesOf } from '../../access';
import { statement } from '../../db';
import { keptCount } from '../../kept_values';
import type { Session } from '../../session';
import { dateStr2 } from '../dates';

// What the questionnaires, the answering and the results share: the questionnaire rows, whom one
// invites, and who may answer it now. The respondent of a sheet is always the session's own person.

export const WHOLE = /^\d+$/;

/** The refusal codes of the permission check and of a submission. */
const ANSWERED = '001';
const PAST_DEADLINE = '002';
const NOT_FOR_YOU = '003';
const ENDED = '004';

export const NOT_FOUND = '问卷不存在';

export const SCHOOL_ORG = { type: 104, id: '40001', name: '明德实验小学' } as const;
export const CLASS_ORG = 105;
export const GROUP_ORG = 106;

export interface SurveyRow {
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

export function find(db: Database, id: string | undefined): SurveyRow | undefined {
  if (id === undefined || !WHOLE.test(id)) return undefined;
  return statement(db, 'SELECT * FROM survey WHERE id = ?').get(Number(id)) as SurveyRow | undefined;
}

export const releasesOf = (db: Database, id: number) =>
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
export function invites(db: Database, survey: SurveyRow, session: Session): boolean {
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

/** Counted from the questionnaire's own sheets: another's answer keeps the count. */
export const answerNum = (db: Database, id: number) =>
  keptCount(
    db,
    'SELECT COUNT(*) AS n FROM survey_sheet WHERE survey_id = ?',
    [id],
    [{ table: 'survey_sheet', column: 'survey_id', values: [id] }],
  );

export const sheetOf = (db: Database, id: number, personId: string) =>
  statement(db, 'SELECT id FROM survey_sheet WHERE survey_id = ? AND person_id = ?').get(id, personId) as
    | { id: number }
    | undefined;

/** Why the person may not answer now, or undefined when they may. */
export function refusal(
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
