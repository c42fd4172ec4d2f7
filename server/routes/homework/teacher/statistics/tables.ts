import { type Counted, joinRows, tallyTriggers } from '../../../../tallies';
import { MEMBER } from '../../../messaging/groups';

// The figures of published homework, kept by triggers on the rows they count: the pupils each target
// reaches now, each pupil's sheet, and per target and per question the counts the statistics and the
// teacher's list show. An answer, a mark, a pupil leaving a class or a new member changes only the rows
// it touches.

/** A publication's targets (a class, 1, or a group, 2) in publish order, with the times they were given. */
const TARGETS = `
    CREATE TABLE hw_target (
      zy_id INTEGER NOT NULL, obj_type INTEGER NOT NULL, obj_id TEXT NOT NULL, sort INTEGER NOT NULL,
      name TEXT NOT NULL, start_time TEXT NOT NULL, end_time TEXT NOT NULL,
      PRIMARY KEY (zy_id, obj_type, obj_id)
    );
    CREATE INDEX hw_target_order ON hw_target (zy_id, sort);
    CREATE INDEX hw_target_object ON hw_target (obj_type, obj_id);`;

const TARGET: Counted = {
  table: 'hw_target',
  alias: 't',
  key: ['zy_id', 'obj_type', 'obj_id'],
  columns: 'zy_id, obj_type, obj_id',
};

/**
 * Each target's pupils and, as object -1, those of the whole publication: `paths`, the targets a pupil is
 * reached through. A class reaches its pupils, a group its members who are people.
 */
const MEMBERS = `
    CREATE TABLE hw_member (
      zy_id INTEGER NOT NULL, obj_type INTEGER NOT NULL, obj_id TEXT NOT NULL, student_id TEXT NOT NULL,
      paths INTEGER NOT NULL, PRIMARY KEY (zy_id, obj_type, obj_id, student_id)
    ) WITHOUT ROWID;
    CREATE INDEX hw_member_sheet ON hw_member (zy_id, student_id);
    CREATE INDEX hw_member_gone ON hw_member (paths) WHERE paths = 0;
    ${[
      {
        name: 'hw_member_class',
        join: `JOIN person p ON p.class_id = t.obj_id AND p.identity = '6'`,
        type: 1,
        tables: [
          { table: 'person', alias: 'p', key: ['person_id'], columns: 'person_id, class_id, identity' },
        ],
      },
      {
        name: 'hw_member_group',
        join: `JOIN group_member gm ON gm.server_id = t.obj_id AND gm.member_type = ${MEMBER}
          JOIN person p ON p.person_id = gm.person_id`,
        type: 2,
        tables: [
          { table: 'group_member', alias: 'gm', key: ['id'], columns: 'server_id, person_id, member_type' },
          { table: 'person', alias: 'p', key: ['person_id'], columns: 'person_id' },
        ],
      },
    ]
      .map(({ name, join, type, tables }) =>
        tallyTriggers(
          name,
          joinRows(
            'hw_member',
            ['zy_id', 'obj_type', 'obj_id', 'student_id'],
            ['zy_id', 'obj_type', 'obj_id', 'student_id'],
            `t.zy_id, CASE w.whole WHEN 1 THEN -1 ELSE t.obj_type END, CASE w.whole WHEN 1 THEN '' ELSE t.obj_id END,
             p.person_id`,
            `FROM hw_target t ${join} JOIN (SELECT 0 AS whole UNION ALL SELECT 1) w WHERE t.obj_type = ${type}`,
          ),
          [TARGET, ...tables],
        ),
      )
      .join('')}`;

// A pupil's answer counts as given once it holds a choice, a file or a text.
const ANSWERED = "(a.stu_answer NOT IN ('', '[]') OR a.stu_answer_txt <> '')";

/**
 * Each pupil's sheet of a homework as the answers make it: the questions answered, the marks scored (in
 * millionths, so that sums stay exact) and the answers kept.
 */
const SHEETS = `
    CREATE TABLE hw_sheet (
      zy_id INTEGER NOT NULL, student_id TEXT NOT NULL, answered INTEGER NOT NULL, scored INTEGER NOT NULL,
      answers INTEGER NOT NULL, PRIMARY KEY (zy_id, student_id)
    ) WITHOUT ROWID;
    CREATE INDEX hw_sheet_gone ON hw_sheet (answers) WHERE answers = 0;
    ${tallyTriggers(
      'hw_sheet',
      (sign, where) => `
    INSERT INTO hw_sheet (zy_id, student_id, answered, scored, answers)
      SELECT a.zy_id, a.student_id, ${sign}${ANSWERED}, ${sign}CAST(ROUND(MAX(a.score, 0) * 1000000) AS INTEGER), ${sign}1
      FROM q_answer a WHERE ${where}
      ON CONFLICT DO UPDATE SET answered = answered + excluded.answered, scored = scored + excluded.scored,
        answers = answers + excluded.answers;
    DELETE FROM hw_sheet WHERE answers = 0;`,
      [
        {
          table: 'q_answer',
          alias: 'a',
          key: ['student_id', 'zy_id', 'question_id_char'],
          columns: 'student_id, zy_id, question_id_char, stu_answer, stu_answer_txt, score',
        },
      ],
    )}`;

