import { expect, it } from 'vitest';
import { pages } from '../pages';
import { names } from './survey_layout';

it.each(['phone', 'pad'] as const)('every page the %s layout names is bound at its folder', (layout) => {
  const n = names(layout);
  const unbound = Object.values(n.pages).filter(
    (name) => !(`${n.folder.replace('widget://', '')}${name}` in pages),
  );
  expect(unbound).toEqual([]);
});
