import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { NOT_YOURS } from '../../access';
import { ok, refused, type StandIn } from '../../area';
import { STAFF } from '../../callers';
import { keptCount, numberedPage, type PageKey, pageSql, statement } from '../../db';
import type { Fields } from '../../fields';
import { DIGITS } from '../../input';
import type { Session } from '../../session';
import { type Counted, tallyTriggers } from '../../tallies';
import { dateStr2, daysFromToday, serverClock, termDay } from '../dates';
import { leadShareInfo, shareLead } from '../guided_study/lead_share';
import { sessionRoutes, type Values } from '../kit';
import { teacherMayRead } from './teacher_review';
import { publication, statisticsName } from './teacher_statistics';

// The teacher's homework lists: her own homework of a semester, what she collected and shared, and the
// cloud homework others shared by range; and the actions on them. Every action changes only the
// cookie's teacher's homework, collections and shares.

const BAD_INPUT = '参数错误';
const NO_HOMEWORK = '作业不存在';
const NO_RANGE = '共享范围不存在';
const MAX_PAGE = 1000;
/** The `zy_type` of a guided-study unit on the share service. */
const LEAD = '2';

/** The share ranges of the demo school: the school and its district. */
export const SHARE_RANGES = [
  { org_name: '明德实验小学', org_id: '40001', org_type: 4 },
  { org_name: '清河区', org_id: '30001', org_type: 3 },
];

function paging(v: Values): { size: number; page: number; offset: number } | undefined {
  const size = Number(v.pageSize);
  const page = Number(v.pageNumber);
  if (!Number.isInteger(size) || size < 1 || size > MAX_PAGE || !Number.isInteger(page) || page < 1)
    return undefined;
  return { size, page, offset: (page - 1) * size };
}

function page<R>(rows: R[], total: number, size: number) {
  return ok({ zy_list: rows, totalRow: total, totalPage: Math.ceil(total / size) });
}

/** Subject ids "2,1" as numbers; empty for none. */
const subjectsOf = (text: string | undefined) =>
  (text ?? '')
    .split(',')
    .filter((s) => DIGITS.test(s))
    .map(Number);

// The homework a list shows: not deleted, with its bank row and its teacher. The bank row stands as
// long as its homework does (a foreign key): its writes move no count.
const LISTED =
  'JOIN th_homework h USING (zy_id) JOIN q_homework q USING (zy_id) JOIN person p ON p.person_id = h.teacher_id';
const HOMEWORK: Counted[] = [
  { table: 'th_homework', alias: 'h', key: ['zy_id'], columns: 'zy_id, teacher_id, subject_id, deleted' },
  { table: 'person', alias: 'p', key: ['person_id'], columns: 'person_id' },
];

/**
 * The collected and shared lists' totals by person and subject (and range for the shares; person '' for
 * everyone's shares), kept by triggers on what the lists are read from.
 */
export const LIST_TALLIES = `
    CREATE TABLE th_collect_tally (
      person_id TEXT NOT NULL, subject_id INTEGER NOT NULL, n INTEGER NOT NULL, PRIMARY KEY (person_id, subject_id)
    );
    CREATE TABLE th_share_tally (
      person_id TEXT NOT NULL, org_type INTEGER NOT NULL, org_id TEXT NOT NULL, subject_id INTEGER NOT NULL,
      n INTEGER NOT NULL, PRIMARY KEY (person_id, org_type, org_id, subject_id)
    );
    ${tallyTriggers(
      'th_collect_tally',
      (sign, where) => `INSERT INTO th_collect_tally (person_id, subject_id, n)
        SELECT c.person_id, h.subject_id, ${sign}1 FROM th_collect c ${LISTED} WHERE h.deleted = 0 AND ${where}
        ON CONFLICT DO UPDATE SET n = n + excluded.n;`,
      [
        { table: 'th_collect', alias: 'c', key: ['person_id', 'zy_id'], columns: 'person_id, zy_id' },
        ...HOMEWORK,
      ],
    )}
    ${tallyTriggers(
      'th_share_tally',
      (sign, where) => `INSERT INTO th_share_tally (person_id, org_type, org_id, subject_id, n)
        SELECT CASE w.everyone WHEN 1 THEN '' ELSE s.share_person_id END, s.org_type, s.org_id, h.subject_id, ${sign}1
        FROM th_share s ${LISTED} JOIN (SELECT 0 AS everyone UNION ALL SELECT 1) w
        WHERE h.deleted = 0 AND ${where}
        ON CONFLICT DO UPDATE SET n = n + excluded.n;`,
      [
        {
          table: 'th_share',
          alias: 's',
          key: ['id'],
          columns: 'id, zy_id, share_person_id, org_type, org_id',
        },
        ...HOMEWORK,
      ],
    )}`;

