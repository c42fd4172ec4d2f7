/*
 * Checks who may read and change a question book, how its lists filter and page, and that a page
 * agrees with the tables behind it. Requests go through post under a login name, and the replies
 * are compared with the seeded books of students 1001 and 1002. For the long book, rows are
 * written straight into q_book for student 1003, whom the seed gives none, and plain() reads them
 * back with its own SQL as the expected answer. The app is made anew before each test, so no test
 * sees another's writes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../app';
import { questionCalls } from '../testing';

let app: StandInServer;
beforeEach(async () => {
  app = await createStandIn();
});
afterEach(() => app.close());

/**
 * A function is passed, not the app itself: this line runs before beforeEach has assigned app.
 */
const { cookieOf, post } = questionCalls(() => app);

/**
 * Subject '0' and tag or flag '-1' mean no filter. The extra values are spread last, so a test's
 * own replace the defaults.
 */
const page = (student: string, extra: Record<string, string> = {}) => ({
  student_id: student,
  pageSize: '10',
  pageNumber: '1',
  subject_id: '0',
  wq_type: '1',
  dic_type: '-1',
  is_master: '-1',
  ...extra,
});

describe('question books', () => {
  it('answers a book to the student, a parent of the student and nobody else', async () => {
    // The seed gives 1001 23 entries in subject 2 and 3 in subject 3, hence 26.
    expect((await post('/xx/getStuWrongQuestions', page('1001'), 'li_ming')).totalRow).toBe(26);
    expect((await post('/xx/getStuWrongQuestions', page('1002'), 'zhao_qiang')).totalRow).toBe(3);
    expect((await post('/xx/getStuWrongQuestions', page('1002'), 'li_ming')).success).toBe(false);
    expect((await post('/xx/getStuWrongQuestions', page('1001'))).success).toBe(false);
    // A book without entries is answered with an empty list, not refused.
    expect((await post('/xx/getStuWrongQuestions', page('1003'), 'zhao_yue')).que_list).toEqual([]);
  });

  it('pages and filters', async () => {
    // 23 entries at 10 a page make ceil(23 / 10) = 3 pages, and the third holds the last 3.
    const math = await post(
      '/xx/getStuWrongQuestions',
      page('1001', { subject_id: '2', pageNumber: '3' }),
      'li_ming',
    );
    expect([math.totalPage, math.que_list.length]).toEqual([3, 3]);
    // '0' asks for entries not yet mastered: one of the 26 is seeded as mastered, which leaves 25.
    const mastered = await post('/xx/getStuWrongQuestions', page('1001', { is_master: '0' }), 'li_ming');
    expect(mastered.totalRow).toBe(25);
    const tagged = await post('/xx/getStuWrongQuestions', page('1001', { dic_type: '2' }), 'li_ming');
    expect(tagged.totalRow).toBe(1);
    // Number('1; DROP') is NaN, which fails the handler's range of 1 to 100.
    expect(
      (await post('/xx/getStuWrongQuestions', page('1001', { pageSize: '1; DROP' }), 'li_ming')).success,
    ).toBe(false);
    const subjects = await post('/xx/getWqSubjectList', { student_id: '1001', wq_type: '1' }, 'li_ming');
    expect(subjects.subject_list.map((s: { subject_name: string }) => s.subject_name)).toEqual([
      '数学',
      '英语',
    ]);
  });

  it('adds, checks and removes, only for the student', async () => {
    const entry = {
      student_id: '1001',
      zy_id: '501',
      wq_type: '2',
      question_id_char: 'QM03',
      que_source: '1',
    };
    expect((await post('/xx/checkIsInWrongQuestions', entry, 'li_ming')).isin_haotiben).toBe(0);
    expect((await post('/xx/addToWrontQuestions', entry, 'li_ming')).success).toBe(true);
    expect((await post('/xx/checkIsInWrongQuestions', entry, 'li_ming')).isin_haotiben).toBe(1);
    expect((await post('/xx/addToWrontQuestions', entry, 'wang_fang')).success).toBe(false);
    const { zy_id: _, ...removal } = entry;
    expect((await post('/xx/deleteFromWrontQuestions', removal, 'zhao_xin')).success).toBe(false);
    expect((await post('/xx/deleteFromWrontQuestions', removal, 'li_ming')).success).toBe(true);
    // The removal answers ok whether or not a row was deleted, so this check is what shows the
    // entry gone.
    expect((await post('/xx/checkIsInWrongQuestions', entry, 'li_ming')).isin_haotiben).toBe(0);
  });
});

