import { base64Decode } from '../../../runtime/base64';
import type { Department, Person } from '../task_requests';
import { departmentsOf, personsOf } from './selection';

// The composer's choice of assignees, kept in step between the top-contact chips, the chosen chips and
// the departments' counts.

export interface Choice {
  persons: Person[];
  departments: Department[];
}

interface OwnTopContacts {
  contacts: Person[];
  departments: Department[];
}

/** The record's contacts when it is the owner's, else undefined (nothing shown, overwritten later). */
export function ownTopContacts(recordJson: string, personId: string): OwnTopContacts | undefined {
  let r: Record<string, unknown>;
  try {
    r = JSON.parse(recordJson) as Record<string, unknown>;
  } catch {
    return undefined;
  }
  if (!r || typeof r !== 'object' || String(r.person_id ?? '') !== personId || personId === '')
    return undefined;
  const ids = String(r.person_id_string ?? '')
    .split(',')
    .filter(Boolean);
  const entries = personsOf(String(r.person_name_json ?? '')) ?? [];
  return {
    contacts: ids.map((id) => entries.find((p) => p.person_id === id) ?? { ...BLANK, person_id: id }),
    departments: departmentsOf(String(r.bm_json ?? '')) ?? [],
  };
}

const BLANK: Person = { person_id: '', person_name: '', login_name: '', bm_name: '' };

/** The server's answer first (Base64 JSON), else the stored record. */
export const recordText = (answerPersonJson: unknown, stored: string | undefined) =>
  typeof answerPersonJson === 'string' ? base64Decode(answerPersonJson) : (stored ?? '');

const counted = (departments: Department[], bmName: string, by: number) => {
  const at = departments.findIndex((d) => d.bm_name === bmName);
  return at < 0
    ? departments
    : departments.map((d, i) => (i === at ? { ...d, count: Math.max(0, d.count + by) } : d));
};

export const isChosen = (choice: Choice, personId: string) =>
  choice.persons.some((p) => p.person_id === personId);

export function removePerson(choice: Choice, personId: string): Choice {
  const gone = choice.persons.find((p) => p.person_id === personId);
  if (!gone) return choice;
  return {
    persons: choice.persons.filter((p) => p !== gone),
    departments: counted(choice.departments, gone.bm_name, -1),
  };
}

/** A top-contact chip: a marked one leaves the choice, an unmarked one joins it at the end. */
export function toggleContact(choice: Choice, contact: Person): Choice {
  if (isChosen(choice, contact.person_id)) return removePerson(choice, contact.person_id);
  return {
    persons: [...choice.persons, contact],
    departments: counted(choice.departments, contact.bm_name, 1),
  };
}
