import { rowCounts } from '../../../tallies';

// The circle's posts and articles with their title pieces, author totals, circle sizes and categories.
export const CIRCLE_TABLES = `
  CREATE TABLE blog_article (
    id INTEGER PRIMARY KEY,
    expand_id INTEGER NOT NULL,
    org_type INTEGER NOT NULL,
    org_id TEXT NOT NULL,
    person_id TEXT NOT NULL REFERENCES person(person_id),
    identity TEXT NOT NULL,
    title TEXT NOT NULL,
    overview TEXT NOT NULL,
    content TEXT NOT NULL,
    thumb_id TEXT NOT NULL DEFAULT '',
    thumb_ids TEXT NOT NULL DEFAULT '[]',
    category_id INTEGER NOT NULL DEFAULT 0,
    person_category_id INTEGER NOT NULL DEFAULT 0,
    -- Whether the circle shows the article: the seed's articles and non-teachers' own ones stay out of it.
    in_circle INTEGER NOT NULL DEFAULT 1,
    is_del INTEGER NOT NULL DEFAULT 0,
    comment_num INTEGER NOT NULL DEFAULT 0,
    browse_num INTEGER NOT NULL DEFAULT 0,
    create_time TEXT NOT NULL
  );
  CREATE INDEX blog_feed ON blog_article (org_type, org_id, id DESC);
  CREATE UNIQUE INDEX blog_expand ON blog_article (expand_id);
  -- An author's own list, all or by category: counted and paged on the index alone.
  CREATE INDEX blog_author ON blog_article (person_id, org_type, is_del, id);
  CREATE INDEX blog_author_category ON blog_article (person_id, person_category_id, org_type, is_del, id);
  -- An organisation's articles by the authors' identity, all or by column or class category.
  CREATE INDEX blog_org ON blog_article (org_type, org_id, identity, is_del, id);
  CREATE INDEX blog_org_category ON blog_article (org_type, org_id, identity, category_id, is_del, id);
  -- The two-character pieces of each title, with what the lists filter on: a title keyword walks only
  -- the articles holding its first piece.
  CREATE TABLE blog_article_piece (
    piece TEXT NOT NULL,
    article_id INTEGER NOT NULL REFERENCES blog_article(id),
    person_id TEXT NOT NULL,
    org_type INTEGER NOT NULL,
    org_id TEXT NOT NULL,
    identity TEXT NOT NULL,
    category_id INTEGER NOT NULL,
    person_category_id INTEGER NOT NULL
  );
  CREATE INDEX blog_piece_author ON blog_article_piece (piece, person_id, org_type, article_id);
  CREATE INDEX blog_piece_author_category
    ON blog_article_piece (piece, person_id, person_category_id, org_type, article_id);
  CREATE INDEX blog_piece_org ON blog_article_piece (piece, org_type, org_id, identity, article_id);
  CREATE INDEX blog_piece_org_category
    ON blog_article_piece (piece, org_type, org_id, identity, category_id, article_id);
  -- Each author's articles, visits and comments by organisation type, kept as the articles change: the
  -- author block adds up no rows.
  CREATE TABLE blog_author_total (
    person_id TEXT NOT NULL,
    identity TEXT NOT NULL,
    org_type INTEGER NOT NULL,
    article_num INTEGER NOT NULL,
    access_num INTEGER NOT NULL,
    comment_num INTEGER NOT NULL,
    PRIMARY KEY (person_id, identity, org_type)
  );
  CREATE TRIGGER blog_author_total_add AFTER INSERT ON blog_article WHEN new.is_del = 0 BEGIN
    INSERT INTO blog_author_total VALUES (new.person_id, new.identity, new.org_type, 1, new.browse_num, new.comment_num)
      ON CONFLICT DO UPDATE SET article_num = article_num + 1, access_num = access_num + excluded.access_num,
        comment_num = comment_num + excluded.comment_num;
  END;
  CREATE TRIGGER blog_author_total_drop AFTER DELETE ON blog_article WHEN old.is_del = 0 BEGIN
    UPDATE blog_author_total SET article_num = article_num - 1, access_num = access_num - old.browse_num,
      comment_num = comment_num - old.comment_num
      WHERE person_id = old.person_id AND identity = old.identity AND org_type = old.org_type;
  END;
  CREATE TRIGGER blog_author_total_change
    AFTER UPDATE OF person_id, identity, org_type, is_del, browse_num, comment_num ON blog_article
  BEGIN
    UPDATE blog_author_total SET article_num = article_num - 1, access_num = access_num - old.browse_num,
      comment_num = comment_num - old.comment_num
      WHERE old.is_del = 0 AND person_id = old.person_id AND identity = old.identity AND org_type = old.org_type;
    INSERT INTO blog_author_total
      SELECT new.person_id, new.identity, new.org_type, 1, new.browse_num, new.comment_num WHERE new.is_del = 0
      ON CONFLICT DO UPDATE SET article_num = article_num + 1, access_num = access_num + excluded.access_num,
        comment_num = comment_num + excluded.comment_num;
  END;
  -- Posts per circle, kept by triggers as posts come and move: counting a large circle's rows on every
  -- page would cost a scan.
  ${rowCounts('blog_article', [
    ['org_type', 'INTEGER'],
    ['org_id', 'TEXT'],
    ['in_circle', 'INTEGER'],
  ])}
  CREATE TABLE blog_category (
    id INTEGER PRIMARY KEY,
    business_type INTEGER NOT NULL,
    business_id TEXT NOT NULL,
    business_iid TEXT NOT NULL,
    level INTEGER NOT NULL,
    name TEXT NOT NULL,
    sequence INTEGER NOT NULL DEFAULT 0
  );
`;
