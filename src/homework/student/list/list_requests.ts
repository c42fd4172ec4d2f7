import type { Container } from '../../../platform/container';
import { num, optionalRows, text } from '../../../runtime/answer';
import { BASE_PAGE_SIZE } from '../../../runtime/base_config';
import { withPupil } from '../../../runtime/context';
import type { NavItem } from '../../../runtime/nav_bar';
import { ask } from '../../../runtime/request';
import { rememberedPupil } from '../../../shared/answering/pupil';
import type { IndexState, StuZyItem } from './list_state';

// The student list's server calls: a page of the homework, the read mark of a row and the subjects of
// the bar. A parent asks for the chosen child; the tablet looks the child up once, the phone each time.

const OPTS = { randomNum: true, timeout: 30, cookie: true } as const;

/** A page of the homework with the list's page and row counts. */
interface HomeworkPage {
  rows: StuZyItem[];
  totalPage: number;
  totalRow: number;
}

export function indexRequests(c: Container, pad: boolean) {
  return {
    /** Hands on the student's id: at once for a student (or the tablet's child once found), else after the lookup. */
    withStudent: pad
      ? rememberedPupil(c)
      : (then: (id: string) => void) => withPupil(c, (pupil) => then(pupil.student_id)),

    /** A page by the state's subject, state and (tablet) word; undefined when it failed. */
    page(id: string, s: IndexState, page: number): Promise<HomeworkPage | undefined> {
      return ask(
        c,
        '/xx/getStudentZylist',
        {
          ...OPTS,
          values: {
            student_id: id,
            subject_id: s.subjectId,
            zy_statu: s.statu,
            pageSize: BASE_PAGE_SIZE,
            pageNumber: page,
            p_type: 2,
            zy_type: 1,
            keyword: pad ? s.keyword : '',
          },
        },
        (a) => ({
          rows: Array.isArray(a.zy_list) ? (a.zy_list as StuZyItem[]) : [],
          // The tablet's list names its page count differently.
          totalPage: num(pad ? a.total_page : a.totalPage),
          totalRow: num(a.totalRow),
        }),
      );
    },

    async markRead(id: string, zyId: string): Promise<boolean> {
      const ret = await ask(c, '/xx/updateZyReadStatu', {
        method: 'post',
        ...OPTS,
        values: { student_id: id, zy_id: zyId },
      });
      return !!ret;
    },

    /** The bar's subjects after "全部"; only that one when they could not be read. */
    async subjects(id: string): Promise<NavItem[]> {
      const subjects = await ask(
        c,
        '/xx/getZySubjectList',
        { ...OPTS, values: { student_id: id, zy_type: 1 } },
        (a) =>
          optionalRows(a.subject_list).map(
            (s): NavItem => ({ title: text(s.subject_name), id: text(s.subject_id) }),
          ),
      );
      return [{ title: '全部', id: 0 }, ...(subjects ?? [])];
    },
  };
}
