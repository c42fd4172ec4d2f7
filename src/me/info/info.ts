import type { Container } from '../../platform/container';
import { playableAddress } from '../../platform/modules/file_pick';
import { SCANNER, type Scanner } from '../../platform/modules/scanner';
import { scriptCall } from '../../platform/script';
import { BASE_FS_ERWEIMA_PATH, loadBaseConfig, previewUrl } from '../../runtime/base_config';
import { hideProgress, popAlert, popToast, showSelfProgress } from '../../runtime/dialogs';
import { newParamToOldParam } from '../../runtime/login_name';
import { nativeModule } from '../../runtime/modules/native';
import { headPicture } from '../../runtime/modules/picture';
import { ask, askWhole, succeeded } from '../../runtime/request';
import { LOADING, PLEASE_WAIT, SAVED } from '../../runtime/texts';
import { accountText } from '../me_script';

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

export function createInfo(c: Container, opts: InfoOptions) {
  const pref = (key: string) => c.prefs.get(key) ?? '';
  let tel: unknown;
  let email: unknown;
  let qr = '';
  let rows: InfoRows = { avatar: '', name: '', account: '', tel: '', email: '', bureau: '', qr: '' };

  const avatarAddress = async (fileId: string, ext: string) =>
    previewUrl(await loadBaseConfig(c), fileId, ext, { width: 96, height: 96, format: ext });

  function loadMyself(): void {
    const show = c.prefs.get('login_name_show');
    rows = {
      avatar: pref('avatar_url'),
      name: pref('person_name'),
      account: show === undefined ? INFO_TEXTS.noAccount : accountText(show),
      tel: shownContact(tel, opts.none),
      email: shownContact(email, opts.none, true),
      bureau: pref('bureau_name'),
      qr,
    };
    opts.update();
    hideProgress(c);
    c.execScript({ name: 'w_index_window', script: scriptCall('loadMyself') });
  }

  const who = () => ({ person_id: pref('person_id'), identity_id: pref('identity') });

  /** The stored avatar's file and extension; nothing when the server has none. */
  const getMyselfAvatarUrlInfo = () =>
    ask(
      c,
      '/person/getPersonTxByYw',
      { values: { ...who(), yw: 'ypt' }, cookie: true, randomNum: true },
      (ret) =>
        typeof ret.file_id === 'string' && typeof ret.extension === 'string'
          ? { file_id: ret.file_id, extension: ret.extension }
          : undefined,
    );

  async function initData(): Promise<void> {
    showSelfProgress(c, LOADING);
    // The ticket stays in the cookie: in a GET address it would be written into logs.
    const ret = await ask(c, '/person/getPersonInfo', { values: who(), cookie: true, randomNum: true });
    hideProgress(c);
    c.refreshHeaderLoadDone();
    if (!ret) return popAlert(c, opts.personFailed);
    const person = (ret.table_List ?? {}) as Record<string, unknown>;
    const avatar = await getMyselfAvatarUrlInfo();
    if (!avatar) return;
    const url = await avatarAddress(avatar.file_id, avatar.extension);
    c.prefs.set('avatar_url', url);
    if (typeof person.person_name === 'string') c.prefs.set('person_name', person.person_name);
    tel = person.TEL;
    email = person.EMAIL;
    loadMyself();
  }

  function openImageClipFrame(img_src: string): void {
    c.openFrame({
      name: CLIP_FRAME,
      url: opts.clipUrl,
      rect: { x: 0, y: 0, w: 'auto', h: c.env.winHeight },
      pageParam: { img_src, nameFrame: opts.frameName },
      bounces: false,
    });
  }

  const { openPicture, getPicture } = headPicture(c, () => true, openImageClipFrame);

  const closeClip = () => c.execScript({ frameName: CLIP_FRAME, script: scriptCall('back') });

  async function saveMyselfAvatarUrlInfo(file_id: string, ext: string): Promise<void> {
    // The avatar is the session's own: the cookie says whose.
    const ret = await ask(c, '/person/setPersonTxByYw', {
      values: { ...who(), yw: 'ypt', file_id, extension: ext },
      cookie: true,
      randomNum: true,
    });
    hideProgress(c);
    if (!ret) {
      void initData();
      closeClip();
      return;
    }
    const url = await avatarAddress(file_id, ext);
    c.prefs.set('avatar_url', url);
    loadMyself();
    closeClip();
    if (c.env.screenMode === 'pad') c.execScript({ name: 'root', script: scriptCall('setHeaderImg') });
    popToast(c, INFO_TEXTS.updated);
  }

  async function saveTel(text: string): Promise<void> {
    showSelfProgress(c, PLEASE_WAIT);
    // A refusal tells the server's reason, so the whole answer is read.
    const ret = await askWhole(c, '/per/setTel', {
      values: { login_name: newParamToOldParam(c, pref('login_name')), tel: text },
      cookie: true,
    });
    if (!ret) {
      hideProgress(c);
      return popToast(c, INFO_TEXTS.telSaveFailed);
    }
    if (succeeded(ret)) {
      tel = text;
      loadMyself();
      return popToast(c, INFO_TEXTS.telSaved);
    }
    hideProgress(c);
    popToast(c, typeof ret.info === 'string' ? ret.info : INFO_TEXTS.telSaveFailed);
  }

  function updateTelNo(): void {
    c.dialogs.prompt(
      { title: '提示', msg: INFO_TEXTS.telPrompt, keyboardType: 'number', buttons: ['确定', '取消'] },
      (button, text) => {
        if (button !== 1) return;
        if (text.length !== 11 && text.length !== 0) return popToast(c, INFO_TEXTS.telLength);
        if (text.length === 11 && !MOBILE.test(text)) return popAlert(c, INFO_TEXTS.telFormat);
        void saveTel(text);
      },
    );
  }

  function encodeImg(size = QR_SIZE): void {
    const failed = () => popToast(c, INFO_TEXTS.qrFailed);
    const scanner = nativeModule<Scanner>(c, SCANNER);
    if (!scanner) {
      failed();
      return;
    }
    const content = addFriendPayload(
      pref('person_name'),
      pref('person_id'),
      pref('identity'),
      pref('login_name'),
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
        qr = url;
        rows = { ...rows, qr };
        opts.update();
      },
    );
  }

  return {
    get rows() {
      return rows;
    },
    initData,
    loadMyself,
    getMyselfAvatarUrlInfo,
    openPicture,
    getPicture,
    openImageClipFrame,
    saveMyselfAvatarUrlInfo,
    updateTelNo,
    encodeImg,
  };
}
