/*
 * Builds the two pages of the composer: an outer window with title and publish button, and a frame
 * inside it with the text field. The button holds no text itself; it runs `messageBoard_addDialog`
 * in the frame by script, and the frame checks, saves and reports. After a success the frame
 * reaches out by script twice, first to the unit's detail frame to reload and then to its own
 * window to close. Both pages tell a reply from a new comment by the page parameter `d`, which the
 * window hands on to the frame.
 */
import { html } from 'lit-html';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { commonIosAuiHeader } from '../../runtime/common';
import { hideProgress, popAlert, popToast, showSelfProgress } from '../../runtime/dialogs';
import { frameWindow } from '../../runtime/frame_window';
import { GUIDED_HEADER, HEADER_H } from '../../runtime/header';
import { showFailure } from '../../runtime/request';
import { COMMENT_FAILED, PUBLISHING } from '../../runtime/texts';
import { commonRemoveExpression } from '../../runtime/typed_text';
import { type Family, page } from '../family';
import { saveComment } from './comments_requests';

// The comment composer of a unit: a new comment or a reply, saved to the unit's thread; the unit's
// comments reload and the composer closes shortly after.

const COMPOSER_TEXTS = {
  empty: '请填写评论内容！',
  posting: PUBLISHING,
  posted: '评论成功',
  failed: COMMENT_FAILED,
} as const;

/**
 * Both the field's `maxlength` and the start of the countdown. Length is counted in UTF-16 units,
 * so an emoji outside the basic plane takes two of the 1000.
 */
const MAX_COMMENT = 1000;
/**
 * Must stay below `CLOSE_MS`: both timers start at the success, so the reload is sent 100 ms
 * before the window closes.
 */
const RELOAD_MS = 1900;
const CLOSE_MS = 2000;

export function defineCommentWindow(f: Family): PageDefinition {
  return definePage({
    setup(ctx) {
      const { c } = ctx;
      const p = c.env.pageParam;
      // Converted to text first, so that 0 and `'0'` both mean a new comment; a missing `d` does
      // too.
      const reply = String(p.d ?? '0') !== '0';
      // The function name in the script must match the key in the frame's `api`, as nothing checks
      // it at compile time.
      const replay = () =>
        c.execScript({
          name: f.commentWindow,
          frameName: f.commentFrame,
          script: scriptCall('messageBoard_addDialog'),
        });
      const framed = frameWindow(ctx, {
        header: () => ({
          title: reply ? '回复评论' : '写评论',
          right: html`<a class="right" id="j_publish" @click=${replay}>发布</a>`,
          style: GUIDED_HEADER,
        }),
        // A height of 0 or one that is not a number falls through to the next source, and
        // `HEADER_H` is the last resort.
        headerH: () => Number(p.header_h) || commonIosAuiHeader(c) || HEADER_H,
        frame: {
          name: f.commentFrame,
          url: page(f, f.commentFrame),
          bounces: false,
          background: '#fff',
          params: (header_h) => ({ header_h, d: p.d ?? 0, pid: p.pid ?? 0, id: p.id ?? '' }),
        },
      });
      return { ...framed, api: { ...framed.api, replay } };
    },
  });
}

export function defineCommentFrame(f: Family): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const p = c.env.pageParam;
      let left = MAX_COMMENT;
      // After a success the composer only waits to close: "发布" does nothing more.
      let done = false;
      const field = () => c.root.querySelector<HTMLTextAreaElement>('#j_context');

      // Redraws the countdown first and then strips emoji from the field. For an input of 8 units
      // the line reads 992.
      const showTip = (length: number) => {
        left = MAX_COMMENT - length;
        update();
        const el = field();
        if (el) commonRemoveExpression(el);
      };

      const messageBoard_addDialog = async () => {
        // Without this check a second tap during the two seconds before closing would post the
        // comment twice.
        if (done) return;
        const context = field()?.value ?? '';
        // Whitespace is removed only for this test. The text is saved as typed, so `'  好的  '`
        // keeps its spaces, while `' \n '` is refused.
        if (context.replace(/\s/g, '') === '') return popAlert(c, COMPOSER_TEXTS.empty);
        showSelfProgress(c, COMPOSER_TEXTS.posting);
        // A new comment sends an empty parent whatever `pid` holds; otherwise the default `pid` of
        // 0 would go out as a parent id.
        const saved = await saveComment(c, {
          unitId: String(p.id ?? ''),
          context,
          parentId: String(p.d ?? '0') === '0' ? '' : String(p.pid ?? ''),
        });
        hideProgress(c);
        // Leaves `done` false and the window open, so the text is kept and can be published again.
        if (!saved) return showFailure(c, { text: COMPOSER_TEXTS.failed });
        done = true;
        popToast(c, COMPOSER_TEXTS.posted);
        // Runs in the unit's detail frame, where `initData(1)` loads the list anew from page 1, so
        // the new comment is counted there.
        setTimeout(
          () => c.execScript({ name: f.detail, frameName: f.detailFrame, script: scriptCall('initData', 1) }),
          RELOAD_MS,
        );
        // No frame name is given here, since `back` belongs to the outer window and not to this
        // frame.
        setTimeout(() => c.execScript({ name: f.commentWindow, script: scriptCall('back') }), CLOSE_MS);
      };

      const view = () => html`<style>
          .gs-compose { padding: 10px; }
          .gs-compose textarea { width: 100%; box-sizing: border-box; border: 1px solid #eee; padding: 8px; }
          .gs-compose .gs-left { text-align: right; color: #999; font-size: 12px; }
        </style>
        <div class="gs-compose">
          <textarea
            id="j_context"
            rows="8"
            maxlength=${MAX_COMMENT}
            placeholder="扯淡、吐槽、表扬、鼓励......想说啥就说啥！"
            @input=${(e: Event) => showTip((e.target as HTMLTextAreaElement).value.length)}
          ></textarea>
          <div class="gs-left" id="j_left">${left}</div>
        </div>`;
      return {
        view,
        ready: update,
        api: { messageBoard_addDialog, showTip: (n) => showTip(Number(n)) },
      };
    },
  });
}
