/*
 * Exercises the questionnaire routes through injected HTTP requests, from the lists and the record
 * through answering to the results and rights checks. `get` and `save` sign a person in and send
 * the request; `outing` builds a valid answer to questionnaire 601, of which single parts can be
 * spoiled. The expected ids, titles and counts are those of the demo data, so a change there has
 * to be followed here. Every test starts its own server, which keeps one test's answers out of the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../app';
import { tolerateFieldFaults } from '../../fields';
import { schoolMadeAt } from '../../school_moment';
import { signInAs } from '../../testing';
import { fromToday, serverClock } from '../dates';

let app: StandInServer;
beforeEach(async () => {
  app = await createStandIn();
  // Deadlines and release dates of the demo data count from the day the school is made; at this
  // moment 503 is past its deadline and 601 still open.
  serverClock(app.standIn).set(fromToday(0, '10:00', schoolMadeAt(app.standIn.db)));
});
afterEach(() => app.close());

/**
 * Person id and identity id by login. As the releases use them, 5 is a teacher, 6 a pupil and 7 a
 * parent.
 */
const PEOPLE = {
  li_ming: ['1001', '6'],
  zhao_xin: ['1002', '6'],
  zhao_yue: ['1003', '6'],
  zhao_qiang: ['3001', '7'],
  wang_fang: ['2001', '5'],
  liu_yang: ['2002', '5'],
  han_jing: ['2101', '5'],
} as const;
type Login = keyof typeof PEOPLE;

/**
 * The two fields with which a request names its own user. The server compares them with the
 * session, so passing another person's tests the refusal.
 */
const me = (login: Login) => ({ person_id: PEOPLE[login][0], identity_id: PEOPLE[login][1] });
// The demo school's region, as the session record gives it.
const REGION = { province_id: '10001', city_id: '20001', districts_id: '30001', school_id: '40001' };

/**
 * Without a login no cookie is sent, which is how the cases with no session are made.
 */
async function get(path: string, query: Record<string, string | number>, login?: Login) {
  const headers = login ? { cookie: (await signInAs(app, PEOPLE[login][0])).cookie } : {};
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  return (await app.inject({ method: 'GET', url: `/korvane_yy${path}?${qs}`, headers })).json();
}

/**
 * `form` is spread last and can therefore replace any field, `data` included. The name sent is
 * deliberately not that of the person signed in, so a result showing the real name proves that the
 * sent one was not kept.
 */
async function save(login: Login, data: unknown, form: Record<string, string> = me(login)) {
  const cookie = (await signInAs(app, PEOPLE[login][0])).cookie;
  return (
    await app.inject({
      method: 'POST',
      url: '/korvane_yy/ypt/space/survey/save_answer_survey',
      payload: { data: JSON.stringify(data), origin: '1', person_name: '谁', ...REGION, ...form },
      headers: { cookie },
    })
  ).json();
}

/**
 * `??` lets an empty list or empty text through as given, so `many: []` really sends an unanswered
 * question instead of the default.
 */
const outing = (overrides: Partial<Record<'single' | 'many', number[]>> & { text?: string } = {}) => ({
  s_id: 601,
  items: [
    { item_id: 6011, option: (overrides.single ?? [60112]).map((option_id) => ({ option_id, title: 'x' })) },
    {
      item_id: 6012,
      option: (overrides.many ?? [60123, 60121]).map((option_id) => ({ option_id, title: 'x' })),
    },
    { item_id: 6013, content: overrides.text ?? '带上水壶' },
  ],
});

/**
 * The questionnaires a person is invited to. With `is_answer` as '1' the list is narrowed to those
 * already answered, and `s_u_id` then holds the id of the person's sheet.
 */
const invited = async (login: Login, is_answer = '') =>
  (
    await get(
      '/space/survey/get_permission',
      { is_answer, page_size: 10, page_num: 1, ...REGION, ...me(login) },
      login,
    )
  ).list as { id: number; title: string; is_answer: number; s_u_id: number | '' }[];

