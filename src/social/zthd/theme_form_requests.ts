import type { Container, Literal } from '../../platform/container';
import { commonOpenImageClipFrame } from '../../runtime/common';
import { commonGetCurrentDate } from '../../runtime/dates';
import { hideProgress, popAlert, popToast, showSelfProgress } from '../../runtime/dialogs';
import { UIMediaScanner } from '../../runtime/modules/media_scanner';
import { openPicker } from '../../runtime/modules/open_picker';
import { getPicture } from '../../runtime/modules/picture';
import { photoBrowser } from '../../runtime/photo_browser';
import type { Values } from '../../runtime/request';
import { commonInsertResourceBaseInfo } from '../../runtime/resource_info';
import { PUBLISH_FAILED_TRY_AGAIN, PUBLISHING } from '../../runtime/texts';
import { type BatchFile, type Uploaded, uploadBatch } from './batch_upload';
import { lookUpResource } from './files';
import { afterSave, inFrame, inWindow } from './names';
import { getParamJson } from './records';
import { topics } from './requests';
import {
  type coverUploaded,
  type Entry,
  serverTimeRead,
  type ThemeForm,
  timeChosen,
} from './theme_form_state';

// What the create form asks of the server: the cover and attachment uploads, each attachment's
// registration, the attachment's resource and the publishing. Each answers what came of it; the form tells
// the failures. Below, the pickers that start the uploads and the time pickers.

interface ThemeFormPlaces {
  win: string;
}

export function themeFormRequests(c: Container, places: ThemeFormPlaces) {
  const toWindow = (fn: string, ...args: Literal[]) => inWindow(c, places.win, fn, ...args);

  /** The clipped cover stored; nothing when the upload stopped. */
  const uploadCover = async (path: string): Promise<Uploaded | undefined> => {
    let cover: Uploaded | undefined;
    const stored = (f: Uploaded) => {
      cover = f;
    };
    return (await uploadBatch(c, [{ path, album: false }], 'retry', stored)) ? cover : undefined;
  };

  /** The attachment registered, or nothing when the registration failed. */
  const register = (f: Uploaded): Promise<Record<string, unknown> | undefined> =>
    commonInsertResourceBaseInfo(c, getParamJson(c, f.file_id, f.file_name, f.ext, 1));

  /**
   * Each file uploaded, then registered as an attachment; `added` as each registration answers. True once the
   * last is stored.
   */
  const attach = (files: BatchFile[], added: (answer: Record<string, unknown> | undefined) => void) =>
    uploadBatch(c, files, 'retry', async (f) => added(await register(f)));

  const resource = (entry: Entry) =>
    lookUpResource(c, { resource_id_int: entry.resource_id_int, resource_info_id: entry.resource_info_id });

  const publish = (record: Values) => topics.save(c, record);

  return { win: places.win, toWindow, uploadCover, attach, resource, publish };
}

type ThemeFormRequests = ReturnType<typeof themeFormRequests>;

/** Publishes the activity; once published the list `listFrame` reloads and the form closes. */
export async function publishTheme(c: Container, ask: ThemeFormRequests, record: Values, listFrame: string) {
  showSelfProgress(c, PUBLISHING);
  afterSave(c, await ask.publish(record), {
    texts: { failed: PUBLISH_FAILED_TRY_AGAIN, done: '发布成功' },
    reload: () => inFrame(c, ask.win, listFrame, 'initData', 1),
    close: () => ask.toWindow('back'),
  });
}

/** The start (0) or end (1) picked, from what it holds or else from the server's time. */
export function timePicking(
  c: Container,
  on: {
    form: () => ThemeForm;
    /** The server's time read, kept without drawing. */
    read: (s: ThemeForm) => void;
    change: (s: ThemeForm) => void;
  },
) {
  const setTime = (field: 0 | 1, at: string) =>
    openPicker.open(c, { type: 0, time: at }, (chosen) => {
      const next = timeChosen(on.form(), field, chosen);
      if (typeof next === 'string') popAlert(c, next);
      else on.change(next);
    });

  return async function openTime(field: Literal) {
    const f = Number(field) === 1 ? 1 : 0;
    const held = on.form();
    const value = f === 0 ? held.start : held.end;
    if (value) {
      setTime(f, value);
      return;
    }
    const { nowTime } = await commonGetCurrentDate(c);
    const read = serverTimeRead(on.form(), nowTime);
    on.read(read);
    setTime(f, read.serverTime);
  };
}

/** The cover: picked from the album or taken, clipped to 4:3 in the clip frame, stored, and shown large. */
export function coverPicking(
  c: Container,
  {
    window,
    frame,
    ask,
    covered,
    coverUrl,
  }: {
    /** The form's window and its own frame, where the clip frame answers. */
    window: string;
    frame: string;
    ask: ThemeFormRequests;
    covered: (cover: Parameters<typeof coverUploaded>[1]) => void;
    coverUrl: () => string;
  },
) {
  const { toWindow } = ask;

  function openImageClipFrame(path: string) {
    toWindow('reBackType', 'imageClip');
    commonOpenImageClipFrame(c, {
      img_url: path,
      frameName: frame,
      winName: window,
      backFun: 'getClipImageUrl',
      type: 1,
    });
  }

  function getAlbum() {
    UIMediaScanner.open(c, 1, (list) => {
      const picked = list[0];
      if (!picked) return;
      if (c.env.systemType === 'ios') UIMediaScanner.transPath(c, picked.path, openImageClipFrame);
      else openImageClipFrame(picked.path);
    });
  }

  const openPicture = () => getPicture.open(c, { sourceType: 'camera' }, openImageClipFrame);

  const getClipImageUrl = async (path: Literal) => {
    const cover = await ask.uploadCover(String(path ?? ''));
    if (!cover) return;
    toWindow('back');
    hideProgress(c);
    covered(cover);
  };

  function displayImg() {
    toWindow('reBackType', 'open_picture');
    photoBrowser.open(c, [coverUrl()], 0, () => toWindow('back'));
  }

  return { getAlbum, openPicture, getClipImageUrl, displayImg };
}

/** Up to five picture attachments, from the album or taken, each uploaded and registered in turn. */
export function attachmentPicking(
  c: Container,
  on: {
    ask: ThemeFormRequests;
    roomLeft: () => number;
    added: (answer: Record<string, unknown> | undefined) => void;
    closeMenu: () => void;
  },
) {
  async function attach(files: BatchFile[]) {
    on.closeMenu();
    if (await on.ask.attach(files, on.added)) hideProgress(c);
  }

  const full = () => {
    if (on.roomLeft() > 0) return false;
    popToast(c, '只支持上传5个附件');
    return true;
  };

  function getFjAlbum() {
    if (full()) return;
    UIMediaScanner.open(
      c,
      on.roomLeft(),
      (list) => void attach(list.map((m) => ({ path: m.path, thumbPath: m.thumbPath, album: true }))),
    );
  }

  function openFjPicture() {
    if (full()) return;
    getPicture.open(c, { sourceType: 'camera' }, (path) => void attach([{ path, album: false }]));
  }

  return { getFjAlbum, openFjPicture };
}
