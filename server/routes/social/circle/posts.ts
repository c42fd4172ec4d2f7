import type { Database } from 'better-sqlite3';
import { classesOf } from '../../../access';
import { statement } from '../../../db';
import { wholeNumber } from '../../../input';
import type { Session } from '../../../session';
import { SCHOOL_ID } from '../../school';
import { titlePieces } from '../../title_pieces';
import { DEMO_PICTURES } from '../social_common';

// A post of the class or school circle, as the composers write it and the lists and threads read it.

export { SCHOOL_ID };
export const SCHOOL_CIRCLE = 104;
export const CLASS_CIRCLE = 105;
/** The comment thread of a post is this and its id. */
export const POST_THREAD = 'person_blog_article_';

/** Local-edition address of a stored picture, as composers record it. */
const pictureAddress = (guid: string) => `/korvane_yy/html/thumb/Material/${guid.slice(0, 2)}/${guid}.png`;

export interface SeedPost {
  /** A seed's own id; the next free one unless given. */
  id?: number;
  person: string;
  title: string;
  text: string;
  pictures?: number[];
  deleted?: boolean;
  content?: string;
  /** The column (school) or class category, and the author's own category. */
  category?: number;
  personCategory?: number;
  /** False for an article the circle does not show. */
  inCircle?: boolean;
  browsed?: number;
}

function imgTag(n: number): string {
  const p = DEMO_PICTURES[n % DEMO_PICTURES.length]!;
  return `<img style="width:${Math.min(p.width, 800)}px" src="${pictureAddress(p.guid)}" alt="" />`;
}

/** Inserts a post as the composers write it; answers its id. */
export function insertPost(
  db: Database,
  orgType: number,
  orgId: string,
  post: SeedPost,
  time: string,
): number {
  const identity = (
    statement(db, 'SELECT identity FROM person WHERE person_id = ?').get(post.person) as {
      identity: string;
    }
  ).identity;
  const pictures = (post.pictures ?? []).map((n) => pictureAddress(DEMO_PICTURES[n % 3]!.guid));
  const content = post.content ?? post.text + (post.pictures ?? []).map(imgTag).join('');
  const inCircle = post.inCircle ?? true;
  const info = statement(
    db,
    `INSERT INTO blog_article (id, expand_id, org_type, org_id, person_id, identity, title, overview, content,
       thumb_id, thumb_ids, is_del, create_time, category_id, person_category_id, in_circle, browse_num)
     VALUES (?, (SELECT COALESCE(MAX(expand_id), 500) + 1 FROM blog_article), ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?,
       ?, ?, ?, ?)`,
  ).run(
    post.id ?? null,
    orgType,
    orgId,
    post.person,
    identity,
    post.title,
    post.text.slice(0, 100),
    content,
    pictures[0] ?? '',
    JSON.stringify(pictures),
    post.deleted ? 1 : 0,
    time,
    post.category ?? 0,
    post.personCategory ?? 0,
    inCircle ? 1 : 0,
    post.browsed ?? 0,
  );
  const id = Number(info.lastInsertRowid);
  const piece = statement(
    db,
    `INSERT INTO blog_article_piece (piece, article_id, person_id, org_type, org_id, identity, category_id,
       person_category_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const p of titlePieces(post.title))
    piece.run(p, id, post.person, orgType, orgId, identity, post.category ?? 0, post.personCategory ?? 0);
  return id;
}

export interface PostRow {
  id: number;
  expand_id: number;
  org_type: number;
  org_id: string;
  person_id: string;
  identity: string;
  title: string;
  overview: string;
  content: string;
  is_del: number;
  create_time: string;
  browse_num: number;
}

export const POST_FIELDS = `a.id, a.expand_id, a.title, a.overview, a.person_id, p.person_name, a.create_time,
  a.thumb_id, a.thumb_ids, a.is_del, a.comment_num, a.category_id,
  substr(p.avatar_url, length(rtrim(p.avatar_url, replace(p.avatar_url, '/', ''))) + 1) AS avatar_fileid,
  (SELECT COUNT(*) FROM praise r WHERE r.business_id = CAST(a.id AS TEXT) AND r.business_type = 1) AS praise_count`;

export function postById(db: Database, id: unknown): PostRow | undefined {
  const n = wholeNumber(id);
  if (n === undefined) return undefined;
  return statement(db, 'SELECT * FROM blog_article WHERE id = ?').get(n) as PostRow | undefined;
}

/** A class post is for the class's members (students, parents of its students, its teachers). */
export function maySeePost(db: Database, session: Session, post: PostRow): boolean {
  if (post.org_type !== CLASS_CIRCLE) return true;
  return classesOf(db, session.personId, session.identity).includes(post.org_id);
}
