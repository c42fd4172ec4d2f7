/*
 * Fills one frame with an activity's introduction and discussion or with its statistics, as the
 * `type` parameter says. Both lists go through the same paging and the same `items`, and update()
 * redraws after a change of state. For the introduction getTopic has to answer first, because the
 * launcher's id decides which comments can be deleted; only then does it load page 1.
 */
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { common_openDocument } from '../../runtime/open_resource';
import { createListPaging, type PageOutcome } from '../../runtime/paging';
import { photoBrowserApi } from '../../runtime/photo_browser';
import { showFailure } from '../../runtime/request';
import { OPEN_FAILED_TRY_AGAIN } from '../../runtime/texts';
import { threads } from '../comments_requests';
import { commentLines } from './comment_lines';
import { commentAvatar, DEFAULT_COVER, lookUpResource, openResource } from './files';
import { confirmDeleteComment, statsPage } from './hdjs_requests';
import { type Comment, type Item, isStatOrder, mayDelete, openedHdjs } from './hdjs_state';
import { hdjsView } from './hdjs_view';
import { EDIT_FRAME, HD_WINDOW, inWindow, openCommentWindow, pageUrl } from './names';
import { me } from './params';
import { type StatOrder, topics } from './requests';

// An activity's introduction with its discussion (view 1), or its statistics (view 4).

const TOPIC_FAILED = '获取活动介绍失败，请稍候重试';

export default definePage({
  setup({ c, update }) {
    const param = c.env.pageParam;
    const view = Number(param.type) === 1 ? 1 : 4;
    const topicId = String(param.id ?? '');
    const header_h = Number(param.header_h) || 45;
    const thread = threads.activity(topicId);
    const mine = me(c);
    const state = openedHdjs();

    // `deletable` is worked out as the rows are turned into lines, so fb_person_id must be set
    // before the first page is fetched.
    const comments = (page: number) =>
      commentLines(c, thread, page, (row, cfg) => ({
        row,
        avatar: commentAvatar(cfg, row.icon_url),
        deletable: mayDelete(row, mine, state.fb_person_id),
      }));

    const stats = async (page: number): Promise<PageOutcome<Item[]>> => {
      const { rows, totals: t } = await statsPage(c, topicId, page, state.order);
      // Totals are replaced only when the answer brings some, so the earlier ones stay on screen
      // otherwise.
      if (t) state.totals = t;
      return rows;
    };

    const paging = createListPaging<Item[]>(c, {
      fetch: (page) => (view === 1 ? comments(page) : stats(page)),
      show(page, rows) {
        // Page 1 replaces the list and later pages extend it: 10 rows and a second page of 4 make
        // 14, and loading page 1 again starts over.
        state.items = page === 1 || !state.items ? rows : [...state.items, ...rows];
        update();
      },
    });

    // Runs on opening and is the reload named by the edit form, so a saved change shows up here.
    // On failure it returns before the paging starts, and no comments are requested.
    async function getTopic() {
      const ret = await topics.byId(c, topicId);
      if (!ret) {
        state.topicFailed = true;
        update();
        showFailure(c, { text: TOPIC_FAILED });
        return;
      }
      // Cleared because a successful reload can follow a failed one.
      state.topicFailed = false;
      state.topic = ret;
      state.fb_person_id = ret.person_id;
      update();
      paging.initData(1);
    }

    async function openAttachment(resourceId: Literal) {
      const res = await lookUpResource(c, { resource_id_int: String(resourceId) });
      if (!res) return showFailure(c, { text: OPEN_FAILED_TRY_AGAIN });
      openResource(c, res, HD_WINDOW, 'hdjs_picture');
    }

    // The callback loads page 1 again, so the list restarts without the deleted comment.
    const messageBoard_deletePost = (topic_id: Literal, id: Literal) =>
      confirmDeleteComment(c, { topic_id: String(topic_id), id: String(id) }, () => paging.initData(1));

    // The parent is the comment itself, and topic_id comes from its row, while `id` stays that of
    // the activity.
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
      // The window learns of the overlay first, so its title and back button already belong to the
      // edit form when the frame opens.
      inWindow(c, HD_WINDOW, 'reBackType', 'edit');
      // Starts right below the header and so covers the window's tab bar as well.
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
      // Set before the paging restarts, because stats reads the order at fetch time. Starting at
      // page 1 keeps rows of two orders from mixing in one list.
      state.order = next;
      update();
      paging.initData(1);
    }

    // A missing or empty thumb_id gives the default cover.
    const cover = String(param.thumb_id ?? '') || DEFAULT_COVER;

    return {
      view: () =>
        hdjsView(
          view === 1
            ? {
                kind: 'intro',
                intro: {
                  topic: state.topic,
                  failed: state.topicFailed,
                  cover,
                  mayEdit: state.fb_person_id === mine.person_id,
                  expanded: state.expanded,
                  items: state.items,
                },
                on: {
                  edit: openBJ,
                  openAttachment,
                  toggle: () => {
                    state.expanded = !state.expanded;
                    update();
                  },
                  reply,
                  remove: (row) => messageBoard_deletePost(row.topic_id, row.id),
                },
              }
            : {
                kind: 'stats',
                totals: state.totals,
                order: state.order,
                items: state.items,
                sort: order_sort_type,
              },
        ),
      ready() {
        paging.start(false);
        // getTopic starts the paging of the introduction itself; the statistics do not need the
        // activity and load at once.
        if (view === 1) getTopic();
        else paging.initData(1);
      },
      api: {
        ...paging.api,
        getTopic,
        openAttachment,
        messageBoard_deletePost,
        openBJ,
        // Only the second argument counts, and a value that is not a known order is ignored.
        order_sort_type: (_head, next) => {
          if (isStatOrder(next)) order_sort_type(next);
        },
        ...photoBrowserApi(c),
        closeTxt: () => common_openDocument.closeTxt(c),
      },
    };
  },
});
