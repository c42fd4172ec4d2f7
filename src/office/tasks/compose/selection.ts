/*
 * Turns a choice into texts that fit into page parameters and script calls, and back. Lists are
 * wrapped as JSON under a list key and then Base64 encoded; the ids are joined by commas first.
 * Decoding rebuilds each record field by field, and returns undefined instead of throwing on bad
 * JSON.
 */
import { base64Decode, base64Encode } from '../../../runtime/base64';
import { textOrNumber as text } from '../../../runtime/text';
import type { Department, Person } from '../task_requests';

// The chosen people as they travel between the composer and the pickers: three Base64 texts for the
// assignees, one for the responsible person.

interface Assignees {
  ids: string[];
  persons: Person[];
  departments: Department[];
}

export interface DutyPerson extends Person {
  bm_id: string;
}

export const NO_DUTY_PERSON: DutyPerson = {
  person_id: '',
  person_name: '',
  login_name: '',
  bm_id: '',
  bm_name: '',
};

const personOf = (v: unknown): Person => {
  const r = (v ?? {}) as Record<string, unknown>;
  return {
    person_id: text(r.person_id),
    person_name: text(r.person_name),
    login_name: text(r.login_name),
    bm_name: text(r.bm_name),
  };
};

const departmentOf = (v: unknown): Department => {
  const r = (v ?? {}) as Record<string, unknown>;
  // A count that is missing or no number becomes 0, and an empty bm_id becomes '0'.
  return { bm_name: text(r.bm_name), count: Number(r.count) || 0, bm_id: text(r.bm_id) || '0' };
};

/** The `list` of a JSON text, or undefined when the text is no such object. */
function listOf(json: string): unknown[] | undefined {
  try {
    // The text 'null' parses without an error, so the optional access is what keeps it from
    // throwing here.
    const list = (JSON.parse(json) as { list?: unknown })?.list;
    return Array.isArray(list) ? list : undefined;
  } catch {
    return undefined;
  }
}

export const personsOf = (json: string) => listOf(json)?.map(personOf);
export const departmentsOf = (json: string) => listOf(json)?.map(departmentOf);

export const encodeList = (list: readonly unknown[]) => base64Encode(JSON.stringify({ list }));

export function encodeAssignees(a: Assignees): [string, string, string] {
  return [base64Encode(a.ids.join(',')), encodeList(a.persons), encodeList(a.departments)];
}

/** Undefined when a part is unreadable. */
export function decodeAssignees(ids: string, persons: string, departments: string): Assignees | undefined {
  const p = personsOf(base64Decode(persons));
  const d = departmentsOf(base64Decode(departments));
  if (!p || !d) return undefined;
  // Splitting an empty text gives one empty entry; the filter removes it, so no choice decodes to
  // no ids.
  return { ids: base64Decode(ids).split(',').filter(Boolean), persons: p, departments: d };
}

export const encodeDutyPerson = (d: DutyPerson) => base64Encode(JSON.stringify(d));

export function decodeDutyPerson(value: string): DutyPerson | undefined {
  try {
    const r = JSON.parse(base64Decode(value)) as Record<string, unknown>;
    // JSON such as null or a bare number parses well but is no record, so it is turned away here
    // and not by the catch.
    if (!r || typeof r !== 'object') return undefined;
    return { ...personOf(r), bm_id: text(r.bm_id) };
  } catch {
    return undefined;
  }
}
