/*
 * Carries a leave request through the applicant's side: filing it, adding pictures, reading it
 * back, summing it up and withdrawing it. A request is one leave row plus numbered leave_level
 * rows, and status_id on the row decides which steps are still open. Filing stores status 1 with a
 * chain of approvers; withdrawing turns 1 into 4 at once, or 2 into 5 with a fresh set of
 * reviewers. Durations are counted from the two moments in working minutes, 480 to a day.
 */
import type { FastifyInstance } from 'fastify';
import type { StandIn } from '../../../../area';
import { ok, refused } from '../../../../area';
import { STAFF } from '../../../../callers';
import { statement } from '../../../../db';
import { serverClock } from '../../../dates';
import { route } from '../../../kit';
import {
  addLevels,
  BAD,
  chainOf,
  durationOf,
  insertLeave,
  leaveOf,
  levels,
  MOMENT,
  minuteOf,
  NOT_YOURS,
  now,
  OF_LEAVE,
  OF_RULE,
  reviewersOf,
  row,
  ruleOf,
  workingMinutes,
} from './records';

const CONTENT_LIMIT = 500;
const PICTURE_LIMIT = 5;

/** Stored picture names ("GUID.ext") joined by ","; undefined when one is not such a name. */
function filesOf(text: string | undefined): string[] | undefined {
  // Empty pieces are dropped, so "a.png,,b.png" gives two names and an empty text gives an empty
  // list. Callers must keep that apart from undefined, which means a malformed name.
  const files = (text ?? '').split(',').filter(Boolean);
  return files.every((f) => /^[\w-]+\.\w+$/.test(f)) ? files : undefined;
}

/** The first text after every moment of a day ("YYYY-MM-DD"): its last character moved on by one. */
const dayAfter = (day: string) => day.slice(0, -1) + String.fromCharCode(day.charCodeAt(day.length - 1) + 1);

