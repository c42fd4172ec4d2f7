import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { classesOf, maySee, NOT_YOURS, pupilsOf, requestSession } from '../../access';
import { type Area, base64Text, ok, refused } from '../../area';
import { ANYONE, calledBy, PUPILS_AND_PARENTS, SIGNED_IN, STAFF } from '../../callers';
import { keptCount, numberedPage, type PageKey, pageSql, statement } from '../../db';
import type { Fields } from '../../fields';
import { valuesOf } from '../../input';
import { encodePng } from '../../png';
import { daysFromToday } from '../dates';
import { demoGuid, seedDemoFiles, storeFile } from '../files';
import { isAssigned, mayViewClassmate, scheduleFor } from '../homework/homework';
import { guidedSteps, guidedSubmitted } from '../homework/homework_old_guided';
import { teacherMayRead } from '../homework/teacher_review';
import { both, sessionRoutes, withSession } from '../kit';

// Questions, homework questions and answers, the students' question books (wrong and collected
// questions with tags and a mastered flag), micro-lessons of questions, and the stored answer pictures
// and marking layers they show. Book reads and writes name a student: they are answered only to that
// student, a parent of the student, or a teacher of the student's class, by the session cookie.

type Values = Record<string, string | undefined>;

const BAD_INPUT = '参数错误';
const NO_QUESTION = '试题不存在';

const ID = /^[\w-]{1,64}$/;
const INT = /^-?\d{1,9}$/;

interface PersonRow {
  person_id: string;
  identity: string;
  class_id: string;
}

function person(db: Database, id: string): PersonRow | undefined {
  return statement(db, 'SELECT person_id, identity, class_id FROM person WHERE person_id = ?').get(id) as
    | PersonRow
    | undefined;
}

const isStudentId = (db: Database, id: string) => person(db, id)?.identity === '6';

/** The student of a book request, or the refusal. Writes are the student's own, or a parent's. */
function bookStudent(
  db: Database,
  request: FastifyRequest,
  v: Values,
  write = false,
): string | Record<string, unknown> {
  return withSession(db, request, (session) => {
    const studentId = v.student_id ?? '';
    if (!ID.test(studentId)) return refused(BAD_INPUT);
    if (!isStudentId(db, studentId) || !maySee(db, session, studentId)) return refused(NOT_YOURS);
    if (write && session.identity === '5') return refused(NOT_YOURS);
    return studentId;
  });
}

interface QuestionRow {
  question_id: number;
  question_id_char: string;
  que_source: number;
  qt_type: number;
  qt_id: number;
  qt_name: string;
  jy_subject_en_name: string;
  subject_id: string;
  html_json: string;
  right_answer: string;
}

const parseHtml = (text: string): unknown => (text === '' ? '' : JSON.parse(text));

function questionById(db: Database, v: Values): QuestionRow | undefined {
  if (v.question_id_char && ID.test(v.question_id_char))
    return statement(db, 'SELECT * FROM q_question WHERE question_id_char = ?').get(v.question_id_char) as
      | QuestionRow
      | undefined;
  if (v.question_id && INT.test(v.question_id))
    return statement(db, 'SELECT * FROM q_question WHERE question_id = ?').get(Number(v.question_id)) as
      | QuestionRow
      | undefined;
  return undefined;
}

const hasWk = (db: Database, questionIdChar: string) =>
  statement(db, 'SELECT 1 FROM q_weike WHERE question_id_char = ?').get(questionIdChar) !== undefined ? 1 : 0;

// ---- seed -------------------------------------------------------------------------------

const FIG_GUID = '5A0E0020-0000-4000-8000-000000000020';
const FIG = `<img src="/korvane_yy/html/thumb/Material/5A/${FIG_GUID}.png" style="width:60px">`;

interface SeedQuestion {
  id: string;
  source: 1 | 2;
  qt_type: 1 | 2;
  qt_id: number;
  qt_name: string;
  subject: string;
  html: unknown;
  right: string;
}

const ownHtml = (title: string, answer: string, options: string[] | '', analysis = '略讲：见课本。') => ({
  question_title: base64Text(title),
  question_answer: base64Text(answer),
  question_analysis: base64Text(analysis),
  quetionOption:
    options === ''
      ? ''
      : Object.fromEntries(options.map((o, i) => [String.fromCharCode(65 + i), base64Text(o)])),
});

const providerHtml = (content: string, options: string[], answers: unknown[], method: string) => ({
  Content: content,
  Options: options,
  Answers: answers,
  Method: method,
  Analyse: '',
  Discuss: '',
  Points: '',
  Label: '',
  Topics: '',
});

