import type { Fields } from '../../../fields';

// The cloud-lesson requests: the fields each page sends.

export const CODE = /^[A-Za-z0-9_]{1,40}$/;

// What the requests of the cloud-lesson pages send, beside the `random_num` of each.
export const LIST: Fields = {
  msyk_xd: 'text',
  msyk_xk: 'text',
  pageNumber: 'number',
  pageSize: 'number',
  type: 'number',
};
/** The buyer: the signed-in person, or a parent's child. */
export const BUYER: Fields = { identity_id: 'number', person_id: 'text' };
export const LESSON: Fields = { msyk_id: 'number', ...BUYER, source: 'number' };
/** A lesson (kind 1, by its id) or a series (2, by its subject code) on the deployment's account. */
export const PRODUCT: Fields = { area_jp: 'text', cp_id: 'text', cp_type: 'number' };
