/*
 * Checks the old teacher routes from two sides: statistics on a homework given to two classes, and
 * the list, publish, cancel and delete actions. Each test gets its own server, so a publication in
 * one does not carry over to the next. Refused actions are followed by a direct read of the
 * homework row, which shows that nothing was changed. Names, counts and dates come from the seeded
 * demo data.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../app';
import { OLD_TEACHER_HOMEWORK as H } from './homework_old_teacher';
import { teacherCalls } from './teacher_testing';

let app: StandInServer;
beforeEach(async () => {
  app = await createStandIn();
});
afterEach(() => app.close());

const { call, db, groupIdOf } = teacherCalls(() => app);
const zy = String(H.twoClasses);

describe('the old homework statistics', () => {
  it('count the recipients and submissions per publish object', async () => {
    // Two of the three recipients submitted, so 3 - 2 = 1 is outstanding. Per class that splits
    // into 1 of 2 for 301 and 1 of 1 for 302.
    expect(await call('GET', '/xx/getZySubmitTj', { zy_id: zy, random_num: '1' }, 'wang_fang')).toMatchObject(
      {
        success: true,
        total_count: 3,
        tijiao_count: 2,
        wei_tijiao_count: 1,
        obj_list: [
          { obj_id: '301', obj_type: 1, obj_name: '三年级1班', tijiao_count: 1, wei_tijiao_count: 1 },
          { obj_id: '302', obj_type: 1, obj_name: '三年级2班', tijiao_count: 1, wei_tijiao_count: 0 },
        ],
      },
    );
  });

  it('list the publish objects with their times', async () => {
    const ret = await call('GET', '/xx/getZyPublishInfo_tj', { zy_id: zy, random_num: '1' }, 'wang_fang');
    // The seed places publication 2 days before the demo's today and the end 12 days after it, so
    // these dates hold for a today of 2026-12-29. Both are cut to 16 characters, which drops
    // anything after the minutes.
    expect(ret.list).toEqual([
      {
        publish_object_id: '301',
        xiafa_type: 1,
        publish_time: '2026-12-27 10:15',
        publish_object: '三年级1班',
        end_time: '2027-01-10 23:59',
      },
      expect.objectContaining({ publish_object_id: '302', publish_object: '三年级2班' }),
    ]);
  });

  // `totalRow` is sent as 3 whatever the filter: the route echoes it and derives the page count
  // from it, but does not pick rows by it.
  const students = (obj_id: string, obj_type: string, zy_tijiao_statu: string) =>
    call(
      'GET',
      '/xx/getZySubmitStuList',
      {
        zy_id: zy,
        obj_id,
        obj_type,
        pageNumber: '1',
        pageSize: '10',
        totalRow: '3',
        zy_tijiao_statu,
        random_num: '1',
      },
      'wang_fang',
    );

  // Object -1 of kind -1 means all recipients, and state -1 means submitted or not. The names are
  // compared in order, so these cases fix the sorting as well.
  it.each([
    ['-1', '-1', '-1', ['李明', '赵欣', '赵悦']],
    ['-1', '-1', '0', ['赵欣']],
    ['-1', '-1', '1', ['李明', '赵悦']],
    ['301', '1', '-1', ['李明', '赵欣']],
    ['302', '1', '1', ['赵悦']],
  ])('list the students of object %s (kind %s) in state %s', async (id, kind, state, names) => {
    const ret = await students(id, kind, state);
    expect((ret.stu_list as { student_name: string }[]).map((r) => r.student_name)).toEqual(names);
  });

  it('give a student who never started no times', async () => {
    // She has a recipient row but no row of times; the left join keeps her in the list with nulls.
    const rows = (await students('301', '1', '0')).stu_list as Record<string, unknown>[];
    expect(rows[0]).toMatchObject({ student_name: '赵欣', stu_start_time: null, stu_end_time: null });
  });

  it('list the submissions of one object, page by page', async () => {
    const ret = await call(
      'GET',
      '/xx/getZySubmitList',
      { zy_id: zy, obj_id: '302', obj_type: '1', pageNumber: '1', pageSize: '10', random_num: '1' },
      'wang_fang',
    );
    // Here the page count comes from the kept submission count, not from the request: 1 submission
    // at 10 a page is 1 page.
    expect(ret).toMatchObject({
      success: true,
      totalPage: 1,
      list: [expect.objectContaining({ student_name: '赵悦' })],
    });
  });

  // The parameters are otherwise well formed, so who is asking is what decides the refusal.
  it.each([
    ['/xx/getZySubmitTj', {}],
    ['/xx/getZyPublishInfo_tj', {}],
    ['/xx/getZySubmitList', { obj_id: '-1', obj_type: '-1', pageNumber: '1', pageSize: '10' }],
    [
      '/xx/getZySubmitStuList',
      { obj_id: '-1', obj_type: '-1', pageNumber: '1', pageSize: '10', totalRow: '3', zy_tijiao_statu: '-1' },
    ],
  ])('refuse %s to another teacher, a student and no session', async (path, extra) => {
    for (const who of ['liu_yang', 'li_ming', undefined] as const)
      expect((await call('GET', path, { zy_id: zy, ...extra }, who)).success).toBe(false);
  });

  it('refuse an object the homework was not published to', async () => {
    // The group id is looked up from the demo data, and kind 2 is accepted as such; the refusal
    // comes from the homework naming only two classes.
    const groupId = groupIdOf('第一组');
    expect((await students(groupId, '2', '-1')).success).toBe(false);
  });
});

describe('the old homework list and actions', () => {
  it("list the teacher's homework of every term when no term is named", async () => {
    // The page size of 100 keeps all 29 on one page, so the name checks cannot miss a later page.
    // The total depends on all the demo homework of this teacher and changes when a seed adds
    // some.
    const ret = await call(
      'POST',
      '/ypt/xx/getTeacherZyList',
      { teacher_id: '2001', pageSize: '100', pageNumber: '1', p_type: '2', zy_type: '1', keyword: '' },
      'wang_fang',
    );
    const names = (ret.zy_list as { zy_name: string }[]).map((r) => r.zy_name);
    expect(names).toContain('周测一');
    expect(names).toContain('上学期作业21');
    expect(ret.totalRow).toBe(29);
  });

  const published = () =>
    db().prepare('SELECT is_xiafa, deleted FROM th_homework WHERE zy_id = ?').get(H.twoClasses) as {
      is_xiafa: number;
      deleted: number;
    };

  it('refuse cancelling or deleting her homework to another teacher', async () => {
    for (const path of ['/ypt/xx/cancelPublishZy', '/ypt/xx/deleteZy'])
      expect((await call('POST', path, { zy_id: zy, zy_type: '1' }, 'liu_yang')).success).toBe(false);
    // One read after both calls is enough, as cancelling and deleting would each leave a trace in
    // these two columns.
    expect(published()).toEqual({ is_xiafa: 1, deleted: 0 });
  });

  // The publish objects travel as a JSON string inside the form, not as nested data.
  const publish = (xiafa_obj: unknown[], who: 'wang_fang' | 'liu_yang') =>
    call(
      'POST',
      '/ypt/xx/publishZy',
      {
        is_public: '0',
        xiafa_obj: JSON.stringify(xiafa_obj),
        xiafa_obj_name: '三年级2班',
        zy_id: String(H.unpublished),
        zy_type: '1',
      },
      who,
    );
  const element = (id: string) => ({
    obj_id: [id],
    obj_name: ['x'],
    start_time: '2026-12-28 10:00',
    end_time: '2026-12-28 23:59',
    start_type: '1',
    end_type: '1',
    obj_type: 1,
  });
  // The homework is seeded with 0 here, so a 1 can only come from the publish call.
  const unpublished = () =>
    db().prepare('SELECT is_xiafa FROM th_homework WHERE zy_id = ?').get(H.unpublished) as {
      is_xiafa: number;
    };

  // The second case uses the owner's session and differs from the successful publication below
  // only in the class id, which isolates the check on taught classes.
  it.each([
    ['another teacher', 'liu_yang', '302'],
    ['an untaught class', 'wang_fang', '302'],
  ] as const)('refuse publishing for %s', async (_case, who, classId) => {
    expect((await publish([element(classId)], who)).success).toBe(false);
    expect(unpublished().is_xiafa).toBe(0);
  });

  it('publish to a whole class she teaches', async () => {
    expect((await publish([element('301')], 'wang_fang')).success).toBe(true);
    expect(unpublished().is_xiafa).toBe(1);
  });
});
