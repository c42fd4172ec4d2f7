/*
 * Declares the classroom tables, fills them with demo rows and answers the routes that read and
 * write them. For routes about one class, a caller check covers that class, and the handlers then
 * tie the other ids to it with pupilOf, seatRecordOf or a query of their own. AddCourse returns
 * the id that AddCourseAssess needs, so a lesson is opened before anything is recorded in it. Sign
 * records are appended, and the newest one per pupil decides who is absent. AddCourseAssess reads
 * that state, so an absence is recorded before its sign record is saved.
 */
import type { Database } from 'better-sqlite3';
import { mayTeach, NOT_YOURS } from '../../access';
import { type Area, ok, refused } from '../../area';
import { type Callers, calledBy, STAFF } from '../../callers';
import { statement } from '../../db';
import { DIGITS, digitsOf } from '../../input';
import { dateStr2, serverClock } from '../dates';
import { demoGuid, seedDemoFiles } from '../files';
import { sessionRoutes } from '../kit';

// The classroom: a teacher's classes with their seat charts, one course record per opening of a chart,
// the questions, absences and evaluations of a lesson, the sign record and the pictures pushed to the
// teaching screen. Everything is answered and written only for a teacher of the class; the lessons'
// assessments are read back as lesson evaluations (appraise.ts).

const BAD = '请求参数不正确';
const NO_COURSE = '课程不存在';
const NO_TERM = '当前没有学期';
/** The demo school is a primary school: every taught class is of this stage. */
const STAGE = '小学';
const TEXT_LIMIT = 450;
/**
 * The highest place a written seat record may give. NO_SEAT lies above it, so a client cannot send
 * that mark as a place.
 */
const POSITION_MAX = 600;
/**
 * The sort_id of a pupil without a place. Being larger than POSITION_MAX, it also puts these
 * pupils last when the chart is sorted by sort_id.
 */
const NO_SEAT = 9999;
/** The assess types by id: a question, an absence, a classroom evaluation. */
const QUESTION = 1;
const ABSENCE = 2;
/**
 * Also the upper bound of the type check in AddCourseAssess, so a type with a higher id is refused
 * there until the bound moves.
 */
const EVALUATION = 3;
/** When each of the day's lessons ends ("HH:MM"); a later time is the last lesson's. */
const LESSON_ENDS = ['08:45', '09:40', '10:35', '11:30', '14:45', '15:40', '16:35', '17:30'];

/** A pupil of the seat chart: the demo school's own students and the class's roster. */
interface Pupil {
  student_id: string;
  class_id: string;
  student_name: string;
  icon: string;
  sort_id: number;
}

/** A shared photo of the roster pupils; one pupil's photo is not stored at all. */
const ROSTER_PHOTO = demoGuid(4601);
const MISSING_PHOTO = demoGuid(4602);
/** The picture of the empty seats, named by the app's settings. */
const EMPTY_SEAT = demoGuid(4603);

/**
 * Eighteen surnames and eight given names of two characters. Since 18 and 8 share the factor 2, a
 * full name comes back only after 72 steps, more than the seed uses.
 */
const SURNAMES = '王李张刘陈杨黄吴周徐孙马朱胡郭何林罗';
const GIVEN = '浩然子涵雨轩梓萱俊杰欣怡宇航诗琪';

/** The 36 places of 三年级1班, eight a row, with gaps at 20, 24, 28 and 32. */
export const CLASS_301_PLACES = [
  ...Array.from({ length: 19 }, (_, k) => k + 1),
  21,
  22,
  23,
  25,
  26,
  27,
  29,
  30,
  31,
  ...Array.from({ length: 8 }, (_, k) => k + 33),
];

/**
 * The rows refer to the classes 301 and 302 and to person 2001, none of which is inserted here.
 */
