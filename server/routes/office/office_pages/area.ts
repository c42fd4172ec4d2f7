import { randomBytes } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { Area } from '../../../area';
import { ANYONE } from '../../../callers';
import { ticketOwner } from '../../../session';
import { route } from '../../kit';
import { escapeHtml } from '../../system_messages';

// The office service's pages the app frames: the menu of a node for the holder of a single-sign-on
// ticket, its second pages, and the document list, whose ticket is this stand-in's own, made at start and
// served in the settings as `BG_DOCS_URL`.

const APP_PATH = '/base-server/app';
const DOCS_PATH = '/oa/docs/listSearchDocs';
const REFUSED = '登录信息已失效，请重新登录';
const NO_MENU = '暂无菜单';
const MENU_NODE = '1001';
/** The service's pages are framed by the app (of this same server), and run nothing of their own. */
const OFFICE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; form-action 'none'; frame-ancestors 'self'";

/** The functions under each menu node: path and title. */
const MENUS: Record<string, [string, string][]> = {
  [MENU_NODE]: [
    ['/sys/notice/list', '通知公告'],
    ['/sys/mail/inbox', '内部邮件'],
    ['/sys/news/list', '新闻'],
  ],
};
const TITLES = new Map(Object.values(MENUS).flat());
const DOCS = ['关于期末考试安排的通知', '教师培训计划', '校园安全检查记录'];

const page = (reply: FastifyReply, title: string, body: string, status = 200) =>
  reply
    .code(status)
    .type('text/html; charset=utf-8')
    .send(
      `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head>` +
        `<body style="font-family:sans-serif;margin:0;padding:12px"><h3>${escapeHtml(title)}</h3>${body}</body></html>`,
    );

/** The address of a page of the service, below the platform base, as the menu links it. */
const link = (sys: string, path: string, token: string) =>
  `/korvane_yy${APP_PATH}?${new URLSearchParams({ sys, path, token })}`;

export const officePages: Area = {
  name: 'office_pages',
  routes(app, standIn) {
    const { db } = standIn;
    const docsTicket = `standin_oa${randomBytes(16).toString('hex')}`;
    standIn.servedSettings.push((self) => ({
      BG_DOCS_URL: `http://${self}/korvane_yy${APP_PATH}?sys=business_oa&path=${DOCS_PATH}&token=${docsTicket}`,
    }));

    // The service's own tickets open its pages: the frame sends no platform session.
    route(
      app,
      db,
      {
        method: 'GET',
        path: APP_PATH,
        callers: ANYONE,
        fields: { sys: 'text', path: 'text', token: 'text' },
        options: {
          // After the stand-in's own policy, which lets none of its answers be framed.
          onSend: async (_request: unknown, reply: FastifyReply, payload: unknown) => {
            reply.header('content-security-policy', OFFICE_POLICY);
            return payload;
          },
        },
      },
      ({ v, reply }) => {
        const token = v.token ?? '';
        if (v.sys === 'business_oa') {
          if (v.path !== DOCS_PATH || token !== docsTicket)
            return page(reply, '公文', `<p>${REFUSED}</p>`, 403);
          return page(reply, '公文', `<ul>${DOCS.map((d) => `<li>${escapeHtml(d)}</li>`).join('')}</ul>`);
        }
        if (v.sys !== 'base-server' || !ticketOwner(db, token, 'sso'))
          return page(reply, '办公', `<p>${REFUSED}</p>`, 403);
        const path = v.path ?? '';
        const menu = /^\/sys\/function\/indexMenu\?parentId=(\w+)$/.exec(path);
        if (menu) {
          const items = MENUS[menu[1]!] ?? [];
          const body = items.length
            ? `<ul>${items
                .map(
                  ([p, t]) =>
                    `<li><a href="${escapeHtml(link('base-server', p, token))}">${escapeHtml(t)}</a></li>`,
                )
                .join('')}</ul>`
            : `<p>${NO_MENU}</p>`;
          return page(reply, '办公', body);
        }
        const title = TITLES.get(path);
        if (!title) return page(reply, '办公', `<p>${NO_MENU}</p>`, 404);
        return page(reply, title, `<p class="office-page">${escapeHtml(title)}：暂无新内容</p>`);
      },
    );
  },
};
