import { html, type TemplateResult } from 'lit-html';
import type { Container, Literal } from '../platform/container';
import {
  commonPopTwoBtnConfirm,
  commonShowProgress,
  hideProgress,
  popBottomToast,
  showSelfProgress,
} from '../runtime/dialogs';
import { showFailure } from '../runtime/request';
import { ALL_LOADED, DELETE_COMMENT_FAILED, DELETING, LOADING } from '../runtime/texts';
import { pref } from './circle';
import { type CommentRow, deleteComment, listComments, type Thread } from './comments_requests';
import { openedFooter } from './detail_footer_state';
import { footerBar, footerView } from './detail_footer_view';
import { PRAISE_TEXTS, type Praised, praise } from './praise_requests';

// The footer of a stream detail (an article or an album picture, also the articles' reader): who
// praised it, its comments page by page, and the bar with the comment and praise buttons and counts.

interface DetailFooterOptions {
  thread: () => Thread | undefined;
  praised: () => Praised | undefined;
  /** Who may delete every comment: the article's author or the picture's owner. */
  owner: () => string;
  /** Lowers the owner's comment counter after a deletion; ends whatever the answer. */
  lower(): Promise<void>;
  reply(row: CommentRow): void;
  update(): void;
  /** The praise line of the praisers' names; comma-joined names or "暂无点赞" unless set. */
  praiseLine?: (names: string[]) => string;
  /** Runs after each comment page was drawn and after each praise list that came. */
  drawn?: (what: 'comments' | 'praisers') => void;
}

const RELOAD_AFTER_DELETE_MS = 2000;

export function createDetailFooter(c: Container, o: DetailFooterOptions) {
  const state = openedFooter();

  async function getCommentInfo(page: Literal, modal = false) {
    const thread = o.thread();
    if (!thread) return;
    const n = Number(page) >= 1 ? Math.floor(Number(page)) : 1;
    state.currentPage = n;
    if (modal) showSelfProgress(c, LOADING);
    // A reload of page 1 makes answers asked for before it stale.
    if (n === 1) state.asked++;
    const mine = state.asked;
    const ret = await listComments(c, thread, n);
    if (mine !== state.asked) return;
    hideProgress(c);
    state.shade = false;
    c.refreshHeaderLoadDone();
    if (ret && !ret.refused) {
      state.totalPages = ret.totalPage;
      state.totalRow = ret.totalRow;
      const page = ret.rows;
      state.rows = n === 1 || !state.rows ? page : [...state.rows, ...page];
    } else if (n === 1 || !state.rows) state.rows = [];
    o.update();
    o.drawn?.('comments');
  }

  function nextPage() {
    if (state.currentPage + 1 <= state.totalPages) getCommentInfo(state.currentPage + 1);
    else popBottomToast(c, ALL_LOADED);
  }

  async function loadNames() {
    const target = o.praised();
    if (!target) return;
    const answered = await praise.list(c, target, 1, 9999);
    const list = answered ?? [];
    state.names = o.praiseLine ? o.praiseLine(list) : list.length > 0 ? list.join(',') : PRAISE_TEXTS.none;
    c.refreshHeaderLoadDone();
    o.update();
    if (answered) o.drawn?.('praisers');
  }

  async function loadCount() {
    const target = o.praised();
    if (!target) return;
    const total = await praise.count(c, target);
    if (total !== undefined) state.praiseCount = total;
    o.update();
  }

  async function testPraise() {
    const target = o.praised();
    if (!target) return;
    const yes = await praise.isExists(c, target);
    if (yes === undefined) return;
    if (yes) {
      state.praisedByMe = true;
      state.praiseCount = '';
    }
    loadCount();
    o.update();
  }

  async function addPraise() {
    const target = o.praised();
    if (!target) return;
    const ok = await praise.add(c, target);
    if (!ok) {
      showFailure(c, { text: PRAISE_TEXTS.addFailed, shown: 'bottom' });
      return;
    }
    popBottomToast(c, PRAISE_TEXTS.added);
    testPraise();
    loadNames();
  }

  async function cancelPraise() {
    const target = o.praised();
    if (!target) return;
    const ok = await praise.cancel(c, target);
    if (!ok) {
      showFailure(c, { text: PRAISE_TEXTS.cancelFailed, shown: 'bottom' });
      return;
    }
    popBottomToast(c, PRAISE_TEXTS.cancelled);
    state.praisedByMe = false;
    state.praiseCount = '';
    loadCount();
    loadNames();
    o.update();
  }

  function remove(row: CommentRow) {
    commonPopTwoBtnConfirm(c, '提示', '确定删除该评论内容？', async () => {
      state.shade = true;
      o.update();
      const ret = await deleteComment(c, row);
      if (ret?.deleted) {
        await o.lower();
        hideProgress(c);
        commonShowProgress(c, DELETING, false);
        setTimeout(() => getCommentInfo(1), RELOAD_AFTER_DELETE_MS);

        return;
      }
      state.shade = false;
      o.update();
      showFailure(c, {
        text: !ret ? DELETE_COMMENT_FAILED : `删除评论失败，${ret.info}`,
        shown: 'alert',
      });
    });
  }

  const me = () => pref(c, 'person_id');
  const mayDelete = (row: CommentRow) =>
    (o.owner() !== '' && Number(o.owner()) === Number(me())) || String(row.person_id) === me();

  return {
    getCommentInfo,
    nextPage,
    loadNames,
    testPraise,
    addPraise,
    cancelPraise,
    get currentPage() {
      return state.currentPage;
    },
    /** The praise line and the comments. */
    view: (): TemplateResult => footerView(state, { mayDelete, remove, reply: o.reply }),
    /**
     * The footer bar: comment icon and count, praise button and count. A count scrolls to the comments,
     * and with `countsTap` then also acts as its button.
     */
    bar: (onComment: () => void, toComments: () => void, countsTap = false): TemplateResult =>
      footerBar(
        state,
        { praise: state.praisedByMe ? cancelPraise : addPraise, comment: onComment, toComments },
        countsTap,
      ),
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
