import type { Container } from '../../platform/container';
import { askWhole, FAILURE_TEXTS, succeeded } from '../../runtime/request';

export const UPDATE_PASSWORD_PATH = '/per/updatePassword';

/** A changed password, or why not: the server's reason, else that it is busy. */
type PasswordChange = { changed: true } | { changed: false; reason: string };

// A refusal tells the server's reason, so the whole answer is read.
export async function changePassword(
  c: Container,
  old_password: string,
  new_password: string,
): Promise<PasswordChange> {
  const ret = await askWhole(c, UPDATE_PASSWORD_PATH, {
    method: 'post',
    cookie: true,
    values: { old_password, new_password },
  });
  if (succeeded(ret)) return { changed: true };
  return {
    changed: false,
    reason: typeof ret?.info === 'string' && ret.info ? ret.info : FAILURE_TEXTS.busy,
  };
}
