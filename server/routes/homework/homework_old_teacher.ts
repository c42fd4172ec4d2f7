import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bySession, NOT_YOURS } from '../../access';
import { type Area, ok, refused, type StandIn } from '../../area';
import { calledBy, STAFF } from '../../callers';
import { numberedPage, statement } from '../../db';
import type { Fields } from '../../fields';
import { DIGITS, valuesOf } from '../../input';
import { daysFromToday } from '../dates';
import { MEMBER } from '../messaging/groups';
import { publishTargets } from './publish_targets';

// The old generation's teacher statistics: who of a homework's recipients submitted, per publish
// object (a class or one of its groups, read from the names the publication gave). Only the homework's
// own teacher reads them.

type Values = Record<string, string>;

const BAD_INPUT = '参数错误';
const NO_HOMEWORK = '作业不存在';
const OBJ = /^-?\d{1,9}$/;
const MAX_PAGE = 1000;
/** The kept counts' object kind for all of a homework's recipients. */
const ALL = 0;

/** Homework ids of the old teacher's demo data. */
export const OLD_TEACHER_HOMEWORK = {
  unpublished: 5201,
  twoClasses: 5202,
  allMarked: 5203,
  none: 5204,
} as const;

interface PublishObject {
  obj_id: string;
  obj_type: 1 | 2;
  obj_name: string;
}

interface Homework {
  xiafa_object_name: string;
  create_time: string;
  end_time: string | null;
}

/** The homework's publish objects in publication order; a name that no longer resolves is left out. */
function publishObjects(db: Database, names: string): PublishObject[] {
  return publishTargets(db, names, false).flatMap(({ name, obj_type, obj_id }) =>
    obj_id === undefined ? [] : [{ obj_id, obj_type, obj_name: name }],
  );
}

/**
 * The SQL condition on a recipient row `s` (with its person `p`) for one object; every recipient for
 * none. The object's id is the parameter @obj.
 */
const memberOf = (o: PublishObject | undefined) =>
  !o
    ? '1'
    : o.obj_type === 1
      ? "p.class_id = @obj AND p.identity = '6'"
      : `EXISTS (SELECT 1 FROM group_member m WHERE m.server_id = @obj AND m.person_id = s.student_id AND m.member_type = ${MEMBER})`;

interface Paging {
  size: number;
  page: number;
}

function paging(v: Values): Paging | undefined {
  const size = Number(v.pageSize);
  const page = Number(v.pageNumber);
  if (!Number.isInteger(size) || size < 1 || size > MAX_PAGE || !Number.isInteger(page) || page < 1)
    return undefined;
  return { size, page };
}

/** A recipient's state asked for: any, not submitted, submitted. */
type State = '-1' | '0' | '1';
const isState = (s: string): s is State => s === '-1' || s === '0' || s === '1';

const OF_HOMEWORK: Fields = { zy_id: 'number', random_num: 'text?' };
/** A page of one publish object's students (-1 all objects). */
const OBJECT_PAGE: Fields = { obj_id: 'text', obj_type: 'number', pageNumber: 'number', pageSize: 'number' };

