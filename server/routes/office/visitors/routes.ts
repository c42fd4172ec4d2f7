/*
 * Serves the visitor calls of the staff: a host invites a visitor and gets a six-digit code, a
 * guard looks the code up and then records the visitor as let in or turned away. An invitation
 * starts with fk_status 1, and the guard's decision moves it to 2, after which its code is no
 * longer found. Host and guard are taken from the session when rows are written or listed. Each
 * side has its own paged list, and both go through one shared helper.
 */
import type { FastifyInstance } from 'fastify';
import { ok, refused, type StandIn } from '../../../area';
import { type SenderRule, STAFF } from '../../../callers';
import { statement } from '../../../db';
import type { Fields } from '../../../fields';
import { digitsOf } from '../../../input';
import { serverClock } from '../../dates';
import { route, type Values } from '../../kit';
import { fromBase64 } from '../../resources/resources';
import { dayKey, minuteKey } from './day_keys';
import { freshCode, insertVisitor, type VisitorRow } from './visitor_rows';

const BAD = '请求参数不正确';
export const NOT_YOURS = '无权操作他人的访客';
export const TOO_MANY = '邀请码错误次数过多，请稍后再试';
const NOT_FOUND = '邀请码不存在';
const NAME_LIMIT = 20;
const FAILURE_LIMIT = 10;
/**
 * Ten minutes in milliseconds, 600000. The window slides: each miss stops counting ten minutes
 * after it was made.
 */
const FAILURE_WINDOW_MS = 10 * 60 * 1000;
const PAGE_SIZE_MAX = 50;
const PAGE = { pageNumber: 'number', pageSize: 'number' } as const satisfies Fields;
/**
 * With the u flag a character outside the basic plane counts as one, not two. White space is
 * refused anywhere in the name.
 */
const NAME = new RegExp(`^\\S{1,${NAME_LIMIT}}$`, 'u');

/**
 * Date rolls impossible days over instead of failing, so the text is compared with the key of the
 * result: 20260230 becomes 2 March, gives 20260302 and is refused.
 */
function isDay(text: string): boolean {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  if (!m) return false;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return dayKey(d) === text;
}

const SELECT = `SELECT id, fk_name, fk_tel, person_id, fk_person_count, reserve_date, memo, sn, fk_status,
  real_date, inout FROM visitor`;

/**
 * Reads a stored total, which may have no row for a host; page then takes 0.
 */
const HOST_COUNT = 'SELECT n FROM visitor_host_count WHERE person_id = ?';
const GUARD_COUNT = 'SELECT COUNT(*) AS n FROM visitor WHERE mw_id = ?';

