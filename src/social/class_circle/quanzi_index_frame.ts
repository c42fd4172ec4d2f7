import { html, nothing } from 'lit-html';
import { goYyIndex } from '../../catalogue/launcher';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { type BaseConfig, loadBaseConfig } from '../../runtime/base_config';
import { commonOpenFrame, commonOpenWin } from '../../runtime/common';
import { commonShowProgress, popToast } from '../../runtime/dialogs';
import { icon } from '../../runtime/icons';
import { createListPaging, LOADING_TITLE, REFRESH_HEADER } from '../../runtime/paging';
import { photoBrowser, photoBrowserApi } from '../../runtime/photo_browser';
import { platformRequest, succeeded } from '../../runtime/request';
import { addBrowseNum } from '../article';
import {
  avatarAddress,
  CLASS_CIRCLE,
  circleListRequest,
  DEFAULT_AVATAR,
  fallback,
  inWindow,
  minute,
  PAGES,
  PICTURE_PLACEHOLDER,
  pictureList,
  postPicture,
  pref,
  SCHOOL_CIRCLE,
  STUDENT,
  TEACHER,
} from '../circle';

// The post list of one circle, with the to-do strip above it; the tab of the main window and the
// frame of the circle window alike. Header work runs in the window named by `from_name`.

const FEED_FAILED = '获取圈子失败，请稍候重试';
const FEED_EMPTY = '暂时没有圈子';
const TODO_FAILED = '获取待办事项失败，请稍候重试';
const MAX_THUMBS = 9;

interface PostRow {
  id: Literal;
  expand_id: Literal;
  title?: string;
  overview?: string;
  person_id: Literal;
  person_name?: string;
  avatar_fileid?: string;
  create_time?: string;
  thumb_ids?: string;
  thumb_id?: string;
  is_del?: Literal;
  comment_num?: Literal;
  praise_count?: Literal;
}

interface Card {
  row: PostRow;
  avatar: string;
  thumbs: string[];
  full: string[];
}

interface TodoPart {
  business?: unknown;
  data?: { count?: unknown; list?: unknown };
}

const STYLE = html`<style>
  .qz-feed { background: #f2f2f2; min-height: 100%; }
  .qz-feed .todo { display: flex; gap: 8px; padding: 8px; background: #fff; }
  .qz-feed .todo-card { flex: 1; position: relative; padding: 6px 8px; border-radius: 4px; background: #f7f9fc; cursor: pointer; }
  .qz-feed .todo-card .badge { position: absolute; top: 4px; right: 6px; min-width: 16px; padding: 0 4px; border-radius: 8px;
    background: #f33; color: #fff; font-size: 11px; line-height: 16px; text-align: center; }
  .qz-feed .todo-card .line { font-size: 12px; color: #666; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  .qz-feed .post { margin: 8px 0; padding: 10px 12px; background: #fff; }
  .qz-feed .author { display: flex; align-items: center; gap: 8px; cursor: pointer; }
  .qz-feed .author img { width: 40px; height: 40px; border-radius: 20px; }
  .qz-feed .time { color: #999; font-size: 12px; }
  .qz-feed .title { font-weight: bold; margin: 6px 0 2px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  .qz-feed .overview { color: #444; white-space: pre-wrap; display: -webkit-box; -webkit-line-clamp: 3;
    -webkit-box-orient: vertical; overflow: hidden; cursor: pointer; }
  .qz-feed .thumbs { display: grid; grid-template-columns: repeat(3, 1fr); gap: 4px; margin-top: 6px; }
  .qz-feed .thumbs img { width: 100%; height: 80px; object-fit: cover; cursor: pointer; }
  .qz-feed .counts { text-align: right; color: #888; font-size: 13px; margin-top: 6px; cursor: pointer; }
  .qz-feed .counts span { margin-left: 12px; }
  .qz-feed .empty { padding: 40px 0; text-align: center; color: #999; }
</style>`;

