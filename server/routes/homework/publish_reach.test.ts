import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../app';
import { platformCalls } from '../../testing';
import { ASKERS, type Asker, publishKit } from './publish_testing';

// Who finds a published homework of either generation: the pupils of its targets and their parents
// only, with its questions, in the list, its count, the subject tabs, the to-do card and its details.

let app: StandInServer;
beforeEach(async () => {
  app = await createStandIn();
  // Only this test's publications, so that the counts and the subject tabs show what they bring.
  app.standIn.db.prepare('DELETE FROM hw_schedule').run();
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

/** What the asker is shown of the homework. */
async function shown(a: Asker, zyId: string) {
  const cookie = await cookieOf(a.who);
  const list = await get(
    `/xx/getStudentZylist?student_id=${a.pupil}&zy_type=1&subject_id=0&zy_statu=0&pageSize=100&pageNumber=1&keyword=`,
    cookie,
  );
  const subjects = await get(`/xx/getZySubjectList?student_id=${a.pupil}&zy_type=1`, cookie);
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
  const info = await post(
    '/xx/getZyInfoById',
    { zy_id: zyId, zy_type: '1', p_type: '2', person_id: a.who, identity_id: a.identity },
    cookie,
  );
  const progress = await post('/xx/getStudentZyProgress', { student_id: a.pupil, zy_id: zyId }, cookie);
  return {
    listed: (list.zy_list as { zy_id: number; ti_count: number }[]).map((r) => [String(r.zy_id), r.ti_count]),
    total: list.totalRow,
    subjects: (subjects.subject_list as { subject_name: string }[]).map((r) => r.subject_name),
    todo: todo[0].data.count,
    questions: info.success ? info.zy_info.ques.length : info.info,
    progress: progress.success ? progress.ti_count : progress.info,
  };
}

// Every homework here is of 数学.
const reached = (zyId: string, questions: number) => ({
  listed: [[zyId, questions]],
  total: 1,
  subjects: ['数学'],
  todo: 1,
  questions,
  progress: questions,
});
const NOT_REACHED = {
  listed: [],
  total: 0,
  subjects: [],
  todo: 0,
  questions: '作业不存在',
  progress: '作业不存在',
};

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
      await publish(teacher, zyId, targets());
      for (const a of ASKERS)
        expect(await shown(a, zyId), a.name).toEqual(
          (pupils as string[]).includes(a.pupil) ? reached(zyId, questions) : NOT_REACHED,
        );
    },
  );

  it('withdrawn, reaches nobody', async () => {
    await publish('2001', '9103', [wholeClass('301')]);
    expect(
      await post('/ypt/xx/cancelPublishZy', { zy_id: '9103', zy_type: '1' }, await cookieOf('2001')),
    ).toMatchObject({ success: true });
    for (const a of ASKERS) expect(await shown(a, '9103'), a.name).toEqual(NOT_REACHED);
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
