import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../../app';
import { schoolMadeAt } from '../../../../school_moment';
import { signInAs } from '../../../../testing';
import { daysFromToday } from '../../../dates';
import { PEOPLE, teacherCalls } from '../../teacher_testing';
import { OLD_TEACHER_HOMEWORK as H } from './seed';

let app: StandInServer;
beforeEach(async () => {
  app = await createStandIn();
});
afterEach(() => app.close());

/**
 * Takes a function instead of the app itself, because app is still unassigned when this line runs
 * and is replaced before every test.
 */
const { call, db, groupIdOf } = teacherCalls(() => app);
/**
 * Query values travel as text, while the direct SQL below uses the number.
 */
const zy = String(H.twoClasses);

describe('the old homework statistics', () => {
  it('count the recipients and submissions per publish object', async () => {
    // The totals must agree with the objects: class 301 has 1 submitted and 1 not, class 302 has 1
    // and 0, which makes 3 recipients, 2 submitted and 1 open.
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
    // The expected days are counted from the moment the school was made, not from the moment of
    // the assertion. The slice to 16 characters matches the route, which cuts its times after the
    // minutes.
    const madeAt = schoolMadeAt(app.standIn.db);
    expect(ret.list).toEqual([
      {
        publish_object_id: '301',
        xiafa_type: 1,
        publish_time: daysFromToday(-2, '10:15', madeAt).slice(0, 16),
        publish_object: '三年级1班',
        end_time: daysFromToday(12, '23:59', madeAt).slice(0, 16),
      },
      expect.objectContaining({ publish_object_id: '302', publish_object: '三年级2班' }),
    ]);
  });

  // The route echoes totalRow and derives the page count from it, but does not use it to pick
  // rows. The fixed '3' therefore has no influence on the names returned.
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

  // State -1 means any, 0 not submitted and 1 submitted. Kind -1 means all objects and 1 a class.
  // For all objects the lists of states 0 and 1 together make up the list of state -1.
  it.each([
    ['-1', '-1', '-1', ['李明', '赵欣', '赵悦']],
    // The statistics window's 全部 sends no object id.
    ['', '-1', '-1', ['李明', '赵欣', '赵悦']],
    ['-1', '-1', '0', ['赵欣']],
    ['-1', '-1', '1', ['李明', '赵悦']],
    ['301', '1', '-1', ['李明', '赵欣']],
    ['302', '1', '1', ['赵悦']],
  ])('list the students of object %s (kind %s) in state %s', async (id, kind, state, names) => {
    const ret = await students(id, kind, state);
    expect((ret.stu_list as { student_name: string }[]).map((r) => r.student_name)).toEqual(names);
  });

  // The times come from a left join, so a recipient without a row in the time table is still
  // listed, with nulls.
  it('give a student who never started no times', async () => {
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
    // The page count comes from the submissions of class 302 alone: 1 submission at 10 a page
    // gives 1 page.
    expect(ret).toMatchObject({
      success: true,
      totalPage: 1,
      list: [expect.objectContaining({ student_name: '赵悦' })],
    });
  });

  // Each row carries complete, well-formed values, so a refusal comes from the caller and not from
  // a missing field. The homework is looked up together with its teacher's id, so for another
  // teacher it is as if it did not exist.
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

  // The id and kind 2 are well formed, but the group is not among the objects this homework was
  // published to, and that alone has to refuse the call.
  it('refuse an object the homework was not published to', async () => {
    const groupId = groupIdOf('第一组');
    expect((await students(groupId, '2', '-1')).success).toBe(false);
  });
});