const MEMBER_ROW: Counted = {
  table: 'hw_member',
  alias: 'm',
  key: ['zy_id', 'obj_type', 'obj_id', 'student_id'],
  columns: 'zy_id, obj_type, obj_id, student_id',
};
const STATUS: Counted = {
  table: 'hw_student',
  alias: 's',
  key: ['zy_id', 'student_id'],
  columns: 'zy_id, student_id, submitted, is_piyue',
};
const SHEET: Counted = {
  table: 'hw_sheet',
  alias: 'h',
  key: ['zy_id', 'student_id'],
  columns: 'answered, scored',
};

/** Adds to a target's figures what the rows of `from` (a join of `m`, up to its WHERE) count. */
const figure =
  (from: string, listed: string, submitted: string, marked: string, answered: string, scored: string) =>
  (sign: string, where: string) =>
    `
    INSERT INTO hw_figure (zy_id, obj_type, obj_id, listed, submitted, marked, answered, scored)
      SELECT m.zy_id, m.obj_type, m.obj_id, ${[listed, submitted, marked, answered, scored].map((c) => `${sign}(${c})`).join(', ')}
      ${from} AND ${where}
      ON CONFLICT DO UPDATE SET listed = listed + excluded.listed, submitted = submitted + excluded.submitted,
        marked = marked + excluded.marked, answered = answered + excluded.answered, scored = scored + excluded.scored;`;

/**
 * Per target: its pupils, those who submitted, whose answers are marked, who answered something, and the
 * marks the submitted scored (millionths).
 */
const FIGURES = `
    CREATE TABLE hw_figure (
      zy_id INTEGER NOT NULL, obj_type INTEGER NOT NULL, obj_id TEXT NOT NULL, listed INTEGER NOT NULL,
      submitted INTEGER NOT NULL, marked INTEGER NOT NULL, answered INTEGER NOT NULL, scored INTEGER NOT NULL,
      PRIMARY KEY (zy_id, obj_type, obj_id)
    ) WITHOUT ROWID;
    ${tallyTriggers('hw_figure_listed', figure('FROM hw_member m WHERE 1', '1', '0', '0', '0', '0'), [MEMBER_ROW])}
    ${tallyTriggers(
      'hw_figure_status',
      figure(
        'FROM hw_member m JOIN hw_student s ON s.zy_id = m.zy_id AND s.student_id = m.student_id WHERE 1',
        '0',
        's.submitted = 1',
        's.is_piyue = 2',
        '0',
        '0',
      ),
      [MEMBER_ROW, STATUS],
    )}
    ${tallyTriggers(
      'hw_figure_sheet',
      figure(
        'FROM hw_member m JOIN hw_sheet h ON h.zy_id = m.zy_id AND h.student_id = m.student_id WHERE 1',
        '0',
        '0',
        '0',
        'h.answered > 0',
        '0',
      ),
      [MEMBER_ROW, SHEET],
    )}
    ${tallyTriggers(
      'hw_figure_scored',
      figure(
        `FROM hw_member m JOIN hw_student s ON s.zy_id = m.zy_id AND s.student_id = m.student_id
         JOIN hw_sheet h ON h.zy_id = m.zy_id AND h.student_id = m.student_id WHERE s.submitted = 1`,
        '0',
        '0',
        '0',
        '0',
        'h.scored',
      ),
      [MEMBER_ROW, STATUS, SHEET],
    )}`;

/**
 * A question's result for a pupil who answered it: 1 nothing given, 2 zero marks, 3 full marks, 5 other.
 * A pupil without an answer counts as 1 too: a target's 1s are its pupils less the others.
 */
export const RESULT = `CASE WHEN a.stu_answer IN ('', '[]') THEN 1 WHEN a.score = 0 THEN 2 WHEN a.score = 1 THEN 3
  ELSE 5 END`;

/** Per target and question, the pupils of each result. */
const RESULTS = `
    CREATE TABLE hw_result (
      zy_id INTEGER NOT NULL, obj_type INTEGER NOT NULL, obj_id TEXT NOT NULL, question_id_char TEXT NOT NULL,
      result INTEGER NOT NULL, n INTEGER NOT NULL, PRIMARY KEY (zy_id, obj_type, obj_id, question_id_char, result)
    ) WITHOUT ROWID;
    ${tallyTriggers(
      'hw_result',
      (sign, where) => `
    INSERT INTO hw_result (zy_id, obj_type, obj_id, question_id_char, result, n)
      SELECT m.zy_id, m.obj_type, m.obj_id, a.question_id_char, ${RESULT}, ${sign}1
      FROM hw_member m JOIN q_answer a ON a.zy_id = m.zy_id AND a.student_id = m.student_id WHERE ${where}
      ON CONFLICT DO UPDATE SET n = n + excluded.n;`,
      [
        MEMBER_ROW,
        {
          table: 'q_answer',
          alias: 'a',
          key: ['student_id', 'zy_id', 'question_id_char'],
          columns: 'student_id, zy_id, question_id_char, stu_answer, score',
        },
      ],
    )}`;

/** The publications' targets and the figures kept of them. */
export const FIGURE_TABLES = `${TARGETS}${MEMBERS}${SHEETS}${FIGURES}${RESULTS}`;
