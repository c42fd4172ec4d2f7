/*
 * Checks `pickerStore` against an in-memory store: first which stored states of a stage count as
 * usable, then the round trip of a working copy through `open`, `set` and `commit`.
 */
import { describe, expect, it } from 'vitest';
import type { Container } from '../../platform/container';
import { MemoryStore } from '../../platform/test/memory';
import { pickerStore } from './picker';

const page = (values: Record<string, string>) => {
  const prefs = new MemoryStore();
  for (const [k, v] of Object.entries(values)) prefs.set(k, v);
  // `pickerStore` touches nothing of the container but `prefs`, so a cast object is enough.
  return { c: { prefs } as unknown as Container, prefs };
};
const CHOICE = {
  xd: { id: 'zy_xd_id', name: 'zy_xd_name' },
  km: { id: 'zy_km_id', name: 'zy_km_name' },
  version: { id: 'zy_version_id', name: 'zy_version_name' },
  knowledge: { id: 'zy_knowledge_id', name: 'zy_knowledge_name' },
};
const WORKING = {
  xd: { id: 'zy_xd_id_menu', name: 'zy_xd_name_menu' },
  km: { id: 'zy_km_id_menu', name: 'zy_km_name_menu' },
  version: { id: 'zy_version_id_menu', name: 'zy_version_name_menu' },
  knowledge: { id: 'zy_knowledge_id_menu', name: 'zy_knowledge_name_menu' },
};
/**
 * Has no `working` keys, so the first group reads the `choice` keys directly.
 */
const cfg = {
  name: 'x_menu_frame',
  keys: { choice: CHOICE, person: 'zy_person_id' },
  window: 'w',
  treeFrame: 'f',
};

describe('the stored choices of a picker', () => {
  it.each([
    ['missing', {}, false],
    ['a value of the same person', { zy_xd_name: '小学', zy_xd_id: '4' }, true],
    ['cleared', { zy_xd_name: '', zy_xd_id: '' }, true],
    ['invalid', { zy_xd_name: '-2', zy_xd_id: '-2' }, false],
    ['another person', { zy_xd_name: '小学', zy_xd_id: '4', zy_person_id: '9' }, false],
  ])('a stage %s: usable %s', (_, values, usable) => {
    // The case's values are spread last and can override the owner: `'9'` against `'2001'` makes a
    // complete choice unusable.
    const { c } = page({ person_id: '2001', zy_person_id: '2001', ...values });
    expect(pickerStore(c, cfg).usable('xd')).toBe(usable);
  });

  it('a working copy is read and written under "_menu" and goes back to the keys on commit', () => {
    const { c, prefs } = page({ person_id: '1', zy_km_id: '2', zy_km_name: '数学' });
    const store = pickerStore(c, { ...cfg, keys: { ...cfg.keys, working: WORKING } });
    store.open();
    expect(prefs.get('zy_km_id_menu')).toBe('2');
    store.set('km', '3', '英语');
    // The stored key still holds the old id after `set`; the new one reaches it with `commit`.
    expect(prefs.get('zy_km_id')).toBe('2');
    store.commit();
    expect([prefs.get('zy_km_id'), prefs.get('zy_km_name')]).toEqual(['3', '英语']);
  });
});
