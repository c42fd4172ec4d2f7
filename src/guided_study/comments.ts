/*
 * Draws a unit's discussion block and keeps it in step with the server. The state lives in the
 * closure of `createCommentArea`: request callbacks write it and call `update()`, and `view()`
 * draws whatever is there at that moment. `start()` sends the first requests without waiting
 * between them, so the parts fill in as their answers arrive, in no fixed order. Comment pages run
 * through the paging helper, while a praise or its cancellation is followed by fresh requests for
 * the count and the names. A deletion ends in a reload from page 1.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Container } from '../platform/container';
import type { PageFunction } from '../platform/page';
import { type BaseConfig, loadBaseConfig, previewUrl } from '../runtime/base_config';
import { commonOpenWin } from '../runtime/common';
import {
  commonPopTwoBtnConfirm,
  hideProgress,
  popAlert,
  popToast,
  showSelfProgress,
} from '../runtime/dialogs';
import { packageFileUrl } from '../runtime/package_files';
import { createListPaging, END_TOASTS, pageCountOf } from '../runtime/paging';
import { platformRequest, succeeded } from '../runtime/request';
import { type Family, page } from './family';

// The praise and comments of a unit listed by subject: the praisers' names, the comments ten a page,
// and a footer with the comment and praise buttons.

const COMMENT_TEXTS = {
  noPraise: '暂无点赞',
  noComment: '暂无评论',
  confirmDelete: '确定删除该评论内容？',
  deleting: '删除中...',
  deleted: '删除成功',
  deleteFailed: '删除评论失败',
  praised: '点赞成功',
  praiseFailed: '点赞失败',
  cancelled: '取消点赞',
  cancelFailed: '取消失败',
} as const;

/** The reload after a deletion waits this long. */
const DELETE_RELOAD_MS = 2900;
/**
 * Sent with each page request: a thread of 23 comments comes as pages of 10, 10 and 3.
 */
const PAGE_SIZE = 10;
const BUSINESS_TYPE = 4;
const DEFAULT_AVATAR = packageFileUrl('image/header.png');

/**
 * The key under which a unit's comments are looked up: unit 6001 has the thread
 * `spaceGuidance6001`. Comments saved under another key would not appear in this list.
 */
export const threadOf = (unitId: string) => `spaceGuidance${unitId}`;

/**
 * A row as the server sends it, cast and not checked. Ids may be numbers or strings, so compare
 * them only after converting both sides; the view also guards text fields with `?? ''`.
 */
interface Comment {
  id: number | string;
  topic_id: string;
  person_id: number | string;
  identity_id: number | string;
  person_name: string;
  parent_person_id: number | string;
  parent_person_name: string;
  create_time: string;
  content: string;
  icon_url: string;
}

/** The praisers' names as one line. */
export const praiseNames = (names: string[]) => (names.length ? names.join(' , ') : COMMENT_TEXTS.noPraise);

/** A comment text as lines: CR LF, then LF, break the line; markup stays text. */
export const commentLines = (text: string) => text.replace(/\r\n/g, '\n').split('\n');

/**
 * Splits the icon path at its last dot, since `previewUrl` takes name and extension apart:
 * `a/b.12.jpg` gives `a/b.12` and `jpg`. An empty path, one without a dot (-1) or one whose only
 * dot comes first (0) gets the default picture.
 */
function avatarUrl(cfg: BaseConfig, iconUrl: string, w: number, h: number): string {
  const dot = iconUrl.lastIndexOf('.');
  if (dot <= 0) return DEFAULT_AVATAR;
  return previewUrl(cfg, iconUrl.slice(0, dot), iconUrl.slice(dot + 1), {
    width: w,
    height: h,
    format: 'png',
  });
}

/**
 * `view()` may run before `start()` or before any answer has come, so each value that can still be
 * unset needs a drawing of its own.
 */
interface CommentArea {
  view(): TemplateResult;
  start(): void;
  api: Record<string, PageFunction>;
}

