/*
 * Lists the user's own albums under a fixed row for all albums, and opens the picture window for
 * the row clicked. `initData` fetches the folders, keeps them with an encoded name and redraws; a
 * click then passes the folder id, that name and the default album on as page parameters. It is
 * also exposed to scripts, so the picture grid can have the counts refreshed after uploads and
 * deletions.
 */
import { html } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { base64Encode } from '../../runtime/base64';
import { hideProgress, showSelfProgress } from '../../runtime/dialogs';
import { showFailure } from '../../runtime/request';
import { LOADING } from '../../runtime/texts';
import { ALBUM_PAGES, ALL_ALBUMS } from './album';
import { type Folder, listFolders } from './album_requests';

// The user's own albums with their picture counts, headed by all albums together.

const FOLDERS_FAILED = '获取相册分类失败，请稍候重试';

export default definePage({
  setup({ c, update }) {
    const header_h = c.env.pageParam.header_h;
    let folders: (Folder & { folder_name_base64: string })[] = [];
    let mr_folder_id: Literal = '';

    async function initData() {
      const list = await listFolders(c);
      hideProgress(c);
      // On failure the rows already drawn stay as they are.
      if (!list) {
        showFailure(c, { text: FOLDERS_FAILED });
        return;
      }
      folders = list.map((f) => ({ ...f, folder_name_base64: base64Encode(String(f.folder_name ?? '')) }));
      // The first album listed serves as upload target when all albums are shown together. Without
      // any album this stays empty, and the picture page then refuses to upload.
      if (folders[0]) mr_folder_id = folders[0].id;
      update();
    }

    function openPictureWindow(folder_id: Literal, folder_name: Literal) {
      c.openWin({
        name: 'album_pictures_window',
        url: ALBUM_PAGES.pictures,
        bounces: false,
        pageParam: { header_h, folder_id, folder_name, mr_folder_id },
      });
    }

    return {
      // The row for all albums passes an empty folder id, which the picture page reads as no
      // single album.
      view: () => html`<style>
          .albums ul { margin: 0; padding: 0; list-style: none; }
          .albums li { display: flex; align-items: center; height: 48px; padding: 0 12px; border-bottom: 1px solid #eee; cursor: pointer; }
          .albums .name { overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
          .albums .arrow { margin-left: auto; color: #bbb; }
        </style>
        <div class="albums">
          <ul>
            <li id="all_albums" @click=${() => openPictureWindow('', base64Encode(ALL_ALBUMS))}>
              <span class="name">${ALL_ALBUMS}</span><span class="arrow">›</span>
            </li>
            ${folders.map(
              (f) => html`<li class="folder" @click=${() => openPictureWindow(f.id, f.folder_name_base64)}>
                <span class="name">${f.folder_name}</span><span class="count">(${String(f.picture_num)})</span><span class="arrow">›</span>
              </li>`,
            )}
          </ul>
        </div>`,
      ready() {
        // The progress is shown here and not in `initData`, so a refresh asked for by another page
        // runs without it.
        showSelfProgress(c, LOADING);
        initData();
      },
      api: { initData },
    };
  },
});
