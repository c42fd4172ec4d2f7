import type { Identity } from './callers';

// For tests: values the contract tables of several areas send and serve alike.

/** The cache-busting number most pages add to a request, and may leave out. */
export const RANDOM = ['text?', '4711'] as const;

/** The routes of the teachers and the school's other staff. */
export const STAFF: readonly Identity[] = ['staff'];

/** The routes of a pupil's own, which a parent opens for the chosen child. */
export const PUPILS_AND_PARENTS: readonly Identity[] = ['pupils', 'parents'];