/** `unitAuthor` gives the unit's author once known: a teacher deletes every comment of her own unit. */
export function createCommentArea(
  c: Container,
  f: Family,
  update: () => void,
  unitAuthor: () => string | undefined = () => undefined,
): CommentArea {
  const unitId = String(c.env.pageParam.id ?? '');
  // A missing or non-numeric height becomes 0; the composer treats 0 as not given and works out
  // its own header height.
  const headerH = Number(c.env.pageParam.header_h) || 0;
  // Held as a number because comment rows may carry the person id as text or number; `commentView`
  // converts the row's id the same way before comparing.
  const me = Number(c.prefs.get('person_id') ?? '');
  // A function, so that the ids are read from the preferences again for each request that needs
  // them.
  const who = () => ({
    person_id: c.prefs.get('person_id') ?? '',
    identity_id: c.prefs.get('identity') ?? '',
  });
  const business = { business_id: unitId, business_type: BUSINESS_TYPE };
  // Undefined means not loaded yet and draws an empty list; an empty array means loaded without
  // comments and draws the "no comment" text. Keep the two apart, or that text would flash up
  // before the first answer.
  let comments: Comment[] | undefined;
  let commentCount = '';
  let praise: string[] | undefined;
  let praiseCount = '';
  let praised = false;
  let cfg: BaseConfig | undefined;

  // Common sender for the requests below. Leaving `timeout` undefined sends `cache: false` and no
  // timeout; any number, 0 included, is sent as the timeout and leaves `cache` out. The callback
  // gets undefined when there is no reply, so it must test for that or go through `succeeded`.
  const ask = (
    path: string,
    method: 'get' | 'post',
    values: Record<string, string | number>,
    timeout: number | undefined,
    cb: (ret: Record<string, unknown> | undefined) => void,
  ) =>
    platformRequest(
      c,
      path,
      {
        method,
        cookie: true,
        randomNum: true,
        ...(timeout === undefined ? { cache: false } : { timeout }),
        values,
      },
      cb,
    );

  const paging = createListPaging<Comment[]>(c, {
    end: END_TOASTS.shared,
    fetch(pageNum, done) {
      ask(
        '/bbs/topic/view',
        'get',
        { pageNumber: pageNum, pageSize: PAGE_SIZE, sort: 1, type_id: threadOf(unitId), message_type: 2 },
        undefined,
        (ret) => {
          // No reply at all is reported as a failure, with no text of its own. A reply that
          // refuses is instead an empty result with 0 pages, so the paging helper can tell the two
          // apart.
          if (!ret) return done({ failure: '' });
          if (!succeeded(ret)) return done({ rows: [], totalPages: 0 });
          // Stored before `done`, so that a redraw set off by the new rows already shows the
          // matching count.
          commentCount = String(ret.totalRow ?? '');
          done({
            rows: Array.isArray(ret.reply_list) ? (ret.reply_list as Comment[]) : [],
            totalPages: pageCountOf(ret),
          });
        },
      );
    },
    show(pageNum, rows) {
      // Page 1 replaces the list, which is what makes a reload drop deleted rows; later pages are
      // appended. With 23 comments the list grows from 10 to 20 to 23.
      comments = pageNum === 1 ? rows : [...(comments ?? []), ...rows];
      update();
    },
  });

  const getPraisecount = () =>
    ask('/space/praise/get_praisecount_byid', 'get', { ...business, ...who() }, 0, (ret) => {
      if (!succeeded(ret)) return;
      praiseCount = String(ret.total ?? '');
      update();
    });
  const getPraiseinfoList = () =>
    ask(
      '/space/praise/get_praiseinfo_list',
      'get',
      { ...business, page_num: 1, page_size: 9999 },
      30,
      (ret) => {
        // A failed request also ends in an empty array, so the "no praise" line appears and not a
        // blank.
        praise =
          succeeded(ret) && Array.isArray(ret.praise_list)
            ? (ret.praise_list as { person_name?: unknown }[]).map((p) => String(p.person_name ?? ''))
            : [];
        // Called after success and failure alike, so that the refresh header is released in both
        // cases.
        c.refreshHeaderLoadDone();
        update();
      },
    );
  const isExistsPraise = () =>
    ask('/ypt/space/praise/isexists_praise', 'get', { ...business, ...who() }, 30, (ret) => {
      if (!succeeded(ret)) return;
      // Only ever raises the flag: a false answer leaves it as it was. Lowering it is the task of
      // `cancelPraise`.
      if (ret.is_exists_praise === true) praised = true;
      update();
      getPraisecount();
    });
  const addPraiseInfo = () =>
    ask('/ypt/space/praise/add_praise_info', 'post', { ...business, ...who() }, 0, (ret) => {
      if (!succeeded(ret)) return popToast(c, COMMENT_TEXTS.praiseFailed);
      popToast(c, COMMENT_TEXTS.praised);
      // The flag is not set here. The button changes when this check answers true, and the check
      // then asks for the count as well.
      isExistsPraise();
      getPraisecount();
      getPraiseinfoList();
    });
  const cancelPraise = () =>
    ask('/ypt/space/praise/cancel_praise_info', 'post', { ...business, ...who() }, 30, (ret) => {
      if (!succeeded(ret)) return popToast(c, COMMENT_TEXTS.cancelFailed);
      popToast(c, COMMENT_TEXTS.cancelled);
      // Lowered by hand because `isExistsPraise` never sets it back to false; without this line
      // the next tap would cancel again.
      praised = false;
      update();
      getPraisecount();
      getPraiseinfoList();
    });

  // The progress box opens here and has to be closed on each way out: no reply, refusal, or the
  // delayed success. A refusal adds the server's reason after the failure text, as in
  // `删除评论失败，评论已被删除`.
  const deleteComment = (topicId: string, postId: string) => {
    showSelfProgress(c, COMMENT_TEXTS.deleting);
    ask('/ypt/bbs/post/delete', 'get', { topic_id: topicId, post_id: postId }, undefined, (ret) => {
      if (!ret) {
        hideProgress(c);
        return popAlert(c, COMMENT_TEXTS.deleteFailed);
      }
      if (!succeeded(ret)) {
        hideProgress(c);
        return popAlert(c, `${COMMENT_TEXTS.deleteFailed}，${String(ret.info ?? '')}`);
      }
      // The box stays up during the wait, and the toast appears together with the reload. The
      // reload starts at page 1, so a reader who had 20 rows open sees the first 10 again.
      setTimeout(() => {
        hideProgress(c);
        popToast(c, COMMENT_TEXTS.deleted);
        paging.initData(1);
      }, DELETE_RELOAD_MS);
    });
  };
  const messageBoard_deletePost = (m: Comment) =>
    commonPopTwoBtnConfirm(c, '提示', COMMENT_TEXTS.confirmDelete, () =>
      deleteComment(String(m.topic_id), String(m.id)),
    );

  // Without an argument the composer opens for a new comment: `d` is 0 and `pid` is 0. With a
  // comment, `d` is 1 and `pid` is that comment's id. The composer goes by `d` to tell the two
  // apart, so the pair must change together.
  const openCommentWindow = (reply?: Comment) =>
    commonOpenWin(c, `${f.prefix}_comment_window`, page(f, `${f.prefix}_comment_window`), false, false, {
      header_h: headerH,
      d: reply ? 1 : 0,
      pid: reply ? String(reply.id) : 0,
      person_id: reply ? String(reply.person_id) : '',
      identity_id: reply ? String(reply.identity_id) : '',
      person_name: reply ? reply.person_name : '',
      id: unitId,
    });

  const toArea = () => c.root.querySelector('#j_talk')?.scrollIntoView({ block: 'start' });

  const commentView = (m: Comment) => {
    // A parent of 0, `'0'`, an empty string or null all convert to 0 and mean a comment of its
    // own; any other id adds the name of the person answered.
    const reply = Number(m.parent_person_id) !== 0;
    // The preview address needs the configuration, so the default picture stands in until that has
    // loaded and `update()` draws again.
    const icon = cfg
      ? avatarUrl(cfg, String(m.icon_url ?? ''), c.env.winWidth, c.env.winHeight)
      : DEFAULT_AVATAR;
    // The error handler swaps in the default picture only if it is not showing already; otherwise
    // a default that fails to load would set off the handler again and again. Times are cut to 16
    // characters, which takes the seconds off `YYYY-MM-DD HH:MM:SS`. The delete link compares with
    // `unitAuthor()` at each draw, so while the author is unknown a teacher can delete only her
    // own comments.
    return html`<li class="gs-comment" data-id=${String(m.id)}>
      <img
        src=${icon}
        alt=""
        @error=${(e: Event) => {
          const img = e.target as HTMLImageElement;
          if (!img.src.endsWith(DEFAULT_AVATAR)) img.src = DEFAULT_AVATAR;
        }}
      />
      <div class="gs-comment-body">
        <div class="gs-comment-name">
          ${m.person_name}${reply ? html`\u00a0回复：${m.parent_person_name}` : nothing}
        </div>
        <div class="gs-comment-time">${String(m.create_time ?? '').slice(0, 16)}</div>
        <div class="gs-comment-text">${commentLines(String(m.content ?? '')).map((line, i) => html`${i ? html`<br />` : nothing}${line}`)}</div>
      </div>
      <div class="gs-comment-ops">
        ${
          Number(m.person_id) === me || (f.reader === 'teacher' && unitAuthor() === String(me))
            ? html`<a class="j_delete" @click=${() => messageBoard_deletePost(m)}>删除</a>`
            : nothing
        }
        <a class="j_reply" @click=${() => openCommentWindow(m)}>回复</a>
      </div>
    </li>`;
  };

  // Used twice in the view: as the height of the fixed bar and of the empty block under the list.
  // They must match, or the bar would cover the last comment.
  const barH = f.layout === 'tablet' ? 55 : 45;
  const view = () => html`<style>
      .gs-talk h4 { margin: 0; padding: 8px 10px; background: #f5f5f5; font-size: 14px; }
      .gs-praise { padding: 10px; color: #2493e0; }
      .gs-comments { list-style: none; margin: 0; padding: 0; }
      .gs-comment { display: flex; gap: 8px; padding: 10px; border-bottom: 1px solid #eee; }
      .gs-comment img { width: 36px; height: 36px; border-radius: 50%; }
      .gs-comment-body { flex: 1; min-width: 0; }
      .gs-comment-time { color: #999; font-size: 12px; }
      .gs-comment-ops a { margin-left: 8px; color: #2493e0; cursor: pointer; }
      .gs-talk-bar { position: fixed; left: 0; right: 0; bottom: 0; display: flex; height: ${barH}px; background: #fff;
        border-top: 1px solid #eee; }
      .gs-talk-bar > div { flex: 1; display: flex; align-items: center; justify-content: center; gap: 6px; }
      .gs-talk-bar img { width: 20px; height: 20px; cursor: pointer; }
    </style>
    <div class="gs-talk" id="j_talk">
      <h4>点赞</h4>
      <div class="gs-praise" id="j_praise_names">${praise ? praiseNames(praise) : nothing}</div>
      <h4>评论</h4>
      ${
        comments && comments.length === 0
          ? html`<div class="gs-empty" id="j_no_comment">${COMMENT_TEXTS.noComment}</div>`
          : html`<ul class="gs-comments" id="j_comments">${(comments ?? []).map(commentView)}</ul>`
      }
      <div style="height:${barH}px"></div>
    </div>
    <div class="gs-talk-bar">
      <div>
        <img id="j_comment_btn" src=${packageFileUrl('image/yingyong/wenzhang/pinlun.png')} alt="评论" @click=${() => openCommentWindow()} />
        <span id="j_comment_count" @click=${toArea}>${commentCount}</span>
      </div>
      <div>
        <img
          id="j_praise_btn"
          class=${praised ? 'praised' : ''}
          src=${packageFileUrl(praised ? 'image/yingyong/wenzhang/yizan.png' : 'image/yingyong/wenzhang/zan.png')}
          alt="点赞"
          @click=${() => (praised ? cancelPraise() : addPraiseInfo())}
        />
        <span id="j_praise_count" @click=${toArea}>${praiseCount}</span>
      </div>
    </div>`;

  return {
    view,
    // No request here waits for another. The list is drawn with default pictures if its rows
    // arrive before the configuration.
    start() {
      void loadBaseConfig(c).then((v) => {
        cfg = v;
        update();
      });
      paging.start(true);
      getPraisecount();
      getPraiseinfoList();
      isExistsPraise();
    },
    api: { initData: paging.api.initData },
  };
}
