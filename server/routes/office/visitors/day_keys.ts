import { two } from '../../dates';

// A visit's day and time as the visitor rows keep them: "20260120" and "20260120083000".

/** yyyymmdd of a local day. */
export const dayKey = (d: Date) => `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`;

export const minuteKey = (d: Date) =>
  `${dayKey(d)}${two(d.getHours())}${two(d.getMinutes())}${two(d.getSeconds())}`;
