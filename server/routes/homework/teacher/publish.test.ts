/*
 * Sends publish, copy and share requests as a chosen teacher or without a session, then checks
 * both the answer and the rows left in the database. Small helpers build a valid request, and each
 * refusal changes one part of it, so the expected text points to that part. The tests lean on the
 * seeded homework: 9103 is unpublished, 9101 published, 9201 shared by another teacher and 9102
 * not shared at all.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../app';
import { PEOPLE, teacherCalls, type Who } from '../teacher_testing';

// Publishing a homework to classes and groups, and saving a copy: only one's own homework is published,
// only to classes one teaches, and every target student then finds it in their list.

let app: StandInServer;
beforeEach(async () => {
  app = await createStandIn();
});
afterEach(() => app.close());

const { call, db, groupIdOf } = teacherCalls(() => app);

// 作业3 is wang_fang's and not yet published.
const UNPUBLISHED = '9103';
/**
 * One target of a publication: obj_type 1 takes class ids, 2 takes group ids. The names stay
 * empty, and the default times make a valid span within one day.
 */
const element = (ids: string[], objType: 1 | 2, start = '2026-12-28 10:00', end = '2026-12-28 23:59') => ({
  obj_id: ids,
  obj_name: [],
  start_time: start,
  end_time: end,
  start_type: '1',
  end_type: '1',
  obj_type: objType,
});
/**
 * Null stands for no session, because undefined would select the default, wang_fang. It is turned
 * into undefined only when handed to `call`.
 */
const publish = (elements: unknown, who: Who | null = 'wang_fang', zyId = UNPUBLISHED) =>
  call(
    'POST',
    '/ypt/xx/publishZy',
    { zy_id: zyId, zy_type: '1', is_public: '0', xiafa_obj: JSON.stringify(elements), xiafa_obj_name: 'x' },
    who ?? undefined,
  );
/**
 * Fifty rows a page keep the homework looked for from slipping to a second page. The ids become
 * strings to compare with UNPUBLISHED, and an answer without a list counts as empty.
 */
const listOf = async (who: 'li_ming' | 'zhao_xin') => {
  const answer = await call(
    'POST',
    '/xx/getStudentZylist',
    { student_id: PEOPLE[who], pageNumber: '1', pageSize: '50', zy_type: '1' },
    who,
  );
  return ((answer.list ?? answer.zy_list ?? []) as { zy_id: number }[]).map((r) => String(r.zy_id));
};

/**
 * Sorted by student, so that a test can compare the whole array.
 */
const studentsOf = (zyId: number) =>
  (
    db().prepare('SELECT student_id FROM hw_student WHERE zy_id = ? ORDER BY student_id').all(zyId) as {
      student_id: string;
    }[]
  ).map((r) => r.student_id);

