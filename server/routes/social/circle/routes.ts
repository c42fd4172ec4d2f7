import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { classesOf, NOT_YOURS } from '../../../access';
import { ok, refused, type StandIn } from '../../../area';
import { SIGNED_IN } from '../../../callers';
import { statement } from '../../../db';
import type { Fields } from '../../../fields';
import { asksServedCodes, wholeNumber } from '../../../input';
import { route, type SignedAsked } from '../../kit';
import { SCHOOL_NAME } from '../../school';
import { stampNow } from '../../stamp';
import { OWN, text } from '../social_common';
import { categoryList, MAX_CATEGORY_NAME, ownsCategory } from './categories';
import { type ArticleFilter, articlesPage, feedPage } from './lists';
import { CLASS_CIRCLE, insertPost, maySeePost, postById, SCHOOL_CIRCLE, SCHOOL_ID } from './posts';

// The class and school circle: the feeds, a post and its views, writing and deleting posts, and the
// categories.

const MAX_TITLE = 40;
const MAX_CONTENT = 200_000;
const MAX_PICTURES = 9;
/** A blog post record as both composers send it; the class form adds its class. */
const POST_RECORD: Fields = {
  person_id: 'number',
  // The author's name and region come from the session record: a post shows those of its author's person.
  person_name: 'text',
  identity_id: 'number',
  business_type: 'number',
  title: 'text',
  city_id: 'text',
  district_id: 'text',
  province_id: 'text',
  school_id: 'text',
  person_category_id: 'number',
  // A class post is filed under its class category; only a school post under the school column's.
  org_category_id: 'number',
  id: 'number',
  content: 'text',
  overview: 'text',
  // Left out for a post without pictures; the first of `thumb_ids`, which the post keeps.
  thumb_id: 'text?',
  thumb_ids: 'json',
};

/**
 * The reader's author block: the school of a teacher or a student, a student's class; a parent has
 * neither.
 */
function authorBlock(db: Database, personId: string): { school_name: string; class_name: string } {
  const row = statement(
    db,
    `SELECT p.identity, COALESCE(c.class_name, '') AS class_name FROM person p
     LEFT JOIN class c ON c.class_id = p.class_id WHERE p.person_id = ?`,
  ).get(personId) as { identity: string; class_name: string } | undefined;
  return {
    school_name: row && row.identity !== '7' ? SCHOOL_NAME : '',
    class_name: row?.identity === '6' ? row.class_name : '',
  };
}

/** Identities of the article lists' tabs: teachers, students, parents. */
const TAB_IDENTITIES = new Set(['5', '6', '7']);
const BUREAU_LEVELS = new Set([101, 102, 103]);

/** The circle's articles and their categories. */
export function circleRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  const routes: CircleRoutes = { app, db, stamp: () => stampNow(standIn) };
  articleListRoutes(routes);
  articleReadRoutes(routes);
  articleChangeRoutes(routes);
  categoryRoutes(routes);
}

/** What the groups of the circle routes register with. */
interface CircleRoutes {
  app: FastifyInstance;
  db: Database;
  /** The time a new post is stamped with. */
  stamp: () => string;
}

/** The articles' lists of a school or bureau and of a class. */
function articleListRoutes({ app, db }: CircleRoutes): void {
  // The articles' lists name the authors' identity (the tab, `identity_id`); the circle's feed names none.
  const byAuthors = (orgType: number, orgId: string, identity: string): ArticleFilter => ({
    org_type: orgType,
    org_id: orgId,
    identity,
  });

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/blog/orgArticleList',
      callers: SIGNED_IN,
      fields: {
        search_type: 'text',
        org_id: 'text',
        org_type: 'number',
        business_type: 'number',
        pagenum: 'number',
        pagesize: 'number',
        // The school circle sends no tab; the articles' lists send the tab and their filters. Their
        // `tab_type` is always empty and names nothing.
        tab_type: 'text?',
        identity_id: 'number?',
        category_id: 'number?',
        search_key: 'text?',
        random_num: 'text?',
      },
    },
    ({ v: q }) => {
      const tab = q.identity_id;
      // The circle lists its posts as business 7, the articles' lists as business 1, both by title.
      if (!asksServedCodes(q, { search_type: 'title', business_type: tab === undefined ? '7' : '1' }))
        return refused('参数格式不正确');
      if (tab === undefined) {
        if (q.org_id !== SCHOOL_ID || q.org_type !== String(SCHOOL_CIRCLE)) return refused('没有该学校');
        return feedPage(db, SCHOOL_CIRCLE, SCHOOL_ID, q);
      }
      if (!TAB_IDENTITIES.has(tab)) return refused('参数格式不正确');
      const level = wholeNumber(q.org_type);
      const org = statement(db, 'SELECT org_level FROM organisation WHERE org_id = ?').get(q.org_id ?? '') as
        | { org_level: number }
        | undefined;
      if (
        level === undefined ||
        org?.org_level !== level ||
        !(BUREAU_LEVELS.has(level) || level === SCHOOL_CIRCLE)
      )
        return refused('没有该机构');
      return articlesPage(db, q, byAuthors(level, q.org_id ?? '', tab), 'category_id');
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/blog_expand/list_article_expand',
      callers: SIGNED_IN,
      fields: {
        search_type: 'text',
        business_id: 'text',
        business_type: 'number',
        business_iid: 'number',
        pagenum: 'number',
        pagesize: 'number',
        // The circle names the reader; the articles' class list names the tab.
        l_person_id: 'number?',
        l_identity_id: 'number?',
        identity_id: 'number?',
        category_id: 'number?',
        search_key: 'text?',
        random_num: 'text?',
      },
    },
    ({ v: q, session: s }) => {
      if (!asksServedCodes(q, { search_type: 'title', business_type: '3', business_iid: '105' }))
        return refused('参数格式不正确');
      const reader = [q.l_person_id ?? s.personId, q.l_identity_id ?? s.identity];
      if (reader[0] !== s.personId || reader[1] !== s.identity) return refused(NOT_YOURS);
      const classId = q.business_id ?? '';
      if (!classesOf(db, s.personId, s.identity).includes(classId)) return refused(NOT_YOURS);
      const tab = q.identity_id;
      if (tab === undefined) return feedPage(db, CLASS_CIRCLE, classId, q);
      if (!TAB_IDENTITIES.has(tab)) return refused('参数格式不正确');
      return articlesPage(db, q, byAuthors(CLASS_CIRCLE, classId, tab), 'category_id');
    },
  );
}

