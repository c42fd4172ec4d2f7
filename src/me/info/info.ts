import type { Container } from '../../platform/container';
import { playableAddress } from '../../platform/modules/file_pick';
import { SCANNER, type Scanner } from '../../platform/modules/scanner';
import { scriptCall } from '../../platform/script';
import { BASE_FS_ERWEIMA_PATH, loadBaseConfig, previewUrl } from '../../runtime/base_config';
import { hideProgress, popAlert, popToast, showSelfProgress } from '../../runtime/dialogs';
import { nativeModule } from '../../runtime/modules/native';
import { headPicture } from '../../runtime/modules/picture';
import { showFailure } from '../../runtime/request';
import { LOADING, PLEASE_WAIT, SAVED } from '../../runtime/texts';
import { accountText } from '../me_script';
import { avatarInfo, personInfo, saveAvatar, saveTel as sendTel } from './info_requests';

// The personal information of the Me pages (tablet frame and phone frame): person and avatar from the
// server, the avatar change through the clip frame, the phone number and the add-friend QR card.

const INFO_TEXTS = {
  noAccount: '您当前版本需要重新登录后显示账号',
  updated: '更新成功',
  telPrompt: '请输入手机号',
  telLength: '请您输入有效的11位手机号码',
  telFormat: '手机号格式不对，请重新输入',
  telSaveFailed: '对不起，保存失败！',
  telSaved: SAVED,
  qrFailed: '对不起，请重新加载',
} as const;

export const CLIP_FRAME = 'w_imageclip_frame';
const QR_SIZE = 128;
const MOBILE = /^1[1-9]\d{9}$/;

/** The text of the add-friend QR card, which the catalogue's scanner reads. */
export function addFriendPayload(
  name: string,
  personId: string,
  identity: string,
  loginName: string,
): string {
  return `Korvane&&pormex-addfriend&&${name}&=${personId}&=${identity}&=${loginName}`;
}

/** What a phone or e-mail row shows: the value, or the "none" text for an absent, empty or -1 value. */
export function shownContact(value: unknown, none: string, email = false): string {
  if (value === undefined || value === null || value === '' || String(value) === '-1') return none;
  if (email && String(value) === '0') return none;
  return String(value);
}

interface InfoOptions {
  /** The text of a row without value: "暂无信息" on a tablet, "暂无" on a phone. */
  none: string;
  personFailed: string;
  /** The frame's own name, which the clip frame calls back. */
  frameName: string;
  clipUrl: string;
  update(): void;
}

export interface InfoRows {
  avatar: string;
  name: string;
  account: string;
  tel: string;
  email: string;
  bureau: string;
  /** The QR card's address; empty while it is not drawn. */
  qr: string;
}

/** One info frame: its container, its options and what it shows. */
interface Info {
  c: Container;
  opts: InfoOptions;
  tel: string | undefined;
  email: string | undefined;
  qr: string;
  rows: InfoRows;
}

const pref = (c: Container, key: string) => c.prefs.get(key) ?? '';

const avatarAddress = async (c: Container, fileId: string, ext: string) =>
  previewUrl(await loadBaseConfig(c), fileId, ext, { width: 96, height: 96, format: ext });

function loadMyself(w: Info): void {
  const { c, opts } = w;
  const show = c.prefs.get('login_name_show');
  w.rows = {
    avatar: pref(c, 'avatar_url'),
    name: pref(c, 'person_name'),
    account: show === undefined ? INFO_TEXTS.noAccount : accountText(show),
    tel: shownContact(w.tel, opts.none),
    email: shownContact(w.email, opts.none, true),
    bureau: pref(c, 'bureau_name'),
    qr: w.qr,
  };
  opts.update();
  hideProgress(c);
  c.execScript({ name: 'w_index_window', script: scriptCall('loadMyself') });
}

async function initData(w: Info): Promise<void> {
  const { c } = w;
  showSelfProgress(c, LOADING);
  const person = await personInfo(c);
  hideProgress(c);
  c.refreshHeaderLoadDone();
  if (!person) return showFailure(c, { text: w.opts.personFailed, shown: 'alert' });
  const avatar = await avatarInfo(c);
  if (!avatar) return;
  const url = await avatarAddress(c, avatar.file_id, avatar.extension);
  c.prefs.set('avatar_url', url);
  if (person.person_name !== undefined) c.prefs.set('person_name', person.person_name);
  w.tel = person.tel;
  w.email = person.email;
  loadMyself(w);
}

