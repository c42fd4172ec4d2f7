import type { Container } from '../../platform/container';
import { optionalRows, type Row } from '../../runtime/answer';
import { askWhole, type Envelope, succeeded } from '../../runtime/request';

// The learning track's statistics of one term's months; a refusal shows the server's own text.

const DAILY_FAILED = '获取日常统计失败，请稍候重试';
const CLASS_TOTALS_FAILED = '获取课堂统计失败，请稍候重试';
const CLASS_MONTHS_FAILED = '获取班级统计失败，请稍候重试';

/** The months a statistics request covers. */
export interface TrackRange {
  start_date: string;
  end_date: string;
}

/** What a statistics request read, or the text that tells its failure. */
export type Told<T> = { ok: true; value: T } | { ok: false; text: string };

/** One statistics request over the month range. */
async function askTrack<T>(
  c: Container,
  ask: { path: string; range: TrackRange; failed: string },
  read: (answer: Envelope) => T,
): Promise<Told<T>> {
  const ret = await askWhole(c, ask.path, {
    values: {
      person_id: c.prefs.get('person_id') ?? '',
      ...ask.range,
      identity_id: c.prefs.get('identity') ?? '',
    },
    randomNum: true,
    cookie: true,
    timeout: 30,
  });
  if (succeeded(ret)) return { ok: true, value: read(ret) };
  return {
    ok: false,
    text: ret && typeof ret.info === 'string' && ret.success === false ? ret.info : ask.failed,
  };
}

const listOf = (a: Envelope): Row[] => optionalRows(a.list);

/** The term's summary: its tips and cards. */
export const trackSummary = (c: Container, range: TrackRange): Promise<Told<Row>> =>
  askTrack(
    c,
    { path: '/ypt/space/lean_stat/get_stat_by_personid_identityid', range, failed: DAILY_FAILED },
    (a) => a,
  );

/** The term's months, one row each. */
export const trackMonths = (c: Container, range: TrackRange): Promise<Told<Row[]>> =>
  askTrack(
    c,
    { path: '/ypt/space/lean_stat/get_stat_list_by_personid_identityid', range, failed: DAILY_FAILED },
    listOf,
  );

/** The term's classroom interaction in total. */
export const classTotals = (c: Container, range: TrackRange): Promise<Told<Row>> =>
  askTrack(
    c,
    { path: '/space/class_record/get_stu_total_stat', range, failed: CLASS_TOTALS_FAILED },
    (a) => a,
  );

/** The term's classroom interaction by month. */
export const classMonths = (c: Container, range: TrackRange): Promise<Told<Row[]>> =>
  askTrack(c, { path: '/space/class_record/get_stu_month_stat', range, failed: CLASS_MONTHS_FAILED }, listOf);
