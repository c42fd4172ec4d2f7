/*
 * Holds the tablet news together: it draws the tags, places the list and detail frames and keeps
 * the back order. The list frame asks for the tags; the first one is then chosen and sent back to
 * the list as changeOrgId. A tapped row returns as openDetailFrame, which registers the detail
 * with the back state and opens it. The title, tags and header height are shared by these steps,
 * and frames are reached by scripts alone.
 */
import { html } from 'lit-html';
import type { Container } from '../../platform/container';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { createBackState } from '../../runtime/back_state';
import { commonIosAuiHeader } from '../../runtime/common';
import { frameWindow } from '../../runtime/frame_window';
import { ARROW_HEADER } from '../../runtime/header';
import { icon } from '../../runtime/icons';
import { commonListernArticle } from '../../runtime/media';
import { voicePlayer, voicePlayerApi } from '../../runtime/modules/voice_player';
import { commonOpenTjData, statisticsName } from '../../runtime/page_statistics';
import { LEVEL_CLASS } from '../../shared/notices/channels';
import { type BarItem, getSpaceMenu } from '../news';

// The tablet news: the user's organisations as tags on the left, the chosen one's news in the middle and
// the tapped item on the right.

/** Where the list and the detail stand in a window of width W. */
export function newsColumns(width: number): {
  list: { x: number; w: number };
  detail: { x: number; w: number };
} {
  // The list ends and the detail begins at m. A width of 1280 gives m = 768, tags of 180, a list
  // of 588 and a detail of 512. Both shares are floored, so a pixel may stay free at the right:
  // 614 + 409 is 1023 of 1024.
  const m = Math.floor(0.6 * width);
  const x = m <= 614 ? 150 : 180;
  return { list: { x, w: m - x }, detail: { x: m, w: Math.floor(0.4 * width) } };
}

const LIST = 'xwzxIpad_index_frame';
const DETAIL = 'xwzxIpad_detail_frame';

/**
 * The detail fills the height left below the header, so header_h must be the current one when this
 * is called.
 */
function detailRect(c: Container, header_h: number) {
  const { detail } = newsColumns(c.env.winWidth);
  return { x: detail.x, y: header_h, w: detail.w, h: c.env.winHeight - header_h };
}

export default definePage({
  setup(ctx) {
    const { c, update } = ctx;
    const statistics = statisticsName(c, 'xwzxIpad_index_window');
    // The page parameter serves as a first value; opened replaces it with the height the frame was
    // really placed at.
    let header_h = Number(c.env.pageParam.header_h) || 45;
    let tags: BarItem[] = [];
    let title = '';

    // Each overlay names what a back has to undo. Closing the detail also removes the list's
    // divider and the voice panel, which would otherwise outlive the item they belong to.
    const state = createBackState(c, {
      statistics,
      overlays: {
        detail: {
          close: () => {
            voicePlayer.changeVoiceType(c, 2);
            c.execScript({ name: '', frameName: LIST, script: scriptCall('isShowBoxShow', 0) });
            voicePlayer.closeFrame(c);
            c.closeFrame(DETAIL);
          },
        },
        picture_detail: {
          // The viewer belongs to the detail frame, so that frame is told to close it. Going on to
          // 'detail' makes the following back close the detail instead of the window.
          close: () => c.execScript({ name: '', frameName: DETAIL, script: scriptCall('commonCloseImage') }),
          next: 'detail',
        },
      },
    });

    // Runs for a tapped tag and for script calls alike, hence the loose types and the conversions.
    // The 1 asks the list to start at the first page. An open detail is not touched.
    function changeTagItem(label: unknown, level: unknown, id: unknown) {
      title = String(label ?? '');
      update();
      c.execScript({
        name: '',
        frameName: LIST,
        script: scriptCall('changeOrgId', 1, String(id ?? ''), Number(level)),
      });
    }

    // A failed request or an empty bar chooses nothing, so the list gets no organisation.
    // Otherwise the first entry is the most local one, as barItems sorts them.
    async function getTagData() {
      tags = [];
      const items = await getSpaceMenu(c);
      if (!items) return;
      tags = items;
      update();
      const first = items[0];
      if (first) changeTagItem(first.title, first.menu_type, first.id);
    }

    // The hand-over passes through unread; the detail frame decodes it. That frame also needs
    // header_h from the page parameter to place the voice panel.
    function openDetailFrame(oparam: unknown) {
      state.reBackType('detail');
      c.openFrame({
        name: DETAIL,
        url: 'widget://html/ipad/xwzxIpad/xwzxIpad_detail_frame',
        rect: detailRect(c, header_h),
        pageParam: { header_h, ...detailRect(c, header_h), oparam: String(oparam ?? '') },
        bounces: false,
        bgColor: 'rgba(0,0,0,0)',
      });
      c.execScript({ name: '', frameName: LIST, script: scriptCall('isShowBoxShow', 1) });
    }

    // The tags are as wide as the list's left offset, so the two columns meet without overlapping.
    const tagWidth = () => newsColumns(c.env.winWidth).list.x;
    return frameWindow(ctx, {
      header: () => ({
        title: title,
        under: html`<style>
            .xw-tags { position: absolute; left: 0; bottom: 0; margin: 0; padding: 0; list-style: none;
              background: #f4f6f9; overflow-y: auto; }
            .xw-tags li { padding: 14px 10px; border-bottom: 1px solid #e6e6e6; cursor: pointer; font-size: 14px; }
            .xw-tags .icon { margin-right: 6px; }
          </style>
          <ul class="xw-tags" id="tags" style=${`top:${header_h}px;width:${tagWidth()}px`}>
            ${tags.map(
              (t) => html`<li @click=${() => changeTagItem(t.title, t.menu_type, t.id)}>
                <span class="icon">${icon(t.menu_type === LEVEL_CLASS ? 'people' : 'school', 20)}</span>${t.title}
              </li>`,
            )}
          </ul>`,
        style: ARROW_HEADER,
      }),
      // When the header call yields 0, the height known so far is used.
      headerH: () => commonIosAuiHeader(c) || header_h,
      frame: {
        name: LIST,
        url: 'widget://html/ipad/xwzxIpad/xwzxIpad_index_frame',
        bounces: true,
        background: 'rgba(0,0,0,0)',
        params(h) {
          const { list } = newsColumns(c.env.winWidth);
          return { header_h: h, x: list.x, w: list.w };
        },
      },
      // The tags' top and the detail's rectangle read this height later, so it has to be stored
      // here.
      opened(h) {
        header_h = h;
        // The back state closes the statistics itself.
        commonOpenTjData(c, statistics);
      },
      back: () => state.back(),
      api: {
        ...state.api,
        getTagData,
        changeTagItem,
        openDetailFrame,
        // Called by script from the detail frame's headset link.
        commonListernArticle: (kind, options) => commonListernArticle(c, kind, options),
        ...voicePlayerApi(c),
      },
    });
  },
});
