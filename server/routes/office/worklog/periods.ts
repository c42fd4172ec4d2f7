import type { Fields } from '../../../fields';
import { DAY, digitsOf } from '../../../input';

// The period of a log query, a day or a month, and its page.

const PAGE_SIZE_MAX = 50;
const MONTH = /^\d{4}-\d{2}$/;
export type Values = Record<string, string>;

/** Every log query names its mode (1 a day, 2 a month) and its day or month. */
export const PERIOD = { judgeMonth: 'number', timeParam: 'text' } as const satisfies Fields;

export const PAGE = { pageNumber: 'number', pageSize: 'number' } as const satisfies Fields;

/** The query of a request: one day or one month, or nothing when it is malformed. */
export function periodOf(
  v: Values,
): { column: 'log_date' | 'log_month'; value: string; days: number } | undefined {
  if (v.judgeMonth === '1' && DAY.test(v.timeParam ?? ''))
    return { column: 'log_date', value: v.timeParam!, days: 1 };
  if (v.judgeMonth === '2' && MONTH.test(v.timeParam ?? '')) {
    const [y, m] = v.timeParam!.split('-').map(Number) as [number, number];
    return { column: 'log_month', value: v.timeParam!, days: new Date(y, m, 0).getDate() };
  }
  return undefined;
}

/** A paged log query: its period, page and page size, or nothing when one of them is malformed. */
export function pagedPeriodOf(v: Values) {
  const period = periodOf(v);
  const page = digitsOf(v.pageNumber, 1);
  const size = digitsOf(v.pageSize, 1, PAGE_SIZE_MAX);
  return period && page && size ? { period, page, size } : undefined;
}
