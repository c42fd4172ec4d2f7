/*
 * Pins down the pure state functions of the catalogue: each case builds a state from `math`,
 * applies one or more transitions and checks the returned object, with no container or server
 * involved. The cases cover what a textbook's kind does to the switch and header, the
 * placeholders, the counters, read marks and thumbnails. Most checks use toMatchObject, which
 * ignores fields that are not named.
 */
import { describe, expect, it } from 'vitest';
import {
  type CatalogueState,
  choiceAsked,
  initialCatalogue,
  itemRead,
  loadAsked,
  placeholder,
  textbookOf,
  textbookSet,
  withParam,
  withThumbs,
} from './index_state';
import type { Section, VolumeItem } from './volume';

const PE = { version_id: 'v1', version_name: '人教版', structure_id: 's3', structure_name: '三年级上册' };

/**
 * A function, so each case starts from a fresh state with a subject; textbookSet needs one because
 * it files the textbook under `subject_id`.
 */
const math = (): CatalogueState =>
  withParam(initialCatalogue('p9'), { student_id: 'st1', subject_id: 'math' });

describe('volume catalogue state', () => {
  it.each([
    // kind, tablet, switchable, headerShown
    [0, false, true, false],
    [0, true, true, true],
    [1, true, false, false],
    [2, true, false, true],
    [3, false, true, false],
    [3, true, true, true],
  ])('a textbook of kind %i (tablet %s): switch %s, header %s', (kind, tablet, switchable, headerShown) => {
    // lookupFailed starts as true to prove that setting a textbook of any listed kind clears it.
    const s = textbookSet({ ...math(), lookupFailed: true }, PE, kind, tablet);
    expect(s).toMatchObject({ switchable, headerShown, lookupFailed: false, param: PE });
    // Stored under its subject with the whole parameter, beside the owner.
    expect(s.storage).toMatchObject({
      person_id: 'p9',
      math: { ...PE, subject_id: 'math', student_id: 'st1' },
    });
  });

  // Kind 1 takes over the earlier switch value: true after a stored textbook (3), false after a
  // placeholder (2). It does not raise the header itself, but one already raised stays.
  it('the choice dialog keeps the switch as it was, and a shown header stays shown', () => {
    const shown = textbookSet(math(), PE, 3, true);
    expect(textbookSet(shown, PE, 1, true)).toMatchObject({ switchable: true, headerShown: true });
    const placeholderFirst = textbookSet(math(), PE, 2, true);
    expect(textbookSet(placeholderFirst, PE, 1, true).switchable).toBe(false);
  });

  it.each([
    [true, { version_id: '', version_name: '暂无版本' }],
    [false, { version_id: 'v1', version_name: '人教版' }],
  ])(
    'a subject without a version (%s) or a volume shows the placeholders and an empty list',
    (noVersion, version) => {
      // PE is put in first, so the false row can show that v1 and its name survive while the
      // volume fields are replaced.
      const s = placeholder(withParam(math(), PE), noVersion, false);
      const shown = { ...version, structure_id: '', structure_name: '暂无教材' };
      expect(s).toMatchObject({ param: shown, sections: [], switchable: false });
      expect(s.storage.math).toMatchObject(shown);
    },
  );

  it('a choice and a load each count up, so older answers can be told apart', () => {
    // Both counters start at 0, so one choice and one load give 1 and 1; choosing again gives
    // choice 2.
    const s = loadAsked(choiceAsked(math(), { person_id: 'p9', student_id: 'st1', math: PE }));
    expect(s).toMatchObject({ choice: 1, load: 1, storage: { math: PE } });
    expect(choiceAsked(s, s.storage).choice).toBe(2);
  });

  it('a read item is a new copy in new sections; the other items stay as they were', () => {
    const a: VolumeItem = { id: 1, name: 'a', is_boutique: 0, is_read: 0 };
    const b: VolumeItem = { id: 2, name: 'b', is_boutique: 0, is_read: 0 };
    const sections: Section[] = [
      { name: '第一单元', structure_list: [a] },
      { name: '第二单元', structure_list: [b] },
    ];
    // The item is matched by identity, not by id, so the very object held in the sections has to
    // be passed.
    const s = itemRead({ ...math(), sections }, a);
    expect(s.sections?.map((sec) => sec.structure_list.map((i) => i.is_read))).toEqual([[1], [0]]);
    expect(a.is_read).toBe(0);
    expect(s.sections?.[1]?.structure_list[0]).toBe(b);
    // Without loaded sections there is nothing to mark, and they stay undefined instead of
    // becoming an empty list.
    expect(itemRead(math(), a).sections).toBeUndefined();
  });

  it('courseware thumbnails: the item’s address, or empty for the default picture', () => {
    const sections: Section[] = [
      {
        name: '第一单元',
        structure_list: [
          { id: 1, name: 'a', is_boutique: 0, thumb_id: 77 },
          { id: 2, name: 'b', is_boutique: 0, thumb_id: '' },
        ],
      },
    ];
    // 77 is turned into the text '77' for the address function; the empty id never reaches it and
    // gives an empty address.
    const thumbs = withThumbs(sections, (id) => `/thumb/${id}`).flatMap((sec) =>
      sec.structure_list.map((i) => i.thumb_url),
    );
    expect(thumbs).toEqual(['/thumb/77', '']);
  });

  it('a page script’s textbook reads numbers as texts and a missing value as empty', () => {
    expect(textbookOf(12, '人教版', 's3', null)).toEqual({
      version_id: '12',
      version_name: '人教版',
      structure_id: 's3',
      structure_name: '',
    });
  });
});