function openImageClipFrame(w: Info, img_src: string): void {
  const { c } = w;
  c.openFrame({
    name: CLIP_FRAME,
    url: w.opts.clipUrl,
    rect: { x: 0, y: 0, w: 'auto', h: c.env.winHeight },
    pageParam: { img_src, nameFrame: w.opts.frameName },
    bounces: false,
  });
}

const closeClip = (c: Container) => c.execScript({ frameName: CLIP_FRAME, script: scriptCall('back') });

async function saveMyselfAvatarUrlInfo(w: Info, file_id: string, ext: string): Promise<void> {
  const { c } = w;
  const saved = await saveAvatar(c, file_id, ext);
  hideProgress(c);
  if (!saved) {
    void initData(w);
    closeClip(c);
    return;
  }
  const url = await avatarAddress(c, file_id, ext);
  c.prefs.set('avatar_url', url);
  loadMyself(w);
  closeClip(c);
  if (c.env.screenMode === 'pad') c.execScript({ name: 'root', script: scriptCall('setHeaderImg') });
  popToast(c, INFO_TEXTS.updated);
}

async function saveTel(w: Info, text: string): Promise<void> {
  const { c } = w;
  showSelfProgress(c, PLEASE_WAIT);
  const save = await sendTel(c, text);
  if (!save) {
    hideProgress(c);
    return showFailure(c, { text: INFO_TEXTS.telSaveFailed });
  }
  if (save.saved) {
    w.tel = text;
    loadMyself(w);
    return popToast(c, INFO_TEXTS.telSaved);
  }
  hideProgress(c);
  showFailure(c, { text: save.reason ?? INFO_TEXTS.telSaveFailed });
}

function updateTelNo(w: Info): void {
  const { c } = w;
  c.dialogs.prompt(
    { title: '提示', msg: INFO_TEXTS.telPrompt, keyboardType: 'number', buttons: ['确定', '取消'] },
    (button, text) => {
      if (button !== 1) return;
      if (text.length !== 11 && text.length !== 0) return popToast(c, INFO_TEXTS.telLength);
      if (text.length === 11 && !MOBILE.test(text)) return popAlert(c, INFO_TEXTS.telFormat);
      void saveTel(w, text);
    },
  );
}

function encodeImg(w: Info, size = QR_SIZE): void {
  const { c } = w;
  const failed = () => showFailure(c, { text: INFO_TEXTS.qrFailed });
  const scanner = nativeModule<Scanner>(c, SCANNER);
  if (!scanner) {
    failed();
    return;
  }
  const content = addFriendPayload(
    pref(c, 'person_name'),
    pref(c, 'person_id'),
    pref(c, 'identity'),
    pref(c, 'login_name'),
  );
  scanner.encodeImg(
    {
      type: 'qr_image',
      content,
      saveToAlbum: false,
      saveImg: { path: BASE_FS_ERWEIMA_PATH, w: size, h: size },
    },
    async (ret) => {
      if (!ret.status || !ret.imgPath) return failed();
      let url: string;
      try {
        ({ url } = await playableAddress(c, ret.imgPath));
      } catch {
        return failed();
      }
      w.qr = url;
      w.rows = { ...w.rows, qr: w.qr };
      w.opts.update();
    },
  );
}

export function createInfo(c: Container, opts: InfoOptions) {
  const w: Info = {
    c,
    opts,
    tel: undefined,
    email: undefined,
    qr: '',
    rows: { avatar: '', name: '', account: '', tel: '', email: '', bureau: '', qr: '' },
  };
  const clip = (img_src: string) => openImageClipFrame(w, img_src);
  const { openPicture, getPicture } = headPicture(c, () => true, clip);

  return {
    get rows() {
      return w.rows;
    },
    initData: () => initData(w),
    loadMyself: () => loadMyself(w),
    getMyselfAvatarUrlInfo: () => avatarInfo(c),
    openPicture,
    getPicture,
    openImageClipFrame: clip,
    saveMyselfAvatarUrlInfo: (file_id: string, ext: string) => saveMyselfAvatarUrlInfo(w, file_id, ext),
    updateTelNo: () => updateTelNo(w),
    encodeImg: (size?: number) => encodeImg(w, size),
  };
}
