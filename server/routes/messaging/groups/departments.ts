import { ok } from '../../../area';
import { jpFirst } from '../address_book';

// The school's departments to pick members from, and the sections of people the pages show.

/** The departments of the school: the two classes and the teachers. */
export const DEPARTMENTS = [
  {
    id: '50301',
    name: '三年级1班',
    sql: "SELECT person_id FROM person WHERE class_id = '301' AND identity = '6'",
  },
  {
    id: '50302',
    name: '三年级2班',
    sql: "SELECT person_id FROM person WHERE class_id = '302' AND identity = '6'",
  },
  { id: '50900', name: '教师组', sql: "SELECT person_id FROM person WHERE identity = '5'" },
];

export function departmentsAnswer() {
  const nodes = [
    { id: '40001', pId: '0', name: '明德实验小学', org_type: 1 },
    ...DEPARTMENTS.map((d) => ({ id: d.id, pId: '40001', name: d.name, org_type: 3 })),
  ];
  return ok({ tree_data: JSON.stringify(nodes) });
}

export function contentSections(people: { person_name: string; login_name: string; avatar_url: string }[]) {
  const sections: Record<string, unknown[]> = {};
  for (const p of people) {
    const key = jpFirst(p.person_name);
    const cells = sections[key] ?? [];
    sections[key] = cells;
    cells.push({
      conver_type: 'PRIVATE',
      title: p.person_name,
      login_name: p.login_name,
      id: p.login_name,
      img: p.avatar_url,
    });
  }
  return sections;
}
