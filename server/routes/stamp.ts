import type { StandIn } from '../area';
import { dateStr2, serverClock } from './dates';

/**
 * The time the platform writes on what it stores: its clock (which tests set), in the server's local time,
 * as the seeds write theirs: "2017-09-01 08:05:00".
 */
export function stampNow(standIn: StandIn): string {
  return dateStr2(serverClock(standIn).now());
}
