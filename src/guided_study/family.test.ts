/*
 * Checks the page names of every family object exported by ./family against the page tables in
 * ../pages. Each window or frame name is turned into its path and looked up, and the exception
 * lists say which names must stay unbound. Mismatches in both directions are collected, so one run
 * reports them all.
 */
import { expect, it } from 'vitest';
import { pages } from '../pages';
import type { Family } from './family';
import * as families from './family';

/**
 * Resolves to the keys of Family whose type is a string or a string union, so a misspelt key in
 * the lists below fails to compile.
 */
type PageKey = { [K in keyof Family]: Family[K] extends string ? K : never }[keyof Family];

const COURSEWARE_WITHOUT: readonly PageKey[] = [
  'detail',
  'detailFrame',
  'practiceFrame',
  'dtkFrame',
  'wkFrame',
  'ziyuanFrame',
  'drawing',
  'drawingFrame',
  'stemFrame',
  'commentWindow',
  'commentFrame',
];

/** Names a family carries for pages it does not have: nothing opens them on its road. */
const WITHOUT_PAGE: Record<string, readonly PageKey[]> = {
  DAOXUE_NEW_XS: ['changeFrame', 'commentWindow', 'commentFrame'],
  DAOXUE_JY_XS: ['szjc', 'szjcFrame', 'changeFrame'],
  DAOXUE_NEW: ['ziyuanFrame', 'szjc', 'szjcFrame', 'commentWindow', 'commentFrame'],
  DAOXUE: ['ziyuanFrame', 'szjc', 'szjcFrame', 'changeFrame'],
  DAOXUE_JY_JS: ['dtkFrame', 'drawing', 'drawingFrame', 'stemFrame', 'szjc', 'szjcFrame', 'changeFrame'],
  // The courseware families have none of a unit's pages.
  KEJIAN_NEW: [...COURSEWARE_WITHOUT, 'szjc', 'szjcFrame'],
  KEJIAN: [...COURSEWARE_WITHOUT, 'szjc', 'szjcFrame', 'changeFrame'],
  KEJIAN_JY_XS: [...COURSEWARE_WITHOUT, 'changeFrame'],
};

it('every window and frame of a family is bound in the page tables, and only those', () => {
  const wrong: string[] = [];
  for (const [family, f] of Object.entries(families)) {
    // The module also exports the page function, which carries no names.
    if (typeof f !== 'object') continue;
    for (const [key, name] of Object.entries(f)) {
      if (typeof name !== 'string' || !/_(window|frame)$/.test(name)) continue;
      // The keys of the page tables have no scheme: the index of DAOXUE is looked up as
      // html/ipad/daoxue/daoxue_index_window.
      const bound = `${f.folder.replace('widget://', '')}${name}` in pages;
      const lacking = WITHOUT_PAGE[family]?.includes(key as PageKey) === true;
      // Equal flags are the error: either bound although listed as lacking, or unbound and not
      // listed.
      if (bound === lacking) wrong.push(`${family}.${key} ${name}`);
    }
  }
  expect(wrong).toEqual([]);
});
