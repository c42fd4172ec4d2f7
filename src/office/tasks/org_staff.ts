import type { Container } from '../../platform/container';
import { optionalRows } from '../../runtime/answer';
import { commonShowProgress, hideProgress, popToast } from '../../runtime/dialogs';
import { ask, platformRequest } from '../../runtime/request';
import { TIMEOUT_S } from './task_service';

// The unit's departments with their staff, for the two person pickers: the tree, then all staff in
// one page, put into every department of the staff member's department name.

export const TREE_FAILED = '获取部门失败，请稍候重试';

export interface Staff {
  PERSON_ID: string;
  PERSON_NAME: string;
  LOGIN_NAME: string;
  ORG_NAME: string;
}

export interface OrgDepartment {
  id: string;
  name: string;
  persons: Staff[];
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/**
 * Departments of equal name share their persons; a row of no listed department is left out. The rows are
 * only sorted by name here: a department's persons are read from them when it is first shown.
 */
export function distribute(nodes: readonly unknown[], rows: readonly unknown[]): OrgDepartment[] {
  const byName = new Map<string, Record<string, unknown>[]>();
  const staffOf = new Map<string, Staff[]>();
  const persons = (name: string): Staff[] => {
    let staff = staffOf.get(name);
    if (!staff) {
      staff = (byName.get(name) ?? []).map((r) => ({
        PERSON_ID: text(r.PERSON_ID),
        PERSON_NAME: text(r.PERSON_NAME),
        LOGIN_NAME: text(r.LOGIN_NAME),
        ORG_NAME: text(r.ORG_NAME),
      }));
      staffOf.set(name, staff);
    }
    return staff;
  };
  const departments = nodes.map((n) => {
    const r = (n ?? {}) as Record<string, unknown>;
    const name = text(r.name);
    if (!byName.has(name)) byName.set(name, []);
    return {
      id: text(r.id),
      name,
      get persons() {
        return persons(name);
      },
    };
  });
  for (const row of rows) {
    const r = (row ?? {}) as Record<string, unknown>;
    byName.get(text(r.ORG_NAME))?.push(r);
  }
  return departments;
}

/** Hands the departments, or an empty list for a unit without any; nothing when the tree failed. */
export function loadOrgStaff(c: Container, cb: (departments: OrgDepartment[]) => void): void {
  const bureau = c.prefs.get('bureau_id') ?? '';
  commonShowProgress(c, '加载中...', true);
  platformRequest<unknown>(
    c,
    '/ypt/org/getAsyncOrgTree',
    {
      values: { org_id: bureau, org_type: 5, get_next: 1 },
      cookie: true,
      randomNum: true,
      timeout: TIMEOUT_S,
    },
    (tree, err) => {
      if (err || !Array.isArray(tree)) {
        hideProgress(c);
        popToast(c, TREE_FAILED);
        return;
      }
      if (tree.length === 0) {
        hideProgress(c);
        cb([]);
        return;
      }
      void ask(
        c,
        '/per/getTeacherInfoList',
        {
          values: { org_id: bureau, pageNumber: 1, pageSize: 9999, query_child: true, teacher_name: '' },
          cookie: true,
          randomNum: true,
          timeout: TIMEOUT_S,
        },
        (a) => optionalRows(a.table_List),
      ).then((staff) => {
        hideProgress(c);
        cb(distribute(tree, staff ?? []));
      });
    },
  );
}