function seedQuestions(): SeedQuestion[] {
  const math: SeedQuestion[] = [
    {
      id: 'QM01',
      source: 1,
      qt_type: 1,
      qt_id: 2,
      qt_name: '单选题',
      subject: '2',
      html: ownHtml(`<p>3 + 4 = ?${FIG}</p>`, 'B', ['6', '7', '8', '9'], `<p>数一数：${FIG}</p>`),
      right: 'B',
    },
    {
      id: 'QM02',
      source: 1,
      qt_type: 1,
      qt_id: 8,
      qt_name: '多选题',
      subject: '2',
      html: ownHtml('<p>下面哪些是偶数？</p>', 'AB', ['2', '4', '5', '7']),
      right: 'AB',
    },
    {
      id: 'QM03',
      source: 1,
      qt_type: 1,
      qt_id: 26,
      qt_name: '不定项选择题',
      subject: '2',
      html: ownHtml('<p>下面哪些大于 5？</p>', 'CD', ['1', '3', '6', '9']),
      right: 'CD',
    },
    {
      id: 'QM04',
      source: 1,
      qt_type: 1,
      qt_id: 72,
      qt_name: '判断题',
      subject: '2',
      html: ownHtml('<p>10 是偶数。</p>', '正确', ''),
      right: '正确',
    },
    {
      id: 'QM05',
      source: 1,
      qt_type: 2,
      qt_id: 5,
      qt_name: '解答题',
      subject: '2',
      html: ownHtml('<p>画出一个正方形，并写出它的周长。</p>', '<p>边长 × 4</p>', ''),
      right: '',
    },
    {
      id: 'QM06',
      source: 2,
      qt_type: 1,
      qt_id: 1,
      qt_name: '单选题',
      subject: '2',
      html: providerHtml('<p>12 ÷ 3 = ?</p>', ['3', '4', '5', '6'], [1], '<p>12 里有 4 个 3。</p>'),
      right: '1',
    },
    {
      id: 'QM07',
      source: 2,
      qt_type: 1,
      qt_id: 3,
      qt_name: '多选题',
      subject: '2',
      html: providerHtml('<p>哪些是三角形的特征？</p>', ['三条边', '四个角', '三个角', '没有边'], [0, 2], ''),
      right: 'AC',
    },
    {
      id: 'QM08',
      source: 2,
      qt_type: 1,
      qt_id: 4,
      qt_name: '判断题',
      subject: '2',
      html: providerHtml('<p>1 米 = 100 厘米。</p>', [], ['√'], '<p>换算。</p>'),
      right: '√',
    },
    { id: 'QM09', source: 1, qt_type: 1, qt_id: 2, qt_name: '单选题', subject: '2', html: '', right: 'A' },
  ];
  for (let i = 10; i <= 23; i++) {
    const id = `QM${String(i).padStart(2, '0')}`;
    math.push({
      id,
      source: 1,
      qt_type: 1,
      qt_id: 2,
      qt_name: '单选题',
      subject: '2',
      html: ownHtml(`<p>${i} + ${i} = ?</p>`, 'A', [String(2 * i), String(2 * i + 1)]),
      right: 'A',
    });
  }
  const english: SeedQuestion[] = [
    {
      id: 'QE01',
      source: 1,
      qt_type: 1,
      qt_id: 2,
      qt_name: '单选题',
      subject: '3',
      html: ownHtml('<p>apple 的意思是？</p>', 'A', ['苹果', '香蕉']),
      right: 'A',
    },
    {
      id: 'QE02',
      source: 1,
      qt_type: 1,
      qt_id: 72,
      qt_name: '判断题',
      subject: '3',
      html: ownHtml('<p>cat 是猫。</p>', '正确', ''),
      right: '正确',
    },
    {
      id: 'QE03',
      source: 1,
      qt_type: 1,
      qt_id: 2,
      qt_name: '单选题',
      subject: '3',
      html: ownHtml('<p>dog 的意思是？</p>', 'B', ['猫', '狗']),
      right: 'B',
    },
  ];
  return [...math, ...english];
}

const GUID = (n: number) =>
  `5A0E${String(n).padStart(4, '0')}-0000-4000-8000-0000000000${String(n).padStart(2, '0')}`;

const LAYERS = [GUID(13), GUID(14)];
const FIGURE = FIG_GUID;

/** A marking layer: a red tick on clear ground. */
function layerPng(): Buffer {
  const w = 300;
  const h = 200;
  const rgba = new Uint8Array(w * h * 4);
  const dot = (x: number, y: number) => {
    for (let dx = -5; dx <= 5; dx++)
      for (let dy = -5; dy <= 5; dy++) {
        const px = Math.round(x) + dx;
        const py = Math.round(y) + dy;
        if (px < 0 || py < 0 || px >= w || py >= h) continue;
        rgba.set([230, 0, 0, 255], (py * w + px) * 4);
      }
  };
  for (let t = 0; t <= 1; t += 0.005) {
    dot(40 + 40 * t, 100 + 40 * t);
    dot(80 + 140 * t, 140 - 120 * t);
  }
  return encodePng(w, h, rgba);
}

const storedKey = (folder: 'App' | 'Material', guid: string, ext = 'png') =>
  `down/${folder}/${guid.slice(0, 2)}/${guid}.${ext}`;

