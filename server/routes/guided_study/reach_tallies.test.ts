/*
 * Compares what the routes answer a pupil with plain SQL run on the same database. `shown` gathers
 * the answers for one pupil, and `expected` builds an object with the same keys from the queries,
 * so one toEqual covers ids, order and totals. The test adds nine items sent to groups, compares
 * once, then applies the changes in turn and compares after each. The changes pile up in one
 * database, so moving or dropping an entry can alter what the later ones act on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../app';
import { platformCalls, signInAs } from '../../testing';

// A pupil's units and courseware are read from what reaches him as kept by triggers (his class's items to
// the whole class, his own rows of what went to his groups): after every kind of change to the items,
// their groups and the groups' members, the list's pages and count, his subjects and a volume answer what
// checking every item answers.

let app: StandInServer;
/**
 * The callback reads `app` at the time of a call; its value here would still be undefined, as
 * beforeEach has not run yet.
 */
const { get } = platformCalls(() => app);
const cookies: Record<string, string> = {};
beforeEach(async () => {
  app = await createStandIn();
  for (const pupil of ['1001', '1002']) cookies[pupil] = (await signInAs(app, pupil)).cookie;
});
afterEach(() => app.close());

const db = () => app.standIn.db;

/**
 * Expects `i` for the item and `p` for the pupil in the surrounding query. An item without group
 * rows reaches the whole class; otherwise one membership with member_type 2 is enough. EXISTS
 * keeps an item to a single row even when two of its groups hold the pupil.
 */
const REACHES = `(NOT EXISTS (SELECT 1 FROM gs_item_group ig WHERE ig.item_id = i.id) OR EXISTS (
  SELECT 1 FROM gs_item_group tg JOIN group_member gm ON gm.server_id = tg.group_id
  WHERE tg.item_id = i.id AND gm.person_id = p.person_id AND gm.member_type = 2))`;

/** The pupil's items by subject of a kind, newest first, checked item by item. */
const plain = (pupil: string, type: number, subject: number, keyword: string) =>
  db()
    .prepare(
      `SELECT i.id FROM gs_item i JOIN person p ON p.person_id = @pupil AND i.class_id = p.class_id
       WHERE i.section_id = 0 AND i.res_type = @type AND (@subject = 0 OR i.subject_id = @subject)
         AND instr(i.name, @keyword) > 0 AND ${REACHES}
       ORDER BY i.create_time DESC, i.id DESC`,
    )
    .pluck()
    .all({ pupil, type, subject, keyword }) as number[];

const plainSubjects = (pupil: string, type: number) =>
  db()
    .prepare(
      `SELECT DISTINCT s.subject_id FROM gs_item i JOIN person p ON p.person_id = @pupil AND i.class_id = p.class_id
       JOIN gs_subject s ON s.subject_id = i.subject_id AND s.class_id = i.class_id
       WHERE i.section_id = 0 AND i.res_type = @type AND ${REACHES} ORDER BY s.sort`,
    )
    .pluck()
    .all({ pupil, type }) as number[];

/**
 * AND binds tighter than OR: a boutique unit of the volume counts whatever its class, and class
 * and groups decide only for the others. Volume 211 and res_type 1 repeat the request in `shown`,
 * so the two have to change together.
 */
const plainVolume = (pupil: string) =>
  db()
    .prepare(
      `SELECT i.id FROM gs_item i JOIN person p ON p.person_id = @pupil
       WHERE i.res_type = 1 AND i.section_id IN (SELECT section_id FROM gs_section WHERE structure_id = 211)
         AND (i.is_boutique = 1 OR i.class_id = p.class_id AND ${REACHES})
       ORDER BY i.section_id, i.id`,
    )
    .pluck()
    .all({ pupil }) as number[];

const LISTS = [
  [1, 0, ''],
  [2, 0, ''],
  [1, 2, ''],
  [1, 0, '分组'],
] as const;

async function shown(pupil: string) {
  const out: Record<string, unknown> = {};
  for (const [type, subject, keyword] of LISTS) {
    const ids: number[] = [];
    let total = 0;
    // Pages of three are read until the ids reach the reported total, so eight items take pages of
    // 3, 3 and 2. Page 1 is asked for even though total is still 0.
    for (let page = 1; page === 1 || ids.length < total; page++) {
      const answer = await get(
        `/ypt/space/lead/get_lead_stu_list?student_id=${pupil}&business_type=2&page_size=3&page_num=${page}&b_type=${type}&subject_id=${subject || ''}&keyword=${encodeURIComponent(keyword)}`,
        cookies[pupil]!,
      );
      total = answer.totalRow;
      // With a total that is too high the loop would never end; stopping here leaves the wrong
      // total to fail the comparison.
      if (answer.list.length === 0) break;
      ids.push(...(answer.list as { id: number }[]).map((r) => r.id));
    }
    out[`${type} ${subject} ${keyword}`] = { ids, total };
  }
  for (const type of [1, 2]) {
    const subjects = await get(
      `/ypt/space/lead/get_lead_subject_list_by_stuid?student_id=${pupil}&b_type=${type}`,
      cookies[pupil]!,
    );
    out[`subjects ${type}`] = (subjects.list as { subject_id: number }[]).map((s) => s.subject_id);
  }
  const volume = await get(
    `/ypt/space/lead_stu/get_res_list_by_volume_id?student_id=${pupil}&volume_id=211&res_type=1&is_publish=0`,
    cookies[pupil]!,
  );
  out.volume = (volume.section_list as { structure_list: { id: number }[] }[]).flatMap((s) =>
    s.structure_list.map((i) => i.id),
  );
  return out;
}

