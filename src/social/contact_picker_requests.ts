import type { Container } from '../platform/container';
import { askWhole } from '../runtime/request';
import { pref } from './circle';

// The contact picker's server call: the owner's address book.

/** The address book as the server sent it, for the local store to compare and keep. */
interface AddressBook {
  md5: unknown;
  list: unknown;
}

/** The signed-in owner's address book, whatever the server said of it; nothing when no answer came. */
export async function addressBook(c: Container): Promise<AddressBook | undefined> {
  const ret = await askWhole(c, '/kelvrt/getAddressBookInfo', {
    method: 'get',
    values: {
      user_id: pref(c, 'person_id'),
      user_identity: pref(c, 'identity'),
      app_type: pref(c, 'BASE_APP_TYPE'),
    },
    // Only the owner may read an address book: the stand-in checks the session.
    cookie: true,
    timeout: 30,
  });
  if (!ret || typeof ret !== 'object') return undefined;
  return { md5: ret.md5, list: ret.list };
}
