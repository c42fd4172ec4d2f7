// Time limits of many requests on one timer: a request in time costs an entry in a list, not a timer of its
// own. The timer is set for the earliest limit; on firing, what is due runs and the timer moves on.

interface Entry {
  at: number;
  fire: (() => void) | undefined;
}

export interface Deadline {
  /** The request ended in time: its limit no longer fires. */
  clear(): void;
}

let entries: Entry[] = [];
let live = 0;
let timer: ReturnType<typeof setTimeout> | undefined;
let timerAt = Number.POSITIVE_INFINITY;

function arm(at: number): void {
  if (timer !== undefined && at >= timerAt) return;
  if (timer !== undefined) clearTimeout(timer);
  timerAt = at;
  timer = setTimeout(expire, Math.max(0, at - Date.now()));
  // A pending limit never keeps the process alive by itself.
  timer.unref?.();
}

function expire(): void {
  timer = undefined;
  timerAt = Number.POSITIVE_INFINITY;
  const now = Date.now();
  const due: (() => void)[] = [];
  const kept: Entry[] = [];
  let next = Number.POSITIVE_INFINITY;
  for (const e of entries) {
    if (!e.fire) continue;
    if (e.at <= now) due.push(e.fire);
    else {
      kept.push(e);
      next = Math.min(next, e.at);
    }
  }
  entries = kept;
  live = kept.length;
  if (kept.length > 0) arm(next);
  for (const fire of due) fire();
}

function clearEntry(this: Entry): void {
  if (!this.fire) return;
  this.fire = undefined;
  live--;
  // Ended entries are dropped once they are most of the list.
  if (entries.length > 64 && live * 2 < entries.length) entries = entries.filter((e) => e.fire);
}

/** Calls `fire` once `ms` have passed, unless cleared first. */
export function deadline(ms: number, fire: () => void): Deadline {
  const entry: Entry & Deadline = { at: Date.now() + ms, fire, clear: clearEntry };
  entries.push(entry);
  live++;
  arm(entry.at);
  return entry;
}
