import { afterEach, describe, expect, it, vi } from 'vitest';
import { signInAs } from '../../server/testing';
import type { Container } from '../platform/container';
import {
  commonGetStudentInfoByParentId,
  commonloadClassListData,
  getGolbalValueByKeys,
  getGroupListById,
  getStudentScheme,
  getSubjectByStudentId,
  getXkList,
  type StudentInfo,
  type Subject,
  serverGroupId,
  signedInPupil,
} from './context';
import { openProbe, type Probe, STANDIN_ACTION } from './testing';

let probe: Probe;
afterEach(async () => {
  vi.useRealTimers();
  await probe?.app.close();
});

const STUDENT = { person_id: '1001', identity: '6' };
const PARENT = { person_id: '3001', identity: '7' };
const TEACHER = { person_id: '2001', identity: '5' };

async function start(prefs: Record<string, string> = STUDENT): Promise<Container> {
  probe = await openProbe({ prefs: { BASE_SERVER_NAME: 'wrelq', BASE_APP_TYPE: '2', ...prefs } });
  // A person the demo school does not know has no session.
  if (prefs.person_id && prefs.person_id !== '1999')
    await probe.c.secrets.set('token_ypt', (await signInAs(probe.app.server, prefs.person_id)).token_ypt);
  return probe.c;
}

/** The answers a callback received, once the requests have been answered. */
function recorder<A extends unknown[]>() {
  const got: A[] = [];
  return { got, cb: (...args: A) => void got.push(args) };
}

const sent = (path: string) => probe.app.requests.filter((r) => r.path === `/korvane_yy${path}`);

describe('the student of a page', () => {
  it('a student is the student at once, with no request', async () => {
    const c = await start();
    expect(await commonGetStudentInfoByParentId(c, '1001', 6)).toEqual({
      student_id: '1001',
      roles: [{ role_id: 6 }],
    });
    expect(probe.app.requests).toEqual([]);
  });

  it("a parent's lookup posts the parent with the cookie, without random number, and answers the chosen child", async () => {
    const c = await start(PARENT);
    const child = await commonGetStudentInfoByParentId(c, '3001', '7');
    expect(child).toMatchObject({ student_id: '1002', person_name: '赵欣', roles: [{ role_id: 6 }] });
    const [req] = sent('/person/getPersonInfo');
    expect(req?.method).toBe('POST');
    expect(req?.body).toEqual({ person_id: '3001', identity_id: '7' });
    expect(req?.headers.cookie).toMatch(/^person_id=3001; identity_id=7; token=[\w-]{32};$/);

    probe.app.server.standIn.db
      .prepare("UPDATE chosen_child SET child_id = '1003' WHERE parent_id = '3001'")
      .run();
    expect(await commonGetStudentInfoByParentId(c, '3001', '7')).toMatchObject({ student_id: '1003' });
  });

  it.each([
    ['a feature window', 'zuoye_index_window', false],
    ['the main window', 'root', true],
  ])('a child not found closes %s 2 s later, unless it is the main window', async (_, win, stays) => {
    await start(PARENT);
    await probe.app.open('widget://html/probe', {}, win);
    probe.app.page(win).node.container.openFrame({ name: 'list_frame', url: 'widget://html/probe_frame' });
    await probe.app.settle();
    const frame = probe.frame('list_frame');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const r = recorder<[StudentInfo | undefined]>();
    void commonGetStudentInfoByParentId(frame, '3999', '7').then(r.cb);
    await vi.waitFor(() => expect(r.got).toEqual([[undefined]]));
    expect(probe.app.windowNames()).toContain(win);
    vi.advanceTimersByTime(2000);
    expect(probe.app.windowNames().includes(win)).toBe(stays);
    expect(probe.app.windowNames()).toContain('probe');
  });
});

describe('the pupil of the signed-in person', () => {
  it.each([
    ['a student is the student', STUDENT, '1001'],
    ["a parent's is the chosen child", PARENT, '1002'],
  ])('%s', async (_, prefs, id) => {
    const c = await start(prefs);
    c.dialogs.showProgress({ title: '加载中...' });
    expect((await signedInPupil(c))?.student_id).toBe(id);
    expect(probe.app.dialogs.progress).toBeDefined();
    expect(probe.app.dialogs.toasts()).toEqual([]);
  });

  it('a parent without a child hides the progress indicator and toasts the lookup', async () => {
    const c = await start(PARENT);
    c.prefs.set('person_id', '3999');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    c.dialogs.showProgress({ title: '加载中...' });
    const r = recorder<[StudentInfo | undefined]>();
    void signedInPupil(c).then(r.cb);
    await vi.waitFor(() => expect(r.got).toEqual([[undefined]]));
    expect(sent('/person/getPersonInfo')[0]?.body).toEqual({ person_id: '3999', identity_id: '7' });
    expect(probe.app.dialogs.progress).toBeUndefined();
    expect(probe.app.dialogs.toasts()).toEqual(['未找到您的孩子，请联系班主任老师']);
  });
});

