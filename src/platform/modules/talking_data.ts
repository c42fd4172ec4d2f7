import type { Files } from '../container';
import type { ModuleFactory } from '../host';

// The container's page statistics: when each named page was started and ended.

export const STATISTICS = 'talkingData';

export interface PageStatistics {
  onPageStart(opts: { pageName: string }): void;
  onPageEnd(opts: { pageName: string }): void;
}

interface PageEvent {
  pageName: string;
  event: 'start' | 'end';
  /** Milliseconds since the epoch. */
  at: number;
}

/** Where the browser keeps the record, and how many events it keeps. */
export const STATISTICS_LOG = 'box://talkingData/pages.json';
const STATISTICS_KEPT = 500;

// One write after another per device, so that events that come close together are all kept.
const queues = new WeakMap<Files, Promise<void>>();

async function append(files: Files, event: PageEvent): Promise<void> {
  let events: PageEvent[] = [];
  try {
    const kept: unknown = JSON.parse((await files.readText(STATISTICS_LOG)) ?? '[]');
    if (Array.isArray(kept)) events = kept as PageEvent[];
  } catch {
    // A broken record starts again.
  }
  events.push(event);
  await files.write(STATISTICS_LOG, JSON.stringify(events.slice(-STATISTICS_KEPT)));
}

/** In the browser the statistics stay on the device, in a record of the latest events. */
export const webStatistics: ModuleFactory = (c): PageStatistics => {
  const record = (pageName: string, event: PageEvent['event']) => {
    const entry: PageEvent = { pageName: String(pageName), event, at: Date.now() };
    const next = (queues.get(c.files) ?? Promise.resolve())
      .then(() => append(c.files, entry))
      .catch(() => {});
    queues.set(c.files, next);
  };
  return {
    onPageStart: (opts) => record(opts.pageName, 'start'),
    onPageEnd: (opts) => record(opts.pageName, 'end'),
  };
};

/** Test double: keeps the events in order. */
export class ScriptedStatistics implements PageStatistics {
  readonly events: Omit<PageEvent, 'at'>[] = [];
  onPageStart(opts: { pageName: string }): void {
    this.events.push({ pageName: opts.pageName, event: 'start' });
  }
  onPageEnd(opts: { pageName: string }): void {
    this.events.push({ pageName: opts.pageName, event: 'end' });
  }
  factory(): ModuleFactory {
    return () => this;
  }
}
