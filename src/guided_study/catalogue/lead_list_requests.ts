import type { Container } from '../../platform/container';
import { rows } from '../../runtime/answer';
import { pageCountOf } from '../../runtime/paging';
import { ask } from '../../runtime/request';
import type { LeadUnit } from './subject_list';

// The phone's units by subject: one page of them.

const PAGE_SIZE = 10;

interface LeadUnitsPage {
  units: LeadUnit[];
  /** How many units there are in all; the page's own count when the server gives none. */
  length: number;
  totalPages: number;
}

/** One page of the student's units of a subject ("" all); nothing when it could not be had. */
export const leadUnitsPage = (
  c: Container,
  studentId: string,
  subjectId: string,
  pageNum: number,
): Promise<LeadUnitsPage | undefined> =>
  ask(
    c,
    '/ypt/space/lead/get_lead_stu_list',
    {
      cookie: true,
      randomNum: true,
      timeout: 30,
      values: {
        student_id: studentId,
        subject_id: subjectId,
        page_num: pageNum,
        page_size: PAGE_SIZE,
        business_type: 2,
      },
    },
    (a) => {
      const units = rows(a.list);
      return { units, length: Number(a.totalRow) || units.length, totalPages: pageCountOf(a) };
    },
  );
