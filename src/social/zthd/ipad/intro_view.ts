/*
 * Renders an activity's introduction: its data, attachments, comment input and discussion.
 * introView is a pure template over the state it is given and calls commentView for each row;
 * clicks go out through the actions object, and nothing is fetched or stored here. Absent data and
 * empty data are drawn differently: undefined details or comments leave blanks, while a loaded but
 * empty list gets a note saying so.
 */
import { html, nothing } from 'lit-html';
import type { Literal } from '../../../platform/container';
import { commonRemoveExpression } from '../../../runtime/typed_text';
import { fallback } from '../../circle';
import { type CommentRow, isReply } from '../../comments_requests';
import { DEFAULT_AVATAR, DEFAULT_COVER } from '../files';
import { answersAnother, topicAttachments } from '../hdjs_state';
import type { ActivityDetails } from '../requests';

/**
 * Set as the input's maxlength, which the browser applies to what the user types but not to a
 * value assigned by script.
 */
export const MAX_COMMENT = 500;

export interface IntroComment {
  row: CommentRow & { parent_id?: Literal };
  avatar: string;
  /**
   * Decided by the caller for each row; here it only shows or hides the delete link.
   */
  deletable: boolean;
}

/**
 * edit and publish are passed to lit-html as bare functions, so they must not count on this being
 * the actions object. The other three are called through it with ids. publish gets no comment
 * text, so its implementation has to fetch the text from #comment_input itself.
 */
interface IntroActions {
  edit(): void;
  openAttachment(resourceId: Literal): void;
  publish(): void;
  reply(id: Literal): void;
  remove(topicId: Literal, id: Literal): void;
}

interface Intro {
  name: string;
  /**
   * An empty string is replaced by DEFAULT_COVER before rendering; the image's error handler deals
   * with an address that is present but does not load.
   */
  cover: string;
  editable: boolean;
  /**
   * While undefined, the fields and the period are blank and the note about missing attachments is
   * held back, so it does not appear before the answer is known.
   */
  details?: ActivityDetails;
  /**
   * Undefined draws an empty list without a note; an empty array adds the "no comments" note.
   */
  comments?: IntroComment[];
}

/**
 * Names both people only when answersAnother accepts the row, otherwise just the writer. The time
 * is cut to 16 characters, so a text shaped YYYY-MM-DD HH:MM:SS loses its seconds, and a missing
 * time gives an empty string.
 */
function commentView(r: IntroComment, on: IntroActions) {
  return html`<li class="comment" data-id=${String(r.row.id)}>
      <img class="avatar" src=${r.avatar} alt="" @error=${fallback(DEFAULT_AVATAR)} />
      <div class="body">
        <div class="who">
          ${
            answersAnother(r.row, isReply(r.row))
              ? html`${r.row.person_name}<span class="reply-word">回复</span>${r.row.parent_person_name}`
              : r.row.person_name
          }
          <span class="time">${String(r.row.create_time ?? '').slice(0, 16)}</span>
        </div>
        <div class="content">${r.row.content}</div>
        <div class="actions">
          <a class="reply" @click=${() => on.reply(r.row.id)}>回复</a>
          ${
            r.deletable
              ? html`<a class="delete" @click=${() => on.remove(r.row.topic_id, r.row.id)}>删除</a>`
              : nothing
          }
        </div>
      </div>
    </li>`;
}

/** The activity's data and attachments, the comment input and the discussion. */
export function introView(v: Intro, on: IntroActions) {
  const { details, comments } = v;
  // Turns a missing or null field into an empty string so the page never prints "undefined".
  // Because it uses ?? and not ||, a count of 0 still shows as 0.
  const d = (k: keyof ActivityDetails) => String(details?.[k] ?? '');
  // Called even while details is undefined, so topicAttachments has to accept that and return a
  // list.
  const attachments = topicAttachments(details);
  // The period keeps the first 10 characters of each end, the date part of YYYY-MM-DD HH:MM:SS,
  // and is skipped without details so that the joining word does not stand alone. The rows are
  // mapped without keys, so on a new render lit-html reuses list items by position and rebinds
  // their contents and listeners.
  return html`<style>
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
          <img class="cover" id="cover" src=${v.cover || DEFAULT_COVER} alt="" @error=${fallback(DEFAULT_COVER)} />
          <h2 id="name">${v.name}
            ${v.editable ? html`<button id="edit" @click=${on.edit}>修改活动</button>` : nothing}
          </h2>
          <div>作品（<span id="works_num">${d('works_num')}</span>）　参与人（<span id="played_num">${d('played_num')}</span>）</div>
          <div><span class="label">活动时间：</span><span id="time">${details ? `${d('start_time').slice(0, 10)}至${d('end_time').slice(0, 10)}` : ''}</span></div>
          <div><span class="label">活动地点：</span><span id="address">${d('address')}</span></div>
          <div><span class="label">发起人：</span><span id="launcher">${d('person_name')}</span></div>
          <div><span class="label">活动介绍：</span><span class="remarks" id="remarks">${d('remarks')}</span></div>
          <div class="label">活动附件：</div>
          <div id="attachments">
            ${
              details && attachments.length === 0
                ? html`<div class="empty" id="no_attachment">暂无附件</div>`
                : attachments.map(
                    (a) =>
                      html`<div class="attachment" @click=${() => on.openAttachment(a.resource_id_int)}>${a.resource_title}</div>`,
                  )
            }
          </div>
          <h3>活动讨论</h3>
          <div class="talk">
            <input id="comment_input" placeholder="说点什么吧..." maxlength=${MAX_COMMENT}
              @input=${(e: Event) => commonRemoveExpression(e.target as HTMLInputElement)} />
            <button id="publish" @click=${on.publish}>发表</button>
          </div>
          <ul id="comments">${(comments ?? []).map((r) => commentView(r, on))}</ul>
          ${comments && comments.length === 0 ? html`<div class="empty" id="no_comment">暂无评论</div>` : nothing}
        </div>`;
}
