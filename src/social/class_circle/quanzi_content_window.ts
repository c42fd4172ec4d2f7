/*
 * Builds the detail window around its content frame: the header with the author bar, the buttons
 * for praise, comment, reading aloud and deletion, and the way back. The window keeps only whether
 * the post is praised, who its author is and the header height; content and comments belong to the
 * frame, which it reaches through execScript with the frame's name. Other pages call in through
 * the api, where setAuthor brings the id that decides on the delete button. Changes to what the
 * header shows need update() to be drawn.
 */
import { html, nothing } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { createBackState } from '../../runtime/back_state';
import { commonPopTwoBtnConfirm, hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { frameWindow } from '../../runtime/frame_window';
import { ARROW_HEADER } from '../../runtime/header';
import { icon } from '../../runtime/icons';
import { commonListernArticle } from '../../runtime/media';
import { voicePlayerApi } from '../../runtime/modules/voice_player';
import { showFailure } from '../../runtime/request';
import { DELETE_FAILED, DELETING } from '../../runtime/texts';
import { DEFAULT_AVATAR, fallback, inFeed, PAGES, pref } from '../circle';
import { PRAISE_TEXTS, praise } from '../praise_requests';
import { deletePost } from './quanzi_content_requests';

// The post detail's window: author bar, praise and comment buttons, delete for the post's author,
// read-aloud; the content and comments are its frame.

const FRAME = 'quanzi_content_frame';
/**
 * Sets the bar's CSS height and is also passed as `below`, so the two stay equal.
 */
const AUTHOR_BAR_H = 70;

export default definePage({
  setup(ctx) {
    const { c, update } = ctx;
    const p = c.env.pageParam;
    const from_name = typeof p.from_name === 'string' ? p.from_name : '';
    // Only these two openers have a feed to reload on back; the same flag decides whether a
    // deletion names the category.
    const fromFeed = from_name === 'root' || from_name === 'quanzi_index_window';
    // Anything but 1 or 2 becomes 0, a missing value too; '2' given as text still counts as 2.
    const type = Number(p.type) === 2 ? 2 : Number(p.type) === 1 ? 1 : 0;
    let praised = false;
    // Who may delete comes from the detail answer, not from the opener's parameters.
    let author = '';
    // Used until opened() reports the real height; the read-aloud panel takes it as its top at the
    // moment of the tap.
    let header_h = 45;
    const post = { business_id: String(p.wz_id ?? ''), business_type: 1 as const };

    // The picture viewer is opened by the frame, so closing it from here means running the frame's
    // own function.
    const state = createBackState(c, {
      overlays: {
        picture_detail: {
          close: () => c.execScript({ name: '', frameName: FRAME, script: scriptCall('commonCloseImage') }),
        },
      },
    });

    function back() {
      // The feed reloads only when back leaves the detail itself, not when it closes an overlay.
      // The page falls back to 1 for a missing, zero or non-numeric currentPage; 3 stays 3.
      if (state.type === 'index' && fromFeed) inFeed(c, from_name, 'initData', Number(p.currentPage) || 1);
      state.back();
    }

    const reloadPraisers = () =>
      c.execScript({ name: '', frameName: FRAME, script: scriptCall('useGetPraiseinfoList') });

    async function isExistsPraise() {
      // Any result other than true leaves the button unpraised, so the next tap tries to praise.
      praised = (await praise.isExists(c, post)) === true;
      update();
    }
    async function addPraiseInfo() {
      const ok = await praise.add(c, post);
      if (!ok) {
        showFailure(c, { text: PRAISE_TEXTS.addFailed });
        return;
      }
      popToast(c, PRAISE_TEXTS.added);
      reloadPraisers();
      // The button turns praised through the server's answer, not by assumption; cancelling below
      // sets the flag directly instead.
      isExistsPraise();
    }
    async function cancelPraise() {
      const ok = await praise.cancel(c, post);
      if (!ok) {
        showFailure(c, { text: PRAISE_TEXTS.cancelFailed });
        return;
      }
      praised = false;
      update();
      reloadPraisers();
    }

    function deleteQuanzi() {
      commonPopTwoBtnConfirm(c, '提示', `确定删除“${String(p.title ?? '')}”圈子吗？`, async () => {
        showSelfProgress(c, DELETING);
        // From a feed, category_id is sent even when the opener gave none: JSON.stringify would
        // drop an undefined field, while '' stays in the list. A detail opened elsewhere sends
        // just the two ids.
        const ret = await deletePost(
          c,
          fromFeed
            ? { id: p.wz_id, expand_id: p.expand_id, category_id: p.category_id ?? '' }
            : { id: p.wz_id, expand_id: p.expand_id },
        );
        // Runs before the result is looked at, so the progress is gone both for a deletion and for
        // a refusal.
        hideProgress(c);
        // Leaving through back() also reloads the feed that the post came from.
        if (ret) back();
        else showFailure(c, { text: DELETE_FAILED });
      });
    }

    // The frame opens the comment window because it holds the author and title to pass on. The
    // zeros and empty strings name no comment, so this is a comment on the post itself.
    const openCommentWindow = () =>
      c.execScript({
        name: '',
        frameName: FRAME,
        script: scriptCall('openCommentWindow', 0, 0, 0, '', '', ''),
      });

    return frameWindow(ctx, {
      header: () => ({
        title: '详情',
        right: html`<div class="right">
          <a id="play" @click=${() => commonListernArticle(c, 1, { top: header_h, right: 0, frameName: FRAME })}
            >${icon('listen', 22)}</a
          >
        </div>`,
        under: html`<style>
            .qz-detail-bar { display: flex; align-items: center; gap: 8px; height: ${AUTHOR_BAR_H}px; padding: 0 12px;
              box-sizing: border-box; background: #fff; border-bottom: 1px solid #eee; }
            .qz-detail-bar img { width: 44px; height: 44px; border-radius: 22px; }
            .qz-detail-bar .who { flex: 1; }
            .qz-detail-bar .time { color: #999; font-size: 12px; }
            .qz-detail-bar button { margin-left: 6px; }
            .qz-detail-bar .praised { color: #f60; }
          </style>
          <div class="qz-detail-bar" id="author_bar">
            <img src=${String(p.avatar_fileid || DEFAULT_AVATAR)} alt="" @error=${fallback(DEFAULT_AVATAR)} />
            <div class="who">
              <div class="name">${String(p.person_name ?? '')}</div>
              <div class="time">${String(p.create_time ?? '')}</div>
            </div>
            ${author !== '' && author === pref(c, 'person_id') ? html`<button type="button" id="delete" @click=${deleteQuanzi}>删除</button>` : nothing}
            <button type="button" id="praise" class=${praised ? 'praised' : ''} @click=${() => (praised ? cancelPraise() : addPraiseInfo())}>
              点赞
            </button>
            <button type="button" id="comment" @click=${openCommentWindow}>评论</button>
          </div>`,
        style: ARROW_HEADER,
      }),
      below: AUTHOR_BAR_H,
      frame: {
        name: FRAME,
        url: PAGES.contentFrame,
        bounces: true,
        // The frame gets the height measured for it. Its type is 2 or 1 only: a local 0 goes out
        // as 1, while the window keeps the difference for the scroll in opened().
        params: (h) => ({
          header_h: h,
          wz_id: p.wz_id,
          expand_id: p.expand_id,
          menu_type: p.menu_type,
          menu_id: p.menu_id,
          currentPage: p.currentPage,
          from_name,
          title: p.title,
          avatar_fileid: p.avatar_fileid,
          is_jump: p.is_jump,
          person_id: p.person_id,
          person_name: p.person_name,
          type: type === 2 ? 2 : 1,
        }),
        plain: {},
      },
      back,
      // Runs with the measured height. For type 1 the frame is told to scroll to its end after a
      // second, a fixed delay that does not wait for any answer.
      opened(h) {
        header_h = h;
        if (type === 1)
          setTimeout(
            () => c.execScript({ name: '', frameName: FRAME, script: scriptCall('turnToBottom') }),
            1000,
          );
        isExistsPraise();
      },
      api: {
        reBackType: (t: Literal) => state.reBackType(String(t)),
        deleteQuanzi,
        addPraiseInfo,
        cancelPraise,
        isExistsPraise,
        openCommentWindow,
        // Null or undefined becomes '', which hides the delete button; the button shows only for a
        // non-empty id equal to the signed-in person's.
        setAuthor: (id: Literal) => {
          author = String(id ?? '');
          update();
        },
        ...voicePlayerApi(c),
      },
    });
  },
});