describe("a parent and the child's book", () => {
  // 赵欣's wrong QM05 (tagged, not mastered), as her father's pages would name it.
  const own = { student_id: '1002', question_id_char: 'QM05', que_source: '1' };
  it.each([
    ['/xx/checkIsInWrongQuestions', { ...own, zy_id: '501', wq_type: '2' }],
    ['/xx/addToWrontQuestions', { ...own, zy_id: '501', wq_type: '2' }],
    ['/xx/deleteFromWrontQuestions', { ...own, wq_type: '1' }],
    ['/ypt/xx/updateWrongQuestions', { ...own, dic_type: '3' }],
    ['/ypt/xx/deleteFromWrontQuestions', { ...own, wq_type: '1', is_master: '1' }],
    ['/ypt/xx/deleteFromWrontQuestions', { ...own, wq_type: '1' }],
    [
      '/xx/addToWrongQuestionsForcjfx',
      {
        target: JSON.stringify([
          {
            student_id: '1002',
            zy_id: 0,
            subject_id: '2',
            wq_type: 2,
            source: 9,
            que_source: 1,
            question_id_char: 'QM03',
          },
        ]),
      },
    ],
  ])('%s is refused and leaves the book as it was', async (path, values) => {
    const before = await post('/xx/getStuWrongQuestions', page('1002'), 'zhao_qiang');
    // Reading admits parents too, while these routes admit pupils alone, so the father who can
    // read the book still gets this refusal.
    expect(await post(path, values, 'zhao_qiang')).toEqual({
      success: false,
      info: '您的身份无权使用该功能',
    });
    expect(await post('/xx/getStuWrongQuestions', page('1002'), 'zhao_qiang')).toEqual(before);
    // Some of the refused writes aim at wq_type 2, which the comparison above does not read. The
    // seed puts nothing there for 1002, so the total must still be 0.
    const collected = await post('/xx/getStuWrongQuestions', page('1002', { wq_type: '2' }), 'zhao_qiang');
    expect(collected.totalRow).toBe(0);
  });
});