function expected(pupil: string) {
  const out: Record<string, unknown> = {};
  for (const [type, subject, keyword] of LISTS) {
    const ids = plain(pupil, type, subject, keyword);
    out[`${type} ${subject} ${keyword}`] = { ids, total: ids.length };
  }
  for (const type of [1, 2]) out[`subjects ${type}`] = plainSubjects(pupil, type);
  out.volume = plainVolume(pupil);
  return out;
}

describe("a pupil's units and courseware through his groups", () => {
  it('answer what checking every item answers after every kind of change', async () => {
    const item = db().prepare(
      `INSERT INTO gs_item (id, section_id, res_type, name, is_boutique, class_id, publisher, publish_time,
         create_time, subject_id) VALUES (?, ?, ?, ?, 0, '301', '2001', '2026-01-01 08:00:00', ?, ?)`,
    );
    const to = db().prepare('INSERT INTO gs_item_group VALUES (?, ?)');
    // 第一组 9002 is li_ming's, 第二组 9003 zhao_xin's, 科学兴趣小组 9001 both's.
    for (let k = 0; k < 9; k++) {
      // k = 0 gives a unit of subject 1 in section 0 for group 9002, k = 1 courseware of subject 2
      // for 9003, and k = 2 a unit in section 1 for 9001, which `plain` leaves out because it
      // reads section 0 only. k ends at 8, so the month stays one digit after the zero.
      item.run(
        98_000 + k,
        k % 3 === 2 ? 1 : 0,
        k % 2 ? 2 : 1,
        `分组导学${k}`,
        `2026-0${1 + k}-06 08:00:00`,
        (k % 3) + 1,
      );
      to.run(98_000 + k, ['9002', '9003', '9001'][k % 3]);
    }
    // Returns a function, so the SQL runs when the change's turn comes and not while the array is
    // built.
    const run = (sql: string) => () => db().prepare(sql).run();
    // The first three entries take item 98000 from group 9002 to both 9002 and 9001, then to 9001
    // alone, then to no group. The fourth moves the only group row of 98001 over to 98000: 98001
    // now goes to the whole class and 98000 narrows to 9003, so the membership changes after it
    // decide who gets 98000 too.
    const changes: [string, () => unknown][] = [
      ['a second group of his for one', run("INSERT INTO gs_item_group VALUES (98000, '9001')")],
      [
        'one of the two taken back',
        run("DELETE FROM gs_item_group WHERE item_id = 98000 AND group_id = '9002'"),
      ],
      [
        'the other taken back too: the whole class',
        run("DELETE FROM gs_item_group WHERE item_id = 98000 AND group_id = '9001'"),
      ],
      ['a group given another item', run('UPDATE gs_item_group SET item_id = 98000 WHERE item_id = 98001')],
      ['a member gone', run("DELETE FROM group_member WHERE server_id = '9003' AND person_id = '1002'")],
      [
        'a member come',
        run("INSERT INTO group_member (server_id, person_id, member_type) VALUES ('9003', '1001', 2)"),
      ],
      [
        'a member made an owner',
        run("UPDATE group_member SET member_type = 0 WHERE server_id = '9003' AND person_id = '1001'"),
      ],
      ['an item made later', run("UPDATE gs_item SET create_time = '2027-01-01 08:00:00' WHERE id = 98003")],
      ['an item of another subject', run('UPDATE gs_item SET subject_id = 2 WHERE id = 98004')],
      ['an item moved to a section of the volume', run('UPDATE gs_item SET section_id = 2 WHERE id = 98006')],
      ['an item of another kind', run('UPDATE gs_item SET res_type = 2 WHERE id = 98006')],
      ['an item renamed', run("UPDATE gs_item SET name = '导学' WHERE id = 98008")],
      ['an item to another class', run("UPDATE gs_item SET class_id = '302' WHERE id = 98007")],
      [
        'an item withdrawn',
        () => {
          // Both deletes run before the next comparison, so the state between them, an item with
          // no groups left, is not compared.
          run('DELETE FROM gs_item_group WHERE item_id = 98005')();
          run('DELETE FROM gs_item WHERE id = 98005')();
        },
      ],
    ];
    for (const pupil of ['1001', '1002']) expect(await shown(pupil)).toEqual(expected(pupil));
    for (const [what, change] of changes) {
      change();
      for (const pupil of ['1001', '1002'])
        expect(await shown(pupil), `${what}: ${pupil}`).toEqual(expected(pupil));
    }
  });
});
