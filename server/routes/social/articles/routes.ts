import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { maySee, NOT_YOURS } from '../../../access';
import { ok, refused } from '../../../area';
import { ANYONE, SIGNED_IN } from '../../../callers';
import { statement } from '../../../db';
import { asksServedCodes, idList, wholeNumber } from '../../../input';
import type { Session } from '../../../session';
import { route } from '../../kit';
import { isDemoSchool } from '../../school';
import { categoryList, MAX_CATEGORY_NAME } from '../circle/categories';
import { articlesPage } from '../circle/lists';
import { SCHOOL_CIRCLE as SCHOOL } from '../circle/posts';

/** The owner's personal category, or the text of the refusal. */
function ownCategory(db: Database, s: Session, id: unknown): { id: number } | string {
  const n = wholeNumber(id);
  if (n === undefined) return '参数格式不正确';
  const row = statement(
    db,
    'SELECT id, business_id, business_iid FROM blog_category WHERE id = ? AND level = 2 AND business_type = 1',
  ).get(n) as { id: number; business_id: string; business_iid: string } | undefined;
  if (!row) return '该分类不存在';
  if (row.business_id !== s.personId || row.business_iid !== s.identity) return '只能修改自己的分类';
  return { id: row.id };
}

export function articleRoutes(app: FastifyInstance, db: Database): void {
  // An author's own articles of business 1, by personal category.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/blog/search',
      callers: SIGNED_IN,
      fields: {
        search_type: 'text',
        pagenum: 'number',
        pagesize: 'number',
        business_type: 'number',
        // Named by the own list; a list of no known type sends only the paging.
        org_id: 'text?',
        org_type: 'number?',
        person_id: 'number?',
        identity_id: 'number?',
        category_id: 'number?',
        search_key: 'text?',
        random_num: 'text?',
      },
    },
    ({ v: q, session: s }) => {
      if (!asksServedCodes(q, { search_type: 'title', business_type: '1' })) return refused('参数格式不正确');
      // The own list names the school of its articles; an author writes under one identity.
      if (q.org_id !== undefined && !(isDemoSchool(q.org_id) && q.org_type === String(SCHOOL)))
        return refused('没有该学校');
      const person = q.person_id ?? '';
      if (!maySee(db, s, person)) return refused(NOT_YOURS);
      const identity = q.identity_id === undefined ? {} : { identity: q.identity_id };
      return articlesPage(db, q, { person_id: person, org_type: SCHOOL, ...identity }, 'person_category_id');
    },
  );

  // The counters that the articles window shows above an author's list: what any page may show of them.
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/blog/getBlogInfo',
      callers: ANYONE,
      fields: {
        identity_id: 'number',
        org_person_id: 'number',
        business_type: 'number',
        random_num: 'text?',
      },
    },
    ({ v: q }) => {
      if (!asksServedCodes(q, { business_type: '1' })) return refused('参数格式不正确');
      const row = statement(
        db,
        `SELECT article_num, access_num, comment_num FROM blog_author_total
       WHERE person_id = ? AND identity = ? AND org_type = ?`,
      ).get(q.org_person_id ?? '', q.identity_id ?? '', SCHOOL) as Record<string, number> | undefined;
      return ok(row ?? { article_num: 0, access_num: 0, comment_num: 0 });
    },
  );

  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/blog/getCategory',
      callers: SIGNED_IN,
      fields: {
        person_id: 'number',
        identity_id: 'number',
        business_type: 'number',
        business_id: 'number',
        // Left out where the deployment keeps the older interface.
        business_iid: 'number?',
        level: 'number',
        random_num: 'text?',
      },
    },
    // The own categories alone: business 1, level 2.
    ({ v: q, session: s }) =>
      asksServedCodes(q, { business_type: '1', level: '2' })
        ? categoryList(db, s, q)
        : refused('参数格式不正确'),
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/blog/updatePersonCategory',
      callers: SIGNED_IN,
      fields: { id: 'number', name: 'text', random_num: 'text?' },
    },
    ({ v, session: s }) => {
      const owned = ownCategory(db, s, v.id);
      if (typeof owned === 'string') return refused(owned);
      const name = v.name ?? '';
      if (name.trim() === '' || [...name].length > MAX_CATEGORY_NAME) return refused('分类名称不正确');
      statement(db, 'UPDATE blog_category SET name = ? WHERE id = ?').run(name, owned.id);
      return ok();
    },
  );

  // Articles filed under a deleted category keep their articles; only the category goes.
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/blog/deletPersonCategoryByIds',
      callers: SIGNED_IN,
      fields: { ids: 'text', random_num: 'text?' },
    },
    ({ v, session: s }) => {
      const ids = idList(v.ids);
      // No id names no category of one's own.
      const owned = (ids.length ? ids : ['']).map((id) => ownCategory(db, s, id));
      const refusal = owned.find((o): o is string => typeof o === 'string');
      if (refusal !== undefined) return refused(refusal);
      const del = statement(db, 'DELETE FROM blog_category WHERE id = ?');
      for (const o of owned as { id: number }[]) del.run(o.id);
      return ok();
    },
  );
}
