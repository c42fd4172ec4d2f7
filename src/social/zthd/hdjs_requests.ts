import type { Container } from '../../platform/container';
import { type PageOutcome, pageOutcome } from '../../runtime/paging';
import { type Envelope, succeeded } from '../../runtime/request';
import { type StatOrder, type StatRow, statRows, topics } from './requests';

const STAT_FAILED = '获取统计失败，请稍候重试';

/** A page of an activity's statistics; the rows count only with the totals asked after them. */
export async function statsPage(
  c: Container,
  topicId: string,
  page: number,
  order: StatOrder,
): Promise<{ rows: PageOutcome<StatRow[]>; totals?: Envelope }> {
  const ret = await topics.phoneStatRows(c, topicId, page, order);
  const rows = pageOutcome(ret, undefined, statRows, STAT_FAILED);
  if ('failure' in rows) return { rows };
  const t = await topics.statTotals(c, topicId);
  if (!succeeded(t)) return { rows: { failure: STAT_FAILED } };
  return { rows, totals: t };
}
