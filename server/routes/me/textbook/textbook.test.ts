/*
 * Checks reading and saving of the textbook progress on a new server per test. One teacher, 2001,
 * has a seeded record and the other, 2002, has none, so the first serves for reading and the
 * second for a first save.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../app';
import { platformCalls, signIn } from '../../../testing';

let app: StandInServer;
let WANG = '';
let LIU = '';
beforeEach(async () => {
  app = await createStandIn();
  WANG = (await signIn(app, 'wang_fang_wrelq')).cookie;
  LIU = (await signIn(app, 'liu_yang_wrelq')).cookie;
});
afterEach(() => app.close());

const { get, post } = platformCalls(() => app);
const read = (cookie: string, person_id = '2001', identity_id = '5') =>
  get(
    `/ypt/space/course_package/get_scheme_progress?person_id=${person_id}&identity_id=${identity_id}`,
    cookie,
  );
/**
 * The defaults are a consistent set for teacher 2002. Sent with the other teacher's cookie they
 * fail only because the person is not the sender.
 */
const save = (cookie: string, form: Record<string, string> = {}) =>
  post(
    '/ypt/space/course_package/save_scheme_progress',
    {
      person_id: '2002',
      identity_id: '5',
      stage_id: '4',
      subject_id: '2',
      scheme_id: '22',
      volume_id: '221',
      ...form,
    },
    cookie,
  );

describe('the textbook progress routes', () => {
  it('read the own record with its names, and refuse it without one', async () => {
    expect(await read(WANG)).toMatchObject({
      success: true,
      stage_id: 4,
      subject_id: '2',
      scheme_id: 21,
      volume_id: 211,
      stage_name: '小学',
      subject_name: '数学',
      scheme_name: '人教版',
      volume_name: '三年级上册',
    });
    expect((await read(LIU, '2002')).success).toBe(false);
  });

  // Each call is wrapped in a function so that it runs inside the test, after the server and
  // cookies exist.
  it.each([
    ['another person', () => read(LIU)],
    ['another identity', () => read(WANG, '2001', '6')],
    ['no session', () => read('')],
    ['a save for another person', () => save(WANG)],
  ])('refuse %s', async (_what, call) => {
    expect((await call()).success).toBe(false);
  });

  it.each([
    ['a student', 'li_ming_wrelq'],
    ['a parent', 'zhao_qiang_wrelq'],
  ])('are for staff only: %s is told the identity may not use them', async (_who, login) => {
    const own = await signIn(app, login);
    // Sends the caller's own person and identity, so the sender rule is met and the refusal can
    // only come from the staff rule.
    const form = { person_id: own.person_id, identity_id: own.identity };
    expect(await read(own.cookie, own.person_id, own.identity)).toEqual({
      success: false,
      info: '您的身份无权使用该功能',
    });
    expect(await save(own.cookie, form)).toEqual({ success: false, info: '您的身份无权使用该功能' });
  });

  it('save a record whose ids name one another, and refuse one that does not', async () => {
    // Volume 211 is of version 21, not the default 22; on the next line version 22 is not one of
    // subject 3. Each call breaks a single link, and the unchanged defaults then succeed.
    expect((await save(LIU, { volume_id: '211' })).success).toBe(false);
    expect((await save(LIU, { subject_id: '3' })).success).toBe(false);
    expect((await save(LIU)).success).toBe(true);
    // Reading back proves the record was stored, as this teacher had none before.
    expect(await read(LIU, '2002')).toMatchObject({
      scheme_name: '北师大版',
      volume_name: '三年级上册（北师大）',
    });
  });

  it('answer the stage and subject catalogue on the older path too', async () => {
    // Compares the two whole answers, so the paths cannot drift apart unnoticed.
    const a = await get('/resource/getStageSubject', WANG);
    expect(a).toEqual(await get('/ypt/resource/getStageSubject', WANG));
    expect(a.xd_subject_list[0]).toMatchObject({ xd_id: 4, xd_name: '小学' });
  });
});
