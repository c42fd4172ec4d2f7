import type { Container } from '../../../platform/container';
import { num, optionalRows, text } from '../../../runtime/answer';
import { BASE_PAGE_SIZE } from '../../../runtime/base_config';
import type { NavItem } from '../../../runtime/nav_bar';
import { ask } from '../../../runtime/request';
import type { UnitItem } from './list_state';

// The old guided-study list's server calls: a page of the units, the read mark of one and the subjects
// of the bar. Each answers undefined (or no subjects) when it failed.

const TIMEOUT_S = 30;

/** A page of the units with the list's page and unit counts. */
interface UnitPage {
  units: UnitItem[];
  totalPage: number;
  totalRow: number;
}

export function unitPage(
  c: Container,
  id: string,
  subjectId: string,
  page: number,
): Promise<UnitPage | undefined> {
  return ask(
    c,
    '/xx/getStudentZylist',
    {
      cookie: true,
      values: {
        pageNumber: page,
        pageSize: BASE_PAGE_SIZE,
        student_id: id,
        subject_id: subjectId,
        zy_statu: 0,
        p_type: 2,
        zy_type: 2,
        keyword: '',
      },
    },
    (a) => ({
      units: Array.isArray(a.zy_list) ? (a.zy_list as UnitItem[]) : [],
      totalPage: num(a.totalPage),
      totalRow: num(a.totalRow),
    }),
  );
}

export function markUnitRead(c: Container, id: string, zyId: string): Promise<true | undefined> {
  return ask(
    c,
    '/xx/updateZyReadStatu',
    {
      method: 'post',
      cookie: true,
      randomNum: true,
      timeout: TIMEOUT_S,
      values: { student_id: id, zy_id: zyId },
    },
    () => true as const,
  );
}

export async function unitSubjects(c: Container, id: string): Promise<NavItem[]> {
  return (
    (await ask(
      c,
      '/xx/getZySubjectList',
      {
        method: 'post',
        cookie: true,
        randomNum: true,
        timeout: TIMEOUT_S,
        values: { student_id: id, zy_type: 2 },
      },
      (a) =>
        optionalRows(a.subject_list).map(
          (s): NavItem => ({ title: text(s.subject_name), id: text(s.subject_id) }),
        ),
    )) ?? []
  );
}
