/*
 * Shows one work beside the works list and lets the viewer praise, comment on, feature or delete
 * it. All that is shown of the work is held in the state d, which is replaced by a new object on
 * each change and then drawn by the view. Loading runs in a chain: the praise mark, the work, its
 * praisers, then page 1 of the comments. The list that opened the work is told of new counts and
 * of a deletion through notify, and the window is asked to handle back and the comment pane.
 */
import type { Literal } from '../../../platform/container';
import { definePage } from '../../../platform/page';
import { type BaseConfig, loadBaseConfig } from '../../../runtime/base_config';
import { common_openDocument } from '../../../runtime/open_resource';
import { commonScrollBottomReload, createListPaging } from '../../../runtime/paging';
import { photoBrowser, photoBrowserApi } from '../../../runtime/photo_browser';
import { showFailure } from '../../../runtime/request';
import { OPEN_FAILED_TRY_AGAIN } from '../../../runtime/texts';
import { praise } from '../../praise_requests';
import { DEFAULT_AVATAR, fileAddress, lookUpResource, openResource, pictureOf, windowSize } from '../files';
import { inlineAudio } from '../inline_audio';
import { decodeActivityParam, decodeWorkParam, me } from '../params';
import { works } from '../requests';
import type { BodyAttachment } from '../work_card';
import type { CommentItem } from '../work_detail_state';
import { ACTIVITY_WORKS, DETAIL_WINDOW, inFrame, inWindow, MY_WORKS } from './names';
import {
  commentPage,
  confirmDeleteComment,
  confirmDeleteWork,
  praiserNames,
  sendFeatured,
  sendPraise,
  workSubject,
} from './works_detail_requests';
import {
  commentCounted,
  commentsShown,
  mayDeleteComment,
  openedWork,
  praiseCounted,
  workLoaded,
} from './works_detail_state';
import { workDetailView } from './works_detail_view';

// One work beside the works list: its body, praisers and comments. Every change of a count, a mark or
// the work itself is told to the list that opened it.

const WORK_FAILED = '获取作品信息失败，请稍候重试';
const CLOSE_AFTER_DELETE_MS = 100;

