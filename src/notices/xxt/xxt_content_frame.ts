/*
 * Reads one school out of the transfer_data page parameter once, at setup, and renders it with a
 * fixed grid of tiles. The list frame writes that parameter as JSON with the name in base64, so
 * both sides must agree on its keys. A tile click passes its table entry to openCommonWin, which
 * opens the column's window with this school's id.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { base64Decode } from '../../runtime/base64';
import { commonOpenWin } from '../../runtime/common';
import { packageFileUrl } from '../../runtime/package_files';
import { DEFAULT_SCHOOL } from './xxt_index_frame';

// A school's page in the directory: its picture and name, and a tile for each of its columns, which open
// for this school and offer no publishing.

const SCHOOL_TILES: ReadonlyArray<{ name: string; code: string; window: string; picture: string }> = [
  { name: '校园公告', code: 'xygg', window: 'xygg_index_window', picture: 'tzgg.png' },
  { name: '校园广播', code: 'guangbo', window: 'guangbo_index_window', picture: 'xygb.png' },
  { name: '校园导读', code: 'xydd', window: 'xydd_index_window', picture: 'xybg.png' },
  { name: '食谱', code: 'cp', window: 'cp_index_window', picture: 'xysp.png' },
  { name: '责任督学', code: 'zrdx', window: 'zrdx_index_window', picture: 'dx.png' },
  { name: '校友圈', code: 'xyq', window: 'xyq_index_window', picture: 'qzyx.png' },
];

export default definePage({
  setup({ c }) {
    const p = c.env.pageParam;
    // These defaults stay in force when the parameter cannot be read: the object is replaced in
    // one assignment after every field has been worked out, so a failure halfway leaves no mixed
    // school.
    let school = { school_id: '', name: '', picture: DEFAULT_SCHOOL };
    try {
      // A missing parameter turns into empty text, which JSON.parse rejects, so it ends in the
      // catch like broken JSON.
      const data = JSON.parse(String(p.transfer_data ?? '')) as Record<string, unknown>;
      school = {
        school_id: String(data.school_id ?? ''),
        name: base64Decode(String(data.school_name_base64 ?? '')),
        picture: String(data.avatar_fileid || DEFAULT_SCHOOL),
      };
    } catch {
      // A broken hand-over shows an empty school page.
    }

    const openCommonWin = (tile: (typeof SCHOOL_TILES)[number]) =>
      commonOpenWin(c, {
        name: tile.window,
        url: `widget://html/yingyong/${tile.code}/${tile.window}`,
        pageParam: { header_h: p.header_h, school_id: school.school_id },
      });

    return {
      view: () => html`<style>
          .xxt-school { padding: 20px 0; text-align: center; background: linear-gradient(#3aa0ff, #1e7fe0); color: #fff; }
          .xxt-school img { width: 72px; height: 72px; border-radius: 36px; background: #fff; object-fit: cover; }
          .xxt-school .name { margin-top: 8px; font-size: 17px; }
          .xxt-tiles { display: flex; flex-wrap: wrap; padding: 0; margin: 0; list-style: none; background: #fff; }
          .xxt-tiles li { width: 33.33%; padding: 16px 0; text-align: center; cursor: pointer; color: #333; }
          .xxt-tiles li .label { margin-top: 6px; font-size: 13px; }
        </style>
        <div class="xxt-school">
          <img
            id="school_picture"
            src=${school.picture}
            alt=""
            @error=${(e: Event) => (e.target as HTMLImageElement).setAttribute('src', DEFAULT_SCHOOL)}
          />
          <div class="name" id="school_name">${school.name}</div>
        </div>
        <ul class="xxt-tiles">
          ${SCHOOL_TILES.map(
            (t) => html`<li id=${`tile_${t.code}`} @click=${() => openCommonWin(t)}>
              <img src=${packageFileUrl(`image/yy/${t.picture}`)} alt="" width="32" height="32" />
              <div class="label">${t.name}</div>
            </li>`,
          )}
        </ul>`,
    };
  },
});
