/*
 * Serves a class's guided-study units: the subjects that have some, a filtered page of them and
 * the student's read mark. Each exported function takes a student id already resolved by the
 * caller and looks up that student's class, which limits what is listed or marked. Bad input and
 * unknown units come back as refusals, not exceptions. Marks live in a table of their own, which
 * the list consults for each row. The area at the end supplies the tables and demo units these
 * queries work on.
 */
import type { Database } from 'better-sqlite3';
import { type Area, base64Text, ok, refused } from '../../area';
import { statement } from '../../db';

// The old generation's guided-study units (homework records of `zy_type` 2) of a class, and who has
// read them. The homework routes hand the requests naming `zy_type` 2 here, with the student they
// resolved for the session.

type Values = Partial<Record<string, string>>;

const BAD_INPUT = '参数错误';
const NO_UNIT = '导学不存在';
/**
 * Unsigned, one to nine digits; an empty string fails, which the read mark relies on for a missing
 * id.
 */
const INT = /^\d{1,9}$/;

/**
 * The person must exist: without a row, reading `class_id` throws.
 */
const classOf = (db: Database, studentId: string) =>
  (statement(db, 'SELECT class_id FROM person WHERE person_id = ?').get(studentId) as { class_id: string })
    .class_id;

/** The subjects of the student's class that have units. */
export function guidedSubjects(db: Database, studentId: string): Record<string, unknown> {
  // A subject without a name row is still listed, under its id. The cast sorts ids as numbers, so
  // '10' comes after '2'.
  const subject_list = statement(
    db,
    `SELECT DISTINCT g.subject_id, COALESCE(s.subject_name, g.subject_id) AS subject_name FROM old_guided g
     LEFT JOIN subject s ON s.subject_id = g.subject_id WHERE g.class_id = ? ORDER BY CAST(g.subject_id AS INTEGER)`,
  ).all(classOf(db, studentId));
  return ok({ subject_list });
}

/** A page of the class's units, newest first; published or not, started or not, as the app filters them. */
export function guidedList(db: Database, studentId: string, v: Values): Record<string, unknown> {
  // Defaults cover only absent values; an empty string becomes 0 and is refused below.
  const size = Number(v.pageSize ?? 10);
  const page = Number(v.pageNumber ?? 1);
  const subject = v.subject_id ?? '0';
  // There is no upper bound on the page: one past the end gives an empty list with the true
  // totals.
  if (!(Number.isInteger(size) && size >= 1 && size <= 100 && Number.isInteger(page) && page >= 1))
    return refused(BAD_INPUT);
  if (!INT.test(subject)) return refused(BAD_INPUT);
  // Shared by the count and the page so both filter alike; subject '0' means all subjects. The
  // count does not join `q_homework`, so the two agree only while each unit has its homework row.
  const where = "g.class_id = @class AND (@subject = '0' OR g.subject_id = @subject)";
  const params = { class: classOf(db, studentId), subject, student: studentId };
  const { n } = statement(db, `SELECT count(*) AS n FROM old_guided g WHERE ${where}`).get(params) as {
    n: number;
  };
  // The id breaks ties between equal creation times, so that a unit cannot repeat or vanish
  // between pages. With size 10, page 2 skips (2 - 1) * 10 = 10 rows and returns the last 2 of the
  // 12 demo units.
  const rows = statement(
    db,
    `SELECT g.zy_id, h.zy_name, h.zy_desc, g.start_time, g.create_time, g.is_xiafa,
       EXISTS (SELECT 1 FROM old_guided_read r WHERE r.zy_id = g.zy_id AND r.student_id = @student) AS is_read
     FROM old_guided g JOIN q_homework h ON h.zy_id = g.zy_id WHERE ${where}
     ORDER BY g.create_time DESC, g.zy_id DESC LIMIT @size OFFSET @offset`,
  ).all({ ...params, size, offset: (page - 1) * size }) as Record<string, unknown>[];
  // Descriptions are stored as base64 and leave as plain text. `is_xiafa` becomes a boolean, while
  // `is_read` stays the 0 or 1 that EXISTS yields.
  return ok({
    totalRow: n,
    totalPage: Math.ceil(n / size),
    zy_list: rows.map((r) => ({
      ...r,
      zy_desc: Buffer.from(String(r.zy_desc), 'base64').toString('utf8'),
      is_xiafa: r.is_xiafa === 1,
    })),
  });
}

