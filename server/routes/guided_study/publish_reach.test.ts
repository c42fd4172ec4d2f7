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
    `/ypt/space/lead/get_lead_stu_list?student_id=${a.pupil}&page_num=1&page_size=20&subject_id=&business_type=2&keyword=&b_type=${item.bType}`,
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

// What a pupil or a parent does with a published item: its read mark, a unit's detail, the study of its
// materials, its comments and its praise. Outside the item's targets each answers as for an item that does
// not exist, and stores nothing.

const MISSING = '999999';

interface Doer {
  name: string;
  who: string;
  identity: string;
  /** The pupil the request names. */
  pupil: string;
  /** The pupils the doer acts for. */
  acts: string[];
}
const DOERS: Doer[] = [
  ...ASKERS.map((a) => ({ ...a, acts: a.identity === '7' ? ['1002', '1003'] : [a.pupil] })),
  { name: 'zhao_qiang for zhao_yue', who: '3001', identity: '7', pupil: '1003', acts: ['1002', '1003'] },
];

interface ItemCall {
  name: string;
  /** Units only: courseware has no unit page, studies, comments or praise, and is not found there. */
  unitsOnly: boolean;
  /** The request names the pupil: only that pupil counts, not the others the doer acts for. */
  namesPupil: boolean;
  /** The table a call may add a row to. */
  table: string;
  ask: (d: Doer, item: string, cookie: string) => Promise<Record<string, unknown>>;
}

const praise = (d: Doer, item: string) =>
  new URLSearchParams({ business_id: item, business_type: '4', person_id: d.who, identity_id: d.identity });
const thread = (item: string) => `type_id=spaceGuidance${item}&message_type=2`;

const CALLS: ItemCall[] = [
  {
    name: 'read mark',
    unitsOnly: false,
    namesPupil: true,
    table: 'gs_read',
    ask: (d, item, cookie) =>
      post('/ypt/space/lead/update_publish_stu_read_status', { lead_id: item, student_id: d.pupil }, cookie),
  },
  {
    name: 'read mark by volume',
    unitsOnly: false,
    namesPupil: true,
    table: 'gs_read',
    ask: (d, item, cookie) =>
      post(
        '/ypt/space/lead_stu/save_boutique_read_status',
        { k_l_id: item, student_id: d.pupil, b_type: '2' },
        cookie,
      ),
  },
  {
    name: 'unit page',
    unitsOnly: true,
    namesPupil: false,
    table: 'gs_read',
    ask: (_d, item, cookie) => get(`/ypt/space/lead/get_leadinfo_by_id?id=${item}`, cookie),
  },
  {
    name: 'study of a material',
    unitsOnly: true,
    namesPupil: false,
    table: 'gs_study',
    ask: (d, item, cookie) =>
      post(
        '/ypt/space/lead/save_study_lead_material',
        { student_id: d.who, lead_id: item, pub_id: item, material_id: '5001' },
        cookie,
      ),
  },
  {
    name: 'comments',
    unitsOnly: true,
    namesPupil: false,
    table: 'bbs_message',
    ask: (_d, item, cookie) => get(`/bbs/topic/view?${thread(item)}&pageNumber=1&pageSize=10&sort=1`, cookie),
  },
  {
    name: 'a comment',
    unitsOnly: true,
    namesPupil: false,
    table: 'bbs_message',
    ask: (d, item, cookie) =>
      post(
        '/ypt/bbs/message/save',
        {
          person_id: d.who,
          person_name: d.name,
          identity_id: d.identity,
          context: '读完了',
          message_type: '2',
          type_id: `spaceGuidance${item}`,
          parent_id: '',
        },
        cookie,
      ),
  },
  {
    name: 'praise',
    unitsOnly: true,
    namesPupil: false,
    table: 'praise',
    ask: (d, item, cookie) =>
      post('/ypt/space/praise/add_praise_info', Object.fromEntries(praise(d, item)), cookie),
  },
  {
    name: 'own praise',
    unitsOnly: true,
    namesPupil: false,
    table: 'praise',
    ask: (d, item, cookie) => get(`/ypt/space/praise/isexists_praise?${praise(d, item)}`, cookie),
  },
  {
    name: 'praise count',
    unitsOnly: true,
    namesPupil: false,
    table: 'praise',
    ask: (d, item, cookie) => get(`/space/praise/get_praisecount_byid?${praise(d, item)}`, cookie),
  },
  {
    name: 'praisers',
    unitsOnly: true,
    namesPupil: false,
    table: 'praise',
    ask: (_d, item, cookie) =>
      get(
        `/space/praise/get_praiseinfo_list?business_id=${item}&business_type=4&page_num=1&page_size=9999`,
        cookie,
      ),
  },
  {
    name: 'cancelled praise',
    unitsOnly: true,
    namesPupil: false,
    table: 'praise',
    ask: (d, item, cookie) =>
      post('/ypt/space/praise/cancel_praise_info', Object.fromEntries(praise(d, item)), cookie),
  },
];

const rowsOf = (table: string) =>
  (app.standIn.db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;

/** How the call went: done, or answered as for a missing item with nothing stored, or otherwise. */
async function outcome(d: Doer, call: ItemCall, item: string): Promise<string> {
  const cookie = await cookieOf(d.who);
  const before = rowsOf(call.table);
  const answer = await call.ask(d, item, cookie);
  if (answer.success === true) return 'done';
  const stored = rowsOf(call.table) - before;
  const missing = await call.ask(d, MISSING, cookie);
  return stored === 0 && JSON.stringify(answer) === JSON.stringify(missing)
    ? 'as missing'
    : `${JSON.stringify(answer)}, ${stored} rows stored`;
}

describe('what a pupil or a parent does with a published item', () => {
  it.each([
    // name, item, targets, the pupils it reaches
    ['a unit to 第一组', UNIT, () => [group('第一组')], ['1001']],
    ['a unit to 第二组', UNIT, () => [group('第二组')], ['1002']],
    ['a unit to 三年级1班', UNIT, () => [wholeClass('301')], ['1001', '1002']],
    ['courseware to 第一组', COURSEWARE, () => [group('第一组')], ['1001']],
    ['courseware to 第二组', COURSEWARE, () => [group('第二组')], ['1002']],
    ['courseware to 三年级1班', COURSEWARE, () => [wholeClass('301')], ['1001', '1002']],
  ])('%s: done for its pupils and their parents only', async (_name, item, targets, pupils) => {
    await publish(item, targets());
    const { id } = app.standIn.db.prepare('SELECT max(id) AS id FROM gs_item').get() as { id: number };
    const got: string[] = [];
    const expected: string[] = [];
    for (const d of DOERS)
      for (const call of CALLS) {
        const reaches =
          (item.bType === '1' || !call.unitsOnly) &&
          (call.namesPupil
            ? (pupils as string[]).includes(d.pupil)
            : d.acts.some((p) => (pupils as string[]).includes(p)));
        got.push(`${d.name}, ${call.name}: ${await outcome(d, call, String(id))}`);
        expected.push(`${d.name}, ${call.name}: ${reaches ? 'done' : 'as missing'}`);
      }
    expect(got).toEqual(expected);
  });
});
