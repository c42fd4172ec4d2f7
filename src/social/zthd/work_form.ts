import { definePage, type PageDefinition } from '../../platform/page';
import { backClosedPopup } from '../../runtime/back_state';
import { type BaseConfig, loadBaseConfig } from '../../runtime/base_config';
import { commonOpenActionSheet } from '../../runtime/choice_dialogs';
import { hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { photoBrowserApi } from '../../runtime/photo_browser';
import type { Values } from '../../runtime/request';
import { showFailure } from '../../runtime/request';
import { ANSWER_UPLOAD_FAILED, SAVE_FAILED_TRY_AGAIN, SAVED, SAVING } from '../../runtime/texts';
import { commonRemoveExpression } from '../../runtime/typed_text';
import { storedPicture, TILE_PICTURES, windowSize } from './files';
import * as tablet from './ipad/names';
import { ADD_ZUOPIN_FRAME, afterSave, HD_WINDOW, HDZP_FRAME, inFrame } from './names';
import { decodeActivityParam } from './params';
import { workRecord } from './records';
import {
  openTileOf,
  picturePicking,
  type Registered,
  workFormRequests,
  workRecordings,
} from './work_form_requests';
import { missingField, roomLeft, tileAdded, tileRemoved, type WorkTile } from './work_form_state';
import { type WorkFormActions, workFormView } from './work_form_view';

// Handing in a work: a title, a text and up to nine attachments, each uploaded and registered as it is
// chosen; the tiles come in the order the registrations answer.

const ROOM_TEXT = '最多上传9个附件';

interface WorkFormOptions {
  name: string;
  win: string;
  /** The works list reloaded after a save. */
  listFrame: string;
  layout: 'phone' | 'tablet';
}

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
      const ask = workFormRequests(c, { win: DETAIL_WINDOW, listFrame: MY_WORKS });
      const { back } = ask;
      /** A registration's answer: its tile, or the failure told. */
      const added = (r: Registered | undefined) => {
        if (!r) {
          hideProgress(c);
          showFailure(c, { text: ANSWER_UPLOAD_FAILED });
          return;
        }
        tiles = tileAdded(tiles, r.fileId, r.format, r.answer);
        update();
      };
      // The tablet's picture menu lies over the form, whose back would close the form with it.
      const menu = backClosedPopup(c, update);
      let cfg: BaseConfig | undefined;
      const readConfig = async () => {
        cfg = await loadBaseConfig(c);
        update();
      };
      void readConfig();

      /** The room left, or nothing (and the toast) when the tiles are full. */
      function room(): number | undefined {
        const left = roomLeft(tiles);
        if (left > 0) return left;
        popToast(c, ROOM_TEXT);
        return undefined;
      }

      const { getAlbum, openPicture } = picturePicking(c, {
        ask,
        room,
        closeMenu: () => menu.show(false),
        added,
      });

      const { recordVideo, recordVoice, uploadAmr } = workRecordings(c, {
        window: DETAIL_WINDOW,
        frame: ADD_WORKS,
        phone,
        ask,
        room,
        added,
      });

      const openTile = (tile: WorkTile) =>
        openTileOf(c, { ask, window: DETAIL_WINDOW, pictureBack }, { tiles, tile, cfg });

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

      /** Saved: the works list reloads and the form closes. */
      async function saveWork(record: Values) {
        showSelfProgress(c, SAVING);
        afterSave(c, await ask.save(record), {
          texts: { failed: SAVE_FAILED_TRY_AGAIN, done: SAVED },
          reload: () => inFrame(c, DETAIL_WINDOW, MY_WORKS, 'initData', 1),
          close: back,
        });
      }

      function save() {
        const name = $<HTMLInputElement>('#work_name')?.value ?? '';
        const content = $<HTMLTextAreaElement>('#work_content')?.value ?? '';
        const missing = missingField(name, content);
        if (missing) {
          popToast(c, missing);
          return;
        }
        void saveWork(
          workRecord(c, { topicId, name, content, attachments: tiles.map((t) => t.resource_myinfo_id) }),
        );
      }

      const actions: WorkFormActions = {
        close: back,
        typed: (e) => commonRemoveExpression(e.target as HTMLInputElement),
        openTile,
        removeTile(tile, e) {
          e.stopPropagation();
          tiles = tileRemoved(tiles, tile);
          update();
        },
        selectPictures: showSelectMenu,
        recordVideo,
        recordVoice,
        album: getAlbum,
        camera: openPicture,
        closeMenu: () => menu.show(false),
        save,
      };
      const tilePicture = (t: WorkTile) =>
        t.kind === 'picture' && cfg
          ? storedPicture(cfg, t.file, windowSize(c))
          : TILE_PICTURES[t.kind === 'picture' ? 'video' : t.kind];

      return {
        view: () => workFormView(tiles, { layout: opts.layout, menuShown: menu.shown, tilePicture }, actions),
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
