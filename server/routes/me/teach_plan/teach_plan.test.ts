/*
 * Runs the teach plan routes against a freshly created server, so each test starts from the seeded
 * plans and may change them freely. Small helpers fill in a valid request for teacher 2001 in term
 * 25, and a test overrides just the field it is about. Tests of refusals also read the plan again
 * as its owner, because an error answer alone would not show that the rows survived.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../app';
import { platformCalls, signIn } from '../../../testing';

let app: StandInServer;
let WANG = '';
let LIU = '';
let LI = '';
let ZHAO = '';
beforeEach(async () => {
  app = await createStandIn();
  WANG = (await signIn(app, 'wang_fang_wrelq')).cookie;
  LIU = (await signIn(app, 'liu_yang_wrelq')).cookie;
  LI = (await signIn(app, 'li_ming_wrelq')).cookie;
  ZHAO = (await signIn(app, 'zhao_qiang_wrelq')).cookie;
});
afterEach(() => app.close());

/**
 * Takes a function, not the server itself, because app is still unset on this line and beforeEach
 * replaces it for every test.
 */
const { get, post } = platformCalls(() => app);
const list = (cookie: string, teacher_id = '2001', extra: Record<string, string> = {}) =>
  post(
    '/person/getTeachPlanByTeacherId',
    { teacher_id, xq_id: '25', pageNumber: '1', pageSize: '10', ...extra },
    cookie,
  );
const summary = (cookie: string, person_id = '2001') =>
  get(`/class/getTeachPlanByPersonId?xq_id=25&person_id=${person_id}`, cookie);
/**
 * Without overrides this is a valid save with no classes, which removes the mathematics plan.
 * Extra fields in q win because they are spread last.
 */
const save = (cookie: string, q: Record<string, string>) =>
  get(
    `/class/saveTeachPlan?${new URLSearchParams({ xq_id: '25', person_id: '2001', subject_id: '2', scheme_id: '2201', class_ids: '', ...q })}`,
    cookie,
  );