/** An article read, and its view counted. */
function articleReadRoutes({ app, db }: CircleRoutes): void {
  const detail = ({ v: q, session: s }: SignedAsked) => {
    const post = postById(db, q.id);
    if (!post) return refused('该圈子不存在或已被删除');
    if (!maySeePost(db, s, post)) return refused(NOT_YOURS);
    // A post deleted after it was listed is answered as such, so that the reader can say so.
    if (post.is_del) return ok({ is_del: 1 });
    const author = statement(db, 'SELECT login_name, person_name FROM person WHERE person_id = ?').get(
      post.person_id,
    ) as { login_name: string; person_name: string };
    return ok({
      ...authorBlock(db, post.person_id),
      is_del: 0,
      person_id: post.person_id,
      identity_id: post.identity,
      title: post.title,
      content: post.content,
      login_name: author.login_name,
      person_name: author.person_name,
      create_time: post.create_time,
      browse_num: post.browse_num,
    });
  };
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/blog_expand/get_article_expand',
      callers: SIGNED_IN,
      fields: {
        id: 'number',
        // Sent beside the id, empty where the opener has none; a post has one extension, so the id names it.
        expand_id: 'number',
        business_type: 'number',
        business_id: 'text',
        business_iid: 'number',
      },
    },
    // Read through the class whose circle it is in.
    (asked) => {
      const q = asked.v;
      if (!asksServedCodes(q, { business_type: '3', business_iid: '105' })) return refused('参数格式不正确');
      const post = postById(db, q.id);
      if (post && (post.org_type !== CLASS_CIRCLE || post.org_id !== q.business_id))
        return refused('该圈子不存在或已被删除');
      return detail(asked);
    },
  );
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/blog/getArticleById',
      callers: SIGNED_IN,
      // As above: the id alone names the post.
      fields: { id: 'number', expand_id: 'number' },
    },
    detail,
  );

  // A view counts in the session's own name, for a post the session may see.
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/blog/addBrowseNum',
      callers: SIGNED_IN,
      fields: { article_id: 'number', identity_id: 'number', person_id: 'number' },
      sender: OWN,
    },
    ({ v, session: s }) => {
      const post = postById(db, v.article_id);
      if (!post || !maySeePost(db, s, post)) return refused('该圈子不存在');
      // A deleted one is not counted, but answered, so that the reader goes on to say it was deleted.
      if (!post.is_del)
        statement(db, 'UPDATE blog_article SET browse_num = browse_num + 1 WHERE id = ?').run(post.id);
      return ok();
    },
  );
}