export function visitorsRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  const clock = serverClock(standIn);

  // Host and guard are the session's own person.
  const host: SenderRule = { person: ['person_id'], refusal: NOT_YOURS };
  const guard: SenderRule = { person: ['mw_id'], refusal: NOT_YOURS };

  // The where, order and count texts become part of the SQL, so they must be constants from this
  // code; only id, size and offset are bound. Page 3 of size 10 skips 20 rows. An empty list gives
  // totalPage 0.
  const page = (
    v: Values,
    where: string,
    id: string,
    order: string,
    count: string,
    shape: (r: VisitorRow) => Record<string, unknown>,
  ) => {
    const number = digitsOf(v.pageNumber, 1, Number.MAX_SAFE_INTEGER);
    const size = digitsOf(v.pageSize, 1, PAGE_SIZE_MAX);
    if (!number || !size) return refused(BAD);
    const n = (statement(db, count).get(id) as { n: number } | undefined)?.n ?? 0;
    const rows = statement(db, `${SELECT} WHERE ${where} ORDER BY ${order} LIMIT ? OFFSET ?`).all(
      id,
      size,
      (number - 1) * size,
    ) as VisitorRow[];
    return ok({ fk_list: rows.map(shape), totalRow: n, totalPage: Math.ceil(n / size) });
  };
  // Leaves out fk_status, which the two lists fill differently: the host sees the stored number,
  // the guard a word.
  const fields = (r: VisitorRow) => ({
    id: r.id,
    fk_name: r.fk_name,
    fk_tel: r.fk_tel,
    person_id: r.person_id,
    fk_person_count: r.fk_person_count,
    reserve_date: r.reserve_date,
    memo: r.memo,
    sn: r.sn,
    real_date: r.real_date,
  });

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/fangke/addFangKeInfo',
      callers: STAFF,
      fields: {
        fk_name: 'text',
        fk_tel: 'text',
        person_id: 'number',
        fk_person_count: 'number',
        reserve_date: 'text',
        memo: 'text',
      },
      sender: host,
    },
    ({ v, session }) => {
      const name = fromBase64(v.fk_name);
      const memo = fromBase64(v.memo ?? '');
      const tel = v.fk_tel ?? '';
      const count = v.fk_person_count ?? '';
      const day = v.reserve_date ?? '';
      const today = dayKey(new Date(clock.now()));
      if (name === undefined || !NAME.test(name)) return refused(BAD);
      if (memo === undefined || !(tel === '' || /^1\d{10}$/.test(tel))) return refused(BAD);
      // Day keys have a fixed width, so comparing them as text compares the dates. Today itself is
      // allowed.
      if (!/^[0-5]$/.test(count) || !isDay(day) || day < today) return refused(BAD);
      const sn = freshCode(db, today);
      // The empty mw_id keeps the invitation out of the guards' lists until one of them decides on
      // it.
      insertVisitor(db, {
        fk_name: name,
        fk_tel: tel,
        person_id: session.personId,
        fk_person_count: Number(count),
        reserve_date: day,
        memo,
        sn,
        fk_status: 1,
        real_date: '',
        mw_id: '',
        inout: null,
      });
      return ok({ sn });
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/fangke/getFangKeInfoListByPersonId',
      callers: STAFF,
      fields: { ...PAGE, person_id: 'number' },
      sender: host,
    },
    ({ v, session }) =>
      page(v, 'person_id = ?', session.personId, 'id DESC', HOST_COUNT, (r) => ({
        ...fields(r),
        fk_status: r.fk_status,
      })),
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/fangke/getFangKeInfoBySN',
      callers: STAFF,
      fields: { sn: 'number', mw_id: 'number' },
      sender: guard,
    },
    ({ v, session }) => {
      const now = clock.now();
      const misses = statement(db, 'SELECT COUNT(*) AS n FROM visitor_miss WHERE mw_id = ? AND at > ?').get(
        session.personId,
        now - FAILURE_WINDOW_MS,
      ) as { n: number };
      // Stands before the lookup, so even a right code is refused while the guard is stopped. This
      // refusal stores no miss and so does not prolong the stop.
      if (misses.n >= FAILURE_LIMIT) return refused(TOO_MANY);
      const found = /^\d{6}$/.test(v.sn ?? '')
        ? (statement(
            db,
            `SELECT v.id, v.reserve_date, p.person_name FROM visitor v JOIN person p ON p.person_id = v.person_id
           WHERE v.sn = ? AND v.fk_status = 1 ORDER BY v.reserve_date DESC, v.id DESC LIMIT 1`,
          ).get(v.sn) as { id: number; reserve_date: string; person_name: string } | undefined)
        : undefined;
      if (!found) {
        // A malformed code is counted like an unknown one.
        statement(db, 'INSERT INTO visitor_miss (mw_id, at) VALUES (?, ?)').run(session.personId, now);
        return refused(NOT_FOUND);
      }
      // Here fk_status carries the day of the visit, not the state.
      return ok({ id: found.id, bf_name: found.person_name, fk_status: found.reserve_date });
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/fangke/setFangKeInOut',
      callers: STAFF,
      fields: { id: 'number', mw_id: 'number', inout: 'number' },
      sender: guard,
    },
    ({ v, session }) => {
      if (!/^\d{1,12}$/.test(v.id ?? '') || (v.inout !== '1' && v.inout !== '2')) return refused(BAD);
      // The condition on fk_status lets an invitation be decided once. A second call changes no
      // row and is answered as not found.
      const done = statement(
        db,
        'UPDATE visitor SET fk_status = 2, real_date = ?, mw_id = ?, inout = ? WHERE id = ? AND fk_status = 1',
      ).run(minuteKey(new Date(clock.now())), session.personId, Number(v.inout), Number(v.id));
      return done.changes === 1 ? ok() : refused(NOT_FOUND);
    },
  );

  // Newest decision first: real_date is a fixed-width digit string, so its text order is its time
  // order, and the id settles equal seconds.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/fangke/getFangKeInfoListByMwId',
      callers: STAFF,
      fields: { ...PAGE, mw_id: 'number' },
      sender: guard,
    },
    ({ v, session }) =>
      page(v, 'mw_id = ?', session.personId, 'real_date DESC, id DESC', GUARD_COUNT, (r) => ({
        ...fields(r),
        fk_status: r.inout === 1 ? '允许' : '拒绝',
      })),
  );
}
