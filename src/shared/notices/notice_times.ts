import type { Container } from '../../platform/container';
import { ask } from '../../runtime/request';

/**
 * Marks the user's notice times on the server, which needs it once before it can count unread notices.
 * The answer is not read: the grids load whatever happens.
 */
export async function setNoticeTs(c: Container): Promise<void> {
  await ask(c, '/new_notice/setNoticeTs', {
    values: { person_id: c.prefs.get('person_id') ?? '', identity_id: c.prefs.get('identity') ?? '' },
    timeout: 0,
    cookie: true,
  });
}
