import type { Container } from '../platform/container';
import { askWhole, type Envelope, FAILURE_TEXTS, succeeded } from '../runtime/request';
import { onlyText } from '../runtime/text';

/**
 * A sign-in's answer: none at all, a refusal with the server's own reason, or the signed-in identity with
 * the whole answer, which the session module stores as the session record.
 */
type SignInAnswer =
  | { kind: 'unanswered' }
  | { kind: 'refused'; reason: string }
  | { kind: 'signedIn'; identity: string; session: Envelope };

export async function askSignIn(c: Container, loginName: string, password: string): Promise<SignInAnswer> {
  const ret = await askWhole(c, '/rongcloud/getTokenRongCloud', {
    method: 'post',
    values: {
      login_name: loginName,
      login_pas: password,
      ip_addr: c.prefs.get('BASE_SERVER_IP') ?? '',
      app_type: c.prefs.get('BASE_APP_TYPE') ?? '',
      is_check: true,
    },
  });
  if (!ret || typeof ret !== 'object') return { kind: 'unanswered' };
  if (!succeeded(ret)) return { kind: 'refused', reason: onlyText(ret.info) || FAILURE_TEXTS.busy };
  return { kind: 'signedIn', identity: String(ret.identity ?? ''), session: ret };
}
