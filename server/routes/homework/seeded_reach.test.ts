import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../app';
import { platformCalls, signInAs } from '../../testing';
import { ASKERS } from './publish_testing';
import { fullRequest } from './requests_testing';

// The demo school's own published homework reaches the pupils of its targets as a publication through the
// app does: each finds it in the list the page asks for, nobody else does, and the teacher's counts are
// those of the sheets her pupils are shown.

let app: StandInServer;
beforeAll(async () => {
  app = await createStandIn();
});
afterAll(() => app.close());

const { get, post } = platformCalls(() => app);

const CLASS_1 = ['1001', '1002'];
// 王芳's homework by name, its generation's term and the pupils it went to: unpublished ones reach nobody.
const HOMEWORK: [name: string, xq: string, pupils: string[]][] = [
  ['作业1', '25', CLASS_1],
  // 第一组, 第二组 and 三年级2班's 一组.
  ['作业2', '25', ['1001', '1002', '1003']],
  ['作业3', '25', []],
  ['作业4', '25', CLASS_1],
  ['作业5', '25', CLASS_1],
  ['作业6', '25', []],
  // 第一组 only.
  ['作业7', '25', ['1001']],
  ['作业8', '25', CLASS_1],
  // The provider's, renamed.
  ['菁优数学练习', '25', []],
  ['作业10', '25', CLASS_1],
  ['作业11', '25', CLASS_1],
  ['作业12', '25', []],
  ['作业13', '25', CLASS_1],
  ['作业14', '25', CLASS_1],
  ['作业15', '25', []],
  ['作业16', '25', CLASS_1],
  ['作业17', '25', ['1001']],
  ['作业18', '25', []],
  ['作业19', '25', CLASS_1],
  ['作业20', '25', CLASS_1],
  ['上学期作业21', '23', []],
  ['上学期作业22', '23', ['1001']],
  ['上学期作业23', '23', CLASS_1],
  ['上学期作业24', '23', []],
  ['上学期作业25', '23', CLASS_1],
  ['周测一', '24', []],
  // Both classes.
  ['分数的认识', '24', ['1001', '1002', '1003']],
  ['单元练习', '24', CLASS_1],
  ['口算练习', '24', CLASS_1],
];

interface Listed {
  zy_name: string;
  zy_tijiao_statu: boolean;
  is_piyue: number;
  ti_count: number;
  answered_count: number;
}

/** Every page of the asker's homework list, asked for as the page asks, ten at a time. */
async function listOf(who: string, pupil: string): Promise<Listed[]> {
  const { cookie } = await signInAs(app, who);
  const rows: Listed[] = [];
  for (let page = 1; ; page++) {
    const query = new URLSearchParams(
      fullRequest('/xx/getStudentZylist', { student_id: pupil, pageNumber: String(page) }),
    );
    const answer = await get(`/xx/getStudentZylist?${query}`, cookie);
    expect(answer.success).toBe(true);
    rows.push(...(answer.zy_list as Listed[]));
    if (page >= answer.totalPage) return rows;
  }
}

/** 王芳's rows of her list, by name, of the terms the table names. */
async function teacherRows() {
  const { cookie } = await signInAs(app, '2001');
  const rows = new Map<string, Record<string, unknown>>();
  for (const xq of new Set(HOMEWORK.map(([, t]) => t))) {
    const answer = await post(
      '/ypt/xx/getTeacherZyList',
      fullRequest('/ypt/xx/getTeacherZyList', { xq_id: xq, pageSize: '100' }),
      cookie,
    );
    for (const r of answer.zy_list as Record<string, unknown>[]) rows.set(String(r.zy_name), r);
  }
  return rows;
}

describe("the demo school's published homework", () => {
  const lists = new Map<string, Listed[]>();
  let teacher: Map<string, Record<string, unknown>>;
  beforeAll(async () => {
    for (const a of ASKERS) lists.set(a.name, await listOf(a.who, a.pupil));
    teacher = await teacherRows();
  });

  it.each(HOMEWORK)('%s (term %s) is listed by its pupils %j and their parents only', (name, _xq, pupils) => {
    for (const a of ASKERS)
      expect(
        lists.get(a.name)!.some((r) => r.zy_name === name),
        `${a.name} lists ${name}`,
      ).toBe(pupils.includes(a.pupil));
  });

  it.each(HOMEWORK)("%s: 王芳's counts are those of the sheets its pupils are shown", (name) => {
    const sheets = ASKERS.filter((a) => a.who === a.pupil).flatMap((a) =>
      lists.get(a.name)!.filter((r) => r.zy_name === name),
    );
    const row = teacher.get(name)!;
    expect(row, name).toBeDefined();
    expect({
      given: row.xiafa_count,
      submitted: row.tijiao_count,
      marked: row.piyue_count,
    }).toEqual({
      given: sheets.length,
      submitted: sheets.filter((r) => r.zy_tijiao_statu).length,
      marked: sheets.filter((r) => r.is_piyue === 2).length,
    });
    // A pupil who submitted a homework with questions answered some of them.
    for (const r of sheets.filter((s) => s.zy_tijiao_statu && s.ti_count > 0))
      expect(r.answered_count, `${name} submitted with answers`).toBeGreaterThan(0);
  });

  it('gives no pupil a sheet or an answer of a teacher’s homework that did not reach him', () => {
    const stray = app.standIn.db
      .prepare(
        `SELECT zy_id, student_id FROM (SELECT zy_id, student_id FROM hw_student
           UNION SELECT zy_id, student_id FROM q_answer) s
         WHERE s.zy_id IN (SELECT zy_id FROM th_homework)
           AND NOT EXISTS (SELECT 1 FROM hw_member m WHERE m.zy_id = s.zy_id AND m.student_id = s.student_id)`,
      )
      .all();
    expect(stray).toEqual([]);
  });

  it('the seed publishes nothing the table leaves out', () => {
    const published = [...teacher.values()].filter((r) => r.is_xiafa).map((r) => r.zy_name);
    expect(published.sort()).toEqual(
      HOMEWORK.filter(([, , pupils]) => pupils.length > 0)
        .map(([n]) => n)
        .sort(),
    );
  });
});
