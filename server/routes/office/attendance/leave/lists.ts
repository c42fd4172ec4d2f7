/*
 * Answers queries about leave requests, which fall into two families, rule_type 1 and 2. The
 * request lists share one query helper: a handler checks the rule, supplies its own SQL condition
 * with bound values, and adds a status seen from the caller's side where one is needed. Request
 * and withdrawal levels sit in the same leave_level table, so a condition on it has to name its
 * phase. The counts and duration lookups beside the lists bypass that helper.
 */
import type { FastifyInstance } from 'fastify';
import type { StandIn } from '../../../../area';
import { ok, refused } from '../../../../area';
import { ANYONE, STAFF } from '../../../../callers';
import { statement } from '../../../../db';
import type { Fields } from '../../../../fields';
import { serverClock } from '../../../dates';
import { route } from '../../../kit';
import { ATTENDANCE_MANAGERS, otherBureau } from '../../rights';
import {
  BAD,
  currentOf,
  durationOf,
  LEAVE_SELECT,
  type LeaveRow,
  levels,
  MOMENT,
  MY_REVIEW,
  MY_TURN,
  now,
  OF_RULE,
  row,
  ruleOf,
  type Values,
  waitingFor,
  workingMinutes,
} from './records';

/** A like pattern for a name fragment, its own "%" and "_" taken literally. */
const likeOf = (text: string) => `%${text.replace(/[\\%_]/g, (m) => `\\${m}`)}%`;

