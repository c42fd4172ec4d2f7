import type { Container } from '../../platform/container';
import { type PageOutcome, pageOutcome } from '../../runtime/paging';
import { type Envelope, succeeded } from '../../runtime/request';
import { type StatOrder, type StatRow, statRows, topics } from './requests';

const STAT_FAILED = '获取统计失败，请稍候重试';

/** A page of an activity's statistics; the rows count only with the totals asked after them. */
export function statsPage(
  c: Container,
  topicId: string,
  page: number,
  order: StatOrder,
  done: (o: PageOutcome<StatRow[]>, totals?: Envelope) => void,
) {
  topics.phoneStatRows(c, topicId, page, order, (ret) => {
    const rows = pageOutcome(ret, undefined, statRows, STAT_FAILED);
    if ('failure' in rows) {
      done(rows);
      return;
    }
    topics.statTotals(c, topicId, (t) => {
      if (!succeeded(t)) {
        done({ failure: STAT_FAILED });
        return;
      }
      done(rows, t);
    });
  });
}
