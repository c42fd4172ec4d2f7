import { html, nothing, type TemplateResult } from 'lit-html';
import type { Container, Literal } from '../platform/container';
import type { BaseConfig } from '../runtime/base_config';
import {
  commonPopTwoBtnConfirm,
  hideProgress,
  popAlert,
  popBottomToast,
  showSelfProgress,
} from '../runtime/dialogs';
import { icon } from '../runtime/icons';
import { succeeded } from '../runtime/request';
import { ALL_LOADED, DELETING, LOADING, PLEASE_WAIT } from '../runtime/texts';
import { minute, pref } from './circle';
import { type CommentRow, deleteComment, isReply, listComments, replyRows, type Thread } from './comments';
import { PRAISE_TEXTS, type Praised, praise } from './praise';

// What the activity stream, the alumni circle and their two detail screens share: page names, feed
// entries, album picture addresses, and the details' footer of praise and comments.

export const STREAM_PAGES = {
  index: 'widget://html/yingyong/dt_index_window',
  indexFrame: 'widget://html/yingyong/dt_index_frame',
  menu: 'widget://html/yingyong/dt_menu_frame',
  article: 'widget://html/yingyong/dt_wz_window',
  articleFrame: 'widget://html/yingyong/dt_wz_frame',
  listen: 'widget://html/yingyong/dt_listern_frame',
  comment: 'widget://html/yingyong/dt_comment_window',
  commentFrame: 'widget://html/yingyong/dt_comment_frame',
  picture: 'widget://html/yingyong/dt_picture_window',
  pictureFrame: 'widget://html/yingyong/dt_picture_frame',
} as const;

const ARTICLE = 1;
export const PICTURE = 2;

export interface FeedEntry {
  person_name?: string;
  avatar_fileid?: string;
  create_time?: string;
  business_category?: Literal;
  e_relatived_id?: Literal;
  relative?: {
    id?: Literal;
    title?: string;
    is_del?: Literal;
    thumb_id?: string;
    relation_id?: Literal;
    picture_name?: string;
    resource_file_id?: string;
    resource_format?: string;
  };
}

export const isArticle = (e: FeedEntry) => Number(e.business_category) === ARTICLE;
export const isDeleted = (e: FeedEntry) => Number(e.relative?.is_del ?? 0) === 1;

/** The list of a feed answer: only entries that are records. */
export function entriesOf(list: unknown): FeedEntry[] {
  return Array.isArray(list) ? list.filter((e): e is FeedEntry => !!e && typeof e === 'object') : [];
}

const slide = { type: 'reveal' as const, subType: 'from_right' as const, duration: 300 };

/** The article detail, as a view of the stream of kind `menuType` shows it. */
function openArticle(c: Container, headerH: unknown, e: FeedEntry, menuType: Literal, menuId: Literal) {
  c.openWin({
    name: 'dt_wz_window',
    url: STREAM_PAGES.article,
    animation: slide,
    pageParam: {
      header_h: headerH,
      wz_id: e.relative?.id ?? '',
      wz_name: e.relative?.title ?? '',
      expand_id: e.e_relatived_id ?? '',
      menu_type: menuType,
      menu_id: menuId,
    },
  });
}

function openPictureDetail(c: Container, headerH: unknown, e: FeedEntry, feedType: Literal) {
  c.openWin({
    name: 'dt_picture_window',
    url: STREAM_PAGES.picture,
    animation: slide,
    pageParam: {
      header_h: headerH,
      person_name: e.person_name ?? '',
      feed_type: feedType,
      relation_id: e.relative?.relation_id ?? '',
    },
  });
}

/**
 * A tap on a feed entry, in a view of kind `feedType` for `personId`: an article or an album picture
 * opens its detail; a deleted one and any other kind do nothing.
 */
export function openEntry(
  c: Container,
  headerH: unknown,
  e: FeedEntry,
  feedType: Literal,
  personId: Literal,
) {
  if (isDeleted(e)) return;
  if (isArticle(e)) openArticle(c, headerH, e, feedType, personId);
  else if (Number(e.business_category) === PICTURE) openPictureDetail(c, headerH, e, feedType);
}

/** The entries shown after page `page` came: page 1 replaces them, later pages are appended. */
export const withPage = <E>(shown: E[] | undefined, page: number, rows: E[]): E[] =>
  page === 1 || !shown ? rows : [...shown, ...rows];

