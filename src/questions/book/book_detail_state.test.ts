/*
 * Checks the state functions of a book question without an app: plain values go in and the
 * returned state is compared. The cases follow an answer from being read, with its photos held
 * back, to being marked and shown, and also cover a question without an answer and a newly chosen
 * tag.
 */
import { describe, expect, it } from 'vitest';
import type { BaseConfig } from '../../runtime/base_config';
import {
  answerMarked,
  answerRead,
  answerRoot,
  type CtbItem,
  initialBookDetail,
  noAnswerRead,
  tagChosen,
} from './book_detail_state';

const item = (file_id: string, file_type: number, extra: Partial<CtbItem> = {}): CtbItem => ({
  file_id,
  ext: 'jpg',
  file_type,
  ...extra,
});

describe('a book question’s state', () => {
  it.each([
    [true, 'https://img.example/down/App/'],
    [false, 'http://school.example/html/thumb/App/'],
  ])('answer photos of a cloud school (%s) come from %s', (cloud, root) => {
    // Only the fields set here are given, hence the cast to BaseConfig below.
    const cfg = { cloud, BASE_IMAGE_PRE: 'https://img.example/', BASE_URL_ACTION: 'http://school.example' };
    expect(answerRoot(cfg as BaseConfig)).toBe(root);
  });

  it('an answer gives each picture a sized photo address, the others none, and keeps the voices', () => {
    const voice = item('7788', 3, { file_path: 'v/7788.amr', voice_duration: 4 });
    // Only file_type 2 gets an address: root, the id's first two characters, then the file with
    // the window's size, so 1234 lies under R/12/. The other items keep their place with an empty
    // url.
    const s = answerRead(initialBookDetail(''), [item('1234', 2), voice, item('5566', 1)], 'R/', 320, 480);
    expect(s.pictures).toEqual([
      { file_id: '1234', url: 'R/12/1234.jpg@320w_480h_100Q_1x.png' },
      { file_id: '7788', url: '' },
      { file_id: '5566', url: '' },
    ]);
    expect(s.voices).toEqual([voice]);
    expect(s.answerShown).toBe(false);
  });

  it('the photos show only once marked, with the merged addresses; no answer says so', () => {
    const read = answerRead(initialBookDetail(''), [item('1234', 2)], 'R/', 320, 480);
    const merged = [{ file_id: '1234', url: 'file:///merged.jpg' }];
    expect(answerMarked(read, merged)).toMatchObject({ answerShown: true, pictures: merged });
    // The earlier state must keep its own address: marking returns a new state.
    expect(read.pictures[0]!.url).toBe('R/12/1234.jpg@320w_480h_100Q_1x.png');
    expect(noAnswerRead(initialBookDetail(''))).toMatchObject({ noAnswer: true, answerShown: false });
  });

  it('a chosen tag replaces the tag from the list', () => {
    const s = initialBookDetail('概念不清');
    expect(tagChosen(s, { id: 3, type_name: '计算错误' }).dicText).toBe('计算错误');
    expect(s.dicText).toBe('概念不清');
  });
});
