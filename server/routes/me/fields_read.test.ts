/*
 * Makes each call twice under one sign-in, first with a single field altered and then as the page
 * sends it. Differing answers show that the server reads the field and doesn't ignore it. All
 * cases share one server, so what a case saves or deletes stays for those after it; a new case
 * must allow for that.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../app';
import { callRoute, type RouteCall, signInAs } from '../../testing';

// The fields the personal pages send are read: the same call with another value in one field gets another
// answer; the call as the page makes it is then answered.

let app: StandInServer;
beforeAll(async () => {
  app = await createStandIn();
});
afterAll(() => app.close());

const AVATAR = { person_id: '2001', identity_id: '5', yw: 'ypt' };
/**
 * Keeps the person, identity and business of the avatar read, so one altered field can be tried on
 * reading and saving alike.
 */
const NEW_AVATAR = { ...AVATAR, file_id: '6F1C2A90-4D3E-4B7A-9C55-0E8F3A212001', extension: 'png' };
/**
 * The large page_size lets the last case stand out when it asks for a page of 1.
 */
const VERSIONS = {
  b_use: '1',
  page_number: '1',
  page_size: '10000',
  plat_id: '1',
  stage_id: '2',
  subject_id: '2',
};

/**
 * Each case holds its title, the person signed in, the page's call, the altered field and the
 * answer expected to the altered call. The one-element list in the last case requires exactly one
 * version, as toMatchObject compares array lengths.
 */
const CASES: [string, string, RouteCall, Record<string, string>, Record<string, unknown>][] = [
  [
    'the avatar of another business',
    '2001',
    ['GET', '/person/getPersonTxByYw', AVATAR],
    { yw: 'yx' },
    { success: false, info: '参数不正确' },
  ],
  [
    'the avatar of the person under another identity',
    '2001',
    ['GET', '/person/getPersonTxByYw', AVATAR],
    { identity_id: '6' },
    { success: false, info: '暂无头像' },
  ],
  [
    'an avatar saved for another business',
    '2001',
    ['GET', '/person/setPersonTxByYw', NEW_AVATAR],
    { yw: 'yx' },
    { success: false, info: '参数不正确' },
  ],
  [
    'an avatar saved for another identity',
    '2001',
    ['GET', '/person/setPersonTxByYw', NEW_AVATAR],
    { identity_id: '7' },
    { success: false, info: '无权访问该用户的信息' },
  ],
  [
    'a schedule deleted as another kind of person',
    '1001',
    [
      'GET',
      '/ypt/space/delSchedule',
      { schedule_type_id: '1001', schedule_type: 'student', schedule_id: '501' },
    ],
    { schedule_type: 'teacher' },
    { success: false, info: '无权访问该用户的日程' },
  ],
  [
    'the versions of another platform',
    '2001',
    ['POST', '/scheme/getSchemeListByPlat', VERSIONS],
    { plat_id: '4' },
    { success: false, info: '任课计划参数不正确' },
  ],
  [
    'the versions a page of one',
    '2001',
    ['POST', '/scheme/getSchemeListByPlat', VERSIONS],
    { page_size: '1' },
    { success: true, list: [expect.anything()] },
  ],
];

describe('the personal pages read what they send', () => {
  it.each(CASES)('%s', async (_, personId, [method, path, values], other, answer) => {
    const { cookie } = await signInAs(app, personId);
    // The altered call goes first: were it to delete schedule 501 by mistake, the page's own call
    // would find nothing left to delete.
    expect(await callRoute(app, [method, path, { ...values, ...other }], cookie)).toMatchObject(answer);
    expect(await callRoute(app, [method, path, values], cookie)).toMatchObject({ success: true });
  });
});
