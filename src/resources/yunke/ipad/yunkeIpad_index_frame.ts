import { html } from 'lit-html';
import { definePage } from '../../../platform/page';
import { commonOpenWin } from '../../../runtime/common';
import { hideProgress, popToast, showSelfProgress } from '../../../runtime/dialogs';
import { packageFileUrl } from '../../../runtime/package_files';
import { loadYunkeService, MSYK_XD, type NavItem, TEXTS } from '../yunke_service';
import { IPAD_FOLDER } from './yunke_window';

// The stages of the cloud lessons: one picture tile each around the sun.

const STAGE_PICTURES = ['MSYK_GYW', 'MSYK_GEW', 'MSYK_GYL', 'MSYK_GEL'];

const STYLE = html`<style>
  .yk-index { position: absolute; inset: 0; background: linear-gradient(#8fd3ff, #e8f7ff); overflow: hidden; }
  .yk-index.aui-hide { visibility: hidden; }
  .yk-index .sun { position: absolute; left: 50%; top: 30%; width: 120px; height: 120px; margin-left: -60px;
    border-radius: 50%; background: #ffd54a; box-shadow: 0 0 40px #ffe28a; }
  .yk-index ul { position: absolute; left: 0; right: 0; top: 18%; display: flex; justify-content: center; flex-wrap: wrap;
    gap: 60px; margin: 0; padding: 0; list-style: none; }
  .yk-index li { width: 150px; height: 150px; cursor: pointer; }
  .yk-index li img { width: 100%; height: 100%; }
  .yk-index .empty { position: absolute; top: 45%; width: 100%; text-align: center; color: #666; }
</style>`;

export default definePage({
  setup({ c, update }) {
    let stages: NavItem[] | undefined;
    const openListWin = (id: string, title: string) =>
      commonOpenWin(c, 'yunkeIpad_list_window', `${IPAD_FOLDER}yunkeIpad_list_window`, false, false, {
        header_h: c.env.pageParam.header_h ?? 0,
        type: id,
        mode_name: title,
        zt_buy: '',
      });
    const picture = (code: string) =>
      packageFileUrl(`image/yunkeIpad/${STAGE_PICTURES.includes(code) ? code : 'MSYK_GYW'}.svg`);
    const view = () => html`${STYLE}
      <div class="yk-index ${stages ? '' : 'aui-hide'}" id="yk_body">
        <div class="sun"></div>
        ${
          stages && stages.length === 0
            ? html`<div class="empty">暂无云课</div>`
            : html`<ul id="stage_tiles">
                ${(stages ?? []).map(
                  (s) => html`<li class="stage" data-code=${s.id} @click=${() => openListWin(s.id, s.title)}>
                    <img src=${picture(s.id)} alt=${s.title} />
                  </li>`,
                )}
              </ul>`
        }
      </div>`;
    return {
      view,
      ready() {
        showSelfProgress(c, TEXTS.loading);
        loadYunkeService(c).then((svc) =>
          svc.getDicItemByKind(MSYK_XD, (ok, items) => {
            hideProgress(c);
            if (!ok || typeof items === 'string') {
              if (typeof items === 'string' && items) popToast(c, items);
              stages = [];
            } else stages = items;
            update();
          }),
        );
      },
      api: { openListWin: (id, title) => openListWin(String(id), String(title)) },
    };
  },
});
