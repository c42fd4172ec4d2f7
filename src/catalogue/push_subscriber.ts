import type { Container } from '../platform/container';
import { platformRequest } from '../runtime/request';
import type { Settings } from '../runtime/settings';

// The whiteboard channel of the push server: a long poll whose answer is JSON wrapped in a call of
// `icomet_cb`. The answer is read as data; it is never run.

const SUB_DELAY_MS = 1000;
const CALLBACK = 'icomet_cb';

interface PushSettings {
  /** host[:port] of the push server; empty: the build has none. */
  host: string;
  channel: string;
}

export function pushSettings(settings: Settings): PushSettings {
  const raw = settings.PUSH_SUBSCRIBER;
  const p = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  return {
    host: typeof p.host === 'string' ? p.host : '',
    channel: typeof p.channel === 'string' ? p.channel : '',
  };
}

/** The JSON inside "icomet_cb(...)", or undefined when the answer is not that. */
export function unwrapCallback(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  const m = /^\s*icomet_cb\(([\s\S]*)\)\s*;?\s*$/.exec(text);
  if (!m) return undefined;
  try {
    return JSON.parse(m[1]!);
  } catch {
    return undefined;
  }
}

const wholeNumber = (v: unknown) => {
  const n = Number.parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
};

export interface PushSubscriber {
  sub(seq: unknown): void;
  icomet_cb(messages: unknown): void;
  /** "data" and "broadcast" messages received so far. */
  received(): number;
}

export function createPushSubscriber(c: Container, settings: () => Promise<PushSettings>): PushSubscriber {
  let count = 0;
  let next = 0;
  // Each poll replaces the one in flight: only the latest one's answer is taken.
  let polls = 0;

  const subscribe = async () => {
    const { host, channel } = await settings();
    if (!host || !channel) return;
    const poll = ++polls;
    platformRequest(
      c,
      '/front/sub',
      {
        base: `http://${host}`,
        values: { cname: channel, cb: CALLBACK, seq: next },
        dataType: 'text',
        cache: false,
        timeout: 0,
      },
      (ret) => {
        if (poll !== polls) return;
        const data = unwrapCallback(ret);
        if (data === undefined) self.sub(next);
        else self.icomet_cb(data);
      },
    );
  };

  const self: PushSubscriber = {
    sub(seq) {
      setTimeout(() => {
        next = wholeNumber(seq);
        void subscribe();
      }, SUB_DELAY_MS);
    },
    icomet_cb(messages) {
      for (const m of Array.isArray(messages) ? messages : [messages]) {
        if (!m || typeof m !== 'object') continue;
        const { type, seq } = m as { type?: unknown; seq?: unknown };
        if (type === 'next_seq') next = wholeNumber(seq);
        else if (type === 'data') {
          next = wholeNumber(seq) + 1;
          count++;
        } else if (type === 'broadcast') count++;
      }
      self.sub(next);
    },
    received: () => count,
  };
  return self;
}
