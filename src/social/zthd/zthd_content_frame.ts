import { html, nothing } from 'lit-html';
import { definePage } from '../../platform/page';
import { type BaseConfig, loadBaseConfig } from '../../runtime/base_config';
import { hideProgress, popAlert, popToast, showSelfProgress } from '../../runtime/dialogs';
import { common_openDocument } from '../../runtime/open_resource';
import { commonScrollBottomReload, createListPaging, pageOutcome } from '../../runtime/paging';
import { photoBrowserApi } from '../../runtime/photo_browser';
import { type Envelope, succeeded } from '../../runtime/request';
import { fallback } from '../circle';
import { type CommentRow, counters, deleteComment, isReply, listComments, threads } from '../comments';
import { PRAISE_TEXTS, praise } from '../praise';
import {
  attachmentsOf,
  bodyAttachment,
  commentAvatar,
  DEFAULT_AVATAR,
  FEATURED_MARK,
  fileAddress,
  lookUpResource,
  openResource,
  windowSize,
} from './files';
import { inlineAudio } from './inline_audio';
import { HD_WINDOW, inWindow, openCommentWindow } from './names';
import { me } from './params';
import { works } from './requests';
import { type BodyAttachment, bodyTileView } from './work_card';

// One work on a phone: its body, who praised it (page 1) and its comments. The work, the praise lookup
// and the praisers are asked for together; the comments only after the work.

const WORK_FAILED = '获取作品详情失败，请稍候重试';
const COMMENTS_FAILED = '获取评论失败，请稍候重试';
const RELOAD_AFTER_DELETE_MS = 2000;
const PRAISERS = 10;

/** Who sees which control of a work; person ids compare as numbers. */
export function workRoles(viewer: string, launcher: string, author: string) {
  const v = Number(viewer);
  const isLauncher = v === Number(launcher);
  const isAuthor = v === Number(author);
  return {
    deleteWork: isLauncher || isAuthor,
    featuredControls: isLauncher,
    badge: !isLauncher,
    deleteComment: (writer: string) => isLauncher || isAuthor || v === Number(writer),
  };
}

interface Row {
  row: CommentRow;
  avatar: string;
  deletable: boolean;
}