describe('the questionnaire lists', () => {
  it('invites by class, group, school and to everybody, and nobody to a draft', async () => {
    // The default sort compares as text, which is fine while the ids all have three digits.
    const ids = async (login: Login) => (await invited(login)).map((r) => r.id).sort();
    // Ended and overdue ones, such as 505 and 503, stay in the list. Missing are 504, released to
    // teachers alone, and the draft 603.
    expect(await ids('li_ming')).toEqual([501, 502, 503, 505, 601, 602, 604, 605, 606, 607]);
    // 赵悦 is in class 302 and not in the group: only what is public or for the whole school.
    expect(await ids('zhao_yue')).toEqual([501, 502, 503, 505, 607]);
    // The parent through the child's class; the teacher through the group and the school.
    expect(await ids('zhao_qiang')).toEqual([501, 502, 503, 505, 601, 607]);
    // 601 reaches this teacher through the science group, because its release to class 301 names
    // identities 6 and 7 only.
    expect(await ids('liu_yang')).toEqual([501, 502, 503, 504, 505, 601, 606, 607]);
  });

  it('pages the created list and filters it by state', async () => {
    // An empty status asks for every state.
    const list = async (status: string, page_num = 1) =>
      get(
        '/space/survey/get_survey_list',
        { status, page_size: 10, page_num, source: '', ...me('wang_fang') },
        'wang_fang',
      );
    const all = await list('');
    expect(all.total_page).toBe(1);
    // Newest release first: 601 was released 8 days before the school's day, 607 13 days, and so
    // on to 602 with 64. The draft 603 has an empty release time and comes last.
    expect(all.list.map((r: { id: number }) => r.id)).toEqual([601, 607, 606, 605, 604, 602, 603]);
    expect(all.list[0]).toMatchObject({ title: '春游意向调查', status: 1, source: 0, answer_num: 23 });
    expect((await list('0')).list.map((r: { id: number }) => r.id)).toEqual([603]);
    expect((await list('2')).list.map((r: { id: number }) => r.id)).toEqual([602]);
  });

  it.each([
    ['no session', {}, undefined, '登录信息已失效，请重新登录'],
    ['another person', { person_id: '1002', identity_id: '6' }, 'li_ming', '无权访问该用户的信息'],
    ['a bad page', { person_id: '1001', identity_id: '6', page_num: 'x' }, 'li_ming', '请求参数格式不正确'],
  ] as const)('refuses the invited list with %s', async (_, query, login, info) => {
    // A page that is no number, on purpose.
    tolerateFieldFaults();
    // `query` follows the defaults, so the last case replaces `page_num` with 'x'. The first case
    // names no user and has no login.
    expect(
      await get(
        '/space/survey/get_permission',
        { is_answer: '', page_size: 10, page_num: 1, ...REGION, ...query },
        login,
      ),
    ).toMatchObject({ success: false, info });
  });
});

describe('a questionnaire record', () => {
  it('has its questions with options, its releases and its counts', async () => {
    const r = await get('/space/survey/get_survey_byid', { id: 601 }, 'li_ming');
    expect(r).toMatchObject({
      success: true,
      title: '春游意向调查',
      status: 1,
      answer_num: 23,
      end_num: 100,
    });
    // In the order the releases were seeded.
    expect(r.release.map((x: { org_name: string }) => x.org_name)).toEqual(['三年级1班', '科学兴趣小组']);
    expect(r.item.map((i: { q_typeid: number }) => i.q_typeid)).toEqual([1, 2, 3]);
    // Parentheses in an option's title must come back untouched.
    expect(r.item[1].option.map((o: { title: string }) => o.title)).toContain('苹果(红)');
    // A short-answer question has no `option` key at all, not an empty list.
    expect(r.item[2].option).toBeUndefined();
  });

  it('is refused to those it does not invite, and a draft to all but its creator', async () => {
    // 赵悦 is in neither the class nor the group that 601 is released to.
    expect(await get('/space/survey/get_survey_byid', { id: 601 }, 'zhao_yue')).toMatchObject({
      success: false,
    });
    expect(await get('/space/survey/get_survey_byid', { id: 603 }, 'li_ming')).toMatchObject({
      success: false,
    });
    // Shows that the refusal above comes from the reader and not from the draft itself being
    // unreadable.
    expect(await get('/space/survey/get_survey_byid', { id: 603 }, 'wang_fang')).toMatchObject({
      success: true,
    });
  });
});

