import type { ConversationType } from '../../platform/im_wire';
import type { RongAnswer } from '../../platform/modules/rong_cloud';
import { text as str } from '../../runtime/text';

// What the conversation tab decides from the messaging client's answers, apart from the page.

const CONVERSATION_TYPES = new Set(['PRIVATE', 'GROUP', 'SYSTEM']);

/** A conversation type another page names; anything unknown is a private one. */
export const asType = (v: unknown): ConversationType =>
  (CONVERSATION_TYPES.has(str(v)) ? str(v) : 'PRIVATE') as ConversationType;

const STATUS_TEXTS: Record<string, string> = {
  DISCONNECTED: '当前连接已经断开,请重新登录',
  KICKED: '当前用户在其他地区登录,请重新登录',
  SERVER_INVALID: '服务器异常,请检查网络状况后重新登录',
  TOKEN_INCORRECT: '当前连接已经断开,请重新登录',
};

/** A connection status: connected, lost with the text that signs out, or anything else (nothing to do). */
export function connectionOutcome(status: unknown): 'connected' | { logout: string } | undefined {
  const s = str(status);
  if (s === 'CONNECTED') return 'connected';
  return STATUS_TEXTS[s] ? { logout: STATUS_TEXTS[s] } : undefined;
}

/** The notification setting a status answer tells: quiet (true), notified (false), or none read. */
export function quietOf(ret: RongAnswer<{ code: number }> | undefined, failed: boolean): boolean | undefined {
  const code = ret?.status === 'success' && !failed ? ret.result?.code : undefined;
  return code === 0 || code === 1 ? code === 0 : undefined;
}

/** The record an event of another page carries; anything else reads as empty. */
export const eventRecord = (extra: unknown): Record<string, unknown> =>
  (extra && typeof extra === 'object' ? extra : {}) as Record<string, unknown>;
