/*
 * Renders either the introduction of an activity with its comments or its statistics table, chosen
 * by `kind`. Both are pure templates: data comes in as arguments and taps leave through the
 * callbacks, so nothing changes on screen until the caller renders again. Both also accept data
 * that has not arrived yet, and draw it differently from data that arrived empty.
 */
import { html, nothing } from 'lit-html';
import type { Literal } from '../../platform/container';
import { fallback } from '../circle';
import { isReply } from '../comments_requests';
import { DEFAULT_AVATAR, DEFAULT_COVER } from './files';
import {
  answersAnother,
  COLUMNS,
  type Comment,
  type CommentLine,
  type Item,
  TOTALS,
  topicAttachments,
} from './hdjs_state';
import type { ActivityDetails, StatOrder, StatRow, StatTotals } from './requests';

interface IntroActions {
  edit(): void;
  openAttachment(resourceId: Literal): void;
  toggle(): void;
  reply(row: Comment): void;
  remove(row: Comment): void;
}

/**
 * `failed` and a missing `topic` are separate states: both hide the body, but only `failed` shows
 * the "暂无活动" line. While loading, neither is visible.
 */
interface Intro {
  topic?: ActivityDetails;
  failed: boolean;
  cover: string;
  /** The session launched the activity. */
  mayEdit: boolean;
  expanded: boolean;
  items?: Item[];
}

/**
 * The reply word needs either a parent on the row or `isReply`. The time is cut to 16 characters,
 * which drops the seconds from a "year-month-day hour:minute:second" text; a missing time gives an
 * empty string.
 */
function commentView({ row, avatar, deletable }: CommentLine, on: IntroActions) {
  return html`<li class="comment" data-id=${String(row.id)}>
    <img class="avatar" src=${avatar} alt="" @error=${fallback(DEFAULT_AVATAR)} />
    <div class="body">
      <div class="who">${row.person_name}${
        answersAnother(row, isReply(row))
          ? html`<span class="reply-word">回复</span>${row.parent_person_name}`
          : nothing
      }<span class="time">${String(row.create_time ?? '').slice(0, 16)}</span></div>
      <div class="content">${row.content}</div>
      <a class="reply" @click=${() => on.reply(row)}>回复</a>
      ${deletable ? html`<a class="delete" @click=${() => on.remove(row)}>删除</a>` : nothing}
    </div>
  </li>`;
}

function introView(s: Intro, on: IntroActions) {
  // Reads a field as text. A missing topic or field becomes '', while a count of 0 stays '0'
  // because `??` replaces only null and undefined.
  const t = (k: keyof ActivityDetails) => String(s.topic?.[k] ?? '');
  const attachments = topicAttachments(s.topic);
  return html`${s.failed ? html`<div class="empty" id="no_topic">暂无活动</div>` : nothing}
    <div id="intro" ?hidden=${s.failed || !s.topic}>
      <img class="cover" id="cover" src=${s.cover} alt="" @error=${fallback(DEFAULT_COVER)} />
      <h2 id="name">${t('name')}</h2>
      ${s.mayEdit ? html`<a id="edit" @click=${on.edit}>编辑</a>` : nothing}
      <div>作品（${t('works_num')}）　参与人（${t('played_num')}）</div>
      <div>活动时间：${t('start_time').slice(0, 10)}至${t('end_time').slice(0, 10)}</div>
      <div>活动地点：${t('address')}</div>
      <div>发起人：${t('person_name')}</div>
      <div>活动附件：</div>
      <div id="attachments">${
        attachments.length === 0
          ? html`<div>暂无附件</div>`
          : attachments.map(
              (a) =>
                html`<div class="attachment" @click=${() => on.openAttachment(a.resource_id_int)}>${a.resource_title}</div>`,
            )
      }</div>
      <div class="remarks" id="remarks" ?hidden=${!s.expanded}>${t('remarks')}</div>
      <a id="toggle" @click=${on.toggle}>${s.expanded ? '收起' : '展开'}</a>
      <ul id="comments">${((s.items ?? []) as CommentLine[]).map((r) => commentView(r, on))}</ul>
    </div>`;
}

/**
 * `items` has three states: undefined while loading shows a table without rows, an empty list
 * hides the body and shows "暂无统计", and a filled list shows the rows. Without totals the labels
 * stand alone.
 */
function statView(
  totals: StatTotals | undefined,
  order: StatOrder,
  items: Item[] | undefined,
  sort: (o: StatOrder) => void,
) {
  return html`<div class="totals">
      ${TOTALS.map(([k, label]) => html`<span id=${`total_${k}`}>${label}${totals ? totals[k] : ''}</span>`)}
    </div>
    <table>
      <thead><tr><th>姓名</th>${COLUMNS.map(
        (col) => html`<th id=${`order_${col.order}`} class=${order === col.order ? 'active' : ''}
          @click=${() => sort(col.order)}>${col.label}</th>`,
      )}</tr></thead>
      <tbody id="rows" ?hidden=${items?.length === 0}>${((items ?? []) as StatRow[]).map(
        (r) =>
          html`<tr class="row"><td>${r.person_name}</td>${COLUMNS.map((col) => html`<td>${String(r[col.field] ?? '')}</td>`)}</tr>`,
      )}</tbody>
    </table>
    ${items?.length === 0 ? html`<div class="empty" id="empty">暂无统计</div>` : nothing}`;
}

/** The introduction with its discussion, or the statistics with their totals. */
export function hdjsView(
  shown:
    | { kind: 'intro'; intro: Intro; on: IntroActions }
    | {
        /**
         * `kind` decides how `items` is read. The casts in the two views are not checked at run
         * time, so statistics must come with `StatRow` items and the introduction with comment
         * lines.
         */
        kind: 'stats';
        totals?: StatTotals;
        order: StatOrder;
        items?: Item[];
        sort(o: StatOrder): void;
      },
) {
  return html`<style>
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
    <div class="zthd-hdjs">${
      shown.kind === 'intro'
        ? introView(shown.intro, shown.on)
        : statView(shown.totals, shown.order, shown.items, shown.sort)
    }</div>`;
}