describe('the kept submission counts', () => {
  // The counts as the statistics added them up on each call: every recipient with a person, per class
  // of its students, per group of its members.
  const plain = () =>
    db()
      .prepare(
        `SELECT zy_id, 0 AS obj_type, '' AS obj_id, count(*) AS total, sum(s.submitted = 1) AS done
           FROM hw_student s JOIN person p ON p.person_id = s.student_id GROUP BY zy_id
         UNION ALL
         SELECT zy_id, 1, p.class_id, count(*), sum(s.submitted = 1)
           FROM hw_student s JOIN person p ON p.person_id = s.student_id WHERE p.identity = '6'
           GROUP BY zy_id, p.class_id
         UNION ALL
         SELECT zy_id, 2, m.server_id, count(*), sum(s.submitted = 1)
           FROM hw_student s JOIN person p ON p.person_id = s.student_id
           JOIN group_member m ON m.person_id = s.student_id AND m.member_type = 2
           GROUP BY zy_id, m.server_id
         ORDER BY 1, 2, 3`,
      )
      .all();
  // Rows at zero are left out because the tally may keep one after its last recipient has gone,
  // whereas the recount's GROUP BY yields no row for an empty group. Both queries sort by the same
  // three columns, so the lists can be compared position by position.
  const kept = () =>
    db()
      .prepare(
        'SELECT zy_id, obj_type, obj_id, total, done FROM old_hw_tally WHERE total <> 0 OR done <> 0 ORDER BY 1, 2, 3',
      )
      .all();
  const run = (sql: string, ...params: unknown[]) =>
    db()
      .prepare(sql)
      .run(...params);
  // The first call for a homework and student inserts a row and a later one updates it, so this
  // helper exercises both kinds of write. On an update is_read and rights stay as they were. The
  // parameter zy is a number and hides the text constant of the same name.
  const upsert = (zy: number, student: string, submitted: number, piyue: number) =>
    run(
      `INSERT INTO hw_student (zy_id, student_id, is_read, submitted, is_piyue, rights) VALUES (?, ?, 1, ?, ?, '无')
       ON CONFLICT (zy_id, student_id) DO UPDATE SET submitted = excluded.submitted, is_piyue = excluded.is_piyue`,
      zy,
      student,
      submitted,
      piyue,
    );

  it('match a plain count through every kind of change', async () => {
    const group = groupIdOf('第一组');
    // The steps build on one another and their order matters. Student 1003 must first be added to
    // H.none before the ignored insert can meet a duplicate and the move can find a row. N1 is a
    // submitted recipient who counts nowhere until the person arrives, then counts in class 302.
    // Renaming that person to N2 drops the count again, because the recipient row still says N1. A
    // review must leave the numbers alone, since it changes only is_piyue.
    const changes: [string, () => unknown][] = [
      ['the demo school', () => {}],
      [
        'a new recipient',
        () => run('INSERT INTO hw_student (zy_id, student_id) VALUES (?, ?)', H.none, '1003'),
      ],
      ['a submitted recipient', () => upsert(H.twoClasses + 100, '1003', 1, 0)],
      ['a submission', () => upsert(H.none, '1002', 1, 0)],
      ['a review', () => upsert(H.none, '1002', 1, 1)],
      ['a submission taken back', () => upsert(H.none, '1002', 0, 1)],
      [
        'a recipient ignored twice',
        () => run('INSERT OR IGNORE INTO hw_student (zy_id, student_id) VALUES (?, ?)', H.none, '1003'),
      ],
      [
        'a recipient moved',
        () =>
          run(
            'UPDATE hw_student SET zy_id = ? WHERE zy_id = ? AND student_id = ?',
            H.allMarked,
            H.none,
            '1003',
          ),
      ],
      [
        'a recipient renamed',
        () =>
          run(
            "UPDATE hw_student SET student_id = '1002' WHERE zy_id = ? AND student_id = '1003'",
            H.twoClasses + 100,
          ),
      ],
      [
        'a recipient deleted',
        () => run("DELETE FROM hw_student WHERE zy_id = ? AND student_id = '1001'", H.twoClasses),
      ],
      [
        'a recipient without a person',
        () => run("INSERT INTO hw_student (zy_id, student_id, submitted) VALUES (?, 'N1', 1)", H.twoClasses),
      ],
      [
        'the person arriving',
        () =>
          run(
            "INSERT INTO person (person_id, identity, login_name, password, person_name, class_id) VALUES ('N1', '6', 'n1', '', '新生', '302')",
          ),
      ],
      [
        'a member with a new person',
        () =>
          run('INSERT INTO group_member (server_id, person_id, member_type) VALUES (?, ?, 2)', group, 'N1'),
      ],
      [
        'a member joining',
        () =>
          run(
            'INSERT OR IGNORE INTO group_member (server_id, person_id, member_type) VALUES (?, ?, 2)',
            group,
            '1002',
          ),
      ],
      [
        'a member of another kind',
        () =>
          run('UPDATE group_member SET member_type = 1 WHERE server_id = ? AND person_id = ?', group, 'N1'),
      ],
      [
        'a membership moved',
        () =>
          run("UPDATE group_member SET person_id = '1003' WHERE server_id = ? AND person_id = '1002'", group),
      ],
      ['a member leaving', () => run('DELETE FROM group_member WHERE server_id = ?', group)],
      ['a student changing class', () => run("UPDATE person SET class_id = '301' WHERE person_id = 'N1'")],
      [
        'a person no longer a student',
        () => run("UPDATE person SET identity = '5' WHERE person_id = '1003'"),
      ],
      ['a person renamed', () => run("UPDATE person SET person_id = 'N2' WHERE person_id = 'N1'")],
      ['a person deleted', () => run("DELETE FROM person WHERE person_id = 'N2'")],
      ['a publication', () => publish([element('301')], 'wang_fang')],
    ];
    for (const [what, change] of changes) {
      // Most steps are synchronous SQL, but the publication is a request; without the await its
      // effect would be missed by the comparison.
      await change();
      // The step's name is the failure message, and comparing after every step shows which change
      // broke the tally, even if a later one would have hidden it.
      expect(kept(), what).toEqual(plain());
    }
    // Guards against a hollow pass in which both lists are empty.
    expect(plain().length).toBeGreaterThan(3);
  });

  it('answer the submitted list with the kept count of its object', async () => {
    // Student 1002 is the one recipient of class 301 who had not submitted, so this raises the
    // count of the class from 1 to 2. With one row a page that makes two pages, while the first
    // still holds 李明 alone.
    upsert(H.twoClasses, '1002', 1, 0);
    const ret = await call(
      'GET',
      '/xx/getZySubmitList',
      { zy_id: zy, obj_id: '301', obj_type: '1', pageNumber: '1', pageSize: '1', random_num: '1' },
      'wang_fang',
    );
    expect(ret).toMatchObject({
      totalRow: 2,
      totalPage: 2,
      list: [expect.objectContaining({ student_name: '李明' })],
    });
  });
});

