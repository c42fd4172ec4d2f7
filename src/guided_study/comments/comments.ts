/*
 * Ties together requests, state and drawing for a unit's discussion block, leaving each of them to
 * its own module. The state `s` is a value that is replaced and never changed in place: an action
 * awaits its request, spreads the newest `s` with its own field and calls `update()`, after which
 * `view()` passes `s` and the handlers to `commentsView`. `start()` sets several such actions
 * going at once. A praise, a cancellation or a deletion ends in new requests, so the counts shown
 * are the server's and not worked out here.
 */
import type { TemplateResult } from 'lit-html';
import type { Container } from '../../platform/container';
import type { PageFunction } from '../../platform/page';
import { type BaseConfig, loadBaseConfig } from '../../runtime/base_config';
import { commonOpenWin } from '../../runtime/common';
import { commonPopTwoBtnConfirm, hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { createListPaging, END_TOASTS } from '../../runtime/paging';
import { showFailure } from '../../runtime/request';
import { CANCEL_FAILED, DELETE_COMMENT_FAILED, DELETED, DELETING, PRAISE_FAILED } from '../../runtime/texts';
import { type Family, page } from '../family';
import { createCommentRequests } from './comments_requests';
import { type Comment, commentsShown, initialComments } from './comments_state';
import { commentsView } from './comments_view';

// The praise and comments of a unit listed by subject: the praisers' names, the comments ten a page,
// and a footer with the comment and praise buttons.

const COMMENT_TEXTS = {
  confirmDelete: '确定删除该评论内容？',
  deleting: DELETING,
  deleted: DELETED,
  deleteFailed: DELETE_COMMENT_FAILED,
  praised: '点赞成功',
  praiseFailed: PRAISE_FAILED,
  cancelled: '取消点赞',
  cancelFailed: CANCEL_FAILED,
} as const;

/** The reload after a deletion waits this long. */
const DELETE_RELOAD_MS = 2900;

/**
 * `start()` sets the loading off and returns at once; `view()` can be drawn at any time, from the
 * initial state onwards.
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
  const headerH = Number(c.env.pageParam.header_h) || 0;
  const me = Number(c.prefs.get('person_id') ?? '');
  const req = createCommentRequests(c, unitId);
  // Read `s` only after an await when building the next state. Several requests run together, and
  // a copy taken before the await would undo what another one has stored in the meantime.
  let s = initialComments();
  let cfg: BaseConfig | undefined;

  const paging = createListPaging<Comment[]>(c, {
    end: END_TOASTS.shared,
    async fetch(pageNum) {
      // `page` here is the fetched page and hides the imported `page()` inside this function. The
      // count is stored before the page is returned, so it is in place when `show` redraws; an
      // undefined count keeps the old one.
      const { page, count } = await req.commentPage(pageNum);
      if (count !== undefined) s = { ...s, commentCount: count };
      return page;
    },
    show(pageNum, rows) {
      s = commentsShown(s, pageNum, rows);
      update();
    },
  });

  const getPraisecount = async () => {
    const total = await req.praiseCount();
    // Undefined means there is no count to show, so the last one stays on screen.
    if (total === undefined) return;
    s = { ...s, praiseCount: total };
    update();
  };
  const getPraiseinfoList = async () => {
    const praise = await req.praisers();
    s = { ...s, praise };
    c.refreshHeaderLoadDone();
    update();
  };
  const isExistsPraise = async () => {
    const exists = await req.isPraised();
    if (exists === undefined) return;
    // Only raises the flag; a negative answer changes nothing, and `cancelPraise` is what lowers
    // it.
    if (exists) s = { ...s, praised: true };
    update();
    void getPraisecount();
  };
  const addPraiseInfo = async () => {
    // The failure text goes along with the request, and a falsy result just ends the action here,
    // before the success toast and the reloads.
    if (!(await req.addPraise(COMMENT_TEXTS.praiseFailed))) return;
    popToast(c, COMMENT_TEXTS.praised);
    // The button follows this check and not the toast, as `praised` is not set here. The three
    // requests run side by side.
    void isExistsPraise();
    void getPraisecount();
    void getPraiseinfoList();
  };
  const cancelPraise = async () => {
    if (!(await req.cancelPraise(COMMENT_TEXTS.cancelFailed))) return;
    popToast(c, COMMENT_TEXTS.cancelled);
    // Has to be lowered here, since `isExistsPraise` would leave it true and the next tap would
    // cancel once more.
    s = { ...s, praised: false };
    update();
    void getPraisecount();
    void getPraiseinfoList();
  };

  const deleteComment = async (topicId: string, postId: string) => {
    showSelfProgress(c, COMMENT_TEXTS.deleting);
    const done = await req.deletePost(topicId, postId);
    // A reason from the server is appended, as in `删除评论失败，该评论不存在`; without one the plain text is
    // shown. The list is not reloaded in either case.
    if (!done.ok) {
      hideProgress(c);
      return showFailure(c, {
        text:
          done.info === undefined
            ? COMMENT_TEXTS.deleteFailed
            : `${COMMENT_TEXTS.deleteFailed}，${done.info}`,
        shown: 'alert',
      });
    }
    // The progress box covers the wait and closes just before the reload. `initData(1)` goes back
    // to page 1, so rows from later pages have to be scrolled in again.
    setTimeout(() => {
      hideProgress(c);
      popToast(c, COMMENT_TEXTS.deleted);
      paging.initData(1);
    }, DELETE_RELOAD_MS);
  };

  // `d` and `pid` go together: 0 and 0 for a new comment, 1 and the comment's id for a reply. The
  // composer decides by `d` and then takes `pid` as the parent.
  const openCommentWindow = (reply?: Comment) =>
    commonOpenWin(c, {
      name: f.commentWindow,
      url: page(f, f.commentWindow),
      pageParam: {
        header_h: headerH,
        d: reply ? 1 : 0,
        pid: reply ? String(reply.id) : 0,
        person_id: reply ? String(reply.person_id) : '',
        identity_id: reply ? String(reply.identity_id) : '',
        person_name: reply ? reply.person_name : '',
        id: unitId,
      },
    });

  const view = () =>
    commentsView({
      s,
      cfg,
      w: c.env.winWidth,
      h: c.env.winHeight,
      barH: f.layout === 'tablet' ? 55 : 45,
      // Own comments, or any comment if the reader is a teacher and the unit is hers. The author
      // is asked for at each call, so one that becomes known later counts from the next draw;
      // until then undefined matches nobody.
      mayDelete: (m) => Number(m.person_id) === me || (f.reader === 'teacher' && unitAuthor() === String(me)),
      remove: (m) =>
        commonPopTwoBtnConfirm(c, '提示', COMMENT_TEXTS.confirmDelete, () =>
          deleteComment(String(m.topic_id), String(m.id)),
        ),
      openCommentWindow,
      toArea: () => c.root.querySelector('#j_talk')?.scrollIntoView({ block: 'start' }),
      // Reads `s.praised` at the moment of the tap, so the choice follows the state and not an
      // earlier drawing.
      togglePraise: () => void (s.praised ? cancelPraise() : addPraiseInfo()),
    });

  // Until this has finished the view gets an undefined `cfg` and must cope with it; the update
  // then draws again with the configuration.
  const readConfig = async () => {
    cfg = await loadBaseConfig(c);
    update();
  };

  return {
    view,
    // The promises are dropped on purpose with `void`: none of these loads depends on another, and
    // each redraws for itself when it is done.
    start() {
      void readConfig();
      paging.start(true);
      void getPraisecount();
      void getPraiseinfoList();
      void isExistsPraise();
    },
    api: { initData: paging.api.initData },
  };
}