describe('subjects and textbook versions', () => {
  it("lists the student's subjects and keeps them for that student", async () => {
    const c = await start();
    const names = (await getSubjectByStudentId(c))?.map((s) => s.subject_name);
    expect(names).toEqual(['语文', '数学', '英语']);
    expect(JSON.parse(probe.app.prefs.get('stu_subject_list_1001')!)).toHaveLength(3);
    const [req] = sent('/base/getSubjectByStudentId');
    expect(req?.query.student_id).toBe('1001');
    expect(Number(req?.query.random_num)).toBeGreaterThanOrEqual(0);
  });

  it("for a parent lists the chosen child's subjects", async () => {
    const c = await start(PARENT);
    const list = await getSubjectByStudentId(c);
    expect(sent('/base/getSubjectByStudentId')[0]?.query.student_id).toBe('1002');
    expect(list).toHaveLength(3);
  });

  const kept = JSON.stringify([{ subject_id: '9', subject_name: '书法' }]);
  it.each([
    ['the same student', { stu_subject_list_1999: kept }, true],
    ['another student', { stu_subject_list_1998: kept }, false],
    ['nobody in particular', { stu_subject_list: kept }, false],
    ['nobody', {}, false],
  ])('a refused subject request falls back to the list kept for %s', async (_, stored, fallsBack) => {
    const c = await start({ person_id: '1999', identity: '6', ...stored });
    const list = await getSubjectByStudentId(c);
    expect(list).toEqual(fallsBack ? JSON.parse(kept) : undefined);
    expect(probe.app.dialogs.alerts()).toEqual(fallsBack ? [] : ['对不起，获取学生科目列表失败']);
  });

  it('reads the version of a class subject and keeps it for that class and subject', async () => {
    const c = await start();
    const scheme = await getStudentScheme(c, '301', '1');
    expect(scheme).toMatchObject({
      version_id: 'V-RJ',
      version_name: '人教版',
      root_structure_id: 'S-301-1',
    });
    expect(JSON.parse(probe.app.prefs.get('stu_scheme_info_301_1')!)).toMatchObject({
      version_name: '人教版',
    });
  });

  it.each([
    ['none kept', {}, '302', '4', false],
    [
      'one kept for that class and subject',
      { stu_scheme_info_302_4: '{"version_name":"旧版"}' },
      '302',
      '4',
      true,
    ],
    ['one kept for another subject', { stu_scheme_info_301_1: '{"version_name":"旧版"}' }, '302', '4', false],
    [
      'one kept, subject 0 asked',
      { stu_scheme_info_302_0: '{"version_name":"旧版"}' },
      '302',
      undefined,
      true,
    ],
  ])('a refused version request with %s', async (_, stored, classId, subjectId, fallsBack) => {
    const c = await start({ ...STUDENT, ...stored });
    const r = recorder<[unknown]>();
    probe.app.dialogs.willAnswer(1);
    void getStudentScheme(c, classId, subjectId).then(r.cb);
    await probe.app.settle();
    await vi.waitFor(() => expect(r.got).toHaveLength(1));
    expect(sent('/main/studentgetscheme')[0]?.query).toEqual({
      class_id: classId,
      subject_id: subjectId ?? '0',
    });
    expect(r.got[0]).toEqual(fallsBack ? [{ version_name: '旧版' }] : [undefined]);
    expect(probe.app.dialogs.alerts()).toEqual(
      fallsBack ? [] : ['对不起，请联系当前学科教师设置任课计划和教材版本'],
    );
  });

  it('a version request that fails on the way alerts even with a version kept, and answers when closed', async () => {
    const c = await start({
      ...STUDENT,
      BASE_URL_ACTION: 'http://unknown.invalid/korvane_yy',
      stu_scheme_info_301_1: '{"version_name":"旧版"}',
    });
    const r = recorder<[unknown]>();
    void getStudentScheme(c, '301', '1').then(r.cb);
    await probe.app.settle();
    expect(probe.app.dialogs.alerts()).toEqual(['对不起，请联系当前学科教师设置任课计划和教材版本']);
    expect(r.got).toEqual([]);
    probe.app.dialogs.answer(1);
    await vi.waitFor(() => expect(r.got).toEqual([[undefined]]));
  });
});