/** A listed homework's summary; `own` is the listing's table, whose index gives the order. */
const summary = (
  own: string,
) => `${own}.zy_id, q.zy_name, h.subject_id, h.ti_count, 1 AS zy_type, 3 AS stage_id, '小学' AS stage_name,
  p.person_name, h.teacher_id AS person_id, 100 AS total_scores, '明德实验小学' AS org_name,
  (SELECT count(*) FROM th_collect c WHERE c.zy_id = h.zy_id) AS collect_count, 0 AS down_count`;

const OWN_COLUMNS = `h.zy_id, q.zy_name, q.zy_desc, h.subject_id, h.create_time, h.end_time, h.is_xiafa, 0 AS is_read,
  h.tijiao_count AS answered_count, h.xiafa_object_name, h.tijiao_count, h.piyue_count, h.xiafa_count, h.is_public`;
const OWN_FROM = 'FROM th_homework h JOIN q_homework q USING (zy_id)';
const OWN_ORDER: PageKey = { time: ['h.create_time', 'create_time'], id: ['h.zy_id', 'zy_id'] };
// The collector's and the sharer's own rows carry the order: their indexes give it.
const COLLECT_ORDER: PageKey = { time: ['c.collect_time', 'collect_time'], id: ['c.zy_id', 'zy_id'] };
const SHARE_ORDER: PageKey = { time: ['s.share_time', 'share_time'], id: ['s.id', 'id'] };

/** True when the homework is the session's own and not deleted. */
function own(db: Database, session: Session, zyId: string | undefined): boolean {
  return (
    DIGITS.test(zyId ?? '') &&
    statement(db, 'SELECT 1 FROM th_homework WHERE zy_id = ? AND teacher_id = ? AND deleted = 0').get(
      Number(zyId),
      session.personId,
    ) !== undefined
  );
}

/** A tally's total of the rows `where` picks, of the subjects asked (all when none). */
function tallied(db: Database, tally: string, where: string, params: Record<string, unknown>): number {
  return (
    statement(
      db,
      `SELECT COALESCE(SUM(n), 0) AS n FROM ${tally} WHERE ${where}
       AND (json_array_length(@subjects) = 0 OR subject_id IN (SELECT value FROM json_each(@subjects)))`,
    ).get(params) as { n: number }
  ).n;
}

/** Where a page of homework summaries is read from, and in which order. */
interface Listing {
  list: string;
  columns: string;
  from: string;
  where: string;
  key: PageKey;
  params: Record<string, unknown>;
}

/** A page of homework summaries in the key's order, newest first, from the nearest page start known. */
function summaryPage(
  db: Database,
  { list, columns, from, where, key, params }: Listing,
  p: { page: number; size: number },
  total: number,
) {
  return numberedPage(
    db,
    list,
    p.page,
    p.size,
    (r: Record<string, unknown>) => ({ from_time: r[key.time[1]], from_id: r[key.id[1]] }),
    (start, skip, limit, order) =>
      statement(db, pageSql(columns, from, where, key, !!start, order)).all({
        ...params,
        ...start,
        size: limit,
        offset: skip,
      }) as Record<string, unknown>[],
    total,
  );
}

/** The newer list names the term, the old generation's a keyword. */
const TEACHER_LIST: Fields = {
  random_num: 'text?',
  teacher_id: 'text',
  pageSize: 'number',
  pageNumber: 'number',
  p_type: 'number',
  zy_type: 'number',
  xq_id: 'number?',
  keyword: 'text?',
};

