import { html } from 'lit-html';
import { definePage } from '../../../platform/page';
import { commonOpenWin } from '../../../runtime/common';
import { hideProgress, popToast } from '../../../runtime/dialogs';
import { packageFileUrl } from '../../../runtime/package_files';
import { loadYunkeService, MSYK_XD, type NavItem } from '../yunke_service';
import { PHONE_FOLDER } from './yunke_phone_window';

// The stages of the cloud lessons as tiles, two in a row; four stages have pictures of their own.

const PICTURED = ['MSYK_GYW', 'MSYK_GEW', 'MSYK_GYL', 'MSYK_GEL'];

/** Tile height and picture width for a window width. */
export function tileSize(winWidth: number): { height: number; pictureWidth: number } {
  return { height: Math.floor(((winWidth - 30) * 3) / 8), pictureWidth: Math.floor((winWidth - 30) / 2) };
}

export default definePage({
  setup({ c, update }) {
    const size = tileSize(c.env.winWidth);
    let stages: NavItem[] | undefined;
    const openListWin = (id: string, title: string) =>
      commonOpenWin(c, 'yunke_list_window', `${PHONE_FOLDER}yunke_list_window`, false, false, {
        header_h: c.env.pageParam.header_h ?? 0,
        type: id,
        mode_name: title,
      });
    const tile = (s: NavItem) => {
      const picture = PICTURED.includes(s.id) ? packageFileUrl(`image/yunkeIpad/${s.id}.svg`) : '';
      return html`<li class="stage" data-code=${s.id} style="height:${size.height}px;
        background-image:${picture ? `url("${picture}")` : 'none'};background-size:${size.pictureWidth}px ${size.height}px"
        @click=${() => openListWin(s.id, s.title)}><span>${s.title}</span></li>`;
    };
    const view = () => html`<style>
        .yk-tiles { padding: 15px 10px 0; }
        .yk-tiles ul { display: flex; flex-wrap: wrap; gap: 15px 10px; margin: 0; padding: 0; list-style: none; }
        .yk-tiles li { width: calc(50% - 5px); display: flex; align-items: center; justify-content: center;
          border-radius: 6px; background-color: #5aa9e6; background-repeat: no-repeat; color: #fff; font-size: 18px; cursor: pointer; }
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
      ready() {
        loadYunkeService(c).then((svc) =>
          svc.getDicItemByKind(MSYK_XD, (ok, items) => {
            hideProgress(c);
            if (!ok || typeof items === 'string') {
              if (typeof items === 'string' && items) popToast(c, items);
              return;
            }
            stages = items;
            update();
          }),
        );
      },
      api: { openListWin: (id, title) => openListWin(String(id), String(title)) },
    };
  },
});
