/*
 * Checks the state changes of the phone textbook choice as plain functions, with no page or
 * requests. Each test starts from the same copy handed in, feeds it lists or a picked version, and
 * compares the chosen ids and row texts that come out.
 */
import { describe, expect, it } from 'vitest';
import {
  copyVersionListed,
  initialSzjc,
  parseCopy,
  versionPicked,
  versionsArrived,
  volumesArrived,
} from './szjc_state';

/**
 * Version 21 and volume 212 are the second entries of the lists below, so keeping them can be told
 * apart from falling back to the first entry.
 */
const handed = parseCopy(
  JSON.stringify({ version_id: '21', version_name: '人教版', structure_id: '212', structure_name: '下册' }),
);
const versions = [
  { version_id: '20', version_name: '苏教版' },
  { version_id: '21', version_name: '人教版' },
];
const volumes = [
  { structure_id: '211', structure_name: '上册' },
  { structure_id: '212', structure_name: '下册' },
];

describe('the phone textbook choice state', () => {
  it('chooses the version handed in when listed, and asks its volumes', () => {
    const s = versionsArrived(initialSzjc(handed), versions);
    expect([s.chosenVersion, s.versionRow, copyVersionListed(s)]).toEqual(['21', '人教版', true]);
  });

  // The two cases differ in the row texts: an empty list fills in both placeholders, while a list
  // that merely lacks version 21 leaves the rows as they were, here empty.
  it.each([
    ['no versions at all', [], ['', '暂无版本', '暂无教材', false]],
    ['versions without the one handed in', [versions[0]!], ['', '', '', false]],
  ])('%s choose nothing', (_case, list, expected) => {
    const s = versionsArrived(initialSzjc(handed), list);
    expect([s.chosenVersion, s.versionRow, s.volumeRow, copyVersionListed(s)]).toEqual(expected);
  });

  it('keeps the volume handed in, else takes the first into the copy', () => {
    const kept = volumesArrived(initialSzjc(handed), volumes);
    expect([kept.chosenVolume, kept.volumeRow]).toEqual(['212', '下册']);
    // Volume 212 is missing from this list, so 211 is taken. The copy must change along with the
    // chosen id, since the copy is what gets saved.
    const first = volumesArrived(initialSzjc(handed), [volumes[0]!]);
    expect([first.chosenVolume, first.copy.structure_id, first.copy.structure_name]).toEqual([
      '211',
      '211',
      '上册',
    ]);
    // An empty list chooses nothing, although the copy still names volume 212.
    expect(volumesArrived(initialSzjc(handed), []).chosenVolume).toBe('');
  });

  it('a picked version empties the volumes and asks for one again', () => {
    // Starts with volume 212 chosen and its list open, so that each field cleared by the pick has
    // something to clear.
    const open = {
      ...volumesArrived(versionsArrived(initialSzjc(handed), versions), volumes),
      volumesOpen: true,
    };
    const s = versionPicked(open, versions[0]!);
    expect([s.copy.version_id, s.chosenVolume, s.volumes, s.volumeRow, s.volumesOpen]).toEqual([
      '20',
      '',
      [],
      '请选择教材',
      false,
    ]);
  });
});
