/*
 * Sends injected requests to a server created anew for each test and checks who is answered and
 * with what. `call` signs the person in, sends the values and hands back the JSON body, and `list`
 * wraps it for volume 211. The cases cover whose list a session may read, which items it holds,
 * whether a read mark shows in the next list, and who opens a unit. The item ids from 5001 to 5202
 * and the first read mark come from the rows in seed.ts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../app';
import { signInAs } from '../../../testing';

let app: StandInServer;
beforeEach(async () => {
  app = await createStandIn();
});
afterEach(() => app.close());

/**
 * A refusal is expected to come with status 200 as well, so it shows only in `success` of the
 * body. Without `as` no cookie is sent.
 */
async function call(method: 'GET' | 'POST', path: string, values: Record<string, string>, as?: string) {
  const headers = as ? { cookie: (await signInAs(app, as)).cookie } : {};
  const url = `/korvane_yy${path}`;
  const res =
    method === 'GET'
      ? await app.inject({ method, url, query: values, headers })
      : await app.inject({ method, url, payload: values, headers });
  expect(res.statusCode).toBe(200);
  return res.json() as Record<string, unknown>;
}

const LIST = '/ypt/space/lead_stu/get_res_list_by_volume_id';
const list = (student: string, as?: string) =>
  call('GET', LIST, { student_id: student, volume_id: '211', res_type: '1', is_publish: '0' }, as);

describe('guided study by volume', () => {
  it.each([
    ['the student', '1001', '1001', true],
    ['a parent for a child', '1002', '3001', true],
    ['a parent for another child', '1001', '3001', false],
    ['another student', '1002', '1001', false],
    ['without a session', '1001', undefined, false],
    ['a malformed student id', "1' OR 1=1", '1001', false],
  ])('the list answers %s: %s', async (_case, student, as, answered) => {
    expect((await list(student, as)).success).toBe(answered);
  });

  it('lists boutique items and the class’s teacher items, with the student’s read state', async () => {
    const names = (ret: Record<string, unknown>) =>
      (ret.section_list as { structure_list: { id: number; is_read: number }[] }[]).flatMap((s) =>
        s.structure_list.map((i) => [i.id, i.is_read]),
      );
    // The seed marks 5001 as read by 1001. 5004 is listed although its publish time lies 30 days
    // ahead. 5003 is missing because it went to class 302, and 5005 and 5006 because their
    // sections belong to other volumes.
    expect(names(await list('1001', '1001'))).toEqual([
      [5001, 1],
      [5002, 0],
      [5004, 0],
    ]);
    expect(names(await list('1003', '3001'))).toEqual([
      [5001, 0],
      [5003, 0],
    ]);
    const marked = await call(
      'POST',
      '/ypt/space/lead/update_publish_stu_read_status',
      { lead_id: '5002', student_id: '1001' },
      '1001',
    );
    expect(marked.success).toBe(true);
    expect(names(await list('1001', '1001'))[1]).toEqual([5002, 1]);
  });

  it('refuses read states for someone else and units of another class', async () => {
    const other = await call(
      'POST',
      '/ypt/space/lead_stu/save_boutique_read_status',
      { k_l_id: '5001', student_id: '1002', b_type: '2' },
      '1001',
    );
    expect(other.success).toBe(false);
    expect((await call('GET', '/ypt/space/lead/get_leadinfo_by_id', { id: '5003' }, '1001')).success).toBe(
      false,
    );
    expect((await call('GET', '/ypt/space/lead/get_leadinfo_by_id', { id: '5002' }, '3001')).success).toBe(
      true,
    );
    expect(
      (await call('GET', '/crm/getstussinfo', { person_id: '1002', identity_id: '6' }, '1001')).success,
    ).toBe(false);
  });
});

describe('a unit’s page', () => {
  // The outcomes match UNIT_OPENERS in finding.ts. 7001 opens for its own teacher through
  // `teachersUnit`, which reads lead_unit, while a pupil is checked against gs_item alone. 5202
  // went to li_ming's class, but its res_type is 2 and `unitsOnly` admits only 1.
  it.each([
    // who, unit, opened
    ['wang_fang, her own unit before its publication', '2001', '7001', true],
    ['liu_yang, another teacher’s unit', '2002', '7001', false],
    ['wang_fang, a boutique unit', '2001', '7101', true],
    ['liu_yang, a boutique unit of the volumes', '2002', '5001', true],
    ['wang_fang, a unit published to her class', '2001', '5002', true],
    ['wang_fang, a unit published to a class she does not teach', '2001', '5003', false],
    ['li_ming, a unit published to his class', '1001', '5002', true],
    ['zhao_yue, a unit published to another class', '1003', '5002', false],
    ['zhao_qiang, a unit published to a child’s class', '3001', '5002', true],
    ['zhao_yue, a boutique unit', '1003', '5001', true],
    ['li_ming, a teacher’s unit as written', '1001', '7001', false],
    ['li_ming, courseware', '1001', '5202', false],
  ])('%s', async (_case, who, id, opened) => {
    const answer = await call('GET', '/ypt/space/lead/get_leadinfo_by_id', { id }, who);
    // This is the text of NO_UNIT, which does not tell a withheld unit from one that does not
    // exist.
    expect(answer).toMatchObject(opened ? { success: true } : { success: false, info: '导学不存在' });
  });
});
