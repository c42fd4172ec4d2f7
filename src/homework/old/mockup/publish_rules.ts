import { two } from '../../../runtime/dates';

// The mock-up's publish block: scope, start and end days on the device's calendar, kept on screen only.

const PAST_DAY = '不能是过去日期，请重新选择日期';
const END_IS_START = '截止日期不能等于发布日期，请重新选择日期';
const END_BEFORE_START = '截止日期不能小于发布日期，请重新选择日期';

/** 0 the whole class, then the three groups. */
export const SCOPES = ['全班', '学习好的学生组', '学习中等的学生组', '学习差的学生组'] as const;
export const START_OPTIONS = ['现在', '自选时间'] as const;
export const END_OPTIONS = ['1天', '2天', '一周', '自选时间'] as const;
const END_DAYS = [1, 2, 7] as const;

export interface Block {
  scopes: Set<number>;
  /** 0 now, 1 a chosen day. */
  startOption: number;
  /** 0 one day, 1 two days, 2 one week, 3 a chosen day. */
  endOption: number;
  start: string;
  end: string;
}

export const isoDate = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** The day n days after a "YYYY-MM-DD" day. */
export function addDays(day: string, n: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return isoDate(new Date(y!, m! - 1, d! + n));
}

export const newBlock = (today: string): Block => ({
  scopes: new Set([0]),
  startOption: 0,
  endOption: 0,
  start: today,
  end: addDays(today, 1),
});

/** A block always keeps one marked item, and never the whole class with a group. */
export function selectScope(b: Block, item: number): void {
  if (b.scopes.has(item)) {
    if (b.scopes.size > 1) b.scopes.delete(item);
    return;
  }
  if (item === 0) b.scopes = new Set([0]);
  else {
    b.scopes.delete(0);
    b.scopes.add(item);
  }
}

/** The end after a picked start, by the marked end option. */
function judgeEndTimeType(b: Block): void {
  const days = END_DAYS[b.endOption];
  if (days !== undefined) b.end = addDays(b.start, days);
  else if (b.end <= b.start) b.end = addDays(b.start, 1);
}

/** A picked start day: today or later is taken (the end follows), else the refusal's text. */
export function pickStart(b: Block, day: string, today: string): string | undefined {
  if (day < today) return PAST_DAY;
  b.start = day;
  judgeEndTimeType(b);
  return undefined;
}

/** One of the preset ends. */
export function presetEnd(b: Block, option: number): void {
  b.endOption = option;
  const days = END_DAYS[option];
  if (days !== undefined) b.end = addDays(b.start, days);
}

/** A picked end day: after the start it is taken, else the refusal's text. */
export function pickEnd(b: Block, day: string): string | undefined {
  if (day === b.start) return END_IS_START;
  if (day < b.start) return END_BEFORE_START;
  b.end = day;
  return undefined;
}