const COLLECT_LIST: Fields = {
  random_num: 'text?',
  person_id: 'text',
  pageSize: 'number',
  pageNumber: 'number',
  order_type: 'number',
  zy_type: 'number',
  subject_ids: 'text',
  xq_id: 'number',
  identity_id: 'number',
};

/** The teacher's own shares (`o_type` 2) or those of a range (1). */
const SHARE_LIST: Fields = {
  random_num: 'text?',
  pageNumber: 'number',
  pageSize: 'number',
  zy_type: 'number',
  o_type: 'number',
  person_id: 'text',
  identity_id: 'number',
  share_org_type: 'number',
  share_org_id: 'text',
  audit_result: 'number',
  subject_ids: 'text',
  order_type: 'number',
  xq_id: 'number',
};

const COLLECT: Fields = {
  random_num: 'text?',
  zy_id: 'number',
  zy_type: 'number',
  o_type: 'number',
  person_id: 'text',
  identity_id: 'number',
};

/** Sharing to a range names it; withdrawing a share (`o_type` 2), or sharing to oneself, names none. */
const SHARE: Fields = {
  random_num: 'text?',
  zy_id: 'number',
  zy_type: 'number?',
  o_type: 'number',
  share_org_id: 'text?',
  share_org_type: 'number?',
  share_person_id: 'text',
  share_identity_id: 'number?',
};