export default definePage({
  setup({ c, update }) {
    const param = c.env.pageParam;
    const from_name = String(param.from_name || 'root');
    const header_h = Number(param.header_h) || 0;
    let org_type: number = SCHOOL_CIRCLE;
    let org_id: Literal = 0;
    let org_name = '';
    let cards: Card[] = [];
    let todo: TodoPart[] = [];
    let category_id = '';
    let cfg: BaseConfig | undefined;
    let asks = 0;
    const identity = () => pref(c, 'identity');

    const toCard = (config: BaseConfig, row: PostRow): Card => {
      const pictures = pictureList(row.thumb_ids).map((p) =>
        postPicture(config, p, c.env.winWidth, c.env.winHeight),
      );
      return {
        row,
        avatar: avatarAddress(config, row.avatar_fileid),
        thumbs: pictures.map((p) => p.thumb),
        full: pictures.map((p) => p.full),
      };
    };

    const paging = createListPaging<Card[]>(c, {
      modal: false,
      // Every page load refreshes the to-do strip, the bottom loading included.
      fetch(page, done) {
        get_waithandle_list();
        const ask = ++asks;
        const { path, values } = circleListRequest(c, org_type, String(org_id), page);
        platformRequest(c, path, { method: 'get', values, cookie: true, timeout: 30 }, async (ret, err) => {
          if (err || !ret) {
            // No answer at all: what was shown can no longer be trusted.
            if (ask === asks) {
              cards = [];
              update();
            }
            done({ failure: FEED_FAILED });
            return;
          }
          if (!succeeded(ret)) {
            done({ failure: FEED_FAILED });
            return;
          }
          cfg ??= await loadBaseConfig(c);
          const config = cfg;
          category_id =
            ret.category_id === undefined || ret.category_id === null ? '' : String(ret.category_id);
          const rows = Array.isArray(ret.list) ? (ret.list as PostRow[]) : [];
          done({
            rows: rows.filter((r) => r && typeof r === 'object').map((r) => toCard(config, r)),
            totalPages: Number(ret.total_page) || 0,
          });
        });
      },
      show(page, rows) {
        const visible = rows.filter((card) => !Number(card.row.is_del));
        cards = page === 1 ? visible : [...cards, ...visible];
        update();
      },
    });

    // ---- to-do strip ----

    function get_waithandle_list() {
      const me = pref(c, 'person_id');
      const request_urls = [
        {
          url: `/korvane_yy/xx/getUncheckHomework?person_id=${me}&identity_id=${identity()}&limit=2`,
          business: 'uncheck_homework_stu',
        },
        {
          url: `/korvane_yy/space/waithandle/get_news?a_id=${pref(c, 'class_id')}_1_bjgg&a_identity_id=105&page_number=1&page_size=2`,
          business: 'news',
        },
      ];
      platformRequest<unknown>(
        c,
        '/ypt/space/waithandle/get_waithandle_list',
        { method: 'get', values: { param: JSON.stringify({ request_urls }) }, cookie: true, timeout: 0 },
        (ret, err) => {
          if (err || !Array.isArray(ret)) {
            popToast(c, TODO_FAILED);
            return;
          }
          todo = ret.filter((p) => p && typeof p === 'object') as TodoPart[];
          update();
        },
      );
    }

    const todoLines = (part: TodoPart) =>
      Array.isArray(part.data?.list) ? (part.data.list as Record<string, unknown>[]) : [];

    const todoView = () =>
      todo.length === 0
        ? nothing
        : html`<div class="todo" id="todo">
            ${todo.map((part) => {
              const lines = todoLines(part);
              if (part.business === 'uncheck_homework_stu') {
                const count = Number(part.data?.count) || 0;
                return html`<div class="todo-card homework" @click=${() => goYyIndex(c, 'zuoyeXsJy_index_window', 1, '', false)}>
                  ${count !== 0 ? html`<span class="badge">${count}</span>` : nothing}
                  <div class="label">作业</div>
                  ${
                    lines.length === 0
                      ? html`<div class="line">暂无作业</div>`
                      : lines.map(
                          (l) =>
                            html`<div class="line">[${String(l.subject_name ?? '')}]${String(l.zy_name ?? '')}</div>`,
                        )
                  }
                </div>`;
              }
              return html`<div class="todo-card news" @click=${() => goYyIndex(c, 'bjtz_index_window', 1, '', false)}>
                <div class="label">班级通知</div>
                ${
                  lines.length === 0
                    ? html`<div class="line">暂无班级通知</div>`
                    : lines.map((l) => html`<div class="line">${String(l.title ?? '')}</div>`)
                }
              </div>`;
            })}
          </div>`;

    // ---- taps ----

    function openXQ(card: Card, type: 0 | 1) {
      const row = card.row;
      addBrowseNum(c, String(row.id), (ok, info) => {
        if (!ok) popToast(c, info);
      });
      commonOpenWin(c, 'quanzi_content_window', PAGES.content, false, false, {
        header_h,
        wz_id: row.id,
        expand_id: row.expand_id,
        menu_type: org_type,
        menu_id: org_id,
        type,
        title: row.title ?? '',
        currentPage: paging.currentPage,
        from_name,
        avatar_fileid: card.avatar,
        is_jump: type,
        category_id,
        person_name: row.person_name ?? '',
        create_time: minute(row.create_time),
        person_id: row.person_id,
        open_menu_type: 2,
      });
    }

    function openImage(card: Card, index: number) {
      inWindow(c, from_name, 'reBackType', 'picture');
      photoBrowser.open(c, card.full, index, () => inWindow(c, from_name, 'back'));
    }

    const cardView = (card: Card) => {
      const r = card.row;
      const thumbs = card.thumbs.slice(0, MAX_THUMBS);
      return html`<div class="post" data-id=${String(r.id)}>
        <div class="author" @click=${() => openXQ(card, 0)}>
          <img src=${card.avatar} alt="" @error=${fallback(DEFAULT_AVATAR)} />
          <div>
            <div class="name">${r.person_name ?? ''}</div>
            <div class="time">${minute(r.create_time)}</div>
          </div>
        </div>
        ${r.title ? html`<div class="title">${r.title}</div>` : nothing}
        ${r.overview ? html`<div class="overview" @click=${() => openXQ(card, 0)}>${r.overview}</div>` : nothing}
        ${
          r.thumb_id && thumbs.length > 0
            ? html`<div class="thumbs">
              ${thumbs.map(
                (src, i) =>
                  html`<img class="thumb" src=${src} alt="" @error=${fallback(PICTURE_PLACEHOLDER)} @click=${() => openImage(card, i)} />`,
              )}
            </div>`
            : nothing
        }
        <div class="counts" @click=${() => openXQ(card, 1)}>
          <span class="comment-num">${icon('comment', 14)} ${String(r.comment_num ?? 0)}</span>
          <span class="praise-count">${icon('praise', 14)} ${String(r.praise_count ?? 0)}</span>
        </div>
      </div>`;
    };

    // ---- functions of the protocol ----

    const initData = paging.api.initData;

    function change_type(kind: Literal, id: Literal, name: Literal) {
      org_type = Number(kind) === SCHOOL_CIRCLE ? SCHOOL_CIRCLE : CLASS_CIRCLE;
      org_id = id;
      org_name = String(name ?? '');
      initData(1);
      inWindow(c, from_name, 'changeClass', id, org_name);
      if (org_type === SCHOOL_CIRCLE) {
        inWindow(c, from_name, 'qzaddIsShow', identity() === TEACHER);
        inWindow(c, from_name, 'changeNavigationBar', SCHOOL_CIRCLE);
      } else {
        if (identity() === STUDENT && String(id) !== pref(c, 'class_id'))
          inWindow(c, from_name, 'qzaddIsShow', false);
        inWindow(c, from_name, 'changeNavigationBar', CLASS_CIRCLE);
      }
    }

    function openAddFrame() {
      const teacher = identity() === TEACHER;
      const school = teacher && org_type === SCHOOL_CIRCLE;
      if (!teacher) {
        org_id = pref(c, 'class_id');
        org_name = pref(c, 'class_name');
      }
      if (school) inWindow(c, from_name, 'reBackType', 'xxadd');
      const name = school ? 'quanzi_xxadd_frame' : 'quanzi_add_frame';
      commonOpenFrame(c, name, school ? PAGES.xxadd : PAGES.add, header_h, false, false, '#ffffff', {
        org_id,
        menu_type: school ? SCHOOL_CIRCLE : CLASS_CIRCLE,
        org_name,
        header_h,
        lx_id: 0,
        from_name,
      });
    }

    return {
      view: () => html`${STYLE}
        <div class="qz-feed">
          ${todoView()}
          <div id="list">${cards.map(cardView)}</div>
          ${cards.length === 0 ? html`<div class="empty" id="empty">${FEED_EMPTY}</div>` : nothing}
        </div>`,
      ready() {
        const given = param.org_id;
        if (given !== undefined && given !== null && given !== '' && String(given) !== '0') {
          org_type = Number(param.org_type) === SCHOOL_CIRCLE ? SCHOOL_CIRCLE : CLASS_CIRCLE;
          org_id = given as Literal;
          org_name = String(param.org_name ?? '');
        } else {
          org_type = CLASS_CIRCLE;
          org_id = pref(c, 'class_id');
        }
        paging.start();
        // A pull-down reloads the to-do strip with page 1.
        c.setRefreshHeaderInfo({ ...REFRESH_HEADER }, () => {
          commonShowProgress(c, LOADING_TITLE, false);
          initData(1);
        });
      },
      api: {
        initData,
        change_type,
        openAddFrame,
        get_waithandle_list,
        ...photoBrowserApi(c),
      },
    };
  },
});