export default definePage({
  setup({ c, update }) {
    const param = decodeWorkParam(c.env.pageParam.oparam);
    const activity = decodeActivityParam(c.env.pageParam.oparam_base64);
    const viewer = me(c).person_id;
    const launcher = activity.person_id === viewer;
    // The list that gets the notices: type 1 came from the viewer's own works, any other from the
    // activity's works. A wrong choice here would leave the visible list with old numbers.
    const listFrame = param.type === 1 ? MY_WORKS : ACTIVITY_WORKS;
    // The counts brought by the list are shown until the work itself has loaded.
    let d = openedWork({ praise: param.praise, comment: param.comment, views: param.yulan });
    let cfg: BaseConfig | undefined;
    const audio = inlineAudio(c, update);

    // The kind says what n means: 0 praise, 1 comments, 3 views, each with the new total and not
    // the difference. Kind 2 reports a deletion, for which n is 0.
    const notify = (kind: 0 | 1 | 2 | 3, n: number) =>
      inFrame(c, DETAIL_WINDOW, listFrame, 'setIndexFramePraiseOrCommentNum', kind, n, param.works_id);
    const back = () => inWindow(c, DETAIL_WINDOW, 'back');
    // A function because the work arrives after setup; a value taken here would miss its author.
    const isAuthor = () => String(d.work?.person_id ?? '') === viewer;

    // Each row's delete right is worked out from the viewer, the comment's author, the work's
    // author and the activity's person. The work and cfg are read when a page arrives, so comments
    // should follow loadWork; without cfg a row would get the default avatar.
    const paging = createListPaging<CommentItem[]>(c, {
      fetch: (page) =>
        commentPage(c, param.works_id, page, (row) => ({
          row,
          avatar: (cfg && pictureOf(cfg, row.icon_url, windowSize(c))) || DEFAULT_AVATAR,
          deletable: mayDeleteComment(viewer, row.person_id, d.work?.person_id, activity.person_id),
        })),
      show(page, rows) {
        d = commentsShown(d, page, rows);
        update();
      },
    });

    async function testPraise() {
      const yes = await praise.isExists(c, workSubject(param.works_id));
      // Undefined means that there was no answer, and the mark then stays as it was.
      if (yes !== undefined) d = { ...d, praised: yes };
      update();
    }

    /** True once the praisers are shown. */
    async function loadPraisers(): Promise<boolean> {
      const names = await praiserNames(c, param.works_id);
      if (!names) return false;
      d = { ...d, praisers: names };
      update();
      return true;
    }

    async function loadWork() {
      const ret = await works.byId(c, param.works_id);
      if (!ret) {
        showFailure(c, { text: WORK_FAILED });
        return;
      }
      // The configuration comes before the work is put into the state, as picture addresses and
      // comment avatars are built from it.
      cfg = await loadBaseConfig(c);
      d = workLoaded(d, ret);
      notify(3, d.counts.views);
      update();
      // If the praisers cannot be loaded, the comments are not asked for either.
      if (await loadPraisers()) paging.initData(1);
    }

    async function togglePraise() {
      // Sends the change with the present mark and gets back the step for the count. Undefined
      // ends the method here, so neither the count nor the list changes.
      const delta = await sendPraise(c, param.works_id, d.praised);
      if (delta === undefined) return;
      d = praiseCounted(d, delta);
      notify(0, d.counts.praise);
      // Not awaited: the mark is read again from the server while the praisers are being reloaded.
      testPraise();
      // The comments come again from page 1, so that none shows twice.
      const shown = await loadPraisers();
      if (shown) paging.initData(1);
    }

    // The state changes only after the server has agreed. The list is then reloaded from page 1,
    // not patched by notify, which has no kind for this mark.
    async function setFeatured(on: boolean) {
      if (!(await sendFeatured(c, param.works_id, on))) return;
      d = { ...d, featured: on };
      update();
      inFrame(c, DETAIL_WINDOW, listFrame, 'initData', 1);
    }

    function deleteWork() {
      confirmDeleteWork(c, param.works_id, () => {
        // The list hears of the deletion while this frame is still open; the frame is closed
        // through the window's back 100 ms later.
        notify(2, 0);
        setTimeout(back, CLOSE_AFTER_DELETE_MS);
      });
    }

    // Used after a comment is added or removed: the comments restart at page 1, the count is
    // adjusted, and the list is sent the resulting total.
    function setIndexFrameCommentNum(more: Literal) {
      paging.initData(1);
      d = commentCounted(d, more);
      notify(1, d.counts.comment);
      update();
    }

    async function openAttachment(a: BodyAttachment, index: number) {
      const res = await lookUpResource(c, { resource_id_int: a.resource_id_int });
      if (!res) return showFailure(c, { text: OPEN_FAILED_TRY_AGAIN });
      // Formats other than mp3 open in a viewer over the window. An mp3 plays within the page,
      // keyed by its index, so a second tap on the same one reaches the same player entry; it
      // needs cfg for its address and does nothing before that is loaded.
      if (a.resource_format !== 'mp3') openResource(c, res, DETAIL_WINDOW, 'picture_works_detail');
      else if (cfg) audio.toggle(String(index), fileAddress(cfg, res.file_id, res.resource_format));
    }

    function openThumb(url: string) {
      // The picture is recorded in the back state first, so that the back call passed to the
      // browser closes the picture and not the work.
      inWindow(c, DETAIL_WINDOW, 'reBackType', 'picture_works_detail');
      photoBrowser.open(c, [url], 0, back);
    }

    return {
      view: () =>
        workDetailView(
          d,
          { cfg, size: windowSize(c), avatar: param.avatar_fileid, launcher, isAuthor: isAuthor(), audio },
          {
            back,
            setFeatured,
            deleteWork,
            togglePraise,
            comment: (id, reply) => inWindow(c, DETAIL_WINDOW, 'openCommentFrame', param.works_id, id, reply),
            deleteComment: (r) =>
              confirmDeleteComment(c, param.works_id, r.row, () => setIndexFrameCommentNum(0)),
            openThumb,
            openAttachment,
          },
        ),
      async ready() {
        // Unlike the other paged frames, this one does not call paging.start: scrolling is hooked
        // up here, and page 1 is requested at the end of loadWork. The praise mark is awaited
        // first, so it is settled before the work is loaded.
        commonScrollBottomReload(c, paging);
        await testPraise();
        void loadWork();
      },
      api: {
        setIndexFrameCommentNum,
        initData: paging.api.initData,
        ...photoBrowserApi(c),
        closeTxt: () => common_openDocument.closeTxt(c),
      },
    };
  },
});
