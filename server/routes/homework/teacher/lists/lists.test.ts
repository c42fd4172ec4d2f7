/*
 * Reads the collected list and four forms of the shared list twice, through the HTTP routes and
 * through one unpaged SQL statement each, and requires equal rows and totals. Each list is one
 * case with its own planted rows. A case runs its writes one after another as plain SQL on the
 * same database and compares again after each, so it is the triggers that must keep the totals
 * right. Requests that both routes must refuse come last.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../../app';
import { pagesFromTheEnd, signInAs } from '../../../../testing';
import { fullRequest } from '../../requests_testing';
import { teacherCalls } from '../../teacher_testing';

// The collected and shared lists page from known starts: every page, the last first, answers what the
// whole list in its order answers, also after each kind of write to what it is read from.

let app: StandInServer;
// A new server for each test: a case's writes pile up, and would otherwise change the rows the
// next case starts from.
beforeEach(async () => {
  app = await createStandIn();
  const db = app.standIn.db;
  // Ties in time, so that the id breaks them; one shared twice.
  const collect = db.prepare("INSERT INTO th_collect VALUES ('2001', ?, ?)");
  const share = db.prepare(
    'INSERT INTO th_share (zy_id, share_person_id, org_type, org_id, share_time) VALUES (?, ?, ?, ?, ?)',
  );
  // Homework 9105 to 9113 is collected at three times, three rows each: i = 0, 3 and 6 put 9105,
  // 9108 and 9111 at 12-01 08:00. Three tied rows cannot fit on a page of two, so a page break
  // falls inside each tie.
  for (let i = 0; i < 9; i++) {
    collect.run(9105 + i, `2026-12-0${1 + (i % 3)} 08:00:00`);
    // The three shares of one homework have one time: 9201 comes at i = 0, 3 and 6, for 40001,
    // 30001 and 40001. As zy_id ties too, only the share's id can order them.
    share.run(
      9201 + (i % 3),
      '2002',
      4 - (i % 2),
      i % 2 ? '30001' : '40001',
      `2026-12-0${1 + (i % 3)} 10:00:00`,
    );
    // 9110 to 9113 are now both collected and shared by 2001, so one write to such a homework
    // reaches both lists.
    share.run(9110 + i, '2001', 4, '40001', `2026-12-0${1 + (i % 2)} 11:00:00`);
  }
});
afterEach(() => app.close());

/**
 * Takes a function because `app` is still unset when this line runs and is replaced before each
 * test.
 */
const { db } = teacherCalls(() => app);

const SUBJECTS =
  'AND (json_array_length(@subjects) = 0 OR h.subject_id IN (SELECT value FROM json_each(@subjects)))';
/**
 * Written out instead of imported from tables.ts: if the routes lost a join, the expected rows
 * would still have it. These are inner joins, so a homework whose teacher has no person row is not
 * listed.
 */
const JOINS =
  'JOIN th_homework h USING (zy_id) JOIN q_homework q USING (zy_id) JOIN person p ON p.person_id = h.teacher_id';
/**
 * A share_org_type of -1 sets no range, so those two statements filter by the sharer alone. Shares
 * also select s.id, as one homework can appear several times.
 */
const LISTS = [
  {
    name: 'collected',
    path: '/xx/getCollectZyList',
    values: {},
    plain: `SELECT h.zy_id, p.person_name, (SELECT count(*) FROM th_collect x WHERE x.zy_id = h.zy_id) AS collect_count
      FROM th_collect c ${JOINS} WHERE c.person_id = '2001' AND h.deleted = 0 ${SUBJECTS}
      ORDER BY c.collect_time DESC, h.zy_id DESC`,
  },
  ...[
    ['others’', '1', '-1', '', "s.share_person_id <> '2001'"],
    ['own', '2', '-1', '', "s.share_person_id = '2001'"],
    [
      'others’ in the district',
      '1',
      '3',
      '30001',
      "s.share_person_id <> '2001' AND s.org_type = 3 AND s.org_id = '30001'",
    ],
    [
      'own in the school',
      '2',
      '4',
      '40001',
      "s.share_person_id = '2001' AND s.org_type = 4 AND s.org_id = '40001'",
    ],
  ].map(([name, o_type, share_org_type, share_org_id, where]) => ({
    name: `${name} shared`,
    path: '/xx/getShareZyList',
    values: { o_type, share_org_type, share_org_id },
    plain: `SELECT h.zy_id, p.person_name, (SELECT count(*) FROM th_collect x WHERE x.zy_id = h.zy_id) AS collect_count, s.id
      FROM th_share s ${JOINS} WHERE ${where} AND h.deleted = 0 ${SUBJECTS}
      ORDER BY s.share_time DESC, s.id DESC`,
  })),
];

