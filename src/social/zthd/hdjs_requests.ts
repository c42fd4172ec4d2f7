import type { Container } from '../../platform/container';
import { type PageOutcome, pageOutcome } from '../../runtime/paging';
import { type Envelope, succeeded } from '../../runtime/request';
import { STATS_FAILED_TRY_AGAIN } from '../../runtime/texts';
import { type StatOrder, type StatRow, statRows, topics } from './requests';

/** A page of an activity's statistics; the rows count only with the totals asked after them. */
export async function statsPage(
  c: Container,
  topicId: string,
  page: number,
  order: StatOrder,
): Promise<{ rows: PageOutcome<StatRow[]>; totals?: Envelope }> {
  const ret = await topics.phoneStatRows(c, topicId, page, order);
  const rows = pageOutcome(ret, undefined, statRows, STATS_FAILED_TRY_AGAIN);
  if ('failure' in rows) return { rows };
  const t = await topics.statTotals(c, topicId);
  if (!succeeded(t)) return { rows: { failure: STATS_FAILED_TRY_AGAIN } };
  return { rows, totals: t };
}
