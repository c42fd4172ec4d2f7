import { html, nothing } from 'lit-html';
import type { Literal } from '../../../platform/container';
import { definePage } from '../../../platform/page';
import { type BaseConfig, loadBaseConfig } from '../../../runtime/base_config';
import { hideProgress, popToast, showSelfProgress } from '../../../runtime/dialogs';
import { common_openDocument } from '../../../runtime/open_resource';
import { createListPaging, pageOutcome } from '../../../runtime/paging';
import { photoBrowserApi } from '../../../runtime/photo_browser';
import { type Envelope, succeeded } from '../../../runtime/request';
import { commonRemoveExpression } from '../../../runtime/utilities';
import { fallback } from '../../circle';
import { type CommentRow, deleteComment, isReply, listComments, saveComment, threads } from '../../comments';
import { DEFAULT_AVATAR, DEFAULT_COVER, lookUpResource, openResource, pictureOf, windowSize } from '../files';
import { decodeActivityParam, me } from '../params';
import { topics } from '../requests';
import { DETAIL_WINDOW, EDIT_FRAME, inWindow, pageUrl, SAVED_DELAYS_MS } from './names';

// The introduction of an activity: its data and attachments, and its discussion.

const DETAIL_FAILED = '获取主题活动详细信息失败，请稍候重试';
const COMMENTS_FAILED = '获取评论失败，请稍候重试';
export const EMPTY_COMMENT = '评论内容不能为空';
export const MAX_COMMENT = 500;
export const DELETED_DELAY_MS = 2000;

interface Row {
  row: CommentRow & { parent_id?: Literal };
  avatar: string;
  deletable: boolean;
}

interface Attachment {
  resource_id_int: string;
  resource_info_id: string;
  resource_title: string;
}