/** The teacher's own homework, what she collected, and what is shared. */
function listRoutes(app: FastifyInstance, db: Database): void {
  const { get, post } = sessionRoutes(app, db, { callers: STAFF });
  const teacher = (session: Session, named: string | undefined) =>
    session.identity === '5' && named === session.personId;

  post(
    '/ypt/xx/getTeacherZyList',
    (v, session) => {
      if (!teacher(session, v.teacher_id)) return refused(NOT_YOURS);
      const p = paging(v);
      // The old generation's list names no term: all of them.
      if (!p || (v.xq_id !== undefined && !DIGITS.test(v.xq_id))) return refused(BAD_INPUT);
      // One filter for each form, so that an index serves the filter and the order.
      const where = `h.teacher_id = @me${v.xq_id === undefined ? '' : ' AND h.xq_id = @xq'} AND h.deleted = 0`;
      const params = { me: session.personId, xq: v.xq_id === undefined ? null : Number(v.xq_id) };
      const n = keptCount(db, `SELECT count(*) AS n FROM th_homework h WHERE ${where}`, params);
      const list = `teacher homework\u0000${JSON.stringify(params)}`;
      const listing = { list, columns: OWN_COLUMNS, from: OWN_FROM, where, key: OWN_ORDER, params };
      return page(summaryPage(db, listing, p, n), n, p.size);
    },
    { fields: TEACHER_LIST },
  );

  get(
    '/xx/getCollectZyList',
    (v, session) => {
      if (!teacher(session, v.person_id)) return refused(NOT_YOURS);
      const p = paging(v);
      if (!p) return refused(BAD_INPUT);
      const subjects = JSON.stringify(subjectsOf(v.subject_ids));
      const where = `c.person_id = @me AND h.deleted = 0
      AND (json_array_length(@subjects) = 0 OR h.subject_id IN (SELECT value FROM json_each(@subjects)))`;
      const params = { me: session.personId, subjects };
      const n = tallied(db, 'th_collect_tally', 'person_id = @me', params);
      const listing = {
        list: `collected\u0000${JSON.stringify(params)}`,
        columns: `${summary('c')}, c.collect_time`,
        from: `FROM th_collect c ${LISTED}`,
        where,
        key: COLLECT_ORDER,
        params,
      };
      return page(summaryPage(db, listing, p, n), n, p.size);
    },
    { fields: COLLECT_LIST },
  );

  get(
    '/xx/getShareZyList',
    (v, session) => {
      if (!teacher(session, v.person_id)) return refused(NOT_YOURS);
      const p = paging(v);
      if (!p || !['1', '2'].includes(v.o_type ?? '')) return refused(BAD_INPUT);
      const mine = v.o_type === '2';
      const level = Number(v.share_org_type ?? '-1');
      const subjects = JSON.stringify(subjectsOf(v.subject_ids));
      // One filter for each form, so that an index serves the filter and the order.
      const filter = `h.deleted = 0 ${level === -1 ? '' : 'AND s.org_type = @level AND s.org_id = @org'}
      AND (json_array_length(@subjects) = 0 OR h.subject_id IN (SELECT value FROM json_each(@subjects)))`;
      const where = `${mine ? 's.share_person_id = @me' : 's.share_person_id <> @me'} AND ${filter}`;
      const params = { me: session.personId, level, org: v.share_org_id ?? '', subjects };
      const range = level === -1 ? '' : 'AND org_type = @level AND org_id = @org';
      const count = (who: string) =>
        tallied(db, 'th_share_tally', `person_id = @who ${range}`, { ...params, who });
      const ownShares = count(session.personId);
      // Everyone's shares are tallied once for all the teachers: the others' are those less one's own.
      const n = mine ? ownShares : count('') - ownShares;
      const listing = {
        list: `shared\u0000${mine}\u0000${JSON.stringify(params)}`,
        columns: `${summary('s')}, s.id, s.share_time, 1 AS audit_result`,
        from: `FROM th_share s ${LISTED}`,
        where,
        key: SHARE_ORDER,
        params,
      };
      return page(summaryPage(db, listing, p, n), n, p.size);
    },
    { fields: SHARE_LIST },
  );
}
/** The cookie's teacher's actions on her own homework. */
function ownRoutes(app: FastifyInstance, db: Database): void {
  const { post } = sessionRoutes(app, db, { callers: STAFF });

  post(
    '/ypt/xx/cancelPublishZy',
    (v, session) => {
      if (!own(db, session, v.zy_id)) return refused(NO_HOMEWORK);
      db.transaction(() => {
        statement(
          db,
          "UPDATE th_homework SET is_xiafa = 0, xiafa_object_name = '', xiafa_count = 0 WHERE zy_id = ?",
        ).run(Number(v.zy_id));
        // The students no longer find it.
        statement(db, 'DELETE FROM hw_schedule WHERE zy_id = ?').run(Number(v.zy_id));
        statement(db, 'DELETE FROM hw_schedule_group WHERE zy_id = ?').run(Number(v.zy_id));
      })();
      return ok({ info: '取消发布成功' });
    },
    { fields: { random_num: 'text?', zy_id: 'number', zy_type: 'number' } },
  );

  post(
    '/ypt/xx/deleteZy',
    (v, session) => {
      if (!own(db, session, v.zy_id)) return refused(NO_HOMEWORK);
      statement(db, 'UPDATE th_homework SET deleted = 1 WHERE zy_id = ?').run(Number(v.zy_id));
      return ok({ info: '删除成功' });
    },
    { fields: { random_num: 'text?', zy_id: 'number', zy_type: 'number' } },
  );

  post(
    '/xx/getZyTotalTj',
    (v, session) => {
      if (!own(db, session, v.zy_id)) return refused(NO_HOMEWORK);
      const pub_list = publication(db, Number(v.zy_id)).map(({ class_name, obj_id, obj_type }) => ({
        class_name: statisticsName(class_name),
        obj_id,
        obj_type,
      }));
      return ok({ pub_list });
    },
    { fields: { random_num: 'text?', zy_id: 'number', is_all: 'number' } },
  );

  post(
    '/xx/getZyPublishInfo',
    (v, session) => {
      if (!DIGITS.test(v.zy_id ?? '') || !teacherMayRead(db, session, Number(v.zy_id)))
        return refused(NO_HOMEWORK);
      // Where another teacher published her homework is hers alone.
      if (!own(db, session, v.zy_id)) return ok({ publish_list: [] });
      const h = statement(
        db,
        'SELECT is_xiafa, xiafa_object_name, create_time, end_time FROM th_homework WHERE zy_id = ?',
      ).get(Number(v.zy_id)) as {
        is_xiafa: number;
        xiafa_object_name: string;
        create_time: string;
        end_time: string | null;
      };
      return ok({
        publish_list: h.is_xiafa
          ? [{ obj_name: h.xiafa_object_name, start_time: h.create_time, end_time: h.end_time ?? '' }]
          : [],
      });
    },
    { fields: { random_num: 'text?', zy_id: 'number' } },
  );
}

