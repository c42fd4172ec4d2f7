import { html, nothing } from 'lit-html';
import type { Literal } from '../../../platform/container';
import { definePage } from '../../../platform/page';
import { type BaseConfig, loadBaseConfig } from '../../../runtime/base_config';
import { hideProgress, popToast, showSelfProgress } from '../../../runtime/dialogs';
import { common_openDocument } from '../../../runtime/open_resource';
import { commonScrollBottomReload, createListPaging, pageOutcome } from '../../../runtime/paging';
import { photoBrowser, photoBrowserApi } from '../../../runtime/photo_browser';
import { type Envelope, succeeded } from '../../../runtime/request';
import { fallback } from '../../circle';
import { type CommentRow, counters, deleteComment, isReply, listComments, threads } from '../../comments';
import { PRAISE_TEXTS, praise } from '../../praise';
import {
  attachmentsOf,
  bodyAttachment,
  DEFAULT_AVATAR,
  FEATURED_MARK,
  fileAddress,
  lookUpResource,
  openResource,
  PLACEHOLDER,
  pictureOf,
  storedPicture,
  windowSize,
} from '../files';
import { inlineAudio } from '../inline_audio';
import { decodeActivityParam, decodeWorkParam, me } from '../params';
import { works } from '../requests';
import { type BodyAttachment, bodyTileView } from '../work_card';
import { ACTIVITY_WORKS, DETAIL_WINDOW, inFrame, inWindow, MY_WORKS } from './names';
import { DELETED_DELAY_MS } from './zthdIpad_detail_frame';

// One work beside the works list: its body, praisers and comments. Every change of a count, a mark or
// the work itself is told to the list that opened it.

const WORK_FAILED = '获取作品信息失败，请稍候重试';
const PRAISERS_FAILED = '获取点赞信息失败，请稍候重试';
const COMMENTS_FAILED = '获取评论信息失败，请稍候重试';
const CLOSE_AFTER_DELETE_MS = 100;
const ALL_PRAISERS = 9999;

interface Row {
  row: CommentRow;
  avatar: string;
  deletable: boolean;
}

