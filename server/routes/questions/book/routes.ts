import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { ok, refused, type StandIn } from '../../../area';
import { PUPILS, PUPILS_AND_PARENTS, SIGNED_IN } from '../../../callers';
import { onlyRows, statement } from '../../../db';
import type { Fields } from '../../../fields';
import { numberedPage, type PageKey, pageSql } from '../../../paging';
import { route } from '../../kit';
import { stampNow } from '../../stamp';
import { NO_QUESTION, parseHtml, type QuestionRow, questionById } from '../question_rows';
import { BAD_INPUT, bookStudent, ID, INT, type Values } from '../readers';

// The students' question books: wrong and collected questions with tags and a mastered flag, as the
// books, the homework pages and the score reports read and change them.

// A book is browsed, by GET and POST alike, by its pupil or a parent of the pupil; it is changed by its
// pupil alone, who alone has the actions.

// The fields of the book requests, as the pages of every area send them.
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
/** The homework is kept with an added entry; the check is of the question alone. */
const BOOK_ENTRY: Fields = { ...BOOK_REMOVAL, zy_id: 'number' };
const TAGGING: Fields = {
  random_num: 'text?',
  student_id: 'number',
  question_id_char: 'text',
  // A tag is of the wrong-question book's entry, named by its id alone: the source is taken, not read.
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
  route(
    app,
    db,
    {
      method: ['GET', 'POST'],
      path: '/xx/getWqSubjectList',
      callers: PUPILS_AND_PARENTS,
      fields: { student_id: 'number', wq_type: 'number' },
    },
    ({ v, session }) => {
      const student = bookStudent(db, session, v);
      if (typeof student !== 'string') return student;
      const type = wqType(v);
      if (!type) return refused(BAD_INPUT);
      const subject_list = statement(
        db,
        `SELECT DISTINCT b.subject_id, s.subject_name FROM q_book b JOIN subject s ON s.subject_id = b.subject_id
         WHERE b.student_id = ? AND b.wq_type = ? ORDER BY CAST(b.subject_id AS INTEGER)`,
      ).all(student, type);
      return ok({ subject_list });
    },
  );

  route(
    app,
    db,
    {
      method: ['GET', 'POST'],
      path: '/xx/getStuWrongQuestions',
      callers: PUPILS_AND_PARENTS,
      fields: BOOK_PAGE,
    },
    ({ v, session }) => {
      const student = bookStudent(db, session, v);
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
      const own = { table: 'q_book', column: 'student_id', values: [student] };
      // The figures are the sums of the entries' counts by filter, which their rows keep.
      const counted = (table: string) =>
        Number(statement(db, `SELECT COALESCE(SUM(n), 0) FROM ${table} b WHERE ${clause}`).pluck().get(args));
      const n = counted('q_book_count');
      // The page walks the entries whose question is in the bank: the bottom is found by their count.
      const walked = counted('q_book_banked');
      const from = 'FROM q_book b JOIN q_question q ON q.question_id_char = b.question_id_char';
      const rows = numberedPage(
        db,
        `book\u0000${clause}\u0000${JSON.stringify(args)}`,
        pageNumber,
        pageSize,
        (r: BookRow) => ({ from_time: r.create_time, from_id: r.book_row }),
        (start, skip, limit, order) => {
          const read = statement(db, pageSql(BOOK_COLUMNS, from, clause, BOOK_ORDER, !!start, order)).all({
            ...args,
            ...start,
            size: limit,
            offset: skip,
          }) as BookRow[];
          onlyRows(own.table, own.column, own.values);
          // Of the micro-lessons, the read looks up its own questions'.
          onlyRows(
            'q_weike',
            'question_id_char',
            read.map((r) => r.question_id_char),
          );
          return read;
        },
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
    },
  );
}

function bookEntryRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  // Asked before an add, which only the pupil makes.
  route(
    app,
    db,
    { method: ['GET', 'POST'], path: '/xx/checkIsInWrongQuestions', callers: PUPILS, fields: BOOK_ENTRY },
    ({ v, session }) => {
      const student = bookStudent(db, session, v);
      if (typeof student !== 'string') return student;
      const e = entryValues(v, db);
      if (!e) return refused(BAD_INPUT);
      const inBook = (t: number) =>
        statement(
          db,
          'SELECT 1 FROM q_book WHERE student_id = ? AND wq_type = ? AND question_id_char = ?',
        ).get(student, t, e.question) !== undefined
          ? 1
          : 0;
      return ok({ isin_cuotiben: inBook(1), isin_haotiben: inBook(2) });
    },
  );

  route(
    app,
    db,
    { method: ['GET', 'POST'], path: '/xx/addToWrontQuestions', callers: PUPILS, fields: BOOK_ENTRY },
    ({ v, session }) => {
      const student = bookStudent(db, session, v);
      if (typeof student !== 'string') return student;
      const e = entryValues(v, db);
      if (!e || !INT.test(v.zy_id ?? '')) return refused(BAD_INPUT);
      const q = questionById(db, { question_id_char: e.question });
      if (!q) return refused(NO_QUESTION);
      return addToBook(db, student, stampNow(standIn), {
        wq_type: e.type,
        zy_id: Number(v.zy_id),
        question_id_char: e.question,
        que_source: e.source,
        subject_id: q.subject_id,
      });
    },
  );

  route(
    app,
    db,
    { method: ['GET', 'POST'], path: '/xx/deleteFromWrontQuestions', callers: PUPILS, fields: BOOK_REMOVAL },
    ({ v, session }) => {
      const student = bookStudent(db, session, v);
      if (typeof student !== 'string') return student;
      const e = entryValues(v, db);
      if (!e) return refused(BAD_INPUT);
      statement(db, 'DELETE FROM q_book WHERE student_id = ? AND wq_type = ? AND question_id_char = ?').run(
        student,
        e.type,
        e.question,
      );
      return ok();
    },
  );

  route(
    app,
    db,
    { method: 'GET', path: '/ypt/xx/getQuestionDicType', callers: PUPILS_AND_PARENTS, fields: {} },
    () => ok({ list: statement(db, 'SELECT id, type_name FROM q_wrong_tag ORDER BY id').all() }),
  );

  route(
    app,
    db,
    { method: ['GET', 'POST'], path: '/ypt/xx/updateWrongQuestions', callers: PUPILS, fields: TAGGING },
    ({ v, session }) => {
      const student = bookStudent(db, session, v);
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
    },
  );
}

function reportBookRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  // The mastered flag of a book entry (the path's name is the platform's); without a flag the
  // score report's removal of the entry.
  route(
    app,
    db,
    { method: ['GET', 'POST'], path: '/ypt/xx/deleteFromWrontQuestions', callers: PUPILS, fields: MASTERING },
    ({ v, session }) => {
      const student = bookStudent(db, session, v);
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
    },
  );

  // One question of a score report, with its content as the question analysis reads it.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/question/qryDtqQues',
      callers: SIGNED_IN,
      fields: { question_id_char: 'text', random_num: 'text?' },
    },
    ({ v }) => {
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
  );

  // The score report's book: the check names its ids as a quoted list, the add one record. A parent's
  // report shows whether a question is in the book; only the pupil adds.
  const check = {
    random_num: 'text?',
    student_id: 'number',
    wq_type: 'number',
    question_id_chars: 'text',
  } as const;
  route(
    app,
    db,
    { method: 'GET', path: '/xx/checkIsInWrongQuestionsForcjfx', callers: PUPILS_AND_PARENTS, fields: check },
    ({ v, session }) => {
      const student = bookStudent(db, session, v);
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
    },
  );

  const add = { random_num: 'text?', target: 'json' } as const;
  route(
    app,
    db,
    { method: 'POST', path: '/xx/addToWrongQuestionsForcjfx', callers: PUPILS, fields: add },
    ({ v, session }) => {
      const record = scoreBookRecord(v.target);
      if (!record) return refused(BAD_INPUT);
      const student = bookStudent(db, session, { student_id: record.student_id });
      if (typeof student !== 'string') return student;
      return addToBook(db, student, stampNow(standIn), { ...record, que_source: 1 });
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
function addToBook(db: Database, student: string, at: string, e: BookEntry): Record<string, unknown> {
  const present = statement(
    db,
    'SELECT 1 FROM q_book WHERE student_id = ? AND wq_type = ? AND question_id_char = ?',
  ).get(student, e.wq_type, e.question_id_char);
  if (present) return refused('当前试题已经存在');
  statement(
    db,
    `INSERT INTO q_book (student_id, wq_type, zy_id, question_id_char, que_source, subject_id, create_time, t_count, dic_type, is_master)
     VALUES (?, ?, ?, ?, ?, ?, ?, 0, -1, 0)`,
  ).run(student, e.wq_type, e.zy_id, e.question_id_char, e.que_source, e.subject_id, at);
  return ok();
}

export function bookRoutes(app: FastifyInstance, standIn: StandIn): void {
  bookListRoutes(app, standIn.db);
  bookEntryRoutes(app, standIn);
  reportBookRoutes(app, standIn);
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
