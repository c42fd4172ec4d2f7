/*
 * Checks the pure helpers of the circle pages: reading picture lists, building image addresses for
 * the local and cloud editions, cutting text, and grouping the share picker's contacts. No
 * container is needed, since the helpers take plain values and a configuration.
 */
import { describe, expect, it } from 'vitest';
import type { BaseConfig } from '../runtime/base_config';
import { avatarAddress, cutAtCodePoint, pictureList, postPicture } from './circle';
import { type Contact, type ContactRecord, sectionsOf } from './contact_picker';

/**
 * The cast lets the object carry just the fields these tests need.
 */
const local = {
  cloud: false,
  BASE_URL_ACTION: 'http://h/korvane_yy',
  BASE_IMAGE_PRE: 'thumb/Material/',
} as BaseConfig;
const cloud = {
  cloud: true,
  BASE_URL_ACTION: 'http://h/korvane_yy',
  BASE_IMAGE_PRE: 'https://img/',
} as BaseConfig;

describe('post pictures and avatars by edition', () => {
  // Bad JSON is caught, an object is not a list, and undefined fails the text check. In the mixed
  // list, 3 and the empty text are filtered out and a.png stays.
  it.each([
    ['[]', []],
    ['not json', []],
    ['{"a":1}', []],
    ['["a.png", 3, ""]', ['a.png']],
    [undefined, []],
  ])('the picture list %j reads as %j', (text, list) => {
    expect(pictureList(text)).toEqual(list);
  });

  it('builds the local addresses under the action and the cloud ones unchanged', () => {
    // The part after "Material/" is AB/AB12.png, which is put under the action address; the
    // thumbnail adds the size and repeats the last four characters, ".png".
    const element = '/korvane_yy/html/thumb/Material/AB/AB12.png';
    expect(postPicture(local, element, 375, 667)).toEqual({
      full: 'http://h/korvane_yy/html/thumb/Material/AB/AB12.png',
      thumb: 'http://h/korvane_yy/html/thumb/Material/AB/AB12.png@375w_667h_100Q_1x.png',
    });
    const remote = 'https://img/down/Material/AB/AB12.jpg';
    expect(postPicture(cloud, remote, 375, 667)).toEqual({ full: remote, thumb: remote });
    // The avatar's folder is the first two characters of its file name, here AB.
    expect(avatarAddress(local, 'AB12.png')).toBe(
      'http://h/korvane_yy/html/thumb/Material/AB/AB12.png@96w_96h_100Q_1x.png',
    );
    expect(avatarAddress(cloud, 'AB12.jpg')).toBe(
      'https://img/down/Material/AB/AB12.jpg@96w_96h_100Q_1x.jpg',
    );
  });

  it('cuts text at a code point', () => {
    // The emoji takes units 99 and 100, so a cut at 100 would split it and the text ends at 99.
    // With 98 letters it takes 98 and 99 and fits whole.
    expect(cutAtCodePoint(`${'a'.repeat(99)}😀b`, 100)).toBe('a'.repeat(99));
    expect(cutAtCodePoint(`${'a'.repeat(98)}😀b`, 100)).toBe(`${'a'.repeat(98)}😀`);
    expect(cutAtCodePoint('short', 100)).toBe('short');
  });
});

describe('the share picker sections', () => {
  const friend = (title: string): Contact => ({
    conver_type: 'PRIVATE',
    title,
    id: title,
    login_name: title,
    img: '',
    placeholderImg: '',
  });
  const group: Contact = { conver_type: 'GROUP', title: '三年级1班', id: 'g', img: '', placeholderImg: '' };
  // D stands before B in the first record, yet the headings come out as B, D: the order is
  // alphabetical, not the record's. An empty group list gets no heading, and neither does '#'.
  it.each([
    [
      'groups and friends under B and D',
      { common: [group], D: [friend('丁')], B: [friend('白')] },
      ['群组', 'B', 'D'],
    ],
    ['no groups', { common: [], B: [friend('白')] }, ['B']],
    ['no friends', { common: [group] }, ['群组']],
    ['an empty book', { common: [] }, []],
    ['an initial outside A to Z', { common: [], '#': [friend('1')] }, []],
  ])('%s', (_name, record, headings) => {
    expect(sectionsOf(record as ContactRecord).map((s) => s.heading)).toEqual(headings);
  });
});
