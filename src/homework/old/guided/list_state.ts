import { parseServerDate } from '../../../runtime/dates';

// The old guided-study list's rows and which of them are shown.

export interface UnitItem {
  zy_id: number;
  zy_name: string;
  zy_desc?: string;
  start_time: string;
  create_time: string;
  is_xiafa?: unknown;
  is_read?: unknown;
}

/** A flag of the server: true or 1. */
export const flagSet = (v: unknown) => v === true || Number(v) === 1;

/** Only a published unit that has started by the server's now is shown. */
export function isShownUnit(u: UnitItem, nowMs: number): boolean {
  const start = parseServerDate(u.start_time);
  return flagSet(u.is_xiafa) && !!start && start.getTime() <= nowMs;
}
