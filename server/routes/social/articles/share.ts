import type { FastifyReply } from 'fastify';
import type { Area } from '../../../area';
import { ANYONE } from '../../../callers';
import { route } from '../../kit';
import { escapeHtml } from '../../system_messages';
import { maySeePost, postById } from '../circle/posts';

// The public page of a shared article: its title and overview as text. A class's article is shown only
// to a member of the class signed in on this browser; a deleted or unknown one is not shown.

const MISSING = '该文章不存在或已被删除';

function page(title: string, overview: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title></head><body><h3 id="title">${escapeHtml(title)}</h3>
<p id="overview">${escapeHtml(overview)}</p></body></html>`;
}

// No script and nothing fetched: the page is only text.
const pagePolicy = async (_request: unknown, reply: FastifyReply, payload: unknown) => {
  reply.header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; sandbox");
  return payload;
};

export const articleShare: Area = {
  name: 'article_share',
  routes(app, { db }) {
    route(
      app,
      db,
      {
        method: 'GET',
        path: '/html/app/wenzhang/share.html',
        callers: ANYONE,
        // The link names the circle, the app's address, edition and region for the app's own pages; this
        // page shows the article by its id alone, and links to nothing.
        fields: {
          wz_id: 'number',
          url: 'text',
          type: 'number',
          menu_type: 'number',
          expand_id: 'number',
          menu_id: 'text',
          app_name: 'text',
        },
        options: { onSend: pagePolicy },
      },
      ({ v, session, reply }) => {
        const post = postById(db, v.wz_id);
        const shown =
          post && !post.is_del && (post.org_type !== 105 || (session && maySeePost(db, session, post)));
        reply.type('text/html; charset=utf-8');
        if (!post || !shown) return reply.code(404).send(page(MISSING, ''));
        return reply.send(page(post.title, post.overview));
      },
    );
  },
};
