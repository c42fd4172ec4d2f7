import type { Container } from '../platform/container';
import { text } from '../runtime/answer';
import { askWhole, succeeded } from '../runtime/request';

// The scanner's server call: signing a whiteboard in with the session.

/** The server's word on a whiteboard sign-in: done, or refused with its reason. */
type WhiteboardSignIn = { signedIn: true } | { signedIn: false; info: string };

/** Signs the whiteboard of the scanned code in; nothing when no answer arrived. */
export async function whiteboardSignIn(c: Container, code: string): Promise<WhiteboardSignIn | undefined> {
  const ret = await askWhole(c, '/biz/baiban/loginByCode', {
    values: { code_content: code },
    cookie: true,
    randomNum: true,
    cache: false,
  });
  if (!ret || typeof ret !== 'object') return undefined;
  return succeeded(ret) ? { signedIn: true } : { signedIn: false, info: text(ret.info) };
}
