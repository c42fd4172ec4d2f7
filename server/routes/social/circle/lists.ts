import type { Database } from 'better-sqlite3';
import { ok } from '../../../area';
import { statement } from '../../../db';
import { wholeNumber } from '../../../input';
import { keptCount } from '../../../kept_values';
import { pageById } from '../../../paging';
import { countedRows } from '../../../tallies';
import { keywordPiece, likePattern } from '../../title_pieces';
import type { Values } from '../social_common';
import { CLASS_CIRCLE, POST_FIELDS } from './posts';

// The pages of the circle's feeds and of the article lists on its tables.

export function feedPage(db: Database, orgType: number, orgId: string, q: Values) {
  const page = wholeNumber(q.pagenum) ?? 1;
  const size = Math.min(wholeNumber(q.pagesize) ?? 10, 100);
  const total = countedRows(db, 'blog_article', ['org_type', 'org_id', 'in_circle'], [orgType, orgId, 1]);
  const list = pageById(
    db,
    `${POST_FIELDS} FROM blog_article a JOIN person p USING (person_id)
     WHERE a.org_type = ? AND a.org_id = ? AND a.in_circle = 1`,
    'a.id',
    [orgType, orgId],
    page,
    size,
    total,
  );
  return ok({
    list,
    total_row: total,
    total_page: Math.ceil(total / size),
    category_id: circleCategory(db, orgType, orgId),
  });
}

/**
 * The category a circle's posts are filed under, which the detail hands back on deleting one: a class
 * circle's first class category; '' for a circle without one.
 */
function circleCategory(db: Database, orgType: number, orgId: string): number | '' {
  if (orgType !== CLASS_CIRCLE) return '';
  const first = statement(
    db,
    `SELECT id FROM blog_category WHERE business_type = 3 AND business_id = ? AND business_iid = '105'
     AND level = 1 ORDER BY sequence, id LIMIT 1`,
  ).get(orgId) as { id: number } | undefined;
  return first?.id ?? '';
}

/** The title keyword of a search: `search_key` is the Base64 of the text. */
const searchWord = (searchKey: string | undefined) => Buffer.from(searchKey ?? '', 'base64').toString('utf8');

/** What a list of articles is: columns and their values, each column both an article's and its pieces'. */
export type ArticleFilter = Partial<
  Record<'person_id' | 'org_type' | 'org_id' | 'identity', string | number>
>;

/**
 * A page of the articles that are not deleted, newest first: `where` picks them; `category_id` (unless 0)
 * filters on `categoryColumn`, `search_key` on the title. A keyword of two characters or more is looked
 * up by its first piece; the list's total is counted once per filter until the next write to its rows.
 */
export function articlesPage(
  db: Database,
  q: Values,
  where: ArticleFilter,
  categoryColumn: 'category_id' | 'person_category_id',
) {
  const page = wholeNumber(q.pagenum) ?? 1;
  const size = Math.min(wholeNumber(q.pagesize) ?? 10, 100);
  const word = searchWord(q.search_key);
  const piece = keywordPiece(word);
  // The listed columns are read from the pieces when a piece is looked up, so that its index serves them.
  const t = piece ? 'g' : 'a';
  const listed = Object.entries(where) as [string, string | number][];
  const conditions = listed.map(([column]) => `${t}.${column} = ?`);
  const args = listed.map(([, value]) => value);
  const category = wholeNumber(q.category_id);
  if (category !== undefined) {
    conditions.push(`${t}.${categoryColumn} = ?`);
    args.push(category);
  }
  conditions.push('a.is_del = 0');
  if (word !== '') {
    conditions.push(`a.title LIKE ? ESCAPE '\\'`);
    args.push(likePattern(word));
  }
  const from = piece ? 'blog_article_piece g JOIN blog_article a ON a.id = g.article_id' : 'blog_article a';
  if (piece) {
    conditions.unshift('g.piece = ?');
    args.unshift(piece);
  }
  const sql = conditions.join(' AND ');
  // Counted again only after a change to the author's or the unit's own articles.
  const [scope, value] =
    where.person_id !== undefined ? ['person_id', where.person_id] : ['org_id', where.org_id];
  const rows =
    value === undefined
      ? []
      : ['blog_article', 'blog_article_piece'].map((table) => ({ table, column: scope, values: [value] }));
  const total = keptCount(db, `SELECT COUNT(*) AS n FROM ${from} WHERE ${sql}`, args, rows);
  const list = pageById(
    db,
    `${POST_FIELDS}, a.browse_num FROM ${from} JOIN person p ON p.person_id = a.person_id WHERE ${sql}`,
    t === 'g' ? 'g.article_id' : 'a.id',
    args,
    page,
    size,
    total,
  );
  return ok({ list, total_row: total, total_page: Math.ceil(total / size) });
}
