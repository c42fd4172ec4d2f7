/*
 * Shows a single work with its praise and comments, and handles what the viewer does with them.
 * Requests write their answers into one shared `state` and call `update`, from which the view is
 * drawn again. The comments wait for the work because the right to delete them depends on its
 * author. Praise, featuring and deletion ask the server first and change the page after it agrees.
 */
import { definePage } from '../../platform/page';
import { loadBaseConfig } from '../../runtime/base_config';
import { hideProgress, showSelfProgress } from '../../runtime/dialogs';
import { common_openDocument } from '../../runtime/open_resource';
import { commonScrollBottomReload, createListPaging } from '../../runtime/paging';
import { photoBrowserApi } from '../../runtime/photo_browser';
import { showFailure } from '../../runtime/request';
import { LOADING, OPEN_FAILED_TRY_AGAIN } from '../../runtime/texts';
import { type CommentRow, threads } from '../comments_requests';
import { praise } from '../praise_requests';
import { commentLines } from './comment_lines';
import { commentAvatar, fileAddress, lookUpResource, openResource, windowSize } from './files';
import { inlineAudio } from './inline_audio';
import { HD_WINDOW, inWindow, openCommentWindow } from './names';
import { me } from './params';
import { works } from './requests';
import type { BodyAttachment } from './work_card';
import { confirmDeleteComment, confirmDeleteWork, sendFeatured, sendPraise } from './work_detail_requests';
import { type CommentItem, openedWorkPage, withPage, workRoles } from './work_detail_state';
import { workDetailView } from './work_detail_view';

// One work on a phone: its body, who praised it (page 1) and its comments. The work, the praise lookup
// and the praisers are asked for together; the comments only after the work.

const WORK_FAILED = '获取作品详情失败，请稍候重试';
/**
 * Counted from the moment the confirmed deletion calls back, not from the tap.
 */
const RELOAD_AFTER_DELETE_MS = 2000;
const PRAISERS = 10;

export default definePage({
  setup({ c, update, $ }) {
    const param = c.env.pageParam;
    const worksId = String(param.id ?? '');
    const launcher = String(param.person_id ?? '');
    const viewer = me(c).person_id;
    // Shared by the praise lookup and the list of praisers, so both ask about the same work.
    const subject = { business_id: worksId, business_type: 6 as const };
    const state = openedWorkPage();
    const audio = inlineAudio(c, update);
    // Worked out anew on each call, because the author's id is an empty string until the work has
    // loaded. A value kept from setup would miss the author's rights.
    const roles = () => workRoles(viewer, launcher, String(state.work?.person_id ?? ''));

    // Each row gets its avatar and its delete right while it is fetched, so `roles` must already
    // know the work's author by then.
    const paging = createListPaging<CommentItem[]>(c, {
      fetch: (page) =>
        commentLines(c, threads.work(worksId), page, (row, config) => ({
          row,
          avatar: commentAvatar(config, row.icon_url),
          deletable: roles().deleteComment(String(row.person_id)),
        })),
      show(page, rows) {
        state.comments = withPage(state.comments, page, rows);
        update();
      },
    });

    // Can set the flag but not clear it: a negative or failed lookup leaves `praised` as it was.
    async function isExistsPraise() {
      if (!(await praise.isExists(c, subject))) return;
      state.praised = true;
      update();
    }

    // A failed request empties the list instead of keeping the earlier praisers.
    async function getPraiseinfoList() {
      state.praisers = (await praise.list(c, subject, 1, PRAISERS)) ?? [];
      update();
    }

    // A missing work ends here with a failure message, and the comments are not asked for.
    // Otherwise the work is stored before paging starts, since the rows' delete rights are read
    // from it.
    async function loadZpContentData() {
      showSelfProgress(c, LOADING);
      const ret = await works.byId(c, worksId);
      if (!ret) {
        hideProgress(c);
        showFailure(c, { text: WORK_FAILED });
        return;
      }
      // Loaded the first time and kept, so a later call reuses it.
      state.cfg ??= await loadBaseConfig(c);
      state.work = ret;
      state.featured = Number(ret.is_boutique) === 1;
      hideProgress(c);
      update();
      paging.initData(1);
    }

    async function addPraiseInfo() {
      // Taken before the request, so that a lookup answering meanwhile can't change which branch
      // runs below.
      const was = state.praised;
      if (!(await sendPraise(c, worksId, was))) return;
      if (was) {
        // Cleared by hand, because isExistsPraise can't turn the flag off. After praise is added,
        // that lookup turns it on.
        state.praised = false;
        update();
        getPraiseinfoList();
        return;
      }
      getPraiseinfoList();
      isExistsPraise();
    }

    async function setBoutique(on: boolean) {
      if (!(await sendFeatured(c, worksId, on))) return;
      state.featured = on;
      update();
    }

    const deleteZuopin = () => confirmDeleteWork(c, worksId, () => inWindow(c, HD_WINDOW, 'back'));

    // The counter's answer is waited for before the comments come again.
    const messageBoard_deletePost = (row: Pick<CommentRow, 'topic_id' | 'id'>) =>
      confirmDeleteComment(c, worksId, row, () =>
        setTimeout(() => paging.initData(1), RELOAD_AFTER_DELETE_MS),
      );

    // An mp3 plays in the page under its index as key, so the third attachment, index 2, toggles
    // '2'. It needs the base config for its address and does nothing without it; other formats
    // open as a resource.
    async function openAttachment(a: BodyAttachment, index: number) {
      const res = await lookUpResource(c, { resource_id_int: a.resource_id_int });
      if (!res) return showFailure(c, { text: OPEN_FAILED_TRY_AGAIN });
      if (a.resource_format !== 'mp3') openResource(c, res, HD_WINDOW, 'picture_content');
      else if (state.cfg)
        audio.toggle(String(index), fileAddress(state.cfg, res.file_id, res.resource_format));
    }

    // With a row this is a reply: `d` is 1 and the row's id becomes the parent. Without one it is
    // a comment on the work, with an empty parent. A header height that is missing, zero or not a
    // number becomes 45.
    const openComment = (row?: CommentRow) =>
      openCommentWindow(c, {
        id: worksId,
        header_h: Number(param.header_h) || 45,
        type: 'hd_2',
        d: row ? 1 : 0,
        topic_id: row ? String(row.topic_id) : worksId,
        parent_id: row ? String(row.id) : '',
      });

    return {
      view: () =>
        workDetailView(
          state,
          {
            cfg: state.cfg,
            size: windowSize(c),
            avatar: String(param.avatar_fileid ?? ''),
            roles: roles(),
            audio,
          },
          {
            setFeatured: setBoutique,
            deleteWork: deleteZuopin,
            togglePraise: addPraiseInfo,
            comment: openComment,
            deleteComment: messageBoard_deletePost,
            // Both optional steps matter: the comments may not be rendered yet, and scrollIntoView
            // may be absent where there is no real browser.
            toComments: () => $('#comments')?.scrollIntoView?.(),
            openAttachment,
          },
        ),
      ready() {
        commonScrollBottomReload(c, paging);
        loadZpContentData();
        isExistsPraise();
        getPraiseinfoList();
      },
      api: {
        getCommentInfo: paging.api.initData,
        // Values arriving through the page's api are turned into strings, the form the view's own
        // rows are also reduced to when a reply is opened.
        messageBoard_deletePost: (topic_id, id) =>
          messageBoard_deletePost({ topic_id: String(topic_id), id: String(id) }),
        ...photoBrowserApi(c),
        closeTxt: () => common_openDocument.closeTxt(c),
      },
    };
  },
});