function seedClassroom(db: Database): void {
  const type = statement(db, 'INSERT INTO assess_type (id, type_name) VALUES (?, ?)');
  for (const [id, name] of [
    [1, '提问'],
    [2, '缺席'],
    [3, '课堂评价'],
  ] as const)
    type.run(id, name);
  // Each score with the name the evaluation form shows for it.
  const score = statement(db, 'INSERT INTO assess_score (id, score_name, label) VALUES (?, ?, ?)');
  for (const [id, name, label] of [
    [1, '优', '优秀'],
    [2, '良', '良好'],
    [3, '差', '一般'],
  ] as const)
    score.run(id, name, label);
  const layout = statement(db, 'INSERT INTO seat_layout (class_id, row) VALUES (?, ?)');
  layout.run('301', '8');
  layout.run('302', '6');
  const pupil = statement(
    db,
    'INSERT INTO classroom_pupil (student_id, class_id, student_name, icon, sort_id) VALUES (?, ?, ?, ?, ?)',
  );
  // Takes the surname at k modulo 18 and two neighbouring characters of GIVEN from 2k modulo 16.
  // For k = 5 these are surname 5 and characters 10 and 11; the seeded absence of pupil 130105
  // calls it with 5 again to store the same name.
  const name = (k: number) =>
    `${SURNAMES[k % SURNAMES.length]}${GIVEN[(k * 2) % GIVEN.length]}${GIVEN[(k * 2 + 1) % GIVEN.length]}`;
  const photo = (guid: string) => `${guid}.png`;
  pupil.run('1001', '301', '李明', photo(demoGuid(1)), CLASS_301_PLACES[0]);
  pupil.run('1002', '301', '赵欣', photo(demoGuid(2)), CLASS_301_PLACES[1]);
  // The two pupils above hold the first two places, so the loop starts at index 2 and the ids run
  // from 130102 to 130135.
  for (let k = 2; k < CLASS_301_PLACES.length; k++)
    pupil.run(
      String(130100 + k),
      '301',
      name(k),
      photo(k === 7 ? MISSING_PHOTO : ROSTER_PHOTO),
      CLASS_301_PLACES[k],
    );
  // 三年级2班: six a row, the last two without a seat yet.
  pupil.run('1003', '302', '赵悦', photo(ROSTER_PHOTO), 1);
  // k from 1 to 9 gives the places 2 to 10, while 10 and 11 get NO_SEAT. The offset of 40 yields
  // names that do not occur in the other class.
  for (let k = 1; k <= 11; k++)
    pupil.run(String(130200 + k), '302', name(k + 40), photo(ROSTER_PHOTO), k <= 9 ? k + 1 : NO_SEAT);
  // One pupil of 三年级1班 is absent at the start.
  statement(
    db,
    "INSERT INTO student_sign (class_id, person_id, person_name, b_sign, teacher_id) VALUES ('301', ?, ?, 0, '2001')",
  ).run('130105', name(5));
  seedDemoFiles(db, [
    { key: `down/Material/DE/${ROSTER_PHOTO}.png`, media: 'thumb.png' },
    { key: `down/Material/DE/${EMPTY_SEAT}.jpg`, media: 'photo.jpg' },
  ]);
}

/** A teacher of the class that the request names by `class_id`. */
export const CLASS_TEACHER: Callers = {
  identities: ['staff'],
  item: {
    // Only class_id is looked at here. A handler that also takes a course, a subject or a pupil
    // has to check itself that they belong to the class.
    allows: (db, v, session) => mayTeach(db, session, v.class_id ?? ''),
    otherwise: refused(NOT_YOURS),
  },
};

/** The class a seat record (`jsonStr`) names, or the empty text. */
function seatRecordClass(text: string | undefined): string {
  try {
    // The optional chaining covers the JSON text null. Only an integer counts: 301 gives the text
    // 301, while a quoted 301 or 301.5 gives the empty text.
    const classId = (JSON.parse(text ?? '') as { class_id?: unknown } | null)?.class_id;
    return Number.isInteger(classId) ? String(classId) : '';
  } catch {
    // Missing or malformed JSON ends here, so the caller check gets a text to compare instead of
    // an exception.
    return '';
  }
}

/** A teacher of the class that the seat record names: the form holds the record alone. */
const SEAT_TEACHER: Callers = {
  identities: ['staff'],
  item: {
    // The handler takes the class from the same jsonStr by the same integer rule, so the class
    // checked here is the one it writes to.
    allows: (db, v, session) => mayTeach(db, session, seatRecordClass(v.jsonStr)),
    otherwise: refused(NOT_YOURS),
  },
};

