/*
 * Creates and fills the organisation table, then answers a paged search of the schools under one
 * district. The table is a two-level tree: each school's parent_id is the district's org_id, and
 * the news menu follows the same link upwards to find a school's district. The search first checks
 * the parent unit, then runs a count and a page query over one shared condition.
 */
import { type Area, ok, refused } from '../../../area';
import { SIGNED_IN } from '../../../callers';
import { statement } from '../../../db';
import { wholeNumber } from '../../../input';
import { demoGuid } from '../../files';
import { route } from '../../kit';

// The deployment's organisations: the district at its top and the schools under it, which the school
// directory lists and the news bar names.

const MAX_PAGE_SIZE = 100;

const SCHOOLS: Array<[string, string, string]> = [
  ['40001', '明德实验小学', '小学'],
  ['40002', '清河第二小学', '小学'],
  ['40003', '清河第三小学', '小学'],
  ['40004', '清河第四小学', '小学'],
  ['40005', '滨河小学', '小学'],
  ['40006', '育才小学', '小学'],
  ['40007', '清河第一中学', '初中'],
  ['40008', '清河第二中学', '初中'],
  ['40009', '实验中学', '初中'],
  ['40010', '清河高级中学', '高中'],
  ['40011', '启明学校', '九年一贯制'],
  ['40012', '春晖幼儿园', '幼儿园'],
];

export const schools: Area = {
  name: 'schools',
  schema: `
    CREATE TABLE organisation (
      org_id TEXT PRIMARY KEY,
      org_name TEXT NOT NULL,
      org_level INTEGER NOT NULL,
      parent_id TEXT,
      flag INTEGER NOT NULL DEFAULT 1,
      school_type_name TEXT NOT NULL DEFAULT '',
      avatar_fileid TEXT NOT NULL DEFAULT ''
    );
  `,
  seed(db) {
    const org = statement(
      db,
      `INSERT INTO organisation (org_id, org_name, org_level, parent_id, flag, school_type_name, avatar_fileid)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    // The district is the root, with level 103 and no parent; the schools below it get level 104,
    // which the search filters on.
    org.run('30001', '清河区', 103, null, 0, '', '');
    for (const [id, name, kind] of SCHOOLS)
      org.run(id, name, 104, '30001', 1, kind, id === '40001' ? `${demoGuid(3)}.png` : '');
  },
  routes(app, { db }) {
    route(
      app,
      db,
      {
        method: 'GET',
        path: '/space/common/getSchools',
        callers: SIGNED_IN,
        fields: {
          random_num: 'text?',
          org_id: 'number',
          org_type: 'number',
          // The directory always asks for every kind (0): taken, not read.
          school_type: 'number',
          school_name: 'text',
          page_number: 'number',
          page_size: 'number',
        },
      },
      ({ v: q }) => {
        const page = wholeNumber(q.page_number, 1, Number.MAX_SAFE_INTEGER) ?? 1;
        // A missing size becomes 10 and a larger one is cut to 100; the page count below uses the
        // cut size, so it fits the rows really sent.
        const size = Math.min(wholeNumber(q.page_size, 1, Number.MAX_SAFE_INTEGER) ?? 10, MAX_PAGE_SIZE);
        // Puts a backslash before LIKE's own signs so they match as typed: "5%" becomes "%5\%%".
        // An empty name gives "%%", which matches every school.
        const name = `%${(q.school_name ?? '').replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
        // An unknown id and a type that does not fit get the same refusal: 30001 has level 103, so
        // it must be asked for with org_type "3".
        const top = statement(db, 'SELECT org_level FROM organisation WHERE org_id = ?').get(
          q.org_id ?? '',
        ) as { org_level: number } | undefined;
        // The level travels as its last digit.
        if (!top || String(top.org_level % 10) !== q.org_type) return refused('没有该组织');
        // Both queries bind the parent id first and the name pattern second; a change to the
        // placeholders here must be made in both calls.
        const where = "parent_id = ? AND org_level = 104 AND org_name LIKE ? ESCAPE '\\'";
        const total = (
          statement(db, `SELECT COUNT(*) AS n FROM organisation WHERE ${where}`).get(q.org_id, name) as {
            n: number;
          }
        ).n;
        const school_list = statement(
          db,
          `SELECT org_id AS school_id, org_name AS school_name, school_type_name, avatar_fileid
         FROM organisation WHERE ${where} ORDER BY org_id LIMIT ? OFFSET ?`,
        ).all(q.org_id, name, size, (page - 1) * size);
        // The 12 seeded schools at 10 a page give 2 pages, and no match gives 0. A page past the
        // end has an empty list but the same totals.
        return ok({ school_list, totalPage: Math.ceil(total / size), totalRow: total });
      },
    );
  },
};
