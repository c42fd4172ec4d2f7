/*
 * Shows one activity's introduction, its attachments and its discussion inside the detail window.
 * The activity itself is decoded from the page parameter; its full data and its comments are then
 * loaded by two separate requests and kept in details and comments, from which the view is drawn.
 * Posting or deleting a comment reloads the discussion from page 1 after a delay, with the
 * progress box up in the meantime. The window is told when the edit form opens, and it is asked to
 * open the comment pane, because it keeps the back state.
 */
import type { Literal } from '../../../platform/container';
import { definePage } from '../../../platform/page';
import { commonPopTwoBtnConfirm, hideProgress, popToast, showSelfProgress } from '../../../runtime/dialogs';
import { common_openDocument } from '../../../runtime/open_resource';
import { createListPaging } from '../../../runtime/paging';
import { photoBrowserApi } from '../../../runtime/photo_browser';
import { showFailure } from '../../../runtime/request';
import {
  DELETE_COMMENT_FAILED,
  DELETED,
  DELETING,
  LOADING,
  OPEN_FAILED_TRY_AGAIN,
  POST_FAILED_TRY_AGAIN,
} from '../../../runtime/texts';
import { deleteComment, saveComment, threads } from '../../comments_requests';
import { commentLines } from '../comment_lines';
import { DEFAULT_AVATAR, lookUpResource, openResource, pictureOf, windowSize } from '../files';
import { decodeActivityParam, me } from '../params';
import { type ActivityDetails, topics } from '../requests';
import { type IntroComment, introView } from './intro_view';
import { DETAIL_WINDOW, EDIT_FRAME, inWindow, pageUrl, SAVED_DELAYS_MS } from './names';

// The introduction of an activity: its data and attachments, and its discussion.

const DETAIL_FAILED = '获取主题活动详细信息失败，请稍候重试';
export const EMPTY_COMMENT = '评论内容不能为空';
export const DELETED_DELAY_MS = 2000;

export default definePage({
  setup({ c, update, $ }) {
    const activity = decodeActivityParam(c.env.pageParam.oparam_base64);
    const mine = me(c);
    // The tablet lists this thread by GET.
    const thread = { ...threads.activity(activity.id), listByPost: false };
    let details: ActivityDetails | undefined;
    let comments: IntroComment[] | undefined;

    // A failed load shows the message and leaves the details of an earlier load on screen. The
    // edit form names this method as its reload, so it must stay in the api under this name.
    async function get_topic_by_id() {
      showSelfProgress(c, LOADING);
      const ret = await topics.byId(c, activity.id);
      hideProgress(c);
      if (!ret) {
        showFailure(c, { text: DETAIL_FAILED });
        return;
      }
      details = ret;
      update();
    }

    // A comment can be deleted by the activity's own person or by the comment's author. The row's
    // person id is made a string first because includes compares strictly: a number 7 would not
    // match a viewer's '7'.
    const paging = createListPaging<IntroComment[]>(c, {
      fetch: (page) =>
        commentLines(c, thread, page, (row, cfg) => ({
          row,
          avatar: pictureOf(cfg, row.icon_url, windowSize(c)) || DEFAULT_AVATAR,
          deletable: [activity.person_id, String(row.person_id)].includes(mine.person_id),
        })),
      show(page, rows) {
        // Page 1 replaces the list, so a reload does not double it; a later page is appended, so
        // 10 shown rows and 10 rows of page 2 give 20.
        comments = page === 1 || !comments ? rows : [...comments, ...rows];
        update();
      },
    });

    async function saveBbs() {
      const input = $<HTMLInputElement>('#comment_input');
      const text = input?.value ?? '';
      // Whitespace is stripped for this test alone: blanks and newlines count as empty, while the
      // text that is sent keeps its spaces and line breaks.
      if (text.replace(/\s/g, '') === '') {
        popToast(c, EMPTY_COMMENT);
        return;
      }
      showSelfProgress(c, '发表中...');
      const ret = await saveComment(c, thread, text, '');
      if (!ret) {
        hideProgress(c);
        showFailure(c, { text: POST_FAILED_TRY_AGAIN });
        return;
      }
      // Both timers start together after a successful save, each with its own delay. After a
      // failure neither is set, so the typed text stays in the input for another try.
      setTimeout(() => {
        popToast(c, '发表成功');
        hideProgress(c);
        paging.initData(1);
      }, SAVED_DELAYS_MS.reload);
      setTimeout(() => {
        if (input) input.value = '';
      }, SAVED_DELAYS_MS.clear);
    }

    // There are three outcomes after the confirmation: no answer gives the general failure text,
    // an answer without deleted shows the server's info, and a deletion reloads page 1 after the
    // delay. The progress box has to be hidden on each of these paths.
    function messageBoard_deletePost(topicId: Literal, postId: Literal) {
      commonPopTwoBtnConfirm(c, '提示', '确定删除该评论内容？', async () => {
        showSelfProgress(c, DELETING);
        const ret = await deleteComment(c, { topic_id: String(topicId), id: String(postId) });
        if (!ret) {
          hideProgress(c);
          showFailure(c, { text: DELETE_COMMENT_FAILED });
        } else if (!ret?.deleted) {
          hideProgress(c);
          showFailure(c, { text: `删除评论失败，${ret.info}` });
        } else
          setTimeout(() => {
            hideProgress(c);
            popToast(c, DELETED);
            paging.initData(1);
          }, DELETED_DELAY_MS);
      });
    }

    async function openAttachment(resourceId: Literal) {
      const res = await lookUpResource(c, { resource_id_int: String(resourceId) });
      if (!res) return showFailure(c, { text: OPEN_FAILED_TRY_AGAIN });
      openResource(c, res, DETAIL_WINDOW, 'open_picture');
    }

    function openEditFrame() {
      // The window's back state is set to the form, which also changes the window's title through
      // its onChange.
      inWindow(c, DETAIL_WINDOW, 'reBackType', 'edit');
      c.openFrame({
        name: EDIT_FRAME,
        url: pageUrl(EDIT_FRAME),
        rect: { x: 0, y: Number(c.env.pageParam.header_h) || 45, w: 'auto', h: 'auto' },
        pageParam: { header_h: c.env.pageParam.header_h, oparam_base64: c.env.pageParam.oparam_base64 },
        bounces: false,
        bgColor: '#fff',
      });
    }

    // Computed once, since neither the activity nor the viewer changes while the page lives.
    const editable = activity.role_flag === 2 || activity.person_id === mine.person_id;

    return {
      view: () =>
        introView(
          { name: activity.name, cover: activity.img_url, editable, details, comments },
          {
            edit: openEditFrame,
            openAttachment,
            publish: saveBbs,
            reply: (id) => inWindow(c, DETAIL_WINDOW, 'openCommentFrame', activity.id, id, 2),
            remove: messageBoard_deletePost,
          },
        ),
      ready() {
        // Neither call waits for the other, so the comments can appear before the details, and a
        // failure of one does not stop the other.
        get_topic_by_id();
        paging.start();
      },
      api: {
        get_topic_by_id,
        initData: paging.api.initData,
        topicView: get_topic_by_id,
        saveBbs,
        openAttachment,
        openEditFrame,
        messageBoard_deletePost,
        // The last argument 2 makes the window record this pane as zthd_comment and not as
        // comment.
        openCommentFrame: (id) => inWindow(c, DETAIL_WINDOW, 'openCommentFrame', activity.id, id, 2),
        ...photoBrowserApi(c),
        closeTxt: () => common_openDocument.closeTxt(c),
      },
    };
  },
});
