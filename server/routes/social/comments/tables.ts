// The comment threads of posts, pictures, activities and lessons, told apart by their thread id.
export const COMMENT_TABLES = `
  CREATE TABLE bbs_message (
    id INTEGER PRIMARY KEY,
    type_id TEXT NOT NULL,
    message_type INTEGER NOT NULL,
    person_id TEXT NOT NULL,
    identity_id TEXT NOT NULL,
    content TEXT NOT NULL,
    parent_id INTEGER,
    create_time TEXT NOT NULL
  );
  CREATE INDEX bbs_thread ON bbs_message (type_id, message_type, id);
  -- A post's comment count is its thread's comments and replies, as they are saved and deleted.
  CREATE TRIGGER blog_article_comment_added AFTER INSERT ON bbs_message
    WHEN new.message_type = 2 AND substr(new.type_id, 1, 20) = 'person_blog_article_' BEGIN
    UPDATE blog_article SET comment_num = comment_num + 1
      WHERE id = CAST(substr(new.type_id, 21) AS INTEGER) AND 'person_blog_article_' || id = new.type_id;
  END;
  CREATE TRIGGER blog_article_comment_deleted AFTER DELETE ON bbs_message
    WHEN old.message_type = 2 AND substr(old.type_id, 1, 20) = 'person_blog_article_' BEGIN
    UPDATE blog_article SET comment_num = comment_num - 1
      WHERE id = CAST(substr(old.type_id, 21) AS INTEGER) AND 'person_blog_article_' || id = old.type_id;
  END;
`;
