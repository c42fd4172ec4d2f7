import type { Container } from '../platform/container';
import { popAlert } from '../runtime/dialogs';
import { platformRequest } from '../runtime/request';
import { loadSettings, type Settings } from '../runtime/settings';

// The whiteboard channel of the main window: a long poll on the deployment host, one poll at a time.

const WHITEBOARD_DEFAULT_PORT = 8100;
const RETRY_MS = 500;

interface WhiteboardSettings {
  port: number;
  /** Twelve upper-case hex digits (a device address); empty: the build has no channel. */
  channel: string;
}

export function whiteboardSettings(settings: Settings): WhiteboardSettings {
  const raw = settings.WHITEBOARD;
  const w = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  const port = Number(w.port);
  return {
    port: Number.isInteger(port) && port > 0 && port < 65536 ? port : WHITEBOARD_DEFAULT_PORT,
    channel: typeof w.channel === 'string' ? w.channel : '',
  };
}

/** The deployment host without its port. */
function deploymentHost(c: Container): string {
  return (c.prefs.get('BASE_SERVER_IP') ?? '').replace(/:\d+$/, '');
}

function seqOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : undefined;
}

function contentText(content: unknown): string {
  return typeof content === 'string' ? content : JSON.stringify(content ?? '');
}

/**
 * Applies one answer to the sequence number and shows what it carries.
 * Answers whether a message was shown, which spaces out the next poll.
 */
function applyAnswer(c: Container, seq: number, answer: unknown): { seq: number; shown: boolean } {
  const messages = Array.isArray(answer) ? answer : [answer];
  let shown = false;
  for (const m of messages) {
    const msg = m && typeof m === 'object' ? (m as Record<string, unknown>) : {};
    const at = seqOf(msg.seq);
    if (msg.type === 'next_seq' && at !== undefined) seq = at;
    else if (msg.type === 'data' && at !== undefined) {
      seq = at + 1;
      popAlert(c, contentText(msg.content));
      shown = true;
    } else if (msg.type === 'broadcast') {
      popAlert(c, contentText(msg.content));
      shown = true;
    } else seq = 0;
  }
  return { seq, shown };
}

/** `monitor` of the main window; a call while a poll is out (or waiting to be retried) changes nothing. */
export function createWhiteboardPoll(c: Container): () => void {
  let seq = 0;
  let running = false;

  // A closed or reloaded window stops polling, so a new one never runs beside it, and an answer that
  // comes after the close shows nothing.
  const closed = () => {
    if (c.root.isConnected) return false;
    running = false;
    return true;
  };

  const poll = (base: string, channel: string) => {
    if (closed()) return;
    platformRequest<unknown>(
      c,
      '/sub',
      { base, values: { cname: channel, seq }, cookie: 'compact', cache: false },
      (ret, err) => {
        if (closed()) return;
        if (err) {
          setTimeout(() => poll(base, channel), RETRY_MS);
          return;
        }
        const next = applyAnswer(c, seq, ret);
        seq = next.seq;
        if (next.shown) setTimeout(() => poll(base, channel), RETRY_MS);
        else poll(base, channel);
      },
    );
  };

  return async () => {
    if (running) return;
    running = true;
    const settings = await loadSettings(c);
    const { port, channel } = whiteboardSettings(settings);
    const host = deploymentHost(c);
    if (!channel || !host) {
      running = false;
      return;
    }
    poll(`http://${host}:${port}`, channel);
  };
}
