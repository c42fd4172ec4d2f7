/*
 * Exercises what a teacher does around homework: grouping the pupils of a class, seeing where
 * homework can be published, and listing, deleting, collecting and sharing it. Requests are made
 * under a named user or under none, and many tests pair an allowed call with the same call by
 * someone who may not make it. Where an answer alone would not prove the effect, the tests read
 * the tables directly. Each test starts from a new server, so the seeded groups, members and
 * homework can be changed freely.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../app';
import { pagesFromTheEnd } from '../../../testing';
import { MEMBER_QUERY } from '../../messaging/groups/member_query_testing';
import { PEOPLE, teacherCalls, type Who } from '../teacher_testing';

// Class groups and publish areas: only the teachers of a class see or change its groups.

let app: StandInServer;
// Several tests rename or delete seeded groups or homework, and others count on them being there,
// so a server is not shared between tests.
beforeEach(async () => {
  app = await createStandIn();
});
afterEach(() => app.close());

/**
 * `db` and `groupIdOf` are functions as well: both must reach the server of the running test,
 * which does not exist yet when this line runs.
 */
const { call, db, groupIdOf } = teacherCalls(() => app);

// What the student-group pages send to create a group and to list its members.
const STUDENT_GROUP = {
  avater_url: 'Li4vLi4vLi4vaW1hZ2VzL2hlYWRfaWNvbi9ncm91cC9kZWZhdWx0LnBuZw==',
  group_desc: '',
  group_type: '2',
  parent_id: '-1',
  parent_type: '2',
  plat_id: '0',
  plat_type: '4',
  use_range: '1',
};
/**
 * Reads the membership from the table and not through a route, so a refused change can be shown to
 * have written nothing. Sorting by person makes the result independent of the order in which
 * members were added.
 */
const membersOf = (groupId: string) =>
  (
    db()
      .prepare('SELECT person_id FROM group_member WHERE server_id = ? ORDER BY person_id')
      .all(groupId) as { person_id: string }[]
  ).map((r) => r.person_id);

/**
 * A class group takes two calls: the first makes a group that belongs to no class, the second
 * binds it to one. Both answers are returned, because the limit on groups and the right to the
 * class show in the second.
 */
async function createGroup(who: Who, name: string, classId: string) {
  const made = await call('POST', '/ypt/group/saveGroup', { ...STUDENT_GROUP, group_name: name }, who);
  const bound = await call(
    'POST',
    '/ypt/xx/addXxGroup',
    { class_id: classId, group_id: String(made.id), person_id: PEOPLE[who] },
    who,
  );
  return { made, bound };
}

describe('the tree of classes and groups', () => {
  it('lists the classes first, then each class group by ascending id', async () => {
    const answer = await call(
      'POST',
      '/ypt/xx/getXxGroup',
      { class_id: '301', person_id: '2001' },
      'wang_fang',
    );
    // `pId` makes the flat list a tree: a class has the parent -1 and a group has the id of its
    // class. Comparing the pairs in order checks both the nesting and that a parent comes before
    // its children.
    const nodes = answer.class_list as { id: string; pId: string; name: string }[];
    expect(nodes.map((n) => [n.pId, n.name])).toEqual([
      ['-1', '三年级1班'],
      ['301', '第一组'],
      ['301', '第二组'],
    ]);
  });

  // Each case breaks one condition. A list of classes is refused as a whole if one of them is not
  // taught, even though 301 alone would be answered, and the student asks with her own id and
  // class, so only the role is left to refuse her.
  it.each([
    ['no session', undefined, { class_id: '301', person_id: '2001' }],
    ['another person id', 'wang_fang', { class_id: '301', person_id: '2002' }],
    ['a class not taught', 'wang_fang', { class_id: '301,302', person_id: '2001' }],
    ['a student', 'li_ming', { class_id: '301', person_id: '1001' }],
  ] as const)('refuses %s', async (_what, who, values) => {
    expect((await call('POST', '/ypt/xx/getXxGroup', values, who)).success).toBe(false);
  });

  it('the classes of the teacher only, for the teacher only', async () => {
    const mine = await call('POST', '/ypt/person/getTeachClassBySubject', { teacher_id: '2002' }, 'liu_yang');
    // This teacher has both classes, 301 and 302, while the other teacher used in these tests has
    // only 301. Several refusals below rest on that difference.
    expect((mine.class_list as { CLASS_ID: string }[]).map((c) => c.CLASS_ID)).toEqual(['301', '302']);
    const theirs = await call(
      'POST',
      '/ypt/person/getTeachClassBySubject',
      { teacher_id: '2001' },
      'liu_yang',
    );
    expect(theirs.success).toBe(false);
  });
});

