/*
 * Answers punch-in records from clockin_day: one route gives a bureau's whole day, the other three
 * give one person's month, day or single punch. The personal routes pass through inMonth, which
 * checks bureau, year and month before any query and hands on the month as text. Days are stored
 * and compared as 'YYYY-MM-DD' text, so padding matters throughout.
 */
import type { FastifyInstance } from 'fastify';
import { ok, refused, type StandIn } from '../../../../area';
import { type SenderRule, STAFF } from '../../../../callers';
import { statement } from '../../../../db';
import type { Fields } from '../../../../fields';
import { two } from '../../../dates';
import { route, type Values } from '../../../kit';
import { otherBureau, PUNCH_IN_FIGURES } from '../../rights';

const BAD = '请求参数不正确';

/** A person's month of punches, as every punch-in request asks for it. */
const OF_MONTH = {
  random_num: 'text?',
  bureau_id: 'number',
  person_id: 'number',
  year: 'number',
  month: 'number',
} as const satisfies Fields;

export const NOT_YOUR_RECORD = '只能查看本人的打卡记录';

/**
 * Keyed by a person's punches per day and indexed by seq - 1: seq 2 is the evening sign-out for
 * two punches but the morning sign-out for four.
 */
const SLOT_NAMES: Record<number, string[]> = {
  2: ['上午签到', '下午签退'],
  4: ['上午签到', '上午签退', '下午签到', '下午签退'],
};

