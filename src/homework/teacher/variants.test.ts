/*
 * Guards the hand-written page names: each one missing from the joined table is reported as
 * variant, key and name, so one failure shows every bad entry together.
 */
import { expect, it } from 'vitest';
import { pages } from '../../pages';
import { OLD_TEACHER } from '../old/teacher/names';
import { OWN_BANK, PROVIDER, pageUrl } from './variants';

it('every page a variant names is bound in the page tables', () => {
  const unbound = Object.entries({ OWN_BANK, PROVIDER, OLD_TEACHER }).flatMap(([variant, v]) =>
    Object.entries(v.pages)
      .filter(([, name]) => !(pageUrl(v, name).replace('widget://', '') in pages))
      .map(([key, name]) => `${variant}.${key} ${name}`),
  );
  expect(unbound).toEqual([]);
});