describe('the pages of the students of a long homework', () => {
  // 46 recipients over both classes, every third one submitted, read by the plain offset of the id order.
  const fill = (from: number, to: number) => {
    // The end is exclusive. Padding to three digits makes the text order of the ids equal their
    // number order. Every fifth student goes to class 302 and every third has submitted, so both
    // classes hold students in both states.
    for (let i = from; i < to; i++) {
      const id = `S${String(i).padStart(3, '0')}`;
      db()
        .prepare(
          "INSERT INTO person (person_id, identity, login_name, password, person_name, class_id) VALUES (?, '6', ?, '', ?, ?)",
        )
        .run(id, id, `学生${i}`, i % 5 === 0 ? '302' : '301');
      db()
        .prepare('INSERT INTO hw_student (zy_id, student_id, submitted) VALUES (?, ?, ?)')
        .run(H.twoClasses, id, Number(i % 3 === 0));
    }
  };
  // The yardstick: it skips (page - 1) * size rows in ascending id order, so page 3 of size 4
  // skips 8. An object or state of '-1' switches its condition off. It knows classes but not
  // groups. Calling it with size 1000 and page 1 returns the whole list, which the tests use for
  // counting.
  const plain = (obj: string, state: string, size: number, page: number) =>
    db()
      .prepare(
        `SELECT s.student_id, p.person_name AS student_name, c.class_name, s.submitted AS is_tijiao,
           t.stu_start_time, t.stu_end_time
         FROM hw_student s JOIN person p ON p.person_id = s.student_id LEFT JOIN class c ON c.class_id = p.class_id
         LEFT JOIN old_stu_time t ON t.zy_id = s.zy_id AND t.student_id = s.student_id
         WHERE s.zy_id = ? AND (? = '-1' OR (p.class_id = ? AND p.identity = '6'))
           AND (? = '-1' OR s.submitted = ?)
         ORDER BY s.student_id LIMIT ? OFFSET ?`,
      )
      .all(H.twoClasses, obj, obj, state, Number(state), size, (page - 1) * size);
  // One session for all the pages, so that the page starts seen are kept between them.
  let cookie = '';
  beforeEach(async () => {
    cookie = (await signInAs(app, PEOPLE.wang_fang)).cookie;
  });
  // The cookie is read when the request is made, so this works only after the hook above has
  // signed in.
  const get = async (path: string, values: Record<string, string>) =>
    (
      await app.inject({
        method: 'GET',
        url: `/korvane_yy${path}?${new URLSearchParams({ zy_id: zy, random_num: '1', ...values })}`,
        headers: { cookie },
      })
    ).json() as Record<string, unknown>;
  // The total of 7 is deliberately unrelated to the data: the rows must not depend on what the
  // client claims.
  const read = (obj: string, state: string, size: number, page: number) =>
    get('/xx/getZySubmitStuList', {
      obj_id: obj,
      obj_type: obj === '-1' ? '-1' : '1',
      pageNumber: String(page),
      pageSize: String(size),
      totalRow: '7',
      zy_tijiao_statu: state,
    });

  // Each row is an object, a state and a page size, mixing all recipients with single classes and
  // sizes that do and do not divide the list evenly.
  it.each([
    ['-1', '-1', 1],
    ['-1', '0', 4],
    ['-1', '1', 3],
    ['301', '-1', 4],
    ['301', '1', 1],
    ['302', '0', 2],
  ])(
    'answer object %s in state %s by pages of %i as an offset read does, in any order',
    async (obj, state, size) => {
      fill(0, 43);
      // Counted before the extra recipients are added. The shortest case is class 302 not
      // submitted: students 5, 10, 20, 25, 35 and 40 at 2 a page make 3 pages. That keeps last - 2
      // at 1 or more; a page below 1 would be refused.
      const last = Math.ceil(plain(obj, state, 1000, 1).length / size);
      // Forward, the last first, then about, with a new recipient in the middle of the reading.
      const order = [
        ...Array.from({ length: last }, (_, i) => i + 1),
        last,
        1,
        last - 1,
        2,
        'write',
        3,
        last,
        last + 1,
        last - 2,
      ];
      for (const page of order) {
        if (page === 'write') {
          // Changes the list while earlier page starts may still be remembered. With all
          // recipients, one a page, the 43 filled and 3 seeded rows give 46 pages; these three
          // make 49, so last + 1, page 47, now has a row.
          fill(43, 46);
          continue;
        }
        const ret = await read(obj, state, size, page as number);
        // The expected page is read anew each time, so it includes the recipients added on the
        // way.
        expect(ret.stu_list, `page ${page}`).toEqual(plain(obj, state, size, page as number));
      }
    },
  );

  it('answer the submitted pages and their total as an offset read does', async () => {
    fill(0, 46);
    // Students 0, 3, up to 45 are 16 submissions, and the 2 seeded ones make 18. The total has to
    // be even, because half of it serves both as a page number and as the expected page count,
    // here 9.
    const total = plain('-1', '1', 1000, 1).length;
    for (const page of [1, 4, 3, total / 2, total / 2 - 1, 5]) {
      const ret = await get('/xx/getZySubmitList', {
        obj_id: '-1',
        obj_type: '-1',
        pageNumber: String(page),
        pageSize: '2',
      });
      expect(ret, `page ${page}`).toMatchObject({ totalRow: total, totalPage: total / 2 });
      expect(ret.list).toEqual(plain('-1', '1', 2, page));
    }
  });
});

