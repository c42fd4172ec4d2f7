import type { Container } from '../../../platform/container';
import { ask, askWhole, type Envelope, succeeded } from '../../../runtime/request';

// The direct actions of a homework in the teacher's list. Each answers the server's words (empty when it
// sent none) or nothing when it failed; the sheet tells which.

const TIMEOUT_S = 30;

const wordsOf = (ret: Envelope) => (typeof ret.info === 'string' ? ret.info : '');

/** Takes the homework's publication back; true when it was. */
export function cancelPublishZy(c: Container, zyId: string): Promise<true | undefined> {
  return ask(
    c,
    '/ypt/xx/cancelPublishZy',
    { method: 'post', randomNum: true, timeout: 0, values: { zy_id: zyId, zy_type: 1 } },
    () => true as const,
  );
}

/** Deletes the homework. */
export function deleteZy(c: Container, zyId: string): Promise<string | undefined> {
  return ask(
    c,
    '/ypt/xx/deleteZy',
    { method: 'post', randomNum: true, timeout: TIMEOUT_S, values: { zy_id: zyId, zy_type: 1 } },
    wordsOf,
  );
}

/** Collects (5) or uncollects (6) the homework; a refusal's words are told too, so the whole answer is read. */
export async function collectZy(
  c: Container,
  zyId: string,
  type: 5 | 6,
): Promise<{ words: string; done: boolean } | undefined> {
  const ret = await askWhole(c, '/xx/collectZy', {
    cookie: true,
    randomNum: true,
    timeout: TIMEOUT_S,
    values: {
      zy_id: zyId,
      zy_type: 1,
      o_type: type === 5 ? 1 : 2,
      person_id: c.prefs.get('person_id') ?? '',
      identity_id: c.prefs.get('identity') ?? '',
    },
  });
  return ret && { words: wordsOf(ret), done: succeeded(ret) };
}

/** Stops sharing the homework. */
export function stopSharingZy(c: Container, zyId: string): Promise<string | undefined> {
  return ask(
    c,
    '/xx/shareZy',
    {
      method: 'post',
      cookie: true,
      randomNum: true,
      timeout: TIMEOUT_S,
      values: { zy_id: zyId, o_type: 2, share_person_id: c.prefs.get('person_id') ?? '' },
    },
    wordsOf,
  );
}
