import type { Container } from '../../platform/container';
import { ask, creatRandomNum } from '../../runtime/request';

// The post detail window's server call: deleting the post.

/** The post to delete; a post opened from a feed names its category too. */
interface DeletedPost {
  id: unknown;
  expand_id: unknown;
  category_id?: unknown;
}

/** Deletes the post; true once the server did, nothing when it did not. */
export function deletePost(c: Container, post: DeletedPost): Promise<true | undefined> {
  return ask(
    c,
    '/blog/deleteArticle',
    { method: 'post', values: { random_num: creatRandomNum(c), ids: JSON.stringify([post]) }, cookie: true },
    () => true as const,
  );
}
