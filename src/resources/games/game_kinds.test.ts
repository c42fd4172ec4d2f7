/*
 * Guards against a misspelt folder or page name in KINDS by looking each one up in the page table.
 */
import { expect, it } from 'vitest';
import { pages } from '../../pages';
import { KINDS } from './game_kinds';

it.each(Object.entries(KINDS))('every page the %s kind names is bound at its folder', (_, k) => {
  const unbound = Object.values(k.names).filter(
    (name) => !(`${k.folder.replace('widget://', '')}${name}` in pages),
  );
  expect(unbound).toEqual([]);
});