describe('publishing', () => {
  it('a group gets the homework: its student sees it, only its students have a row', async () => {
    expect(await publish([element([groupIdOf('第一组')], 2)])).toMatchObject({ success: true });
    expect(await listOf('li_ming')).toContain(UNPUBLISHED);
    // An exact match: classmates outside the group, such as 1002, must have no row.
    expect(studentsOf(9103)).toEqual(['1001']);
    const list = await call('POST', '/ypt/xx/getTeacherZyList', { pageSize: '50' }, 'wang_fang');
    // The request sent 'x' as the target's name and no obj_name, so the name expected here has to
    // come from the group itself. The count of 1 is the group's single student.
    expect((list.zy_list as { zy_id: number }[]).find((r) => r.zy_id === 9103)).toMatchObject({
      is_xiafa: 1,
      xiafa_object_name: '三年级1班（第一组）',
      xiafa_count: 1,
      tijiao_count: 0,
    });
  });

  it('the whole class gets every student of it', async () => {
    expect(await publish([element(['301'], 1)])).toMatchObject({ success: true });
    expect(await listOf('zhao_xin')).toContain(UNPUBLISHED);
    // Checks that both known students are among the rows, leaving room for others in the class.
    expect(studentsOf(9103)).toEqual(expect.arrayContaining(['1001', '1002']));
  });

  it("a schedule left from before gives way to the class published to, and each class's count follows", async () => {
    // Plants an unpublished schedule for class 302, which the publication to 301 must remove.
    db()
      .prepare(
        `INSERT INTO hw_schedule (zy_id, class_id, subject_id, start_time, end_time, is_xiafa, is_public)
         VALUES (9103, '302', '1', '2026-12-01 08:00:00', '2026-12-02 08:00:00', 0, 0)`,
      )
      .run();
    expect(await publish([element(['301'], 1)])).toMatchObject({ success: true });
    // Groups whose kept count is back to zero are left out, since the fresh count below has no row
    // for an empty group. The comparison covers the schedules of every homework, not just 9103.
    const kept = db()
      .prepare(
        'SELECT class_id, whole_class, SUM(n) AS n FROM hw_schedule_count GROUP BY 1, 2 HAVING SUM(n) > 0 ORDER BY 1, 2',
      )
      .all();
    const counted = db()
      .prepare('SELECT class_id, whole_class, COUNT(*) AS n FROM hw_schedule GROUP BY 1, 2 ORDER BY 1, 2')
      .all();
    expect(kept).toEqual(counted);
    expect(db().prepare('SELECT class_id FROM hw_schedule WHERE zy_id = 9103').pluck().all()).toEqual([
      '301',
    ]);
  });

  // liu_yang publishes to 302, his own class, so only the homework's owner can be the reason for
  // that refusal. The id '301 OR 1' must fail as input before it is used as a class.
  it.each([
    ['no session', null, [element(['301'], 1)], UNPUBLISHED, '登录信息已失效'],
    ['a class one does not teach', 'wang_fang', [element(['302'], 1)], UNPUBLISHED, '无权'],
    ["another's homework", 'liu_yang', [element(['302'], 1)], UNPUBLISHED, '作业不存在'],
    ['a homework already published', 'wang_fang', [element(['301'], 1)], '9101', '作业已发布'],
    [
      'an end before the start',
      'wang_fang',
      [element(['301'], 1, '2026-12-28 10:00', '2026-12-27 23:59')],
      UNPUBLISHED,
      '参数错误',
    ],
    ['no element', 'wang_fang', [], UNPUBLISHED, '参数错误'],
    ['an id that is no number', 'wang_fang', [element(['301 OR 1'], 1)], UNPUBLISHED, '参数错误'],
  ] as const)('refuses %s', async (_what, who, elements, zyId, text) => {
    const answer = await publish(elements, who, zyId);
    expect(answer.success).toBe(false);
    // The refusal text may stand under any of three names, so the first one present is read.
    expect(String(answer.info ?? answer.msg ?? answer.message)).toContain(text);
    // A refusal must leave the state as it was: 9101 stays published and 9103 unpublished.
    expect(db().prepare('SELECT is_xiafa FROM th_homework WHERE zy_id = ?').get(Number(zyId))).toMatchObject({
      is_xiafa: zyId === '9101' ? 1 : 0,
    });
  });
});

