import type { Container } from '../../platform/container';
import { optionalRows, rows, text } from '../../runtime/answer';
import { BASE_PAGE_SIZE } from '../../runtime/base_config';
import type { NavItem } from '../../runtime/nav_bar';
import { pageCountOf } from '../../runtime/paging';
import { ask, type PlatformRequest } from '../../runtime/request';
import type { WqType, WrongTag } from './book';
import type { Entry } from './book_list_state';

// The book lists' server calls: the tags, the student's subjects of a book and a page of its entries.

/** How a book request goes: a form post with the session cookie. */
export const BOOK_REQUEST = { method: 'post', cookie: true } as const satisfies PlatformRequest;

/** The wrong-question tags; nothing when they could not be had. */
export const loadTags = (c: Container): Promise<WrongTag[] | undefined> =>
  ask(c, '/ypt/xx/getQuestionDicType', { cookie: true }, (a) =>
    rows(a.list).map((t) => ({ id: t.id as WrongTag['id'], type_name: text(t.type_name) })),
  );

/** The student's subjects in a book, as the navigation bar names them; nothing when they could not be had. */
export const bookSubjects = (
  c: Container,
  studentId: string,
  wqType: WqType,
): Promise<NavItem[] | undefined> =>
  ask(
    c,
    '/xx/getWqSubjectList',
    { ...BOOK_REQUEST, values: { student_id: studentId, wq_type: wqType } },
    (a) =>
      rows(a.subject_list).map((s) => ({ title: text(s.subject_name), id: s.subject_id as NavItem['id'] })),
  );

interface BookQuery {
  studentId: string;
  subjectId: string;
  wqType: WqType;
  /** The tag and mastered filters of the book of both sources; none in the own-bank book. */
  filters?: { tag: number; master: number };
}

/** One page of a book's entries with the page count; nothing when it could not be had. */
export function bookPage(
  c: Container,
  q: BookQuery,
  page: number,
): Promise<{ rows: Entry[]; totalPages: number } | undefined> {
  const values: Record<string, string | number> = {
    student_id: q.studentId,
    pageSize: BASE_PAGE_SIZE,
    pageNumber: page,
    subject_id: q.subjectId,
    wq_type: q.wqType,
  };
  if (q.filters) Object.assign(values, { dic_type: q.filters.tag, is_master: q.filters.master });
  return ask(c, '/xx/getStuWrongQuestions', { ...BOOK_REQUEST, values }, (a) => ({
    rows: optionalRows(a.que_list) as Entry[],
    totalPages: pageCountOf(a),
  }));
}
