import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../app';
import { tolerateFieldFaults } from '../../../fields';
import { callRoute, pagesFromTheEnd, platformCalls, type RouteCall, signInAs } from '../../../testing';
import { NOT_OF_TASK } from './compose';
import { NOT_YOURS } from './task_rules';

let app: StandInServer;
/**
 * Takes a function and not the server itself, because app is still unset on this line and is
 * replaced before every test.
 */
const { get, post } = platformCalls(() => app);
let WANG = '';
let LIU = '';
let CHEN = '';
beforeEach(async () => {
  app = await createStandIn();
  WANG = (await signInAs(app, '2001')).cookie;
  LIU = (await signInAs(app, '2002')).cookie;
  CHEN = (await signInAs(app, '2101')).cookie;
});
afterEach(() => app.close());

const b64 = (t: string) => Buffer.from(t, 'utf8').toString('base64');
/**
 * URLSearchParams does the escaping that Base64 needs in a query: 韩 encodes to "6Z+p" and travels
 * as "6Z%2Bp". Joined by hand, its "+" would be read back as a space and the keyword would be
 * spoilt.
 */
const q = (v: Record<string, string | number>) =>
  new URLSearchParams(Object.entries(v).map(([k, x]) => [k, String(x)])).toString();
/** What the composer sends with every new task besides its title, description, end date and people. */
const AS_COMPOSED = {
  file_path: '',
  level_id: '0',
  save_type: '1',
  task_type: '1',
  auto_receive: '0',
  duty_person: '',
};
/**
 * The defaults suit an acceptance, which starts from AA. The caller's values are spread last, so a
 * confirmation or a cancel must bring its own cur_status, and a test can spoil a single field.
 */
const op = (v: Record<string, string | number>) =>
  `/ypt/task/setOperation?${q({ conclusion: '', cur_status: 'AA', file_path_join: '', turn_task_id: 0, ...v })}`;

