import type { Container } from '../../platform/container';
import { ask, type Envelope } from '../../runtime/request';

/** The answer listing the classes of the signed-in user, the class to show first coming first. */
export function getClassByPersonIDIdentityID(c: Container): Promise<Envelope | undefined> {
  return ask(c, '/class/getClassByPersonIDIdentityID', {
    method: 'get',
    values: {
      person_id: c.prefs.get('person_id') ?? '',
      identity_id: c.prefs.get('identity') ?? '',
      query_type: 2,
    },
    cookie: true,
  });
}