/** The number in the day of the lesson held at the time. */
function lessonOfDay(ms: number): string {
  // Cuts "HH:MM" out of the date text. Both sides have two-digit hours, so comparing them as text
  // follows the clock: 10:00 is first below 10:35 at index 2, which is lesson 3. A time equal to
  // an end, such as 08:45, already belongs to the next lesson.
  const time = dateStr2(ms).slice(11, 16);
  const n = LESSON_ENDS.findIndex((end) => time < end);
  return String(n < 0 ? LESSON_ENDS.length : n + 1);
}

/** Whether the latest sign record of the pupil holds them as absent. */
function isAbsent(db: Database, classId: string, studentId: string): boolean {
  const sign = statement(
    db,
    'SELECT b_sign FROM student_sign WHERE class_id = ? AND person_id = ? ORDER BY id DESC LIMIT 1',
  )
    .pluck()
    .get(classId, studentId);
  // A pupil without any sign record yields undefined here and so counts as present.
  return sign === 0;
}

/**
 * Looks for class and pupil together, so a pupil of another class is as unknown as an id that does
 * not exist. The handlers rely on this to keep a teacher's writes inside the checked class.
 */
function pupilOf(db: Database, classId: string, studentId: string): Pupil | undefined {
  return statement(db, 'SELECT * FROM classroom_pupil WHERE class_id = ? AND student_id = ?').get(
    classId,
    studentId,
  ) as Pupil | undefined;
}

interface SeatRecord {
  seat: { student_id: string; sort_id: number }[];
  class_id: string;
}

/** The written seat record when it is sound for the class: its pupils, each once, at distinct places. */
function seatRecordOf(db: Database, text: string | undefined): SeatRecord | undefined {
  let raw: unknown;
  try {
    raw = JSON.parse(text ?? '');
  } catch {
    return undefined;
  }
  // Texts such as 5 or null are valid JSON, and null has the type object too, so both tests are
  // needed before the members are read.
  if (!raw || typeof raw !== 'object') return undefined;
  const r = raw as { seat?: unknown; class_id?: unknown };
  if (!Array.isArray(r.seat) || !Number.isInteger(r.class_id)) return undefined;
  const classId = String(r.class_id);
  const ids = new Set<string>();
  const places = new Set<number>();
  const seat: SeatRecord['seat'] = [];
  // One bad entry refuses the whole record, so a chart is not applied in part. An empty list
  // passes, and setSeatSort then leaves every pupil of the class without a place.
  for (const s of r.seat as unknown[]) {
    const e = s as { student_id?: unknown; sort_id?: unknown } | null;
    // A number is taken as an id and turned into text, so 1002 and a quoted 1002 are the same
    // pupil in the duplicate test below. Anything else becomes the empty text and is refused.
    const id =
      typeof e?.student_id === 'string' || typeof e?.student_id === 'number' ? String(e.student_id) : '';
    const at = e?.sort_id;
    if (!Number.isInteger(at) || (at as number) < 1 || (at as number) > POSITION_MAX) return undefined;
    if (!id || ids.has(id) || places.has(at as number) || !pupilOf(db, classId, id)) return undefined;
    ids.add(id);
    places.add(at as number);
    seat.push({ student_id: id, sort_id: at as number });
  }
  return { seat, class_id: classId };
}

