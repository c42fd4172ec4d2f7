import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { type BaseConfig, loadBaseConfig } from '../../runtime/base_config';
import { commonPopTwoBtnConfirm, hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { commonVoiceContent } from '../../runtime/media';
import { photoBrowser, photoBrowserApi } from '../../runtime/photo_browser';
import { succeeded } from '../../runtime/request';
import { safeHtml } from '../../runtime/safe_html';
import { ALL_LOADED, DELETE_FAILED, DELETED, DELETING, LOADING } from '../../runtime/texts';
import { articleMarkup, POST_FAILED, requestPost } from '../article';
import { pref } from '../circle';
import { type CommentRow, counters, deleteComment, listComments, replyRows, threads } from '../comments';
import { PRAISE_TEXTS, praise } from '../praise';
import { deletePost, praiserNames } from './detail_requests';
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

const PRAISERS_FAILED = '获取点赞失败，请稍候重试';
const COMMENTS_FAILED = '获取评论失败，请稍候重试';
const DELETED_TOAST_AFTER_MS = 2000;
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
    let asked = 0;
    let cfg: BaseConfig | undefined;
    const me = () => pref(c, 'person_id');
    const toRow = (type: number, num: number) =>
      inTabletFrame(c, LIST, 'setIndexFramePraiseOrCommentNum', type, num, id);

    async function praiseState() {
      const yes = await praise.isExists(c, target);
      // A failed test leaves the button as it was.
      if (yes !== undefined) d = { ...d, praised: yes };
      update();
    }

    async function loadPost() {
      const key = { id, expand_id: String(handle.expand_id ?? '') };
      const answer = await requestPost(
        c,
        Number(p.org_type) === 105 ? { ...key, classId: String(p.org_id ?? '') } : key,
      );
      if (!answer) {
        hideProgress(c);
        popToast(c, POST_FAILED);
        return;
      }
      cfg ??= await loadBaseConfig(c);
      handle.title = String(answer.title ?? '');
      d = { ...d, post: answer, content: safeHtml(articleMarkup(cfg, String(answer.content ?? ''))) };
      update();
      pictures = [...($('#content')?.querySelectorAll('img') ?? [])].map(
        (img) => img.getAttribute('src') ?? '',
      );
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
      if (!names) {
        hideProgress(c);
        popToast(c, PRAISERS_FAILED);
        return false;
      }
      d = { ...d, names: praiserLine(names) };
      update();
      return true;
    }

    async function getCommentInfo(page: Literal) {
      const n = pageOf(page);
      d = { ...d, currentPage: n };
      if (n === 1) asked++;
      const mine = asked;
      const ret = await listComments(c, threads.post(id), n);
      if (mine !== asked) return;
      hideProgress(c);
      if (!succeeded(ret)) {
        popToast(c, COMMENTS_FAILED);
        return;
      }
      d = commentsShown(d, n, ret.totalPage, replyRows(ret));
      update();
    }

    async function togglePraise() {
      const after = (msg: string, delta: number) => {
        popToast(c, msg);
        d = praiseCounted(d, delta);
        const reload = async () => {
          await praiseState();
          if (await loadNames()) getCommentInfo(1);
        };
        void reload();

        toRow(0, d.praiseCount);
      };
      if (d.praised) {
        if (await praise.cancel(c, target)) after(PRAISE_TEXTS.cancelled, -1);
        else popToast(c, PRAISE_TEXTS.cancelFailed);
      } else if (await praise.add(c, target)) after(PRAISE_TEXTS.added, 1);
      else popToast(c, PRAISE_TEXTS.addFailed);
    }

    function setIndexFrameCommentNum(v: Literal) {
      d = commentCounted(d, v);
      getCommentInfo(1);
      toRow(1, d.commentCount);
    }

    function openCommentFrame(row?: CommentRow) {
      // A new comment's points name the post's author, whom the detail answer named.
      if (row)
        inTabletWindow(c, 'openCommentFrame', 1, row.id, row.person_id, row.identity_id, row.person_name, id);
      else inTabletWindow(c, 'openCommentFrame', 0, '', ...postAuthor(d), id);
    }

    function removeComment(row: CommentRow) {
      commonPopTwoBtnConfirm(c, '提示', '确定删除该评论内容？', async () => {
        showSelfProgress(c, DELETING);
        const ret = await deleteComment(c, row);
        if (!succeeded(ret)) {
          hideProgress(c);
          popToast(c, !ret ? '删除评论失败' : `删除评论失败，${String(ret.info ?? '')}`);
          return;
        }
        void counters.subPostComment(c, id);
        setTimeout(() => {
          popToast(c, DELETED);
          setIndexFrameCommentNum(0);
        }, DELETED_TOAST_AFTER_MS);
      });
    }

    function removePost() {
      commonPopTwoBtnConfirm(c, '提示', `确定删除“${handle.title ?? ''}”圈子吗？`, async () => {
        showSelfProgress(c, DELETING);
        const done = await deletePost(c, id, handle);
        hideProgress(c);
        if (!done) {
          popToast(c, DELETE_FAILED);
          return;
        }
        toRow(2, 0);
        setTimeout(() => inTabletWindow(c, 'back'), BACK_AFTER_DELETE_MS);
      });
    }

    function openPicture(e: Event) {
      const img = e.target as HTMLElement;
      if (img.tagName !== 'IMG') return;
      const at = pictures.lastIndexOf(img.getAttribute('src') ?? '');
      inTabletWindow(c, 'reBackType', 'picture_detail');
      photoBrowser.open(c, pictures, Math.max(at, 0), () => inTabletWindow(c, 'back'));
    }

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
            if (d.currentPage + 1 <= d.totalPages) getCommentInfo(d.currentPage + 1);
            else popToast(c, ALL_LOADED);
          },
          { threshold: 100 },
        );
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
