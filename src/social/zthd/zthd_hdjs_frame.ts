import { html, nothing } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { type BaseConfig, loadBaseConfig } from '../../runtime/base_config';
import { commonPopTwoBtnConfirm, hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { common_openDocument } from '../../runtime/open_resource';
import { createListPaging, type PageOutcome, pageOutcome } from '../../runtime/paging';
import { photoBrowserApi } from '../../runtime/photo_browser';
import { type Envelope, succeeded } from '../../runtime/request';
import { fallback } from '../circle';
import { type CommentRow, deleteComment, isReply, listComments, threads } from '../comments';
import { commentAvatar, DEFAULT_AVATAR, DEFAULT_COVER, lookUpResource, openResource } from './files';
import { EDIT_FRAME, HD_WINDOW, inWindow, openCommentWindow, pageUrl } from './names';
import { me } from './params';
import { type StatOrder, type StatRow, topics } from './requests';

// An activity's introduction with its discussion (view 1), or its statistics (view 4).

const TOPIC_FAILED = '获取活动介绍失败，请稍候重试';
const COMMENTS_FAILED = '获取评论失败，请稍候重试';
const STAT_FAILED = '获取统计失败，请稍候重试';
const DELETED_DELAY_MS = 2000;

type Comment = CommentRow & { identity_id?: Literal; parent_id?: Literal };
interface Row {
  row: Comment;
  avatar: string;
  deletable: boolean;
}
type Item = Row | StatRow;

const TOTALS = [
  ['played_num', '参与人数：'],
  ['works_num', '作品数量：'],
  ['view_num', '总浏览量：'],
  ['praise_num', '总点赞量：'],
  ['comment_num', '总评论量：'],
] as const;
const COLUMNS: { order: StatOrder; label: string; field: keyof StatRow }[] = [
  { order: 'w', label: '作品数量', field: 'works_num' },
  { order: 'v', label: '浏览量', field: 'view_num' },
  { order: 'p', label: '点赞量', field: 'praise_num' },
  { order: 'c', label: '评论量', field: 'comment_num' },
];

export default definePage({
  setup({ c, update }) {
    const param = c.env.pageParam;
    const view = Number(param.type) === 1 ? 1 : 4;
    const topicId = String(param.id ?? '');
    const header_h = Number(param.header_h) || 45;
    const thread = threads.activity(topicId);
    const mine = me(c);
    let fb_person_id = '0';
    let topic: Envelope | undefined;
    let topicFailed = false;
    let expanded = false;
    let order: StatOrder = 'w';
    let totals: Envelope | undefined;
    let items: Item[] | undefined;
    let cfg: BaseConfig | undefined;

    const comments = (page: number, done: (o: PageOutcome<Item[]>) => void) =>
      listComments(c, thread, page, async (ret, err) => {
        cfg ??= await loadBaseConfig(c);
        const config = cfg;
        const rowsOf = (a: Envelope) =>
          (Array.isArray(a.reply_list) ? (a.reply_list as Comment[]) : []).map((row) => ({
            row,
            avatar: commentAvatar(config, row.icon_url),
            deletable:
              (String(row.person_id) === mine.person_id && String(row.identity_id) === mine.identity) ||
              fb_person_id === mine.person_id,
          }));
        done(pageOutcome(ret, err, rowsOf, COMMENTS_FAILED));
      });

    // The rows are drawn only with the totals that came after them.
    const stats = (page: number, done: (o: PageOutcome<Item[]>) => void) =>
      topics.phoneStatRows(c, topicId, page, order, (ret) => {
        const rows = pageOutcome(
          ret,
          undefined,
          (a) => (Array.isArray(a.list) ? (a.list as StatRow[]) : []),
          STAT_FAILED,
        );
        if ('failure' in rows) {
          done(rows);
          return;
        }
        topics.statTotals(c, topicId, (t) => {
          if (!succeeded(t)) {
            done({ failure: STAT_FAILED });
            return;
          }
          totals = t;
          done(rows);
        });
      });

    const paging = createListPaging<Item[]>(c, {
      fetch: (page, done) => (view === 1 ? comments(page, done) : stats(page, done)),
      show(page, rows) {
        items = page === 1 || !items ? rows : [...items, ...rows];
        update();
      },
    });

    function getTopic() {
      topics.byId(c, topicId, (ret) => {
        if (!succeeded(ret)) {
          topicFailed = true;
          update();
          popToast(c, TOPIC_FAILED);
          return;
        }
        topicFailed = false;
        topic = ret;
        fb_person_id = String(ret.person_id ?? '0');
        update();
        paging.initData(1);
      });
    }

    function openAttachment(resourceId: Literal) {
      lookUpResource(c, { resource_id_int: String(resourceId) }, (res) =>
        openResource(c, res, HD_WINDOW, 'hdjs_picture'),
      );
    }

    function messageBoard_deletePost(topic_id: Literal, id: Literal) {
      commonPopTwoBtnConfirm(c, '提示', '确定删除该评论内容？', () => {
        showSelfProgress(c, '加载中...');
        deleteComment(c, { topic_id: String(topic_id), id: String(id) }, (ret, err) => {
          if (err || !ret) {
            hideProgress(c);
            popToast(c, '删除评论失败,请稍候重试');
          } else if (!succeeded(ret)) {
            hideProgress(c);
            popToast(c, '删除评论失败，请稍候重试');
          } else
            setTimeout(() => {
              popToast(c, '删除成功');
              paging.initData(1);
            }, DELETED_DELAY_MS);
        });
      });
    }

    function reply(row: Comment) {
      openCommentWindow(c, {
        id: topicId,
        header_h,
        type: 'hd_1',
        d: 1,
        topic_id: String(row.topic_id),
        parent_id: String(row.id),
      });
    }

    function openBJ() {
      inWindow(c, HD_WINDOW, 'reBackType', 'edit');
      c.openFrame({
        name: EDIT_FRAME,
        url: pageUrl(EDIT_FRAME),
        rect: { x: 0, y: header_h, w: 'auto', h: c.env.winHeight - header_h },
        pageParam: { header_h, oparam_base64: param.oparam_base64 },
        bounces: true,
        bgColor: '#fff',
      });
    }

    function order_sort_type(next: StatOrder) {
      order = next;
      update();
      paging.initData(1);
    }

    const t = (k: string) => String(topic?.[k] ?? '');
    const attachments = () =>
      Array.isArray(topic?.attachment)
        ? (topic.attachment as { resource_id_int: Literal; resource_title: string }[])
        : [];
    const cover = String(param.thumb_id ?? '') || DEFAULT_COVER;

    const commentView = ({
      row,
      avatar,
      deletable,
    }: Row) => html`<li class="comment" data-id=${String(row.id)}>
      <img class="avatar" src=${avatar} alt="" @error=${fallback(DEFAULT_AVATAR)} />
      <div class="body">
        <div class="who">${row.person_name}${
          String(row.parent_id ?? '0') !== '0' || isReply(row)
            ? html`<span class="reply-word">回复</span>${row.parent_person_name}`
            : nothing
        }<span class="time">${String(row.create_time ?? '').slice(0, 16)}</span></div>
        <div class="content">${row.content}</div>
        <a class="reply" @click=${() => reply(row)}>回复</a>
        ${deletable ? html`<a class="delete" @click=${() => messageBoard_deletePost(row.topic_id, row.id)}>删除</a>` : nothing}
      </div>
    </li>`;

    const introView = () => html`${
      topicFailed ? html`<div class="empty" id="no_topic">暂无活动</div>` : nothing
    }
      <div id="intro" ?hidden=${topicFailed || !topic}>
        <img class="cover" id="cover" src=${cover} alt="" @error=${fallback(DEFAULT_COVER)} />
        <h2 id="name">${t('name')}</h2>
        ${fb_person_id === mine.person_id ? html`<a id="edit" @click=${openBJ}>编辑</a>` : nothing}
        <div>作品（${t('works_num')}）　参与人（${t('played_num')}）</div>
        <div>活动时间：${t('start_time').slice(0, 10)}至${t('end_time').slice(0, 10)}</div>
        <div>活动地点：${t('address')}</div>
        <div>发起人：${t('person_name')}</div>
        <div>活动附件：</div>
        <div id="attachments">${
          attachments().length === 0
            ? html`<div>暂无附件</div>`
            : attachments().map(
                (a) =>
                  html`<div class="attachment" @click=${() => openAttachment(a.resource_id_int)}>${a.resource_title}</div>`,
              )
        }</div>
        <div class="remarks" id="remarks" ?hidden=${!expanded}>${t('remarks')}</div>
        <a id="toggle" @click=${() => {
          expanded = !expanded;
          update();
        }}>${expanded ? '收起' : '展开'}</a>
        <ul id="comments">${((items ?? []) as Row[]).map(commentView)}</ul>
      </div>`;

    const statView = () => html`<div class="totals">
        ${TOTALS.map(([k, label]) => html`<span id=${`total_${k}`}>${label}${totals ? String(totals[k] ?? '') : ''}</span>`)}
      </div>
      <table>
        <thead><tr><th>姓名</th>${COLUMNS.map(
          (col) => html`<th id=${`order_${col.order}`} class=${order === col.order ? 'active' : ''}
            @click=${() => order_sort_type(col.order)}>${col.label}</th>`,
        )}</tr></thead>
        <tbody id="rows" ?hidden=${items?.length === 0}>${((items ?? []) as StatRow[]).map(
          (r) =>
            html`<tr class="row"><td>${r.person_name}</td>${COLUMNS.map((col) => html`<td>${String(r[col.field] ?? '')}</td>`)}</tr>`,
        )}</tbody>
      </table>
      ${items?.length === 0 ? html`<div class="empty" id="empty">暂无统计</div>` : nothing}`;

    return {
      view: () => html`<style>
          .zthd-hdjs { padding: 10px; font-size: 14px; }
          .zthd-hdjs .cover { width: 100%; aspect-ratio: 16 / 9; object-fit: cover; }
          .zthd-hdjs .attachment, .zthd-hdjs #toggle, .zthd-hdjs .delete, .zthd-hdjs .reply, .zthd-hdjs #edit { color: #1e9fff; cursor: pointer; }
          .zthd-hdjs .remarks, .zthd-hdjs .content { white-space: pre-wrap; }
          .zthd-hdjs ul { margin: 0; padding: 0; list-style: none; }
          .zthd-hdjs .comment { display: flex; gap: 8px; padding: 8px 0; border-bottom: 1px solid #eee; }
          .zthd-hdjs .avatar { width: 36px; height: 36px; border-radius: 18px; }
          .zthd-hdjs .reply-word { color: #888; margin: 0 4px; }
          .zthd-hdjs .time { color: #999; font-size: 12px; margin-left: 8px; }
          .zthd-hdjs .totals { display: flex; flex-wrap: wrap; gap: 12px; margin-bottom: 10px; }
          .zthd-hdjs table { width: 100%; border-collapse: collapse; }
          .zthd-hdjs th, .zthd-hdjs td { border: 1px solid #eee; padding: 6px; text-align: center; }
          .zthd-hdjs th.active { color: #1e9fff; }
          .zthd-hdjs .empty { padding: 30px 0; text-align: center; color: #999; }
        </style>
        <div class="zthd-hdjs">${view === 1 ? introView() : statView()}</div>`,
      ready() {
        paging.start(false);
        if (view === 1) getTopic();
        else paging.initData(1);
      },
      api: {
        ...paging.api,
        getTopic,
        openAttachment,
        messageBoard_deletePost,
        openBJ,
        order_sort_type: (_head, next) => {
          if (COLUMNS.some((col) => col.order === next)) order_sort_type(next as StatOrder);
        },
        ...photoBrowserApi(c),
        closeTxt: () => common_openDocument.closeTxt(c),
      },
    };
  },
});
