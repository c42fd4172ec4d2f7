import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../app';
import { schoolMadeAt } from '../../school_moment';
import { platformCalls } from '../../testing';
import { daysFromToday } from '../dates';
import { ASKERS, type Asker, publishKit } from './publish_testing';
import { fullRequest } from './requests_testing';

// Who finds a published homework of either generation: the pupils of its targets and their parents
// only, with its questions, in the list, its count, the subject tabs, the to-do card and its details.

let app: StandInServer;
beforeEach(async () => {
  app = await createStandIn();
  // Only this test's publications, so that the counts and the subject tabs show what they bring.
  app.standIn.db.prepare('DELETE FROM hw_schedule').run();
});
afterEach(() => app.close());

const calls = platformCalls(() => app);
const { get } = calls;
/** The page's full request to `path`, with `values` changed. */
const post = (path: string, values: Record<string, string>, cookie?: string) =>
  calls.post(path, fullRequest(path, values), cookie);
// Open from two days before the day the school is made to half a year after it.
let kit: ReturnType<typeof publishKit>;
beforeEach(() => {
  const madeAt = schoolMadeAt(app.standIn.db);
  kit = publishKit(
    () => app,
    daysFromToday(-2, '10:00', madeAt).slice(0, 16),
    daysFromToday(180, '23:59', madeAt).slice(0, 16),
  );
});
const cookieOf = (personId: string) => kit.cookieOf(personId);
const group = (name: string) => kit.group(name);
const wholeClass = (classId: string) => kit.wholeClass(classId);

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
    `/xx/getStudentZylist?student_id=${a.pupil}&zy_type=1&subject_id=0&zy_statu=0&pageSize=100&pageNumber=1&keyword=&p_type=2`,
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

// What a pupil (or a parent, reading) does with a published homework: its read mark, an answer, its
// progress, its marks and its submission. Outside its targets each answers as for a homework that does not
// exist, and stores nothing.

const MISSING = '999999';

interface HomeworkCall {
  name: string;
  /** A write: the pupil's own only, never a parent's. */
  pupilsOnly: boolean;
  /** The table a call may add a row to or change. */
  table: string;
  ask: (a: Asker, zyId: string, cookie: string) => Promise<Record<string, unknown>>;
}

const CALLS: HomeworkCall[] = [
  {
    name: 'read mark',
    pupilsOnly: true,
    table: 'hw_student',
    ask: (a, zyId, cookie) => post('/xx/updateZyReadStatu', { zy_id: zyId, student_id: a.pupil }, cookie),
  },
  {
    name: 'questions',
    pupilsOnly: false,
    table: 'hw_student',
    ask: (a, zyId, cookie) =>
      post(
        '/xx/getZyInfoById',
        { zy_id: zyId, zy_type: '1', p_type: '2', person_id: a.who, identity_id: a.identity },
        cookie,
      ),
  },
  {
    name: 'an answer',
    pupilsOnly: true,
    table: 'q_answer',
    ask: (a, zyId, cookie) =>
      post(
        '/xx/submitAnswer',
        { zy_id: zyId, student_id: a.pupil, question_id_char: 'QM01', qt_type: '1', stu_answer: 'A' },
        cookie,
      ),
  },
  {
    name: 'progress',
    pupilsOnly: false,
    table: 'q_answer',
    ask: (a, zyId, cookie) => post('/xx/getStudentZyProgress', { student_id: a.pupil, zy_id: zyId }, cookie),
  },
  {
    name: 'marks',
    pupilsOnly: false,
    table: 'q_answer',
    ask: (a, zyId, cookie) =>
      post('/xx/getZyAnswerInfoByStudentId', { student_id: a.pupil, zy_id: zyId }, cookie),
  },
  {
    name: 'submission',
    pupilsOnly: true,
    table: 'hw_student',
    ask: (a, zyId, cookie) => post('/xx/submitZy', { student_id: a.pupil, zy_id: zyId }, cookie),
  },
];

/** The table's rows as text, to see whether a call changed any. */
const rowsOf = (table: string) =>
  JSON.stringify(app.standIn.db.prepare(`SELECT * FROM ${table} ORDER BY 1, 2`).all());

/** How the call went: done, or answered as for a missing homework with nothing stored, or otherwise. */
async function outcome(a: Asker, call: HomeworkCall, zyId: string): Promise<string> {
  const cookie = await cookieOf(a.who);
  const before = rowsOf(call.table);
  const answer = await call.ask(a, zyId, cookie);
  if (answer.success === true) return 'done';
  const changed = rowsOf(call.table) !== before;
  const missing = await call.ask(a, MISSING, cookie);
  return !changed && JSON.stringify(answer) === JSON.stringify(missing)
    ? 'as missing'
    : `${JSON.stringify(answer)}${changed ? ', rows changed' : ''}`;
}

describe('what a pupil or a parent does with a published homework', () => {
  it.each([
    // name, targets, the pupils it reaches
    ['作业3 to 第一组', () => [group('第一组')], ['1001']],
    ['作业3 to 第二组', () => [group('第二组')], ['1002']],
    ['作业3 to 三年级1班', () => [wholeClass('301')], ['1001', '1002']],
  ])('%s: done for its pupils (and their parents, reading) only', async (_name, targets, pupils) => {
    await publish('2001', '9103', targets());
    const got: string[] = [];
    const expected: string[] = [];
    for (const a of ASKERS)
      for (const call of CALLS) {
        const done = (pupils as string[]).includes(a.pupil) && (a.identity === '6' || !call.pupilsOnly);
        got.push(`${a.name}, ${call.name}: ${await outcome(a, call, '9103')}`);
        expected.push(`${a.name}, ${call.name}: ${done ? 'done' : 'as missing'}`);
      }
    expect(got).toEqual(expected);
  });
});
