/*
 * Exercises publishing and saving through real HTTP calls injected into a newly created app, so
 * that what one test publishes is not there for the next. The helpers sign a seeded person in,
 * build the request body and send it. Success is judged by what a pupil's own list shows, and
 * refusal by the reply, in the table of bad records also by an unchanged row count.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../app';
import { signInAs } from '../../testing';

// A teacher saves, files and publishes her own units to the classes and groups she teaches.

let app: StandInServer;
beforeEach(async () => {
  app = await createStandIn();
});
afterEach(() => app.close());

/**
 * 1001 and 1002 are pupils, 2001 and 2002 teachers. `as const` keeps the keys as literals, so a
 * misspelt name fails to compile.
 */
const PEOPLE = { li_ming: '1001', zhao_xin: '1002', wang_fang: '2001', liu_yang: '2002' } as const;
type Who = keyof typeof PEOPLE;

async function post(path: string, values: Record<string, string>, who?: Who) {
  const headers = who ? { cookie: (await signInAs(app, PEOPLE[who])).cookie } : {};
  return (
    await app.inject({ method: 'POST', url: `/korvane_yy${path}`, payload: values, headers })
  ).json() as Record<string, unknown>;
}

/**
 * Looks a group's id up by name. An unknown name throws here on the missing row, before any
 * request is sent.
 */
const groupIdOf = (name: string) =>
  (
    app.standIn.db.prepare('SELECT server_id FROM group_info WHERE group_name = ?').get(name) as {
      server_id: string;
    }
  ).server_id;

/**
 * One entry of `publish_obj`: type 1 names a class, type 2 groups. The names just repeat the ids,
 * as the server's target check does not read them.
 */
const element = (ids: string[], type: 1 | 2, start = '2026-12-29 08:00') => ({
  obj_id: ids,
  obj_name: ids,
  start_time: start,
  end_time: '2100-01-01 00:00',
  start_type: '2',
  obj_type: type,
});

/**
 * The named teacher defaults to the one signed in; passing another id makes the body disagree with
 * the cookie. Unit 7001 belongs to teacher 2001 and is seeded unpublished.
 */
const publish = (who: Who, obj: unknown, lead = '7001', teacher = PEOPLE[who]) =>
  post(
    '/ypt/space/lead/publish_lead',
    {
      is_public: '0',
      publish_obj: JSON.stringify(obj),
      publish_obj_name: '',
      teacher_id: teacher,
      b_type: '1',
      lead_id: lead,
    },
    who,
  );

async function leadNames(who: Who) {
  const headers = { cookie: (await signInAs(app, PEOPLE[who])).cookie };
  const res = await app.inject({
    method: 'GET',
    url: `/korvane_yy/ypt/space/lead/get_lead_stu_list?student_id=${PEOPLE[who]}&page_num=1&page_size=20&b_type=1`,
    headers,
  });
  return (res.json().list as { name: string }[]).map((r) => r.name);
}

it('a unit published to a group is listed to its members only', async () => {
  expect((await publish('wang_fang', [element([groupIdOf('第一组')], 2)])).success).toBe(true);
  expect(await leadNames('li_ming')).toContain('时间的计算');
  expect(await leadNames('zhao_xin')).not.toContain('时间的计算');
});

// The rows stop at different checks: the first at the unit's ownership, the fourth at the teacher
// named in the body, the others at the reading of the targets.
it.each([
  ['another teacher', 'liu_yang', [element(['301'], 1)], '7001', '2002'],
  ['a class not taught', 'wang_fang', [element(['302'], 1)], '7001', '2001'],
  ['a group that is none', 'wang_fang', [element(['9999'], 2)], '7001', '2001'],
  ['a named teacher other than the cookie', 'wang_fang', [element(['301'], 1)], '7001', '2002'],
  ['a start that is no time', 'wang_fang', [element(['301'], 1, 'tomorrow')], '7001', '2001'],
  ['an empty record', 'wang_fang', [], '7001', '2001'],
] as const)('refuses %s, writing nothing', async (_what, who, obj, lead, teacher) => {
  // The reply alone would not reveal a publication written halfway, so the rows of gs_item are
  // counted on both sides of the call.
  const before = app.standIn.db.prepare('SELECT count(*) AS n FROM gs_item').get();
  expect((await publish(who, obj, lead, teacher)).success).toBe(false);
  expect(app.standIn.db.prepare('SELECT count(*) AS n FROM gs_item').get()).toEqual(before);
});

// Unlike group 9999 above, this group exists, so the refusal has to come from the class it belongs
// to.
it('refuses a group of a class the teacher does not teach', async () => {
  expect((await publish('wang_fang', [element([groupIdOf('一组')], 2)])).success).toBe(false);
});

it('saves a new unit and files only her own', async () => {
  const saved = await post(
    '/ypt/space/lead/save_lead',
    {
      name: '认识时间',
      desc: '',
      teacher_id: '2001',
      subject_id: '2',
      format_lead_learn: '<p>x</p>',
      lead_type: '1',
    },
    'wang_fang',
  );
  expect(saved.success).toBe(true);
  const file = (who: Who, id: unknown) =>
    post(
      '/ypt/space/course_package/save_resource',
      {
        person_id: PEOPLE[who],
        package_id: 'P1',
        res_ids: JSON.stringify([{ res_id: String(id), is_cloud: 0 }]),
      },
      who,
    );
  expect((await file('liu_yang', saved.id)).success).toBe(false);
  expect((await file('wang_fang', saved.id)).success).toBe(true);
  // The name and subject are acceptable; what fails is that the body names teacher 2001 while the
  // cookie is that of 2002.
  const bySomeoneElse = await post(
    '/ypt/space/lead/save_lead',
    { name: '认识时间', teacher_id: '2001', subject_id: '2' },
    'liu_yang',
  );
  expect(bySomeoneElse.success).toBe(false);
});