export default definePage({
  setup({ c, update, $ }) {
    const activity = decodeActivityParam(c.env.pageParam.oparam_base64);
    const mine = me(c);
    // The tablet lists this thread by GET.
    const thread = { ...threads.activity(activity.id), listByPost: false };
    let details: Envelope | undefined;
    let comments: Row[] | undefined;
    let cfg: BaseConfig | undefined;

    function get_topic_by_id() {
      showSelfProgress(c, '加载中...');
      topics.byId(c, activity.id, (ret) => {
        hideProgress(c);
        if (!succeeded(ret)) {
          popToast(c, DETAIL_FAILED);
          return;
        }
        details = ret;
        update();
      });
    }

    const paging = createListPaging<Row[]>(c, {
      fetch(page, done) {
        listComments(c, thread, page, async (ret, err) => {
          cfg ??= await loadBaseConfig(c);
          const config = cfg;
          done(
            pageOutcome(
              ret,
              err,
              (a) =>
                (Array.isArray(a.reply_list) ? (a.reply_list as Row['row'][]) : []).map((row) => ({
                  row,
                  avatar: pictureOf(config, row.icon_url, windowSize(c)) || DEFAULT_AVATAR,
                  deletable: [activity.person_id, String(row.person_id)].includes(mine.person_id),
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

    function saveBbs() {
      const input = $<HTMLInputElement>('#comment_input');
      const text = input?.value ?? '';
      if (text.replace(/\s/g, '') === '') {
        popToast(c, EMPTY_COMMENT);
        return;
      }
      showSelfProgress(c, '发表中...');
      saveComment(c, thread, text, '', (ret) => {
        if (!succeeded(ret)) {
          hideProgress(c);
          popToast(c, '发表失败，请稍候重试');
          return;
        }
        setTimeout(() => {
          popToast(c, '发表成功');
          hideProgress(c);
          paging.initData(1);
        }, SAVED_DELAYS_MS.reload);
        setTimeout(() => {
          if (input) input.value = '';
        }, SAVED_DELAYS_MS.clear);
      });
    }

    function messageBoard_deletePost(topicId: Literal, postId: Literal) {
      c.dialogs.confirm({ title: '提示', msg: '确定删除该评论内容？', buttons: ['确定', '取消'] }, (b) => {
        if (b !== 1) return;
        showSelfProgress(c, '删除中...');
        deleteComment(c, { topic_id: String(topicId), id: String(postId) }, (ret, err) => {
          if (err || !ret) {
            hideProgress(c);
            popToast(c, '删除评论失败');
          } else if (!succeeded(ret)) {
            hideProgress(c);
            popToast(c, `删除评论失败，${ret.info ?? ''}`);
          } else
            setTimeout(() => {
              hideProgress(c);
              popToast(c, '删除成功');
              paging.initData(1);
            }, DELETED_DELAY_MS);
        });
      });
    }

    function openAttachment(resourceId: Literal) {
      lookUpResource(c, { resource_id_int: String(resourceId) }, (res) =>
        openResource(c, res, DETAIL_WINDOW, 'open_picture'),
      );
    }

    function openEditFrame() {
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

    const editable = activity.role_flag === 2 || activity.person_id === mine.person_id;
    const d = (k: string) => String(details?.[k] ?? '');
    const attachments = () =>
      Array.isArray(details?.attachment) ? (details.attachment as Attachment[]) : [];

    const commentView = (r: Row) => html`<li class="comment" data-id=${String(r.row.id)}>
      <img class="avatar" src=${r.avatar} alt="" @error=${fallback(DEFAULT_AVATAR)} />
      <div class="body">
        <div class="who">
          ${
            String(r.row.parent_id ?? '0') !== '0' || isReply(r.row)
              ? html`${r.row.person_name}<span class="reply-word">回复</span>${r.row.parent_person_name}`
              : r.row.person_name
          }
          <span class="time">${String(r.row.create_time ?? '').slice(0, 16)}</span>
        </div>
        <div class="content">${r.row.content}</div>
        <div class="actions">
          <a class="reply" @click=${() => inWindow(c, DETAIL_WINDOW, 'openCommentFrame', activity.id, r.row.id, 2)}>回复</a>
          ${
            r.deletable
              ? html`<a class="delete" @click=${() => messageBoard_deletePost(r.row.topic_id, r.row.id)}>删除</a>`
              : nothing
          }
        </div>
      </div>
    </li>`;

    return {
      view: () => html`<style>
          .zthd-intro { padding: 12px; background: #fff; min-height: 100%; font-size: 14px; }
          .zthd-intro .cover { width: 320px; max-width: 100%; aspect-ratio: 4 / 3; object-fit: cover; }
          .zthd-intro h2 { display: flex; align-items: center; gap: 12px; font-size: 18px; }
          .zthd-intro .label { color: #888; }
          .zthd-intro .remarks { white-space: pre-wrap; }
          .zthd-intro .attachment { color: #1e9fff; cursor: pointer; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
          .zthd-intro .talk { display: flex; gap: 8px; margin: 8px 0; }
          .zthd-intro .talk input { flex: 1; padding: 6px; }
          .zthd-intro ul { margin: 0; padding: 0; list-style: none; }
          .zthd-intro .comment { display: flex; gap: 8px; padding: 8px 0; border-bottom: 1px solid #eee; }
          .zthd-intro .avatar { width: 36px; height: 36px; border-radius: 18px; }
          .zthd-intro .body { flex: 1; }
          .zthd-intro .reply-word { color: #888; margin: 0 4px; }
          .zthd-intro .time { color: #999; font-size: 12px; margin-left: 8px; }
          .zthd-intro .content { white-space: pre-wrap; margin: 4px 0; }
          .zthd-intro .actions a { color: #1e9fff; margin-right: 12px; cursor: pointer; }
          .zthd-intro .empty { color: #999; padding: 12px 0; }
        </style>
        <div class="zthd-intro">
          <img class="cover" id="cover" src=${activity.img_url || DEFAULT_COVER} alt="" @error=${fallback(DEFAULT_COVER)} />
          <h2 id="name">${activity.name}
            ${editable ? html`<button id="edit" @click=${openEditFrame}>修改活动</button>` : nothing}
          </h2>
          <div>作品（<span id="works_num">${d('works_num')}</span>）　参与人（<span id="played_num">${d('played_num')}</span>）</div>
          <div><span class="label">活动时间：</span><span id="time">${details ? `${d('start_time').slice(0, 10)}至${d('end_time').slice(0, 10)}` : ''}</span></div>
          <div><span class="label">活动地点：</span><span id="address">${d('address')}</span></div>
          <div><span class="label">发起人：</span><span id="launcher">${d('person_name')}</span></div>
          <div><span class="label">活动介绍：</span><span class="remarks" id="remarks">${d('remarks')}</span></div>
          <div class="label">活动附件：</div>
          <div id="attachments">
            ${
              details && attachments().length === 0
                ? html`<div class="empty" id="no_attachment">暂无附件</div>`
                : attachments().map(
                    (a) =>
                      html`<div class="attachment" @click=${() => openAttachment(a.resource_id_int)}>${a.resource_title}</div>`,
                  )
            }
          </div>
          <h3>活动讨论</h3>
          <div class="talk">
            <input id="comment_input" placeholder="说点什么吧..." maxlength=${MAX_COMMENT}
              @input=${(e: Event) => commonRemoveExpression(e.target as HTMLInputElement)} />
            <button id="publish" @click=${saveBbs}>发表</button>
          </div>
          <ul id="comments">${(comments ?? []).map(commentView)}</ul>
          ${comments && comments.length === 0 ? html`<div class="empty" id="no_comment">暂无评论</div>` : nothing}
        </div>`,
      ready() {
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
        openCommentFrame: (id) => inWindow(c, DETAIL_WINDOW, 'openCommentFrame', activity.id, id, 2),
        ...photoBrowserApi(c),
        closeTxt: () => common_openDocument.closeTxt(c),
      },
    };
  },
});
