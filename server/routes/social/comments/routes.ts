/*
 * Saves, lists and deletes comments kept in `bbs_message`, where a thread is a `type_id` together
 * with a `message_type`. Saving and listing first settle whether the session may see what the
 * thread hangs on, through `threadPost` for blog posts and `threadSeen` for the other kinds, and
 * only then touch the rows. Deleting asks instead whether the caller wrote the comment or owns the
 * thread. A blog post's `comment_num` is never written here: insert and delete triggers on the
 * table move it, so the two counter routes only check the post and acknowledge.
 */
import type { FastifyInstance } from 'fastify';
import { maySeePicture, NOT_YOURS, pictureOfThread } from '../../../access';
import { ok, refused, type StandIn } from '../../../area';
import { SIGNED_IN } from '../../../callers';
import { statement } from '../../../db';
import type { Fields } from '../../../fields';
import { asksServedCodes, wholeNumber } from '../../../input';
import { keptCount } from '../../../kept_values';
import { pageById } from '../../../paging';
import type { Session } from '../../../session';
import { leadThreadSeen, ownsLeadThread } from '../../guided_study/course_package/unit_talk';
import { route, type SignedAsked } from '../../kit';
import { stampNow } from '../../stamp';
import { activityThreadSeen, ownsActivityThread } from '../activities/taking_part';
import { ownsPictureThread } from '../album/pictures';
import { maySeePost, POST_THREAD, type PostRow, postById } from '../circle/posts';
import { OWN } from '../social_common';

const MAX_COMMENT = 1000;

