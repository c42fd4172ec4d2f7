import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../app';
import { signInAs } from '../../testing';
import { serverClock } from '../dates';
import { DEMO_PRACTICE } from './practice';

let app: StandInServer;
beforeEach(async () => {
  app = await createStandIn();
  serverClock(app.standIn).set(new Date(2026, 11, 28, 9, 0, 0));
});
afterEach(() => app.close());

const LOGINS = { li_ming: '1001', zhao_xin: '1002', zhao_yue: '1003', zhao_qiang: '3001' } as const;
type Login = keyof typeof LOGINS;

async function call(method: 'GET' | 'POST', path: string, values: Record<string, string>, login?: Login) {
  const headers = login ? { cookie: (await signInAs(app, LOGINS[login])).cookie } : {};
  const url = `/korvane_yy${path}`;
  const res =
    method === 'GET'
      ? await app.inject({ method, url, query: values, headers })
      : await app.inject({ method, url, payload: values, headers });
  return res.json();
}

const paper = (structure: string, kinds: number[]) =>
  JSON.stringify({
    stage_id: 4,
    subject_id: 2,
    scheme_id_int: 11,
    question_type: kinds.map((k) => ({ type_id: k, count: 5 })),
    difficulty: 0.5,
    structure_ids: [structure],
  });

