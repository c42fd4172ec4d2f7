import type { Container } from '../../platform/container';
import { askWhole, type Envelope, succeeded } from '../../runtime/request';

// The learning track's statistics of one term's months; a refusal shows the server's own text.

export const DAILY_FAILED = '获取日常统计失败，请稍候重试';
export const CLASS_TOTALS_FAILED = '获取课堂统计失败，请稍候重试';
export const CLASS_MONTHS_FAILED = '获取班级统计失败，请稍候重试';

export const TRACK_PATHS = {
  summary: '/ypt/space/lean_stat/get_stat_by_personid_identityid',
  months: '/ypt/space/lean_stat/get_stat_list_by_personid_identityid',
  classTotals: '/space/class_record/get_stu_total_stat',
  classMonths: '/space/class_record/get_stu_month_stat',
} as const;

/** One statistics request over the month range: the answer, or the text that tells its failure. */
export async function askTrack(
  c: Container,
  path: string,
  range: { start_date: string; end_date: string },
  failed: string,
): Promise<{ ok: true; answer: Envelope } | { ok: false; text: string }> {
  const ret = await askWhole(c, path, {
    values: {
      person_id: c.prefs.get('person_id') ?? '',
      ...range,
      identity_id: c.prefs.get('identity') ?? '',
    },
    randomNum: true,
    cookie: true,
    timeout: 30,
  });
  if (succeeded(ret)) return { ok: true, answer: ret };
  return {
    ok: false,
    text: ret && typeof ret.info === 'string' && ret.success === false ? ret.info : failed,
  };
}