describe('adding, renaming and deleting a group', () => {
  it('adds a group to a taught class, without white space or over 8 characters refused', async () => {
    const { bound } = await createGroup('wang_fang', '第三组', '301');
    expect(bound.success).toBe(true);
    // One name for each rule: empty, with a space inside, and nine characters long. The
    // eight-character name after the loop is the longest one allowed, so the two together fix the
    // limit.
    for (const name of ['', '第 四组', '一二三四五六七八九'])
      expect(
        (await call('POST', '/ypt/group/saveGroup', { ...STUDENT_GROUP, group_name: name }, 'wang_fang'))
          .success,
      ).toBe(false);
    expect(
      (
        await call(
          'POST',
          '/ypt/group/saveGroup',
          { ...STUDENT_GROUP, group_name: '一二三四五六七八' },
          'wang_fang',
        )
      ).success,
    ).toBe(true);
  });

  it('refuses a seventh group and a group in a class not taught, binding nothing', async () => {
    // Class 302 is seeded with six groups, the most a class may have. The group itself can still
    // be made, and it is the binding that is refused.
    const seventh = await createGroup('liu_yang', '七组', '302');
    expect(seventh.bound).toMatchObject({ success: false, info: '分组数量不能超过6个' });
    const elsewhere = await createGroup('wang_fang', '外组', '302');
    expect(elsewhere.bound.success).toBe(false);
    // Counts only groups that carry the class id, so a group that was made but not bound does not
    // count. The number staying at six shows that neither attempt left a binding behind.
    const bound = db().prepare("SELECT count(*) AS n FROM group_info WHERE class_id = '302'").get() as {
      n: number;
    };
    expect(bound.n).toBe(6);
  });

  it("binds only the teacher's own unbound group", async () => {
    const made = await call(
      'POST',
      '/ypt/group/saveGroup',
      { ...STUDENT_GROUP, group_name: '新组' },
      'wang_fang',
    );
    // The second teacher also teaches 301, so the class is no obstacle and the refusal has to come
    // from the group having been made by someone else.
    const byOther = await call(
      'POST',
      '/ypt/xx/addXxGroup',
      { class_id: '301', group_id: String(made.id), person_id: '2002' },
      'liu_yang',
    );
    expect(byOther.success).toBe(false);
    // Here teacher and class are both right, but the group already belongs to a class, and a bound
    // group cannot be bound again.
    const rebind = await call(
      'POST',
      '/ypt/xx/addXxGroup',
      { class_id: '301', group_id: groupIdOf('第二组'), person_id: '2001' },
      'wang_fang',
    );
    expect(rebind.success).toBe(false);
  });

  it('renames and deletes for a teacher of the class only', async () => {
    const id = groupIdOf('第一组');
    const rename = (who: Who, name: string) =>
      call('POST', '/ypt/group/updateGroup', { id, group_name: name, avater_url: '-1', group_desc: '' }, who);
    expect((await rename('wang_fang', '新一组')).success).toBe(true);
    expect((await rename('wang_fang', '新 一组')).success).toBe(false);
    expect((await rename('li_ming', '坏组')).success).toBe(false);
    // Read after the two refused renames, so the name must still be the one from the first call.
    expect(db().prepare('SELECT group_name FROM group_info WHERE server_id = ?').get(id)).toEqual({
      group_name: '新一组',
    });
    // This group belongs to class 302. The teacher who does not have that class tries first, while
    // the group still exists; after the successful deletion a refusal could simply mean that it
    // was gone.
    const six = groupIdOf('一组');
    expect(
      (await call('POST', '/ypt/xx/deleteXxGroup', { group_id: six, person_id: '2001' }, 'wang_fang'))
        .success,
    ).toBe(false);
    expect(
      (await call('POST', '/ypt/xx/deleteXxGroup', { group_id: six, person_id: '2002' }, 'liu_yang')).success,
    ).toBe(true);
    expect(db().prepare('SELECT 1 FROM group_info WHERE server_id = ?').get(six)).toBeUndefined();
  });
});