describe('answering', () => {
  it('keeps one sheet per person and says "001" to a second one', async () => {
    expect(await save('li_ming', outing())).toMatchObject({ success: true });
    expect(await save('li_ming', outing())).toMatchObject({ success: false, info: '001' });
    // The saved sheet must also show in the list, where the person's own row leads on to it.
    const row = (await invited('li_ming', '1')).find((r) => r.id === 601)!;
    expect(row.is_answer).toBe(1);
    expect(row.s_u_id).not.toBe('');
    // The check made before answering gives the same code as a second save.
    const check = await get('/space/survey/check_permission', { id: 601, ...me('li_ming') }, 'li_ming');
    expect(check).toMatchObject({ success: false, info: '001' });
  });

  // 002 is a passed deadline and 004 an ended questionnaire. Not invited, still a draft and not
  // existing share 003, so the code does not tell them apart.
  it.each([
    [503, '002'],
    [505, '004'],
    [504, '003'],
    [603, '003'],
    [999, '003'],
  ])('refuses questionnaire %s with %s', async (id, info) => {
    // Follows the numbering of the demo data: 503 gives question 5031 and option 50311, its first.
    // The answer itself is thus valid for the existing ones, and the refusal must come from the
    // questionnaire's state.
    const data = { s_id: id, items: [{ item_id: id * 10 + 1, option: [{ option_id: id * 100 + 11 }] }] };
    expect(await save('li_ming', data)).toMatchObject({ success: false, info });
    // The page's check and the save have to agree on the reason.
    expect(await get('/space/survey/check_permission', { id, ...me('li_ming') }, 'li_ming')).toMatchObject({
      success: false,
      info,
    });
  });

  it('ends collection at its number of answers', async () => {
    // Sets the limit to the number of sheets already there, so the next one would be the 24th.
    app.standIn.db.prepare('UPDATE survey SET end_num = 23 WHERE id = 601').run();
    expect(await save('li_ming', outing())).toMatchObject({ success: false, info: '004' });
  });

  it("refuses a save in another person's name and one without a session", async () => {
    // The session is 李明's while the fields name 赵昕's ids.
    expect(await save('li_ming', outing(), me('zhao_xin'))).toMatchObject({
      success: false,
      info: '无权访问该用户的信息',
    });
    // Sent directly, because `save` signs in first.
    const anonymous = await app.inject({
      method: 'POST',
      url: '/korvane_yy/ypt/space/survey/save_answer_survey',
      payload: {
        data: JSON.stringify(outing()),
        origin: '1',
        person_name: '李明',
        ...REGION,
        ...me('li_ming'),
      },
    });
    expect(anonymous.json()).toMatchObject({ success: false, info: '登录信息已失效，请重新登录' });
  });

  // Each case breaks one rule of an otherwise valid answer. Option 60111 belongs to question 6011
  // but is sent under 6012, and the slice drops the short answer, the third question.
  it.each([
    ['text that is not JSON', '{'],
    ['two options of a single choice', outing({ single: [60111, 60112] })],
    ['an option of another question', outing({ many: [60111] })],
    ['an unanswered question', outing({ many: [] })],
    ['an empty short answer', outing({ text: '' })],
    ['a missing question', { s_id: 601, items: outing().items.slice(0, 2) }],
  ])('refuses %s and keeps nothing', async (_, data) => {
    // For the broken text, `data` is replaced through `form`, since `save` would otherwise encode
    // it as valid JSON.
    const reply = await save('zhao_xin', data === '{' ? undefined : data, {
      ...me('zhao_xin'),
      ...(data === '{' ? { data: '{' } : {}),
    });
    expect(reply).toMatchObject({ success: false, info: '请求参数格式不正确' });
    // The answered list shows whether a sheet was left behind despite the refusal.
    expect((await invited('zhao_xin', '1')).map((r) => r.id)).not.toContain(601);
  });
});