/** The comment threads of posts, pictures and activities. */
export function commentRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;

  /** A blog thread is readable by those who may see its post; other owners' threads by any session. */
  const threadPost = (typeId: string): PostRow | undefined | 'none' =>
    typeId.startsWith(POST_THREAD) ? postById(db, typeId.slice(POST_THREAD.length)) : 'none';
  /** An album picture's thread is read and written by those who may see the picture. */
  const pictureThreadSeen = (s: Session, typeId: string) => {
    // A thread that belongs to no picture yields undefined and passes, leaving the decision to the
    // other checks.
    const picture = pictureOfThread(db, typeId);
    return picture === undefined || maySeePicture(db, s, picture);
  };
  // The checks are joined with "and", so each one has to let through threads that are not of its
  // own kind; one that refused them would close every other thread.
  const threadSeen = (s: Session, typeId: string) =>
    pictureThreadSeen(s, typeId) && activityThreadSeen(db, s, typeId) && leadThreadSeen(db, s, typeId);

  // A comment is written in the writer's own name.
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/bbs/message/save',
      callers: SIGNED_IN,
      fields: {
        person_id: 'number',
        // A thread shows its writers' names from their persons.
        person_name: 'text',
        identity_id: 'number',
        context: 'text',
        message_type: 'number',
        type_id: 'text',
        // Empty for a comment on the thread.
        parent_id: 'number',
        random_num: 'text?',
      },
      sender: OWN,
    },
    ({ v, session: s }) => {
      const typeId = v.type_id ?? '';
      const kind = wholeNumber(v.message_type);
      const context = v.context ?? '';
      if (typeId === '' || typeId.length > 200 || kind === undefined) return refused('参数格式不正确');
      // Blank text is judged after trimming, but length is measured on, and the row stores, the
      // text as sent: 1000 characters pass, 1001 are refused.
      if (context.trim() === '' || context.length > MAX_COMMENT) return refused('评论内容不正确');
      // Three outcomes: a row for an existing post, undefined for a blog thread whose post is not
      // found, and 'none' for a thread of another kind, which skips the post checks.
      const post = threadPost(typeId);
      if (post === undefined || (post !== 'none' && (post.is_del || !maySeePost(db, s, post))))
        return refused('该圈子不存在或已被删除');
      if (!threadSeen(s, typeId)) return refused(NOT_YOURS);
      let parent: number | null = null;
      // An empty `parent_id` is falsy, so a comment on the thread itself is stored with a null
      // parent.
      if (v.parent_id) {
        // The parent must sit in the same thread with the same message type, so a reply cannot
        // point into another thread. An id that is no whole number becomes -1, which finds no
        // comment.
        const p = statement(
          db,
          'SELECT id FROM bbs_message WHERE id = ? AND type_id = ? AND message_type = ?',
        ).get(wholeNumber(v.parent_id) ?? -1, typeId, kind) as { id: number } | undefined;
        if (!p) return refused('回复的评论不存在');
        parent = p.id;
      }
      // Writer and identity come from the session, not from the sent fields. For message type 2 on
      // a blog thread, this insert also fires the trigger that raises the post's count.
      const info = statement(
        db,
        `INSERT INTO bbs_message (type_id, message_type, person_id, identity_id, content, parent_id, create_time)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(typeId, kind, s.personId, s.identity, context, parent, stampNow(standIn));
      return ok({ id: Number(info.lastInsertRowid) });
    },
  );

  // Oldest first, the one order (`sort` 1) the pages ask for.
  const view = ({ v: q, session: s }: SignedAsked) => {
    const typeId = q.type_id ?? '';
    const kind = wholeNumber(q.message_type);
    if (typeId === '' || kind === undefined || !asksServedCodes(q, { sort: '1' }))
      return refused('参数格式不正确');
    const post = threadPost(typeId);
    if (post === undefined || (post !== 'none' && !maySeePost(db, s, post))) return refused(NOT_YOURS);
    if (!threadSeen(s, typeId)) return refused(NOT_YOURS);
    const page = wholeNumber(q.pageNumber) ?? 1;
    // A page defaults to 10 rows and is capped at 100, so asking for 9999 gives 100.
    const size = Math.min(wholeNumber(q.pageSize) ?? 10, 100);
    // Shared by the count and the page query, whose placeholders both take the thread id first and
    // the type second.
    const args = [typeId, kind];
    // Counted from the thread's own rows: another thread's comment keeps the count.
    const total = keptCount(
      db,
      'SELECT COUNT(*) AS n FROM bbs_message WHERE type_id = ? AND message_type = ?',
      args,
      [{ table: 'bbs_message', column: 'type_id', values: [typeId] }],
    );
    // `icon_url` is the part of the avatar path after its last slash: for '/a/b/x.png', `rtrim`
    // strips back to '/a/b/', 5 characters, and `substr` from 6 gives 'x.png'. The left joins keep
    // comments without a parent, or whose parent is gone, with 0 and an empty name in its place.
    const reply_list = pageById(
      db,
      `m.id, m.type_id AS topic_id, m.content, m.create_time, m.person_id, p.person_name, m.identity_id,
         substr(p.avatar_url, length(rtrim(p.avatar_url, replace(p.avatar_url, '/', ''))) + 1) AS icon_url,
         COALESCE(r.person_id, 0) AS parent_person_id, COALESCE(rp.person_name, '') AS parent_person_name
       FROM bbs_message m JOIN person p ON p.person_id = m.person_id
       LEFT JOIN bbs_message r ON r.id = m.parent_id LEFT JOIN person rp ON rp.person_id = r.person_id
       WHERE m.type_id = ? AND m.message_type = ?`,
      'm.id',
      args,
      page,
      size,
      total,
      'ASC',
    );
    // 23 comments at 10 a page make 3 pages; an empty thread has 0.
    return ok({ reply_list, totalRow: total, totalPage: Math.ceil(total / size) });
  };
  route(
    app,
    db,
    {
      method: ['GET', 'POST'],
      path: '/bbs/topic/view',
      callers: SIGNED_IN,
      fields: {
        pageNumber: 'number',
        pageSize: 'number',
        sort: 'number',
        type_id: 'text',
        message_type: 'number',
        random_num: 'text?',
      },
    },
    view,
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/bbs/post/delete',
      callers: SIGNED_IN,
      fields: { topic_id: 'text', post_id: 'number', random_num: 'text?' },
    },
    ({ v: q, session: s }) => {
      // Id and thread must both match, so the ownership checks below run on the thread the comment
      // is really in.
      const row = statement(
        db,
        'SELECT id, type_id, person_id FROM bbs_message WHERE id = ? AND type_id = ?',
      ).get(wholeNumber(q.post_id) ?? -1, q.topic_id ?? '') as
        | { id: number; type_id: string; person_id: string }
        | undefined;
      if (!row) return refused('该评论不存在');
      const post = threadPost(row.type_id);
      // Whoever owns the post, picture, activity or lead thread may remove other people's comments
      // from it. A post that is not found gives no ownership, but the writer can still delete.
      const owner =
        (post !== 'none' && post?.person_id === s.personId) ||
        ownsPictureThread(db, s, row.type_id) ||
        ownsActivityThread(db, s, row.type_id) ||
        ownsLeadThread(db, s, row.type_id);
      if (row.person_id !== s.personId && !owner) return refused('只能删除自己的评论');
      statement(db, 'DELETE FROM bbs_message WHERE id = ?').run(row.id);
      return ok();
    },
  );

  // The counter is acknowledged in the writer's own name, for a post the writer sees; the count itself
  // follows the thread (see the comment tables), so that a page that never calls it, or calls it twice,
  // leaves it true.
  const counter = ({ v, session }: SignedAsked) => {
    // Both counter routes share this handler, since neither adding nor subtracting writes
    // anything.
    const post = postById(db, v.article_id);
    if (!post || !maySeePost(db, session, post)) return refused('该圈子不存在');
    return ok();
  };
  const counted: Fields = {
    article_id: 'number',
    person_id: 'number',
    identity_id: 'number',
    random_num: 'text?',
  };
  route(
    app,
    db,
    { method: 'POST', path: '/blog/addCommentNum', callers: SIGNED_IN, fields: counted, sender: OWN },
    counter,
  );
  route(
    app,
    db,
    { method: 'POST', path: '/ypt/blog/subCommentNum', callers: SIGNED_IN, fields: counted, sender: OWN },
    counter,
  );
}
