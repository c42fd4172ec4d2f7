import type { ModuleFactory } from '../host';

// The phone's contact book: the user picks one contact, whose name and first number come back; a
// refusal, a cancel or a browser without a contact book is reported as an error.

export const CONTACT_PICKER = 'contactPicker';

type PickedContact = { name: string; phone: string } | { error: string };

export interface ContactPicker {
  open(cb: (picked: PickedContact) => void): void;
}

interface BrowserContacts {
  select(properties: string[], opts: { multiple: boolean }): Promise<{ name?: string[]; tel?: string[] }[]>;
}

export const webContactPicker: ModuleFactory = (): ContactPicker => ({
  async open(cb) {
    const contacts = (navigator as Navigator & { contacts?: BrowserContacts }).contacts;
    if (!contacts?.select) {
      cb({ error: 'no contact book' });
      return;
    }
    let first: Awaited<ReturnType<typeof contacts.select>>[number] | undefined;
    try {
      first = (await contacts.select(['name', 'tel'], { multiple: false }))[0];
    } catch (e) {
      return cb({ error: String(e) });
    }
    if (!first) cb({ error: 'cancelled' });
    else cb({ name: first.name?.[0] ?? '', phone: first.tel?.[0] ?? '' });
  },
});

/** Test double: answers each opening with what the test scripted, else an error. */
export class ScriptedContactPicker implements ContactPicker {
  opened = 0;
  private next: PickedContact = { error: 'refused' };
  willPick(contact: PickedContact): void {
    this.next = contact;
  }
  open(cb: (picked: PickedContact) => void): void {
    this.opened++;
    cb(this.next);
  }
  factory(): ModuleFactory {
    return () => this;
  }
}