function seed(db: Database): void {
  const insQ = statement(
    db,
    `INSERT INTO q_question (question_id, question_id_char, que_source, qt_type, qt_id, qt_name, jy_subject_en_name, subject_id, html_json, right_answer)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const questions = seedQuestions();
  questions.forEach((q, i) => {
    insQ.run(
      100 + i,
      q.id,
      q.source,
      q.qt_type,
      q.qt_id,
      q.qt_name,
      q.source === 2 ? 'math' : '',
      q.subject,
      q.html === '' ? '' : JSON.stringify(q.html),
      q.right,
    );
  });

  const insZy = statement(
    db,
    'INSERT INTO q_homework (zy_id, zy_name, zy_desc, zy_type, class_id) VALUES (?, ?, ?, ?, ?)',
  );
  const insZq = statement(
    db,
    'INSERT INTO q_homework_question (zy_id, question_id_char, sort, que_scores) VALUES (?, ?, ?, ?)',
  );
  insZy.run(501, '数学第一单元作业', base64Text('认真完成'), 1, '301');
  insZy.run(502, '英语单词练习', base64Text('读一读'), 1, '301');
  insZy.run(503, '数学练习（二班）', base64Text(''), 1, '302');
  questions
    .filter((q) => q.subject === '2')
    .forEach((q, i) => {
      insZq.run(501, q.id, i + 1, 5);
    });
  questions
    .filter((q) => q.subject === '3')
    .forEach((q, i) => {
      insZq.run(502, q.id, i + 1, 5);
    });
  insZq.run(503, 'QM01', 1, 5);

  const insTag = statement(db, 'INSERT INTO q_wrong_tag (id, type_name) VALUES (?, ?)');
  insTag.run(1, '粗心大意');
  insTag.run(2, '概念不清');
  insTag.run(3, '计算错误');

  const insBook = statement(
    db,
    `INSERT INTO q_book (student_id, wq_type, zy_id, question_id_char, que_source, subject_id, create_time, t_count, dic_type, is_master)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The n-th of the last month's days before the school is made.
  const time = (n: number) => daysFromToday(n - 29, `0${n % 10}:30`);
  // 李明: 23 wrong in 数学 (three tags among them, one mastered), 3 in 英语, two collected.
  questions
    .filter((q) => q.subject === '2')
    .forEach((q, i) => {
      insBook.run(
        '1001',
        1,
        501,
        q.id,
        q.source,
        '2',
        time(27 - i),
        1 + (i % 3),
        i < 3 ? i + 1 : -1,
        i === 1 ? 1 : 0,
      );
    });
  questions
    .filter((q) => q.subject === '3')
    .forEach((q, i) => {
      insBook.run('1001', 1, 502, q.id, q.source, '3', time(i + 1), 1, -1, 0);
    });
  insBook.run('1001', 2, 501, 'QM10', 1, '2', time(3), 0, -1, 0);
  insBook.run('1001', 2, 502, 'QE01', 1, '3', time(4), 0, -1, 0);
  // 赵欣: a few.
  insBook.run('1002', 1, 501, 'QM05', 1, '2', time(5), 1, 2, 0);
  insBook.run('1002', 1, 501, 'QM02', 1, '2', time(6), 2, -1, 0);
  insBook.run('1002', 1, 502, 'QE03', 1, '3', time(7), 1, -1, 0);

  const insAns = statement(
    db,
    `INSERT INTO q_answer (student_id, zy_id, question_id_char, stu_answer, stu_answer_txt, score, tea_notes) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const photoItem = (n: number, title: string, layer?: string) => ({
    file_id: GUID(n),
    file_type: 2,
    ext: 'png',
    resource_id_int: 0,
    resource_type: 1,
    resource_info_id: '',
    resource_title: title,
    thumb_id: '',
    piyue_file_path: layer ?? null,
  });
  const voiceItem = (n: number) => ({
    ...photoItem(n, '录音'),
    file_type: 3,
    ext: 'amr',
    resource_type: 3,
    file_path: `/korvane_yy/html/down/Voice/${GUID(n)}.amr`,
    voice_duration: 5,
  });
  insAns.run('1001', 501, 'QM02', 'AC', '', 0, '');
  insAns.run('1001', 501, 'QM04', '错误', '', 0, '');
  insAns.run('1001', 501, 'QM07', 'AB', '', 0, '');
  const subjective = [
    photoItem(1, '第一张'),
    voiceItem(2),
    photoItem(3, '第二张', `/html/${storedKey('Material', LAYERS[0]!)}`),
  ];
  insAns.run('1001', 501, 'QM05', JSON.stringify(subjective), '周长是 8', 0.5, '<p>步骤不完整</p>');
  insAns.run(
    '1002',
    501,
    'QM05',
    JSON.stringify([photoItem(4, '赵欣的作答', `/html/${storedKey('Material', LAYERS[1]!)}`)]),
    '我画好了',
    0.5,
    '<p>再仔细一些</p>',
  );
  insAns.run('1002', 501, 'QM02', 'AC', '', 0, '');
  insAns.run('1002', 502, 'QE03', 'A', '', 0, '');

  seedDemoFiles(db, [
    ...[1, 3, 4].map((n) => ({ key: storedKey('App', GUID(n)), media: 'photo.jpg' })),
    { key: storedKey('Material', FIGURE), media: 'picture.png' },
    { key: 'down/Thumbs/TH/TH01.thumb', media: 'thumb.png' },
  ]);
  for (const guid of LAYERS) storeFile(db, storedKey('Material', guid), layerPng());

  const insWk = statement(
    db,
    `INSERT INTO q_weike (id, question_id_char, wkds_name, teacher_name, create_time, play_count, thumb_id, is_phone_wk, phone_wk_file_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  insWk.run(801, 'QM01', '加法的意义', '王芳', daysFromToday(-39, '09:00'), 12, 'TH01', 0, '');
  insWk.run(802, 'QM05', '正方形的周长', '王芳', daysFromToday(-38, '09:00'), 3, 'TH01', 0, '');
  // Recorded on a phone: its description and sound lie under "phoneWk" (the libraries' seed).
  insWk.run(803, 'QM01', '手机微课：加法', '王芳', daysFromToday(-37, '09:00'), 5, 'TH01', 1, demoGuid(5021));
}

// ---- routes -----------------------------------------------------------------------------

const classes = (db: Database, p: PersonRow) => classesOf(db, p.person_id, p.identity);

type Handler = (v: Values, request: FastifyRequest) => unknown;
/** GET and POST alike, to any session: the handler answers what the session may see. */
const reading = (app: FastifyInstance, path: string, fields: Fields, handler: Handler) =>
  both(app, path, handler, SIGNED_IN, fields);
/** GET and POST alike: a book is changed by its pupil or a parent. */
const changing = (app: FastifyInstance, path: string, fields: Fields, handler: Handler) =>
  both(app, path, handler, PUPILS_AND_PARENTS, fields);

// The fields of the homework and book requests, as the pages of every area send them.
const ZY_INFO: Fields = {
  random_num: 'text?',
  zy_id: 'number',
  zy_type: 'number',
  p_type: 'number?',
  person_id: 'number?',
  identity_id: 'number?',
};
const ANSWER: Fields = {
  random_num: 'text?',
  student_id: 'number',
  zy_id: 'number',
  question_id: 'number?',
  question_id_char: 'text',
  que_source: 'number?',
  jy_subject_en_name: 'text?',
  identity_id: 'number?',
  is_need_html: 'number?',
  p_type: 'number',
};
const CHECK_WEIKE: Fields = {
  random_num: 'text?',
  question_id: 'number?',
  question_id_char: 'text?',
  que_source: 'number?',
  zy_id: 'number?',
};
/** The micro-lessons window names the question by `question_id`: its number, or its id text. */
const WEIKE: Fields = { question_id: 'text?', question_id_char: 'text?', zy_id: 'number?' };
const BOOK_PAGE: Fields = {
  student_id: 'number',
  pageSize: 'number',
  pageNumber: 'number',
  subject_id: 'number',
  wq_type: 'number',
  dic_type: 'number?',
  is_master: 'number?',
};
/** A book entry is named by the question's number or by its id text and source. */
const BOOK_REMOVAL: Fields = {
  student_id: 'number',
  wq_type: 'number',
  question_id: 'number?',
  question_id_char: 'text?',
  que_source: 'number?',
};
const BOOK_ENTRY: Fields = { ...BOOK_REMOVAL, zy_id: 'number' };
const TAGGING: Fields = {
  random_num: 'text?',
  student_id: 'number',
  question_id_char: 'text',
  que_source: 'number',
  dic_type: 'number',
};
const MASTERING: Fields = {
  random_num: 'text?',
  student_id: 'number',
  question_id_char: 'text',
  que_source: 'number',
  wq_type: 'number',
  is_master: 'number?',
};
const BANK_PAGE: Fields = {
  pageNumber: 'number',
  pageSize: 'number',
  nid: 'text',
  is_root: 'number',
  qtype: 'number',
  nd_id: 'number',
  cnode: 'number',
  scheme_id: 'text',
  keyword: 'text',
  random_num: 'text?',
};

function homeworkRoutes(app: FastifyInstance, db: Database): void {
  const { get } = sessionRoutes(app, db, { callers: SIGNED_IN });
  // The homework's questions, to a session only. A named person's homework is answered only when the
  // cookie's person shares a class with that person (a chat link names its sender); without a named
  // person, the homework of one of the cookie's own classes.
  reading(app, '/xx/getZyInfoById', ZY_INFO, (v, request) => {
    const zyId = v.zy_id ?? '';
    if (!INT.test(zyId)) return refused(BAD_INPUT);
    const zy = statement(db, 'SELECT * FROM q_homework WHERE zy_id = ?').get(Number(zyId)) as
      | { zy_id: number; zy_name: string; zy_desc: string; zy_type: number; class_id: string }
      | undefined;
    if (!zy) return refused('作业不存在');
    return withSession(db, request, (session) => {
      const viewer = person(db, session.personId);
      const named = v.person_id ? person(db, v.person_id) : viewer;
      if (!viewer || !named) return refused(NOT_YOURS);
      // A teacher's homework is the pupils' of its targets, and their parents', only.
      const pupils = pupilsOf(db, viewer.person_id, viewer.identity);
      if (pupils && isAssigned(db, zy.zy_id)) {
        if (!pupils.some((p) => scheduleFor(db, zy.zy_id, p))) return refused('作业不存在');
      } else {
        const theirs = classes(db, named);
        const shared = classes(db, viewer).some((c) => theirs.includes(c));
        if ((!shared || !theirs.includes(zy.class_id)) && !teacherMayRead(db, session, zy.zy_id))
          return refused('无权查看该作业');
      }
      if (zy.zy_type === 2)
        return ok({ zy_info: { zy_id: zy.zy_id, zy_name: zy.zy_name, res_info: guidedSteps(db, zy.zy_id) } });
      const rows = statement(
        db,
        `SELECT q.*, hq.sort, hq.que_scores FROM q_homework_question hq JOIN q_question q ON q.question_id_char = hq.question_id_char
         WHERE hq.zy_id = ? ORDER BY hq.sort`,
      ).all(zy.zy_id) as (QuestionRow & { sort: number; que_scores: number })[];
      const ques = rows.map((q) => ({
        question_id: q.question_id,
        question_id_char: q.question_id_char,
        qt_type: q.qt_type,
        qt_id: q.qt_id,
        qt_name: q.qt_name,
        sort: q.sort,
        que_scores: q.que_scores,
        que_nd: 1,
        que_source: q.que_source,
        jy_subject_en_name: q.jy_subject_en_name,
        html_json: parseHtml(q.html_json),
      }));
      return ok({
        zy_info: {
          zy_id: zy.zy_id,
          zy_name: zy.zy_name,
          zy_desc: zy.zy_desc,
          zy_type: zy.zy_type,
          zy_question_ids: rows.map((r) => r.question_id).join(','),
          ti_fujian_json: '',
          ques,
        },
      });
    });
  });

  // One student's answer to one question, named by either id; answered to who may see the student.
  reading(app, '/xx/getAnswerByStuZyQueId', ANSWER, (v, request) => {
    const session = requestSession(db, request);
    const classmate =
      !!session &&
      ID.test(v.student_id ?? '') &&
      mayViewClassmate(db, session.personId, v.student_id!, v.zy_id);
    const student = classmate ? v.student_id! : bookStudent(db, request, v);
    if (typeof student !== 'string') return student;
    if (!INT.test(v.zy_id ?? '')) return refused(BAD_INPUT);
    const q = questionById(db, v);
    if (!q) return refused(NO_QUESTION);
    const a = statement(
      db,
      'SELECT * FROM q_answer WHERE student_id = ? AND zy_id = ? AND question_id_char = ?',
    ).get(student, Number(v.zy_id), q.question_id_char) as
      | { stu_answer: string; stu_answer_txt: string; score: number; tea_notes: string }
      | undefined;
    const objective = q.qt_type === 1;
    const stuAnswer = a ? (objective ? a.stu_answer : JSON.parse(a.stu_answer || '[]')) : objective ? '' : [];
    return {
      success: !!a,
      info: a ? '' : '该学生没有作答',
      qt_type: q.qt_type,
      qt_id: q.qt_id,
      que_source: q.que_source,
      jy_subject_en_name: q.jy_subject_en_name,
      right_answer: objective ? q.right_answer : '',
      stu_answer: stuAnswer,
      stu_answer_txt: a?.stu_answer_txt ?? '',
      score: a ? a.score : -2,
      tea_notes: a?.tea_notes ?? '',
      is_tijiao: guidedSubmitted(db, student, Number(v.zy_id), q.question_id_char),
      ...(v.is_need_html === '0' ? {} : { html_json: parseHtml(q.html_json) }),
    };
  });

  // A question of the bank, to a session only.
  get(
    '/xx/getQueHtmlInfo',
    (v) => {
      const q = questionById(db, v);
      if (!q) return refused(NO_QUESTION);
      return ok({
        html_json: parseHtml(q.html_json),
        qt_type: q.qt_type,
        qt_id: q.qt_id,
        que_source: q.que_source,
      });
    },
    {
      fields: {
        random_num: 'text?',
        question_id_char: 'text',
        que_source: 'number?',
        person_id: 'number?',
        identity_id: 'number?',
        jy_subject_en_name: 'text?',
      },
    },
  );

  // The old generation names a question by its number alone.
  const charOfId = (id: string | undefined) =>
    /^\d{1,9}$/.test(id ?? '')
      ? (
          statement(db, 'SELECT question_id_char FROM q_question WHERE question_id = ?').get(Number(id)) as
            | { question_id_char: string }
            | undefined
        )?.question_id_char
      : undefined;

  // A question's micro-lessons are asked without a cookie.
  const withoutCookie = (path: string, fields: Fields, handler: Handler) =>
    both(app, path, handler, ANYONE, fields);
  withoutCookie('/xx/checkQuestionWeike', CHECK_WEIKE, (v) => {
    const question = v.question_id_char ?? charOfId(v.question_id) ?? '';
    if (!ID.test(question)) return refused(BAD_INPUT);
    return hasWk(db, question) ? ok() : refused('没有微课');
  });

  withoutCookie('/xx/getQuestionWeike', WEIKE, (v) => {
    // The micro-lessons window names the question by `question_id`: its number, or its id text.
    const question = v.question_id_char ?? charOfId(v.question_id) ?? v.question_id ?? '';
    if (!ID.test(question)) return refused(BAD_INPUT);
    const list = statement(
      db,
      `SELECT id, wkds_name, teacher_name, create_time, play_count, thumb_id, is_phone_wk, phone_wk_file_id
         FROM q_weike WHERE question_id_char = ? ORDER BY id`,
    ).all(question);
    return ok({ wkdetail_list: list });
  });
}

type BookRow = QuestionRow & { create_time: string; book_row: number } & Record<string, unknown>;

const BOOK_COLUMNS = `b.zy_id, q.question_id, b.question_id_char, b.que_source, q.jy_subject_en_name, q.qt_name,
  q.html_json, b.create_time, b.t_count, b.dic_type, b.is_master,
  EXISTS (SELECT 1 FROM q_weike w WHERE w.question_id_char = b.question_id_char) AS is_have_wk, b.rowid AS book_row`;
/** Newest first; entries of one time in the order they were made. */
const BOOK_ORDER: PageKey = { time: ['b.create_time', 'create_time'], id: ['b.rowid', 'book_row'] };

const wqType = (v: Values) => (v.wq_type === '1' || v.wq_type === '2' ? Number(v.wq_type) : undefined);

/** The entry a request names: by text id and source, or (given `db`) by the question's number alone. */
const entryValues = (v: Values, db?: Database) => {
  const type = wqType(v);
  if (db && type && v.question_id_char === undefined && INT.test(v.question_id ?? '')) {
    const q = questionById(db, { question_id: v.question_id! });
    return q && { type, question: q.question_id_char, source: q.que_source };
  }
  if (!type || !ID.test(v.question_id_char ?? '') || !(v.que_source === '1' || v.que_source === '2'))
    return undefined;
  return { type, question: v.question_id_char!, source: Number(v.que_source) };
};

function bookListRoutes(app: FastifyInstance, db: Database): void {
  reading(app, '/xx/getWqSubjectList', { student_id: 'number', wq_type: 'number' }, (v, request) => {
    const student = bookStudent(db, request, v);
    if (typeof student !== 'string') return student;
    const type = wqType(v);
    if (!type) return refused(BAD_INPUT);
    const subject_list = statement(
      db,
      `SELECT DISTINCT b.subject_id, s.subject_name FROM q_book b JOIN subject s ON s.subject_id = b.subject_id
         WHERE b.student_id = ? AND b.wq_type = ? ORDER BY CAST(b.subject_id AS INTEGER)`,
    ).all(student, type);
    return ok({ subject_list });
  });

  reading(app, '/xx/getStuWrongQuestions', BOOK_PAGE, (v, request) => {
    const student = bookStudent(db, request, v);
    if (typeof student !== 'string') return student;
    const type = wqType(v);
    const pageSize = Number(v.pageSize ?? 10);
    const pageNumber = Number(v.pageNumber ?? 1);
    const subject = v.subject_id ?? '0';
    const dic = Number(v.dic_type ?? -1);
    const master = Number(v.is_master ?? -1);
    if (
      !type ||
      !(pageSize >= 1 && pageSize <= 100) ||
      !(pageNumber >= 1) ||
      !INT.test(subject) ||
      !Number.isInteger(dic) ||
      !Number.isInteger(master)
    )
      return refused(BAD_INPUT);
    const where = ['b.student_id = @student', 'b.wq_type = @type'];
    const args: Record<string, unknown> = { student, type };
    if (subject !== '0') {
      where.push('b.subject_id = @subject');
      args.subject = subject;
    }
    if (dic !== -1) {
      where.push('b.dic_type = @dic');
      args.dic = dic;
    }
    if (master !== -1) {
      where.push('b.is_master = @master');
      args.master = master;
    }
    const clause = where.join(' AND ');
    const n = keptCount(db, `SELECT COUNT(*) AS n FROM q_book b WHERE ${clause}`, args);
    // The page walks the entries whose question is in the bank: the bottom is found by their count.
    const from = 'FROM q_book b JOIN q_question q ON q.question_id_char = b.question_id_char';
    const walked = keptCount(db, `SELECT COUNT(*) AS n ${from} WHERE ${clause}`, args);
    const rows = numberedPage(
      db,
      `book\u0000${clause}\u0000${JSON.stringify(args)}`,
      pageNumber,
      pageSize,
      (r: BookRow) => ({ from_time: r.create_time, from_id: r.book_row }),
      (start, skip, limit, order) =>
        statement(db, pageSql(BOOK_COLUMNS, from, clause, BOOK_ORDER, !!start, order)).all({
          ...args,
          ...start,
          size: limit,
          offset: skip,
        }) as BookRow[],
      walked,
    );
    const que_list = rows.map(({ book_row: _, ...r }) => {
      const html_json = parseHtml(r.html_json) as Record<string, unknown> | '';
      // The own-bank book reads the stem beside the content.
      return {
        ...r,
        html_json,
        ...(html_json && r.que_source === 1 ? { question_title: html_json.question_title } : {}),
      };
    });
    return ok({ totalPage: Math.ceil(n / pageSize), totalRow: n, que_list });
  });
}

function bookEntryRoutes(app: FastifyInstance, db: Database): void {
  reading(app, '/xx/checkIsInWrongQuestions', BOOK_ENTRY, (v, request) => {
    const student = bookStudent(db, request, v);
    if (typeof student !== 'string') return student;
    const e = entryValues(v, db);
    if (!e) return refused(BAD_INPUT);
    const inBook = (t: number) =>
      statement(db, 'SELECT 1 FROM q_book WHERE student_id = ? AND wq_type = ? AND question_id_char = ?').get(
        student,
        t,
        e.question,
      ) !== undefined
        ? 1
        : 0;
    return ok({ isin_cuotiben: inBook(1), isin_haotiben: inBook(2) });
  });

  changing(app, '/xx/addToWrontQuestions', BOOK_ENTRY, (v, request) => {
    const student = bookStudent(db, request, v, true);
    if (typeof student !== 'string') return student;
    const e = entryValues(v, db);
    if (!e || !INT.test(v.zy_id ?? '')) return refused(BAD_INPUT);
    const q = questionById(db, { question_id_char: e.question });
    if (!q) return refused(NO_QUESTION);
    return addToBook(db, student, {
      wq_type: e.type,
      zy_id: Number(v.zy_id),
      question_id_char: e.question,
      que_source: e.source,
      subject_id: q.subject_id,
    });
  });

  const remove = (v: Values, request: FastifyRequest) => {
    const student = bookStudent(db, request, v, true);
    if (typeof student !== 'string') return student;
    const e = entryValues(v, db);
    if (!e) return refused(BAD_INPUT);
    statement(db, 'DELETE FROM q_book WHERE student_id = ? AND wq_type = ? AND question_id_char = ?').run(
      student,
      e.type,
      e.question,
    );
    return ok();
  };
  changing(app, '/xx/deleteFromWrontQuestions', BOOK_REMOVAL, remove);

  app.get('/ypt/xx/getQuestionDicType', calledBy(SIGNED_IN, { fields: {} }), async () =>
    ok({ list: statement(db, 'SELECT id, type_name FROM q_wrong_tag ORDER BY id').all() }),
  );

  changing(app, '/ypt/xx/updateWrongQuestions', TAGGING, (v, request) => {
    const student = bookStudent(db, request, v, true);
    if (typeof student !== 'string') return student;
    const dic = Number(v.dic_type);
    if (
      !ID.test(v.question_id_char ?? '') ||
      !statement(db, 'SELECT 1 FROM q_wrong_tag WHERE id = ?').get(dic)
    )
      return refused(BAD_INPUT);
    const done = statement(
      db,
      'UPDATE q_book SET dic_type = ? WHERE student_id = ? AND wq_type = 1 AND question_id_char = ?',
    ).run(dic, student, v.question_id_char);
    return done.changes > 0 ? ok() : refused(NO_QUESTION);
  });
}

function reportBookRoutes(app: FastifyInstance, db: Database): void {
  const { get } = sessionRoutes(app, db, { callers: SIGNED_IN });

  // The mastered flag of a book entry (the path's name is the platform's); without a flag the
  // score report's removal of the entry.
  changing(app, '/ypt/xx/deleteFromWrontQuestions', MASTERING, (v, request) => {
    const student = bookStudent(db, request, v, true);
    if (typeof student !== 'string') return student;
    const e = entryValues(v);
    if (e && v.is_master === undefined) {
      statement(db, 'DELETE FROM q_book WHERE student_id = ? AND wq_type = ? AND question_id_char = ?').run(
        student,
        e.type,
        e.question,
      );
      return ok();
    }
    if (!e || !(v.is_master === '0' || v.is_master === '1')) return refused(BAD_INPUT);
    const done = statement(
      db,
      'UPDATE q_book SET is_master = ? WHERE student_id = ? AND wq_type = ? AND question_id_char = ?',
    ).run(Number(v.is_master), student, e.type, e.question);
    return done.changes > 0 ? ok() : refused(NO_QUESTION);
  });

  // One question of a score report, with its content as the question analysis reads it.
  get(
    '/question/qryDtqQues',
    (v) => {
      if (!ID.test(v.question_id_char ?? '')) return refused(BAD_INPUT);
      const q = questionById(db, { question_id_char: v.question_id_char! });
      if (q?.que_source !== 1) return ok({ list: [] });
      const html = parseHtml(q.html_json);
      const content = html && typeof html === 'object' ? (html as Record<string, unknown>) : {};
      return ok({
        list: [
          {
            question_type_id: q.qt_id,
            question_type_name: q.qt_name,
            zsd: '<p>一元二次方程</p>',
            question_title: content.question_title ?? '',
            question_answer: content.question_answer ?? '',
            question_analysis: content.question_analysis ?? '',
            quetionOption: content.quetionOption ?? '',
          },
        ],
      });
    },
    { fields: { question_id_char: 'text', random_num: 'text?' } },
  );

  // The score report's book: the check names its ids as a quoted list, the add one record.
  const check = {
    random_num: 'text?',
    student_id: 'number',
    wq_type: 'number',
    question_id_chars: 'text',
  } as const;
  app.get('/xx/checkIsInWrongQuestionsForcjfx', calledBy(SIGNED_IN, { fields: check }), async (request) => {
    const v = valuesOf(request);
    const student = bookStudent(db, request, v);
    if (typeof student !== 'string') return student;
    const type = wqType(v);
    const ids = (v.question_id_chars ?? '').split(',').map((item) => /^'([\w-]{1,64})'$/.exec(item)?.[1]);
    if (!type || ids.length === 0 || ids.some((id) => id === undefined)) return refused(BAD_INPUT);
    const que_list = ids.flatMap((id) =>
      statement(
        db,
        'SELECT question_id_char FROM q_book WHERE student_id = ? AND wq_type = ? AND question_id_char = ?',
      ).all(student, type, id),
    );
    return ok({ que_list });
  });

  const add = { random_num: 'text?', target: 'json' } as const;
  app.post(
    '/xx/addToWrongQuestionsForcjfx',
    calledBy(PUPILS_AND_PARENTS, { fields: add }),
    async (request) => {
      const v = valuesOf(request);
      const record = scoreBookRecord(v.target);
      if (!record) return refused(BAD_INPUT);
      const student = bookStudent(db, request, { student_id: record.student_id }, true);
      if (typeof student !== 'string') return student;
      return addToBook(db, student, { ...record, que_source: 1 });
    },
  );
}

interface BookEntry {
  wq_type: string | number;
  zy_id: number | string;
  question_id_char: string;
  que_source: number | string;
  subject_id: unknown;
}

/** Puts a question into the student's book once; a second time is refused. */
function addToBook(db: Database, student: string, e: BookEntry): Record<string, unknown> {
  const present = statement(
    db,
    'SELECT 1 FROM q_book WHERE student_id = ? AND wq_type = ? AND question_id_char = ?',
  ).get(student, e.wq_type, e.question_id_char);
  if (present) return refused('当前试题已经存在');
  const now = new Date().toISOString().replace('T', ' ').slice(0, 19);
  statement(
    db,
    `INSERT INTO q_book (student_id, wq_type, zy_id, question_id_char, que_source, subject_id, create_time, t_count, dic_type, is_master)
     VALUES (?, ?, ?, ?, ?, ?, ?, 0, -1, 0)`,
  ).run(student, e.wq_type, e.zy_id, e.question_id_char, e.que_source, e.subject_id, now);
  return ok();
}

function bookRoutes(app: FastifyInstance, db: Database): void {
  bookListRoutes(app, db);
  bookEntryRoutes(app, db);
  reportBookRoutes(app, db);
}

interface ScoreBookRecord {
  student_id: string;
  zy_id: number;
  subject_id: string;
  wq_type: number;
  question_id_char: string;
}

/** The one record of a score report's add, checked field by field. */
function scoreBookRecord(target: string | undefined): ScoreBookRecord | undefined {
  let list: unknown;
  try {
    list = JSON.parse(target ?? '');
  } catch {
    return undefined;
  }
  if (!Array.isArray(list) || list.length !== 1 || !list[0] || typeof list[0] !== 'object') return undefined;
  const r = list[0] as Record<string, unknown>;
  const text = (x: unknown) => (typeof x === 'string' || typeof x === 'number' ? String(x) : '');
  const student_id = text(r.student_id);
  const question_id_char = text(r.question_id_char);
  if (!ID.test(student_id) || !ID.test(question_id_char) || !INT.test(text(r.zy_id))) return undefined;
  if (r.wq_type !== 2 || r.source !== 9 || r.que_source !== 1) return undefined;
  return { student_id, zy_id: Number(r.zy_id), subject_id: text(r.subject_id), wq_type: 2, question_id_char };
}

// ---- the teachers' question bank ---------------------------------------------------------------

/** Stages and subjects; the first subject of 小学 has no textbook version. */
/** The stage and subject catalogue of the resource pickers and the textbook setting. */
export const STAGES = [
  {
    xd_id: 4,
    xd_name: '小学',
    subject_list: [
      { subject_id: '1', subject_name: '语文' },
      { subject_id: '2', subject_name: '数学' },
      { subject_id: '3', subject_name: '英语' },
    ],
  },
  { xd_id: 5, xd_name: '初中', subject_list: [{ subject_id: '12', subject_name: '数学' }] },
];
const VERSIONS: Record<string, { version_id: string; version_name: string }[]> = {
  '2': [
    { version_id: 'V-RJ', version_name: '人教版' },
    { version_id: 'V-BS', version_name: '北师大版' },
  ],
  '3': [{ version_id: 'V-WY', version_name: '外研版' }],
  '12': [{ version_id: 'V-RJ8', version_name: '人教版（初中）' }],
};
interface BankNode {
  id: string;
  name: string;
  children?: BankNode[];
  count: number;
}
const tree = (version: string): BankNode => ({
  id: `K-${version}`,
  name: `${VERSIONS['2']?.find((v) => v.version_id === version)?.version_name ?? '教材'}三年级上册`,
  count: 2000,
  children: [
    {
      id: `K-${version}-1`,
      name: '第一单元 万以内的加法和减法',
      count: 1000,
      children: [
        { id: `K-${version}-1-1`, name: '两位数加两位数', count: 999 },
        { id: `K-${version}-1-2`, name: '三位数加三位数', count: 1 },
      ],
    },
    { id: `K-${version}-2`, name: '第二单元 测量', count: 12, children: [] },
    { id: `K-${version}-3`, name: '第三单元 倍的认识', count: 0 },
  ],
});
function findNode(id: string): BankNode | undefined {
  const walk = (n: BankNode): BankNode | undefined => (n.id === id ? n : n.children?.map(walk).find(Boolean));
  for (const list of Object.values(VERSIONS))
    for (const v of list) {
      const hit = walk(tree(v.version_id));
      if (hit) return hit;
    }
  return undefined;
}

const MY_CATEGORIES = new Set(['1', '2', '3', '4', '5', '6', '7']);

function bankRoutes(app: FastifyInstance, db: Database): void {
  const teacher = (request: FastifyRequest) => {
    return withSession(db, request, (session) => {
      if (session.identity !== '5') return refused(NOT_YOURS);
      return undefined;
    });
  };
  const get = (path: string, fields: Fields, handler: (v: Values) => unknown) =>
    app.get(
      path,
      calledBy(STAFF, { fields }),
      async (request) => teacher(request) ?? handler(valuesOf(request)),
    );

  // The resource and micro-lesson libraries share the picker's paths; students' micro-lessons need them too.
  const { get: signedIn } = sessionRoutes(app, db, { callers: SIGNED_IN });
  const stages = () => ok({ xd_subject_list: STAGES });
  signedIn('/ypt/resource/getStageSubject', stages, { fields: { random_num: 'text?' } });
  signedIn('/resource/getStageSubject', stages, { fields: { random_num: 'text?' } });
  signedIn('/ypt/resource/getAllScheme', (v) => ok({ version_list: VERSIONS[v.subject_id ?? ''] ?? [] }), {
    fields: {
      random_num: 'text?',
      subject_id: 'number',
      type_id: 'number',
      plat_id: 'number',
      version_id: 'number',
      zj_zs: 'number',
    },
  });
  signedIn(
    '/ypt/resource/getStructureAsyncInfo',
    (v) => {
      const version = v.scheme_id ?? '';
      if (!Object.values(VERSIONS).some((l) => l.some((x) => x.version_id === version))) return [];
      const root = tree(version);
      if (!v.id) return [{ id: root.id, name: root.name, isParent: true, structure_code: root.id }];
      if (v.id !== root.id) return [];
      return (root.children ?? []).map((n) => ({
        id: n.id,
        name: n.name,
        isParent: !!n.children,
        structure_code: n.id,
      }));
    },
    { fields: { random_num: 'text?', scheme_id: 'text', id: 'text?' } },
  );
  get(
    '/ypt/strucCtl/getNextLevelNodes',
    { random_num: 'text?', structure_id: 'text', display_ques_count: 'number' },
    (v) => {
      const node = findNode(v.structure_id ?? '');
      if (!node) return ok({ struc_list: [] });
      return ok({
        struc_list: (node.children ?? []).map((n) => ({
          id: n.id,
          name: n.name,
          isParent: n.children ? 'true' : 'false',
          ques_count: n.count,
        })),
      });
    },
  );
  // The micro-lesson lists of every identity read the same ranges: a session is enough.
  signedIn(
    '/ypt/config/getQueryRange',
    () =>
      ok({
        org_List: [
          { query_key: '1', org_name: '本校' },
          { query_key: '2', org_name: '本区' },
        ],
        group_List: [{ group_id: '91', group_name: '三年级数学组' }],
      }),
    { fields: {} },
  );
  const list = (v: Values, mine: boolean) => {
    const pageNumber = Number(v.pageNumber ?? 1);
    const pageSize = Number(v.pageSize ?? 10);
    if (!(pageNumber >= 1) || !(pageSize >= 1 && pageSize <= 100)) return refused(BAD_INPUT);
    if (mine && !MY_CATEGORIES.has(v.bType ?? '')) return refused(BAD_INPUT);
    const qtype = Number(v.qtype ?? 0);
    const rows = (
      statement(
        db,
        "SELECT * FROM q_question WHERE que_source = 1 AND subject_id = '2' ORDER BY question_id",
      ).all() as QuestionRow[]
    )
      .filter((q) => !qtype || q.qt_id === qtype)
      .filter((_, i) => !mine || i % 2 === 0)
      .map((q) => ({
        id: q.question_id,
        qt_type: q.qt_type,
        qt_name: q.qt_name,
        nd_star: '★★☆',
        person_name: '王芳',
        question_html: q.html_json === '' ? -1 : parseHtml(q.html_json),
      }));
    const page = rows.slice((pageNumber - 1) * pageSize, pageNumber * pageSize);
    return ok({ totalRow: rows.length, totalPage: Math.ceil(rows.length / pageSize), list: page });
  };
  get('/ypt/webquestion/qryQuestionByWhere', { ...BANK_PAGE, view: 'text' }, (v) => list(v, false));
  get('/ypt/webquestion/qryMyQuestionByWhere', { ...BANK_PAGE, bType: 'number' }, (v) => list(v, true));
  // The kinds are read by students' practice papers too: a session is enough.
  signedIn('/ypt/question/getQuestionType', () => questionTypes(), {
    fields: { random_num: 'text?', stage_id: 'number', subject_id: 'number' },
  });
  const questionTypes = () =>
    ok({
      qt_list: [
        { qt_id: 2, qt_name: '单选题', qt_type: 1, is_template: '1', sort_id: '1' },
        { qt_id: 8, qt_name: '多选题', qt_type: 1, is_template: '1', sort_id: '2' },
        { qt_id: 72, qt_name: '判断题', qt_type: 1, is_template: '1', sort_id: '3' },
        { qt_id: 5, qt_name: '解答题', qt_type: 2, is_template: '1', sort_id: '4' },
      ],
    });
  get('/ypt/question/getQuesDifficultMeta', { random_num: 'text?' }, () =>
    ok({
      nd_list: [
        { nd_id: 1, nd_name: '容易', nd_star: '★' },
        { nd_id: 2, nd_name: '中等', nd_star: '★★' },
        { nd_id: 3, nd_name: '困难', nd_star: '★★★' },
      ],
    }),
  );
  get('/question/qryHtmlByQuestionId', { id: 'number', type_id: 'number' }, (v) => {
    if (!INT.test(v.id ?? '')) return refused(BAD_INPUT);
    const q = statement(db, 'SELECT * FROM q_question WHERE question_id = ? AND que_source = 1').get(
      Number(v.id),
    ) as QuestionRow | undefined;
    if (!q || q.html_json === '') return refused(NO_QUESTION);
    return ok({
      question_info: [q.html_json],
      qt_type: q.qt_type,
      qt_name: q.qt_name,
      use_count: q.question_id % 3,
      id: q.question_id,
      zsd: q.question_id % 2 ? '' : '两位数加两位数',
      nd_star: '★★☆',
      create_time: '2026-11-02',
      structure_path: '人教版 / 三年级上册 / 第一单元',
      person_name: '王芳',
      org_name: '第一小学',
    });
  });
}

export const questions: Area = {
  name: 'questions',
  schema: `
    CREATE TABLE q_question (
      question_id INTEGER NOT NULL UNIQUE,
      question_id_char TEXT PRIMARY KEY,
      que_source INTEGER NOT NULL,
      qt_type INTEGER NOT NULL,
      qt_id INTEGER NOT NULL,
      qt_name TEXT NOT NULL,
      jy_subject_en_name TEXT NOT NULL DEFAULT '',
      subject_id TEXT NOT NULL,
      html_json TEXT NOT NULL,
      right_answer TEXT NOT NULL DEFAULT ''
    );
    CREATE TABLE q_homework (
      zy_id INTEGER PRIMARY KEY,
      zy_name TEXT NOT NULL,
      zy_desc TEXT NOT NULL,
      zy_type INTEGER NOT NULL,
      class_id TEXT NOT NULL
    );
    CREATE TABLE q_homework_question (
      zy_id INTEGER NOT NULL REFERENCES q_homework(zy_id),
      question_id_char TEXT NOT NULL REFERENCES q_question(question_id_char),
      sort INTEGER NOT NULL,
      que_scores REAL NOT NULL
    );
    CREATE INDEX q_homework_question_zy ON q_homework_question (zy_id, sort);
    CREATE TABLE q_answer (
      student_id TEXT NOT NULL,
      zy_id INTEGER NOT NULL,
      question_id_char TEXT NOT NULL,
      stu_answer TEXT NOT NULL,
      stu_answer_txt TEXT NOT NULL DEFAULT '',
      score REAL NOT NULL DEFAULT -2,
      tea_notes TEXT NOT NULL DEFAULT '',
      PRIMARY KEY (student_id, zy_id, question_id_char)
    );
    CREATE TABLE q_wrong_tag (id INTEGER PRIMARY KEY, type_name TEXT NOT NULL);
    CREATE TABLE q_book (
      student_id TEXT NOT NULL,
      wq_type INTEGER NOT NULL,
      zy_id INTEGER NOT NULL,
      question_id_char TEXT NOT NULL,
      que_source INTEGER NOT NULL,
      subject_id TEXT NOT NULL,
      create_time TEXT NOT NULL,
      t_count INTEGER NOT NULL DEFAULT 0,
      dic_type INTEGER NOT NULL DEFAULT -1,
      is_master INTEGER NOT NULL DEFAULT 0,
      UNIQUE (student_id, wq_type, question_id_char)
    );
    -- A book's pages, newest first, by each filter the list sends (the rowid breaks ties in time).
    CREATE INDEX q_book_list ON q_book (student_id, wq_type, subject_id, create_time);
    CREATE INDEX q_book_time ON q_book (student_id, wq_type, create_time);
    CREATE INDEX q_book_tag ON q_book (student_id, wq_type, subject_id, dic_type, create_time);
    CREATE INDEX q_book_master ON q_book (student_id, wq_type, subject_id, is_master, create_time);
    CREATE TABLE q_weike (
      id INTEGER PRIMARY KEY,
      question_id_char TEXT NOT NULL,
      wkds_name TEXT NOT NULL,
      teacher_name TEXT NOT NULL,
      create_time TEXT NOT NULL,
      play_count INTEGER NOT NULL,
      thumb_id TEXT NOT NULL,
      is_phone_wk INTEGER NOT NULL,
      phone_wk_file_id TEXT NOT NULL
    );
    CREATE INDEX q_weike_question ON q_weike (question_id_char);
  `,
  seed,
  routes(app, { db }) {
    homeworkRoutes(app, db);
    bookRoutes(app, db);
    bankRoutes(app, db);
  },
};
