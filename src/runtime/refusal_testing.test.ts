import { describe, expect, it } from 'vitest';
import { metOwn } from './refusal_testing';

// A row is met only when the fault on its own path took a request: the page asking another path that fails
// (a list reloading, a second request of the same action) must not let the row pass untested.

const ROW = '/homework/saveAnswer';
const OTHER = '/homework/getList';

describe('metOwn', () => {
  it.each([
    { case: 'nothing reached a fault', answered: [], failedPaths: [], met: false },
    { case: "another path failed, the row's did not", answered: [], failedPaths: [OTHER], met: false },
    { case: 'another path refused', answered: [OTHER], failedPaths: [], met: false },
    {
      case: "a path only ending like the row's failed",
      answered: [],
      failedPaths: [`/old${ROW}`],
      met: false,
    },
    { case: "the row's own path failed", answered: [], failedPaths: [OTHER, ROW], met: true },
    { case: "the row's own path refused", answered: [ROW], failedPaths: [OTHER], met: true },
  ])('$case: met $met', ({ answered, failedPaths, met }) => {
    expect(metOwn({ answered: answered.map((path) => ({ path, values: {} })), failedPaths }, ROW)).toBe(met);
  });
});
