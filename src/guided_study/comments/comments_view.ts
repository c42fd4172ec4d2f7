/*
 * Draws the praise and comments of a unit from a CommentsFrame, which joins the state to be shown
 * with the actions its buttons call. commentsView lays out the whole area and hands each row to
 * commentView, which picks the avatar and splits the text into lines. Nothing is kept or changed
 * here: a click only calls back to the caller, who changes the state and draws again.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { type BaseConfig, previewUrl } from '../../runtime/base_config';
import { packageFileUrl } from '../../runtime/package_files';
import { fallbackTo } from '../pictures';
import type { Comment, CommentsState } from './comments_state';

// The markup of a unit's praise and comments, with the footer of their buttons.

const DEFAULT_AVATAR = packageFileUrl('image/header.png');

/** The praisers' names as one line. */
export const praiseNames = (names: string[]) => (names.length ? names.join(' , ') : '暂无点赞');

/** A comment text as lines: CR LF, then LF, break the line; markup stays text. */
export const commentLines = (text: string) => text.replace(/\r\n/g, '\n').split('\n');

/**
 * Splits the address at its last dot, because previewUrl takes the path and the extension apart:
 * "a/b.c.png" gives "a/b.c" and "png".
 */
function avatarUrl(cfg: BaseConfig, iconUrl: string, w: number, h: number): string {
  const dot = iconUrl.lastIndexOf('.');
  // No dot gives -1, as an empty address does, and a leading dot gives 0. Both leave no path
  // before the extension, so the default picture is used.
  if (dot <= 0) return DEFAULT_AVATAR;
  return previewUrl(cfg, iconUrl.slice(0, dot), iconUrl.slice(dot + 1), {
    width: w,
    height: h,
    format: 'png',
  });
}

/**
 * What the caller must supply for one drawing: the state, the sizes and the handlers.
 */
interface CommentsFrame {
  s: CommentsState;
  /**
   * Unset gives every comment the default avatar; a later drawing with the config asks for the
   * previews.
   */
  cfg: BaseConfig | undefined;
  /** The window's width and height. */
  w: number;
  h: number;
  /**
   * Height in pixels of the fixed bottom bar, and also of the spacer after the list, so the last
   * comment can scroll clear of the bar.
   */
  barH: number;
  /**
   * Asked for each comment at every drawing; the delete link is left out when it answers false.
   */
  mayDelete(m: Comment): boolean;
  remove(m: Comment): void;
  /**
   * Called with a comment by that comment's reply link, and with none by the comment button in the
   * bar.
   */
  openCommentWindow(reply?: Comment): void;
  toArea(): void;
  togglePraise(): void;
}

/**
 * Texts go in as lit-html values, so markup in a comment shows as plain characters. A line break
 * comes before each line but the first, and the time is cut to 16 characters, which drops the
 * seconds from a year-month-day hour:minute:second form.
 */
function commentView(v: CommentsFrame, m: Comment) {
  // Number() makes 0 and "0" alike, so either one marks a comment that replies to nobody.
  const reply = Number(m.parent_person_id) !== 0;
  const icon = v.cfg ? avatarUrl(v.cfg, String(m.icon_url ?? ''), v.w, v.h) : DEFAULT_AVATAR;
  return html`<li class="gs-comment" data-id=${String(m.id)}>
    <img
      src=${icon}
      alt=""
      @error=${fallbackTo(DEFAULT_AVATAR)}
    />
    <div class="gs-comment-body">
      <div class="gs-comment-name">
        ${m.person_name}${reply ? html`\u00a0回复：${m.parent_person_name}` : nothing}
      </div>
      <div class="gs-comment-time">${String(m.create_time ?? '').slice(0, 16)}</div>
      <div class="gs-comment-text">${commentLines(String(m.content ?? '')).map((line, i) => html`${i ? html`<br />` : nothing}${line}`)}</div>
    </div>
    <div class="gs-comment-ops">
      ${v.mayDelete(m) ? html`<a class="j_delete" @click=${() => v.remove(m)}>删除</a>` : nothing}
      <a class="j_reply" @click=${() => v.openCommentWindow(m)}>回复</a>
    </div>
  </li>`;
}

/**
 * Unset and empty differ here: comments not yet arrived draw an empty list, while an arrived list
 * of length 0 draws the "暂无评论" line. Likewise unset praise draws nothing, and an empty array reads
 * "暂无点赞".
 */
export function commentsView(v: CommentsFrame): TemplateResult {
  const { comments, commentCount, praise, praiseCount, praised } = v.s;
  return html`<style>
      .gs-talk h4 { margin: 0; padding: 8px 10px; background: #f5f5f5; font-size: 14px; }
      .gs-praise { padding: 10px; color: #2493e0; }
      .gs-comments { list-style: none; margin: 0; padding: 0; }
      .gs-comment { display: flex; gap: 8px; padding: 10px; border-bottom: 1px solid #eee; }
      .gs-comment img { width: 36px; height: 36px; border-radius: 50%; }
      .gs-comment-body { flex: 1; min-width: 0; }
      .gs-comment-time { color: #999; font-size: 12px; }
      .gs-comment-ops a { margin-left: 8px; color: #2493e0; cursor: pointer; }
      .gs-talk-bar { position: fixed; left: 0; right: 0; bottom: 0; display: flex; height: ${v.barH}px; background: #fff;
        border-top: 1px solid #eee; }
      .gs-talk-bar > div { flex: 1; display: flex; align-items: center; justify-content: center; gap: 6px; }
      .gs-talk-bar img { width: 20px; height: 20px; cursor: pointer; }
    </style>
    <div class="gs-talk" id="j_talk">
      <h4>点赞</h4>
      <div class="gs-praise" id="j_praise_names">${praise ? praiseNames(praise) : nothing}</div>
      <h4>评论</h4>
      ${
        comments && comments.length === 0
          ? html`<div class="gs-empty" id="j_no_comment">暂无评论</div>`
          : html`<ul class="gs-comments" id="j_comments">${(comments ?? []).map((m) => commentView(v, m))}</ul>`
      }
      <div style="height:${v.barH}px"></div>
    </div>
    <div class="gs-talk-bar">
      <div>
        <img id="j_comment_btn" src=${packageFileUrl('image/yingyong/wenzhang/pinlun.png')} alt="评论" @click=${() => v.openCommentWindow()} />
        <span id="j_comment_count" @click=${v.toArea}>${commentCount}</span>
      </div>
      <div>
        <img
          id="j_praise_btn"
          class=${praised ? 'praised' : ''}
          src=${packageFileUrl(praised ? 'image/yingyong/wenzhang/yizan.png' : 'image/yingyong/wenzhang/zan.png')}
          alt="点赞"
          @click=${v.togglePraise}
        />
        <span id="j_praise_count" @click=${v.toArea}>${praiseCount}</span>
      </div>
    </div>`;
}