describe('saving a copy', () => {
  // The person named defaults to the caller's own id; a case passes another one to make the two
  // disagree.
  const saveAs = (zyId: string, name: string, who: Who = 'wang_fang', personId: string = PEOPLE[who]) =>
    call(
      'GET',
      '/xx/saveAsZy',
      { zy_id: zyId, zy_type: '1', person_id: personId, identity_id: '5', zy_name: name },
      who,
    );

  // The spaces around the name must survive, while a name of spaces alone is refused further down.
  it('copies a shared homework of another as her own, with its questions, under the name as typed', async () => {
    const answer = await saveAs('9201', ' 我的加法 ');
    expect(answer).toMatchObject({ success: true });
    const id = Number(answer.zy_id);
    expect(db().prepare('SELECT zy_name FROM q_homework WHERE zy_id = ?').get(id)).toEqual({
      zy_name: ' 我的加法 ',
    });
    expect(db().prepare('SELECT teacher_id, is_xiafa FROM th_homework WHERE zy_id = ?').get(id)).toEqual({
      teacher_id: '2001',
      is_xiafa: 0,
    });
    const count = (zy: number) =>
      (db().prepare('SELECT COUNT(*) AS n FROM q_homework_question WHERE zy_id = ?').get(zy) as { n: number })
        .n;
    // The copy's questions are counted against the source's; the answer below must then list the
    // three that 9201 is seeded with.
    expect(count(id)).toBe(count(9201));
    // Before it is published she reads its questions.
    const info = await call('POST', '/xx/getZyInfoById', { zy_id: String(id), zy_type: '1' }, 'wang_fang');
    expect(info.success).toBe(true);
    expect((info.zy_info as { ques: unknown[] }).ques).toHaveLength(3);
  });

  // 9104 belongs to wang_fang and has no share, so liu_yang gets the same answer as for a homework
  // that does not exist.
  it.each([
    ['another person named', '9201', '作业', 'wang_fang', '2002', '无权'],
    ['a homework neither hers nor shared', '9104', '作业', 'liu_yang', '2002', '作业不存在'],
    ['a blank name', '9201', '   ', 'wang_fang', '2001', '参数错误'],
    ['a name of 101 characters', '9201', '字'.repeat(101), 'wang_fang', '2001', '参数错误'],
  ] as const)('refuses %s', async (_what, zyId, name, who, personId, text) => {
    const answer = await saveAs(zyId, name, who, personId);
    expect(answer.success).toBe(false);
    expect(String(answer.info ?? answer.msg ?? answer.message)).toContain(text);
  });

  it('refuses another identity named', async () => {
    // Built by hand because saveAs fixes identity_id at 5.
    const answer = await call(
      'GET',
      '/xx/saveAsZy',
      { zy_id: '9201', zy_type: '1', person_id: '2001', identity_id: '6', zy_name: '作业' },
      'wang_fang',
    );
    expect(answer).toMatchObject({ success: false, info: '无权访问该用户的信息' });
  });
});

describe('sharing', () => {
  // The defaults form a share that succeeds, 9102 to district 30001 at level 3; `values` comes
  // last and so replaces single fields.
  const share = (values: Record<string, string>, who: Who | null = 'wang_fang') =>
    call(
      'POST',
      '/xx/shareZy',
      {
        zy_id: '9102',
        zy_type: '1',
        o_type: '1',
        share_org_id: '30001',
        share_org_type: '3',
        share_person_id: '2001',
        share_identity_id: '5',
        ...values,
      },
      who ?? undefined,
    );
  const sharesOf = (zyId: number) =>
    db().prepare('SELECT share_person_id, org_id FROM th_share WHERE zy_id = ?').all(zyId);

  it('shares as the session; the info then gives the level', async () => {
    expect(await share({})).toMatchObject({ success: true, info: '共享成功' });
    // The exact match also shows that one request writes one row, under the session's person.
    expect(sharesOf(9102)).toEqual([{ share_person_id: '2001', org_id: '30001' }]);
    expect(
      await call('POST', '/xx/getZyShareInfo', { zy_id: '9102', zy_type: '1' }, 'wang_fang'),
    ).toMatchObject({
      success: true,
      share_org_type: 3,
    });
  });

  // 30001 is offered at level 3, so asking for it at level 4 fails just as the unknown id 99999
  // does.
  it.each([
    ['no session', {}, null, '登录信息已失效'],
    ["another's homework", { zy_id: '9201' }, 'wang_fang', '作业不存在'],
    ['another teacher as the sharer', { share_person_id: '2002' }, 'wang_fang', '无权访问该用户的信息'],
    ['another identity as the sharer', { share_identity_id: '6' }, 'wang_fang', '无权访问该用户的信息'],
    ['a range not offered', { share_org_id: '99999' }, 'wang_fang', '共享范围不存在'],
    ['a range of another level', { share_org_type: '4' }, 'wang_fang', '共享范围不存在'],
  ] as const)('refuses %s', async (_what, values, who, text) => {
    const answer = await share(values, who);
    expect(answer.success).toBe(false);
    expect(String(answer.info)).toContain(text);
    // Works as proof that nothing was written because 9102 starts without shares.
    expect(sharesOf(9102)).toEqual([]);
  });

  // 9201 is shared, yet wang_fang is refused: the share info is for the homework's own teacher.
  it("refuses the share info of another's homework", async () => {
    expect(
      await call('POST', '/xx/getZyShareInfo', { zy_id: '9201', zy_type: '1' }, 'wang_fang'),
    ).toMatchObject({
      success: false,
    });
  });
});
