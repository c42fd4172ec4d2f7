import { html, render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { base64Encode } from '../../runtime/base64';
import { judgeTextIndent, optionRows, questionView } from './question_view';
import { decodeZyInfo, markOptions, type OwnContent, type ProviderContent, readBack } from './record';

const BASE = 'http://h:1/korvane_yy';
const b = base64Encode;

const own = (extra: Record<string, unknown> = {}, content: Record<string, unknown> = {}) => ({
  question_id: 9,
  question_id_char: 'Q1',
  qt_type: 1,
  qt_id: 2,
  qt_name: '单选题',
  sort: 1,
  que_source: 1,
  que_scores: 5,
  jy_subject_en_name: 'math',
  html_json: {
    question_title: b('<p>题<img src="/korvane_yy/a.png"><img src="/korvane_yy/b.png"></p>'),
    question_answer: b('A'),
    question_analysis: b('解析'),
    quetionOption: { A: b('一'), B: b('二') },
    ...content,
  },
  ...extra,
});

const provider = (extra: Record<string, unknown> = {}, content: Record<string, unknown> = {}) => ({
  question_id_char: 'P1',
  qt_type: 1,
  qt_id: 3,
  qt_name: '多选题',
  que_source: 2,
  html_json: { Content: '<p>题</p>', Options: ['a', 'b', 'c'], Answers: [0, 2], Method: '', ...content },
  ...extra,
});

const reply = (...ques: unknown[]) => ({ success: true, zy_info: { zy_id: 7, zy_name: 'n', ques } });

describe('decodeZyInfo', () => {
  it.each<
    [string, unknown, Parameters<typeof decodeZyInfo>[1], (m: ReturnType<typeof decodeZyInfo>) => void]
  >([
    [
      'two "/korvane_yy" both become the base',
      reply(own()),
      'master',
      (m) =>
        expect((m.zy_info.list[0]!.html_json as OwnContent).question_title).toBe(
          `<p>题<img src="${BASE}/a.png"><img src="${BASE}/b.png"></p>`,
        ),
    ],
    [
      'options by letter, items with -1 and jx_info 0',
      reply(own()),
      'master',
      (m) => {
        const item = m.zy_info.list[0]!;
        expect(item).toMatchObject({ list_length: 1, question_id: -1, jx_info: 0, que_scores: 5, sort: 1 });
        expect(item.html_json).toMatchObject({
          quetionOption: ['一', '二'],
          question_answer_first: ['A', 'B'],
          question_answer_length: 2,
        });
      },
    ],
    [
      'empty quetionOption: length 0, no option list',
      reply(own({}, { quetionOption: '' })),
      'master',
      (m) => {
        expect(m.zy_info.list[0]!.html_json).toMatchObject({ question_answer_length: 0 });
        expect((m.zy_info.list[0]!.html_json as OwnContent).quetionOption).toBeUndefined();
      },
    ],
    [
      'a skipped letter keeps the letters it has',
      reply(own({}, { quetionOption: { A: b('一'), C: b('三') } })),
      'master',
      (m) =>
        expect(m.zy_info.list[0]!.html_json).toMatchObject({
          quetionOption: ['一', '三'],
          question_answer_first: ['A', 'C'],
        }),
    ],
    [
      'provider: as received with letters; chat adds question_answer',
      reply(provider()),
      'chat',
      (m) =>
        expect(m.zy_info.list[0]!.html_json).toMatchObject({
          Options_first: ['A', 'B', 'C'],
          Answers: [0, 2],
          question_answer: [0, 2],
        }),
    ],
    [
      'no content is kept as received',
      reply(own({ html_json: '' })),
      'master',
      (m) => expect(m.zy_info.list[0]!.html_json).toBe(''),
    ],
    [
      'empty ques gives an empty list',
      reply(),
      'master',
      (m) => expect(m.zy_info).toMatchObject({ list: [], zy_id: 7 }),
    ],
    [
      'a failed reply gives the empty model',
      { success: false },
      'master',
      (m) => expect(m).toEqual({ zy_info: { list: [] } }),
    ],
    ['garbage gives the empty model', 'x', 'master', (m) => expect(m).toEqual({ zy_info: { list: [] } })],
    [
      'practice keeps ids and every question, counted whole',
      reply(...Array.from({ length: 7 }, (_, i) => own({ question_id: i }))),
      'practice',
      (m) => {
        expect(m.zy_info.list.map((i) => i.question_id)).toEqual([0, 1, 2, 3, 4, 5, 6]);
        expect(m.zy_info.list.every((i) => i.list_length === 7)).toBe(true);
        expect(m.zy_info.list[0]).not.toHaveProperty('jx_info');
      },
    ],
    [
      'own-bank-only readers decode a provider record as own bank',
      reply(own({ que_source: 2 })),
      'teacherQuestions',
      (m) => expect(m.zy_info.list[0]!.html_json).toHaveProperty('question_title'),
    ],
  ])('%s', (_, input, variant, check) => {
    check(decodeZyInfo(input, variant, { base: BASE }));
  });

  it('chat keeps only the first record of the question asked for, with the whole length', () => {
    const m = decodeZyInfo(
      reply(own({ question_id_char: 'X' }), own({ sort: 2 }), own({ sort: 3 })),
      'chat',
      {
        base: BASE,
        questionIdChar: 'Q1',
      },
    );
    expect(m.zy_info.list.map((i) => [i.sort, i.list_length, i.question_id])).toEqual([
      [2, 3, 9],
      [3, 3, 9],
    ]);
  });

  it('book detail: one item from an answer record, whatever its success', () => {
    const m = decodeZyInfo({ success: false, ...own(), right_answer: 'A', stu_answer: 'B' }, 'bookDetail', {
      base: BASE,
      itemFields: { jr_type: '1', is_have_wk: '1', dic_text: '粗心' },
    });
    expect(m.zy_info).toMatchObject({ qt_type: 1, rightanswer: 'A', stu_answer: 'B' });
    expect(m.zy_info.list[0]).toMatchObject({
      list_length: 1,
      que_source: 1,
      jr_type: '1',
      dic_text: '粗心',
    });
    expect(m.zy_info.list[0]!.html_json).toMatchObject({ is_have_wk: '1' });
  });

  it.each<[Parameters<typeof decodeZyInfo>[1], unknown, Record<string, unknown>]>([
    [
      'classmate',
      { ...own({ qt_type: 2, qt_id: 5 }), tea_notes: 'n', score: 0.5, stu_answer: [] },
      { tea_notes: 'n', score: 0.5 },
    ],
    ['classmate', { ...own(), right_answer: 'A', stu_answer: 'B', score: 0 }, { rightanswer: 'A', score: 0 }],
    ['oldClassmate', { ...own({ que_source: 2 }), right_answer: 'A', stu_answer: 'B' }, { rightanswer: 'A' }],
  ])('one-question model of %s', (variant, input, info) => {
    const m = decodeZyInfo(input, variant, { base: BASE });
    expect(m.zy_info).toMatchObject(info);
    expect(m.zy_info.list).toHaveLength(1);
    expect(m.zy_info.list[0]!.html_json).toHaveProperty('question_title');
  });

  it('teacher readers keep student fields; provider answers get question_answer; the old generation is bare', () => {
    const answers = decodeZyInfo(
      reply(provider({ score: 1, stu_answer: 'AC', que_nd: 2 })),
      'teacherAnswersBoth',
      { base: BASE },
    );
    expect(answers.zy_info.list[0]).toMatchObject({ score: 1, stu_answer: 'AC', que_nd: 2 });
    expect(answers.zy_info.list[0]!.html_json).toMatchObject({ question_answer: [0, 2] });
    const old = decodeZyInfo(reply(own()), 'oldWrite', { base: BASE }).zy_info.list[0]!;
    expect(old).not.toHaveProperty('jx_info');
    expect(old).not.toHaveProperty('que_scores');
    expect(old.question_id).toBe(9);
  });

  it('score readers: content on the item, rebased to the given base, at most 5 similar questions', () => {
    const rec = { ...own().html_json, question_type_id: 2, question_type_name: '单选', sort: '3' };
    const one = decodeZyInfo(rec, 'scoreQuestion', { base: 'http://score/korvane_yy' }).zy_info.list[0]!;
    expect(one).toMatchObject({ list_length: 1, qt_id: 2, qt_name: '单选', sort: '3' });
    expect(String(one.question_title)).toContain('http://score/korvane_yy/a.png');
    const similar = decodeZyInfo(
      { success: true, list: Array.from({ length: 7 }, () => rec) },
      'scoreSimilar',
      { base: BASE },
    );
    expect(similar.zy_info.list.map((i) => i.sort)).toEqual([1, 2, 3, 4, 5]);
    expect(similar.zy_info.list[0]).toMatchObject({ list_length: 5, jx_info: 0 });
  });

  it('bank list rows: −1 is not generated', () => {
    expect(
      decodeZyInfo({ question_html: -1 }, 'bankList', { base: BASE }).zy_info.list[0]!.html_json,
    ).toBeUndefined();
    const row = decodeZyInfo({ question_html: JSON.stringify(own().html_json) }, 'bankList', { base: BASE });
    expect(row.zy_info.list[0]!.html_json).toHaveProperty('question_title');
  });
});

describe('read-back and marking', () => {
  it.each([
    ['ACD', false, ['A', 'C', 'D']],
    ['', false, []],
    ['正确', false, ['正确']],
    ['×', false, ['×']],
    ['10', true, ['10']],
    [undefined, false, []],
  ])('read-back of %j', (answer, whole, choices) => {
    expect(readBack(answer, whole)).toEqual(choices);
  });

  it.each([
    [
      'AB',
      'AC',
      false,
      [
        ['A', 'A', 'right'],
        ['B', 'B', 'wrong'],
      ],
    ],
    [
      'ABD',
      'AB',
      false,
      [
        ['A', 'A', 'right'],
        ['B', 'B', 'right'],
        ['D', 'D', 'wrong'],
      ],
    ],
    ['错误', '正确', false, [['错误', '2', 'wrong']]],
    ['√', '×', false, [['√', '1', 'wrong']]],
    ['×', '×', false, [['×', '2', 'right']]],
    ['10', '10', true, [['10', '10', 'right']]],
    ['1', '10', true, [['1', '1', 'wrong']]],
    ['A', undefined, false, [['A', 'A', 'wrong']]],
    ['', 'A', false, []],
  ])('%j against %j', (answer, right, whole, marks) => {
    expect(markOptions(answer, right, whole).map((m) => [m.tag, m.key, m.state])).toEqual(marks);
  });
});

describe('questionView', () => {
  const show = (t: unknown) => {
    const root = document.createElement('div');
    render(t, root);
    return root;
  };
  const item = (r: unknown, variant: 'master' | 'chat' = 'master') =>
    decodeZyInfo(reply(r), variant, { base: BASE }).zy_info.list[0]!;

  it('provider right answer: letters in Answers order, "×" as 错误', () => {
    const multi = item(provider({}, { Answers: [2, 0] }));
    expect(show(questionView(multi, 'chat')).textContent).toContain('CA');
    const tf = item(provider({ qt_id: 4 }, { Options: [], Answers: ['×'] }));
    const root = show(questionView(tf, 'chat'));
    expect(root.textContent).toContain('错误');
    expect([...root.querySelectorAll('.j_option')].map((e) => e.getAttribute('answerOption'))).toEqual([
      '√',
      '×',
    ]);
  });

  it('marks and selection show on the options by tag, with mark keys 1/2 for true/false', () => {
    const tf = item(own({ qt_id: 72 }, { quetionOption: '' }));
    const root = show(questionView(tf, 'answer', { marks: markOptions('错误', '正确') }));
    expect(root.querySelector('[answerOption="错误"]')!.className).toContain('wrong');
    expect(root.querySelector('#j_wrong_2')!.className).not.toContain('aui-hide');
    expect(root.querySelector('#j_right_1')!.className).toContain('aui-hide');
    const choice = show(questionView(item(own()), 'answer', { selected: readBack('B') }));
    expect(choice.querySelector('[answerOption="B"]')!.className).toContain('selected');
  });

  it('no content shows the generation note; provider single-choice tags are positions, multiple letters', () => {
    expect(show(questionView(item(own({ html_json: '' })), 'answer')).textContent).toContain(
      '该题目正在生成，请稍候查看',
    );
    expect(optionRows(item(provider({ qt_id: 1 }))).map((r) => r.tag)).toEqual(['0', '1', '2']);
    expect(optionRows(item(provider())).map((r) => r.tag)).toEqual(['A', 'B', 'C']);
  });

  it('question markup is sanitised, names stay text', () => {
    const bad = item(own({ qt_name: '<b>x</b>' }, { question_title: b('<img src=x onerror="alert(1)">') }));
    const root = show(questionView(bad, 'book'));
    expect(root.querySelector('img')!.getAttribute('onerror')).toBeNull();
    expect(root.querySelector('.q-kind')!.textContent).toBe('<b>x</b>');
  });

  it('judgeTextIndent puts huge indents and paddings to 0', () => {
    const root = show(
      html`<p style="text-indent:-2000px">a</p><p style="text-indent:400px;padding-left:600px">b</p>`,
    );
    const c = { root, env: { winWidth: 1024 } } as unknown as Parameters<typeof judgeTextIndent>[0];
    judgeTextIndent(c);
    const [p1, p2] = [...root.querySelectorAll('p')];
    expect([p1!.style.textIndent, p2!.style.textIndent, p2!.style.paddingLeft]).toEqual([
      '0px',
      '400px',
      '0px',
    ]);
  });

  it('provider content stays as received', () => {
    const p = item(provider()).html_json as ProviderContent;
    expect(p.Content).toBe('<p>题</p>');
  });
});
