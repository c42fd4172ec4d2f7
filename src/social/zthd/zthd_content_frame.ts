import { definePage } from '../../platform/page';
import { type BaseConfig, loadBaseConfig } from '../../runtime/base_config';
import { hideProgress, popAlert, popToast, showSelfProgress } from '../../runtime/dialogs';
import { common_openDocument } from '../../runtime/open_resource';
import { commonScrollBottomReload, createListPaging } from '../../runtime/paging';
import { photoBrowserApi } from '../../runtime/photo_browser';
import { type Envelope, succeeded } from '../../runtime/request';
import { DELETING, LOADING } from '../../runtime/texts';
import { type CommentRow, counters, deleteComment, threads } from '../comments';
import { PRAISE_TEXTS, praise } from '../praise';
import { commentLines } from './comment_lines';
import { commentAvatar, fileAddress, lookUpResource, OPEN_FAILED, openResource, windowSize } from './files';
import { inlineAudio } from './inline_audio';
import { HD_WINDOW, inWindow, openCommentWindow } from './names';
import { me } from './params';
import { works } from './requests';
import type { BodyAttachment } from './work_card';
import { type CommentItem, withPage, workRoles } from './work_detail_state';
import { workDetailView } from './work_detail_view';

// One work on a phone: its body, who praised it (page 1) and its comments. The work, the praise lookup
// and the praisers are asked for together; the comments only after the work.

const WORK_FAILED = '获取作品详情失败，请稍候重试';
const RELOAD_AFTER_DELETE_MS = 2000;
const PRAISERS = 10;

/** What the work's page shows. */
interface WorkPageState {
  work: Envelope | undefined;
  featured: boolean;
  praised: boolean;
  praisers: string[] | undefined;
  comments: CommentItem[] | undefined;
  cfg: BaseConfig | undefined;
}

export default definePage({
  setup({ c, update, $ }) {
    const param = c.env.pageParam;
    const worksId = String(param.id ?? '');
    const launcher = String(param.person_id ?? '');
    const viewer = me(c).person_id;
    const subject = { business_id: worksId, business_type: 6 as const };
    const state: WorkPageState = {
      work: undefined,
      featured: false,
      praised: false,
      praisers: undefined,
      comments: undefined,
      cfg: undefined,
    };
    const audio = inlineAudio(c, update);
    const roles = () => workRoles(viewer, launcher, String(state.work?.person_id ?? ''));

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

    async function isExistsPraise() {
      if (!(await praise.isExists(c, subject))) return;
      state.praised = true;
      update();
    }

    async function getPraiseinfoList() {
      state.praisers = (await praise.list(c, subject, 1, PRAISERS)) ?? [];
      update();
    }

    async function loadZpContentData() {
      showSelfProgress(c, LOADING);
      const ret = await works.byId(c, worksId);
      if (!succeeded(ret)) {
        hideProgress(c);
        popToast(c, WORK_FAILED);
        return;
      }
      state.cfg ??= await loadBaseConfig(c);
      state.work = ret;
      state.featured = Number(ret.is_boutique) === 1;
      hideProgress(c);
      update();
      paging.initData(1);
    }

    async function addPraiseInfo() {
      if (state.praised) {
        const ret = await works.cancelPraise(c, worksId);
        if (!succeeded(ret)) {
          popToast(c, PRAISE_TEXTS.cancelFailed);
          return;
        }
        state.praised = false;
        update();
        getPraiseinfoList();

        return;
      }
      const ret = await works.praise(c, worksId);
      if (!succeeded(ret)) {
        popToast(c, PRAISE_TEXTS.addFailed);
        return;
      }
      popToast(c, PRAISE_TEXTS.added);
      getPraiseinfoList();
      isExistsPraise();
    }

    async function setBoutique(on: boolean) {
      const ret = await (on ? works.feature : works.unfeature)(c, worksId);
      if (!succeeded(ret)) {
        popToast(c, on ? '设置精品失败，请稍候重试' : '取消精品失败，请稍候重试');
        return;
      }
      state.featured = on;
      update();
    }

    function deleteZuopin() {
      c.dialogs.confirm({ title: '提示', msg: '确定删除该作品？', buttons: ['确定', '取消'] }, async (b) => {
        if (b !== 1) return;
        const ret = await works.remove(c, worksId);
        if (!succeeded(ret)) popToast(c, '删除失败，请稍候重试');
        else inWindow(c, HD_WINDOW, 'back');
      });
    }

    // A refusal and a lost answer each have their own alert; the counter's answer is not waited for.
    function messageBoard_deletePost(row: Pick<CommentRow, 'topic_id' | 'id'>) {
      c.dialogs.confirm(
        { title: '提示', msg: '确定删除该评论内容？', buttons: ['确定', '取消'] },
        async (b) => {
          if (b !== 1) return;
          const ret = await deleteComment(c, row);
          if (!ret) {
            popAlert(c, '删除评论失败');
            return;
          }
          if (!succeeded(ret)) {
            popAlert(c, `删除评论失败，${String(ret.info ?? '')}`);
            return;
          }
          await counters.subWorkComment(c, worksId);
          showSelfProgress(c, DELETING);
          setTimeout(() => paging.initData(1), RELOAD_AFTER_DELETE_MS);
        },
      );
    }

    async function openAttachment(a: BodyAttachment, index: number) {
      const res = await lookUpResource(c, { resource_id_int: a.resource_id_int });
      if (!res) return popToast(c, OPEN_FAILED);
      if (a.resource_format !== 'mp3') openResource(c, res, HD_WINDOW, 'picture_content');
      else if (state.cfg)
        audio.toggle(String(index), fileAddress(state.cfg, res.file_id, res.resource_format));
    }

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
        messageBoard_deletePost: (topic_id, id) =>
          messageBoard_deletePost({ topic_id: String(topic_id), id: String(id) }),
        ...photoBrowserApi(c),
        closeTxt: () => common_openDocument.closeTxt(c),
      },
    };
  },
});