describe('the task stand-in', () => {
  it('pages each list newest first, every task once, also read from the bottom and after a new task', async () => {
    // Joins the pages of one list into a single run of ids. A task repeated or skipped where two
    // pages meet then shows up as a difference from the expected run.
    const ids = async (path: string, cookie: string, size: number, personName = '') => {
      const pages = await pagesFromTheEnd(
        (n) => get(`${path}?${q({ pageNumber: n, pageSize: size, personName })}`, cookie),
        (first) => first.totalPage,
      );
      return pages.flatMap((p) => (p.list as { task_id: number }[]).map((t) => t.task_id));
    };
    const { db } = app.standIn;
    // The same list read straight from the database without paging. The id breaks ties between
    // equal times; without it two tasks made in the same second could stand in either order.
    const expected = (where: string, ...values: string[]) =>
      (
        db
          .prepare(`SELECT t.task_id FROM task t WHERE ${where} ORDER BY t.createtime DESC, t.task_id DESC`)
          .all(...values) as { task_id: number }[]
      ).map((r) => r.task_id);
    // EXISTS rather than a join, here and in the two conditions below, keeps a task to one row
    // however many child rows match it.
    const received = 'EXISTS (SELECT 1 FROM task_child c WHERE c.task_id = t.task_id AND c.person_id = ?)';
    // A task without a child row does not count as created, so a row in task alone would not be
    // expected in the list.
    const created = 't.creator_id = ? AND EXISTS (SELECT 1 FROM task_child c WHERE c.task_id = t.task_id)';
    // A part of a name can match several assignees of one task; the task is still expected once.
    // The name goes in with its own % signs, as the caller wraps it.
    const assignedTo = `t.creator_id = ? AND EXISTS (SELECT 1 FROM task_child c JOIN person a USING (person_id)
      WHERE c.task_id = t.task_id AND a.person_name LIKE ?)`;
    const check = async () => {
      // Size 1 puts a page break between every two tasks, and size 3 mixes breaks with neighbours
      // on one page.
      for (const size of [1, 3]) {
        expect(await ids('/ypt/task/getAllTaskList', LIU, size)).toEqual(expected(received, '2002'));
        expect(await ids('/ypt/task/getAllInitTaskList', WANG, size)).toEqual(expected(created, '2001'));
        // By the name of one assignee, and by a part that names several.
        for (const name of ['刘洋', '静'])
          expect(await ids('/ypt/task/getAllInitTaskList', WANG, size, b64(name))).toEqual(
            expected(assignedTo, '2001', `%${name}%`),
          );
      }
    };
    // The newest id with the oldest time: the time orders, not the id.
    const { lastInsertRowid } = db
      .prepare(
        `INSERT INTO task (title, describe_task, creator_id, completetime, createtime, cur_status)
         VALUES ('旧任务', '内容', '2001', '2020-01-31', '2020-01-01 08:00:00', 'AA')`,
      )
      .run();
    // The child row brings the old task into both lists under test: those LIU received and those
    // WANG created. Without it neither list would hold the task, and the order by time would go
    // untested.
    db.prepare(
      "INSERT INTO task_child (task_id, person_id, cur_status, updatetime) VALUES (?, '2002', 'AA', '2020-01-01 08:00:00')",
    ).run(lastInsertRowid);
    // Run once with the old task in place and again after a task is made through the route, so the
    // order is checked with rows from both ways of writing.
    await check();
    const made = await post(
      '/task/createTask',
      {
        ...AS_COMPOSED,
        title: '新任务',
        describe_task: '内容',
        completetime: '2027-01-31',
        join_person: '2002',
        duty_person: '',
      },
      WANG,
    );
    expect(made).toMatchObject({ success: true });
    await check();
  });

  it('lists the three tabs of a person, the keyword bound on the names', async () => {
    const page = { pageNumber: 1, pageSize: 20, personName: '' };
    const mine = await get(`/ypt/task/getAllInitTaskList?${q(page)}`, WANG);
    // The seeded count for WANG as creator. The keyword checks below are measured against it: 14
    // of these 16 have the named assignee.
    expect(mine.list).toHaveLength(16);
    // The assignees come as one string of person ids joined by commas, the form in which
    // createTask also takes them.
    expect(mine.list[0]).toMatchObject({ join_person: '2002,2101', turn_task_id: 0 });
    expect((await get(`/ypt/task/getAllTaskList?${q(page)}`, WANG)).list).toHaveLength(2);
    expect((await get(`/ypt/task/getDutyTaskList?${q(page)}`, WANG)).list).toHaveLength(0);
    // A keyword whose Base64 holds "+", and one that would widen a LIKE.
    expect(b64('韩')).toContain('+');
    expect(
      (await get(`/ypt/task/getAllInitTaskList?${q({ ...page, personName: b64('刘洋') })}`, WANG)).list,
    ).toHaveLength(14);
    // The percent sign must be matched as a plain character. Taken as a LIKE wildcard it would
    // match every name and bring back all 16 tasks instead of none.
    expect(
      (await get(`/ypt/task/getAllInitTaskList?${q({ ...page, personName: b64('%') })}`, WANG)).list,
    ).toHaveLength(0);
    // No cookie is passed here, so the call has no session and must fail rather than answer an
    // empty list.
    expect(await get(`/ypt/task/getAllTaskList?${q(page)}`)).toMatchObject({ success: false });
  });

  it('answers a task and its discussion only to those it names', async () => {
    const detail = await get(
      `/ypt/task/getTaskDetail?${q({ task_id: 701, task_child_id: 0, turn_task_id: 0 })}`,
      LIU,
    );
    // The order is checked as well as the names, since toEqual compares arrays place by place.
    expect(detail.join_person_app.map((j: { person_name: string }) => j.person_name)).toEqual([
      '刘洋',
      '韩静',
    ]);
    expect(detail.duty_person_name_app).toBe('孙磊');
    expect(
      await get(`/ypt/task/getTaskDetail?${q({ task_id: 721, task_child_id: 0, turn_task_id: 0 })}`, CHEN),
    ).toMatchObject({ info: NOT_YOURS });
    const talk = await get(`/ypt/task/getCommon?${q({ pid: 702, pageNumber: 1, pageSize: 10 })}`, WANG);
    // Twelve comments at ten a page make two pages, and the first page holds ten. The total counts
    // the whole discussion, not the page.
    expect([talk.totalRow, talk.totalPage, talk.list.length]).toEqual([12, 2, 10]);
    expect(
      await get(`/ypt/task/getCommon?${q({ pid: 721, pageNumber: 1, pageSize: 10 })}`, CHEN),
    ).toMatchObject({ info: NOT_YOURS });
    expect(
      await post('/ypt/task/setCommon', { pid: '721', person_id: '2101', content: '好' }, CHEN),
    ).toMatchObject({ info: NOT_YOURS });
    // Not in another person's name, even by one whom the task names.
    expect(
      await post('/ypt/task/setCommon', { pid: '721', person_id: '2002', content: '好' }, WANG),
    ).toMatchObject({ info: NOT_YOURS });
    // Differs from the refused call above only in person_id, now the session's own 2001, which
    // shows that the refusal was about the name and not about the task.
    expect(
      (await post('/ypt/task/setCommon', { pid: '721', person_id: '2001', content: '好' }, WANG)).success,
    ).toBe(true);
  });

  // Each row gives the codes of one step, then a state it must refuse and the state it must take.
  // An accept starts from AA and a confirmation from AB. A cancel sends AD although task 701 is
  // not yet accepted, so there the value is not the state the task is in.
  it.each([
    ['an accept', { menu_id: 11000200, operation: 100001 }, 'AB', 'AA'],
    ['a confirmation', { menu_id: 11000300, operation: 100004 }, 'AD', 'AB'],
    ['a cancel', { menu_id: 11000400, operation: 100007, taskFinish: 1 }, 'AA', 'AD'],
  ])('refuses %s sending the wrong state and takes the right one', async (_, codes, wrong, right) => {
    // Task 702 and 刘洋's part of it are in progress; 701 and his part are not yet accepted.
    const task = codes.operation === 100004 ? 702 : 701;
    // The id is looked up because setOperation needs the child row of this very person. pluck
    // makes get return the bare column value instead of a row object.
    const child = app.standIn.db
      .prepare("SELECT task_child_id FROM task_child WHERE task_id = ? AND person_id = '2002'")
      .pluck()
      .get(task) as number;
    // A cancel is the creator's act on the whole task, so it goes out from WANG with task_child_id
    // 0. The other two steps are an assignee's act on his own child row.
    const who = codes.operation === 100007 ? WANG : LIU;
    const ids = { task_id: task, task_child_id: codes.operation === 100007 ? 0 : child };
    expect(await get(op({ ...codes, ...ids, cur_status: wrong }), who)).toMatchObject({
      info: '请求参数不正确',
    });
    // The same call with only the state changed succeeds, so the refused one had not moved the
    // record on.
    expect((await get(op({ ...codes, ...ids, cur_status: right }), who)).success).toBe(true);
  });

  it('lets only an assignee accept and confirm, and only the creator cancel', async () => {
    const rows = (
      await get(`/ypt/task/getAllTaskList?${q({ pageNumber: 1, pageSize: 20, personName: '' })}`, LIU)
    ).list;
    // Taken from LIU's own list, the row carries the task_child_id of his part of the task, which
    // the accept below must name.
    const row = rows.find((r: { task_id: number }) => r.task_id === 701);
    const accept = { menu_id: 11000200, operation: 100001, task_id: 701, task_child_id: row.task_child_id };
    // CHEN is an assignee of 701 as well, but this child row is LIU's. Being named by the task is
    // not enough; the record has to be one's own.
    expect(await get(op(accept), CHEN)).toMatchObject({ info: NOT_YOURS });
    // Before the accept the record's own state is AA: a confirmation of it is no change of hers.
    const confirm = { ...accept, menu_id: 11000300, operation: 100004 };
    expect(await get(op(confirm), LIU)).toMatchObject({ info: NOT_YOURS });
    expect((await get(op(accept), LIU)).success).toBe(true);
    // The accept has moved the record from AA to AB, so the confirmation must now send AB.
    // Swapping these two calls would make both expectations fail.
    expect((await get(op({ ...confirm, cur_status: 'AB' }), LIU)).success).toBe(true);
    const cancel = {
      menu_id: 11000400,
      operation: 100007,
      task_id: 701,
      task_child_id: 0,
      taskFinish: 1,
      cur_status: 'AD',
    };
    // Every code is right for a cancel here, so only the sender is left as the ground for
    // refusing.
    expect(await get(op(cancel), LIU)).toMatchObject({ info: NOT_YOURS });
    expect((await get(op(cancel), WANG)).success).toBe(true);
    const after = await get(
      `/ypt/task/getTaskDetail?${q({ task_id: 701, task_child_id: 0, turn_task_id: 0 })}`,
      WANG,
    );
    // Read back through the detail route as the creator: the cancel has ended in AF, a state of
    // its own and not the AD that was sent.
    expect(after.list[0].cur_status).toBe('AF');
  });

  it("creates a task in the name of the session, found by its assignee's name only", async () => {
    // A creator and a person of another's are sent on purpose: the session's own person makes the task.
    tolerateFieldFaults();
    const task = {
      ...AS_COMPOSED,
      title: '只给韩静',
      describe_task: '说明',
      join_person: '2101',
      completetime: '2026-06-01',
    };
    expect(
      (await post('/task/createTask', { ...task, creator_id: '2002', person_id: '2002' }, WANG)).success,
    ).toBe(true);
    // Read from the table because the answer to createTask is checked for success only and would
    // not show who was stored as creator.
    const row = app.standIn.db.prepare("SELECT creator_id FROM task WHERE title = '只给韩静'").get() as {
      creator_id: string;
    };
    expect(row.creator_id).toBe('2001');
    const page = { pageNumber: 1, pageSize: 20 };
    const titles = async (name: string) =>
      (
        (await get(`/ypt/task/getAllInitTaskList?${q({ ...page, personName: b64(name) })}`, WANG)).list as {
          title: string;
        }[]
      ).map((t) => t.title);
    expect(await titles('韩静')).toContain('只给韩静');
    expect(await titles('刘洋')).not.toContain('只给韩静');
    // Still the seeded 14: the new task has gone to 2101 alone and must not widen the list for
    // another assignee's name.
    expect(await titles('刘洋')).toHaveLength(14);
    expect((await post('/task/createTask', task)).success).toBe(false);
  });

  it('creates a task for known staff and keeps the top contacts of the session only', async () => {
    const task = {
      ...AS_COMPOSED,
      title: '新任务',
      describe_task: '说明',
      join_person: '2002',
      completetime: '2026-06-01',
      duty_person: '',
    };
    // Each entry spoils one field of a valid task: nobody assigned, an unknown person, a title of
    // 31 characters, and a word in place of a date.
    for (const bad of [
      { join_person: '' },
      { join_person: '9999' },
      { title: 'x'.repeat(31) },
      { completetime: '明天' },
    ])
      expect((await post('/task/createTask', { ...task, ...bad }, WANG)).success).toBe(false);
    // The unspoilt task passes, so each refusal above came from its changed field and not from the
    // rest of the form.
    expect((await post('/task/createTask', task, WANG)).success).toBe(true);
    // LIU names person 2001 while signed in as 2002. Contacts may be written only for the
    // session's own person, and the two calls below show the same without a session and then with
    // the right id.
    expect(
      (
        await post(
          '/task/setTaskPerson',
          { person_id: '2001', identity_id: '5', person_json: b64('{}') },
          LIU,
        )
      ).info,
    ).toBe(NOT_YOURS);
    expect(
      (await post('/task/setTaskPerson', { person_id: '2001', identity_id: '5', person_json: b64('{}') }))
        .success,
    ).toBe(false);
    expect(
      (
        await post(
          '/task/setTaskPerson',
          { person_id: '2002', identity_id: '5', person_json: b64('{}') },
          LIU,
        )
      ).success,
    ).toBe(true);
    // What was stored comes back as the same Base64 text, so the page can decode exactly what it
    // had encoded.
    expect(
      (await post('/task/getTaskPerson', { person_id: '2002', identity_id: '5' }, LIU)).person_json,
    ).toBe(b64('{}'));
    // WANG has stored nothing in this test, so this is the seeded value. It is unpacked in two
    // steps, from Base64 to JSON text and from that to an object.
    const seeded = JSON.parse(
      Buffer.from(
        (await post('/task/getTaskPerson', { person_id: '2001', identity_id: '5' }, WANG)).person_json,
        'base64',
      ).toString('utf8'),
    );
    expect(seeded.person_id_string).toBe('2002,2202');
  });

  it('sends task messages in the name of the session only', async () => {
    const delivered: string[] = [];
    // The sink sees what is really delivered, which the sender's answer does not tell. Each
    // message is flattened to one string of targets, text and window name for an easy comparison.
    app.standIn.systemMessageSinks.push((m) =>
      delivered.push(`${m.targets.join(',')}:${m.content}:${m.urlName}`),
    );
    // The target is a login name here, while the delivered message carries the person id: liu_yang
    // arrives as 2002. The second parameter holds a tag on purpose, to see it escaped.
    const message = {
      TypeId: '1',
      BusinessId: '-1',
      TargetList: 'liu_yang',
      TemplateId: '9',
      SenderIdentity: '5',
      SenderId: '2001',
      SenderLoginName: 'wang_fang',
      IsUrl: '1',
      UrlName: 'rwgl_index_window',
      TemplateParamsList: JSON.stringify({ '[#param1]': '王芳', '[#param2]': '<b>备课...' }),
    };
    // The message names 2001 as sender but travels in LIU's session, so it is refused.
    expect((await post('/ypt/space/sendmessage/sendmessage_task', message, LIU)).success).toBe(false);
    expect(
      (await post('/ypt/space/sendmessage/sendmessage_task', { ...message, TemplateId: '8' }, WANG)).success,
    ).toBe(false);
    expect((await post('/ypt/space/sendmessage/sendmessage_task', message, WANG)).success).toBe(true);
    // One entry in all proves that the two refused calls delivered nothing. The tag arrives as
    // &lt;b&gt;, so a task title cannot put markup into the message.
    expect(delivered).toEqual([
      '2002:【任务】王芳给您指派了任务“&lt;b&gt;备课...”，请及时处理:rwgl_index_window',
    ]);
    // Only to people whom a task names together with the sender: 赵欣 is none of hers.
    delivered.length = 0;
    const outsider = { ...message, TargetList: 'zhao_xin' };
    expect(await post('/ypt/space/sendmessage/sendmessage_task', outsider, WANG)).toMatchObject({
      success: false,
      info: NOT_OF_TASK,
    });
    // With a mixed list the outsider is dropped and the rest is still sent. Only a list with
    // nobody left, as in the call before, is refused.
    await post(
      '/ypt/space/sendmessage/sendmessage_task',
      { ...message, TargetList: 'zhao_xin,liu_yang' },
      WANG,
    );
    expect(delivered).toEqual([
      '2002:【任务】王芳给您指派了任务“&lt;b&gt;备课...”，请及时处理:rwgl_index_window',
    ]);
  });
});

