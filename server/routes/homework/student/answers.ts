import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { ok, refused, type StandIn } from '../../../area';
import { ANYONE, PUPILS } from '../../../callers';
import { statement } from '../../../db';
import type { Fields } from '../../../fields';
import { storedBytes, storeFile } from '../../files';
import { route } from '../../kit';
import { guidedOpenQuestion, guidedRead, guidedSubmitted, isGuidedQuestion } from '../old/guided/units';
import {
  aboutHomework,
  BAD_INPUT,
  CLOSED,
  homeworkOf,
  isOpen,
  isSchedule,
  ONE_HOMEWORK,
  SUBMITTED,
  setStatus,
  status,
  student,
  type Values,
} from './student_homework';

// The student's answers: reading a homework, saving a choice or a file item, deleting an item, and the
// recordings' conversion.

const GUID = /^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/;

const ITEM_KEYS = ['file_type', 'file_id', 'file_path', 'voice_duration'] as const;

export type Item = Record<string, unknown>;

function parseItem(text: string): Item | undefined {
  try {
    const item = JSON.parse(text) as unknown;
    if (!item || typeof item !== 'object' || Array.isArray(item)) return undefined;
    const rec = item as Item;
    // The old generation's recordings (3) carry no extension: they are addressed as MP3.
    const voice = Number(rec.file_type) === 3;
    if (!ITEM_KEYS.every((k) => k in rec) || (!voice && !('ext' in rec))) return undefined;
    if (voice && (typeof rec.file_id !== 'string' || !GUID.test(rec.file_id))) return undefined;
    if (Number(rec.file_type) === 2 && (typeof rec.file_id !== 'string' || !GUID.test(rec.file_id)))
      return undefined;
    if (Number(rec.file_type) === 2 && !/^[a-z0-9]{1,8}$/.test(String(rec.ext))) return undefined;
    return rec;
  } catch {
    return undefined;
  }
}

const homeworkQuestion = (db: Database, zyId: number, v: Values) =>
  statement(
    db,
    `SELECT q.question_id_char, q.qt_type FROM q_homework_question hq JOIN q_question q
       ON q.question_id_char = hq.question_id_char WHERE hq.zy_id = ? AND q.question_id_char = ?`,
  ).get(zyId, v.question_id_char ?? '') as { question_id_char: string; qt_type: number } | undefined;

/** A choice replaces the saved answer; a file is added to the saved list. */
function saveAnswer(
  db: Database,
  studentId: string,
  zyId: number,
  v: Values,
  q = homeworkQuestion(db, zyId, v),
): Record<string, unknown> {
  if (!q) return refused('试题不存在');
  const text = v.stu_answer ?? '';
  const key = [studentId, zyId, q.question_id_char] as const;
  const current = statement(
    db,
    'SELECT stu_answer, stu_answer_txt FROM q_answer WHERE student_id = ? AND zy_id = ? AND question_id_char = ?',
  ).get(...key) as { stu_answer: string; stu_answer_txt: string } | undefined;
  const upsert = (stuAnswer: string, txt: string) =>
    statement(
      db,
      `INSERT INTO q_answer (student_id, zy_id, question_id_char, stu_answer, stu_answer_txt) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (student_id, zy_id, question_id_char) DO UPDATE SET stu_answer = excluded.stu_answer,
         stu_answer_txt = excluded.stu_answer_txt`,
    ).run(...key, stuAnswer, txt);
  if (q.qt_type === 1) {
    if (v.qt_type !== '1' || text.length > 64) return refused(BAD_INPUT);
    upsert(text, '');
    return ok();
  }
  const item = v.qt_type === '2' ? parseItem(text) : undefined;
  if (!item) return refused(BAD_INPUT);
  const list = JSON.parse(current?.stu_answer || '[]') as Item[];
  if (Number(item.file_type) === 1) {
    upsert(JSON.stringify(list), String(item.file_path ?? '').slice(0, 5000));
    return ok();
  }
  if (list.length >= 10) return refused('最多上传十个附件');
  list.push({ ...item, thumb_id: '' });
  upsert(JSON.stringify(list), current?.stu_answer_txt ?? '');
  return ok();
}

