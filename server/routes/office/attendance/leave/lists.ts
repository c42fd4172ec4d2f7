import type { FastifyInstance } from 'fastify';
import { NOT_YOURS } from '../../../../access';
import type { StandIn } from '../../../../area';
import { ok, refused } from '../../../../area';
import { ANYONE, calledBy, STAFF } from '../../../../callers';
import { statement } from '../../../../db';
import { valuesOf } from '../../../../input';
import { serverClock } from '../../../dates';
import { sessionRoutes } from '../../../kit';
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
  const { get } = sessionRoutes(app, db, { callers: STAFF });

  const lists = (where: string, ...args: unknown[]) =>
    (statement(db, `${LEAVE_SELECT} WHERE ${where} ORDER BY l.leave_id DESC`).all(...args) as LeaveRow[]).map(
      row,
    );

  get(
    '/leave/getMyLeave',
    (v, s) => {
      const rule = ruleOf(v);
      if (!rule) return refused(BAD);
      return ok({ list: lists('l.person_id = ? AND l.rule_type = ?', s.personId, rule) });
    },
    { fields: OF_RULE },
  );

  // What waits for me, and what I decided today: those rows keep their stamp until tomorrow.
  get(
    '/leave/getCheckLeaveInfoList',
    (v, s) => {
      const rule = ruleOf(v);
      if (!rule) return refused(BAD);
      const decidedToday = `SELECT leave_id FROM leave_level
      WHERE approver_id = ? AND phase = 'request' AND decided_on = ?`;
      const mine = statement(
        db,
        "SELECT check_status FROM leave_level WHERE leave_id = ? AND phase = 'request' AND approver_id = ?",
      );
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
          return { ...r, check_status: own === 1 ? 1 : own === 3 ? 2 : 0 };
        }),
      });
    },
    { fields: OF_RULE },
  );

  get(
    '/leave/getLeaveAllInfoList',
    (v, s) => {
      const rule = ruleOf(v);
      if (!rule) return refused(BAD);
      const seen = `l.leave_id IN (SELECT leave_id FROM leave_level WHERE approver_id = ? AND phase = 'request'
      AND check_status IN (1, 2, 3))`;
      return ok({ list: lists(`l.rule_type = ? AND ${seen}`, rule, s.personId) });
    },
    { fields: OF_RULE },
  );

  // The withdrawals that reached the reviewer: waiting for him now, or reviewed by him.
  get(
    '/leave/getCancelLeaveList',
    (v, s) => {
      const rule = ruleOf(v);
      if (!rule) return refused(BAD);
      const name = v.person_name ? Buffer.from(v.person_name, 'base64').toString('utf8') : '';
      const rows = lists(
        `l.rule_type = ? AND p.person_name LIKE ? ESCAPE '\\' AND (${MY_REVIEW} OR EXISTS (SELECT 1
        FROM leave_level v WHERE v.leave_id = l.leave_id AND v.phase = 'cancel' AND v.approver_id = ?
        AND v.check_status IN (1, 3)))`,
        rule,
        likeOf(name),
        s.personId,
        s.personId,
      );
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
    calledBy(ATTENDANCE_MANAGERS, { fields: { ...OF_RULE, person_name: 'text?' } }),
  );

  get(
    '/leave/getRuleTypeList',
    (v) => {
      const rule = ruleOf(v);
      if (!rule) return refused(BAD);
      return ok({
        list: statement(db, 'SELECT id, name FROM leave_kind WHERE rule_type = ? ORDER BY id').all(rule),
      });
    },
    { fields: OF_RULE },
  );

  get(
    '/leave/getCheckLeaveCountByType',
    (v, s) => {
      if (v.person_id !== s.personId || v.identity_id !== s.identity) return refused(NOT_YOURS);
      if (v.type_id !== '1' && v.type_id !== '2') return refused(BAD);
      const countOf = (rule: number) =>
        v.type_id === '1'
          ? waitingFor(db, s.personId, 'request', rule)
          : waitingFor(db, s.personId, 'cancel', rule);
      return ok({ qj_count: countOf(1), wc_count: countOf(2) });
    },
    { fields: { random_num: 'text?', person_id: 'number', identity_id: 'number', type_id: 'number' } },
  );

  // One working time for every member of the bureau, and a kind of the lookup's own family.
  const member = statement(db, "SELECT 1 FROM person WHERE person_id = ? AND identity = '5'");
  const kindOf = statement(db, 'SELECT 1 FROM leave_kind WHERE id = ? AND rule_type = ?');
  const duration = (v: Values, rule: 1 | 2) => {
    const elsewhere = otherBureau(v.bureau_id);
    if (elsewhere) return elsewhere;
    if (!member.get(v.person_id ?? '') || !kindOf.get(Number(v.type_id), rule)) return refused(BAD);
    if (!MOMENT.test(v.start_time ?? '') || !MOMENT.test(v.end_time ?? '')) return refused(BAD);
    return ok(durationOf(workingMinutes(v.start_time!, v.end_time!)));
  };
  // The request form asks without a cookie: working time between two moments is nobody's secret.
  for (const [path, rule] of [
    ['/leave/getSinglePersonLeaveInfo', 1],
    ['/leave/getSinglePersonWaiChuInfo', 2],
  ] as const)
    app.get(
      path,
      calledBy(ANYONE, {
        fields: {
          bureau_id: 'number',
          person_id: 'number',
          start_time: 'text',
          end_time: 'text',
          type_id: 'number',
        },
      }),
      async (request) => duration(valuesOf(request), rule),
    );
}