export function leaveRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  const stamp = () => now(serverClock(standIn).now());

  route(
    app,
    db,
    { method: 'GET', path: '/leave/getLeaveInfoById', callers: STAFF, fields: OF_LEAVE },
    ({ v, session: s }) => {
      const l = leaveOf(db, v.leave_id);
      if (!l) return refused(BAD);
      const chain = levels(db, l.leave_id, 'request');
      const reviewers = levels(db, l.leave_id, 'cancel');
      // Everyone in the chain may read the request, including an approver whose turn has not come,
      // and so may the reviewers of its withdrawal.
      const mayRead =
        l.person_id === s.personId ||
        chain.some((c) => c.approver_id === s.personId) ||
        reviewers.some((c) => c.approver_id === s.personId);
      if (!mayRead) return refused(NOT_YOURS);
      // check_list carries the level codes as stored, where 2 means waiting and 3 rejected, unlike
      // the recoded check_status of getCheckLeaveInfoList.
      return ok({
        ...row(l),
        apply_person_name: l.person_name,
        apply_person_id: l.person_id,
        create_time: l.create_time,
        file_list: l.file_id.split(',').filter(Boolean),
        check_list: chain.map((c) => ({
          person_name: c.person_name,
          login_name: c.login_name,
          check_status: c.check_status,
        })),
      });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/leave/addLeaveInfo',
      callers: STAFF,
      fields: {
        ...OF_RULE,
        type_id: 'number',
        start_time: 'text',
        end_time: 'text',
        content: 'text',
        // The form's preview of the duration, taken as the form sends it: the server counts its own.
        days: 'number',
        hours: 'number',
        minutes: 'number',
        file_id: 'text',
      },
    },
    ({ v, session: s }) => {
      const rule = ruleOf(v);
      const kind = statement(db, 'SELECT id FROM leave_kind WHERE id = ? AND rule_type = ?').get(
        Number(v.type_id),
        rule ?? 0,
      );
      if (!rule || !kind || !MOMENT.test(v.start_time ?? '') || !MOMENT.test(v.end_time ?? ''))
        return refused(BAD);
      // The moments run from year to minute in fixed width, so text order is time order. A start
      // of "09:00" and an end of "09:00:00" on one day pass here, but count as zero minutes and
      // are refused below.
      if (v.start_time! >= v.end_time!) return refused('开始时间不能大于或等于结束时间');
      // A reason of blanks is a reason: the form asks only that something was typed.
      const content = v.content ?? '';
      if (!content || content.length > CONTENT_LIMIT) return refused(BAD);
      const files = filesOf(v.file_id);
      if (!files || files.length > PICTURE_LIMIT) return refused(BAD);
      // The duration is the server's own: what the form shows is a preview.
      const minutes = workingMinutes(v.start_time!, v.end_time!);
      // Zero means the whole span lies outside working hours, such as a Saturday or 12:00 to 13:00
      // on a weekday.
      if (minutes === 0) return refused('请假时间在休息时间之内，不用请假！');
      const d = durationOf(minutes);
      // The row goes in first because its levels need the new id. Both moments are stored with
      // ":00" seconds, so stored times have one length and compare as text.
      const id = insertLeave(
        db,
        {
          person_id: s.personId,
          rule_type: rule,
          type_id: Number(v.type_id),
          start_time: `${minuteOf(v.start_time!)}:00`,
          end_time: `${minuteOf(v.end_time!)}:00`,
          content,
          ...d,
          file_id: files.join(','),
          status_id: 1,
          cancel_status: 0,
        },
        stamp(),
      );
      // Whole days can lengthen the chain: 479 minutes are 0 days and 480 are 1, the point where
      // one applicant's chain gains a second approver. The chain is never empty, so its first
      // entry can be looked up below.
      const chain = chainOf(s.personId, d.days);
      addLevels(db, id, 'request', chain);
      const first = statement(db, 'SELECT login_name FROM person WHERE person_id = ?').get(chain[0]) as {
        login_name: string;
      };
      return ok({ leave_id: id, login_name: first.login_name });
    },
  );

  // The applicant adds pictures to an open request, five in all.
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/leave/addLeaveFiles',
      callers: STAFF,
      fields: { ...OF_LEAVE, file_id: 'text' },
    },
    ({ v, session: s }) => {
      const l = leaveOf(db, v.leave_id);
      // An unknown id and another person's request get the same answer, so the reply does not tell
      // which it was.
      if (!l || l.person_id !== s.personId) return refused(NOT_YOURS);
      const added = filesOf(v.file_id);
      const own = l.file_id.split(',').filter(Boolean);
      // Passed requests (status 2) take pictures as well as open ones. The limit covers old and
      // new together: 3 stored plus 2 added is accepted, 3 plus 3 is not.
      if (!added?.length || own.length + added.length > PICTURE_LIMIT || ![1, 2].includes(l.status_id))
        return refused(BAD);
      statement(db, 'UPDATE leave SET file_id = ? WHERE leave_id = ?').run(
        [...own, ...added].join(','),
        l.leave_id,
      );
      return ok();
    },
  );

  // My own requests that stand (in approval, passed, withdrawal under review) by the day they start.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/leave/getMyLeaveStatistical',
      callers: STAFF,
      fields: { ...OF_RULE, start_data: 'text', end_data: 'text' },
    },
    ({ v, session: s }) => {
      const rule = ruleOf(v);
      const day = /^\d{4}-\d{2}-\d{2}$/;
      if (!rule || !day.test(v.start_data ?? '') || !day.test(v.end_data ?? '')) return refused(BAD);
      // A leave counts in full when it starts within the range, even if it ends later. The upper
      // bound is text, not a date: a last day ending in "31" becomes "32", and "29" becomes "2:",
      // which still sorts after every time on the 29th.
      const kinds = statement(
        db,
        `SELECT l.type_id, k.name AS type_name, COUNT(*) AS count, SUM(l.days * 480 + l.hours * 60 + l.minutes) AS m
       FROM leave l JOIN leave_kind k ON k.id = l.type_id
       WHERE l.person_id = ? AND l.rule_type = ? AND l.status_id IN (1, 2, 5)
         AND l.start_time >= ? AND l.start_time < ?
       GROUP BY l.type_id ORDER BY l.type_id`,
      ).all(s.personId, rule, v.start_data, dayAfter(v.end_data!)) as {
        type_id: number;
        type_name: string;
        count: number;
        m: number;
      }[];
      // Minutes are summed before they are split, so two leaves of 5 hours make 600 minutes, shown
      // as 1 day 2 hours. With no leaves the totals are zero.
      const totalOf = (m: number) => {
        const d = durationOf(m);
        return { total_days: d.days, total_hours: d.hours, total_minutes: d.minutes };
      };
      return ok({
        list: kinds.map(({ m, ...k }) => ({ ...k, ...totalOf(m) })),
        ...totalOf(kinds.reduce((sum, k) => sum + k.m, 0)),
      });
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/leave/cancelLeave',
      callers: STAFF,
      fields: { random_num: 'text?', level_id: 'number' },
    },
    ({ v, session: s }) => {
      // level_id holds the id of the leave itself, not of a level.
      const l = leaveOf(db, v.level_id);
      if (!l || l.person_id !== s.personId) return refused(NOT_YOURS);
      if (l.status_id === 1) {
        statement(db, 'UPDATE leave SET status_id = 4 WHERE leave_id = ?').run(l.leave_id);
      } else if (l.status_id === 2) {
        // addLevels numbers from 1 again, so levels left by an earlier withdrawal must go first or
        // they would carry the same seq as the new ones. Their reviewers' past decisions leave
        // getCancelLeaveList with them.
        statement(db, "DELETE FROM leave_level WHERE leave_id = ? AND phase = 'cancel'").run(l.leave_id);
        statement(db, 'UPDATE leave SET status_id = 5 WHERE leave_id = ?').run(l.leave_id);
        addLevels(db, l.leave_id, 'cancel', reviewersOf(l.person_id));
      } else return refused(BAD);
      return ok();
    },
  );
}
