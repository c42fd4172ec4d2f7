import type { Container, Literal } from '../platform/container';
import { ask, type Envelope } from '../runtime/request';
import { pref } from './circle';

// A post or article as its readers load it, and the count of a visit.

interface ArticleKey {
  id: string;
  expand_id: Literal;
  /** A class circle's post is read through its class. */
  classId?: string;
}

type ArticleAnswer = { article: Envelope } | { failed: true } | { deleted: true };

/** Asks for the article: a class's through the class, any other by its id. */
export async function requestArticle(c: Container, key: ArticleKey): Promise<ArticleAnswer> {
  const { id, expand_id, classId } = key;
  const byClass = classId !== undefined;
  const values: Record<string, Literal> = byClass
    ? { id, expand_id, business_type: 3, business_id: classId, business_iid: 105 }
    : { id, expand_id };
  const ret = await ask(c, byClass ? '/blog_expand/get_article_expand' : '/ypt/blog/getArticleById', {
    method: 'get',
    values,
    cookie: true,
    timeout: 30,
  });
  if (!ret) return { failed: true };
  if (Number(ret.is_del ?? 0) !== 0) return { deleted: true };
  return { article: ret };
}

export const BROWSE_FAILED = '添加浏览次数失败';

/** Counts a visit in the session's name; false when it could not be counted. */
export async function addBrowseNum(c: Container, articleId: Literal): Promise<boolean> {
  const ret = await ask(c, '/blog/addBrowseNum', {
    method: 'post',
    values: { article_id: articleId, identity_id: pref(c, 'identity'), person_id: pref(c, 'person_id') },
    // The stand-in counts a visit only for the session's own person.
    cookie: true,
  });
  return !!ret;
}

export const POST_FAILED = '获取圈子详情失败，请稍候重试';

/** A circle post for its detail; nothing when it failed or was deleted since it was listed. */
export async function requestPost(c: Container, key: ArticleKey): Promise<Envelope | undefined> {
  const answer = await requestArticle(c, key);
  return 'article' in answer ? answer.article : undefined;
}
