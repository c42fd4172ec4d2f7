import type { Container } from '../../../platform/container';
import { optionalRows } from '../../../runtime/answer';
import { ask } from '../../../runtime/request';
import type { RuleType } from '../leave_record';
import { LEAVE_REQUEST } from '../leave_requests';
import { type KindFigure, kindFigures, timeText } from './kaoqin_stats';

// The own statistics' request: a period's figures by kind.

export interface MyStatistics {
  /** One per kind with figures in the period; none when the period has none. */
  kinds: KindFigure[];
  count: number;
  /** The period's time in minutes of a working day's 480. */
  weight: number;
  total: string;
}

/** The user's figures of the days from `start` to `end`; nothing, after telling so, when they could not be had. */
export const myStatistics = (
  c: Container,
  period: { start: string; end: string; ruleType: RuleType },
): Promise<MyStatistics | undefined> =>
  ask(
    c,
    '/leave/getMyLeaveStatistical',
    {
      ...LEAVE_REQUEST,
      values: { start_data: period.start, end_data: period.end, rule_type: period.ruleType },
      failure: { text: '统计获取失败' },
    },
    (a) => ({
      ...kindFigures(optionalRows(a.list)),
      total: timeText(a.total_days, a.total_hours, a.total_minutes),
    }),
  );
