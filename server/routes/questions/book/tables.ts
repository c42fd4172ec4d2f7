import { rowCounts, tallyTriggers } from '../../../tallies';

/** The columns a book list filters by: the figures of each list are summed from their counts. */
const FILTERED = 'student_id, wq_type, subject_id, dic_type, is_master';

/** The wrong-question tags and the students’ books. */
export const BOOK_TABLES = `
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
  -- And of every subject: a filter of a few old entries among many is not walked down the whole book.
  CREATE INDEX q_book_tag_all ON q_book (student_id, wq_type, dic_type, create_time);
  CREATE INDEX q_book_master_all ON q_book (student_id, wq_type, is_master, create_time);
  -- The entries of a question, as it comes into the bank or leaves it.
  CREATE INDEX q_book_question ON q_book (question_id_char);
  -- A book's entries counted by the lists' filters as they come, change and go: a page's total is a sum
  -- of a few counts, not a count of the book.
  ${rowCounts('q_book', [
    ['student_id', 'TEXT'],
    ['wq_type', 'INTEGER'],
    ['subject_id', 'TEXT'],
    ['dic_type', 'INTEGER'],
    ['is_master', 'INTEGER'],
  ])}
  -- And those whose question is in the bank, the entries a page walks, as entries and questions change.
  CREATE TABLE q_book_banked (
    student_id TEXT NOT NULL, wq_type INTEGER NOT NULL, subject_id TEXT NOT NULL, dic_type INTEGER NOT NULL,
    is_master INTEGER NOT NULL, n INTEGER NOT NULL,
    PRIMARY KEY (${FILTERED})
  );
  ${tallyTriggers(
    'q_book_banked',
    (sign, where) => `INSERT INTO q_book_banked (${FILTERED}, n)
      SELECT b.student_id, b.wq_type, b.subject_id, b.dic_type, b.is_master, ${sign}1
      FROM q_book b JOIN q_question q ON q.question_id_char = b.question_id_char WHERE ${where}
      ON CONFLICT DO UPDATE SET n = n + excluded.n;`,
    [
      { table: 'q_book', alias: 'b', key: ['rowid'], columns: `${FILTERED}, question_id_char` },
      { table: 'q_question', alias: 'q', key: ['question_id_char'], columns: 'question_id_char' },
    ],
  )}
`;