/** Collecting homework, and sharing it (or a guided-study unit) to a range. */
function shareRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  const { get, post } = sessionRoutes(app, db, { callers: STAFF });

  get('/ypt/config/getShareRange', () => ok({ org_List: SHARE_RANGES }), { fields: { random_num: 'text?' } });

  get(
    '/xx/collectZy',
    (v, session) => {
      if (v.person_id !== session.personId || v.identity_id !== session.identity) return refused(NOT_YOURS);
      const zyId = Number(v.zy_id);
      if (
        !DIGITS.test(v.zy_id ?? '') ||
        !statement(db, 'SELECT 1 FROM th_homework WHERE zy_id = ? AND deleted = 0').get(zyId)
      )
        return refused(NO_HOMEWORK);
      if (v.o_type === '1') {
        const added = statement(db, 'INSERT OR IGNORE INTO th_collect VALUES (?, ?, ?)').run(
          session.personId,
          zyId,
          dateStr2(serverClock(standIn).now()),
        );
        return added.changes === 1 ? ok({ info: '收藏成功' }) : refused('您已收藏过该作业');
      }
      if (v.o_type === '2') {
        statement(db, 'DELETE FROM th_collect WHERE person_id = ? AND zy_id = ?').run(session.personId, zyId);
        return ok({ info: '取消收藏成功' });
      }
      return refused(BAD_INPUT);
    },
    { fields: COLLECT },
  );

  post(
    '/xx/getZyShareInfo',
    (v, session) => {
      if (v.zy_type === LEAD) return leadShareInfo(db, session, v);
      if (!own(db, session, v.zy_id)) return refused(NO_HOMEWORK);
      const share = statement(db, 'SELECT org_type FROM th_share WHERE zy_id = ? ORDER BY id DESC').get(
        Number(v.zy_id),
      ) as { org_type: number } | undefined;
      return ok({ share_org_type: share ? share.org_type : '' });
    },
    { fields: { random_num: 'text?', zy_id: 'number', zy_type: 'number' } },
  );

  post(
    '/xx/shareZy',
    (v, session) => {
      if (v.zy_type === LEAD)
        return shareLead(db, session, v, SHARE_RANGES, dateStr2(serverClock(standIn).now()));
      if (!DIGITS.test(v.zy_id ?? '')) return refused(BAD_INPUT);
      const zyId = Number(v.zy_id);
      // The sharer is the session's person, whoever the fields name; withdrawing takes only one's own share.
      if (v.o_type === '2') {
        const gone = statement(db, 'DELETE FROM th_share WHERE zy_id = ? AND share_person_id = ?').run(
          zyId,
          session.personId,
        );
        return gone.changes > 0 ? ok({ info: '取消共享成功' }) : refused(NO_HOMEWORK);
      }
      if (v.o_type !== '1') return refused(BAD_INPUT);
      if (!own(db, session, v.zy_id)) return refused(NO_HOMEWORK);
      const range = SHARE_RANGES.find(
        (r) => r.org_id === v.share_org_id && String(r.org_type) === v.share_org_type,
      );
      if (!range) return refused(NO_RANGE);
      db.transaction(() => {
        statement(db, 'DELETE FROM th_share WHERE zy_id = ?').run(zyId);
        statement(
          db,
          'INSERT INTO th_share (zy_id, share_person_id, org_type, org_id, share_time) VALUES (?, ?, ?, ?, ?)',
        ).run(zyId, session.personId, range.org_type, range.org_id, dateStr2(serverClock(standIn).now()));
      })();
      return ok({ info: '共享成功' });
    },
    { fields: SHARE },
  );
}

export function homeworkRoutes(app: FastifyInstance, standIn: StandIn): void {
  listRoutes(app, standIn.db);
  ownRoutes(app, standIn.db);
  shareRoutes(app, standIn);
}