export const classroom: Area = {
  name: 'classroom',
  schema: `
    CREATE TABLE classroom_pupil (
      student_id TEXT PRIMARY KEY,
      class_id TEXT NOT NULL REFERENCES class(class_id),
      student_name TEXT NOT NULL,
      icon TEXT NOT NULL,
      sort_id INTEGER NOT NULL
    );
    CREATE TABLE seat_layout (class_id TEXT PRIMARY KEY REFERENCES class(class_id), row TEXT NOT NULL);
    CREATE TABLE assess_type (id INTEGER PRIMARY KEY, type_name TEXT NOT NULL);
    CREATE TABLE assess_score (id INTEGER PRIMARY KEY, score_name TEXT NOT NULL, label TEXT NOT NULL);
    CREATE TABLE course (
      id INTEGER PRIMARY KEY,
      class_id TEXT NOT NULL REFERENCES class(class_id),
      subject_id TEXT NOT NULL,
      teacher_id TEXT NOT NULL REFERENCES person(person_id),
      xq_id INTEGER NOT NULL REFERENCES semester(xq_id),
      held_at TEXT NOT NULL,
      class_hour TEXT NOT NULL
    );
    CREATE TABLE course_assess (
      id INTEGER PRIMARY KEY,
      course_id INTEGER NOT NULL REFERENCES course(id),
      student_id TEXT NOT NULL,
      type_id INTEGER NOT NULL REFERENCES assess_type(id),
      content1 TEXT NOT NULL,
      content2 TEXT NOT NULL,
      score INTEGER REFERENCES assess_score(id),
      -- An absence record that ended an absence.
      returned INTEGER NOT NULL,
      made_at TEXT NOT NULL
    );
    CREATE INDEX course_assess_student ON course_assess (student_id, course_id);
    CREATE TABLE student_sign (
      id INTEGER PRIMARY KEY,
      class_id TEXT NOT NULL REFERENCES class(class_id),
      person_id TEXT NOT NULL,
      person_name TEXT NOT NULL,
      b_sign INTEGER NOT NULL,
      teacher_id TEXT NOT NULL
    );
    CREATE INDEX student_sign_person ON student_sign (class_id, person_id, id);
    CREATE TABLE screen_push (
      id INTEGER PRIMARY KEY,
      mac_addr TEXT NOT NULL,
      file_id TEXT NOT NULL,
      extension TEXT NOT NULL,
      subject_name TEXT NOT NULL,
      class_id TEXT NOT NULL,
      person_id TEXT NOT NULL
    );
  `,
  seed: seedClassroom,
  routes(app, standIn) {
    const { db } = standIn;
    const clock = serverClock(standIn);
    const { get, post } = sessionRoutes(app, db, { callers: STAFF });

    post(
      '/dmtjx/getRkjh',
      (v, session) => {
        if (v.teacher_id !== session.personId) return refused(NOT_YOURS);
        // The ids are stored as text; the casts sort them as numbers, so that 10 comes after 9 and
        // not before it.
        const rows = statement(
          db,
          `SELECT t.subject_id, s.subject_name, t.class_id, c.class_name FROM teaching_plan t
         JOIN subject s USING (subject_id) JOIN class c USING (class_id)
         WHERE t.teacher_id = ? ORDER BY CAST(t.subject_id AS INTEGER), CAST(t.class_id AS INTEGER)`,
        ).all(session.personId) as {
          subject_id: string;
          subject_name: string;
          class_id: string;
          class_name: string;
        }[];
        // A Map keeps the order of insertion, so the groups leave in the subject order of the
        // query, each with its classes in order.
        const groups = new Map<string, Record<string, unknown> & { class_list: unknown[] }>();
        for (const r of rows) {
          let g = groups.get(r.subject_id);
          if (!g) {
            g = {
              stage_name: STAGE,
              subject_name: r.subject_name,
              subject_id: Number(r.subject_id),
              class_list: [],
            };
            groups.set(r.subject_id, g);
          }
          g.class_list.push({ class_id: Number(r.class_id), class_name: r.class_name });
        }
        return ok({ ss_list: [...groups.values()] });
      },
      { fields: { teacher_id: 'number', random_num: 'text?' } },
    );

    get(
      '/dmtjx/getAssessType',
      () => ok({ list: statement(db, 'SELECT id, type_name FROM assess_type ORDER BY id').all() }),
      { fields: {} },
    );
    get(
      '/dmtjx/getScore',
      () => ok({ list: statement(db, 'SELECT id, score_name FROM assess_score ORDER BY id').all() }),
      { fields: {} },
    );

    get(
      '/dmtjx/AddCourse',
      (v, session) => {
        if (v.teacher_id !== session.personId || !v.subject_id || !DIGITS.test(v.subject_id))
          return refused(BAD);
        // The caller check covers the class alone. This query also asks that the teacher has this
        // very subject there, so no course is opened for a colleague's subject.
        const plan = statement(
          db,
          'SELECT 1 FROM teaching_plan WHERE class_id = ? AND subject_id = ? AND teacher_id = ?',
        ).get(v.class_id, v.subject_id, session.personId);
        if (!plan) return refused(NOT_YOURS);
        const term = statement(db, 'SELECT xq_id FROM semester WHERE current = 1').pluck().get() as
          | number
          | undefined;
        if (term === undefined) return refused(NO_TERM);
        // Read once, so that held_at and class_hour describe the same moment even at the end of a
        // lesson.
        const now = clock.now();
        const made = statement(
          db,
          `INSERT INTO course (class_id, subject_id, teacher_id, xq_id, held_at, class_hour)
           VALUES (?, ?, ?, ?, ?, ?)`,
        ).run(v.class_id, v.subject_id, session.personId, term, dateStr2(now), lessonOfDay(now));
        // better-sqlite3 types the row id as number or bigint, and JSON cannot hold a bigint. The
        // client sends this id back as course_id.
        return ok({ id: Number(made.lastInsertRowid) });
      },
      calledBy(CLASS_TEACHER, { fields: { class_id: 'number', teacher_id: 'text', subject_id: 'number' } }),
    );

    get(
      '/dmtjx/getSeatSort',
      (v) => {
        // Pupils with NO_SEAT share one sort_id, so student_id decides among them and keeps their
        // order stable.
        const seat = statement(
          db,
          `SELECT student_id, sort_id, icon, student_name FROM classroom_pupil WHERE class_id = ?
           ORDER BY sort_id, student_id`,
        ).all(v.class_id);
        const layout = statement(db, 'SELECT row FROM seat_layout WHERE class_id = ?').get(v.class_id) as
          | { row: string }
          | undefined;
        // A class without a layout row is shown with eight seats a row; the number is answered as
        // text, as it is stored.
        return ok({ seat, stuCount: seat.length, row: layout?.row ?? '8' });
      },
      calledBy(CLASS_TEACHER, { fields: { class_id: 'number', random_num: 'text?' } }),
    );

    post(
      '/dmtjx/setSeatSort',
      (v) => {
        const record = seatRecordOf(db, v.jsonStr);
        if (!record) return refused(BAD);
        const place = statement(
          db,
          'UPDATE classroom_pupil SET sort_id = ? WHERE class_id = ? AND student_id = ?',
        );
        // Both steps stand or fall together: if a placement throws, the clearing is rolled back
        // and the old chart remains.
        db.transaction(() => {
          // Clears the class first, so that pupils missing from the record lose their place and
          // cannot share one with a newcomer. If only 1002 is sent for place 1, pupil 1001, seeded
          // there, ends at NO_SEAT. Run after the placements, this would wipe them out.
          statement(db, 'UPDATE classroom_pupil SET sort_id = ? WHERE class_id = ?').run(
            NO_SEAT,
            record.class_id,
          );
          for (const s of record.seat) place.run(s.sort_id, record.class_id, s.student_id);
        })();
        return ok();
      },
      calledBy(SEAT_TEACHER, { fields: { jsonStr: 'json' } }),
    );

    get(
      '/dmtjx/AddCourseAssess',
      (v, session) => {
        // An id that digitsOf cannot read becomes -1, which matches no course because SQLite
        // numbers the rows from 1 up.
        const course = statement(db, 'SELECT * FROM course WHERE id = ?').get(digitsOf(v.course_id) ?? -1) as
          | { id: number; class_id: string; subject_id: string; teacher_id: string }
          | undefined;
        if (!course) return refused(NO_COURSE);
        // A lesson takes records only from the teacher who opened it; another teacher of the same
        // class is refused.
        if (course.teacher_id !== session.personId || v.teacher_id !== session.personId)
          return refused(NOT_YOURS);
        // The caller check approved the class in the request, not the one of the course. Without
        // this comparison, a course of one class could take records for the pupils of another.
        if (course.class_id !== v.class_id || course.subject_id !== v.subject_id) return refused(BAD);
        const type = digitsOf(v.type_id);
        if (type === undefined || type < QUESTION || type > EVALUATION) return refused(BAD);
        const pupil = pupilOf(db, v.class_id, v.student_id ?? '');
        if (!pupil) return refused(BAD);
        const [content1, content2] = [v.content1 ?? '', v.content2 ?? ''];
        // Spreading a text counts code points, so a character stored as two UTF-16 units, such as
        // an emoji, counts once towards the limit.
        if ([...content1].length > TEXT_LIMIT || [...content2].length > TEXT_LIMIT) return refused(BAD);
        // Three outcomes: an empty score is stored as null, a text that is no number gives
        // undefined and is refused, and a number must be an id in assess_score.
        const score = v.score ? digitsOf(v.score) : null;
        if (
          score === undefined ||
          (score !== null && !statement(db, 'SELECT 1 FROM assess_score WHERE id = ?').get(score))
        )
          return refused(BAD);
        // The same record registers an absence and cancels it: it cancels one the sign record holds.
        const returned = type === ABSENCE && isAbsent(db, v.class_id, pupil.student_id) ? 1 : 0;
        // Each call adds a row, so one pupil can have several questions and evaluations in the
        // same lesson.
        statement(
          db,
          `INSERT INTO course_assess (course_id, student_id, type_id, content1, content2, score, returned, made_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(course.id, pupil.student_id, type, content1, content2, score, returned, dateStr2(clock.now()));
        return ok();
      },
      calledBy(CLASS_TEACHER, {
        fields: {
          course_id: 'number',
          teacher_id: 'text',
          class_id: 'number',
          subject_id: 'number',
          student_id: 'text',
          type_id: 'number',
          content1: 'text',
          content2: 'text',
          score: 'number',
        },
      }),
    );

    // Keeps a row only if it is the pupil's newest, so an absence followed by a record with b_sign
    // 1 drops out. The list follows the order in which the absences were saved.
    get(
      '/dzsb/GetNotSignStudent',
      (v) =>
        ok({
          list: statement(
            db,
            `SELECT s.person_id FROM student_sign s WHERE s.class_id = ? AND s.b_sign = 0
             AND s.id = (SELECT MAX(id) FROM student_sign l WHERE l.class_id = s.class_id AND l.person_id = s.person_id)
             ORDER BY s.id`,
          ).all(v.class_id),
        }),
      calledBy(CLASS_TEACHER, { fields: { class_id: 'number', random_num: 'text?' } }),
    );

    post(
      '/dzsb/SaveStudentSignInfo',
      (v, session) => {
        // The pupil must be on the roster of the checked class, and b_sign is compared as text, so
        // forms such as 00 or an empty value are refused.
        const pupil = pupilOf(db, v.class_id ?? '', v.person_id ?? '');
        if (!pupil || (v.b_sign !== '0' && v.b_sign !== '1')) return refused(BAD);
        // The name comes from the roster, not from the person_name of the form. The row is added
        // and older ones stay, since the readers go by the highest id.
        statement(
          db,
          'INSERT INTO student_sign (class_id, person_id, person_name, b_sign, teacher_id) VALUES (?, ?, ?, ?, ?)',
        ).run(pupil.class_id, pupil.student_id, pupil.student_name, Number(v.b_sign), session.personId);
        return ok();
      },
      calledBy(CLASS_TEACHER, {
        fields: {
          class_id: 'number',
          person_id: 'text',
          person_name: 'text',
          b_sign: 'number',
          random_num: 'text?',
        },
      }),
    );

    get(
      '/biz/baiban/pushFile',
      (v, session) => {
        const file = v.file_id ?? '';
        // Leaves only hex digits and hyphens in the file id before it becomes part of a storage
        // key.
        if (!/^[0-9A-F]{8}(-[0-9A-F]{4}){3}-[0-9A-F]{12}$/i.test(file) || v.extension !== 'png')
          return refused(BAD);
        // The folder is the first two characters of the id, so an id starting with DE is looked up
        // under down/Material/DE.
        const stored = statement(db, 'SELECT 1 FROM stored_file WHERE key = ?').get(
          `down/Material/${file.slice(0, 2)}/${file}.png`,
        );
        if (!stored) return refused('文件不存在');
        // Checked after the file, so a request with neither a stored file nor a screen is told
        // about the file.
        if (!v.mac_addr) return refused('未连接教学屏幕');
        statement(
          db,
          `INSERT INTO screen_push (mac_addr, file_id, extension, subject_name, class_id, person_id)
           VALUES (?, ?, ?, ?, ?, ?)`,
        ).run(v.mac_addr, file, v.extension, v.subject_name ?? '', v.class_id, session.personId);
        return ok();
      },
      calledBy(CLASS_TEACHER, {
        fields: {
          file_id: 'text',
          extension: 'text',
          service_code: 'text',
          mac_addr: 'text',
          subject_name: 'text',
          class_id: 'number',
        },
      }),
    );
  },
};
