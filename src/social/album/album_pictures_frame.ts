/*
 * Shows the pictures of one album, or of all when no folder id is given, and lets the user add,
 * delete and view them. Its state is one `grid` value, which the imported state functions replace
 * and `set` redraws. Paging fetches a page, builds the image addresses and hands the rows to
 * `shown`; uploads and completed deletions start again at page 1 and have the album list refresh
 * itself. The surrounding window is kept in step by scripts, as it owns the title and the back
 * action.
 */
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { type BaseConfig, loadBaseConfig } from '../../runtime/base_config';
import { hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { echoInit } from '../../runtime/lazy_images';
import { createListPaging } from '../../runtime/paging';
import { photoBrowser, photoBrowserApi } from '../../runtime/photo_browser';
import { commonGetImageCache } from '../../runtime/picture_copies';
import { showFailure } from '../../runtime/request';
import { DELETE_FAILED_TRY_AGAIN, DELETED, DELETING } from '../../runtime/texts';
import { albumPicture } from '../stream';
import { PAGE_SIZE } from './album';
import { deleteEach, openAddMenu } from './album_pictures_requests';
import {
  type Cell,
  cancelled,
  deletions,
  editingOn,
  emptyGrid,
  shown,
  tickedIn,
  toggled,
  withoutDeleted,
} from './album_pictures_state';
import { gridView } from './album_pictures_view';
import { deletePictures, listPictures } from './album_requests';

// The pictures of one album or of all albums: a grid 21 at a time, adding from the album or the camera
// one picture after another, deleting the ticked ones, and the viewer over everything loaded.

const PICTURES_FAILED = '获取照片失败，请稍候重试';
const NONE_TICKED = '您还没有选择照片';

export default definePage({
  setup({ c, update }) {
    const p = c.env.pageParam;
    const folder_id = String(p.folder_id ?? '');
    const allAlbums = folder_id === '';
    let grid = emptyGrid();
    let cfg: BaseConfig | undefined;
    const set = (next: typeof grid) => {
      grid = next;
      update();
    };

    const inWindow = (script: string) => c.execScript({ name: 'album_pictures_window', script });
    const reloadAlbumList = () =>
      c.execScript({
        name: 'album_index_window',
        frameName: 'album_index_frame',
        script: scriptCall('initData'),
      });

    const paging = createListPaging<Cell[]>(c, {
      async fetch(page) {
        const ret = await listPictures(c, folder_id, page);
        // The configuration is loaded with the first page and kept for later ones, since the
        // picture addresses are built from it.
        cfg ??= await loadBaseConfig(c);
        const config = cfg;
        if (!ret) return { failure: PICTURES_FAILED };
        const outcome = {
          rows: ret.pictures.map((pic, i) => {
            const full = albumPicture(config, String(pic.file_id ?? ''));
            return {
              ...pic,
              img_url: `${full}@${c.env.winWidth}w_${c.env.winHeight}h_100Q_1x.png`,
              index: PAGE_SIZE * (page - 1) + i,
            };
          }),
          totalPages: ret.totalPages,
        };
        // Page 1 starts the address list over, as `shown` does for the grid; later pages add to
        // what the viewer already holds. The rows are returned only once the image cache call has
        // finished.
        const before = page === 1 ? [] : grid.viewer;
        const all = [...before, ...outcome.rows.map((r) => albumPicture(config, String(r.file_id ?? '')))];
        await commonGetImageCache(c, all);
        return outcome;
      },
      show(page, rows) {
        const config = cfg;
        set(shown(grid, page, rows, config && ((fileId) => albumPicture(config, fileId))));
        setTimeout(() => echoInit(c), 300);
      },
    });

    function reloadFirst() {
      paging.initData(1);
    }

    // ---- adding ----

    const target = () => (allAlbums ? String(p.mr_folder_id ?? '') : folder_id);

    function openUpload() {
      // The album list is refreshed together with the grid because its picture counts change with
      // an upload.
      openAddMenu(c, target(), () => {
        reloadAlbumList();
        reloadFirst();
      });
    }

    // ---- editing and deleting ----

    const openEdit = () => set(editingOn(grid));
    const cancel = () => set(cancelled(grid));

    function deleted() {
      // `shown` carries edit mode and ticks over to a reloaded page, so they have to be cleared
      // before the grid starts again.
      cancel();
      reloadAlbumList();
      inWindow(scriptCall('back'));
      hideProgress(c);
      popToast(c, DELETED);
      reloadFirst();
    }

    async function accordTypeDelectPictures() {
      const chosen = tickedIn(grid);
      if (chosen.length === 0) {
        popToast(c, NONE_TICKED);
        return;
      }
      showSelfProgress(c, DELETING);
      // One album needs a single request with all ticked ids. Across albums each one needs its
      // own, because a deletion request names one folder.
      if (!allAlbums) {
        const done = await deletePictures(
          c,
          folder_id,
          chosen.map((x) => x.relation_id),
        );
        hideProgress(c);
        if (done) deleted();
        else showFailure(c, { text: DELETE_FAILED_TRY_AGAIN });

        return;
      }
      const { complete, done } = await deleteEach(c, deletions(grid));
      if (complete) return deleted();
      hideProgress(c);
      showFailure(c, { text: DELETE_FAILED_TRY_AGAIN });
      // Part of the albums may be gone on the server already. With ticks in albums 7, 8 and 9 and
      // a failure at 8, only 7 is in `done`: its cells and ticks leave the grid, while 8 and 9
      // stay ticked for the next try.
      if (done.length > 0) {
        grid = withoutDeleted(grid, done);
        reloadAlbumList();
        update();
      }
    }

    function toggle(cell: Cell, e: Event) {
      // The tick box lies inside the cell, whose own click opens the viewer; without this, ticking
      // would open the picture too.
      e.stopPropagation();
      set(toggled(grid, cell));
    }

    function openImage(index: Literal) {
      // The window learns that a picture is open before the viewer appears, so that back closes
      // the viewer first. An index that is not a number falls back to the first picture.
      inWindow(scriptCall('reBackType', 'picture'));
      photoBrowser.open(c, grid.viewer, Number(index) || 0, () => inWindow(scriptCall('back')));
    }

    // On a screen 375 wide this gives a height of 120.
    const cellHeight = Math.floor(c.env.winWidth * 0.32);

    return {
      view: () =>
        gridView(grid, cellHeight, {
          open: (cell) => openImage(cell.index),
          toggle,
          remove: accordTypeDelectPictures,
        }),
      ready: () => paging.start(),
      api: {
        ...paging.api,
        initData: () => paging.initData(paging.currentPage),
        openEdit,
        openUpload,
        cancel,
        openImage,
        accordTypeDelectPictures,
        ...photoBrowserApi(c),
      },
    };
  },
});