/** 王芳's homework over two years: published to 三年级1班 or its groups or not, deadlines past and future. */
export function seedHomework(db: Database): void {
  const zy = statement(
    db,
    'INSERT INTO q_homework (zy_id, zy_name, zy_desc, zy_type, class_id) VALUES (?, ?, ?, 1, ?)',
  );
  const th = statement(
    db,
    `INSERT INTO th_homework (zy_id, teacher_id, xq_id, subject_id, create_time, end_time, is_xiafa, is_public,
       xiafa_object_name, xiafa_count, tijiao_count, piyue_count)
     VALUES (@id, @teacher, @xq, @subject, @made, @end, @pub, @public, @to, @given, @done, @marked)`,
  );
  // `days` after the day of a time the seed wrote, at `time`, but never after the school is made.
  const after = (at: string, days: number, time: string) => {
    const d = new Date(`${at.slice(0, 10)}T${time}`);
    d.setDate(d.getDate() + days);
    return dateStr2(Math.min(d.getTime(), Date.now()));
  };
  const lastOfTerm = [1, 0.98, 0.74, 0.72, 0.7];
  for (let i = 0; i < 25; i++) {
    const id = 9101 + i;
    // Twenty over this term, five at the end of the term before last.
    const current = i < 20;
    const made = current
      ? termDay(25, (19.5 - i) / 20, `0${i % 10}:30`)
      : termDay(23, lastOfTerm[i - 20]!, '10:00');
    const pub = i % 3 !== 2 ? 1 : 0;
    const desc = i === 0 ? '<p><b>认真</b>完成练习，不会的题目圈出来。</p>' : i % 4 === 0 ? '' : '按时完成';
    zy.run(id, `${current ? '' : '上学期'}作业${i + 1}`, desc, '301');
    th.run({
      id,
      teacher: '2001',
      xq: current ? 25 : 23,
      subject: i % 2 === 0 ? 2 : 1,
      made,
      // Open till the end of the school year, or already past: 20:00 two days after it was made.
      end: pub ? (i % 2 === 0 ? daysFromToday(183, '20:00') : after(made, 2, '20:00')) : null,
      pub,
      public: pub && i % 4 === 1 ? 1 : 0,
      to: pub ? (i % 5 === 1 ? '三年级1班（第一组）' : '三年级1班') : '',
      given: pub ? 2 : 0,
      done: pub ? 1 : 0,
      marked: pub ? i % 2 : 0,
    });
  }
  // 作业1 asks four questions of the maths bank: two to choose, a true-or-false and a drawing.
  const question = statement(
    db,
    'INSERT INTO q_homework_question (zy_id, question_id_char, sort, que_scores) VALUES (9101, ?, ?, 5)',
  );
  ['QM01', 'QM02', 'QM04', 'QM05'].forEach((id, i) => {
    question.run(id, i + 1);
  });
  const questions = (zyId: number, ids: string[]) => {
    ids.forEach((id, i) => {
      statement(
        db,
        'INSERT INTO q_homework_question (zy_id, question_id_char, sort, que_scores) VALUES (?, ?, ?, 5)',
      ).run(zyId, id, i + 1);
    });
  };
  // 作业2 went to 第一组, 第二组 and 三年级2班's 一组, over two knowledge points: li_ming submitted it and has
  // it marked, zhao_xin submitted it unmarked, zhao_yue has not submitted.
  questions(9102, ['QM01', 'QM02', 'QM05']);
  statement(
    db,
    `UPDATE th_homework SET xiafa_object_name = '三年级1班（第一组）,三年级1班（第二组）,三年级2班（一组）',
       xiafa_count = 3, tijiao_count = 2, piyue_count = 1 WHERE zy_id = 9102`,
  ).run();
  const given = statement(
    db,
    'INSERT INTO hw_student (zy_id, student_id, is_read, submitted, is_piyue, rights) VALUES (9102, ?, ?, ?, ?, ?)',
  );
  given.run('1001', 1, 1, 1, '50');
  given.run('1002', 1, 1, 0, '无');
  given.run('1003', 0, 0, 0, '无');
  const answer = statement(
    db,
    'INSERT INTO q_answer (student_id, zy_id, question_id_char, stu_answer, score, tea_notes) VALUES (?, 9102, ?, ?, ?, ?)',
  );
  answer.run('1001', 'QM01', 'B', 1, '');
  answer.run('1001', 'QM02', 'AC', 0, '');
  // The square drawn as for 数学第一单元作业: a photo, a recording and a photo with the marking layer.
  const square = statement(
    db,
    "SELECT stu_answer FROM q_answer WHERE student_id = '1001' AND zy_id = 501 AND question_id_char = 'QM05'",
  ).get() as { stu_answer: string } | undefined;
  answer.run('1001', 'QM05', square?.stu_answer ?? '[]', 0.5, '<p>步骤不完整</p>');
  answer.run('1002', 'QM01', 'A', -2, '');
  answer.run('1002', 'QM02', 'AB', -2, '');
  // 作业9 is the provider's: an own-bank question with micro-lessons beside three of the provider's.
  statement(db, "UPDATE q_homework SET zy_name = '菁优数学练习' WHERE zy_id = 9109").run();
  questions(9109, ['QM01', 'QM06', 'QM07', 'QM08']);
  const point = statement(
    db,
    'INSERT INTO th_knowledge (zy_id, question_id_char, knowledge_name) VALUES (9102, ?, ?)',
  );
  point.run('QM01', '数的运算');
  point.run('QM02', '数的运算');
  point.run('QM05', '图形与几何');
  // 刘洋's homework of 三年级2班, shared to the school and the district; 王芳 collected three.
  const liuMade = (part: number) => termDay(25, part, '09:00');
  for (const [id, name, made] of [
    [9201, '两位数加法练习', liuMade(0.5)],
    [9202, '古诗背诵', liuMade(0.53)],
    [9203, '口算天天练', liuMade(0.56)],
  ] as const) {
    zy.run(id, name, '刘老师的作业', '302');
    th.run({
      id,
      teacher: '2002',
      xq: 25,
      subject: id === 9202 ? 1 : 2,
      made,
      end: null,
      pub: 0,
      public: 0,
      to: '',
      given: 0,
      done: 0,
      marked: 0,
    });
  }
  // Cloud homework with questions, to publish as a copy.
  questions(9201, ['QM01', 'QM02', 'QM04']);
  questions(9203, ['QM12', 'QM13']);
  // 作业3, not yet published, asks five.
  questions(9103, ['QM01', 'QM02', 'QM04', 'QM12', 'QM13']);
  // Each counts the questions it asks.
  statement(
    db,
    'UPDATE th_homework SET ti_count = (SELECT count(*) FROM q_homework_question q WHERE q.zy_id = th_homework.zy_id)',
  ).run();
  const share = statement(
    db,
    'INSERT INTO th_share (zy_id, share_person_id, org_type, org_id, share_time) VALUES (?, ?, ?, ?, ?)',
  );
  const madeOf = (zyId: number) =>
    (
      statement(db, 'SELECT create_time FROM th_homework WHERE zy_id = ?').get(zyId) as {
        create_time: string;
      }
    ).create_time;
  // Shared a day or some days after they were made, collected about a week after.
  share.run(9201, '2002', 4, '40001', after(madeOf(9201), 1, '10:00'));
  share.run(9202, '2002', 3, '30001', after(madeOf(9202), 1, '10:00'));
  share.run(9203, '2002', 4, '40001', after(madeOf(9203), 1, '10:00'));
  share.run(9101, '2001', 4, '40001', after(madeOf(9101), 1, '10:00'));
  share.run(9103, '2001', 3, '30001', after(madeOf(9103), 5, '10:00'));
  const collect = statement(db, 'INSERT INTO th_collect VALUES (?, ?, ?)');
  collect.run('2001', 9201, after(madeOf(9201), 8, '08:00'));
  collect.run('2001', 9202, after(madeOf(9202), 6, '08:00'));
  collect.run('2001', 9104, after(madeOf(9104), 6, '08:00'));
}
