import type { Container } from '../platform/container';
import { CONTEXT_PATH } from '../runtime/base_config';
import { ask } from '../runtime/request';

/** The login statistic, asked at the server root (the action address without its context path). */
export function tessalyLogCount(c: Container, action: string, personId: string, identity: string) {
  const at = action.indexOf(CONTEXT_PATH);
  const serverRoot = at < 0 ? action : action.slice(0, at);
  const path =
    '/BDA/login/tessalyLogCount.jhtml?loginType=1' +
    `&person_id=${encodeURIComponent(personId)}&identity_id=${encodeURIComponent(identity)}`;
  // Not waited for: neither the answer nor a failure changes anything.
  void ask(c, path, { method: 'post', base: serverRoot, cookie: 'compact', cache: false });
}
