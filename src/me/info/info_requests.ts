import type { Container } from '../../platform/container';
import { newParamToOldParam } from '../../runtime/login_name';
import { ask, askWhole, succeeded } from '../../runtime/request';

// The info frames' server calls, all of them about the session's own person: the cookie says whose.

const pref = (c: Container, key: string) => c.prefs.get(key) ?? '';
const who = (c: Container) => ({ person_id: pref(c, 'person_id'), identity_id: pref(c, 'identity') });

/** A contact value as text; nothing when the server sent none. */
const contact = (v: unknown) => (v === undefined || v === null ? undefined : String(v));

/** What the server holds of the person; the name only when it is a text. */
interface PersonInfo {
  person_name?: string;
  tel?: string;
  email?: string;
}

/** The session's person; nothing when no answer came. */
export const personInfo = (c: Container): Promise<PersonInfo | undefined> =>
  // The ticket stays in the cookie: in a GET address it would be written into logs.
  ask(c, '/person/getPersonInfo', { values: who(c), cookie: true, randomNum: true }, (ret) => {
    const person = (ret.table_List ?? {}) as Record<string, unknown>;
    return {
      ...(typeof person.person_name === 'string' ? { person_name: person.person_name } : {}),
      tel: contact(person.TEL),
      email: contact(person.EMAIL),
    };
  });

/** The stored avatar's file and extension; nothing when the server has none. */
export const avatarInfo = (c: Container) =>
  ask(
    c,
    '/person/getPersonTxByYw',
    { values: { ...who(c), yw: 'ypt' }, cookie: true, randomNum: true },
    (ret) =>
      typeof ret.file_id === 'string' && typeof ret.extension === 'string'
        ? { file_id: ret.file_id, extension: ret.extension }
        : undefined,
  );

/** True when the server took the new avatar. */
export const saveAvatar = async (c: Container, file_id: string, extension: string): Promise<boolean> =>
  (await ask(c, '/person/setPersonTxByYw', {
    values: { ...who(c), yw: 'ypt', file_id, extension },
    cookie: true,
    randomNum: true,
  })) !== undefined;

/** A saved phone number; a refusal with the server's reason when it gave a text; nothing when no answer came. */
type TelSave = { saved: true } | { saved: false; reason?: string };

// A refusal tells the server's reason, so the whole answer is read.
export async function saveTel(c: Container, tel: string): Promise<TelSave | undefined> {
  const ret = await askWhole(c, '/per/setTel', {
    values: { login_name: newParamToOldParam(c, pref(c, 'login_name')), tel },
    cookie: true,
  });
  if (!ret) return undefined;
  if (succeeded(ret)) return { saved: true };
  return typeof ret.info === 'string' ? { saved: false, reason: ret.info } : { saved: false };
}