/** The root of stored album pictures, by edition. */
function materialRoot(cfg: BaseConfig): string {
  return cfg.cloud ? `${cfg.BASE_IMAGE_PRE}down/Material/` : `${cfg.BASE_URL_ACTION}/html/thumb/Material/`;
}

/** An album picture at full size, from its stored file name ("GUID.ext"). */
export function albumPicture(cfg: BaseConfig, fileId: string): string {
  return `${materialRoot(cfg)}${fileId.slice(0, 2)}/${fileId}`;
}

// ---- the details' footer: praise and comments ----

interface DetailFooterOptions {
  thread: () => Thread | undefined;
  praised: () => Praised | undefined;
  /** Who may delete every comment: the article's author or the picture's owner. */
  owner: () => string;
  /** Lowers the owner's comment counter after a deletion; `done` whatever the answer. */
  lower(done: () => void): void;
  reply(row: CommentRow): void;
  update(): void;
  /** The praise line of the praisers' names; comma-joined names or "暂无点赞" unless set. */
  praiseLine?: (names: string[]) => string;
  /** Runs after each comment page was drawn and after each praise list that came. */
  drawn?: (what: 'comments' | 'praisers') => void;
}

const NO_COMMENTS = '暂无评论';
const RELOAD_AFTER_DELETE_MS = 2000;

export function createDetailFooter(c: Container, o: DetailFooterOptions) {
  let currentPage = 1;
  let totalPages = 0;
  let totalRow: number | string = '';
  let rows: CommentRow[] | undefined;
  let names = '';
  let praisedByMe = false;
  let praiseCount: number | string = '';
  let shade = false;
  let asked = 0;

  function getCommentInfo(page: Literal, modal = false) {
    const thread = o.thread();
    if (!thread) return;
    const n = Number(page) >= 1 ? Math.floor(Number(page)) : 1;
    currentPage = n;
    if (modal) showSelfProgress(c, LOADING);
    // A reload of page 1 makes answers asked for before it stale.
    if (n === 1) asked++;
    const mine = asked;
    void listComments(c, thread, n).then((ret) => {
      if (mine !== asked) return;
      hideProgress(c);
      shade = false;
      c.refreshHeaderLoadDone();
      if (succeeded(ret)) {
        totalPages = Number(ret.totalPage) || 0;
        totalRow = Number(ret.totalRow) || 0;
        const page = replyRows(ret);
        rows = n === 1 || !rows ? page : [...rows, ...page];
      } else if (n === 1 || !rows) rows = [];
      o.update();
      o.drawn?.('comments');
    });
  }

  function nextPage() {
    if (currentPage + 1 <= totalPages) getCommentInfo(currentPage + 1);
    else popBottomToast(c, ALL_LOADED);
  }

  async function loadNames() {
    const target = o.praised();
    if (!target) return;
    const answered = await praise.list(c, target, 1, 9999);
    const list = answered ?? [];
    names = o.praiseLine ? o.praiseLine(list) : list.length > 0 ? list.join(',') : PRAISE_TEXTS.none;
    c.refreshHeaderLoadDone();
    o.update();
    if (answered) o.drawn?.('praisers');
  }

  async function loadCount() {
    const target = o.praised();
    if (!target) return;
    const total = await praise.count(c, target);
    if (total !== undefined) praiseCount = total;
    o.update();
  }

  async function testPraise() {
    const target = o.praised();
    if (!target) return;
    const yes = await praise.isExists(c, target);
    if (yes === undefined) return;
    if (yes) {
      praisedByMe = true;
      praiseCount = '';
    }
    loadCount();
    o.update();
  }

  async function addPraise() {
    const target = o.praised();
    if (!target) return;
    const ok = await praise.add(c, target);
    if (!ok) {
      c.dialogs.toast({ msg: PRAISE_TEXTS.addFailed });
      return;
    }
    c.dialogs.toast({ msg: PRAISE_TEXTS.added });
    testPraise();
    loadNames();
  }

  async function cancelPraise() {
    const target = o.praised();
    if (!target) return;
    const ok = await praise.cancel(c, target);
    if (!ok) {
      c.dialogs.toast({ msg: PRAISE_TEXTS.cancelFailed });
      return;
    }
    c.dialogs.toast({ msg: PRAISE_TEXTS.cancelled });
    praisedByMe = false;
    praiseCount = '';
    loadCount();
    loadNames();
    o.update();
  }

  function remove(row: CommentRow) {
    commonPopTwoBtnConfirm(c, '提示', '确定删除该评论内容？', () => {
      shade = true;
      o.update();
      void deleteComment(c, row).then((ret) => {
        if (succeeded(ret)) {
          o.lower(() => {
            hideProgress(c);
            c.dialogs.showProgress({ title: DELETING, text: PLEASE_WAIT, modal: false });
            setTimeout(() => getCommentInfo(1), RELOAD_AFTER_DELETE_MS);
          });
          return;
        }
        shade = false;
        o.update();
        popAlert(c, !ret ? '删除评论失败' : `删除评论失败，${String(ret.info ?? '')}`);
      });
    });
  }

  const me = () => pref(c, 'person_id');
  const rowView = (row: CommentRow) => {
    const mayDelete =
      (o.owner() !== '' && Number(o.owner()) === Number(me())) || String(row.person_id) === me();
    return html`<li class="comment" data-id=${String(row.id)}>
      <div class="who">
        <span class="name">${row.person_name}</span>${
          isReply(row)
            ? html`<span class="reply-to">\u00a0回复：</span><span class="name">${row.parent_person_name}</span>`
            : nothing
        }
      </div>
      <div class="text">${row.content}</div>
      <div class="meta">
        <span class="time">${minute(row.create_time)}</span>
        ${mayDelete ? html`<a class="delete-comment" @click=${() => remove(row)}>删除</a>` : nothing}
        <a class="reply" @click=${() => o.reply(row)}>回复</a>
      </div>
    </li>`;
  };

  return {
    getCommentInfo,
    nextPage,
    loadNames,
    testPraise,
    addPraise,
    cancelPraise,
    get currentPage() {
      return currentPage;
    },
    /** The praise line and the comments. */
    view: (): TemplateResult => html`<div class="praisers" id="praisers">${names}</div>
      <div id="comments">
        <ul>
          ${(rows ?? []).map(rowView)}
        </ul>
        ${rows && rows.length === 0 ? html`<div class="empty" id="no_comments">${NO_COMMENTS}</div>` : nothing}
      </div>
      ${shade ? html`<div class="shade"></div>` : nothing}`,
    /**
     * The footer bar: comment icon and count, praise button and count. A count scrolls to the comments,
     * and with `countsTap` then also acts as its button.
     */
    bar: (onComment: () => void, toComments: () => void, countsTap = false): TemplateResult => {
      const onPraise = praisedByMe ? cancelPraise : addPraise;
      const count = (button: () => void) => () => {
        toComments();
        if (countsTap) button();
      };
      return html`<footer class="dt-footer">
        <a id="comment_icon" @click=${onComment}>${icon('comment', 20)}</a>
        <span id="comment_count" @click=${count(onComment)}>${totalRow}</span>
        <a id="praise" class=${praisedByMe ? 'praised' : ''} @click=${onPraise}>${praisedByMe ? '❤' : '♡'}</a>
        <span id="praise_count" @click=${count(onPraise)}>${praiseCount}</span>
      </footer>`;
    },
  };
}

