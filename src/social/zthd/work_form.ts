import { html, nothing } from 'lit-html';
import { addVoiceAnnex } from '../../homework/student/engine';
import type { Literal } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { backClosedPopup } from '../../runtime/back_state';
import { type BaseConfig, loadBaseConfig } from '../../runtime/base_config';
import { hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { commonModuleDemo } from '../../runtime/media';
import { UIMediaScanner } from '../../runtime/modules/media_scanner';
import { getPicture } from '../../runtime/modules/picture';
import { photoBrowser, photoBrowserApi } from '../../runtime/photo_browser';
import { FAILURE_TEXTS } from '../../runtime/request';
import { commonInsertResourceBaseInfo } from '../../runtime/resource_info';
import { commonUiUploadFiles, type UiUploadResult } from '../../runtime/upload';
import { commonOpenActionSheet, commonOpenAssembly, commonRemoveExpression } from '../../runtime/utilities';
import * as tablet from './ipad/names';
import { ADD_ZUOPIN_FRAME, afterSave, HD_WINDOW, HDZP_FRAME, inFrame, inWindow } from './names';
import {
  type BatchFile,
  decodeActivityParam,
  getParamJson,
  lookUpResource,
  openResource,
  REGISTER_FAILED,
  storedPicture,
  TILE_PICTURES,
  uploadBatch,
  windowSize,
  workRecord,
  works,
} from './service';

// Handing in a work: a title, a text and up to nine attachments, each uploaded and registered as it is
// chosen; the tiles come in the order the registrations answer. The phone's form fills its frame and
// offers the album through an action sheet; the tablet's lies over the window with a menu.

const MAX_TILES = 9;
const ROOM_TEXT = '最多上传9个附件';
const VOICE_FAILED = '上传音频失败，请重新上传';
const AUDIO_WINDOW = 'common_audio_window';
const RECORD_WINDOW = 'common_record_window';

interface WorkFormOptions {
  name: string;
  win: string;
  /** The works list reloaded after a save. */
  listFrame: string;
  layout: 'phone' | 'tablet';
}

type Kind = 'picture' | 'video' | 'voice';

interface WorkTile {
  kind: Kind;
  file: string;
  format: string;
  resource_myinfo_id: string;
  resource_id_int: string;
}

const kindOf = (format: string): Kind =>
  format === 'mp3' ? 'voice' : format === 'mp4' ? 'video' : 'picture';

export function defineWorkForm(opts: WorkFormOptions): PageDefinition {
  const { name: ADD_WORKS, win: DETAIL_WINDOW, listFrame: MY_WORKS } = opts;
  const phone = opts.layout === 'phone';
  // The phone's picture viewer returns to "add" through "open_picture".
  const pictureBack = phone ? 'open_picture' : 'picture_add_works';
  return definePage({
    setup({ c, update, $ }) {
      const topicId = phone
        ? String(c.env.pageParam.id ?? '')
        : decodeActivityParam(c.env.pageParam.oparam_base64).id;
      let tiles: WorkTile[] = [];
      // The tablet's picture menu lies over the form, whose back would close the form with it.
      const menu = backClosedPopup(c, update);
      let cfg: BaseConfig | undefined;
      void loadBaseConfig(c).then((v) => {
        cfg = v;
        update();
      });
      const back = () => inWindow(c, DETAIL_WINDOW, 'back');

      /** The room left, or nothing (and the toast) when the tiles are full. */
      function room(): number | undefined {
        if (tiles.length >= MAX_TILES) {
          popToast(c, ROOM_TEXT);
          return undefined;
        }
        return MAX_TILES - tiles.length;
      }

      function register(file: UiUploadResult, format: string) {
        const values = getParamJson(c, file.file_id, file.file_name, format, 1);
        commonInsertResourceBaseInfo(c, values, (ok, answer) => {
          if (!ok || !answer) {
            hideProgress(c);
            popToast(c, REGISTER_FAILED);
            return;
          }
          const f = values.resource_format;
          tiles = [
            ...tiles,
            {
              kind: kindOf(f),
              file: `${file.file_id}.${f}`,
              format: f,
              resource_myinfo_id: String(answer.resource_myinfo_id ?? ''),
              resource_id_int: String(answer.resource_id_int ?? ''),
            },
          ];
          update();
        });
      }

      function pictures(files: BatchFile[]) {
        uploadBatch(
          c,
          files,
          'confirm',
          (f) => register(f, f.ext),
          (completed) => {
            if (!completed) return;
            hideProgress(c);
            menu.show(false);
          },
        );
      }

      function getAlbum() {
        const left = room();
        if (left === undefined) return;
        UIMediaScanner.open(c, left, (list) =>
          pictures(list.map((m) => ({ path: m.path, thumbPath: m.thumbPath, album: true }))),
        );
      }

      function openPicture() {
        if (room() === undefined) return;
        getPicture.open(c, { sourceType: 'camera' }, (path) => pictures([{ path, album: false }]));
      }

      /** One recorded file; refused or failed, the tablet tells the user the server is busy. */
      function uploadOne(path: string, then: (file: UiUploadResult) => void, failed = () => {}) {
        commonUiUploadFiles(c, { file_path: path, file_path_thumb: path }, (result, text) => {
          if (result !== true) {
            hideProgress(c);
            if (!phone) popToast(c, FAILURE_TEXTS.busy);
            failed();
            return;
          }
          then(JSON.parse(text) as UiUploadResult);
        });
      }

      function recordVideo() {
        if (room() === undefined) return;
        const closeRecorder = () => {
          if (phone) inWindow(c, RECORD_WINDOW, 'back');
        };
        commonModuleDemo(c, { time: 10 }, (path) => {
          if (!path) return;
          uploadOne(
            path,
            (file) => {
              register(file, file.ext);
              closeRecorder();
              hideProgress(c);
            },
            closeRecorder,
          );
        });
      }

      function recordVoice() {
        if (room() === undefined) return;
        commonOpenAssembly(c, {
          winName: DETAIL_WINDOW,
          frameName: ADD_WORKS,
          backFun: 'uploadAmr',
          name: AUDIO_WINDOW,
        });
      }

      function uploadAmr(path: Literal, duration: Literal) {
        uploadOne(String(path ?? ''), (file) =>
          addVoiceAnnex(c, file.file_id, String(duration ?? ''), (ok) => {
            hideProgress(c);
            inWindow(c, AUDIO_WINDOW, 'back');
            if (!ok) popToast(c, VOICE_FAILED);
            else register(file, 'mp3');
          }),
        );
      }

      function openTile(tile: WorkTile) {
        if (tile.kind !== 'picture') {
          lookUpResource(c, { resource_id_int: tile.resource_id_int }, (res) =>
            openResource(c, res, DETAIL_WINDOW, 'open_picture'),
          );
          return;
        }
        if (!cfg) return;
        const shown = tiles.filter((t) => t.kind === 'picture');
        inWindow(c, DETAIL_WINDOW, 'reBackType', pictureBack);
        photoBrowser.open(
          c,
          shown.map((t) => storedPicture(cfg!, t.file)),
          shown.indexOf(tile),
          back,
        );
      }

      function showSelectMenu() {
        if (!phone) {
          menu.show(true);
          return;
        }
        commonOpenActionSheet(c, '', '取消', '', ['图片', '拍照'], (i) => {
          if (i === 1) getAlbum();
          else if (i === 2) openPicture();
        });
      }

      function removeTile(tile: WorkTile, e: Event) {
        e.stopPropagation();
        tiles = tiles.filter((t) => t !== tile);
        update();
      }

      function save() {
        const name = $<HTMLInputElement>('#work_name')?.value ?? '';
        const content = $<HTMLTextAreaElement>('#work_content')?.value ?? '';
        if (name.replace(/\s/g, '') === '') {
          popToast(c, '作品名称不能为空');
          return;
        }
        if (content.replace(/\s/g, '') === '') {
          popToast(c, '作品内容不能为空');
          return;
        }
        const record = workRecord(
          c,
          topicId,
          name,
          content,
          tiles.map((t) => t.resource_myinfo_id),
        );
        showSelfProgress(c, '保存中...');
        works.save(c, record, (ret) =>
          afterSave(
            c,
            ret,
            { failed: '保存失败，请稍候重试', done: '保存成功' },
            () => inFrame(c, DETAIL_WINDOW, MY_WORKS, 'initData', 1),
            back,
          ),
        );
      }

      const tileView = (
        t: WorkTile,
      ) => html`<span class="tile ${t.kind}" data-format=${t.format} @click=${() => openTile(t)}>
      <img src=${t.kind === 'picture' && cfg ? storedPicture(cfg, t.file, windowSize(c)) : TILE_PICTURES[t.kind === 'picture' ? 'video' : t.kind]} alt="" />
      <a class="remove" @click=${(e: Event) => removeTile(t, e)}>✕</a>
    </span>`;

      return {
        view: () => html`<style>
          .zthd-add-work.tablet { position: absolute; inset: 0; background: rgba(0, 0, 0, 0.4); display: flex; align-items: center; justify-content: center; }
          .zthd-add-work.tablet .panel { width: 70%; border-radius: 6px; }
          .zthd-add-work .panel { background: #fff; padding: 12px; }
          .zthd-add-work .bar { display: flex; justify-content: space-between; font-size: 17px; margin-bottom: 8px; }
          .zthd-add-work input, .zthd-add-work textarea { width: 100%; box-sizing: border-box; margin-bottom: 8px; padding: 6px; }
          .zthd-add-work textarea { height: 120px; }
          .zthd-add-work .tiles { display: flex; flex-wrap: wrap; gap: 6px; }
          .zthd-add-work .tile { position: relative; width: 80px; height: 80px; }
          .zthd-add-work .tile img { width: 100%; height: 100%; object-fit: cover; }
          .zthd-add-work .remove { position: absolute; top: -6px; right: -6px; background: #e33; color: #fff; border-radius: 10px; width: 20px; text-align: center; cursor: pointer; }
          .zthd-add-work .buttons { display: flex; gap: 8px; margin: 8px 0; position: relative; }
          .zthd-add-work .menu { position: absolute; top: 32px; left: 0; background: #fff; border: 1px solid #ccc; display: flex; flex-direction: column; z-index: 1; }
          .zthd-add-work .menu a { padding: 6px 16px; cursor: pointer; }
          .zthd-add-work #save { width: 100%; padding: 8px; }
        </style>
        <div class="zthd-add-work ${opts.layout}">
          <div class="panel">
            <div class="bar"><span>发表作品</span><a id="close" @click=${back}>✕</a></div>
            <input id="work_name" maxlength="40" placeholder="标题，最多支持40字符（必填）"
              @input=${(e: Event) => commonRemoveExpression(e.target as HTMLInputElement)} />
            <textarea id="work_content" maxlength="200" placeholder="请输入内容,最多支持200个字符（必填）"></textarea>
            <div class="tiles" id="tiles">${tiles.map(tileView)}</div>
            <div class="buttons">
              <button id="pictures" @click=${showSelectMenu}>图片</button>
              <button id="video" @click=${recordVideo}>视频</button>
              <button id="voice" @click=${recordVoice}>音频</button>
              ${
                menu.shown
                  ? html`<div class="menu" id="menu">
                      <a id="menu_album" @click=${getAlbum}>图片</a>
                      <a id="menu_camera" @click=${openPicture}>拍照</a>
                      <a id="menu_cancel" @click=${() => menu.show(false)}>取消</a>
                    </div>`
                  : nothing
              }
            </div>
            <button id="save" @click=${save}>保存</button>
          </div>
        </div>`,
        api: { uploadAmr, ...photoBrowserApi(c) },
      };
    },
  });
}

/** The submit form on each device: its page, the window it lies in and the list a save reloads. */
export const WORK_FORMS: Record<'phone' | 'tablet', WorkFormOptions> = {
  phone: { name: ADD_ZUOPIN_FRAME, win: HD_WINDOW, listFrame: HDZP_FRAME, layout: 'phone' },
  tablet: { name: tablet.ADD_WORKS, win: tablet.DETAIL_WINDOW, listFrame: tablet.MY_WORKS, layout: 'tablet' },
};