export default definePage({
  setup({ c, update, $ }) {
    const param = c.env.pageParam;
    const worksId = String(param.id ?? '');
    const launcher = String(param.person_id ?? '');
    const viewer = me(c).person_id;
    const subject = { business_id: worksId, business_type: 6 as const };
    let work: Envelope | undefined;
    let featured = false;
    let praised = false;
    let praisers: string[] | undefined;
    let comments: Row[] | undefined;
    let cfg: BaseConfig | undefined;
    const audio = inlineAudio(c, update);
    const roles = () => workRoles(viewer, launcher, String(work?.person_id ?? ''));

    const paging = createListPaging<Row[]>(c, {
      fetch(page, done) {
        listComments(c, threads.work(worksId), page, async (ret, err) => {
          cfg ??= await loadBaseConfig(c);
          const config = cfg;
          done(
            pageOutcome(
              ret,
              err,
              (a) =>
                (Array.isArray(a.reply_list) ? (a.reply_list as CommentRow[]) : []).map((row) => ({
                  row,
                  avatar: commentAvatar(config, row.icon_url),
                  deletable: roles().deleteComment(String(row.person_id)),
                })),
              COMMENTS_FAILED,
            ),
          );
        });
      },
      show(page, rows) {
        comments = page === 1 || !comments ? rows : [...comments, ...rows];
        update();
      },
    });

    function isExistsPraise() {
      praise.isExists(c, subject, (yes, answered) => {
        if (!answered || !yes) return;
        praised = true;
        update();
      });
    }

    function getPraiseinfoList() {
      praise.list(c, subject, 1, PRAISERS, (names) => {
        praisers = names;
        update();
      });
    }

    function loadZpContentData() {
      showSelfProgress(c, '加载中...');
      works.byId(c, worksId, async (ret) => {
        if (!succeeded(ret)) {
          hideProgress(c);
          popToast(c, WORK_FAILED);
          return;
        }
        cfg ??= await loadBaseConfig(c);
        work = ret;
        featured = Number(ret.is_boutique) === 1;
        hideProgress(c);
        update();
        paging.initData(1);
      });
    }

    function addPraiseInfo() {
      if (praised) {
        works.cancelPraise(c, worksId, (ret) => {
          if (!succeeded(ret)) {
            popToast(c, PRAISE_TEXTS.cancelFailed);
            return;
          }
          praised = false;
          update();
          getPraiseinfoList();
        });
        return;
      }
      works.praise(c, worksId, (ret) => {
        if (!succeeded(ret)) {
          popToast(c, PRAISE_TEXTS.addFailed);
          return;
        }
        popToast(c, PRAISE_TEXTS.added);
        getPraiseinfoList();
        isExistsPraise();
      });
    }

    function setBoutique(on: boolean) {
      (on ? works.feature : works.unfeature)(c, worksId, (ret) => {
        if (!succeeded(ret)) {
          popToast(c, on ? '设置精品失败，请稍候重试' : '取消精品失败，请稍候重试');
          return;
        }
        featured = on;
        update();
      });
    }

    function deleteZuopin() {
      c.dialogs.confirm({ title: '提示', msg: '确定删除该作品？', buttons: ['确定', '取消'] }, (b) => {
        if (b !== 1) return;
        works.remove(c, worksId, (ret) => {
          if (!succeeded(ret)) popToast(c, '删除失败，请稍候重试');
          else inWindow(c, HD_WINDOW, 'back');
        });
      });
    }

    // A refusal and a lost answer each have their own alert; the counter's answer is not waited for.
    function messageBoard_deletePost(row: Pick<CommentRow, 'topic_id' | 'id'>) {
      c.dialogs.confirm({ title: '提示', msg: '确定删除该评论内容？', buttons: ['确定', '取消'] }, (b) => {
        if (b !== 1) return;
        deleteComment(c, row, (ret, err) => {
          if (err || !ret) {
            popAlert(c, '删除评论失败');
            return;
          }
          if (!succeeded(ret)) {
            popAlert(c, `删除评论失败，${String(ret.info ?? '')}`);
            return;
          }
          counters.subWorkComment(c, worksId, () => {
            showSelfProgress(c, '删除中...');
            setTimeout(() => paging.initData(1), RELOAD_AFTER_DELETE_MS);
          });
        });
      });
    }

    function openAttachment(a: BodyAttachment, index: number) {
      lookUpResource(c, { resource_id_int: a.resource_id_int }, (res) => {
        if (a.resource_format !== 'mp3') openResource(c, res, HD_WINDOW, 'picture_content');
        else if (cfg) audio.toggle(String(index), fileAddress(cfg, res.file_id, res.resource_format));
      });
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

    const commentView = (r: Row) => html`<li class="comment" data-id=${String(r.row.id)}>
      <img class="avatar" src=${r.avatar} alt="" @error=${fallback(DEFAULT_AVATAR)} />
      <div class="body">
        <div class="who">${r.row.person_name}${
          isReply(r.row) ? html`<span class="reply-word">回复</span>${r.row.parent_person_name}` : nothing
        }<span class="time">${String(r.row.create_time ?? '').slice(0, 16)}</span></div>
        <div class="content">${r.row.content}</div>
        <div class="actions">
          <a class="reply" @click=${() => openComment(r.row)}>回复</a>
          ${r.deletable ? html`<a class="delete" @click=${() => messageBoard_deletePost(r.row)}>删除</a>` : nothing}
        </div>
      </div>
    </li>`;

    const bodyView = (w: Envelope, config: BaseConfig) => {
      const r = roles();
      return html`<div class="author">
          <img class="avatar" src=${String(param.avatar_fileid ?? '') || DEFAULT_AVATAR} alt="" @error=${fallback(DEFAULT_AVATAR)} />
          <span class="name" id="author">${String(w.person_name ?? '')}</span>
          <span class="time" id="time">${String(w.create_time ?? '').slice(0, 16)}</span>
          ${r.badge && featured ? html`<img id="featured_badge" src=${FEATURED_MARK} alt="" />` : nothing}
        </div>
        <div class="controls">
          ${r.featuredControls && !featured ? html`<a id="set_featured" @click=${() => setBoutique(true)}>设置精品</a>` : nothing}
          ${r.featuredControls && featured ? html`<a id="unset_featured" @click=${() => setBoutique(false)}>取消精品</a>` : nothing}
          ${r.deleteWork ? html`<a id="delete_work" @click=${deleteZuopin}>删除</a>` : nothing}
        </div>
        <h3 id="title">${String(w.name ?? '')}</h3>
        <div class="text" id="text">${String(w.content ?? '')}</div>
        <div class="attachments" id="attachments">
          ${attachmentsOf(w.attachment).map((a, i) =>
            bodyTileView(bodyAttachment(config, a, windowSize(c)), String(i), audio, () =>
              openAttachment(bodyAttachment(config, a, windowSize(c)), i),
            ),
          )}
        </div>`;
    };

    return {
      view: () => html`<style>
          .zthd-work { padding: 10px; font-size: 14px; }
          .zthd-work .author { display: flex; align-items: center; gap: 8px; }
          .zthd-work .avatar { width: 36px; height: 36px; border-radius: 18px; }
          .zthd-work .time { color: #999; font-size: 12px; margin-left: 8px; }
          .zthd-work #featured_badge { width: 20px; }
          .zthd-work .controls, .zthd-work .bar { display: flex; gap: 12px; align-items: center; margin: 8px 0; }
          .zthd-work .controls a, .zthd-work .bar a, .zthd-work .actions a { color: #1e9fff; cursor: pointer; }
          .zthd-work .text, .zthd-work .content { white-space: pre-wrap; }
          .zthd-work .attachments .picture { width: 100%; margin-top: 6px; }
          .zthd-work .attachments .tile { display: inline-block; width: 33%; vertical-align: top; }
          .zthd-work .attachments .tile img { width: 100%; }
          .zthd-work #praise { text-align: center; white-space: pre-line; }
          .zthd-work #praise.praised { color: #e33; }
          .zthd-work ul { margin: 0; padding: 0; list-style: none; }
          .zthd-work .comment { display: flex; gap: 8px; padding: 8px 0; border-bottom: 1px solid #eee; }
          .zthd-work .body { flex: 1; }
          .zthd-work .reply-word { color: #888; margin: 0 4px; }
          .zthd-work .actions a { margin-right: 12px; }
          .zthd-work .empty { color: #999; padding: 8px 0; }
        </style>
        <div class="zthd-work">
          ${work && cfg ? bodyView(work, cfg) : nothing}
          <div id="discussion" ?hidden=${!work}>
            <div class="bar">
              <a id="praise" class=${praised ? 'praised' : ''} @click=${addPraiseInfo}>${praised ? '♥\n已赞' : '♡\n点赞'}</a>
              <a id="comment" @click=${() => openComment()}>评论</a>
              <a id="to_comments" @click=${() => $('#comments')?.scrollIntoView?.()}>查看评论</a>
            </div>
            <div class="praisers" id="praisers">${praisers ? (praisers.length ? praisers.join('，') : PRAISE_TEXTS.none) : ''}</div>
            <ul id="comments">${(comments ?? []).map(commentView)}</ul>
            ${comments && comments.length === 0 ? html`<div class="empty" id="no_comment">暂无评论</div>` : nothing}
          </div>
        </div>`,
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
