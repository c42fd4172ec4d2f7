import type { StandIn } from '../../../area';

// The whiteboard channel: a long poll on the deployment host, served on its own port too.

/** The paths of the whiteboard channel's own port. */
export const WHITEBOARD_PATHS = ['/sub'];

interface WhiteboardMessage {
  type: string;
  seq: number;
  content?: string;
}

/** What one poll answers: one message, a list of them, or a failure. */
type WhiteboardAnswer = WhiteboardMessage | WhiteboardMessage[] | { fail: number };

type Waiter = (answer: WhiteboardAnswer | undefined) => void;

/** The channels of one stand-in: tests feed answers, polls take them in order or wait for one. */
export class WhiteboardChannels {
  /** How long a poll is held when nothing is queued; then it answers "next_seq" with the client's own seq. */
  holdMs = 25_000;
  private readonly queued = new Map<string, WhiteboardAnswer[]>();
  private readonly waiting = new Map<string, Waiter[]>();

  /** The next poll of the channel answers this (a poll already waiting answers at once). */
  feed(cname: string, answer: WhiteboardAnswer): void {
    const waiter = this.waiting.get(cname)?.[0];
    if (waiter) waiter(answer);
    else this.queued.set(cname, [...(this.queued.get(cname) ?? []), answer]);
  }

  /** The next poll of the channel fails with this HTTP status. */
  fail(cname: string, status = 503): void {
    this.feed(cname, { fail: status });
  }

  /** Polls of the channel held right now. */
  held(cname: string): number {
    return this.waiting.get(cname)?.length ?? 0;
  }

  /** Channels with queued answers or held polls; an idle channel is forgotten. */
  get channelCount(): number {
    return new Set([...this.queued.keys(), ...this.waiting.keys()]).size;
  }

  take(cname: string): Promise<WhiteboardAnswer | undefined> {
    const queue = this.queued.get(cname);
    const next = queue?.shift();
    if (queue?.length === 0) this.queued.delete(cname);
    if (next) return Promise.resolve(next);
    return new Promise((resolve) => {
      const list = this.waiting.get(cname) ?? [];
      const timer = setTimeout(() => done(undefined), this.holdMs);
      const done: Waiter = (answer) => {
        clearTimeout(timer);
        const i = list.indexOf(done);
        if (i >= 0) list.splice(i, 1);
        if (list.length === 0 && this.waiting.get(cname) === list) this.waiting.delete(cname);
        resolve(answer);
      };
      list.push(done);
      this.waiting.set(cname, list);
    });
  }

  /** Lets every held poll answer as on a timeout. */
  releaseAll(): void {
    for (const list of this.waiting.values()) for (const w of [...list]) w(undefined);
  }
}

const channels = new WeakMap<StandIn, WhiteboardChannels>();

export function whiteboard(standIn: StandIn): WhiteboardChannels {
  let ch = channels.get(standIn);
  if (!ch) {
    ch = new WhiteboardChannels();
    channels.set(standIn, ch);
  }
  return ch;
}