describe('members of a class and of its groups', () => {
  it("lists the class's students with their groups and membership ids", async () => {
    const answer = await call(
      'GET',
      '/ypt/xx/getStudentByTeaClassId',
      { class_id: '301', teacher_id: '2001', pageNumber: '1', pageSize: '9999' },
      'wang_fang',
    );
    const rows = answer.table_List as { STUDENT_ID: string; GROUP_NAME: string; GM_ID: unknown }[];
    // Keeping only the rows of pupil 1001 shows that the pupil appears once, under the one group
    // they are in.
    expect(rows.filter((r) => r.STUDENT_ID === '1001').map((r) => r.GROUP_NAME)).toEqual(['第一组']);
    const other = await call(
      'GET',
      '/ypt/xx/getStudentByTeaClassId',
      { class_id: '302', teacher_id: '2001' },
      'wang_fang',
    );
    expect(other.success).toBe(false);
  });

  it('moves a student: added to a group of the class, then out of the old one', async () => {
    const first = groupIdOf('第一组');
    const second = groupIdOf('第二组');
    const pids = JSON.stringify([{ person_id: '1001', bureau_id: '40001', identity_id: '6' }]);
    // The pupil is added to the new group before leaving the old one, so they belong to both for a
    // moment. Being in one group of the class must therefore not prevent joining another.
    expect((await call('POST', '/ypt/group/addMember', { pids, groupId: second }, 'wang_fang')).success).toBe(
      true,
    );
    const members = await call(
      'GET',
      '/ypt/group/getMemberByparams',
      { ...MEMBER_QUERY, groupId: first, nodeId: first },
      'wang_fang',
    );
    // Leaving takes the id of the membership row, not of the person, so it has to be looked up in
    // the old group's member list first.
    const memberId = String((members.table_List as { id: number }[])[0]!.id);
    expect(
      (await call('POST', '/ypt/group/quitGroup', { memberId, memberType: '2', groupId: first }, 'wang_fang'))
        .success,
    ).toBe(true);
    expect(membersOf(first)).toEqual([]);
    expect(membersOf(second)).toEqual(['1001', '1002']);
  });

  it("refuses another class's student, another teacher's member and a member of another group", async () => {
    const first = groupIdOf('第一组');
    const six = groupIdOf('一组');
    // Pupil 1003 belongs to class 302, so a teacher of 301 cannot add them to one of its groups.
    const pids = JSON.stringify([{ person_id: '1003', bureau_id: '40001', identity_id: '6' }]);
    expect((await call('POST', '/ypt/group/addMember', { pids, groupId: first }, 'wang_fang')).success).toBe(
      false,
    );
    const li = db()
      .prepare("SELECT id FROM group_member WHERE server_id = ? AND person_id = '1001'")
      .get(first) as { id: number };
    const quit = (who: Who, groupId: string) =>
      call('POST', '/ypt/group/quitGroup', { memberId: String(li.id), memberType: '2', groupId }, who);
    expect((await quit('li_ming', first)).success).toBe(false);
    // This teacher may change both groups, but the membership belongs to the first and the request
    // names the other. The two have to match, or rights over one group would be enough to remove a
    // member from another.
    expect((await quit('liu_yang', six)).success).toBe(false);
    // Neither refused call may have removed the pupil, and the refused addition may not have left
    // pupil 1003 in the group.
    expect(membersOf(first)).toEqual(['1001']);
    expect(
      (
        await call(
          'GET',
          '/ypt/group/getMemberByparams',
          { ...MEMBER_QUERY, groupId: six, nodeId: six },
          'wang_fang',
        )
      ).success,
    ).toBe(false);
  });
});

describe('the publish area and the current term', () => {
  it('answers the taught classes with their groups, and refuses another class', async () => {
    const answer = await call(
      'POST',
      '/ypt/xx/getPublishArea',
      { class_id: '301', person_id: '2001' },
      'wang_fang',
    );
    // The comparison is exact, so a further class, group or field in the answer would fail the
    // test too.
    expect(answer.class_list).toEqual([
      {
        class_id: '301',
        class_name: '三年级1班',
        group_list: [
          { group_id: groupIdOf('第一组'), group_name: '第一组' },
          { group_id: groupIdOf('第二组'), group_name: '第二组' },
        ],
      },
    ]);
    expect(
      (await call('POST', '/ypt/xx/getPublishArea', { class_id: '302', person_id: '2001' }, 'wang_fang'))
        .success,
    ).toBe(false);
  });

  it('answers the current term', async () => {
    expect(await call('POST', '/xx/getCurrentTerm', {}, 'wang_fang')).toMatchObject({
      success: true,
      XQ_ID: 25,
    });
  });
});