describe('subjects with micro-lessons or homework', () => {
  it.each([
    ['xs_wk', ['数学', '语文']],
    ['xs_zy', ['语文', '数学', '英语']],
  ])('%s keeps the order of the server ids', async (kind, names) => {
    const c = await start();
    const list = getXkList(c, kind);
    expect(probe.app.dialogs.progress).toEqual({ title: '加载中...', text: '请稍候...', modal: false });
    expect((await list)?.map((s: Subject) => s.subject_name)).toEqual(names);
    expect(sent('/yxx/main/getmoudelsubject')[0]?.query.student_id).toBe('1001');
  });

  it('an unknown kind answers an empty list', async () => {
    const c = await start();
    expect(await getXkList(c, 'xs_xx')).toEqual([]);
    expect(probe.app.requests).toEqual([]);
  });

  it('a failure hides the progress indicator and says so, since nothing comes back', async () => {
    const c = await start({ person_id: '1999', identity: '6' });
    expect(await getXkList(c, 'xs_wk')).toBeUndefined();
    expect(probe.app.dialogs.progress).toBeUndefined();
    expect(probe.app.dialogs.alerts()).toEqual(['对不起，获取学生科目列表失败']);
  });
});

describe('classes, groups and configuration', () => {
  it.each([
    [0, ['301']],
    [1, ['301', '301']],
    [2, ['301', '301', '301']],
  ])("query kind %i lists the teacher's classes", async (kind, ids) => {
    const c = await start(TEACHER);
    const list = await commonloadClassListData(c, kind);
    expect(list?.map((e) => e.class_id)).toEqual(ids);
    expect(sent('/class/getClassByPersonIDIdentityID')[0]?.query).toEqual({
      person_id: '2001',
      identity_id: '5',
      query_type: String(kind),
    });
  });

  it('a refused class query answers nothing', async () => {
    const c = await start(TEACHER);
    expect(await commonloadClassListData(c, 7)).toBeUndefined();
  });

  it.each([
    ['123_wrelq', '123'],
    ['123_wrelqx', '123_wrelqx'],
    ['a_wrelq_wrelq', 'a_wrelq'],
    ['wrelq_123', 'wrelq_123'],
    ['wrelq', 'wrelq'],
  ])('the group %s is %s on the server', (id, server) => {
    expect(serverGroupId(id, 'wrelq')).toBe(server);
  });

  it("answers a messaging group's members", async () => {
    const c = await start(TEACHER);
    const ajax = vi.spyOn(c, 'ajax');
    const answer = await getGroupListById(c, 'class_301_wrelq');
    expect(sent('/kelvrt/getPersonInfoByGroupId')[0]?.query).toEqual({ groupId: 'class_301', app_type: '2' });
    expect(ajax.mock.calls[0]?.[0].timeout).toBe(0);
    expect((answer!.list as { person_id: string }[]).map((m) => m.person_id)).toEqual([
      '2001',
      '2002',
      '1001',
      '1002',
    ]);
  });

  it('an unknown group hides the progress indicator and says so', async () => {
    const c = await start(TEACHER);
    c.dialogs.showProgress({ title: '加载中...' });
    expect(await getGroupListById(c, 'class_999_wrelq')).toBeUndefined();
    expect(probe.app.dialogs.progress).toBeUndefined();
    expect(probe.app.dialogs.toasts()).toEqual(['获取群组失败']);
  });

  const SSO_KEYS = ['common.sso', 'common.org.id', 'common.org.level', 'common.sso.ypt'];
  it.each([
    [
      SSO_KEYS,
      STANDIN_ACTION,
      { 'common.sso': '1', 'common.org.id': '30001', 'common.org.level': '103', 'common.sso.ypt': '1' },
    ],
    // An answer that knows none of the keys is still an answer.
    [['common.none'], STANDIN_ACTION, {}],
    [SSO_KEYS, 'http://unknown.invalid/korvane_yy', undefined],
  ])('configuration values %j from %s', async (keys, base, answer) => {
    const c = await start({ ...STUDENT, BASE_URL_ACTION: base });
    const ajax = vi.spyOn(c, 'ajax');
    expect(await getGolbalValueByKeys(c, keys)).toEqual(answer);
    expect(ajax.mock.calls[0]?.[0]).toMatchObject({
      url: `${base}/golbal/getValueByKey`,
      method: 'get',
      values: { key: keys.join(',') },
      timeout: 30,
      cache: false,
    });
  });
});
