import { html, type TemplateResult } from 'lit-html';
import type { Container, Params } from '../platform/container';
import { hideProgress, popAlert, showSelfProgress } from '../runtime/dialogs';
import { showFailure } from '../runtime/request';
import { COMMENT_FAILED, PUBLISHING } from '../runtime/texts';
import { commonRemoveExpression } from '../runtime/typed_text';
import { cutAtCodePoint, pref } from './circle';
import { saveComment, type Thread } from './comments_requests';
import { creditWriteToQueueShort } from './points_requests';

// The comment box of the write-comment pages: at most 100 characters, an empty text refused, one save
// at a time; what a saved comment leads to is each page's own.

export const MAX_COMMENT = 100;
const EMPTY_COMMENT = '请填写评论内容！';
export const COMMENT_PLACEHOLDER = '扯淡、吐槽、表扬、鼓励......想说啥就说啥！';

interface CommentBoxOptions {
  /** Emoji are taken out as they are typed (the circle's boxes); the stream's box sends them. */
  filterEmoji: boolean;
  thread: () => Thread;
  /** The answered comment's id; "" for a new comment. */
  parentId: string;
  saved: () => void;
  /** Longest text; MAX_COMMENT unless set. */
  max?: number;
  /** The toast of a failed save; COMMENT_FAILED unless set. */
  failure?: string;
}

interface CommentBox {
  /** Characters typed so far. */
  readonly length: number;
  onInput(): void;
  send(): void;
}

export function createCommentBox(
  c: Container,
  box: () => HTMLTextAreaElement | null,
  update: () => void,
  opts: CommentBoxOptions,
): CommentBox {
  let length = 0;
  let sending = false;
  return {
    get length() {
      return length;
    },
    onInput() {
      const el = box();
      if (!el) return;
      if (opts.filterEmoji) commonRemoveExpression(el);
      const cut = cutAtCodePoint(el.value, opts.max ?? MAX_COMMENT);
      if (cut !== el.value) el.value = cut;
      length = el.value.length;
      update();
    },
    async send() {
      const text = box()?.value ?? '';
      if (text.replace(/\s/g, '') === '') {
        popAlert(c, EMPTY_COMMENT);
        return;
      }
      if (sending) return;
      sending = true;
      showSelfProgress(c, PUBLISHING);
      const ret = await saveComment(c, opts.thread(), text, opts.parentId);
      if (!ret) {
        sending = false;
        hideProgress(c);
        showFailure(c, { text: opts.failure ?? COMMENT_FAILED });
        return;
      }
      opts.saved();
    },
  };
}

/** The phone's write-comment page: the text box and the characters left under it. */
export function commentBoxView(
  box: CommentBox,
  max: number = MAX_COMMENT,
  placeholder: string = COMMENT_PLACEHOLDER,
): TemplateResult {
  return html`<style>
      .comment-box { padding: 10px 12px; }
      .comment-box textarea { width: 100%; box-sizing: border-box; font-size: 15px; }
      .comment-box .left { text-align: right; color: #999; }
    </style>
    <div class="comment-box">
      <textarea id="content" rows="8" maxlength=${max} placeholder=${placeholder} @input=${box.onInput}></textarea>
      <div class="left" id="left">${max - box.length}</div>
    </div>`;
}

/** The points of a new comment on a circle post, for the post's author named by the page. */
export function reportPostComment(c: Container, p: Params): void {
  creditWriteToQueueShort(
    c,
    108,
    '',
    String(p.person_id ?? ''),
    String(p.identity_id ?? ''),
    `${pref(c, 'person_name')}评论了${String(p.person_name ?? '')}的圈子。`,
  );
}