/** The student's read mark on a unit of the class. */
export function guidedRead(
  db: Database,
  studentId: string,
  zyId: string | undefined,
): Record<string, unknown> {
  if (!INT.test(zyId ?? '')) return refused(BAD_INPUT);
  // A unit of another class gets the same refusal as one that does not exist.
  const unit = statement(db, 'SELECT 1 FROM old_guided WHERE zy_id = ? AND class_id = ?').get(
    Number(zyId),
    classOf(db, studentId),
  );
  if (!unit) return refused(NO_UNIT);
  // Marking twice succeeds both times and keeps one row, thanks to the table's composite key.
  statement(db, 'INSERT OR IGNORE INTO old_guided_read VALUES (?, ?)').run(Number(zyId), studentId);
  return ok();
}

/** Unit ids of the demo data. */
export const OLD_GUIDED = { first: 5301, future: 5310, unpublished: 5311 } as const;

/**
 * Unit 5310 is created in 2025 but starts in 2027; since creation decides the order, it comes
 * tenth and closes the first page of ten.
 */
function seed(db: Database): void {
  const zy = statement(
    db,
    "INSERT INTO q_homework (zy_id, zy_name, zy_desc, zy_type, class_id) VALUES (?, ?, ?, 2, '301')",
  );
  const unit = statement(
    db,
    "INSERT INTO old_guided (zy_id, class_id, subject_id, create_time, start_time, is_xiafa) VALUES (?, '301', ?, ?, ?, ?)",
  );
  // id, name, subject, created, starting, published; over two years, one starting next year, one not published.
  const units: [number, string, string, string, string, number][] = [
    [5301, '认识分数', '2', '2026-12-20 08:00:00', '2026-12-21 08:30:00', 1],
    [5302, '古诗两首', '1', '2026-12-10 09:00:00', '2026-12-10 09:00:00', 1],
    [5303, '小数的意义', '2', '2026-11-28 10:00:00', '2026-12-01 08:00:00', 1],
    [5304, '长方形的面积', '2', '2026-11-12 10:00:00', '2026-11-12 10:00:00', 1],
    [5305, '写一件难忘的事', '1', '2026-10-08 10:00:00', '2026-10-09 07:45:00', 1],
    [5306, '三角形的认识', '2', '2026-09-15 10:00:00', '2026-09-15 10:00:00', 1],
    [5307, '春天的诗', '1', '2026-03-20 10:00:00', '2026-04-02 08:00:00', 1],
    [5308, '乘法口诀', '2', '2025-12-18 10:00:00', '2025-12-18 10:00:00', 1],
    [5309, '看图写话', '1', '2025-11-05 10:00:00', '2025-11-05 10:00:00', 1],
    [5310, '比的认识', '2', '2025-10-20 10:00:00', '2027-06-01 08:00:00', 1],
    [5311, '圆的周长', '2', '2025-10-10 10:00:00', '2025-10-10 10:00:00', 0],
    [5312, '认识钟表', '2', '2025-09-09 10:00:00', '2025-09-09 10:00:00', 1],
  ];
  // The homework row goes in first because the unit's id refers to it.
  for (const [id, name, subject, made, start, pub] of units) {
    zy.run(
      id,
      name,
      base64Text(id === 5301 ? '<p>先看<b>微课</b>，再做练习。</p><script>alert(1)</script>' : ''),
    );
    unit.run(id, subject, made, start, pub);
  }
  statement(db, "INSERT INTO old_guided_read VALUES (5302, '1001')").run();
}

/**
 * Times are text in year-to-second order, so comparing them as strings sorts them by date. The
 * index follows the list's class filter and sort order; keep them in step.
 */
export const homeworkOldGuided: Area = {
  name: 'homework_old_guided',
  schema: `
    CREATE TABLE old_guided (
      zy_id INTEGER PRIMARY KEY REFERENCES q_homework(zy_id),
      class_id TEXT NOT NULL,
      subject_id TEXT NOT NULL,
      create_time TEXT NOT NULL,
      start_time TEXT NOT NULL,
      is_xiafa INTEGER NOT NULL
    );
    CREATE INDEX old_guided_class ON old_guided (class_id, create_time DESC, zy_id DESC);
    CREATE TABLE old_guided_read (zy_id INTEGER NOT NULL, student_id TEXT NOT NULL, PRIMARY KEY (zy_id, student_id));
  `,
  seed,
};
