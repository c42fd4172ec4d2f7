import type { Container } from '../../platform/container';
import { optionalRows } from '../../runtime/answer';
import { BASE_PAGE_SIZE } from '../../runtime/base_config';
import { pageCountOf } from '../../runtime/paging';
import { ask, askWhole, succeeded } from '../../runtime/request';
import { textOrNumber as text } from '../../runtime/text';

// The plan list's server calls: a page of the teacher's plans of a term, and a delete.

export interface PlanRow {
  ID: string;
  CLASS_NAME: string;
  STAGE_NAME: string;
  SUBJECT_NAME: string;
  SCHEME_NAME: string;
}

function rowOf(raw: Record<string, unknown>): PlanRow {
  return {
    ID: text(raw.ID),
    CLASS_NAME: text(raw.CLASS_NAME),
    STAGE_NAME: text(raw.STAGE_NAME),
    SUBJECT_NAME: text(raw.SUBJECT_NAME),
    SCHEME_NAME: text(raw.SCHEME_NAME),
  };
}

/** A page of plans; "unanswered" when no answer came at all, "refused" when the server said no. */
type PlanPage = { rows: PlanRow[]; totalPages: number } | 'unanswered' | 'refused';

export async function teachPlans(c: Container, page: number, xqId: string): Promise<PlanPage> {
  const ret = await askWhole(c, '/person/getTeachPlanByTeacherId', {
    method: 'post',
    values: {
      pageNumber: page,
      pageSize: BASE_PAGE_SIZE,
      teacher_id: c.prefs.get('person_id') ?? '',
      xq_id: xqId,
    },
    cookie: true,
    randomNum: true,
    timeout: 30,
  });
  if (!ret) return 'unanswered';
  if (!succeeded(ret)) return 'refused';
  return { rows: optionalRows(ret.table_List).map(rowOf), totalPages: pageCountOf(ret) };
}

/** True when the plan was deleted. */
export const deleteTeachPlan = async (c: Container, id: string): Promise<boolean> =>
  (await ask(c, '/class/delTeachPlan', { values: { id }, cookie: true, randomNum: true, timeout: 30 })) !==
  undefined;