/** Articles deleted and saved. */
function articleChangeRoutes({ app, db, stamp }: CircleRoutes): void {
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/blog/deleteArticle',
      callers: SIGNED_IN,
      fields: { ids: 'json', random_num: 'text?' },
    },
    ({ v, session: s }) => {
      let items: unknown;
      try {
        items = JSON.parse(v.ids ?? '');
      } catch {
        return refused('参数格式不正确');
      }
      if (!Array.isArray(items) || items.length === 0) return refused('参数格式不正确');
      const posts = items.map((i) => postById(db, String((i as { id?: unknown })?.id ?? '')));
      if (posts.some((p) => !p || p.person_id !== s.personId)) return refused('只能删除自己发表的圈子');
      const del = statement(db, 'UPDATE blog_article SET is_del = 1 WHERE id = ?');
      for (const p of posts) del.run(p!.id);
      return ok();
    },
  );

  // A new post of the school form (business 1) or the class form (business 3 of the class circle), in
  // the author's own name.
  const save =
    (orgType: number) =>
    ({ v, session: s }: SignedAsked) => {
      const kind: Record<string, string> =
        orgType === CLASS_CIRCLE ? { business_type: '3', business_iid: '105' } : { business_type: '1' };
      if (!asksServedCodes(v, { ...kind, id: '' })) return refused('参数格式不正确');
      if (v.school_id !== SCHOOL_ID) return refused('没有该学校');
      const title = v.title ?? '';
      if (title.trim() === '' || [...title].length > MAX_TITLE) return refused('标题请输入1-40个字符！');
      const content = v.content ?? '';
      if (content.length > MAX_CONTENT) return refused('内容过长');
      let pictures: unknown;
      try {
        pictures = JSON.parse(v.thumb_ids ?? '[]');
      } catch {
        return refused('图片格式不正确');
      }
      if (
        !Array.isArray(pictures) ||
        pictures.length > MAX_PICTURES ||
        pictures.some((p) => typeof p !== 'string')
      )
        return refused('图片格式不正确');
      const personCategory = wholeNumber(v.person_category_id, 0) ?? 0;
      if (personCategory !== 0 && !ownsCategory(db, s, personCategory)) return refused('个人分类不存在');
      let orgId: string;
      let inCircle = true;
      if (orgType === CLASS_CIRCLE) {
        orgId = v.business_id ?? '';
        if (!classesOf(db, s.personId, s.identity).includes(orgId)) return refused('您不在该班级中');
      } else {
        // A teacher's post shows in the school circle; anyone else writes an article of their own, filed
        // under one of their categories.
        if (s.identity !== '5') {
          if (personCategory === 0) return refused('只有教师可以发表学校圈');
          inCircle = false;
        }
        orgId = SCHOOL_ID;
      }
      const id = insertPost(
        db,
        orgType,
        orgId,
        {
          person: s.personId,
          title,
          text: (v.overview ?? '').slice(0, 100),
          content,
          category: wholeNumber(orgType === CLASS_CIRCLE ? v.b_category_id : v.org_category_id, 0) ?? 0,
          personCategory,
          inCircle,
        },
        stamp(),
      );
      statement(db, 'UPDATE blog_article SET thumb_id = ?, thumb_ids = ? WHERE id = ?').run(
        text(pictures[0]),
        JSON.stringify(pictures),
        id,
      );
      const row = statement(db, 'SELECT expand_id FROM blog_article WHERE id = ?').get(id) as {
        expand_id: number;
      };
      return ok({ id, expand_id: row.expand_id });
    };
  route(
    app,
    db,
    { method: 'POST', path: '/ypt/blog/saveArticle', callers: SIGNED_IN, fields: POST_RECORD, sender: OWN },
    save(SCHOOL_CIRCLE),
  );
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/blog_expand/save_article_expand',
      callers: SIGNED_IN,
      fields: { ...POST_RECORD, b_category_id: 'number', business_id: 'text', business_iid: 'number' },
      sender: OWN,
    },
    save(CLASS_CIRCLE),
  );
}

/** The circle's categories. */
function categoryRoutes({ app, db }: CircleRoutes): void {
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/blog/getCategory',
      callers: SIGNED_IN,
      // Each list type sends its own form, a list of no known type none at all. `person_id` and
      // `business_iid` repeat the owner that `business_id` and `identity_id` name.
      fields: {
        business_id: 'text?',
        business_type: 'number?',
        level: 'number?',
        identity_id: 'number?',
        person_id: 'text?',
        business_iid: 'number?',
        random_num: 'text?',
      },
    },
    ({ v, session }) => categoryList(db, session, v),
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/blog/savePersonCategory',
      callers: SIGNED_IN,
      fields: {
        person_id: 'number',
        // A category shows no owner's name.
        person_name: 'text',
        identity_id: 'number',
        business_type: 'number',
        business_id: 'number',
        business_iid: 'number',
        level: 'number',
        sequence: 'number',
        name: 'text',
        random_num: 'text?',
      },
      // One's own categories, filed under one's own person and identity.
      sender: { person: ['person_id', 'business_id'], identity: ['identity_id', 'business_iid'] },
    },
    ({ v, session: s }) => {
      if (!asksServedCodes(v, { business_type: '1', level: '2' })) return refused('参数格式不正确');
      const name = v.name ?? '';
      if (name.trim() === '' || [...name].length > MAX_CATEGORY_NAME) return refused('分类名称不正确');
      const sequence = wholeNumber(v.sequence, 0) ?? 0;
      const info = statement(
        db,
        `INSERT INTO blog_category (business_type, business_id, business_iid, level, name, sequence)
         VALUES (1, ?, ?, 2, ?, ?)`,
      ).run(s.personId, s.identity, name, sequence);
      return ok({ id: Number(info.lastInsertRowid) });
    },
  );
}
