import { html, nothing } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { type BaseConfig, loadBaseConfig } from '../../runtime/base_config';
import { commonExecScript } from '../../runtime/common';
import { commonPopTwoBtnConfirm, hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { isOnLineStatus } from '../../runtime/ids';
import { echoInit } from '../../runtime/lazy_images';
import { UIMediaScanner } from '../../runtime/modules/media_scanner';
import { getPicture } from '../../runtime/modules/picture';
import { createListPaging, pageOutcome } from '../../runtime/paging';
import { photoBrowser, photoBrowserApi } from '../../runtime/photo_browser';
import { FAILURE_TEXTS } from '../../runtime/request';
import { commonUploadFiles, UPLOAD_FAILED } from '../../runtime/upload';
import { commonGetImageCache, commonOpenActionSheet } from '../../runtime/utilities';
import { PICTURE_PLACEHOLDER, pref } from '../circle';
import { creditWriteToQueue } from '../points';
import { albumPicture } from '../stream';
import {
  type AlbumPicture,
  addToAlbum,
  deletePictures,
  listPictures,
  PAGE_SIZE,
  pictureTitle,
} from './album';

// The pictures of one album or of all albums: a grid 21 at a time, adding from the album or the camera
// one picture after another, deleting the ticked ones, and the viewer over everything loaded.

const PICTURES_FAILED = '获取照片失败，请稍候重试';
const NO_PICTURES = '该相册暂无照片';
const NONE_TICKED = '您还没有选择照片';
const DELETE_FAILED = '删除失败，请稍候重试';
const NO_DEFAULT_ALBUM = '请先在平台上创建相册';
const refusedAt = (n: number) => `第${n}张图片格式不支持，图片格式只支持png和jpg`;

interface Cell extends AlbumPicture {
  img_url: string;
  index: number;
}

const key = (p: AlbumPicture) => `${String(p.folder_id)}:${String(p.relation_id)}`;

export default definePage({
  setup({ c, update }) {
    const p = c.env.pageParam;
    const folder_id = String(p.folder_id ?? '');
    const allAlbums = folder_id === '';
    let cells: Cell[] | undefined;
    let viewer: string[] = [];
    let editing = false;
    const ticked = new Set<string>();
    // Albums in the order first met in the loaded pages, for the all-albums deletion.
    let albums: string[] = [];
    let cfg: BaseConfig | undefined;

    const inWindow = (script: string) => commonExecScript(c, 'album_pictures_window', '', script, 0);
    const reloadAlbumList = () =>
      commonExecScript(c, 'album_index_window', 'album_index_frame', 'initData();', 1);

    const paging = createListPaging<Cell[]>(c, {
      fetch(page, done) {
        listPictures(c, folder_id, page, async (ret) => {
          cfg ??= await loadBaseConfig(c);
          const config = cfg;
          const outcome = pageOutcome(
            ret,
            undefined,
            (a) =>
              (Array.isArray(a.picture_list) ? (a.picture_list as AlbumPicture[]) : []).map((pic, i) => {
                const full = albumPicture(config, String(pic.file_id ?? ''));
                return {
                  ...pic,
                  img_url: `${full}@${c.env.winWidth}w_${c.env.winHeight}h_100Q_1x.png`,
                  index: PAGE_SIZE * (page - 1) + i,
                };
              }),
            PICTURES_FAILED,
          );
          if ('failure' in outcome) {
            done(outcome);
            return;
          }
          const before = page === 1 ? [] : viewer;
          const all = [...before, ...outcome.rows.map((r) => albumPicture(config, String(r.file_id ?? '')))];
          commonGetImageCache(c, all, () => done(outcome));
        });
      },
      show(page, rows) {
        if (page === 1) {
          viewer = [];
          albums = [];
          cells = [];
        }
        for (const r of rows) {
          if (!cfg) break;
          viewer[r.index] = albumPicture(cfg, String(r.file_id ?? ''));
          if (!albums.includes(String(r.folder_id))) albums.push(String(r.folder_id));
        }
        cells = [...(cells ?? []), ...rows];
        update();
        setTimeout(() => echoInit(c), 300);
      },
    });

    function reloadFirst() {
      paging.initData(1);
    }

    // ---- adding ----

    const target = () => (allAlbums ? String(p.mr_folder_id ?? '') : folder_id);

    /** One picture: upload (again at once on failure), register, file; `next` after it was filed. */
    function addOne(path: string, repeat: boolean, next: () => void, refused: () => void) {
      const title = pictureTitle(path);
      const upload = (local: string) =>
        commonUploadFiles(c, local, (result, guid, ext) => {
          if (result === 0) {
            refused();
            return;
          }
          if (result === false) {
            if (repeat) upload(local);
            else {
              hideProgress(c);
              popToast(c, UPLOAD_FAILED);
            }
            return;
          }
          addToAlbum(c, { guid, ext, title, folderId: target() }, (made) => {
            if (!made) {
              hideProgress(c);
              popToast(c, UPLOAD_FAILED);
              return;
            }
            creditWriteToQueue(c, {
              business_type: 103,
              relatived_id: made.picture_id,
              e_relatived_id: made.relation_id,
              r_person_id: '',
              r_identity_id: '',
              operation_content: `${pref(c, 'person_name')}上传了一张照片【${title}】。`,
            });
            next();
          });
        });
      if (c.env.systemType === 'ios') UIMediaScanner.transPath(c, path, upload);
      else upload(path);
    }

    function finished() {
      hideProgress(c);
      popToast(c, '上传成功');
      reloadAlbumList();
      reloadFirst();
    }

    function dgUploadFiles(paths: string[]) {
      const step = (i: number) => {
        if (i >= paths.length) {
          finished();
          return;
        }
        addOne(
          paths[i]!,
          true,
          () => step(i + 1),
          () => {
            hideProgress(c);
            popToast(c, refusedAt(i + 1));
            if (i > 0) {
              reloadAlbumList();
              reloadFirst();
            }
          },
        );
      };
      step(0);
    }

    const hasTarget = () => {
      if (target() !== '') return true;
      popToast(c, NO_DEFAULT_ALBUM);
      return false;
    };

    function getAlbum() {
      UIMediaScanner.open(c, 9, (list) => dgUploadFiles(list.map((m) => m.path)));
    }

    function openPicture() {
      isOnLineStatus(c, (online, type) => {
        if (!online) {
          popToast(c, FAILURE_TEXTS.offlineFeature);
          return;
        }
        const take = () =>
          getPicture.open(c, { sourceType: 'camera', quality: type === 'wifi' ? 80 : 50 }, (path) =>
            addOne(
              path,
              false,
              () => finished(),
              () => {
                hideProgress(c);
                popToast(c, UPLOAD_FAILED);
              },
            ),
          );
        if (type === 'wifi' || type === '4g') take();
        else
          commonPopTwoBtnConfirm(
            c,
            '提示',
            `您当前正在使用${type.toLowerCase()}网络，建议您在wifi网络下使用，是否继续？`,
            take,
          );
      });
    }

    function openUpload() {
      commonOpenActionSheet(c, '', '取消', '', ['图片', '拍照'], (i) => {
        if (i === 1 && hasTarget()) getAlbum();
        else if (i === 2 && hasTarget()) openPicture();
      });
    }

    // ---- editing and deleting ----

    function openEdit() {
      editing = true;
      update();
    }

    function cancel() {
      editing = false;
      ticked.clear();
      update();
    }

    const tickedIn = (album?: string) =>
      (cells ?? []).filter(
        (x) => ticked.has(key(x)) && (album === undefined || String(x.folder_id) === album),
      );

    function deleted() {
      cancel();
      reloadAlbumList();
      inWindow('back();');
      hideProgress(c);
      popToast(c, '删除成功');
      reloadFirst();
    }

    function accordTypeDelectPictures() {
      const chosen = tickedIn();
      if (chosen.length === 0) {
        popToast(c, NONE_TICKED);
        return;
      }
      showSelfProgress(c, '删除中...');
      if (!allAlbums) {
        deletePictures(
          c,
          folder_id,
          chosen.map((x) => x.relation_id),
          (ret) => {
            hideProgress(c);
            if (ret?.success === true) deleted();
            else popToast(c, DELETE_FAILED);
          },
        );
        return;
      }
      const lists = albums.map((a) => ({ folder: a, ids: tickedIn(a).map((x) => x.relation_id) }));
      const handled: string[] = [];
      const loopDeletePictures = (i: number) => {
        const list = lists[i];
        if (!list) {
          deleted();
          return;
        }
        if (list.ids.length === 0) {
          loopDeletePictures(i + 1);
          return;
        }
        deletePictures(c, list.folder, list.ids, (ret) => {
          if (ret?.success === true) {
            handled.push(list.folder);
            loopDeletePictures(i + 1);
            return;
          }
          hideProgress(c);
          popToast(c, DELETE_FAILED);
          // The albums already handled are deleted on the server: their pictures leave the grid and the
          // ticks, so that a retry sends only what is left.
          if (handled.length > 0) {
            const gone = new Set(
              lists
                .filter((l) => handled.includes(l.folder))
                .flatMap((l) => l.ids.map((id) => `${l.folder}:${String(id)}`)),
            );
            for (const k of gone) ticked.delete(k);
            cells = (cells ?? []).filter((x) => !gone.has(key(x)));
            reloadAlbumList();
            update();
          }
        });
      };
      loopDeletePictures(0);
    }

    function toggle(cell: Cell, e: Event) {
      e.stopPropagation();
      if (ticked.has(key(cell))) ticked.delete(key(cell));
      else ticked.add(key(cell));
      update();
    }

    function openImage(index: Literal) {
      inWindow("reBackType('picture');");
      photoBrowser.open(c, viewer, Number(index) || 0, () => inWindow('back();'));
    }

    const cellHeight = Math.floor(c.env.winWidth * 0.32);
    const cellView = (
      cell: Cell,
    ) => html`<li class="cell" style="height:${cellHeight}px" @click=${() => openImage(cell.index)}>
      <img src=${PICTURE_PLACEHOLDER} data-echo=${cell.img_url} data-echo-placeholder=${PICTURE_PLACEHOLDER} alt="" />
      <input
        type="checkbox"
        class="tick ${editing ? '' : 'aui-hide'}"
        data-relation=${String(cell.relation_id)}
        data-folder=${String(cell.folder_id)}
        .checked=${ticked.has(key(cell))}
        @click=${(e: Event) => toggle(cell, e)}
      />
    </li>`;

    return {
      view: () => html`<style>
          .album-grid { padding-bottom: ${editing ? 56 : 0}px; }
          .album-grid .aui-hide { display: none; }
          .album-grid ul { display: grid; grid-template-columns: repeat(3, 1fr); gap: 4px; margin: 0; padding: 4px; list-style: none; }
          .album-grid .cell { position: relative; overflow: hidden; background: #eee; cursor: pointer; }
          .album-grid .cell img { width: 100%; height: 100%; object-fit: cover; }
          .album-grid .tick { position: absolute; right: 4px; top: 4px; width: 20px; height: 20px; }
          .album-grid .empty { padding: 40px 0; text-align: center; color: #999; }
          .album-grid #delete_bar { position: fixed; left: 0; right: 0; bottom: 0; height: 48px; line-height: 48px; text-align: center;
            background: #f33; color: #fff; cursor: pointer; }
        </style>
        <div class="album-grid">
          <ul>
            ${(cells ?? []).map(cellView)}
          </ul>
          ${cells && cells.length === 0 ? html`<div class="empty" id="empty">${NO_PICTURES}</div>` : nothing}
          ${editing ? html`<div id="delete_bar" @click=${accordTypeDelectPictures}>删除</div>` : nothing}
        </div>`,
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
