/*
 * Shows one post with its praisers and comments, and keeps the list's row in step. Its state lives
 * in d, which is replaced rather than changed, with update drawing the result. On opening, the
 * praise state comes first, then the post, then the praisers, then comment page 1; later pages
 * follow from scrolling. Praising, commenting and deleting each send the new count or the removal
 * to the list through toRow.
 */
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { type BaseConfig, loadBaseConfig } from '../../runtime/base_config';
import { hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { commonVoiceContent } from '../../runtime/media';
import { photoBrowserApi } from '../../runtime/photo_browser';
import { showFailure } from '../../runtime/request';
import { safeHtml } from '../../runtime/safe_html';
import { ALL_LOADED, COMMENTS_FAILED_TRY_AGAIN, LOADING } from '../../runtime/texts';
import { articleMarkup, contentPictures, openContentPicture } from '../article';
import { pref } from '../circle';
import { type CommentRow, listComments, threads } from '../comments_requests';
import { praise } from '../praise_requests';
import { confirmRemoveComment, confirmRemovePost, postOf, praiserNames, sendPraise } from './detail_requests';
import {
  commentCounted,
  commentsShown,
  decodeHandle,
  openedDetail,
  pageOf,
  postAuthor,
  praiseCounted,
  praiserLine,
} from './detail_state';
import { commentAvatar, detailView } from './detail_view';
import { DETAIL, inTabletFrame, inTabletWindow, LIST } from './tablet';

// A post beside the tablet circle's list: praise state, the post, its praisers, its comments; every
// change is written into the list's row at once.

const BACK_AFTER_DELETE_MS = 100;

export default definePage({
  setup({ c, update, $ }) {
    const p = c.env.pageParam;
    const header_h = Number(p.header_h) || 0;
    const handle = decodeHandle(p.oparam);
    const id = String(handle.id ?? '');
    const target = { business_id: id, business_type: 1 as const };
    let d = openedDetail(handle);
    let pictures: string[] = [];
    // Numbers the comment loads. Each request for page 1 starts a new number, and an answer
    // carrying an older one is dropped.
    let asked = 0;
    let cfg: BaseConfig | undefined;
    const me = () => pref(c, 'person_id');
    // Type 0 sets the row's praise count, 1 its comment count, and any other type removes the row,
    // in which case num is ignored.
    const toRow = (type: number, num: number) =>
      inTabletFrame(c, LIST, 'setIndexFramePraiseOrCommentNum', type, num, id);

    async function praiseState() {
      const yes = await praise.isExists(c, target);
      // A failed test leaves the button as it was.
      if (yes !== undefined) d = { ...d, praised: yes };
      update();
    }

    async function loadPost() {
      const answer = await postOf(c, handle, p);
      if (!answer) return;
      // Loaded once and kept; the post's markup and the avatars both use it.
      cfg ??= await loadBaseConfig(c);
      handle.title = String(answer.title ?? '');
      d = { ...d, post: answer, content: safeHtml(articleMarkup(cfg, String(answer.content ?? ''))) };
      update();
      // Pictures are collected from the drawn content element, so the update above has to come
      // first.
      pictures = contentPictures($('#content'));
      // Comments are asked for once the praisers are in; if the names fail, page 1 is not
      // requested here. The chain is not awaited, so the post appears without waiting for it.
      const namesThenComments = async () => {
        if (await loadNames()) getCommentInfo(1);
      };
      void namesThenComments();
      d = { ...d, shown: true };
      update();
      commonVoiceContent(c, $('#content')?.textContent ?? '');
    }

    /** True once the praisers are shown. */
    async function loadNames(): Promise<boolean> {
      const names = await praiserNames(c, id);
      if (!names) return false;
      d = { ...d, names: praiserLine(names) };
      update();
      return true;
    }

    async function getCommentInfo(page: Literal) {
      const n = pageOf(page);
      // Set before the answer arrives, so another scroll to the bottom asks for the page after
      // this one rather than the same page again.
      d = { ...d, currentPage: n };
      if (n === 1) asked++;
      const mine = asked;
      const ret = await listComments(c, threads.post(id), n);
      // Say page 3 was asked under number 2 and a new comment then reloads page 1 under number 3.
      // The late page 3 still carries 2 and is dropped, so it cannot mix old rows into the fresh
      // list.
      if (mine !== asked) return;
      hideProgress(c);
      if (!ret || ret.refused) {
        showFailure(c, { text: COMMENTS_FAILED_TRY_AGAIN });
        return;
      }
      d = commentsShown(d, n, ret.totalPage, ret.rows);
      update();
    }

    async function togglePraise() {
      const delta = await sendPraise(c, target, d.praised);
      // Undefined means there is no change to count, so the button, the total and the list's row
      // stay as they are.
      if (delta === undefined) return;
      d = praiseCounted(d, delta);
      // The praise state is asked again rather than assumed, then the praisers and comments are
      // reloaded. The list's row gets its new count without waiting for this.
      const reload = async () => {
        await praiseState();
        if (await loadNames()) getCommentInfo(1);
      };
      void reload();
      toRow(0, d.praiseCount);
    }

    // Reached from two sides: the comment box calls it with 1 after a save, and removeComment with
    // 0 after a deletion. Both reload from page 1, since the rows on later pages have shifted.
    function setIndexFrameCommentNum(v: Literal) {
      d = commentCounted(d, v);
      getCommentInfo(1);
      toRow(1, d.commentCount);
    }

    // With a row it opens a reply to that comment, led by 1 and the comment's id; without one it
    // opens a comment on the post, led by 0 and an empty parent id.
    function openCommentFrame(row?: CommentRow) {
      // A new comment's points name the post's author, whom the detail answer named.
      if (row)
        inTabletWindow(c, 'openCommentFrame', 1, row.id, row.person_id, row.identity_id, row.person_name, id);
      else inTabletWindow(c, 'openCommentFrame', 0, '', ...postAuthor(d), id);
    }

    const removeComment = (row: CommentRow) =>
      confirmRemoveComment(c, id, row, () => setIndexFrameCommentNum(0));

    const removePost = () =>
      confirmRemovePost(c, id, handle, () => {
        // The row leaves the list at once, and the detail goes back 100 ms later.
        toRow(2, 0);
        setTimeout(() => inTabletWindow(c, 'back'), BACK_AFTER_DELETE_MS);
      });

    const openPicture = (e: Event) =>
      openContentPicture(c, e, pictures, (name, ...args) => inTabletWindow(c, name, ...args));

    // The place is measured from the header: a header of 64 gives a top of 194.
    const listen = () =>
      inTabletWindow(
        c,
        'commonListernArticle',
        1,
        JSON.stringify({ top: header_h + 130, right: 24, frameName: DETAIL }),
      );

    return {
      view: () =>
        detailView(d, handle, me(), {
          close: () => inTabletWindow(c, 'back'),
          listen,
          removePost,
          togglePraise,
          comment: openCommentFrame,
          removeComment,
          openPicture,
          avatar: (icon) => commentAvatar(cfg, c.env.winWidth, c.env.winHeight, icon),
        }),
      async ready() {
        showSelfProgress(c, LOADING);
        c.on(
          'scrolltobottom',
          () => {
            // On page 2 of 3 this asks for page 3; on page 3 the test 4 <= 3 fails and the toast
            // shows instead.
            if (d.currentPage + 1 <= d.totalPages) getCommentInfo(d.currentPage + 1);
            else popToast(c, ALL_LOADED);
          },
          { threshold: 100 },
        );
        // Awaited, so the praise state is settled before the post is first drawn from its answer.
        await praiseState();
        void loadPost();
      },
      api: {
        initData: getCommentInfo,
        setIndexFrameCommentNum,
        ...photoBrowserApi(c),
      },
    };
  },
});