function routes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;

  /** The session's own published homework; else the refusal. */
  const homeworkOf = (request: FastifyRequest, v: Values): Homework | string => {
    return bySession(db, request, (session) => {
      if (session.identity !== '5') return NOT_YOURS;
      if (!DIGITS.test(v.zy_id ?? '')) return BAD_INPUT;
      const h = statement(
        db,
        'SELECT xiafa_object_name, create_time, end_time FROM th_homework WHERE zy_id = ? AND teacher_id = ? AND deleted = 0',
      ).get(Number(v.zy_id), session.personId) as Homework | undefined;
      return h ?? NO_HOMEWORK;
    });
  };

  /** The chosen object: undefined for all (-1), null for one the homework was not published to. */
  const chosen = (v: Values, h: Homework): PublishObject | undefined | null => {
    // All recipients: the statistics window sends no object id then.
    if (v.obj_type === '-1' && (v.obj_id === '' || OBJ.test(v.obj_id ?? ''))) return undefined;
    if (!OBJ.test(v.obj_id ?? '') || !['1', '2'].includes(v.obj_type ?? '')) return null;
    return (
      publishObjects(db, h.xiafa_object_name).find(
        (o) => o.obj_id === v.obj_id && String(o.obj_type) === v.obj_type,
      ) ?? null
    );
  };

  const FROM = 'hw_student s JOIN person p ON p.person_id = s.student_id';
  /** The object's recipients and submissions, as kept by the triggers of the schema below. */
  const countsOf = (zyId: number, o: PublishObject | undefined) =>
    (statement(
      db,
      'SELECT total, done FROM old_hw_tally WHERE zy_id = ? AND obj_type = ? AND obj_id = ?',
    ).get(zyId, o?.obj_type ?? ALL, o?.obj_id ?? '') as { total: number; done: number } | undefined) ?? {
      total: 0,
      done: 0,
    };

  const get = (path: string, fields: Fields, handler: (v: Values, h: Homework) => unknown) =>
    app.get(path, calledBy(STAFF, { fields: { ...OF_HOMEWORK, ...fields } }), async (request) => {
      const v = valuesOf(request);
      const h = homeworkOf(request, v);
      return typeof h === 'string' ? refused(h) : handler(v, h);
    });

  get('/xx/getZySubmitTj', {}, (v, h) => {
    const zyId = Number(v.zy_id);
    const all = countsOf(zyId, undefined);
    return ok({
      total_count: all.total,
      tijiao_count: all.done,
      wei_tijiao_count: all.total - all.done,
      obj_list: publishObjects(db, h.xiafa_object_name).map((o) => {
        const n = countsOf(zyId, o);
        return { ...o, tijiao_count: n.done, wei_tijiao_count: n.total - n.done };
      }),
    });
  });

  get('/xx/getZyPublishInfo_tj', {}, (_v, h) =>
    ok({
      list: publishObjects(db, h.xiafa_object_name).map((o) => ({
        publish_object_id: o.obj_id,
        xiafa_type: o.obj_type,
        publish_time: h.create_time.slice(0, 16),
        publish_object: o.obj_name,
        end_time: (h.end_time ?? '').slice(0, 16),
      })),
    }),
  );

  /**
   * A page of the object's recipients in a state (-1 for any), with their times, in id order: read from
   * the nearest page start known, or from the last recipient up when that is nearer.
   */
  const studentPage = (zyId: number, o: PublishObject | undefined, state: State, p: Paging) => {
    const where = `s.zy_id = @zy AND ${memberOf(o)} AND (@state = -1 OR s.submitted = @state)`;
    const params = { zy: zyId, state: Number(state), ...(o ? { obj: o.obj_id } : {}) };
    const n = countsOf(zyId, o);
    const total = state === '-1' ? n.total : state === '1' ? n.done : n.total - n.done;
    return numberedPage(
      db,
      `old_hw_students\u0000${JSON.stringify(params)}\u0000${where}`,
      p.page,
      p.size,
      (r: { student_id: string }) => r.student_id,
      (from, skip, limit, order) =>
        statement(
          db,
          `SELECT s.student_id, p.person_name AS student_name, c.class_name, s.submitted AS is_tijiao,
             t.stu_start_time, t.stu_end_time
           FROM ${FROM} LEFT JOIN class c ON c.class_id = p.class_id
           LEFT JOIN old_stu_time t ON t.zy_id = s.zy_id AND t.student_id = s.student_id
           WHERE ${where}${from === undefined ? '' : ' AND s.student_id >= @from'}
           ORDER BY s.student_id ${order === 'DESC' ? 'ASC' : 'DESC'} LIMIT @limit OFFSET @skip`,
        ).all({ ...params, from, limit, skip }) as { student_id: string }[],
      total,
    );
  };

  get('/xx/getZySubmitList', OBJECT_PAGE, (v, h) => {
    const p = paging(v);
    const o = chosen(v, h);
    if (!p || o === null) return refused(BAD_INPUT);
    const zyId = Number(v.zy_id);
    const total = countsOf(zyId, o).done;
    return ok({ list: studentPage(zyId, o, '1', p), totalRow: total, totalPage: Math.ceil(total / p.size) });
  });

  // The newer statistics ask for a state's students too, with `random` as their cache-busting number.
  get(
    '/xx/getZySubmitStuList',
    { ...OBJECT_PAGE, totalRow: 'number', zy_tijiao_statu: 'number', random: 'text?' },
    (v, h) => {
      const p = paging(v);
      const o = chosen(v, h);
      const state = v.zy_tijiao_statu ?? '';
      if (!p || o === null || !isState(state) || !DIGITS.test(v.totalRow ?? '')) return refused(BAD_INPUT);
      // The pages follow the count the page shows beside the list.
      const total = Number(v.totalRow);
      const rows = studentPage(Number(v.zy_id), o, state, p);
      return ok({ stu_list: rows, totalRow: total, totalPage: Math.ceil(total / p.size) });
    },
  );
}

