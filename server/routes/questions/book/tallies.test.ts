/*
 * Compares two answers about the book of student 1001: shown() asks the list route, and fresh()
 * counts and reads the tables with its own SQL. Between comparisons the book is changed, by a
 * repeatable run of 60 requests built in ownWrite, by single writes whose effect on the total is
 * known, and by taking a question out of the bank directly. Both functions return a total and a
 * list of ids in the same shape, so one toEqual covers the two.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../app';
import { type Login, questionCalls } from '../testing';

// A book's figures are kept by its rows' triggers: after the pupil's own adds, marks, tags and removals,
// each list answers what reading the book afresh answers.

let app: StandInServer;
beforeEach(async () => {
  app = await createStandIn();
});
afterEach(() => app.close());

const { post } = questionCalls(() => app);
const db = () => app.standIn.db;

type Filter = { subject_id: string; wq_type: string; dic_type: string; is_master: string };
/**
 * The page size of 4 must match the LIMIT and the offset step in fresh().
 */
const page = (filter: Filter, pageNumber = 1) => ({
  student_id: '1001',
  pageSize: '4',
  pageNumber: String(pageNumber),
  ...filter,
});

/** The list's total and page as counting and reading the book answer them. */
function fresh(filter: Filter, pageNumber: number) {
  const where = ['b.student_id = @student', 'b.wq_type = @type'];
  if (filter.subject_id !== '0') where.push('b.subject_id = @subject');
  if (filter.dic_type !== '-1') where.push('b.dic_type = @dic');
  if (filter.is_master !== '-1') where.push('b.is_master = @master');
  // Every value is given whichever conditions are in use: better-sqlite3 binds the names the
  // statement has and passes over the rest.
  const args = {
    student: '1001',
    type: Number(filter.wq_type),
    subject: filter.subject_id,
    dic: Number(filter.dic_type),
    master: Number(filter.is_master),
  };
  const clause = where.join(' AND ');
  const totalRow = db().prepare(`SELECT COUNT(*) FROM q_book b WHERE ${clause}`).pluck().get(args);
  // The ids need the join and the total does not: an entry whose question left the bank is counted
  // but not listed.
  const ids = db()
    .prepare(
      `SELECT b.question_id_char FROM q_book b JOIN q_question q ON q.question_id_char = b.question_id_char
       WHERE ${clause} ORDER BY b.create_time DESC, b.rowid DESC LIMIT 4 OFFSET ?`,
    )
    .pluck()
    .all(args, (pageNumber - 1) * 4);
  return { totalRow, ids };
}

async function shown(filter: Filter, pageNumber: number) {
  const a = await post('/xx/getStuWrongQuestions', page(filter, pageNumber), 'li_ming');
  return {
    totalRow: a.totalRow,
    ids: (a.que_list as { question_id_char: string }[]).map((q) => q.question_id_char),
  };
}

const FILTERS: Filter[] = [
  { subject_id: '0', wq_type: '1', dic_type: '-1', is_master: '-1' },
  { subject_id: '2', wq_type: '1', dic_type: '-1', is_master: '1' },
  { subject_id: '0', wq_type: '1', dic_type: '-1', is_master: '0' },
  { subject_id: '2', wq_type: '1', dic_type: '2', is_master: '-1' },
  { subject_id: '0', wq_type: '2', dic_type: '-1', is_master: '-1' },
  { subject_id: '3', wq_type: '2', dic_type: '-1', is_master: '-1' },
];

/** One of the pupil's own writes, as his pages send them. */
function ownWrite(question: { id: string; source: number }, kind: number, flag: number) {
  const entry = { student_id: '1001', question_id_char: question.id, que_source: String(question.source) };
  // An even flag picks book 1 and an odd one book 2. Flag 3, for example, gives wq_type 2,
  // is_master '1' and tag 1 + 3 % 3 = 1.
  const wq_type = String(1 + (flag % 2));
  // The path ending in deleteFromWrontQuestions under /ypt stands here twice: with is_master it
  // sets the flag, without it the entry is removed.
  const writes: [string, Record<string, string>][] = [
    ['/xx/addToWrontQuestions', { ...entry, wq_type, zy_id: '501' }],
    ['/ypt/xx/deleteFromWrontQuestions', { ...entry, wq_type, is_master: String(flag % 2) }],
    ['/ypt/xx/updateWrongQuestions', { ...entry, dic_type: String(1 + (flag % 3)) }],
    ['/xx/deleteFromWrontQuestions', { ...entry, wq_type }],
    ['/ypt/xx/deleteFromWrontQuestions', { ...entry, wq_type }],
  ];
  return writes[kind % writes.length]!;
}

