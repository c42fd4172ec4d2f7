import type { Database } from 'better-sqlite3';
import { base64Text } from '../../../area';
import { statement } from '../../../db';

const ownHtml = (title: string, answer: string, options: string[]) => ({
  question_title: base64Text(title),
  question_answer: base64Text(answer),
  question_analysis: base64Text('<p>想一想每个数位上的数。</p>'),
  quetionOption:
    options.length === 0
      ? ''
      : Object.fromEntries(options.map((o, i) => [String.fromCharCode(65 + i), base64Text(o)])),
});

/** The questions on the points a paper is composed from, as the practices' seed names them. */
export interface PaperQuestions {
  /** The one question on the point at zero. */
  pointZero: string;
  /** The one question on the section without points. */
  section: string;
}

export function seedPaperQuestions(db: Database): PaperQuestions {
  // Five questions of each objective kind on the first point, difficulty grades 1 to 3.
  const insQ = statement(
    db,
    `INSERT INTO q_question (question_id, question_id_char, que_source, qt_type, qt_id, qt_name, subject_id, html_json, right_answer)
     VALUES (?, ?, 1, 1, ?, ?, '2', ?, ?)`,
  );
  const onNode = statement(db, 'INSERT INTO px_node_question VALUES (?, ?, ?, ?)');
  const grades = [1, 2, 3, 2, 1];
  let n = 0;
  const add = (node: string, qtId: number, name: string, html: unknown, right: string) => {
    n++;
    const id = `QP${String(n).padStart(2, '0')}`;
    insQ.run(900 + n, id, qtId, name, JSON.stringify(html), right);
    onNode.run(node, id, grades[(n - 1) % 5], n);
    return id;
  };
  for (let i = 1; i <= 5; i++) {
    const a = 10 + i;
    add(
      '7111',
      2,
      '单选题',
      ownHtml(`<p>${a} + ${a} = ?</p>`, 'B', [`${2 * a - 1}`, `${2 * a}`, `${2 * a + 1}`]),
      'B',
    );
  }
  for (let i = 1; i <= 5; i++)
    add(
      '7111',
      8,
      '多选题',
      ownHtml(`<p>哪些算式等于 ${20 + i}？</p>`, 'AC', [`${10 + i} + 10`, `${i} + 10`, `10 + ${10 + i}`]),
      'AC',
    );
  for (let i = 1; i <= 5; i++)
    add('7111', 72, '判断题', ownHtml(`<p>${i}0 + ${i}0 = ${2 * i}0</p>`, '正确', []), '正确');
  const pointZero = add('7112', 2, '单选题', ownHtml('<p>100 + 200 = ?</p>', 'A', ['300', '200']), 'A');
  const section = add('7102', 72, '判断题', ownHtml('<p>1 米 = 100 厘米</p>', '正确', []), '正确');
  return { pointZero, section };
}