describe('what the task pages send', () => {
  // Compared with toEqual in this group, so the whole answer must match and an extra field in a
  // refusal would fail the test.
  const BAD = { success: false, info: '请求参数不正确' };
  const task = {
    ...AS_COMPOSED,
    title: '新任务',
    describe_task: '说明',
    join_person: '2002',
    completetime: '2026-06-01',
  };
  const message = {
    TypeId: '1',
    BusinessId: '-1',
    TargetList: 'liu_yang',
    TemplateId: '11',
    SenderIdentity: '5',
    SenderId: '2001',
    SenderLoginName: 'wang_fang',
    IsUrl: '1',
    UrlName: 'rwgl_index_window',
    TemplateParamsList: JSON.stringify({ '[#param1]': '王芳', '[#param2]': '备课' }),
  };
  // Accepts nothing by itself: it finds the person's row of task 701 in the received list, for the
  // task_child_id that an acceptance must send. If the list lacked the task the result would be
  // undefined.
  const accept = (cookie: string) =>
    get(`/ypt/task/getAllTaskList?${q({ pageNumber: 1, pageSize: 20, personName: '' })}`, cookie).then((a) =>
      a.list.find((r: { task_id: number }) => r.task_id === 701),
    );

  // Each row changes one composed field from its fixed value. The routes must refuse such a task
  // outright instead of dropping the field and making the task without it.
  it.each([
    ['files', { file_path: 'x.png' }],
    ['another level', { level_id: '1' }],
    ['a draft', { save_type: '2' }],
    ['another kind', { task_type: '2' }],
    ['taken at once', { auto_receive: '1' }],
  ])('a composed task has no %s', async (_, change) => {
    expect(await post('/task/createTask', { ...task, ...change }, WANG)).toEqual(BAD);
    expect((await post('/task/createTask', task, WANG)).success).toBe(true);
  });

  it.each([
    ['files', { file_path_join: 'x.png' }],
    ['a task handed on', { turn_task_id: 1 }],
    ['another conclusion', { conclusion: '改了' }],
    ['a finish flag', { taskFinish: 1 }],
  ])('an acceptance sends no %s', async (_, change) => {
    const row = await accept(LIU);
    const sent = { menu_id: 11000200, operation: 100001, task_id: 701, task_child_id: row.task_child_id };
    expect(await get(op({ ...sent, ...change }), LIU)).toEqual(BAD);
    // The clean acceptance still works, so the refused one had left the record at AA.
    expect((await get(op(sent), LIU)).success).toBe(true);
  });

  it('a cancellation finishes the task', async () => {
    const cancel = { menu_id: 11000400, operation: 100007, task_id: 701, task_child_id: 0, cur_status: 'AD' };
    // Without taskFinish the cancel is refused, the reverse of an acceptance, where sending the
    // flag is the fault.
    expect(await get(op(cancel), WANG)).toEqual(BAD);
    expect((await get(op({ ...cancel, taskFinish: 1 }), WANG)).success).toBe(true);
  });

  it('a task message is of the task kind, whatever form of the login name it carries', async () => {
    // Either field alone is enough to be refused, since each pass changes just one of them.
    for (const change of [{ TypeId: '2' }, { BusinessId: '5' }])
      expect(await post('/ypt/space/sendmessage/sendmessage_task', { ...message, ...change }, WANG)).toEqual(
        BAD,
      );
    // The messaging form of the login name, as a page of another deployment sends it.
    const sent = await post(
      '/ypt/space/sendmessage/sendmessage_task',
      { ...message, SenderLoginName: 'wang_fang_plokta' },
      WANG,
    );
    expect(sent.success).toBe(true);
  });

  it("a task message goes out in its sender's name only", async () => {
    // The sender is the pair of person and identity. Another person under identity 5, or the right
    // person under identity 6, is refused alike.
    for (const sender of [{ SenderId: '2002' }, { SenderIdentity: '6' }])
      expect(await post('/ypt/space/sendmessage/sendmessage_task', { ...message, ...sender }, WANG)).toEqual({
        success: false,
        info: '发送人与登录用户不符',
      });
  });

  it('the top contacts are asked and kept under the own identity', async () => {
    // The person is LIU's own and only the identity is foreign, so a check of person_id alone
    // would let both calls through.
    const other = { person_id: '2002', identity_id: '6' };
    expect(await post('/task/getTaskPerson', other, LIU)).toEqual({ success: false, info: NOT_YOURS });
    expect(await post('/task/setTaskPerson', { ...other, person_json: b64('{}') }, LIU)).toEqual({
      success: false,
      info: NOT_YOURS,
    });
  });

  it.each([
    '/taskm/getTopManagPersonInfo',
    '/taskm/getReceiveTaskPersonList',
    '/taskm/getSendTaskPersonList',
  ])('%s answers the staff’s own unit only', async (path) => {
    // Unit 1 is refused with a message about the unit, while 41001, the staff member's own, is
    // answered in the same session.
    expect(await get(`${path}?bureau_id=1`, WANG)).toEqual({ success: false, info: '没有该单位' });
    expect((await get(`${path}?bureau_id=41001`, WANG)).success).toBe(true);
  });
});