function seed(db: Database): void {
  const zy = statement(
    db,
    'INSERT INTO q_homework (zy_id, zy_name, zy_desc, zy_type, class_id) VALUES (?, ?, ?, 1, ?)',
  );
  const th = statement(
    db,
    `INSERT INTO th_homework (zy_id, teacher_id, xq_id, subject_id, create_time, end_time, is_xiafa, is_public,
       xiafa_object_name, xiafa_count, tijiao_count, piyue_count)
     VALUES (@id, '2001', @xq, 2, @made, @end, @pub, 0, @to, @given, @done, @marked)`,
  );
  const questions = statement(
    db,
    "INSERT INTO q_homework_question (zy_id, question_id_char, sort, que_scores) VALUES (?, 'QO01', 1, 5)",
  );
  const add = (id: number, name: string, desc: string, row: Record<string, unknown>) => {
    zy.run(id, name, desc, '301');
    questions.run(id);
    th.run({ id, xq: 24, end: null, pub: 0, to: '', given: 0, done: 0, marked: 0, ...row });
  };
  const H = OLD_TEACHER_HOMEWORK;
  const at = daysFromToday;
  add(H.unpublished, '周测一', '<p>本周知识点：<b>分数的初步认识</b></p>', { made: at(-366, '09:00') });
  add(H.twoClasses, '分数的认识', '<p>完成课本练习</p>', {
    made: at(-2, '10:15'),
    end: at(12, '23:59'),
    pub: 1,
    to: '三年级1班,三年级2班',
    given: 3,
    done: 2,
  });
  add(H.allMarked, '单元练习', '', {
    made: at(-3, '08:30'),
    end: at(-2, '23:59'),
    pub: 1,
    to: '三年级1班',
    given: 2,
    done: 2,
    marked: 2,
  });
  add(H.none, '口算练习', '', {
    made: at(-3, '08:00'),
    end: at(7, '23:59'),
    pub: 1,
    to: '三年级1班',
    given: 2,
  });
  const recipient = statement(db, 'INSERT INTO hw_student (zy_id, student_id, submitted) VALUES (?, ?, ?)');
  const times = statement(db, 'INSERT INTO old_stu_time VALUES (?, ?, ?, ?)');
  const minute = (days: number, time: string) => at(days, time).slice(0, 16);
  recipient.run(H.twoClasses, '1001', 1);
  recipient.run(H.twoClasses, '1002', 0);
  recipient.run(H.twoClasses, '1003', 1);
  times.run(H.twoClasses, '1001', minute(-2, '18:00'), minute(-2, '18:40'));
  times.run(H.twoClasses, '1003', minute(-2, '19:05'), minute(-2, '19:30'));
  for (const s of ['1001', '1002']) {
    recipient.run(H.allMarked, s, 1);
    recipient.run(H.none, s, 0);
  }
}

type Row = 'old' | 'new';

/**
 * The triggers keeping the counts of the recipient rows `s` (joined with their objects `o`) that `where`
 * picks for a changed row of `table`: taken out before a change and put back after it, through the same
 * join the counts were made with. `columns`: those of an update that may move a recipient.
 */
function tallied(table: string, columns: string, where: (row: Row) => string): string {
  const put = (row: Row) => {
    const sign = row === 'old' ? '-' : '';
    return `INSERT INTO old_hw_tally (zy_id, obj_type, obj_id, total, done)
      SELECT s.zy_id, o.obj_type, o.obj_id, ${sign}1, ${sign}(s.submitted = 1)
      FROM hw_student s JOIN old_hw_object o ON o.person_id = s.student_id WHERE ${where(row)}
      ON CONFLICT DO UPDATE SET total = total + excluded.total, done = done + excluded.done;`;
  };
  const name = `old_hw_tally_${table}`;
  return `
    CREATE TRIGGER ${name}_insert AFTER INSERT ON ${table} BEGIN ${put('new')} END;
    CREATE TRIGGER ${name}_delete BEFORE DELETE ON ${table} BEGIN ${put('old')} END;
    CREATE TRIGGER ${name}_update_from BEFORE UPDATE OF ${columns} ON ${table} BEGIN ${put('old')} END;
    CREATE TRIGGER ${name}_update_to AFTER UPDATE OF ${columns} ON ${table} BEGIN ${put('new')} END;`;
}

export const homeworkOldTeacher: Area = {
  name: 'homework_old_teacher',
  schema: `
    CREATE TABLE old_stu_time (
      zy_id INTEGER NOT NULL, student_id TEXT NOT NULL, stu_start_time TEXT, stu_end_time TEXT,
      PRIMARY KEY (zy_id, student_id)
    );
    -- The objects a person counts in: all (kind 0), their class as a student (1), each group they are a member of (2).
    CREATE VIEW old_hw_object AS
      SELECT person_id, ${ALL} AS obj_type, '' AS obj_id FROM person
      UNION ALL SELECT person_id, 1, class_id FROM person WHERE identity = '6'
      UNION ALL SELECT m.person_id, 2, m.server_id FROM group_member m JOIN person p ON p.person_id = m.person_id
        WHERE m.member_type = ${MEMBER};
    -- Recipients and submissions per homework and object, kept as the rows change: counting a large
    -- homework's recipients on every call would read them all.
    CREATE TABLE old_hw_tally (
      zy_id INTEGER NOT NULL, obj_type INTEGER NOT NULL, obj_id TEXT NOT NULL,
      total INTEGER NOT NULL, done INTEGER NOT NULL,
      PRIMARY KEY (zy_id, obj_type, obj_id)
    );
    CREATE INDEX old_hw_student_person ON hw_student (student_id);
    CREATE INDEX old_hw_group_person ON group_member (person_id, member_type);
    ${tallied(
      'hw_student',
      'zy_id, student_id, submitted',
      (row) => `s.zy_id = ${row}.zy_id AND s.student_id = ${row}.student_id`,
    )}
    ${tallied('person', 'person_id, identity, class_id', (row) => `s.student_id = ${row}.person_id`)}
    ${tallied(
      'group_member',
      'server_id, person_id, member_type',
      (row) => `s.student_id = ${row}.person_id AND o.obj_type = 2 AND o.obj_id = ${row}.server_id`,
    )}
  `,
  seed,
  routes,
};
