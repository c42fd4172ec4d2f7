import type { Literal } from '../../platform/container';
import { type Envelope, succeeded } from '../../runtime/request';
import { MY_ARTICLES, MY_NAME } from './list_types';

// Which list the articles window shows, and the counters of My articles.

export interface Shown {
  id: string;
  type: number;
  name: string;
}

export const shownOf = (id: Literal, type: Literal, name: Literal): Shown => ({
  id: String(id ?? ''),
  type: Number(type) || 0,
  name: String(name ?? ''),
});

export interface Counters {
  article_num: Literal;
  comment_num: Literal;
  access_num: Literal;
}

export const NO_COUNTERS: Counters = { article_num: 0, comment_num: 0, access_num: 0 };

/** The counters of an answer: each 0 when the server refused or left it out. */
export function countersOf(ret: Envelope): Counters {
  const ok = succeeded(ret);
  const field = (k: keyof Counters) =>
    ok && ret[k] !== undefined && ret[k] !== '' && ret[k] !== null ? (ret[k] as Literal) : 0;
  return {
    article_num: field('article_num'),
    comment_num: field('comment_num'),
    access_num: field('access_num'),
  };
}

/** The stored list choice of the session. */
interface Stored {
  personId: string;
  id: string;
  type: string;
  name: string;
}

/**
 * The list the window opens on: the one stored by the same person (an organisation's, or My articles
 * for id "1"), else My articles.
 */
export function openingList(stored: Stored, me: string): { mine: boolean; shown: Shown } {
  if (stored.personId === me && stored.id !== '' && stored.id !== '1')
    return { mine: false, shown: shownOf(stored.id, stored.type, stored.name) };
  if (stored.personId === me && stored.id === '1')
    return { mine: true, shown: shownOf(stored.id, stored.type, stored.name) };
  return { mine: true, shown: shownOf(1, MY_ARTICLES, MY_NAME) };
}