export default definePage({
  setup({ c, update }) {
    const param = decodeWorkParam(c.env.pageParam.oparam);
    const activity = decodeActivityParam(c.env.pageParam.oparam_base64);
    const viewer = me(c).person_id;
    const launcher = activity.person_id === viewer;
    const listFrame = param.type === 1 ? MY_WORKS : ACTIVITY_WORKS;
    const subject = { business_id: param.works_id, business_type: 6 as const };
    const counts = { praise: param.praise, comment: param.comment, views: param.yulan };
    let praised = false;
    let work: Envelope | undefined;
    let featured = false;
    let praisers: string[] | undefined;
    let comments: Row[] | undefined;
    let cfg: BaseConfig | undefined;
    const audio = inlineAudio(c, update);

    const notify = (kind: 0 | 1 | 2 | 3, n: number) =>
      inFrame(c, DETAIL_WINDOW, listFrame, 'setIndexFramePraiseOrCommentNum', kind, n, param.works_id);
    const back = () => inWindow(c, DETAIL_WINDOW, 'back');
    const isAuthor = () => String(work?.person_id ?? '') === viewer;

    const paging = createListPaging<Row[]>(c, {
      fetch(page, done) {
        listComments(c, threads.work(param.works_id), page, (ret, err) =>
          done(
            pageOutcome(
              ret,
              err,
              (a) =>
                (Array.isArray(a.reply_list) ? (a.reply_list as CommentRow[]) : []).map((row) => ({
                  row,
                  avatar: (cfg && pictureOf(cfg, row.icon_url, windowSize(c))) || DEFAULT_AVATAR,
                  deletable: [String(row.person_id), String(work?.person_id ?? ''), activity.person_id]
                    .map(Number)
                    .includes(Number(viewer)),
                })),
              COMMENTS_FAILED,
            ),
          ),
        );
      },
      show(page, rows) {
        comments = page === 1 || !comments ? rows : [...comments, ...rows];
        update();
      },
    });

    function testPraise(then?: () => void) {
      praise.isExists(c, subject, (yes, answered) => {
        if (answered) praised = yes;
        update();
        then?.();
      });
    }

    function loadPraisers(then: () => void) {
      praise.list(c, subject, 1, ALL_PRAISERS, (names, answered) => {
        if (!answered) {
          hideProgress(c);
          popToast(c, PRAISERS_FAILED);
          return;
        }
        praisers = names;
        update();
        then();
      });
    }

    function loadWork() {
      works.byId(c, param.works_id, async (ret) => {
        if (!succeeded(ret)) {
          popToast(c, WORK_FAILED);
          return;
        }
        cfg = await loadBaseConfig(c);
        work = ret;
        featured = ret.is_boutique === true || Number(ret.is_boutique) > 0;
        counts.views += 1;
        notify(3, counts.views);
        update();
        loadPraisers(() => paging.initData(1));
      });
    }

    function togglePraise() {
      const after = (ok: boolean, done: string, failed: string, delta: number) => {
        if (!ok) {
          popToast(c, failed);
          return;
        }
        popToast(c, done);
        counts.praise = Math.max(0, counts.praise + delta);
        notify(0, counts.praise);
        testPraise();
        // The comments come again from page 1, so that none shows twice.
        loadPraisers(() => paging.initData(1));
      };
      if (praised)
        works.cancelPraise(c, param.works_id, (ret) =>
          after(succeeded(ret), PRAISE_TEXTS.cancelled, PRAISE_TEXTS.cancelFailed, -1),
        );
      else
        works.praise(c, param.works_id, (ret) =>
          after(succeeded(ret), PRAISE_TEXTS.added, PRAISE_TEXTS.addFailed, 1),
        );
    }

    function setFeatured(on: boolean) {
      const send = on ? works.feature : works.unfeature;
      send(c, param.works_id, (ret) => {
        if (!succeeded(ret)) {
          popToast(c, on ? '设置精品失败，请稍候重试' : '取消精品失败，请稍候重试');
          return;
        }
        popToast(c, on ? '设置精品成功' : '取消精品成功');
        featured = on;
        update();
        inFrame(c, DETAIL_WINDOW, listFrame, 'initData', 1);
      });
    }

    function deleteWork() {
      c.dialogs.confirm({ title: '提示', msg: '确定删除该作品？', buttons: ['确定', '取消'] }, (b) => {
        if (b !== 1) return;
        showSelfProgress(c, '删除中...');
        works.remove(c, param.works_id, (ret) => {
          hideProgress(c);
          if (!succeeded(ret)) {
            popToast(c, '删除失败，请稍候重试');
            return;
          }
          popToast(c, '删除成功');
          notify(2, 0);
          setTimeout(back, CLOSE_AFTER_DELETE_MS);
        });
      });
    }

    function setIndexFrameCommentNum(more: Literal) {
      paging.initData(1);
      counts.comment = Math.max(0, counts.comment + (Number(more) === 1 ? 1 : -1));
      notify(1, counts.comment);
      update();
    }

    function messageBoard_deletePost(row: CommentRow) {
      c.dialogs.confirm({ title: '提示', msg: '确定删除该评论内容？', buttons: ['确定', '取消'] }, (b) => {
        if (b !== 1) return;
        showSelfProgress(c, '删除中...');
        deleteComment(c, row, (ret, err) => {
          if (err || !ret) {
            hideProgress(c);
            popToast(c, '删除评论失败');
          } else if (!succeeded(ret)) {
            hideProgress(c);
            popToast(c, `删除评论失败，${ret.info ?? ''}`);
          } else {
            counters.subWorkComment(c, param.works_id);
            setTimeout(() => {
              popToast(c, '删除成功');
              setIndexFrameCommentNum(0);
            }, DELETED_DELAY_MS);
          }
        });
      });
    }

    function openAttachment(a: BodyAttachment, index: number) {
      lookUpResource(c, { resource_id_int: a.resource_id_int }, (res) => {
        if (a.resource_format !== 'mp3') openResource(c, res, DETAIL_WINDOW, 'picture_works_detail');
        else if (cfg) audio.toggle(String(index), fileAddress(cfg, res.file_id, res.resource_format));
      });
    }

    function openThumb(url: string) {
      inWindow(c, DETAIL_WINDOW, 'reBackType', 'picture_works_detail');
      photoBrowser.open(c, [url], 0, back);
    }

    const thumbs = (): string[] => {
      try {
        const v: unknown = JSON.parse(String(work?.thumb_ids || '[]'));
        return Array.isArray(v) ? v.map(String) : [];
      } catch {
        return [];
      }
    };

    const attachmentView = (a: BodyAttachment, index: number) =>
      bodyTileView(a, String(index), audio, () => openAttachment(a, index));

    const commentView = (r: Row) => html`<li class="comment" data-id=${String(r.row.id)}>
      <img class="avatar" src=${r.avatar} alt="" @error=${fallback(DEFAULT_AVATAR)} />
      <div class="body">
        <div class="who">${r.row.person_name}<span class="time">${String(r.row.create_time ?? '').slice(0, 16)}</span></div>
        <div class="content">${isReply(r.row) ? html`<span class="reply-word">回复</span>${r.row.parent_person_name}：` : nothing}${r.row.content}</div>
        <div class="actions">
          <a class="reply" @click=${() => inWindow(c, DETAIL_WINDOW, 'openCommentFrame', param.works_id, r.row.id, 1)}>回复</a>
          ${r.deletable ? html`<a class="delete" @click=${() => messageBoard_deletePost(r.row)}>删除</a>` : nothing}
        </div>
      </div>
    </li>`;

    const bodyView = (w: Envelope) => {
      const config = cfg!;
      return html`<div class="author">
          <img class="avatar" src=${param.avatar_fileid || DEFAULT_AVATAR} alt="" @error=${fallback(DEFAULT_AVATAR)} />
          <span class="name" id="author">${String(w.person_name ?? '')}</span>
          <span class="time">${String(w.create_time ?? '').slice(0, 16)}</span>
        </div>
        <div class="controls">
          ${!launcher && featured ? html`<img id="featured_badge" src=${FEATURED_MARK} alt="" />` : nothing}
          ${launcher && !featured ? html`<a id="set_featured" @click=${() => setFeatured(true)}>设置精品</a>` : nothing}
          ${launcher && featured ? html`<a id="unset_featured" @click=${() => setFeatured(false)}>取消精品</a>` : nothing}
          ${isAuthor() || launcher ? html`<a id="delete_work" @click=${deleteWork}>删除</a>` : nothing}
          <a id="praise" class=${praised ? 'praised' : ''} @click=${togglePraise}>${praised ? '已赞' : '点赞'}</a>
          <a id="comment" @click=${() => inWindow(c, DETAIL_WINDOW, 'openCommentFrame', param.works_id, 0, 0)}>评论</a>
        </div>
        <h3 id="title">${String(w.name ?? '')}</h3>
        <div class="text" id="text">${String(w.content ?? '')}</div>
        <div class="attachments">
          ${thumbs().map((t) => {
            const url = storedPicture(config, t);
            return html`<img class="picture" src=${storedPicture(config, t, windowSize(c))} alt=""
              @error=${fallback(PLACEHOLDER)} @click=${() => openThumb(url)} />`;
          })}
          ${attachmentsOf(w.attachment).map((a, i) => attachmentView(bodyAttachment(config, a, windowSize(c)), i))}
        </div>`;
    };

    return {
      view: () => html`<style>
          .zthd-work { padding: 10px; font-size: 14px; }
          .zthd-work .bar { display: flex; justify-content: space-between; font-size: 16px; border-bottom: 1px solid #eee; padding-bottom: 6px; }
          .zthd-work .author { display: flex; align-items: center; gap: 8px; margin-top: 8px; }
          .zthd-work .avatar { width: 36px; height: 36px; border-radius: 18px; }
          .zthd-work .time { color: #999; font-size: 12px; margin-left: 8px; }
          .zthd-work .controls { display: flex; gap: 12px; align-items: center; margin: 8px 0; }
          .zthd-work .controls a { color: #1e9fff; cursor: pointer; }
          .zthd-work .controls #featured_badge { width: 20px; }
          .zthd-work .text { white-space: pre-wrap; }
          .zthd-work .attachments .picture { width: 100%; margin-top: 6px; }
          .zthd-work .attachments .tile { display: inline-block; width: 33%; vertical-align: top; }
          .zthd-work .attachments .tile img { width: 100%; }
          .zthd-work ul { margin: 0; padding: 0; list-style: none; }
          .zthd-work .comment { display: flex; gap: 8px; padding: 8px 0; border-bottom: 1px solid #eee; }
          .zthd-work .body { flex: 1; }
          .zthd-work .content { white-space: pre-wrap; }
          .zthd-work .reply-word { color: #888; margin-right: 4px; }
          .zthd-work .actions a { color: #1e9fff; margin-right: 12px; cursor: pointer; }
          .zthd-work .empty { color: #999; padding: 8px 0; }
        </style>
        <div class="zthd-work">
          <div class="bar"><span>详情</span><a id="close" @click=${back}>关闭</a></div>
          ${work && cfg ? bodyView(work) : nothing}
          <div class="praisers" id="praisers">${praisers ? (praisers.length ? praisers.join('，') : '暂无点赞') : ''}</div>
          <ul id="comments">${(comments ?? []).map(commentView)}</ul>
          ${comments && comments.length === 0 ? html`<div class="empty" id="no_comment">暂无评论</div>` : nothing}
        </div>`,
      ready() {
        commonScrollBottomReload(c, paging);
        testPraise(loadWork);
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