describe('the teach plan routes', () => {
  it("list a teacher's rows of the term, one per class, paged", async () => {
    const page = await list(WANG);
    expect(page).toMatchObject({ success: true, totalRow: 3, totalPage: 1 });
    expect(page.table_List[0]).toMatchObject({
      CLASS_ID: '301',
      CLASS_NAME: '三年级1班',
      STAGE_NAME: '小学',
      SUBJECT_ID: '2',
      SUBJECT_NAME: '数学',
      SCHEME_NAME: '人教版',
    });
    // Three rows in pages of two leave one for the second page.
    expect((await list(WANG, '2001', { pageSize: '2', pageNumber: '2' })).table_List).toHaveLength(1);
    // Term 24 is a known term without plans for this teacher: the answer counts 0, where an
    // unknown term would be refused and carry no totalRow.
    expect((await list(WANG, '2001', { xq_id: '24' })).totalRow).toBe(0);
  });

  it('answer the summary as a bare list, by GET and by POST alike', async () => {
    // Three seeded rows fold into two plans, in the order of their lowest row ids.
    const plans = [
      { stage_id: '2', subject_id: '2', scheme_id: '2201', class_ids: '301' },
      { stage_id: '2', subject_id: '4', scheme_id: '2401', class_ids: '301,302' },
    ];
    expect(await summary(WANG)).toEqual(plans);
    expect(await post('/class/getTeachPlanByPersonId', { xq_id: '25', person_id: '2001' }, WANG)).toEqual(
      plans,
    );
  });

  // The cookies are wrapped in functions because this table is built before beforeEach has signed
  // anyone in; plain values would all be empty text.
  it.each([
    ['another teacher', () => LIU],
    ['a student', () => LI],
    ['no session', () => ''],
  ])('refuse the plans of a teacher to %s', async (_who, cookie) => {
    expect((await list(cookie())).success).toBe(false);
    expect((await summary(cookie())).success).toBe(false);
    expect((await save(cookie(), { class_ids: '302' })).success).toBe(false);
    // The id is read with the owner's cookie, so the delete that follows aims at a row that exists
    // and is refused for its caller alone.
    const id = (await list(WANG)).table_List[0].ID;
    expect((await get(`/class/delTeachPlan?id=${id}`, cookie())).success).toBe(false);
    expect((await list(WANG)).totalRow).toBe(3);
  });

  it.each([
    ['a student', () => LI],
    ['a parent', () => ZHAO],
  ])('are for staff only: %s is told the identity may not use them', async (_who, cookie) => {
    // The last call leaves out several fields the route declares, yet the same identity message is
    // expected, so the caller check has to answer before the fields matter.
    const answers = [
      await list(cookie()),
      await summary(cookie()),
      await save(cookie(), { class_ids: '302' }),
      await get('/class/delTeachPlan?id=1', cookie()),
      await get('/subject/getSubjectsByStageId?stage_id=2', cookie()),
      await post('/scheme/getSchemeListByPlat', { stage_id: '2', subject_id: '2' }, cookie()),
    ];
    for (const answer of answers) expect(answer).toEqual({ success: false, info: '您的身份无权使用该功能' });
    expect((await list(WANG)).totalRow).toBe(3);
  });

  it("replace a plan's classes on save, and remove the plan with none", async () => {
    expect((await save(WANG, { class_ids: '301,302' })).success).toBe(true);
    // Looks for the entry anywhere in the list, since saving inserts the rows with new ids and
    // moves this plan behind the science plan.
    expect(await summary(WANG)).toContainEqual({
      stage_id: '2',
      subject_id: '2',
      scheme_id: '2201',
      class_ids: '301,302',
    });
    expect((await save(WANG, { class_ids: '' })).success).toBe(true);
    // Only the plan of subject 4 is left; a plan has no record of its own beyond its class rows.
    expect((await summary(WANG)).map((p: { subject_id: string }) => p.subject_id)).toEqual(['4']);
  });

  // The first two cases keep the helper's empty class list, so a save wrongly let through could
  // delete rows. In "301,999" the first class is valid, which shows that all classes are checked
  // before anything is written.
  it.each([
    ['an unknown term', { xq_id: '99' }],
    ['a version of another subject', { scheme_id: '2401' }],
    ['an unknown class', { class_ids: '301,999' }],
    ['a malformed class list', { class_ids: '301,,302' }],
  ])('refuse a save with %s and keep the plans', async (_what, q) => {
    expect((await save(WANG, q)).success).toBe(false);
    expect((await list(WANG)).totalRow).toBe(3);
  });

  it('delete an own row only', async () => {
    const [first] = (await list(WANG)).table_List;
    expect((await get(`/class/delTeachPlan?id=${first.ID}`, WANG)).success).toBe(true);
    // The same id again matches no row, so a repeated delete is refused and the count drops by one
    // only.
    expect((await get(`/class/delTeachPlan?id=${first.ID}`, WANG)).success).toBe(false);
    expect((await list(WANG)).totalRow).toBe(2);
  });

  it('list the subjects of a stage and the versions of a subject', async () => {
    const subjects = await get('/subject/getSubjectsByStageId?stage_id=2', WANG);
    expect(subjects.list.map((s: { subject_name: string }) => s.subject_name)).toEqual([
      '语文',
      '数学',
      '英语',
      '科学',
    ]);
    // No version is seeded for stage 1, so the list is empty although the request succeeds.
    expect((await get('/subject/getSubjectsByStageId?stage_id=1', WANG)).list).toEqual([]);
    const versions = await post(
      '/scheme/getSchemeListByPlat',
      { stage_id: '2', subject_id: '2', b_use: '1', plat_id: '1', page_number: '1', page_size: '10000' },
      WANG,
    );
    expect(versions.list).toEqual([
      { SCHEME_ID: '2201', SCHEME_NAME: '人教版' },
      { SCHEME_ID: '2202', SCHEME_NAME: '北师大版' },
    ]);
    // No cookie is passed here: the catalogues need a session as well.
    expect((await get('/subject/getSubjectsByStageId?stage_id=2')).success).toBe(false);
    expect((await post('/scheme/getSchemeListByPlat', { stage_id: '2', subject_id: '2' })).success).toBe(
      false,
    );
  });
});
