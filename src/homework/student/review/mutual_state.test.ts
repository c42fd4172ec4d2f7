/*
 * Checks how a classmate's files are split into recordings and pictures, with file types given
 * both as numbers and as text.
 */
import { describe, expect, it } from 'vitest';
import { CONTEXT_PATH } from '../../../runtime/base_config';
import type { AnswerItem } from '../../../shared/question_view/marks';
import { pictureFilesOf, voicesOf } from './mutual_state';

/**
 * Fields in `over` win over the defaults.
 */
const file = (over: Record<string, unknown>) => ({ file_id: 'f', ext: 'jpg', ...over }) as AnswerItem;

describe("a classmate's answer files", () => {
  // Type 1 belongs to neither group, so "x" must appear in neither result.
  const items = [
    file({ file_id: 'v1', file_type: 3, file_path: `${CONTEXT_PATH}/down/a.mp3`, voice_duration: 12 }),
    file({ file_id: 'p1', file_type: 2 }),
    file({ file_id: 'v2', file_type: '3' }),
    file({ file_id: 'x', file_type: 1 }),
    file({ file_id: 'p2', file_type: '2' }),
  ];

  it('takes the recordings on the server, a missing length as 0', () => {
    // The context path at the front of a recording's path gives way to the server's address, while
    // a missing path stays empty.
    expect(voicesOf(items, 'http://school')).toEqual([
      { path: 'http://school/down/a.mp3', duration: '12' },
      { path: '', duration: '0' },
    ]);
  });

  it('takes the pictures in their order and nothing else', () => {
    expect(pictureFilesOf(items).map((f) => f.file_id)).toEqual(['p1', 'p2']);
  });
});