describe('the collected and shared homework lists', () => {
  it.each(LISTS)('$name: every page and the total, after each write', async ({ path, values, plain }) => {
    // Signed in once: the walks ask many pages.
    const { cookie } = await signInAs(app, '2001');
    const ask = async (subject_ids: string) => {
      const pages = await pagesFromTheEnd(
        async (n) => {
          const query = new URLSearchParams(
            fullRequest(path, { subject_ids, pageSize: '2', pageNumber: String(n), ...values }),
          );
          const res = await app.inject({ url: `/korvane_yy${path}?${query}`, headers: { cookie } });
          return res.json() as Record<string, unknown>;
        },
        (first) => first.totalPage as number,
      );
      // The rows are joined as the pages come back, so this comparison also checks the order
      // across page breaks.
      const rows = pages.flatMap((p) => p.zy_list as Record<string, unknown>[]);
      return {
        total: pages[0]!.totalRow,
        rows: rows.map((r) => ({
          zy_id: r.zy_id,
          person_name: r.person_name,
          collect_count: r.collect_count,
          ...('id' in r ? { id: r.id } : {}),
        })),
      };
    };
    // Queried anew on each call, so it follows the write just made. '1,2' becomes [1,2], and ''
    // becomes [], which filters nothing.
    const expected = (subject_ids: string) => {
      const rows = db()
        .prepare(plain)
        .all({ subjects: JSON.stringify(subject_ids ? subject_ids.split(',').map(Number) : []) });
      return { total: rows.length, rows };
    };
    // More than two rows means at least two pages, so the paging is really exercised.
    expect(expected('').total).toBeGreaterThan(2);
    // The order matters, as nothing is undone. Moving 9109 to teacher 2099, who has no person row
    // yet, takes it off the collected list; inserting that person brings it back, and each later
    // change of the person's id or row moves it again.
    for (const write of [
      '',
      "INSERT INTO th_collect VALUES ('2002', 9105, '2026-12-30 08:00:00')",
      "INSERT INTO th_collect VALUES ('2001', 9124, '2026-12-02 08:00:00')",
      "DELETE FROM th_collect WHERE person_id = '2001' AND zy_id = 9106",
      "INSERT INTO th_share (zy_id, share_person_id, org_type, org_id, share_time) VALUES (9202, '2002', 3, '30001', '2026-12-02 10:00:00')",
      "INSERT INTO th_share (zy_id, share_person_id, org_type, org_id, share_time) VALUES (9124, '2001', 4, '40001', '2026-12-01 11:00:00')",
      'DELETE FROM th_share WHERE id % 4 = 0',
      'UPDATE th_homework SET deleted = 1 WHERE zy_id IN (9107, 9111, 9201)',
      'UPDATE th_homework SET subject_id = 1 WHERE zy_id IN (9108, 9112, 9203)',
      "UPDATE person SET person_name = '刘老师' WHERE person_id = '2002'",
      "UPDATE th_share SET org_type = 3, org_id = '30001' WHERE id = 2",
      "UPDATE th_share SET share_person_id = '2001' WHERE id = 3",
      "UPDATE th_collect SET zy_id = 9125 WHERE person_id = '2001' AND zy_id = 9108",
      'UPDATE th_homework SET deleted = 0 WHERE zy_id = 9111',
      "UPDATE th_homework SET teacher_id = '2099' WHERE zy_id = 9109",
      "INSERT INTO person (person_id, identity, login_name, password, person_name) VALUES ('2099', '5', 't2099', '', '新老师')",
      "UPDATE person SET person_id = '2098' WHERE person_id = '2099'",
      "UPDATE person SET person_id = '2099' WHERE person_id = '2098'",
      "DELETE FROM person WHERE person_id = '2099'",
      // Collected and shared before its teacher's row is written, then taken away.
      "INSERT INTO q_homework (zy_id, zy_name, zy_desc, zy_type, class_id) VALUES (9301, '新作业', '', 1, '301')",
      "INSERT INTO th_collect VALUES ('2001', 9301, '2026-12-02 09:00:00')",
      "INSERT INTO th_share (zy_id, share_person_id, org_type, org_id, share_time) VALUES (9301, '2001', 4, '40001', '2026-12-02 09:00:00')",
      "INSERT INTO th_homework (zy_id, teacher_id, xq_id, subject_id, create_time) VALUES (9301, '2002', 25, 2, '2026-12-02 08:00:00')",
      'DELETE FROM th_homework WHERE zy_id = 9301',
    ]) {
      // The empty first entry compares the planted rows before any write.
      if (write) db().prepare(write).run();
      // Asking the same three filters each round means page starts remembered from before a write
      // would show if they had gone stale. Once 9203 has subject 1, it must leave '2' but stay
      // under '1,2'.
      for (const subjects of ['', '2', '1,2'])
        expect(await ask(subjects), `${write} (${subjects})`).toEqual(expected(subjects));
    }
  });
});

describe('what the lists refuse', () => {
  // The paging values are valid, so the one changed value decides: identity 6 is not the
  // session's, and zy_type 2 is not the kind these lists serve.
  it.each([
    ['/xx/getCollectZyList', { identity_id: '6' }, '无权访问该用户的信息'],
    ['/xx/getShareZyList', { identity_id: '6' }, '无权访问该用户的信息'],
    ['/xx/getCollectZyList', { zy_type: '2' }, '参数错误'],
    ['/xx/getShareZyList', { zy_type: '2' }, '参数错误'],
  ] as const)('%s with %o', async (path, values, info) => {
    const { cookie } = await signInAs(app, '2001');
    const query = new URLSearchParams(fullRequest(path, { pageSize: '2', pageNumber: '1', ...values }));
    const res = await app.inject({ url: `/korvane_yy${path}?${query}`, headers: { cookie } });
    expect(res.json()).toMatchObject({ success: false, info });
  });
});
