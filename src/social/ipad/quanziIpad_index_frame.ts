/*
 * Keeps the tablet list's posts and serves calls from the window and the detail. createListPaging
 * asks for pages through listPage and hands each to show, which joins it to the posts or skips on
 * when everything in it was deleted. A tap goes through openDetailFrame to the window, and the
 * detail's changes come back through setIndexFramePraiseOrCommentNum.
 */
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { base64Encode } from '../../runtime/base64';
import { commonCloseFrame } from '../../runtime/common';
import { createListPaging } from '../../runtime/paging';
import { listPage } from './list_requests';
import { handleOf, openedList, type Page } from './list_state';
import { listView } from './list_view';
import { DETAIL, inTabletWindow } from './tablet';

// The tablet circle's list: the chosen circle's posts page by page, deleted posts left out; a tap hands
// the post to the window, and the detail writes its changes back into the row.

export default definePage({
  setup({ c, update, $ }) {
    const state = openedList();

    const paging = createListPaging<Page>(c, {
      fetch: (page) => listPage(c, page),
      show(page, p) {
        if (page === 1) {
          state.deletedSeen = 0;
          state.posts = undefined;
        }
        state.deletedSeen += p.deleted;
        const allDeleted = p.posts.length === 0 && p.deleted > 0;
        // A page of deleted posts would draw nothing, so the next one is asked for straight away.
        // If page 1 of 3 holds ten deleted posts, deletedSeen becomes 10, posts stays undefined
        // and page 2 is fetched.
        if (allDeleted && page < paging.totalPages) {
          paging.initData(page + 1);
          return;
        }
        if (allDeleted) {
          // Only when every post of the circle is deleted does the list say it is empty.
          if (state.deletedSeen === p.totalRow && !state.posts?.length) state.posts = [];
          update();
          return;
        }
        // Posts may still be undefined on a later page when the earlier ones were skipped; that
        // page then starts the list.
        state.posts = page === 1 || !state.posts ? p.posts : [...state.posts, ...p.posts];
        update();
      },
    });

    function initData(page: Literal) {
      if (Number(page) === 1) {
        // Cleared before the request, so the old circle's posts are not shown while the new page 1
        // is awaited.
        state.posts = undefined;
        update();
      }
      paging.initData(page);
    }

    function openDetailFrame(handle: Literal, id: unknown) {
      const post = state.posts?.find((x) => String(x.row.id) === String(id));
      // An id that is not in the loaded posts opens nothing and leaves the mark where it was.
      if (!post) return;
      state.active = String(id);
      update();
      // The previous detail is closed before the handle is parsed, so a handle that is not valid
      // JSON ends with no detail open.
      commonCloseFrame(c, DETAIL);
      let parsed: Record<string, unknown> = {};
      try {
        parsed = JSON.parse(String(handle)) as Record<string, unknown>;
      } catch {
        return;
      }
      // The counts come from the held post and not the handle, so changes written back since the
      // page was loaded reach the detail.
      inTabletWindow(
        c,
        'openDetailFrame',
        base64Encode(JSON.stringify({ ...parsed, praise: post.praise, comment: post.comment })),
      );
    }

    // The first two types change the post in place, and any other drops it from the array. A post
    // that is no longer loaded is ignored.
    function setIndexFramePraiseOrCommentNum(type: Literal, num: Literal, id: Literal) {
      const t = Number(type);
      const post = state.posts?.find((x) => String(x.row.id) === String(id));
      if (!post || !state.posts) return;
      if (t === 0) post.praise = Number(num) || 0;
      else if (t === 1) post.comment = Number(num) || 0;
      else state.posts = state.posts.filter((x) => x !== post);
      update();
    }

    return {
      view: () => listView(state, (p) => openDetailFrame(handleOf(p), p.row.id)),
      ready: () => paging.start(),
      api: {
        initData,
        setIndexFramePraiseOrCommentNum,
        openDetailFrame,
        isShowBoxShow(v) {
          // 1 shows the divider and any other value hides it; the detail layer sends 0 when it
          // closes.
          state.divider = Number(v) === 1;
          update();
        },
        commonBackTop: () => $('#list_top')?.scrollIntoView?.(),
      },
    };
  },
});
