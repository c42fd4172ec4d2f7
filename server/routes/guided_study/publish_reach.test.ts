import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../app';
import { platformCalls } from '../../testing';
import { ASKERS, type Asker, publishKit } from '../homework/publish_testing';

// Who finds a published guided-study unit or courseware: the pupils of its targets and their parents
// only, in the list, its count, the subject tabs and (a unit) its detail.

let app: StandInServer;
beforeEach(async () => {
  app = await createStandIn();
  // Only this test's publications, so that the subject tabs show what they bring.
  app.standIn.db.prepare('DELETE FROM gs_item WHERE section_id = 0').run();
});
afterEach(() => app.close());

const { get, post } = platformCalls(() => app);
const { cookieOf, group, wholeClass } = publishKit(() => app, '2026-12-29 08:00', '2100-01-01 00:00');

interface Item {
  bType: '1' | '2';
  name: string;
  teacher: string;
  lead: string;
  /** Its subject tab. */
  subjects: string[];
}
const UNIT: Item = { bType: '1', name: '时间的计算', teacher: '2001', lead: '7001', subjects: ['数学'] };
// The demo package's volume names no subject: the courseware is found under "全部" alone.
const COURSEWARE: Item = {
  bType: '2',
  name: '走一走  量一量',
  teacher: '2001',
  lead: 'RM5702',
  subjects: [],
};
const LIU_UNIT: Item = { bType: '1', name: '精品导学1', teacher: '2002', lead: '7101', subjects: ['数学'] };

async function publish(item: Item, elements: unknown[]) {
  const answer = await post(
    '/ypt/space/lead/publish_lead',
    {
      b_type: item.bType,
      is_public: '0',
      lead_id: item.lead,
      package_id: '8001',
      res_type_id: '8102',
      teacher_id: item.teacher,
      publish_obj: JSON.stringify(elements),
      publish_obj_name: 'x',
    },
    await cookieOf(item.teacher),
  );
  expect(answer).toMatchObject({ success: true });
}

/** The row of the unit's publication for the pupil's class. */
const itemIds = (leadId: string, pupil: string) =>
  (
    app.standIn.db
      .prepare(
        `SELECT p.item_id FROM lead_publish_item p JOIN gs_item i ON i.id = p.item_id
         JOIN person s ON s.class_id = i.class_id WHERE p.lead_id = ? AND s.person_id = ?`,
      )
      .all(Number(leadId), pupil) as { item_id: number }[]
  ).map((r) => r.item_id);

async function shown(a: Asker, item: Item) {
  const cookie = await cookieOf(a.who);
  const list = await get(
    `/ypt/space/lead/get_lead_stu_list?student_id=${a.pupil}&page_num=1&page_size=20&keyword=&b_type=${item.bType}`,
    cookie,
  );
  const subjects = await get(
    `/ypt/space/lead/get_lead_subject_list_by_stuid?student_id=${a.pupil}&b_type=${item.bType}`,
    cookie,
  );
  const details: string[] = [];
  if (item.bType === '1')
    for (const id of itemIds(item.lead, a.pupil)) {
      const d = await get(`/ypt/space/lead/get_leadinfo_by_id?id=${id}`, cookie);
      if (d.success) details.push(d.name);
    }
  return {
    listed: (list.list as { name: string }[]).map((r) => r.name),
    total: list.totalRow,
    subjects: (subjects.list as { subject_name: string }[]).map((s) => s.subject_name),
    details,
  };
}

const reached = (item: Item) => ({
  listed: [item.name],
  total: 1,
  subjects: item.subjects,
  details: item.bType === '1' ? [item.name] : [],
});
const NOT_REACHED = { listed: [], total: 0, subjects: [], details: [] };

describe('a published unit or courseware', () => {
  it.each([
    // name, item, targets, the pupils it reaches
    ['a unit to 第一组', UNIT, () => [group('第一组')], ['1001']],
    ['courseware to 第一组', COURSEWARE, () => [group('第一组')], ['1001']],
    ['a unit to 三年级1班', UNIT, () => [wholeClass('301')], ['1001', '1002']],
    ['courseware to 三年级1班', COURSEWARE, () => [wholeClass('301')], ['1001', '1002']],
    [
      'a unit to 三年级1班’s 第二组 and all of 三年级2班',
      LIU_UNIT,
      () => [group('第二组'), wholeClass('302')],
      ['1002', '1003'],
    ],
  ])('%s reaches its pupils and their parents only', async (_name, item, targets, pupils) => {
    await publish(item, targets());
    for (const a of ASKERS)
      expect(await shown(a, item), a.name).toEqual(
        (pupils as string[]).includes(a.pupil) ? reached(item) : NOT_REACHED,
      );
  });
});
