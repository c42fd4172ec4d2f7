/*
 * Checks the pure functions that read and change an answer slot: plain values go in and the
 * returned value is compared, so no app or page is opened. Both kinds of slot are covered, the
 * picture array by subject and the text with its list by volume.
 */
import { describe, expect, it } from 'vitest';
import {
  attachmentCount,
  recordOf,
  refusal,
  registeredEntry,
  type VolumeEntry,
  withEntry,
  withoutFile,
  withText,
} from './answers_state';

const entry = (file_id: string): VolumeEntry => ({
  file_type: 2,
  file_id,
  resource_format: 'png',
  voice_duration: 0,
  resource_type: 1,
  resource_title: file_id,
  resource_id_int: 7,
  resource_info_id: 'i',
});

describe('the subjective answer slots', () => {
  // The parent rule comes before the count, so 0 and 10 attachments give a parent the same reason.
  // For anyone else 9 still leaves room and 10 does not.
  it.each([
    [true, 0, '家长不能上传答案'],
    [true, 10, '家长不能上传答案'],
    [false, 9, undefined],
    [false, 10, '最多上传十个附件'],
  ])('a parent %s at %i attachments is refused with %s', (parent, count, why) => {
    expect(refusal(parent, count)).toBe(why);
  });

  it('a slot of another kind reads as empty in either generation', () => {
    // `{ text: 'a' }` has no `list`, so the whole value is replaced by an empty answer, its text
    // included.
    for (const slot of [undefined, 'x', { text: 'a' }, [1]]) expect(recordOf(slot).list).toEqual([]);
    expect(attachmentCount({ text: '' }, false)).toBe(0);
    expect(attachmentCount([{ file_id: 'a', ext: 'png' }], false)).toBe(1);
  });

  it('adding, removing and saving the text keep the rest of the answer', () => {
    const one = withEntry({ text: 'kept', list: [entry('a')] }, entry('b'));
    expect(one).toEqual({ text: 'kept', list: [entry('a'), entry('b')] });
    expect(withoutFile(one, true, 'a')).toEqual({ text: 'kept', list: [entry('b')] });
    expect(
      withoutFile(
        [
          { file_id: 'a', ext: 'png' },
          { file_id: 'b', ext: 'jpg' },
        ],
        false,
        'a',
      ),
    ).toEqual([{ file_id: 'b', ext: 'jpg' }]);
    // Tags are removed before trimming, so the blank in front of `<b>` goes too while the one
    // between the words stays.
    expect(withText(one, ' <b>hello</b> world ')).toEqual({ text: 'hello world', list: one.list });
  });

  it('a registration answer becomes a tile entry; missing members read as empty', () => {
    expect(
      registeredEntry('g1', 'mp3', 12, {
        resource_detail: { resource_type: '3' },
        resource_title: 'voice',
        resource_id_int: 44,
        resource_info_id: 'r44',
      }),
    ).toEqual({
      file_type: 2,
      file_id: 'g1',
      resource_format: 'mp3',
      voice_duration: 12,
      resource_type: 3,
      resource_title: 'voice',
      resource_id_int: 44,
      resource_info_id: 'r44',
    });
    // A missing id stays an empty string, which `tileKind` later reads as kind 4.
    expect(registeredEntry('g2', 'png', 0, {})).toMatchObject({
      resource_type: 0,
      resource_title: '',
      resource_id_int: '',
      resource_info_id: '',
    });
  });
});
