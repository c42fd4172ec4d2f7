/*
 * Shows the stages as tappable tiles, each leading to its lesson list. Once ready, the page loads
 * the service and asks it for the stages; a list is stored and drawn, while a string counts as a
 * failure and draws no tiles. Sizes are worked out once in setup from the window width, so tiles
 * and pictures agree. A tap and the page's api both go through openListWin, which hands the header
 * height, stage id and title to the list window.
 */
import { html } from 'lit-html';
import { definePage } from '../../../platform/page';
import { commonOpenWin } from '../../../runtime/common';
import { hideProgress } from '../../../runtime/dialogs';
import { showFailure } from '../../../runtime/request';
import { CIRCLE_SHARE, stageFace } from '../stage_tiles';
import { loadYunkeService, MSYK_XD, type NavItem } from '../yunke_requests';
import { PHONE_FOLDER } from './yunke_phone_window';

// The stages of the cloud lessons as tiles, two in a row: a stage's circle picture behind its name.

/** Tile height and picture width for a window width. */
export function tileSize(winWidth: number): { height: number; pictureWidth: number } {
  // The 30 px are the two side paddings of 10 and the column gap of 10 in the styles below, so
  // they must change together. At 375 px wide, 345 × 3 / 8 = 129.375 gives a height of 129, and
  // 345 / 2 = 172.5 a picture width of 172.
  return { height: Math.floor(((winWidth - 30) * 3) / 8), pictureWidth: Math.floor((winWidth - 30) / 2) };
}

export default definePage({
  setup({ c, update }) {
    const size = tileSize(c.env.winWidth);
    // The shorter side bounds the circle: 129, not 172, in a 375-px window.
    const circle = Math.min(size.pictureWidth, size.height) * CIRCLE_SHARE;
    // Undefined until an answer comes, which draws an empty list; the "暂无云课" message needs a
    // loaded empty array.
    let stages: NavItem[] | undefined;
    const openListWin = (id: string, title: string) =>
      commonOpenWin(c, {
        name: 'yunke_list_window',
        url: `${PHONE_FOLDER}yunke_list_window`,
        pageParam: {
          header_h: c.env.pageParam.header_h ?? 0,
          type: id,
          mode_name: title,
        },
      });
    const tile = (s: NavItem, i: number) =>
      html`<li class="stage" data-code=${s.id} style="height:${size.height}px" @click=${() => openListWin(s.id, s.title)}>
        ${stageFace(s, i, circle)}
      </li>`;
    const view = () => html`<style>
        .yk-tiles { padding: 15px 10px 0; }
        .yk-tiles ul { display: flex; flex-wrap: wrap; gap: 15px 10px; margin: 0; padding: 0; list-style: none; }
        .yk-tiles li { position: relative; width: calc(50% - 5px); display: flex; align-items: center;
          justify-content: center; overflow: hidden; border-radius: 6px; background: #eef5fc; list-style: none;
          color: #fff; font-size: 15px; cursor: pointer; }
        .yk-tiles li .pic { position: absolute; left: 50%; top: 0; width: ${size.pictureWidth}px;
          height: ${size.height}px; transform: translateX(-50%); }
        .yk-tiles li .name { position: relative; text-align: center; line-height: 1.25; text-shadow: 0 1px 2px #0003; }
        .yk-tiles .empty { padding: 80px 0; text-align: center; color: #999; }
      </style>
      <div class="yk-tiles">
        ${
          stages && stages.length === 0
            ? html`<div class="empty">暂无云课</div>`
            : html`<ul id="stage_tiles">${(stages ?? []).map(tile)}</ul>`
        }
      </div>`;
    return {
      view,
      async ready() {
        const svc = await loadYunkeService(c);
        const items = await svc.getDicItemByKind(MSYK_XD);
        hideProgress(c);
        if (typeof items === 'string') {
          // A failure without text ends quietly, with no message.
          if (items) showFailure(c, { text: items });
          return;
        }
        stages = items;
        update();
      },
      api: { openListWin: (id, title) => openListWin(String(id), String(title)) },
    };
  },
});
