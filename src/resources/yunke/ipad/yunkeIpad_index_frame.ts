/*
 * Loads the stages from the lesson service and places a round tile for each around a drawn sun.
 * The layout is worked out from the number of stages and the page size at each draw. A tap opens
 * the list window with the stage's id as its type, and the same opener is offered to other pages
 * as a method.
 */
import { html } from 'lit-html';
import { definePage } from '../../../platform/page';
import { commonOpenWin } from '../../../runtime/common';
import { hideProgress, showSelfProgress } from '../../../runtime/dialogs';
import { packageFileUrl } from '../../../runtime/package_files';
import { showFailure } from '../../../runtime/request';
import { CIRCLE_SHARE, stageFace, stageLayout } from '../stage_tiles';
import { loadYunkeService, MSYK_XD, type NavItem, TEXTS } from '../yunke_requests';
import { IPAD_FOLDER } from './yunke_window';

// The stages of the cloud lessons: one circle tile each, standing around the sun of the sky.

const STYLE = html`<style>
  .yk-index { position: absolute; inset: 0; overflow: hidden; background: #cdeeff center / 100% 100% no-repeat; }
  .yk-index.aui-hide { visibility: hidden; }
  .yk-index .sun { position: absolute; border-radius: 50%; background: #ffd54a; box-shadow: 0 0 40px #ffe28a; }
  .yk-index ul { margin: 0; padding: 0; list-style: none; }
  .yk-index li.stage { position: absolute; display: flex; align-items: center; justify-content: center;
    list-style: none; cursor: pointer; }
  .yk-index li.stage .pic { position: absolute; inset: 0; width: 100%; height: 100%; }
  .yk-index li.stage .name { position: relative; color: #fff; text-align: center; line-height: 1.25;
    text-shadow: 0 1px 2px #0003; }
  .yk-index .empty { position: absolute; top: 45%; width: 100%; text-align: center; color: #666; }
</style>`;

export default definePage({
  setup({ c, update }) {
    // Undefined while loading, which hides the page; an empty list shows the 暂无云课 line instead.
    let stages: NavItem[] | undefined;
    const openListWin = (id: string, title: string) =>
      commonOpenWin(c, {
        name: 'yunkeIpad_list_window',
        url: `${IPAD_FOLDER}yunkeIpad_list_window`,
        pageParam: {
          header_h: c.env.pageParam.header_h ?? 0,
          type: id,
          mode_name: title,
          zt_buy: '',
        },
      });
    /** The frame's own size where it is laid out, else the device's. */
    const pageSize = () => ({
      w: c.root.clientWidth || c.env.winWidth,
      h: c.root.clientHeight || c.env.winHeight,
    });
    // Also runs with an empty list while the stages are loading, so stageLayout has to accept a
    // count of 0.
    const tiles = (list: NavItem[]) => {
      const { w, h } = pageSize();
      const { size, sun, tiles: at } = stageLayout(list.length, w, h);
      // Turns a centre point into a corner: a centre at 100, 100 with a side of 80 gives left 60
      // and top 60.
      const box = (x: number, y: number, side: number) =>
        `left:${Math.round(x - side / 2)}px;top:${Math.round(y - side / 2)}px;width:${side}px;height:${side}px`;
      // The layout gives the sun's radius, hence the doubling. Tile names take 11% of the tile
      // size but at least 12px: a tile of 200 gets 22px, one of 90 would get 10 and is held at 12.
      return html`<div class="sun" style=${box(sun.x, sun.y, Math.round(sun.r * 2))}></div>
        <ul id="stage_tiles">
          ${list.map(
            (s, i) => html`<li class="stage" data-code=${s.id} style="${box(at[i]!.x, at[i]!.y, size)};
              font-size:${Math.max(12, Math.round(size * 0.11))}px" @click=${() => openListWin(s.id, s.title)}>
              ${stageFace(s, i, size * CIRCLE_SHARE)}
            </li>`,
          )}
        </ul>`;
    };
    const view = () => html`${STYLE}
      <div class="yk-index ${stages ? '' : 'aui-hide'}" id="yk_body"
        style="background-image:url(${packageFileUrl('image/yunkeIpad/sky.svg')})">
        ${stages && stages.length === 0 ? html`<div class="empty">暂无云课</div>` : tiles(stages ?? [])}
      </div>`;
    return {
      view,
      async ready() {
        // The progress is shown before the service is loaded and hidden as soon as the stages have
        // been answered, ahead of any failure message.
        showSelfProgress(c, TEXTS.loading);
        const svc = await loadYunkeService(c);
        const items = await svc.getDicItemByKind(MSYK_XD);
        hideProgress(c);
        // A string in place of a list means failure and holds the text to tell; an empty one is
        // not shown. Either way the stages become an empty list, so the page appears rather than
        // staying hidden.
        if (typeof items === 'string') {
          if (items) showFailure(c, { text: items });
          stages = [];
        } else stages = items;
        update();
      },
      api: { openListWin: (id, title) => openListWin(String(id), String(title)) },
    };
  },
});