describe('the pages of a long book', () => {
  // zhao_yue's book: ties in time, three subjects' worth of filters, and entries whose question left the bank.
  beforeEach(() => {
    const db = app.standIn.db;
    const questions = db.prepare('SELECT question_id_char, subject_id FROM q_question').all() as {
      question_id_char: string;
      subject_id: string;
    }[];
    const add = db.prepare(
      `INSERT INTO q_book (student_id, wq_type, zy_id, question_id_char, que_source, subject_id, create_time, t_count, dic_type, is_master)
       VALUES ('1003', ?, 501, ?, 1, ?, ?, 1, ?, ?)`,
    );
    // The GONE ids have no row in q_question: they count towards the total, but the join keeps
    // them off the pages.
    const entries = [
      ...questions.map((q) => [q.question_id_char, q.subject_id]),
      ['GONE1', '2'],
      ['GONE2', '2'],
      ['GONE3', '3'],
    ];
    entries.forEach(([id, subject], i) => {
      // Four days are shared by all entries, so entries 0, 4 and 8 tie on 2026-12-10 and the rowid
      // has to order them.
      const time = `2026-12-${String(10 + (i % 4)).padStart(2, '0')} 08:00:00`;
      // Tags cycle through none, 1 and 2, and every fifth entry is mastered. Entry 5 thus has tag
      // 2 and the flag, which the filter on both needs.
      add.run(1, id, subject, time, [-1, 1, 2][i % 3], i % 5 === 0 ? 1 : 0);
      // The mastered entries here are those with i % 4 === 0, which all fall on 2026-12-10: their
      // order rests on the rowid alone.
      if (i % 2 === 0) add.run(2, id, subject, time, -1, i % 4 === 0 ? 1 : 0);
    });
  });

  // Each filter must match more than two entries, as the paging test below requires.
  const FILTERS = [
    { wq_type: '1', subject_id: '0', dic_type: '-1', is_master: '-1' },
    { wq_type: '1', subject_id: '2', dic_type: '-1', is_master: '-1' },
    { wq_type: '1', subject_id: '2', dic_type: '1', is_master: '-1' },
    { wq_type: '1', subject_id: '2', dic_type: '-1', is_master: '0' },
    { wq_type: '1', subject_id: '2', dic_type: '2', is_master: '1' },
    { wq_type: '1', subject_id: '0', dic_type: '2', is_master: '-1' },
    { wq_type: '1', subject_id: '3', dic_type: '-1', is_master: '-1' },
    { wq_type: '2', subject_id: '0', dic_type: '-1', is_master: '1' },
  ];

  /** The entries as one plain read of the whole list would give them. */
  function plain(f: (typeof FILTERS)[number]) {
    // A filter that is off becomes the condition 1, which always holds, so the parts can be joined
    // with AND whatever was asked.
    const where = [
      "b.student_id = '1003'",
      `b.wq_type = ${f.wq_type}`,
      f.subject_id === '0' ? '1' : `b.subject_id = '${f.subject_id}'`,
      f.dic_type === '-1' ? '1' : `b.dic_type = ${f.dic_type}`,
      f.is_master === '-1' ? '1' : `b.is_master = ${f.is_master}`,
    ].join(' AND ');
    const db = app.standIn.db;
    const shown = db
      .prepare(
        `SELECT b.question_id_char FROM q_book b JOIN q_question q ON q.question_id_char = b.question_id_char
         WHERE ${where} ORDER BY b.create_time DESC, b.rowid DESC`,
      )
      .all()
      .map((r) => (r as { question_id_char: string }).question_id_char);
    // Counted without the join, so n includes entries whose question left the bank and can be
    // larger than shown.length.
    const { n } = db.prepare(`SELECT COUNT(*) AS n FROM q_book b WHERE ${where}`).get() as { n: number };
    return { shown, n };
  }

  it.each(FILTERS)('answers every page as one plain read would, in any order of asking: %o', async (f) => {
    const { shown, n } = plain(f);
    const size = 2;
    const pages = Math.ceil(n / size);
    // More than one page is needed, or pages - 1 in the order below would be page 0.
    expect(n).toBeGreaterThan(size);
    const cookie = await cookieOf('zhao_yue');
    const ask = async (pageNumber: number) =>
      (
        await app.inject({
          method: 'POST',
          url: '/korvane_yy/xx/getStuWrongQuestions',
          payload: page('1003', { ...f, pageSize: String(size), pageNumber: String(pageNumber) }),
          headers: { cookie },
        })
      ).json();
    // Starts at the end, steps back, jumps to the front, runs past the end and repeats pages, so
    // an answer that depended on the pages asked before would show. With 4 pages the order is 4,
    // 3, 1, 2, 5, 2, 4, 1.
    const order = [pages, pages - 1, 1, 2, pages + 1, Math.ceil(pages / 2), pages, 1];
    for (const p of order) {
      const r = await ask(p);
      expect([r.totalRow, r.totalPage], `page ${p}`).toEqual([n, pages]);
      // The total counts more entries than the pages show, so late pages may be short or empty.
      // With n = 7 and 4 shown, there are 4 pages and slice(4, 6) for page 3 is already empty.
      expect(
        r.que_list.map((e: { question_id_char: string }) => e.question_id_char),
        `page ${p}`,
      ).toEqual(shown.slice((p - 1) * size, p * size));
    }
  });

  it('a write between two pages is read at once', async () => {
    const f = FILTERS[0]!;
    const ask = async () =>
      post('/xx/getStuWrongQuestions', page('1003', { ...f, pageSize: '4', pageNumber: '2' }), 'zhao_yue');
    const before = await ask();
    // The new time is later than any in the book, so the entry moves to the top and those that
    // stood above it slip down one place. LIKE 'Q%' passes over the GONE entries, whose move would
    // not show on a page.
    app.standIn.db
      .prepare(
        "UPDATE q_book SET create_time = '2027-01-01 00:00:00' WHERE student_id = '1003' AND rowid = (SELECT max(rowid) FROM q_book WHERE student_id = '1003' AND wq_type = 1 AND question_id_char LIKE 'Q%')",
      )
      .run();
    const after = await ask();
    // Shows that the write did reach page 2; without this, the comparison below could hold with
    // nothing moved.
    expect(after.que_list).not.toEqual(before.que_list);
    expect(after.que_list.map((e: { question_id_char: string }) => e.question_id_char)).toEqual(
      plain(f).shown.slice(4, 8),
    );
  });
});
