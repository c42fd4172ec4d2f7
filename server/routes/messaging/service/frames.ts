import {
  type ConversationType,
  IM_MAX_FILE_BYTES,
  type ObjectName,
  type WireContent,
  type WireFile,
} from '../../../../src/platform/im_wire';

// What a client's frames may carry, and how many it may send.

export const OBJECT_NAMES = new Set<ObjectName>(['RC:TxtMsg', 'RC:ImgMsg', 'RC:VcMsg']);
export const SENDABLE_TYPES = new Set<ConversationType>(['PRIVATE', 'GROUP']);
const FILE_EXT = /^[a-z0-9]{1,5}$/i;

export const isText = (v: unknown): v is string => typeof v === 'string';

export function cleanContent(raw: unknown): WireContent | undefined {
  if (!raw || typeof raw !== 'object') return undefined;
  const r = raw as Record<string, unknown>;
  const out: WireContent = {};
  for (const key of ['text', 'extra', 'thumbPath', 'voicePath', 'imageUrl'] as const) {
    if (r[key] === undefined) continue;
    if (!isText(r[key])) return undefined;
    out[key] = r[key];
  }
  if (r.duration !== undefined) {
    const d = Number(r.duration);
    if (!Number.isFinite(d) || d < 0) return undefined;
    out.duration = Math.round(d);
  }
  return out;
}

export function decodeFile(raw: unknown): { bytes: Buffer; ext: string } | 'too_big' | undefined {
  if (!raw || typeof raw !== 'object') return undefined;
  const f = raw as Partial<WireFile>;
  if (!isText(f.data) || !isText(f.ext) || !FILE_EXT.test(f.ext)) return undefined;
  // Base64 takes 4 characters for 3 bytes: refuse before decoding anything too big.
  if ((f.data.length * 3) / 4 > IM_MAX_FILE_BYTES + 3) return 'too_big';
  const bytes = Buffer.from(f.data, 'base64');
  if (bytes.length > IM_MAX_FILE_BYTES) return 'too_big';
  return { bytes, ext: f.ext.toLowerCase() };
}

/** A budget of frames that refills at a steady pace up to its size. */
export class FrameBudget {
  private left: number;
  private at = Date.now();

  constructor(
    private readonly size: number,
    private readonly perSecond: number,
  ) {
    this.left = size;
  }

  has(): boolean {
    const now = Date.now();
    this.left = Math.min(this.size, this.left + ((now - this.at) / 1000) * this.perSecond);
    this.at = now;
    return this.left >= 1;
  }

  take(): void {
    this.left -= 1;
  }
}

/**
 * Frames a signed-in client may send: a burst, then a steady pace, per connection and per user. Far more
 * than a person types or an album sends one picture after the other; a flood is answered "too fast".
 */
export const FRAME_LIMITS = {
  connection: { burst: 20, perSecond: 10 },
  user: { burst: 40, perSecond: 20 },
};
