/*
 * Fills the database with the demo questions, three homeworks, two students' answers and the
 * picture files those answers show. seedHomework writes the questions and homeworks; seedAnswers
 * refers to them by the same literal ids, so an id changed in one must be changed in the other.
 * GUID and storedKey give both the paths inside the answers and the keys of the stored files,
 * which keeps the two in step.
 */
import type { Database } from 'better-sqlite3';
import { base64Text } from '../../../area';
import { statement } from '../../../db';
import { encodePng } from '../../../png';
import { seedDemoFiles, storeFile } from '../../files';
import { FIG_GUID, seedQuestions } from '../demo_questions';

/**
 * GUID(13) gives 5A0E0013-0000-4000-8000-000000000013. Keep n to two digits: a third would make
 * the last group too long.
 */
const GUID = (n: number) =>
  `5A0E${String(n).padStart(4, '0')}-0000-4000-8000-0000000000${String(n).padStart(2, '0')}`;

/**
 * The first layer lies over student 1001's second photo, the second over student 1002's. Their
 * numbers must differ from those of the photo and voice items.
 */
const LAYERS = [GUID(13), GUID(14)];
const FIGURE = FIG_GUID;

/** A marking layer: a red tick on clear ground. */
function layerPng(): Buffer {
  const w = 300;
  const h = 200;
  // Four bytes a pixel, all starting at zero, so whatever is not drawn stays fully transparent.
  const rgba = new Uint8Array(w * h * 4);
  // Paints an 11 by 11 square around the point, which gives the strokes their thickness.
  const dot = (x: number, y: number) => {
    for (let dx = -5; dx <= 5; dx++)
      for (let dy = -5; dy <= 5; dy++) {
        const px = Math.round(x) + dx;
        const py = Math.round(y) + dy;
        // Without this check an x past the edge would land in a neighbouring row, and an offset
        // outside the array would make set throw.
        if (px < 0 || py < 0 || px >= w || py >= h) continue;
        rgba.set([230, 0, 0, 255], (py * w + px) * 4);
      }
  };
  // The strokes run from (40, 100) to (80, 140) and on to (220, 20). The longer is about 184
  // pixels, so 200 steps move less than a pixel each and leave no gaps.
  for (let t = 0; t <= 1; t += 0.005) {
    dot(40 + 40 * t, 100 + 40 * t);
    dot(80 + 140 * t, 140 - 120 * t);
  }
  return encodePng(w, h, rgba);
}

const storedKey = (folder: 'App' | 'Material', guid: string, ext = 'png') =>
  `down/${folder}/${guid.slice(0, 2)}/${guid}.${ext}`;

/** The questions, and the homework made of them. */
export function seedHomework(db: Database): void {
  const insQ = statement(
    db,
    `INSERT INTO q_question (question_id, question_id_char, que_source, qt_type, qt_id, qt_name, jy_subject_en_name, subject_id, html_json, right_answer)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const questions = seedQuestions();
  // Numbers run from 100 in list order: QM01 is 100, QM23 is 122 and QE01 is 123. An empty body is
  // stored as empty text, since JSON.stringify would turn it into a pair of quotes.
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
  // The position is counted after filtering, so sort starts at 1 in each homework: QE01 is 1 in
  // 502, not 24.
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
}

/** The students' answers, with the pictures and marking layers they show. */
export function seedAnswers(db: Database): void {
  const insAns = statement(
    db,
    `INSERT INTO q_answer (student_id, zy_id, question_id_char, stu_answer, stu_answer_txt, score, tea_notes) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Without a layer piyue_file_path is null, which marks an item with no marking picture.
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
  // The spread comes first so that the voice values replace the photo's type and extension.
  const voiceItem = (n: number) => ({
    ...photoItem(n, '录音'),
    file_type: 3,
    ext: 'amr',
    resource_type: 3,
    file_path: `/korvane_yy/html/down/Voice/${GUID(n)}.amr`,
    voice_duration: 5,
  });
  // Objective answers are stored as plain text. 'AC' against QM02's 'AB' scores 0.
  insAns.run('1001', 501, 'QM02', 'AC', '', 0, '');
  insAns.run('1001', 501, 'QM04', '错误', '', 0, '');
  insAns.run('1001', 501, 'QM07', 'AB', '', 0, '');
  const subjective = [
    photoItem(1, '第一张'),
    voiceItem(2),
    photoItem(3, '第二张', `/html/${storedKey('Material', LAYERS[0]!)}`),
  ];
  // QM05's answer must be JSON text, because the answer route parses it for any qt_type other than
  // 1.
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

  // Numbers 1, 3 and 4 are the photo items above; a new photo needs its number added here to get a
  // file.
  seedDemoFiles(db, [
    ...[1, 3, 4].map((n) => ({ key: storedKey('App', GUID(n)), media: 'photo.jpg' })),
    { key: storedKey('Material', FIGURE), media: 'picture.png' },
    { key: 'down/Thumbs/TH/TH01.thumb', media: 'thumb.png' },
  ]);
  for (const guid of LAYERS) storeFile(db, storedKey('Material', guid), layerPng());
}
