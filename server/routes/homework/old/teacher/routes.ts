import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { NOT_YOURS } from '../../../../access';
import { ok, refused, type StandIn } from '../../../../area';
import { STAFF } from '../../../../callers';
import { statement } from '../../../../db';
import type { Fields } from '../../../../fields';
import { DIGITS } from '../../../../input';
import { numberedPage } from '../../../../paging';
import type { Session } from '../../../../session';
import { route } from '../../../kit';
import { MEMBER } from '../../../messaging/groups';
import { publishTargets } from '../../publish_targets';
import { ALL } from './tables';

// The old generation's teacher statistics: who of a homework's recipients submitted, per publish
// object (a class or one of its groups, read from the names the publication gave). Only the homework's
// own teacher reads them.

type Values = Record<string, string>;

const BAD_INPUT = '参数错误';
const NO_HOMEWORK = '作业不存在';
const OBJ = /^-?\d{1,9}$/;
const MAX_PAGE = 1000;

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

export function oldTeacherRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;

  /** The session's own published homework; else the refusal. */
  const homeworkOf = (session: Session, v: Values): Homework | string => {
    if (session.identity !== '5') return NOT_YOURS;
    if (!DIGITS.test(v.zy_id ?? '')) return BAD_INPUT;
    const h = statement(
      db,
      'SELECT xiafa_object_name, create_time, end_time FROM th_homework WHERE zy_id = ? AND teacher_id = ? AND deleted = 0',
    ).get(Number(v.zy_id), session.personId) as Homework | undefined;
    return h ?? NO_HOMEWORK;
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

  /** The teacher's answer about her own published homework; else the refusal. */
  const about =
    (answer: (v: Values, h: Homework) => unknown) =>
    ({ v, session }: { v: Values; session: Session }) => {
      const h = homeworkOf(session, v);
      return typeof h === 'string' ? refused(h) : answer(v, h);
    };

  route(
    app,
    db,
    { method: 'GET', path: '/xx/getZySubmitTj', callers: STAFF, fields: OF_HOMEWORK },
    about((v, h) => {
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
    }),
  );

  route(
    app,
    db,
    { method: 'GET', path: '/xx/getZyPublishInfo_tj', callers: STAFF, fields: OF_HOMEWORK },
    about((_v, h) =>
      ok({
        list: publishObjects(db, h.xiafa_object_name).map((o) => ({
          publish_object_id: o.obj_id,
          xiafa_type: o.obj_type,
          publish_time: h.create_time.slice(0, 16),
          publish_object: o.obj_name,
          end_time: (h.end_time ?? '').slice(0, 16),
        })),
      }),
    ),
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

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/xx/getZySubmitList',
      callers: STAFF,
      fields: { ...OF_HOMEWORK, ...OBJECT_PAGE },
    },
    about((v, h) => {
      const p = paging(v);
      const o = chosen(v, h);
      if (!p || o === null) return refused(BAD_INPUT);
      const zyId = Number(v.zy_id);
      const total = countsOf(zyId, o).done;
      return ok({
        list: studentPage(zyId, o, '1', p),
        totalRow: total,
        totalPage: Math.ceil(total / p.size),
      });
    }),
  );

  // The newer statistics ask for a state's students too, with `random` as their cache-busting number.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/xx/getZySubmitStuList',
      callers: STAFF,
      fields: {
        ...OF_HOMEWORK,
        ...OBJECT_PAGE,
        totalRow: 'number',
        zy_tijiao_statu: 'number',
        random: 'text?',
      },
    },
    about((v, h) => {
      const p = paging(v);
      const o = chosen(v, h);
      const state = v.zy_tijiao_statu ?? '';
      if (!p || o === null || !isState(state) || !DIGITS.test(v.totalRow ?? '')) return refused(BAD_INPUT);
      // The pages follow the count the page shows beside the list.
      const total = Number(v.totalRow);
      const rows = studentPage(Number(v.zy_id), o, state, p);
      return ok({ stu_list: rows, totalRow: total, totalPage: Math.ceil(total / p.size) });
    }),
  );
}
