/*
 * Checks the catalogue's rules that need no page: when a volume item shows, whose stored textbook
 * choice counts, and how image addresses in unit content are rebased. The tests call plain
 * functions on literal input, with no app and no order between them. Times are compared with a
 * fixed NOW rather than the clock.
 */
import { describe, expect, it } from 'vitest';
import { rebaseContent } from '../unit/detail_frame';
import { isVisible, ownChoice, storedTextbook, visibleSections } from './volume';

const NOW = new Date('2026/09/03 08:00:00').getTime();
/**
 * is_boutique 0 lets the publish time decide; the cast admits a publish_time of unknown type.
 */
const teacher = (publish_time: unknown) => ({ id: 1, name: 't', is_boutique: 0, publish_time }) as never;

describe('visibility of a volume item', () => {
  it.each([
    ['equal to the server time', '2026-09-03 08:00:00', true],
    ['a second later', '2026-09-03 08:00:01', false],
    ['a day before', '2026-09-02 08:00:00', true],
    ['unreadable', 'soon', true],
    ['missing', undefined, true],
  ])('a teacher item published %s', (_case, at, shown) => {
    expect(isVisible(teacher(at), NOW)).toBe(shown);
  });

  it('boutique items always show; a section of hidden items keeps its heading, emptied', () => {
    const sections = visibleSections(
      [
        {
          name: 'A',
          structure_list: [{ id: 1, name: 'b', is_boutique: 1, publish_time: '2099-01-01 00:00:00' }],
        },
        { name: 'B', structure_list: [teacher('2099-01-01 00:00:00')] },
        'not a section',
      ],
      NOW,
    );
    // The string entry is dropped for not being a record; A keeps its 2099 item because it is
    // boutique, while B keeps only its name.
    expect(sections.map((s) => [s.name, s.structure_list.length])).toEqual([
      ['A', 1],
      ['B', 0],
    ]);
    expect(visibleSections(undefined, NOW)).toEqual([]);
  });
});

describe('the stored textbook choice', () => {
  const book = { version_id: '21', version_name: 'v', structure_id: '211', structure_name: 's' };
  // JSON turns the key 2 into a text, which matches the subject id asked for below.
  const stored = JSON.stringify({ person_id: '3001', student_id: '1002', 2: book });
  it.each([
    ['nothing stored', undefined, '3001', '1002', false],
    ['the same person and child', stored, '3001', '1002', true],
    ['the other child of the same parent', stored, '3001', '1003', false],
    ['another person', stored, '1001', '1002', false],
    ['unreadable text', '{oops', '3001', '1002', false],
    ['a list, not a record', '[1]', '3001', '1002', false],
  ])('%s', (_case, text, person, student, restored) => {
    const choice = ownChoice(text, person, student);
    // Holds for rejected texts too, since ownChoice then starts a new choice for the asked owner.
    expect(choice).toMatchObject({ person_id: person, student_id: student });
    expect(storedTextbook(choice, '2')).toEqual(restored ? book : undefined);
  });

  it('reads no textbook from the owner members or a malformed member', () => {
    const choice = ownChoice(
      JSON.stringify({ person_id: '1', student_id: '1', 3: { version_id: {} } }),
      '1',
      '1',
    );
    // The member exists and holds a text, but it names the owner, so storedTextbook turns the key
    // down.
    expect(storedTextbook(choice, 'person_id')).toBeUndefined();
    expect(storedTextbook(choice, '3')).toBeUndefined();
  });
});

describe('unit content addresses', () => {
  const base = 'http://school.example/korvane_yy';
  it.each([
    ['relative addresses rebased', '<img src="/korvane_yy/a.png">', `<img src="${base}/a.png">`],
    ['full addresses left alone', `<img src="${base}/a.png"><img src="/korvane_yy/b.png">`, null],
    ['no server address', '<p>x</p>', null],
  ])('%s', (_case, content, expected) => {
    // null in the table means the content must come back unchanged; one full address is enough to
    // leave a relative one beside it alone.
    expect(rebaseContent(content, base)).toBe(expected ?? content);
  });
});
