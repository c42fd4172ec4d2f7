import type { Container } from '../../platform/container';
import { optionalRows } from '../../runtime/answer';
import { askAnswered, succeeded } from '../../runtime/request';

// The shelf of the student's textbooks: the books in three columns, their covers' size, the request.

const TIMEOUT = 30;

export interface Book {
  volume_id: number;
  volume_name: string;
  scheme_id: string;
  scheme_name: string;
  subject_id: string;
  subject_name: string;
  stage_id: string;
  stage_name: string;
  total_name: string;
  class_name: 'left' | 'center' | 'right';
}

const COLUMNS = ['left', 'center', 'right'] as const;

function books(list: unknown): Book[] {
  return optionalRows(list).map((b, i) => {
    const s = (k: string) => String(b[k] ?? '');
    return {
      volume_id: Number(b.volume_id),
      volume_name: s('volume_name'),
      scheme_id: s('scheme_id'),
      scheme_name: s('scheme_name'),
      subject_id: s('subject_id'),
      subject_name: s('subject_name'),
      stage_id: s('stage_id'),
      stage_name: s('stage_name'),
      total_name: `${s('stage_name')}${s('subject_name')}${s('scheme_name')}${s('volume_name')}`,
      class_name: COLUMNS[i % 3]!,
    };
  });
}

/** A cover's size for a window width; both shrink to 152 × 212 when either would be larger. */
export function coverSize(winWidth: number): { w: number; h: number } {
  const w = Math.floor(((winWidth - 30) / 3) * 0.85);
  const h = Math.floor(w * 1.4);
  return w > 152 || h > 212 ? { w: 152, h: 212 } : { w, h };
}

/** The student's textbooks, or the text that tells why there are none. */
export async function getTeachBook(
  c: Container,
  studentId: string,
): Promise<{ ok: true; books: Book[] } | { ok: false; text: string }> {
  const answered = await askAnswered(c, '/ypt/bkCtl/getTeachBook', {
    randomNum: true,
    timeout: TIMEOUT,
    values: { identity_id: 6, teacher_id: studentId },
  });
  if ('failure' in answered && answered.failure) return { ok: false, text: '获取课本失败' };
  const ret = answered.answer;
  if (!succeeded(ret)) return { ok: false, text: '获取进课本失败' };
  return { ok: true, books: books(ret.book_list) };
}
