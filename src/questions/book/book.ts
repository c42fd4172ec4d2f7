import type { Container } from '../../platform/container';
import { base64Decode } from '../../runtime/base64';
import { FAILURE_TEXTS } from '../../runtime/request';
import { ACTION_FAILED, STUDENT_ANSWERS_FAILED, UNCOLLECT_FAILED } from '../../runtime/texts';
import { rebase } from '../../shared/question_view/record';

// What both question books share: the two editions' names, the student a request is for, the book
// requests (always with the session cookie, so the server answers only for that student) and the window
// header.

/** "jy": the book of both sources with tags and the mastered flag; "ctb": the own-bank book. */
export type BookKind = 'jy' | 'ctb';

export const BOOK_NAMES = {
  jy: {
    index: 'tibenJy_index_window',
    group: 'tibenJy_index_group',
    wrong: 'tibenJy_wrong_frame',
    right: 'tibenJy_right_frame',
    detailWin: 'tibenJy_detail_window',
    detailFrame: 'tibenJy_detail_frame',
    menu: 'tibenJy_menu_frame',
    folder: 'widget://html/yingyong/tibenJy/',
  },
  ctb: {
    index: 'ctb_xs_index_window',
    group: '',
    wrong: 'ctb_xs_wrong_frame',
    right: 'ctb_xs_right_frame',
    detailWin: 'ctb_xs_detail_window',
    detailFrame: 'ctb_xs_detail_frame',
    menu: 'ctb_xs_menu_frame',
    folder: 'widget://html/yingyong/',
  },
} as const;

export const TAG_MENU_FRAME = 'tibenJy_tag_menu_frame';
export const BOOK_TITLES = { 1: '做错的题', 2: '收藏的题' } as const;
export type WqType = 1 | 2;

export const TEXTS = {
  subjectsFailed: '获取学生学科题本列表失败',
  pageFailed: '获取题本列表失败',
  tagsFailed: '获取错题标签失败',
  answerFailed: STUDENT_ANSWERS_FAILED,
  checkFailed: '判断试题是否已经存在失败',
  present: '当前试题已经存在，不能重复收藏~',
  collected: '收藏成功',
  collectFailed: '试题收藏失败',
  collectRefused: '试题收藏失',
  removeFailed: UNCOLLECT_FAILED,
  busy: FAILURE_TEXTS.network,
  tagSet: '设置成功',
  tagFailed: '设置失败',
  masterSaved: '操作成功',
  masterFailed: ACTION_FAILED,
  noEntries: '暂无试题',
  notTagged: '未设置',
} as const;

export interface WrongTag {
  id: number | string;
  type_name: string;
}

export const isStudent = (c: Container) => (c.prefs.get('identity') ?? '') === '6';

/** The stem of a book row: the own-bank stem decoded and rebased, or the provider's as it came. */
export function rowTitle(c: Container, entry: Record<string, unknown>): string | undefined {
  const content = entry.html_json as Record<string, unknown> | undefined | '';
  if (Number(entry.que_source) === 2)
    return content && typeof content === 'object' ? String(content.Content ?? '') : '';
  const raw = content && typeof content === 'object' ? content.question_title : entry.question_title;
  if (typeof raw !== 'string') return undefined;
  return rebase(base64Decode(raw), c.prefs.get('BASE_URL_ACTION') ?? '');
}
