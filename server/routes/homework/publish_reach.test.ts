import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../app';
import { platformCalls } from '../../testing';
import { ASKERS, type Asker, publishKit } from './publish_testing';

// Who finds a published homework of either generation: the pupils of its targets and their parents
// only, with its questions, in the list, its count, the to-do card and its details.

let app: StandInServer;
beforeEach(async () => {
  app = await createStandIn();
});
afterEach(() => app.close());

const { get, post } = platformCalls(() => app);
const { cookieOf, group, wholeClass } = publishKit(() => app, '2026-12-28 10:00', '2027-06-30 23:59');

async function publish(teacher: string, zyId: string, elements: unknown[], isPublic = '0') {
  const answer = await post(
    '/ypt/xx/publishZy',
    {
      zy_id: zyId,
      zy_type: '1',
      is_public: isPublic,
      xiafa_obj: JSON.stringify(elements),
      xiafa_obj_name: 'x',
    },
    await cookieOf(teacher),
  );
  expect(answer).toMatchObject({ success: true });
}

/** The list's total and the to-do card's count of the pupil, as the asker reads them. */
async function counts(a: Asker, cookie: string) {
  const list = await get(
    `/xx/getStudentZylist?student_id=${a.pupil}&zy_type=1&subject_id=0&zy_statu=0&pageSize=100&pageNumber=1&keyword=`,
    cookie,
  );
  const param = encodeURIComponent(
    JSON.stringify({
      request_urls: [
        {
          url: `/korvane_yy/xx/getUncheckHomework?person_id=${a.pupil}&identity_id=6&limit=2`,
          business: 'u',
        },
      ],
    }),
  );
  const todo = await get(`/ypt/space/waithandle/get_waithandle_list?param=${param}`, cookie);
  return { list, total: Number(list.totalRow), todo: Number(todo[0].data.count) };
}

/** What the asker is shown of the homework, beside the counts before it was published. */
async function shown(a: Asker, zyId: string, before: { total: number; todo: number }) {
  const cookie = await cookieOf(a.who);
  const now = await counts(a, cookie);
  const row = (now.list.zy_list as { zy_id: number; ti_count: number }[]).find(
    (r) => String(r.zy_id) === zyId,
  );
  const info = await post(
    '/xx/getZyInfoById',
    { zy_id: zyId, zy_type: '1', p_type: '2', person_id: a.who, identity_id: a.identity },
    cookie,
  );
  const progress = await post('/xx/getStudentZyProgress', { student_id: a.pupil, zy_id: zyId }, cookie);
  return {
    listed: row?.ti_count,
    total: now.total - before.total,
    todo: now.todo - before.todo,
    questions: info.success ? info.zy_info.ques.length : info.info,
    progress: progress.success ? progress.ti_count : progress.info,
  };
}

async function countsBefore() {
  const out = new Map<Asker, { total: number; todo: number }>();
  for (const a of ASKERS) out.set(a, await counts(a, await cookieOf(a.who)));
  return out;
}

const reached = (questions: number) => ({
  listed: questions,
  total: 1,
  todo: 1,
  questions,
  progress: questions,
});
const NOT_REACHED = { listed: undefined, total: 0, todo: 0, questions: '作业不存在', progress: '作业不存在' };

describe('a published homework', () => {
  it.each([
    // name, teacher, homework, its questions, targets, the pupils it reaches
    ['作业3 to 第一组', '2001', '9103', 5, () => [group('第一组')], ['1001']],
    ['the old generation’s 周测一 to 第一组', '2001', '5201', 1, () => [group('第一组')], ['1001']],
    ['作业3 to 三年级1班', '2001', '9103', 5, () => [wholeClass('301')], ['1001', '1002']],
    [
      '口算天天练 to 三年级1班’s 第二组 and all of 三年级2班',
      '2002',
      '9203',
      2,
      () => [group('第二组'), wholeClass('302')],
      ['1002', '1003'],
    ],
  ])(
    '%s reaches its pupils and their parents only',
    async (_name, teacher, zyId, questions, targets, pupils) => {
      const before = await countsBefore();
      await publish(teacher, zyId, targets());
      for (const a of ASKERS)
        expect(await shown(a, zyId, before.get(a)!), a.name).toEqual(
          (pupils as string[]).includes(a.pupil) ? reached(questions) : NOT_REACHED,
        );
    },
  );

  it('withdrawn, reaches nobody', async () => {
    const before = await countsBefore();
    await publish('2001', '9103', [wholeClass('301')]);
    expect(
      await post('/ypt/xx/cancelPublishZy', { zy_id: '9103', zy_type: '1' }, await cookieOf('2001')),
    ).toMatchObject({ success: true });
    for (const a of ASKERS) expect(await shown(a, '9103', before.get(a)!), a.name).toEqual(NOT_REACHED);
  });

  it('open to mutual viewing, shows who submitted to its group only', async () => {
    await publish('2001', '9103', [group('第一组')], '1');
    const submitters = async (who: string) =>
      post(
        '/xx/getSubmitStudentList',
        { zy_id: '9103', pageSize: '10', pageNumber: '1' },
        await cookieOf(who),
      );
    expect(await submitters('1001')).toMatchObject({ success: true, stu_list: [] });
    expect(await submitters('1002')).toMatchObject({ success: false });
  });
});