describe('a task of one’s own', () => {
  // Lacks join_person on purpose: each call adds its own assignees, the only thing that varies
  // here.
  const task = { ...AS_COMPOSED, title: '自己的任务', describe_task: '说明', completetime: '2026-06-01' };
  const tasks = () => app.standIn.db.prepare('SELECT COUNT(*) AS n FROM task').get();

  it('goes to others only: a creator among its assignees is refused and nothing is made', async () => {
    const before = tasks();
    // The creator alone, then together with a colleague. The second must be refused whole; quietly
    // making the task for 2002 only would raise the count checked below.
    for (const join_person of ['2001', '2002,2001'])
      expect(await post('/task/createTask', { ...task, join_person }, WANG)).toEqual({
        success: false,
        info: '不能把任务指派给自己',
      });
    expect(tasks()).toEqual(before);
    expect((await post('/task/createTask', { ...task, join_person: '2002' }, WANG)).success).toBe(true);
  });

  it('is accepted and confirmed by its other assignees, never by its creator, who still cancels it', async () => {
    // A task that names its creator among its assignees, from before they were refused.
    const db = app.standIn.db;
    // Written straight into the table, because createTask refuses a task whose creator is among
    // its assignees.
    const { lastInsertRowid: id } = db
      .prepare(
        `INSERT INTO task (title, describe_task, creator_id, completetime, createtime, cur_status)
         VALUES ('旧的自派任务', '内容', '2001', '2026-06-01', '2026-01-01 08:00:00', 'AA')`,
      )
      .run();
    // Adds one part in state AA and returns its id. Number turns the row id, typed as number or
    // bigint, into the plain number the query needs.
    const child = (person: string) =>
      Number(
        db
          .prepare(
            "INSERT INTO task_child (task_id, person_id, cur_status, updatetime) VALUES (?, ?, 'AA', '')",
          )
          .run(id, person).lastInsertRowid,
      );
    const [own, his] = [child('2001'), child('2002')];
    const accept = (task_child_id: number) => ({
      menu_id: 11000200,
      operation: 100001,
      task_id: Number(id),
      task_child_id,
    });
    // Builds on accept and overrides the codes, adding AB because op would otherwise send its
    // default AA.
    const confirm = (task_child_id: number) => ({
      ...accept(task_child_id),
      menu_id: 11000300,
      operation: 100004,
      cur_status: 'AB',
    });
    const refusal = { success: false, info: '不能接受或确认本人发布的任务' };
    expect(await get(op(accept(own)), WANG)).toEqual(refusal);
    // The state is set by hand, since the route has just refused to accept it. Now the
    // confirmation meets the right state, and only the rule about one's own task can refuse it.
    db.prepare("UPDATE task_child SET cur_status = 'AB' WHERE task_child_id = ?").run(own);
    expect(await get(op(confirm(own)), WANG)).toEqual(refusal);
    const state = (child: number) =>
      (
        db.prepare('SELECT cur_status FROM task_child WHERE task_child_id = ?').get(child) as {
          cur_status: string;
        }
      ).cur_status;
    // Still the AB set by hand, so the refused confirmation wrote nothing.
    expect(state(own)).toBe('AB');

    // The colleague's part of the same task runs its normal course from AA through AB to AD; the
    // creator's own part does not hold it up.
    expect((await get(op(accept(his)), LIU)).success).toBe(true);
    expect((await get(op(confirm(his)), LIU)).success).toBe(true);
    expect(state(his)).toBe('AD');
    const cancel = {
      menu_id: 11000400,
      operation: 100007,
      task_id: Number(id),
      task_child_id: 0,
      taskFinish: 1,
      cur_status: 'AD',
    };
    // The cancel concerns the whole task and not a part, so it succeeds although the creator's own
    // part was never confirmed.
    expect((await get(op(cancel), WANG)).success).toBe(true);
  });
});

