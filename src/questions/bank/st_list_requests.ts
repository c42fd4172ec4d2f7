import type { Container } from '../../platform/container';
import { optionalRows, type Row } from '../../runtime/answer';
import type { NavItem } from '../../runtime/nav_bar';
import { pageCountOf } from '../../runtime/paging';
import { ask } from '../../runtime/request';
import { rangeItems } from './st_list_state';

// What the bank's list asks of the server: a page of questions, and the cloud ranges of its bar.

type Values = Record<string, string | number>;

/** A page of the cloud (1) or own (2) questions with the page count; nothing when it could not be had. */
export const questionPage = (
  c: Container,
  type: 1 | 2,
  values: Values,
): Promise<{ rows: Row[]; totalPages: number } | undefined> =>
  ask(
    c,
    type === 1 ? '/ypt/webquestion/qryQuestionByWhere' : '/ypt/webquestion/qryMyQuestionByWhere',
    { randomNum: true, cache: false, cookie: true, values },
    (a) => ({ rows: optionalRows(a.list), totalPages: pageCountOf(a) }),
  );

/** The ranges the signed-in person may look in; nothing when they could not be had. */
export const queryRanges = (c: Container): Promise<NavItem[] | undefined> =>
  ask(c, '/ypt/config/getQueryRange', { cookie: true }, rangeItems);