export const DETAIL_STYLE = html`<style>
  .dt-detail { padding: 10px 12px 60px; }
  .dt-detail .title { font-size: 17px; font-weight: bold; margin-bottom: 6px; }
  .dt-detail .meta-line { color: #999; font-size: 12px; display: flex; gap: 12px; margin-bottom: 8px; }
  .dt-detail .content { word-break: break-all; }
  .dt-detail .content img, .dt-detail .picture { display: block; max-width: 100%; margin: 8px 0; }
  .dt-detail .praisers { margin: 12px 0; color: #666; }
  .dt-detail ul { margin: 0; padding: 0; list-style: none; }
  .dt-detail .comment { padding: 8px 0; border-top: 1px solid #eee; }
  .dt-detail .comment .text { white-space: pre-wrap; margin: 4px 0; }
  .dt-detail .comment .meta { color: #999; font-size: 12px; display: flex; gap: 12px; }
  .dt-detail .comment .meta a { color: #1e9fff; cursor: pointer; }
  .dt-detail .empty { padding: 20px 0; text-align: center; color: #999; }
  .dt-detail .shade { position: fixed; inset: 0; }
  .dt-footer { position: fixed; left: 0; right: 0; bottom: 0; height: 44px; display: flex; align-items: center; gap: 8px;
    padding: 0 16px; background: #fafafa; border-top: 1px solid #ddd; }
  .dt-footer #praise { margin-left: auto; }
  .dt-footer a { cursor: pointer; font-size: 20px; }
</style>`;
