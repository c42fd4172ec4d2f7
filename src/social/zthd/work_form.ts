import type { Container, Literal } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { commonOpenAssembly } from '../../runtime/app_windows';
import { backClosedPopup } from '../../runtime/back_state';
import { type BaseConfig, loadBaseConfig } from '../../runtime/base_config';
import { commonOpenActionSheet } from '../../runtime/choice_dialogs';
import { hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { commonModuleDemo } from '../../runtime/media';
import { UIMediaScanner } from '../../runtime/modules/media_scanner';
import { getPicture } from '../../runtime/modules/picture';
import { photoBrowser, photoBrowserApi } from '../../runtime/photo_browser';
import { FAILURE_TEXTS, type Values } from '../../runtime/request';
import { SAVED, SAVING } from '../../runtime/texts';
import { commonRemoveExpression } from '../../runtime/typed_text';
import { tellUploadGaveUp } from '../../runtime/upload';
import { type BatchFile, REGISTER_FAILED } from './batch_upload';
import { OPEN_FAILED, openResource, storedPicture, TILE_PICTURES, windowSize } from './files';
import * as tablet from './ipad/names';
import { ADD_ZUOPIN_FRAME, afterSave, HD_WINDOW, HDZP_FRAME, inFrame, inWindow } from './names';
import { decodeActivityParam } from './params';
import { workRecord } from './records';
import { AUDIO_WINDOW, type Registered, VOICE_FAILED, workFormRequests } from './work_form_requests';
import { missingField, picturesOf, roomLeft, tileAdded, tileRemoved, type WorkTile } from './work_form_state';
import { type WorkFormActions, workFormView } from './work_form_view';

// Handing in a work: a title, a text and up to nine attachments, each uploaded and registered as it is
// chosen; the tiles come in the order the registrations answer.

const ROOM_TEXT = '最多上传9个附件';
const RECORD_WINDOW = 'common_record_window';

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
          popToast(c, REGISTER_FAILED);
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

      const pictures = async (files: BatchFile[]) => {
        if (!(await ask.pictures(files, added))) return;
        hideProgress(c);
        menu.show(false);
      };

      function getAlbum() {
        const left = room();
        if (left === undefined) return;
        UIMediaScanner.open(
          c,
          left,
          (list) => void pictures(list.map((m) => ({ path: m.path, thumbPath: m.thumbPath, album: true }))),
        );
      }

      function openPicture() {
        if (room() === undefined) return;
        getPicture.open(c, { sourceType: 'camera' }, (path) => void pictures([{ path, album: false }]));
      }

      const { recordVideo, recordVoice, uploadAmr } = workRecordings(c, {
        window: DETAIL_WINDOW,
        frame: ADD_WORKS,
        phone,
        ask,
        room,
        added,
      });

      async function openResourceOf(resourceIdInt: string) {
        const res = await ask.resource(resourceIdInt);
        if (!res) return popToast(c, OPEN_FAILED);
        openResource(c, res, DETAIL_WINDOW, 'open_picture');
      }

      function openTile(tile: WorkTile) {
        if (tile.kind !== 'picture') {
          void openResourceOf(tile.resource_id_int);
          return;
        }
        if (!cfg) return;
        const { shown, index } = picturesOf(tiles, tile);
        inWindow(c, DETAIL_WINDOW, 'reBackType', pictureBack);
        photoBrowser.open(
          c,
          shown.map((t) => storedPicture(cfg!, t.file)),
          index,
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

      /** Saved: the works list reloads and the form closes. */
      async function saveWork(record: Values) {
        showSelfProgress(c, SAVING);
        afterSave(
          c,
          await ask.save(record),
          { failed: '保存失败，请稍候重试', done: SAVED },
          () => inFrame(c, DETAIL_WINDOW, MY_WORKS, 'initData', 1),
          back,
        );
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
          workRecord(
            c,
            topicId,
            name,
            content,
            tiles.map((t) => t.resource_myinfo_id),
          ),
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

/** The form's recordings: a video or a voice recorded, stored and registered as a tile. */
function workRecordings(
  c: Container,
  {
    window,
    frame,
    phone,
    ask,
    room,
    added,
  }: {
    /** The form's window and its own frame, where the voice recorder answers. */
    window: string;
    frame: string;
    phone: boolean;
    ask: ReturnType<typeof workFormRequests>;
    room: () => number | undefined;
    added: (r: Registered | undefined) => void;
  },
) {
  /** A recorded file refused or failed: the tablet tells the user the server is busy. */
  const uploadFailed = () => {
    hideProgress(c);
    if (!phone) popToast(c, FAILURE_TEXTS.busy);
  };

  /** The recorded video, registered; the recorder closes either way. */
  const uploadVideo = async (path: string, closeRecorder: () => void) => {
    const got = await ask.uploadOne(path);
    if (!got) return;
    if (!got.file) {
      uploadFailed();
      closeRecorder();
      if (got.gaveUp) tellUploadGaveUp(c);
      return;
    }
    const registered = ask.register(got.file, got.file.ext);
    closeRecorder();
    hideProgress(c);
    added(await registered);
  };

  async function recordVideo() {
    if (room() === undefined) return;
    const closeRecorder = () => {
      if (phone) inWindow(c, RECORD_WINDOW, 'back');
    };
    const path = await commonModuleDemo(c, { time: 10 });
    if (path) void uploadVideo(path, closeRecorder);
  }

  function recordVoice() {
    if (room() === undefined) return;
    commonOpenAssembly(c, {
      winName: window,
      frameName: frame,
      backFun: 'uploadAmr',
      name: AUDIO_WINDOW,
    });
  }

  /** The recorded voice with its length, registered; the recorder closes once it is stored. */
  async function uploadVoice(path: string, duration: string) {
    const got = await ask.uploadOne(path);
    if (!got) return;
    if (!got.file) {
      uploadFailed();
      if (got.gaveUp) tellUploadGaveUp(c);
      return;
    }
    const ok = await ask.voiceAnnex(got.file, duration);
    hideProgress(c);
    inWindow(c, AUDIO_WINDOW, 'back');
    if (!ok) {
      popToast(c, VOICE_FAILED);
      return;
    }
    added(await ask.register(got.file, 'mp3'));
  }

  const uploadAmr = (path: Literal, duration: Literal) =>
    void uploadVoice(String(path ?? ''), String(duration ?? ''));

  return { recordVideo, recordVoice, uploadAmr };
}

/** The submit form on each device: its page, the window it lies in and the list a save reloads. */
export const WORK_FORMS: Record<'phone' | 'tablet', WorkFormOptions> = {
  phone: { name: ADD_ZUOPIN_FRAME, win: HD_WINDOW, listFrame: HDZP_FRAME, layout: 'phone' },
  tablet: { name: tablet.ADD_WORKS, win: tablet.DETAIL_WINDOW, listFrame: tablet.MY_WORKS, layout: 'tablet' },
};