export function leaveListRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  const stamp = () => now(serverClock(standIn).now());

  // `where` enters the SQL as it stands, so it must be fixed text, with request values passed in
  // `args` in the order of their question marks. The rows go through row, which drops person_id,
  // login_name, file_id and create_time.
  const lists = (where: string, ...args: unknown[]) =>
    (statement(db, `${LEAVE_SELECT} WHERE ${where} ORDER BY l.leave_id DESC`).all(...args) as LeaveRow[]).map(
      row,
    );

  route(
    app,
    db,
    { method: 'GET', path: '/leave/getMyLeave', callers: STAFF, fields: OF_RULE },
    ({ v, session: s }) => {
      const rule = ruleOf(v);
      if (!rule) return refused(BAD);
      return ok({ list: lists('l.person_id = ? AND l.rule_type = ?', s.personId, rule) });
    },
  );

  // What waits for me, and what I decided today: those rows keep their stamp until tomorrow.
  route(
    app,
    db,
    { method: 'GET', path: '/leave/getCheckLeaveInfoList', callers: STAFF, fields: OF_RULE },
    ({ v, session: s }) => {
      const rule = ruleOf(v);
      if (!rule) return refused(BAD);
      const decidedToday = `SELECT leave_id FROM leave_level
      WHERE approver_id = ? AND phase = 'request' AND decided_on = ?`;
      const mine = statement(
        db,
        "SELECT check_status FROM leave_level WHERE leave_id = ? AND phase = 'request' AND approver_id = ?",
      );
      // The first person id fills the mark inside MY_TURN, the second the one inside decidedToday.
      // decided_on is matched against a bare date, so the stamp is cut to ten characters.
      const rows = lists(
        `l.rule_type = ? AND l.leave_id IN (${MY_TURN} UNION ${decidedToday})`,
        rule,
        s.personId,
        s.personId,
        stamp().slice(0, 10),
      );
      return ok({
        list: rows.map((r) => {
          const own = (mine.get(r.leave_id, s.personId) as { check_status: number }).check_status;
          // Levels are stored as 1 passed, 2 waiting, 3 rejected, and go out as 1, 0 and 2. A
          // rejection thus leaves with the same code a decision arrives with.
          return { ...r, check_status: own === 1 ? 1 : own === 3 ? 2 : 0 };
        }),
      });
    },
  );

  route(
    app,
    db,
    { method: 'GET', path: '/leave/getLeaveAllInfoList', callers: STAFF, fields: OF_RULE },
    ({ v, session: s }) => {
      const rule = ruleOf(v);
      if (!rule) return refused(BAD);
      // addLevels marks a whole chain as waiting at once, so a second approver finds the request
      // here before the first has decided.
      const seen = `l.leave_id IN (SELECT leave_id FROM leave_level WHERE approver_id = ? AND phase = 'request'
      AND check_status IN (1, 2, 3))`;
      return ok({ list: lists(`l.rule_type = ? AND ${seen}`, rule, s.personId) });
    },
  );

  // The withdrawals that reached the reviewer: waiting for him now, or reviewed by him.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/leave/getCancelLeaveList',
      callers: ATTENDANCE_MANAGERS,
      fields: { ...OF_RULE, person_name: 'text?' },
    },
    ({ v, session: s }) => {
      const rule = ruleOf(v);
      if (!rule) return refused(BAD);
      // The name arrives as base64 of UTF-8 text. Without one the pattern becomes "%%", which
      // matches every name.
      const name = v.person_name ? Buffer.from(v.person_name, 'base64').toString('utf8') : '';
      // The parentheses around the OR keep the rule and name filters on both halves; without them,
      // reviewed withdrawals of the other family would slip in.
      const rows = lists(
        `l.rule_type = ? AND p.person_name LIKE ? ESCAPE '\\' AND (${MY_REVIEW} OR EXISTS (SELECT 1
        FROM leave_level v WHERE v.leave_id = l.leave_id AND v.phase = 'cancel' AND v.approver_id = ?
        AND v.check_status IN (1, 3)))`,
        rule,
        likeOf(name),
        s.personId,
        s.personId,
      );
      // b_use is 2 while the withdrawal is under review and its first waiting level is the
      // caller's, and 3 in every other case.
      return ok({
        list: rows.map((r) => ({
          ...r,
          b_use:
            r.status_id === 5 && currentOf(levels(db, r.leave_id, 'cancel'))?.approver_id === s.personId
              ? 2
              : 3,
        })),
      });
    },
  );

  route(
    app,
    db,
    { method: 'GET', path: '/leave/getRuleTypeList', callers: STAFF, fields: OF_RULE },
    ({ v }) => {
      const rule = ruleOf(v);
      if (!rule) return refused(BAD);
      return ok({
        list: statement(db, 'SELECT id, name FROM leave_kind WHERE rule_type = ? ORDER BY id').all(rule),
      });
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/leave/getCheckLeaveCountByType',
      callers: STAFF,
      fields: { random_num: 'text?', person_id: 'number', identity_id: 'number', type_id: 'number' },
      sender: { person: ['person_id'], identity: ['identity_id'] },
    },
    ({ v, session: s }) => {
      // type_id picks the phase here, 1 for requests and 2 for withdrawals; in the duration
      // lookups it is the id of a leave kind.
      if (v.type_id !== '1' && v.type_id !== '2') return refused(BAD);
      const countOf = (rule: number) =>
        v.type_id === '1'
          ? waitingFor(db, s.personId, 'request', rule)
          : waitingFor(db, s.personId, 'cancel', rule);
      return ok({ qj_count: countOf(1), wc_count: countOf(2) });
    },
  );

  // One working time for every member of the bureau, and a kind of the lookup's own family.
  const member = statement(db, "SELECT 1 FROM person WHERE person_id = ? AND identity = '5'");
  const kindOf = statement(db, 'SELECT 1 FROM leave_kind WHERE id = ? AND rule_type = ?');
  // The person is checked for existence but does not affect the result. Monday 09:00 to Tuesday
  // 10:30 gives 480 + 90 = 570 minutes, answered as 1 day, 1 hour, 30 minutes. An end at or before
  // the start is not refused: it yields zeros.
  const duration = (v: Values, rule: 1 | 2) => {
    const elsewhere = otherBureau(v.bureau_id);
    if (elsewhere) return elsewhere;
    if (!member.get(v.person_id ?? '') || !kindOf.get(Number(v.type_id), rule)) return refused(BAD);
    if (!MOMENT.test(v.start_time ?? '') || !MOMENT.test(v.end_time ?? '')) return refused(BAD);
    return ok(durationOf(workingMinutes(v.start_time!, v.end_time!)));
  };
  // The request form asks without a cookie: working time between two moments is nobody's secret.
  const asked = {
    bureau_id: 'number',
    person_id: 'number',
    start_time: 'text',
    end_time: 'text',
    type_id: 'number',
  } as const satisfies Fields;
  route(
    app,
    db,
    { method: 'GET', path: '/leave/getSinglePersonLeaveInfo', callers: ANYONE, fields: asked },
    ({ v }) => duration(v, 1),
  );
  route(
    app,
    db,
    { method: 'GET', path: '/leave/getSinglePersonWaiChuInfo', callers: ANYONE, fields: asked },
    ({ v }) => duration(v, 2),
  );
}