describe('the practice stand-in', () => {
  it('composes a paper, saves it, takes answers, scores the submission and lists it on its point', async () => {
    const gen = await call(
      'POST',
      '/ypt/autopaper/generatePaper',
      { identity_id: '6', jsonStr: paper('7111', [2, 8, 72]) },
      'li_ming',
    );
    expect(gen.success).toBe(true);
    expect(gen.ti).toHaveLength(15);
    expect(gen.ti[0]).toMatchObject({ qt_id: 2, option_count: 3, t_id: expect.any(String) });
    const list = gen.ti.map((t: Record<string, unknown>, i: number) => ({
      id: t.id,
      question_id_char: t.question_id_char,
      sort: i + 1,
      que_scores: t.nd_id,
    }));
    const total = list.reduce((n: number, e: { que_scores: number }) => n + e.que_scores, 0);
    const save = {
      zy_name: '两位数加两位数',
      zy_desc: '两位数加两位数',
      teacher_id: '1001',
      xq_id: '25',
      subject_id: '2',
      scheme_id: '11',
      structure_id: '7111',
      ti_fujian_json: JSON.stringify(list),
      zy_type: '3',
      ti_count: '15',
      zg_ti_count: '0',
      zy_fujian_json: '',
      total_scores: String(total),
    };
    // Another student cannot save a practice for li_ming.
    expect((await call('POST', '/ypt/xx/saveZy', save, 'zhao_xin')).success).toBe(false);
    const saved = await call('POST', '/ypt/xx/saveZy', save, 'li_ming');
    expect(saved.success).toBe(true);
    const zyId = String(saved.zy_id);
    const info = await call(
      'POST',
      '/xx/getZyInfoById',
      { zy_id: zyId, zy_type: '3', p_type: '2' },
      'li_ming',
    );
    expect(info.zy_info.ques).toHaveLength(15);
    const first = gen.ti[0];
    const submit = await call(
      'POST',
      '/xx/submitAnswer',
      {
        student_id: '1001',
        zy_id: zyId,
        question_id: String(first.id),
        qt_type: '1',
        stu_answer: 'B',
        sort: '1',
        qt_name: '单选题',
        qt_id: '2',
        question_id_char: first.question_id_char,
      },
      'li_ming',
    );
    expect(submit.success).toBe(true);
    const progress = await call(
      'POST',
      '/xx/getStudentZyProgress',
      { student_id: '1001', zy_id: zyId },
      'li_ming',
    );
    expect(progress.kg_que_list).toHaveLength(15);
    expect(progress.answer_count).toBe(1);
    expect((await call('POST', '/xx/submitZy', { student_id: '1001', zy_id: zyId }, 'li_ming')).success).toBe(
      true,
    );
    // A practice's detail is the student's own: another student, or no cookie, is refused.
    const ask = { zy_id: zyId, zy_type: '3', student_id: '1001', p_type: '2' };
    expect((await call('POST', '/xx/getZyDetailByStuZyId', ask, 'zhao_xin')).success).toBe(false);
    expect((await call('POST', '/xx/getZyDetailByStuZyId', ask)).success).toBe(false);
    const detail = await call('POST', '/xx/getZyDetailByStuZyId', ask, 'li_ming');
    expect(detail.zy_info).toMatchObject({ stu_scores: first.nd_id, ti_count: 15, structure_id: '7111' });
    expect(detail.zy_info.ques[0]).toMatchObject({ stu_answer: 'B', score: 1 });
    const curve = await call(
      'POST',
      '/xx/getStudentZylist',
      {
        zy_type: '3',
        student_id: '1001',
        nid: '7111',
        scheme_id: '11',
        subject_id: '2',
        pageNumber: '1',
        pageSize: '5',
        zy_statu: '0',
        p_type: '2',
      },
      'li_ming',
    );
    expect(curve.zy_list).toHaveLength(5);
    expect(curve.zy_list[0].zy_id).toBe(Number(zyId));
  });

  it('answers the shelf, the tree and the mastery only to those who may see the student', async () => {
    const shelf = await call(
      'GET',
      '/ypt/bkCtl/getTeachBook',
      { identity_id: '6', teacher_id: '1001' },
      'li_ming',
    );
    expect(shelf.book_list.map((b: { volume_id: number }) => b.volume_id)).toEqual([6301, 6302, 6303, 6304]);
    expect(
      (await call('GET', '/ypt/bkCtl/getTeachBook', { identity_id: '6', teacher_id: '1001' }, 'zhao_xin'))
        .success,
    ).toBe(false);
    const mastery = await call(
      'GET',
      '/xx/getAllExerciseInfo',
      {
        student_id: '1001',
        zy_type: '3',
        cnode: '1',
        is_root: '0',
        nid: String(DEMO_PRACTICE.mathVolume),
        scheme_id: '11',
      },
      'li_ming',
    );
    const byNode = Object.fromEntries(mastery.list.map((m: { structure_id: string }) => [m.structure_id, m]));
    expect(byNode['7112']).toMatchObject({ total_stu_scores: 0, total_que_scores: 2 });
    // The section sums its points; the point keeps its own.
    expect(byNode['7101'].total_que_scores).toBe(byNode['7111'].total_que_scores + 2);
    const removed = await call(
      'POST',
      '/ypt/bkCtl/deleteTeachBook',
      { identity_id: '6', teacher_id: '1001', volume_ids: '6304' },
      'li_ming',
    );
    expect(removed.success).toBe(true);
  });

  it.each([
    ['a homework that is not public', '5001', 'li_ming', false],
    ['a student of another class', '5003', 'zhao_yue', false],
    ['a parent', '5003', 'zhao_qiang', false],
    ['a classmate of the public homework', '5003', 'li_ming', true],
  ] as const)('lists submitters and their answers: %s', async (_case, zyId, login, allowed) => {
    const list = await call(
      'POST',
      '/xx/getSubmitStudentList',
      { zy_id: zyId, pageNumber: '1', pageSize: '1000' },
      login,
    );
    expect(list.success).toBe(allowed);
    const answer = await call(
      'GET',
      '/xx/getAnswerByStuZyQueId',
      {
        student_id: '1002',
        zy_id: zyId,
        que_source: '1',
        jy_subject_en_name: '',
        question_id_char: 'QM05',
        identity_id: '6',
        p_type: '2',
      },
      login,
    );
    // zhao_qiang is zhao_xin's parent: he may read his child's answer, but not list the class.
    expect(answer.success).toBe(allowed || login === 'zhao_qiang');
    if (allowed) {
      expect(list.stu_list.map((s: { student_name: string }) => s.student_name)).toEqual(['李明', '赵欣']);
      expect(answer.stu_answer.map((i: { file_type: number }) => i.file_type)).toEqual([3, 2, 3]);
    }
  });

  it('keeps the terms the app may open', async () => {
    const terms = await call('POST', '/subject/getListSemester', {});
    expect(terms.enable_id).toBe(25);
    expect(terms.xqlist.some((t: { XQ_ID: number }) => t.XQ_ID === 26)).toBe(true);
  });
});