describe('the staff’s tasks', () => {
  const TABLES = ['task', 'task_child', 'task_comment', 'task_contacts'];
  // Copies every row of the four tables. Comparing two copies finds a changed value as well as an
  // added or removed row, which a count would miss.
  const snapshot = () => TABLES.map((t) => app.standIn.db.prepare(`SELECT * FROM ${t}`).all());
  const page = { pageNumber: '1', pageSize: '10', personName: '' };
  const message = {
    TypeId: '1',
    BusinessId: '-1',
    TargetList: 'liu_yang',
    TemplateId: '11',
    SenderIdentity: '5',
    SenderId: '2001',
    SenderLoginName: 'wang_fang',
    IsUrl: '1',
    UrlName: 'rwgl_index_window',
    TemplateParamsList: JSON.stringify({ '[#param1]': '王芳', '[#param2]': '教研任务1' }),
  };
  // Each call with what its staff member (the last entry) may send.
  const CALLS: [...RouteCall, 'wang_fang' | 'liu_yang'][] = [
    ['GET', '/taskm/getTopManagPersonInfo', { bureau_id: '41001' }, 'wang_fang'],
    ['GET', '/taskm/getReceiveTaskPersonList', { bureau_id: '41001' }, 'wang_fang'],
    ['GET', '/taskm/getSendTaskPersonList', { bureau_id: '41001' }, 'wang_fang'],
    ['GET', '/ypt/task/getAllTaskList', page, 'liu_yang'],
    ['GET', '/ypt/task/getAllInitTaskList', page, 'wang_fang'],
    ['GET', '/ypt/task/getDutyTaskList', page, 'liu_yang'],
    ['GET', '/ypt/task/getTaskDetail', { task_id: '701', task_child_id: '1', turn_task_id: '0' }, 'liu_yang'],
    ['GET', '/ypt/task/getCommon', { pid: '702', pageNumber: '1', pageSize: '10' }, 'wang_fang'],
    ['POST', '/ypt/task/setCommon', { pid: '702', content: '收到', person_id: '2001' }, 'wang_fang'],
    [
      'GET',
      '/ypt/task/getTaskTongji',
      { queryType: '1', queryPersonId: '', startTime: '2000-01-01 00:00:00', endTime: '2099-12-31 23:59:59' },
      'wang_fang',
    ],
    ['GET', '/ypt/task/getPerson', { queryType: '1' }, 'wang_fang'],
    [
      'GET',
      '/ypt/task/setOperation',
      {
        conclusion: '',
        cur_status: 'AA',
        file_path_join: '',
        menu_id: '11000200',
        operation: '100001',
        task_child_id: '1',
        task_id: '701',
        turn_task_id: '0',
      },
      'liu_yang',
    ],
    [
      'POST',
      '/task/createTask',
      {
        ...AS_COMPOSED,
        title: '听课',
        describe_task: '请听课',
        completetime: '2026-06-01',
        join_person: '2001',
        duty_person: '',
      },
      'liu_yang',
    ],
    [
      'POST',
      '/task/setTaskPerson',
      { person_id: '2002', identity_id: '5', person_json: b64('{}') },
      'liu_yang',
    ],
    ['POST', '/task/getTaskPerson', { person_id: '2001', identity_id: '5' }, 'wang_fang'],
    ['POST', '/ypt/space/sendmessage/sendmessage_task', message, 'wang_fang'],
  ];

  it.each(CALLS)(
    '%s %s refuses a pupil and a parent and stores nothing; staff are answered',
    async (...call) => {
      const [method, path, values, staff] = call;
      const before = snapshot();
      const delivered: unknown[] = [];
      app.standIn.systemMessageSinks.push((m) => delivered.push(m));
      // One pupil and one parent, each sending exactly what the staff member may send, so the
      // refusal can only rest on who is calling.
      for (const person of ['1001', '3001']) {
        const { cookie } = await signInAs(app, person, 'plokta');
        expect(await callRoute(app, [method, path, values], cookie)).toEqual({
          success: false,
          info: '您的身份无权使用该功能',
        });
      }
      // Checked after both refusals and before the staff call, which may itself write rows or
      // deliver a message.
      expect([snapshot(), delivered]).toEqual([before, []]);
      const cookie = staff === 'wang_fang' ? WANG : LIU;
      // The same values sent by staff succeed. Without this a call with faulty values could be
      // refused for them and seem to prove the rule about identities.
      expect(await callRoute(app, [method, path, values], cookie)).toMatchObject({ success: true });
    },
  );
});
