/*
 * Checks that the statistics name joins the stored identity and the window name with an
 * underscore, and that a missing identity leaves the part before the underscore empty.
 */
import { afterEach, expect, it } from 'vitest';
import { statisticsName } from './page_statistics';
import { openProbe, type Probe } from './testing';

let p: Probe | undefined;
afterEach(async () => {
  await p?.app.close();
  p = undefined;
});

it.each([
  ['a teacher', { identity: '5' }, '5_album_index_window'],
  ['no one signed in', {}, '_album_index_window'],
])('keeps the statistics of a window for %s under the identity, then the name', async (_, prefs, name) => {
  p = await openProbe({ prefs });
  expect(statisticsName(p.c, 'album_index_window')).toBe(name);
});
