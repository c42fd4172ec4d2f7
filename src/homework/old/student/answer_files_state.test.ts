/*
 * Checks the plain-value functions behind the old answer files: reading saved records, writing
 * them as text, and adding or removing them. No container or upload is involved; records are built
 * directly and the results compared.
 */
import { describe, expect, it } from 'vitest';
import {
  isFull,
  noFiles,
  pictureRecord,
  readRecords,
  recordText,
  voiceRecord,
  withFile,
  withoutFile,
} from './answer_files_state';

/**
 * The cast allows a partial config. With cloud false, voice addresses start from BASE_URL_ACTION
 * and madie_url is not used.
 */
const cfg = { cloud: false, madie_url: '', BASE_URL_ACTION: 'http://school' } as Parameters<
  typeof voiceRecord
>[0];

describe('the old answer files', () => {
  it('keeps only photo and voice records with a file id, filling what is missing', () => {
    // Types and durations given as text become numbers, and a missing converted path takes
    // file_path. Type 1, the numeric id 9 and null are dropped.
    expect(
      readRecords([
        { file_type: '2', file_id: 'a1', file_path: 'p.jpg', ext: 'jpg' },
        { file_type: 3, file_id: 'b2', file_path: 'v.mp3', covnert_file_path: 'v2.mp3', voice_duration: '7' },
        { file_type: 1, file_id: 'c3' },
        { file_type: 2, file_id: 9 },
        null,
      ]),
    ).toEqual([
      {
        file_type: 2,
        file_id: 'a1',
        file_path: 'p.jpg',
        covnert_file_path: 'p.jpg',
        voice_duration: 0,
        ext: 'jpg',
      },
      { file_type: 3, file_id: 'b2', file_path: 'v.mp3', covnert_file_path: 'v2.mp3', voice_duration: 7 },
    ]);
  });

  it('writes a photo with no duration and a recording with its address under the thumbnails', () => {
    // Compared as exact text, so the order of the members counts too.
    expect(recordText(pictureRecord('ab12', 'png', 'http://x/ab12.png'))).toBe(
      '{"file_type":2,"file_id":"ab12","file_path":"http://x/ab12.png","covnert_file_path":"http://x/ab12.png","voice_duration":0,"ext":"png"}',
    );
    // The folder "cd" is the first two characters of the file id.
    expect(recordText(voiceRecord(cfg, 'cd34', 5, 'mp3'))).toBe(
      '{"file_type":3,"file_id":"cd34","file_path":"http://school/html/thumb/App/cd/cd34.mp3","covnert_file_path":"http://school/html/thumb/App/cd/cd34.mp3","voice_duration":5,"ext":"mp3"}',
    );
  });

  it('adds and removes files, full at ten', () => {
    const r = pictureRecord('ab12', 'png', 'a');
    let s = withFile(noFiles(), r);
    expect(s.records).toEqual([r]);
    expect(withoutFile(s, r).records).toEqual([]);
    // Nine more records join `r`, which makes the ten that count as full.
    for (let k = 0; k < 9; k++) s = withFile(s, pictureRecord(`g${k}`, 'jpg', 'b'));
    expect(isFull(s)).toBe(true);
    // Removal goes by identity, so it needs the same `r` object; an equal copy would remove
    // nothing.
    expect(isFull(withoutFile(s, r))).toBe(false);
  });
});
