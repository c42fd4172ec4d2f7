import type { Container } from '../../platform/container';
import { askWhole, sessionTicket } from '../../runtime/request';

// The signature the hosted pages' route address needs; a refusal carries the server's reason, so the
// whole answer is read, and the text to tell comes back in its place.

const USER_FAILED = '用户获取失败';

type Signature = { ok: true; signature: string } | { ok: false; text: string };

/** A signature of the signed-in person; else the failure text to show. */
export async function getSiqnature(c: Container): Promise<Signature> {
  const ret = await askWhole(c, '/biz/baiban/getSignature', {
    cookie: false,
    timeout: 0,
    values: {
      person_id: c.prefs.get('person_id') ?? '',
      identity_id: c.prefs.get('identity') ?? '',
      token: sessionTicket(c),
    },
  });
  if (!ret) return { ok: false, text: USER_FAILED };
  if (ret.success !== true || typeof ret.signature !== 'string')
    return { ok: false, text: String(ret.info ?? '') || USER_FAILED };
  return { ok: true, signature: ret.signature };
}
