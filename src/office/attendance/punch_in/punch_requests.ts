import type { Container } from '../../../platform/container';
import { optionalRows, type Row, text } from '../../../runtime/answer';
import { ask, askWhole } from '../../../runtime/request';
import { PUNCH_IN_FAILED } from '../../../runtime/texts';
import { POPUP_LINES } from './dk_record';

// The punch-in pages' requests: a month of the user's punches and the times of a day or of one punch.

const PUNCH_TIMEOUT_S = 30;

/** How the punch-in requests go: with the session, within their own time limit. */
const PUNCH_REQUEST = { cookie: true, randomNum: true, timeout: PUNCH_TIMEOUT_S } as const;

export interface PunchDay {
  /** The day as shown, and as the times of that day are asked for. */
  worktime: string;
  day: number;
  /** The code of each punch of the day, by shift: ban1 first. */
  codes: readonly unknown[];
}

export interface PunchMonth {
  /** Punches a day: 4 both halves of the day, anything else once in and once out. */
  dcCount: unknown;
  zc: string;
  wdk: string;
  cd: string;
  zt: string;
  days: PunchDay[];
}

const BANS = ['ban1', 'ban2', 'ban3', 'ban4'] as const;

/** The user's punches of a month; a refusal with the server's own reason, nothing when no answer came. */
export async function punchMonth(
  c: Container,
  year: number,
  month: number,
): Promise<PunchMonth | { refused: string } | undefined> {
  const pref = (k: string) => c.prefs.get(k) ?? '';
  const ret = await askWhole(c, '/clockin/getPersonDetailedClockInInfo', {
    values: { bureau_id: pref('bureau_id'), person_id: pref('person_id'), year, month },
    ...PUNCH_REQUEST,
  });
  if (!ret) return undefined;
  if (ret.success !== true) return { refused: String(ret.info ?? '') };
  return {
    dcCount: ret.dc_count,
    zc: String(ret.zc ?? 0),
    wdk: String(ret.wdk ?? 0),
    cd: String(ret.cd ?? 0),
    zt: String(ret.zt ?? 0),
    days: optionalRows(ret.list).map((d: Row) => ({
      worktime: String(d.worktime ?? ''),
      day: Number(d.worktime),
      codes: BANS.map((b) => d[b]),
    })),
  };
}

/** Which times a popup shows: 1 a day of four punches, 3 a day of two, 2 a sign-in, 4 a sign-out. */
type PopupType = keyof typeof POPUP_LINES;

/** The labelled times of a day's punches or of one punch; nothing, after telling so, when they could not be had. */
export function punchTimes(
  c: Container,
  type: PopupType,
  when: Readonly<Record<'year' | 'month' | 'day' | 'ban', unknown>>,
): Promise<{ label: string; time: string }[] | undefined> {
  const whole = type === 1 || type === 3;
  return ask(
    c,
    whole ? '/clockin/getOneDayClockInfo' : '/clockin/getOneDayOneWorkShiftClockInfo',
    {
      values: {
        bureau_id: c.prefs.get('bureau_id') ?? '',
        person_id: c.prefs.get('person_id') ?? '',
        year: text(when.year),
        month: text(when.month),
        day: text(when.day),
        ...(whole ? {} : { workshift: text(when.ban) }),
      },
      ...PUNCH_REQUEST,
      failure: { text: PUNCH_IN_FAILED },
    },
    (a) => POPUP_LINES[type].map(([label, field]) => ({ label, time: String(a[field] ?? '').slice(0, 19) })),
  );
}
