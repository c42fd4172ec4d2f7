import type { Container } from '../../../platform/container';
import { BASE_PAGE_SIZE } from '../../../runtime/base_config';
import { commonGetStudentInfoByParentId } from '../../../runtime/context';
import { hideProgress, popToast } from '../../../runtime/dialogs';
import type { NavItem } from '../../../runtime/nav_bar';
import { type Envelope, platformRequest, succeeded } from '../../../runtime/request';
import type { IndexState } from './list_state';

// The student list's server calls: a page of the homework, the read mark of a row and the subjects of
// the bar. A parent asks for the chosen child; the tablet looks the child up once, the phone each time.

const OPTS = { randomNum: true, timeout: 30, cookie: true } as const;

export function indexRequests(c: Container, pad: boolean) {
  let studentId = '';

  const withStudent = (then: (id: string) => void) => {
    if (pad && studentId) return then(studentId);
    commonGetStudentInfoByParentId(
      c,
      c.prefs.get('person_id') ?? '',
      c.prefs.get('identity') ?? '',
      (ok, info) => {
        if (!ok || typeof info === 'string') {
          hideProgress(c);
          popToast(c, String(info));
          return;
        }
        studentId = info.student_id;
        then(studentId);
      },
    );
  };

  return {
    /** A page by the state's subject, state and (tablet) word; undefined when it failed. */
    page(s: IndexState, page: number, done: (ret: Envelope | undefined) => void) {
      withStudent((id) =>
        platformRequest(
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
          (ret, err) => done(err || !succeeded(ret) ? undefined : ret),
        ),
      );
    },

    markRead(zyId: string, done: (ok: boolean) => void) {
      withStudent((id) =>
        platformRequest(
          c,
          '/xx/updateZyReadStatu',
          { method: 'post', ...OPTS, values: { student_id: id, zy_id: zyId } },
          (ret) => done(succeeded(ret)),
        ),
      );
    },

    /** The bar's subjects after "全部"; only that one when they could not be read. */
    subjects(done: (items: NavItem[]) => void) {
      withStudent((id) =>
        platformRequest(
          c,
          '/xx/getZySubjectList',
          { ...OPTS, values: { student_id: id, zy_type: 1 } },
          (ret) => {
            const items: NavItem[] = [{ title: '全部', id: 0 }];
            if (succeeded(ret) && Array.isArray(ret.subject_list))
              for (const s of ret.subject_list as { subject_id: unknown; subject_name: unknown }[])
                items.push({ title: String(s.subject_name ?? ''), id: String(s.subject_id ?? '') });
            done(items);
          },
        ),
      );
    },
  };
}