function deleteItem(db: Database, studentId: string, fileId: string): Record<string, unknown> {
  const rows = statement(
    db,
    `SELECT a.zy_id, a.question_id_char, a.stu_answer FROM q_answer a JOIN q_question q
       ON q.question_id_char = a.question_id_char WHERE a.student_id = ? AND q.qt_type <> 1`,
  ).all(studentId) as { zy_id: number; question_id_char: string; stu_answer: string }[];
  for (const row of rows) {
    const list = JSON.parse(row.stu_answer || '[]') as Item[];
    const kept = list.filter((i) => i.file_id !== fileId);
    if (kept.length === list.length) continue;
    if (
      status(db, row.zy_id, studentId).submitted ||
      guidedSubmitted(db, studentId, row.zy_id, row.question_id_char)
    )
      return refused(SUBMITTED);
    statement(
      db,
      'UPDATE q_answer SET stu_answer = ? WHERE student_id = ? AND zy_id = ? AND question_id_char = ?',
    ).run(JSON.stringify(kept), studentId, row.zy_id, row.question_id_char);
    return ok();
  }
  return refused('附件不存在');
}

/** One answer of a question. */
const ANSWERED: Fields = {
  ...ONE_HOMEWORK,
  question_id: 'number',
  qt_type: 'number',
  stu_answer: 'text',
  sort: 'number',
  qt_name: 'text',
  qt_id: 'text',
  question_id_char: 'text',
};

/** The newer pages also name the question's source and the signed-in identity. */
const ANSWER: Fields = {
  ...ANSWERED,
  que_source: 'text?',
  jy_subject_en_name: 'text?',
  identity_id: 'number?',
};

/** The old guided study's answers carry its kind. */
const GUIDED_ANSWER: Fields = { ...ANSWERED, zy_type: 'number' };

/** The recording's sender and length go with it; its file id alone names the clip to convert. */
const RECORDING: Fields = {
  file_id: 'text',
  extension: 'text',
  person_id: 'number',
  identity_id: 'number',
  duration: 'number',
};

export function answerRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  route(
    app,
    db,
    { method: 'POST', path: '/xx/updateZyReadStatu', callers: PUPILS, fields: ONE_HOMEWORK },
    ({ v, session }) => {
      const who = student(db, session, v, true);
      if (typeof who !== 'string') return who;
      const hw = homeworkOf(db, who, v.zy_id);
      if (!isSchedule(hw)) return guidedRead(db, who, v.zy_id);
      setStatus(db, hw.zy_id, who, { is_read: 1 });
      return ok();
    },
  );

  route(
    app,
    db,
    { method: 'POST', path: '/xx/submitAnswer', callers: PUPILS, fields: ANSWER },
    ({ v, session }) =>
      aboutHomework(db, session, v, true, (who, hw) => {
        if (!isOpen(standIn, hw)) return refused(CLOSED);
        if (status(db, hw.zy_id, who).submitted) return refused(SUBMITTED);
        return saveAnswer(db, who, hw.zy_id, v);
      }),
  );

  // A guided-study unit saves its answers by GET, one question at a time, until that question is submitted.
  route(
    app,
    db,
    { method: 'GET', path: '/xx/submitAnswer', callers: PUPILS, fields: GUIDED_ANSWER },
    ({ v, session }) => {
      if (v.zy_type !== '2') return refused(BAD_INPUT);
      const who = student(db, session, v, true);
      if (typeof who !== 'string') return who;
      const q = guidedOpenQuestion(db, who, v);
      if (!isGuidedQuestion(q)) return q;
      return saveAnswer(db, who, q.zyId, v, q);
    },
  );

  // Only the cookie's own items are deleted, whatever file id is named.
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/xx/deleteStuAnswer',
      callers: PUPILS,
      fields: { random_num: 'text?', file_id: 'text' },
    },
    ({ v, session }) => {
      if (!GUID.test(v.file_id ?? '')) return refused(BAD_INPUT);
      return deleteItem(db, session.personId, v.file_id!);
    },
  );

  // The stand-in's "conversion" keeps the clip's bytes under the MP3 name of the same file id; the app
  // sends no cookie with it.
  route(
    app,
    db,
    { method: 'POST', path: '/kelvrt/addAppAnnex', callers: ANYONE, fields: RECORDING },
    ({ v }) => {
      const id = v.file_id ?? '';
      if (!GUID.test(id) || v.extension !== 'amr') return refused(BAD_INPUT);
      // Newer answers keep their clips in the material folder, the old generation's in the app folder.
      const folder = ['Material', 'App']
        .map((f) => `down/${f}/${id.slice(0, 2)}/${id}`)
        .find((f) => storedBytes(db, `${f}.amr`));
      const clip = folder && storedBytes(db, `${folder}.amr`);
      if (!clip) return refused('音频不存在');
      if (!storedBytes(db, `${folder}.mp3`)) storeFile(db, `${folder}.mp3`, clip);
      return ok({ file_id: id, extension: 'mp3' });
    },
  );
}