describe('the homework lists and their actions', () => {
  // The teacher asked about is separate from the user who asks, so a test can let the two differ.
  // Term 25, the current one, is the default.
  const list = (who: Who, teacher: string, xq = '25', page = '1') =>
    call(
      'POST',
      '/ypt/xx/getTeacherZyList',
      { teacher_id: teacher, pageSize: '10', pageNumber: page, p_type: '2', zy_type: '1', xq_id: xq },
      who,
    );
  const deleted = (id: number) =>
    (db().prepare('SELECT deleted FROM th_homework WHERE zy_id = ?').get(id) as { deleted: number }).deleted;

  it("answers a semester of the teacher's own homework, newest first, page by page", async () => {
    const first = await list('wang_fang', '2001');
    // 20 rows at 10 a page make 2 pages. The total counts the whole term and not the rows of the
    // page.
    expect([first.totalRow, first.totalPage]).toEqual([20, 2]);
    const rows = first.zy_list as { create_time: string }[];
    // The expected order is made from the answer itself: its times sorted as text and reversed.
    // That proves the newest come first within this page, while the test below checks the order
    // across pages.
    expect(rows.map((r) => r.create_time)).toEqual([...rows.map((r) => r.create_time)].sort().reverse());
    expect((await list('wang_fang', '2001', '23')).totalRow).toBe(5);
    expect((await list('liu_yang', '2001')).success).toBe(false);
  });

  it('walks the pages of a semester and of all terms, last page first, as the rows in time order', async () => {
    const pageOf = (n: number, xq?: string) =>
      call(
        'POST',
        '/ypt/xx/getTeacherZyList',
        { teacher_id: '2001', pageSize: '3', pageNumber: String(n), ...(xq ? { xq_id: xq } : {}) },
        'wang_fang',
      );
    // Undefined leaves the term out of the request and out of the query below, which gives the
    // list over all terms.
    for (const xq of ['25', undefined]) {
      // The homework number settles the order of rows with equal times. Without it two pages could
      // disagree about such rows, and one would be repeated or lost between them.
      const expected = db()
        .prepare(
          `SELECT zy_id FROM th_homework WHERE teacher_id = '2001' AND deleted = 0 ${xq ? 'AND xq_id = ?' : ''}
           ORDER BY create_time DESC, zy_id DESC`,
        )
        .pluck()
        .all(...(xq ? [Number(xq)] : []));
      // With 3 rows a page, the 20 of term 25 need 7 pages and the last holds 2, so the walk also
      // covers a page that is not full.
      const pages = await pagesFromTheEnd(
        (n) => pageOf(n, xq),
        (first) => Number(first.totalPage),
      );
      expect(pages.flatMap((p) => (p.zy_list as { zy_id: number }[]).map((r) => r.zy_id))).toEqual(expected);
      // The total has to equal the number of rows the query finds. The second argument names the
      // term in a failure, as both passes of the loop share this line.
      expect(expected.length, String(xq)).toBe(pages[0]!.totalRow);
    }
  });

  it.each([
    ['deleting', '/ypt/xx/deleteZy'],
    ['cancelling the publication of', '/ypt/xx/cancelPublishZy'],
    ['the publish objects of', '/xx/getZyTotalTj'],
  ])('refuses another teacher %s a homework, writing nothing', async (_what, path) => {
    // The whole row is kept and compared afterwards, so a change to any of its columns by a
    // refused call would show.
    const before = db().prepare('SELECT * FROM th_homework WHERE zy_id = 9101').get();
    expect((await call('POST', path, { zy_id: '9101' }, 'liu_yang')).success).toBe(false);
    expect(db().prepare('SELECT * FROM th_homework WHERE zy_id = 9101').get()).toEqual(before);
  });

  it('seeds every published homework with a period that ends after it starts', () => {
    // Homework without an end time is left out. Equal times are caught as well, since a period of
    // no length could not be used.
    const backwards = db()
      .prepare('SELECT zy_id FROM th_homework WHERE end_time IS NOT NULL AND end_time <= create_time')
      .all();
    expect(backwards).toEqual([]);
  });

  it('tells a homework’s publication to its teacher; of a shared one, others learn nothing', async () => {
    // The answer depends on who asks: the publisher gets the targets, a colleague gets an empty
    // list if the homework is shared and is told that it does not exist if it is not, and a
    // student or a caller without a session is refused.
    const info = (zy_id: string, who?: Who) => call('POST', '/xx/getZyPublishInfo', { zy_id }, who);
    expect(((await info('9101', 'wang_fang')).publish_list as unknown[])[0]).toMatchObject({
      obj_name: '三年级1班',
    });
    // 作业1 is shared with the school, 作业4 with nobody.
    expect(await info('9101', 'liu_yang')).toMatchObject({ success: true, publish_list: [] });
    expect(await info('9104', 'liu_yang')).toMatchObject({ success: false, info: '作业不存在' });
    expect((await info('9101', 'li_ming')).success).toBe(false);
    expect((await info('9101')).success).toBe(false);
  });

  it('lets a teacher read the questions of a cloud homework, not a student of another class', async () => {
    const read = (who: Who) => call('POST', '/xx/getZyInfoById', { zy_id: '9201', zy_type: '1' }, who);
    const answer = await read('wang_fang');
    expect(answer.success).toBe(true);
    // Success alone would not show that the questions came along, so their number is checked too.
    expect((answer.zy_info as { ques: unknown[]; zy_desc: string }).ques).toHaveLength(3);
    expect((await read('li_ming')).success).toBe(false);
  });

  it("answers the publish objects to the cookie of the homework's teacher only", async () => {
    expect((await call('POST', '/xx/getZyTotalTj', { zy_id: '9101', is_all: '1' })).success).toBe(false);
    const mine = await call('POST', '/xx/getZyTotalTj', { zy_id: '9101', is_all: '1' }, 'wang_fang');
    expect(mine.pub_list).toEqual([
      { class_name: '全部', obj_id: '', obj_type: -1 },
      { class_name: '三年级1班', obj_id: '301', obj_type: 1 },
    ]);
  });

  it('deletes her own homework', async () => {
    expect(
      await call('POST', '/ypt/xx/deleteZy', { zy_id: '9101', zy_type: '1' }, 'wang_fang'),
    ).toMatchObject({ success: true, info: '删除成功' });
    // Deleting only sets a mark: the row stays in the table with `deleted` at 1, and the lists
    // leave it out by that column.
    expect(deleted(9101)).toBe(1);
  });

  it("collects in the cookie's name only, once", async () => {
    // `o` chooses the action, 1 to collect and 2 to cancel. The order of the calls matters: the
    // repeated collection is refused because the first is still in place, and cancelling works for
    // the same reason.
    const collect = (who: Who, person: string, o: string) =>
      call(
        'GET',
        '/xx/collectZy',
        { zy_id: '9203', zy_type: '1', o_type: o, person_id: person, identity_id: '5' },
        who,
      );
    expect((await collect('liu_yang', '2001', '1')).success).toBe(false);
    expect(await collect('wang_fang', '2001', '1')).toMatchObject({ success: true, info: '收藏成功' });
    expect((await collect('wang_fang', '2001', '1')).success).toBe(false);
    expect(await collect('wang_fang', '2001', '2')).toMatchObject({ success: true, info: '取消收藏成功' });
  });

  it("withdraws only the cookie's own shares", async () => {
    const shares = () => (db().prepare('SELECT count(*) AS n FROM th_share').get() as { n: number }).n;
    const before = shares();
    // The first call names another person as the sharer and must leave the count alone. The second
    // names the caller and withdraws a single share, so the count drops by exactly one.
    expect(
      (
        await call(
          'POST',
          '/xx/shareZy',
          { zy_id: '9201', o_type: '2', share_person_id: '2002' },
          'wang_fang',
        )
      ).success,
    ).toBe(false);
    expect(shares()).toBe(before);
    expect(
      (
        await call(
          'POST',
          '/xx/shareZy',
          { zy_id: '9101', o_type: '2', share_person_id: '2001' },
          'wang_fang',
        )
      ).success,
    ).toBe(true);
    expect(shares()).toBe(before - 1);
  });

  it('lists the cloud by range, without her own shares', async () => {
    const cloud = (level: string, org: string) =>
      call(
        'GET',
        '/xx/getShareZyList',
        {
          pageNumber: '1',
          pageSize: '10',
          zy_type: '1',
          o_type: '1',
          person_id: '2001',
          identity_id: '5',
          share_org_type: level,
          share_org_id: org,
          subject_ids: '',
        },
        'wang_fang',
      );
    const names = async (level: string, org: string) =>
      ((await cloud(level, org)).zy_list as { zy_name: string }[]).map((r) => r.zy_name);
    // Level -1 with an empty organisation asks for every range, while level 3 narrows the list to
    // one organisation. The caller has a share of her own, as the withdrawal above shows, and it
    // must be missing here.
    expect(await names('-1', '')).toEqual(['口算天天练', '古诗背诵', '两位数加法练习']);
    expect(await names('3', '30001')).toEqual(['古诗背诵']);
  });
});