describe('results', () => {
  // `q_type` is the same for short answers too, as the server goes by the kind stored with the
  // question. Those need the paging fields, while choice questions ignore them.
  const stat = (id: number, login: Login, paging: Record<string, number> = {}) =>
    get('/space/survey/get_surveystat_byitemid', { id, q_type: 100, ...paging }, login);

  it('counts every choice and names the choosers to the creator', async () => {
    // 王芳 created 601, which gives her counts and names.
    const r = await stat(6012, 'wang_fang');
    expect(r.success).toBe(true);
    // Counts choices rather than sheets, so the sum exceeds the number of respondents.
    const totals = r.list.map((o: { total: number }) => o.total);
    // 23 sheets, every second with two fruits.
    expect(totals.reduce((a: number, b: number) => a + b, 0)).toBe(23 + 11);
    expect(r.list[0]).toMatchObject({ option_title: '苹果(红)' });
    expect(r.list[0].person_names.split(',')).toContain('张伟');
  });

  it('pages the short answers', async () => {
    const r = await stat(6013, 'wang_fang', { page_num: 3, page_size: 10 });
    expect(r).toMatchObject({ success: true, total_page: 3 });
    // 23 answers, ten to a page, leave three for the third.
    expect(r.list).toHaveLength(3);
  });

  // A respondent needs three things at once: an invitation, a sheet of their own and open results.
  // Each case lacks at least one of them; 6041 belongs to 604, which is seeded without open
  // results.
  it.each([
    ['one it does not invite', 'zhao_yue', 6011],
    ['one not yet answered', 'li_ming', 6011],
    ['one whose results are closed', 'li_ming', 6041],
  ] as const)('refuses the results of %s', async (_, login, item) => {
    expect(await stat(item, login)).toMatchObject({ success: false, info: '无权访问该用户的信息' });
  });

  it('gives an answered respondent the counts, and no names of an anonymous questionnaire to anyone', async () => {
    // 601 has open results, so having answered is what turns the refusal of the previous test into
    // the counts.
    await save('li_ming', outing());
    const r = await stat(6011, 'li_ming');
    expect(r.success).toBe(true);
    expect(r.list.some((o: { person_names: string }) => o.person_names.includes('李明'))).toBe(true);
    // 王芳 is the creator of 602, so even the person with the widest rights gets empty names there.
    const anonymous = await stat(6021, 'wang_fang');
    expect(anonymous.list.every((o: { person_names: string }) => o.person_names === '')).toBe(true);
    const sheets = await get(
      '/space/survey/get_answersurvey_list_byid',
      { id: 602, page_size: 20, page_num: 1 },
      'wang_fang',
    );
    // The sheets are still listed one by one, with a dash pair for each name.
    expect(sheets.list.map((s: { person_name: string }) => s.person_name)).toEqual(['--', '--', '--']);
  });

  describe('the choosers of an option', () => {
    // 李明 answers the school's safety questionnaire, which is not anonymous; 刘洋 becomes a second
    // administrator of the school, who may see its counts.
    beforeEach(async () => {
      // 607 is a questionnaire of the school, where administrators have rights without having
      // created it. 王芳 is both administrator and creator, so a second administrator is needed to
      // see the difference.
      app.standIn.db
        .prepare("INSERT INTO person_role (person_id, role_id, role_code) VALUES ('2002', 2, 'SCHOOL_ADMIN')")
        .run();
      const answer = { s_id: 607, items: [{ item_id: 6071, option: [{ option_id: 60711 }] }] };
      // Gives the first option its one chooser, so both cases expect a total of 1.
      expect(await save('li_ming', answer)).toMatchObject({ success: true });
    });

    it.each([
      ['its creator', 'wang_fang', '李明'],
      ['an administrator of its institution', 'liu_yang', ''],
    ] as const)('are named to %s only', async (_, login, names) => {
      // Compares the whole reply, so the option nobody chose must still be listed with 0, and the
      // administrator must get the same counts with an empty name.
      expect(await stat(6071, login)).toEqual({
        success: true,
        info: '',
        list: [
          { option_title: '安全', total: 1, person_names: names },
          { option_title: '不太安全', total: 0, person_names: '' },
        ],
      });
    });
  });

  it.each([
    ['a named questionnaire', 0, '张伟'],
    ['an anonymous one', 1, '--'],
  ])('names the authors of the short answers of %s only', async (_, anonymous, name) => {
    // Changes the flag on the same questionnaire, so both cases read the same answers and differ
    // in this alone.
    app.standIn.db.prepare('UPDATE survey SET is_anonymous = ? WHERE id = 601').run(anonymous);
    const r = await stat(6013, 'wang_fang', { page_num: 1, page_size: 10 });
    // The flag hides the author's name field and leaves the text alone: the name written inside
    // the answer stays in both cases.
    expect(r.list[0]).toEqual({ content: '多安排一些游戏（张伟）', person_name: name });
  });

  it('lists the respondents twenty a page to the creator only', async () => {
    const page = (n: number, login: Login) =>
      get('/space/survey/get_answersurvey_list_byid', { id: 601, page_size: 20, page_num: n }, login);
    const first = await page(1, 'wang_fang');
    expect(first).toMatchObject({ success: true, total_page: 2, page_num: 1 });
    expect(first.list[0]).toMatchObject({ sequence: 1, person_name: '张伟', school_name: '明德实验小学' });
    // 23 respondents, twenty to a page, leave three.
    expect((await page(2, 'wang_fang')).list).toHaveLength(3);
    expect(await page(1, 'zhao_yue')).toMatchObject({ success: false });
    await save('li_ming', outing());
    // Having answered opens the counts of 601 to 李明, but never the list of who else answered.
    expect(await page(1, 'li_ming')).toMatchObject({ success: false });
  });

  it('names the school administrator for the administrators check, and the institution respondents to them', async () => {
    // Several role codes are sent joined by commas; 王芳 is matched as administrator of the school,
    // level 4.
    const roles = 'PROVINCE_BUREAU_ADMIN,CITY_BUREAU_ADMIN,DISTRICT_BUREAU_ADMIN,SCHOOL_ADMIN';
    const admin = await get(
      '/space/survey/check_permission',
      { role_code: roles, ...me('wang_fang') },
      'wang_fang',
    );
    expect(admin).toMatchObject({ success: true, table_List: [{ ORG_LEVEL: 4, ORG_ID: '40001' }] });
    const other = await get(
      '/space/survey/check_permission',
      { role_code: roles, ...me('liu_yang') },
      'liu_yang',
    );
    // Holding none of the roles gives an empty list.
    expect(other.table_List).toEqual([]);
    // A role code outside the administrators' ones is refused instead of answered with an empty
    // list.
    expect(
      await get('/space/survey/check_permission', { role_code: 'ROOT', ...me('liu_yang') }, 'liu_yang'),
    ).toMatchObject({
      success: false,
    });
  });

  it('answers the class teacher check for the person themself', async () => {
    expect(await get('/space/personIsClassTeacher', { person_id: '2001' }, 'wang_fang')).toMatchObject({
      success: true,
      isClassTeacher: true,
      class_list: [{ class_id: '301' }],
    });
    // The request names 王芳's id from 李明's session; naming someone else is refused before any class
    // is looked up.
    expect(await get('/space/personIsClassTeacher', { person_id: '2001' }, 'li_ming')).toMatchObject({
      success: false,
    });
  });

  // Having no plan is an ordinary answer with an empty list, whereas asking about another person
  // or without a session is an error.
  it.each([
    [
      'the teacher themself',
      '2002',
      'liu_yang' as const,
      { success: true, info: '', classlist: [{ id: '301' }, { id: '302' }] },
    ],
    ['a teacher without a plan', '2101', 'han_jing' as const, { success: true, info: '', classlist: [] }],
    ['another person', '2002', 'wang_fang' as const, { success: false, info: '无权访问该用户的信息' }],
    ['nobody signed in', '2002', undefined, { success: false, info: '登录信息已失效，请重新登录' }],
  ])('answers the classes of a teaching plan to %s', async (_, person_id, login, answer) => {
    expect(await get('/space/base/getClassInfoByTeacher', { person_id }, login)).toEqual(answer);
  });

  it('answers a group with its creator and members to a member only', async () => {
    const g = await get('/group/queryGroupById', { groupId: '9001' }, 'li_ming');
    expect(g).toMatchObject({ success: true, CREATOR_ID: '2001', IDENTITY_ID: '5' });
    expect(g.list_person).toContainEqual({ person_id: '1001', identity_id: '6' });
    // 赵悦 is signed in but not a member of group 9001.
    expect(await get('/group/queryGroupById', { groupId: '9001' }, 'zhao_yue')).toMatchObject({
      success: false,
    });
  });
});

describe('one answer sheet', () => {
  it('goes to its respondent and the creator, and to nobody else', async () => {
    await save('li_ming', outing());
    // The sheet's id is not known beforehand, so it is taken from the respondent's own list.
    const id = (await invited('li_ming', '1')).find((r) => r.id === 601)!.s_u_id;
    const sheet = async (login: Login) => get('/space/survey/get_surveyuserinfo_byid', { id }, login);
    const mine = await sheet('li_ming');
    // A choice question returns all its options with a `checked` flag, so the chosen ones are
    // filtered out here.
    expect(
      mine.item[0].option.filter((o: { checked: boolean }) => o.checked).map((o: { id: number }) => o.id),
    ).toEqual([60112]);
    // A short answer comes back under `context`, although it was sent as `content`.
    expect(mine.item[2]).toEqual({ context: '带上水壶' });
    expect(await sheet('wang_fang')).toMatchObject({ success: true });
    // 赵昕 is invited to 601 too, but an invitation does not open someone else's sheet.
    expect(await sheet('zhao_xin')).toMatchObject({ success: false, info: '无权访问该用户的信息' });
  });
});