export function punchInRoutes(app: FastifyInstance, { db }: StandIn): void {
  /** What `answer` gives for the request's month ('YYYY-MM') of the staff's own bureau; else the refusal. */
  const inMonth = (v: Values, answer: (month: string) => Record<string, unknown>) => {
    const elsewhere = otherBureau(v.bureau_id);
    if (elsewhere) return elsewhere;
    const year = Number(v.year);
    const month = Number(v.month);
    // The patterns work on the raw text, since Number would also take forms such as '1e1'. A month
    // of '3' in 2027 is passed on as '2027-03'.
    if (!/^\d{4}$/.test(v.year ?? '') || !/^\d{1,2}$/.test(v.month ?? '') || month < 1 || month > 12)
      return refused(BAD);
    return answer(`${year}-${two(month)}`);
  };
  /** A record is answered to its person only. */
  const own: SenderRule = { person: ['person_id'], refusal: NOT_YOUR_RECORD };
  // Gives an empty array for a day without records, which the callers turn into empty times.
  const punchesOf = (person: string, day: string) =>
    statement(db, 'SELECT seq, code, time FROM clockin_day WHERE person_id = ? AND day = ? ORDER BY seq').all(
      person,
      day,
    ) as { seq: number; code: number; time: string }[];
  // Undefined stands for a malformed day, which the callers refuse. '5' in '2027-03' becomes
  // '2027-03-05', the form in which days are stored.
  const dayOf = (v: Values, month: string) =>
    /^\d{1,2}$/.test(v.day ?? '') ? `${month}-${two(Number(v.day))}` : undefined;

  // The bureau's day: who missed a punch, came late or left early, and who is on leave or an outing.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/leave/getDayClockInStatisticalInfo',
      callers: PUNCH_IN_FIGURES,
      fields: { random_num: 'text?', bureau_id: 'number', date: 'text' },
    },
    ({ v }) => {
      const elsewhere = otherBureau(v.bureau_id);
      if (elsewhere) return elsewhere;
      if (!/^\d{4}-\d{2}-\d{2}$/.test(v.date ?? '')) return refused(BAD);
      // The join with clockin_person brings dc_count, which is needed to name each punch.
      const punches = statement(
        db,
        `SELECT c.person_id, p.person_name, c.seq, c.code, c.time, k.dc_count FROM clockin_day c
       JOIN person p ON p.person_id = c.person_id JOIN clockin_person k ON k.person_id = c.person_id
       WHERE c.day = ? ORDER BY c.person_id, c.seq`,
      ).all(v.date) as {
        person_id: string;
        person_name: string;
        seq: number;
        code: number;
        time: string;
        dc_count: number;
      }[];
      // Gathers a day's punches of one code by person. A Map keeps insertion order, so people stay
      // in the order of the query.
      const byCode = (code: number) => {
        const people = new Map<
          string,
          { person_name: string; avatar_file_id: string; punches: { memo: string; dksj: string }[] }
        >();
        for (const r of punches.filter((x) => x.code === code)) {
          const entry = people.get(r.person_id) ?? {
            person_name: r.person_name,
            avatar_file_id: '',
            punches: [],
          };
          // Cuts the date off the stored time: '2027-03-03 09:12:40' becomes '09:12:40', and an
          // empty time stays empty.
          entry.punches.push({ memo: SLOT_NAMES[r.dc_count]?.[r.seq - 1] ?? '', dksj: r.time.slice(11) });
          people.set(r.person_id, entry);
        }
        return [...people.values()];
      };
      // Finds absences with status_id 2 that cover the day, first and last days included.
      // Comparing the first ten characters as text works because the dates are zero-padded, year
      // first.
      const away = (rule: number) =>
        (
          statement(
            db,
            `SELECT p.person_name, k.name AS kind, l.start_time, l.end_time FROM leave l
           JOIN person p ON p.person_id = l.person_id JOIN leave_kind k ON k.id = l.type_id
           WHERE l.rule_type = ? AND l.status_id = 2 AND substr(l.start_time, 1, 10) <= ? AND substr(l.end_time, 1, 10) >= ?
           ORDER BY l.leave_id`,
          ).all(rule, v.date, v.date) as {
            person_name: string;
            kind: string;
            start_time: string;
            end_time: string;
          }[]
        ).map((r) => ({ ...r, avatar_file_id: '' }));
      // A missed punch is shown by its label alone; late and early ones keep their times.
      return ok({
        wdk_list: byCode(4).map(({ punches: ps, ...p }) => ({
          ...p,
          kq_info: ps.map((x) => `${x.memo}未打卡`),
        })),
        cd_list: byCode(2).map(({ punches: ps, ...p }) => ({ ...p, cd_info: ps })),
        zt_list: byCode(3).map(({ punches: ps, ...p }) => ({ ...p, zt_info: ps })),
        qj_list: away(1).map(({ kind, ...r }) => ({ ...r, qj_type: kind })),
        wc_list: away(2).map(({ kind, ...r }) => ({ ...r, wc_type: kind })),
      });
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/clockin/getPersonDetailedClockInInfo',
      callers: STAFF,
      fields: OF_MONTH,
      sender: own,
    },
    ({ v }) =>
      inMonth(v, (month) => {
        const rows = statement(
          db,
          "SELECT day, seq, code FROM clockin_day WHERE person_id = ? AND day LIKE ? || '-%' ORDER BY day, seq",
        ).all(v.person_id, month) as { day: string; seq: number; code: number }[];
        // The rows come ordered by day, so the Map's order is also the order of the answered list.
        const days = new Map<string, Record<string, number>>();
        const counts = { zc: 0, wdk: 0, cd: 0, zt: 0 };
        for (const r of rows) {
          const entry = days.get(r.day) ?? { worktime: Number(r.day.slice(8)) };
          // Someone with two punches a day gets ban1 and ban2 only.
          entry[`ban${r.seq}`] = r.code;
          days.set(r.day, entry);
          // Codes 5 to 8 appear in the list but in none of the four counts.
          if (r.code === 1) counts.zc++;
          else if (r.code === 4) counts.wdk++;
          else if (r.code === 2) counts.cd++;
          else if (r.code === 3) counts.zt++;
        }
        const person = statement(db, 'SELECT dc_count FROM clockin_person WHERE person_id = ?').get(
          v.person_id,
        ) as { dc_count: number } | undefined;
        // A person without a clockin_person row is answered as having two punches a day.
        return ok({ ...counts, dc_count: person?.dc_count ?? 2, list: [...days.values()] });
      }),
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/clockin/getOneDayClockInfo',
      callers: STAFF,
      fields: { ...OF_MONTH, day: 'number' },
      sender: own,
    },
    ({ v }) =>
      inMonth(v, (month) => {
        const day = dayOf(v, month);
        if (!day) return refused(BAD);
        // All four names are present from the start, so ban3 and ban4 stay empty for a two-punch
        // person.
        const times: Record<string, string> = { ban1: '', ban2: '', ban3: '', ban4: '' };
        for (const p of punchesOf(v.person_id!, day)) times[`ban${p.seq}`] = p.time;
        return ok(times);
      }),
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/clockin/getOneDayOneWorkShiftClockInfo',
      callers: STAFF,
      fields: { ...OF_MONTH, day: 'number', workshift: 'number' },
      sender: own,
    },
    ({ v }) =>
      inMonth(v, (month) => {
        const day = dayOf(v, month);
        if (!day || !/^[1-4]$/.test(v.workshift ?? '')) return refused(BAD);
        // Matched by seq, not by time of day: for a two-punch person 2 is the evening punch, while
        // 3 and 4 find nothing and give an empty time.
        const punch = punchesOf(v.person_id!, day).find((p) => p.seq === Number(v.workshift));
        return ok({ iclock_time: punch?.time ?? '' });
      }),
  );
}