describe("a book's figures after the pupil's own writes", () => {
  it('equal a fresh count and read after a mix of adds, marks, tags and removals', async () => {
    const questions = db()
      .prepare(
        'SELECT question_id_char AS id, que_source AS source FROM q_question ORDER BY question_id LIMIT 30',
      )
      .all() as { id: string; source: number }[];
    // A fixed sequence that looks random: the same on every run.
    let seed = 7;
    // The product can pass 2^53 and be rounded, but in the same way each time. From seed 7 the
    // first value is 1282168116, which picks index 6 of 30 questions.
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    for (let step = 0; step < 60; step++) {
      // Arguments are evaluated from left to right, so question, kind and flag take their draws in
      // that order; one more draw anywhere changes all later steps.
      const [path, body] = ownWrite(questions[next(questions.length)]!, next(5), next(6));
      // The reply is not checked, since some writes are refused, such as adding a question already
      // present. Those must leave the figures alone too.
      await post(path, body, 'li_ming' satisfies Login);
      const filter = FILTERS[next(FILTERS.length)]!;
      const pageNumber = 1 + next(3);
      // Compared after each write, so a wrong count is met close to the step that caused it. A
      // page past the end is empty on both sides.
      expect(await shown(filter, pageNumber)).toEqual(fresh(filter, pageNumber));
    }
    for (const filter of FILTERS) expect(await shown(filter, 1)).toEqual(fresh(filter, 1));
  });

  it.each([
    ['an add', '/xx/addToWrontQuestions', { wq_type: '1', zy_id: '501' }, FILTERS[0]!, 1],
    [
      'a mark as mastered',
      '/ypt/xx/deleteFromWrontQuestions',
      { wq_type: '1', is_master: '1' },
      FILTERS[1]!,
      1,
    ],
    ['a removal', '/xx/deleteFromWrontQuestions', { wq_type: '1' }, FILTERS[0]!, -1],
  ] as const)('after %s the total is the fresh count', async (_, path, extra, filter, change) => {
    // A question not in the wrong-question book, for the add; else one in it, not mastered.
    const inBook = "SELECT question_id_char FROM q_book WHERE student_id = '1001' AND wq_type = 1";
    // The mark needs an entry of subject 2 not yet mastered, because its filter counts the
    // mastered ones of that subject: from the 1 seeded to 2.
    const question = db()
      .prepare(
        path === '/xx/addToWrontQuestions'
          ? `SELECT question_id_char FROM q_question WHERE que_source = 1 AND question_id_char NOT IN (${inBook}) ORDER BY question_id`
          : `${inBook} AND is_master = 0 AND subject_id = '2' ORDER BY question_id_char`,
      )
      .pluck()
      .get() as string;
    const before = (await shown(filter, 1)).totalRow;
    const entry = { student_id: '1001', question_id_char: question, que_source: '1', ...extra };
    expect(await post(path, entry, 'li_ming')).toMatchObject({ success: true });
    const after = await shown(filter, 1);
    // Equality with a fresh count would also hold if the write had done nothing; the expected
    // change rules that out.
    expect(after.totalRow).toBe(before + change);
    expect(after).toEqual(fresh(filter, 1));
  });

  it('follow a question that leaves the bank and comes back', async () => {
    const filter = FILTERS[0]!;
    const [first] = (await shown(filter, 1)).ids;
    const row = db().prepare('SELECT * FROM q_question WHERE question_id_char = ?').get(first);
    // Other tables refer to questions, as q_bank_filing does, and SQLite would refuse to delete a
    // question still referred to.
    db().pragma('foreign_keys = OFF');
    db().prepare('DELETE FROM q_question WHERE question_id_char = ?').run(first);
    // The entry itself stays in q_book, so the total keeps counting it while the list closes up
    // over its place.
    expect(await shown(filter, 1)).toEqual(fresh(filter, 1));
    const columns = Object.keys(row as object);
    db()
      .prepare(
        `INSERT INTO q_question (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
      )
      .run(row);
    // Order comes from the entry's own time and rowid, which were not touched, so the question
    // returns to its former place.
    expect(await shown(filter, 1)).toEqual(fresh(filter, 1));
  });
});
