import type { SenderRule } from '../../callers';
import type { Values } from '../kit';

// What the questionnaire requests send: the page of a list, the user they name and the user's region.

/** Page number and size of a list request; undefined when either is not a whole number from 1. */
export function paging(v: Values, size: number): { page: number; size: number } | undefined {
  const page = Number(v.page_num);
  const asked = Number(v.page_size);
  if (!Number.isInteger(page) || page < 1 || !Number.isInteger(asked) || asked < 1) return undefined;
  return { page, size: Math.min(asked, size) };
}

// The user as the questionnaire requests name them, and the user's region.
export const OWN = { random_num: 'text?', person_id: 'number', identity_id: 'number' } as const;
/** The user they name is the session's own. */
export const OWN_SENDER: SenderRule = { person: ['person_id'], identity: ['identity_id'] };
export const REGION = {
  province_id: 'number',
  city_id: 'number',
  districts_id: 'number',
  school_id: 'number',
} as const;