/**
 * Sends the unpublished homework for publication as the given teacher. It is declared after the
 * tally tests that use it, which works because their callbacks run once the whole module has
 * loaded.
 */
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
/**
 * One publish object of kind 1, a class. The list is sent as JSON inside a form field, so the kind
 * may stay a number here.
 */
const element = (id: string) => ({
  obj_id: [id],
  obj_name: ['x'],
  start_time: '2026-12-28 10:00',
  end_time: '2026-12-28 23:59',
  start_type: '1',
  end_type: '1',
  obj_type: 1,
});

describe('the old homework list and actions', () => {
  it("list the teacher's homework of every term when no term is named", async () => {
    const ret = await call(
      'POST',
      '/ypt/xx/getTeacherZyList',
      { teacher_id: '2001', pageSize: '100', pageNumber: '1', p_type: '2', zy_type: '1', keyword: '' },
      'wang_fang',
    );
    // The page size of 100 exceeds the expected 29 rows, so the whole list is on one page and a
    // name from an earlier term cannot be missing merely because of paging.
    const names = (ret.zy_list as { zy_name: string }[]).map((r) => r.zy_name);
    expect(names).toContain('周测一');
    expect(names).toContain('上学期作业21');
    expect(ret.totalRow).toBe(29);
  });

  // Reads the row itself, since a refusal in the answer would not show whether the homework had
  // been changed anyway.
  const published = () =>
    db().prepare('SELECT is_xiafa, deleted FROM th_homework WHERE zy_id = ?').get(H.twoClasses) as {
      is_xiafa: number;
      deleted: number;
    };

  it('refuse cancelling or deleting her homework to another teacher', async () => {
    for (const path of ['/ypt/xx/cancelPublishZy', '/ypt/xx/deleteZy'])
      expect((await call('POST', path, { zy_id: zy, zy_type: '1' }, 'liu_yang')).success).toBe(false);
    expect(published()).toEqual({ is_xiafa: 1, deleted: 0 });
  });

  const unpublished = () =>
    db().prepare('SELECT is_xiafa FROM th_homework WHERE zy_id = ?').get(H.unpublished) as {
      is_xiafa: number;
    };

  // Both rows name class 302 and differ in the caller: the first turns on whose homework it is,
  // the second on the class.
  it.each([
    ['another teacher', 'liu_yang', '302'],
    ['an untaught class', 'wang_fang', '302'],
  ] as const)('refuse publishing for %s', async (_case, who, classId) => {
    expect((await publish([element(classId)], who)).success).toBe(false);
    expect(unpublished().is_xiafa).toBe(0);
  });

  // The counterpart of the refusals above: the same homework and teacher, with class 301 in place
  // of 302, must go through and set the published flag.
  it('publish to a whole class she teaches', async () => {
    expect((await publish([element('301')], 'wang_fang')).success).toBe(true);
    expect(unpublished().is_xiafa).toBe(1);
  });
});
