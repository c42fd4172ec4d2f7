/*
 * Records approvers' decisions on leave requests and on their withdrawals, and tells managers who
 * of a department is away. Both decision routes run through the shared decide function: it checks
 * the caller against the current level, writes that level, and settles the leave row only once the
 * chain ends. The routes then turn the returned outcome into the login names to answer with. The
 * on-duty route reads the same leave rows by status and time, so a settled decision shows there
 * directly.
 */
import type { FastifyInstance } from 'fastify';
import type { StandIn } from '../../../../area';
import { ok, refused } from '../../../../area';
import { STAFF } from '../../../../callers';
import { statement } from '../../../../db';
import type { Session } from '../../../../session';
import { serverClock } from '../../../dates';
import { route } from '../../../kit';
import { ATTENDANCE_MANAGERS } from '../../rights';
import {
  BAD,
  currentOf,
  DECISION,
  type LeaveRow,
  type LevelRow,
  leaveOf,
  levels,
  NOT_YOUR_TURN,
  now,
  type Phase,
  type Values,
} from './records';

const OWN_REQUEST = '不能审批本人的申请';

/**
 * Outcome of one decision: status 1 means a later level still has to decide, 2 that the last one
 * passed, 3 that it was refused. The leave row in l was read before the update, so its status_id
 * is the old one.
 */
interface Decided {
  status: 1 | 2 | 3;
  next: LevelRow | undefined;
  l: LeaveRow;
}

export function leaveDecisionRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  const stamp = () => now(serverClock(standIn).now());

  const decide = (v: Values, s: Session, phase: Phase): Decided | { refusal: Record<string, unknown> } => {
    const l = leaveOf(db, v.leave_id);
    if (!l || (v.check_status !== '1' && v.check_status !== '2')) return { refusal: refused(BAD) };
    // Whatever levels a request carries, its applicant decides neither it nor its withdrawal.
    if (l.person_id === s.personId) return { refusal: refused(OWN_REQUEST) };
    const ls = levels(db, l.leave_id, phase);
    const current = currentOf(ls);
    const open = phase === 'request' ? l.status_id === 1 : l.status_id === 5;
    if (!open || !current || current.approver_id !== s.personId) return { refusal: refused(NOT_YOUR_TURN) };
    const pass = v.check_status === '1';
    statement(
      db,
      'UPDATE leave_level SET check_status = ?, decided_on = ? WHERE leave_id = ? AND phase = ? AND seq = ?',
    ).run(pass ? 1 : 3, stamp().slice(0, 10), l.leave_id, phase, current.seq);
    // The levels were read before the update, so the current one still looks undecided here; the
    // seq comparison keeps it from being picked as its own successor.
    const next = ls.find((x) => x.seq > current.seq && x.check_status === 2);
    const status = !pass ? 3 : next ? 1 : 2;
    // While levels remain, the leave row keeps its status, which is what lets the next approver
    // past the open check above.
    if (phase === 'request' && status !== 1)
      statement(db, 'UPDATE leave SET status_id = ? WHERE leave_id = ?').run(
        status === 2 ? 2 : 3,
        l.leave_id,
      );
    // A granted withdrawal ends the leave as 4. A refused one puts it back to 2, passed, with
    // cancel_status 1 as the trace of the refusal.
    if (phase === 'cancel' && status !== 1)
      statement(db, 'UPDATE leave SET status_id = ?, cancel_status = ? WHERE leave_id = ?').run(
        status === 2 ? 4 : 2,
        status === 2 ? 0 : 1,
        l.leave_id,
      );
    return { status, next, l };
  };

  route(
    app,
    db,
    { method: 'GET', path: '/leave/setCheckLeave', callers: STAFF, fields: DECISION },
    ({ v, session: s }) => {
      const d = decide(v, s, 'request');
      if ('refusal' in d) return d.refusal;
      return ok({
        status_id: d.status,
        login_name: d.next ? d.next.login_name : '-1',
        person_name: d.next ? d.next.person_name : '',
        login_name_return: d.l.login_name,
        person_name_return: d.l.person_name,
      });
    },
  );

  // Who of a department of the bureau is away now: a request that stands (passed, or its withdrawal
  // still under review) covers this minute.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/leave/getOnTheJobInfo',
      callers: ATTENDANCE_MANAGERS,
      fields: { random_num: 'text?', bureau_id: 'number', org_id: 'text' },
    },
    ({ v }) => {
      const department = statement(
        db,
        `SELECT d.name FROM staff_department d WHERE d.id = ? AND d.bureau_id = ?
       UNION ALL SELECT d.name FROM staff_subdepartment d JOIN staff_department p ON p.id = d.parent_id
       WHERE d.id = ? AND p.bureau_id = ?`,
      ).get(v.org_id ?? '', v.bureau_id ?? '', v.org_id ?? '', v.bureau_id ?? '') as
        | { name: string }
        | undefined;
      if (!department) return refused(BAD);
      // The start counts and the end does not, so a leave until 12:00 no longer covers 12:00. With
      // several matches the lowest rule_type wins, and 0 stands for nobody away. Members are found
      // by the department's name, not its id.
      const people = statement(
        db,
        `SELECT p.person_id, p.person_name, COALESCE((SELECT l.rule_type FROM leave l WHERE l.person_id = p.person_id
         AND l.status_id IN (2, 5) AND l.start_time <= ? AND l.end_time > ? ORDER BY l.rule_type LIMIT 1), 0)
         AS type_id
       FROM staff_member m JOIN person p ON p.person_id = m.person_id WHERE m.org_name = ? ORDER BY m.rowid`,
      ).all(stamp(), stamp(), department.name) as {
        person_id: string;
        person_name: string;
        type_id: number;
      }[];
      const away = people.filter((p) => p.type_id !== 0).length;
      return ok({
        y_onthejob: people.length - away,
        n_onthejob: away,
        list: people.map((p) => ({ ...p, avatar_file_id: '' })),
      });
    },
  );

  route(
    app,
    db,
    { method: 'GET', path: '/leave/checkCancelLeave', callers: ATTENDANCE_MANAGERS, fields: DECISION },
    ({ v, session: s }) => {
      const d = decide(v, s, 'cancel');
      if ('refusal' in d) return d.refusal;
      // With no further level the login name is the applicant's, unlike the '-1' of the request
      // route.
      return ok({ status_id: d.status, login_name: d.next ? d.next.login_name : d.l.login_name });
    },
  );
}
