/*
 * Asks the four statistics paths as a pupil, a parent and a teacher and checks who gets figures
 * and which refusal the others read. One server serves all the tests, since none of them changes
 * the figures.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../app';
import { platformCalls, signIn } from '../../../testing';

let app: StandInServer;
beforeAll(async () => {
  app = await createStandIn();
});
afterAll(() => app.close());

/**
 * The calls take a function, because app is assigned only in beforeAll.
 */
const { get } = platformCalls(() => app);
const TRACK = [
  '/ypt/space/lean_stat/get_stat_by_personid_identityid',
  '/ypt/space/lean_stat/get_stat_list_by_personid_identityid',
  '/space/class_record/get_stu_total_stat',
  '/space/class_record/get_stu_month_stat',
];
/**
 * Signs in and asks for September 2026 to January 2027 with the login's own id and identity,
 * unless the test puts others in their place.
 */
const asked = async (path: string, login: string, as: { person_id?: string; identity_id?: string } = {}) => {
  const own = await signIn(app, login);
  const query = new URLSearchParams({
    person_id: as.person_id ?? own.person_id,
    identity_id: as.identity_id ?? own.identity,
    start_date: '202609',
    end_date: '202701',
  });
  return get(`${path}?${query}`, own.cookie);
};

describe('the learning track statistics', () => {
  it.each(TRACK)(
    '%s answers a student and a parent, and tells a teacher the identity may not',
    async (path) => {
      expect((await asked(path, 'li_ming_wrelq')).success).toBe(true);
      expect((await asked(path, 'zhao_qiang_wrelq')).success).toBe(true);
      expect(await asked(path, 'wang_fang_wrelq')).toEqual({
        success: false,
        info: '您的身份无权使用该功能',
      });
    },
  );

  // A parent asks with the parent's own id, never the child's: another id or identity is refused.
  it.each([
    ['a classmate', 'li_ming_wrelq', { person_id: '1002' }],
    ['the child', 'zhao_qiang_wrelq', { person_id: '1002', identity_id: '6' }],
    ['another identity', 'zhao_qiang_wrelq', { identity_id: '6' }],
  ])('refuses figures asked with the id of %s', async (_, login, as) => {
    // Each wrong id is tried on all four paths; the path is passed to expect as the message, so a
    // failure names the route.
    for (const path of TRACK)
      expect(await asked(path, login, as), path).toEqual({ success: false, info: '无权访问该用户的信息' });
  });
});
