import type { Container } from '../../../platform/container';
import { optionalRows } from '../../../runtime/answer';
import { askUnitDepartments } from '../../../runtime/context';
import { ask } from '../../../runtime/request';
import { textOrNumber as text } from '../../../runtime/text';
import { TIMEOUT_S } from '../task_requests';

// The unit's departments with their staff, for the two person pickers: the tree, then all staff in
// one page, put into every department of the staff member's department name.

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

/**
 * Departments of equal name share their persons; a row of no listed department is left out. A
 * department's persons are looked for in the rows when it is first shown: opening the picker reads one.
 */
export function distribute(nodes: readonly unknown[], rows: readonly unknown[]): OrgDepartment[] {
  const byName = new Map<string, Staff[]>();
  const staffOf = (name: string): Staff[] => {
    let staff = byName.get(name);
    if (!staff) {
      staff = [];
      for (const row of rows) {
        const r = (row ?? {}) as Record<string, unknown>;
        if (text(r.ORG_NAME) !== name) continue;
        staff.push({
          PERSON_ID: text(r.PERSON_ID),
          PERSON_NAME: text(r.PERSON_NAME),
          LOGIN_NAME: text(r.LOGIN_NAME),
          ORG_NAME: name,
        });
      }
      byName.set(name, staff);
    }
    return staff;
  };
  return nodes.map((n) => {
    const r = (n ?? {}) as Record<string, unknown>;
    return new Department(text(r.id), text(r.name), staffOf);
  });
}

class Department implements OrgDepartment {
  constructor(
    readonly id: string,
    readonly name: string,
    private readonly staffOf: (name: string) => Staff[],
  ) {}

  get persons(): Staff[] {
    return this.staffOf(this.name);
  }
}

/** The departments, or an empty list for a unit without any; nothing when the tree failed. */
export async function loadOrgStaff(c: Container): Promise<OrgDepartment[] | undefined> {
  const bureau = c.prefs.get('bureau_id') ?? '';
  const tree = await askUnitDepartments(c, TIMEOUT_S);
  if (!Array.isArray(tree)) return undefined;
  if (tree.length === 0) return [];
  const staff = await ask(
    c,
    '/per/getTeacherInfoList',
    {
      values: { org_id: bureau, pageNumber: 1, pageSize: 9999, query_child: true, teacher_name: '' },
      cookie: true,
      randomNum: true,
      timeout: TIMEOUT_S,
    },
    (a) => optionalRows(a.table_List),
  );
  return distribute(tree, staff ?? []);
}
