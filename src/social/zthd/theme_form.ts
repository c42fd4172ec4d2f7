import type { Container, Literal } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { backClosedPopup } from '../../runtime/back_state';
import { type BaseConfig, loadBaseConfig } from '../../runtime/base_config';
import { commonOpenActionSheet } from '../../runtime/choice_dialogs';
import { commonOpenImageClipFrame } from '../../runtime/common';
import { commonGetCurrentDate } from '../../runtime/dates';
import { hideProgress, popAlert, popBottomToast, popToast, showSelfProgress } from '../../runtime/dialogs';
import { UIMediaScanner } from '../../runtime/modules/media_scanner';
import { openPicker } from '../../runtime/modules/open_picker';
import { getPicture } from '../../runtime/modules/picture';
import { photoBrowser, photoBrowserApi } from '../../runtime/photo_browser';
import type { Values } from '../../runtime/request';
import { PUBLISHING } from '../../runtime/texts';
import { commonRemoveExpression } from '../../runtime/typed_text';
import { type BatchFile, REGISTER_FAILED } from './batch_upload';
import { DEFAULT_COVER, OPEN_FAILED, openResource, storedPicture, windowSize } from './files';
import * as tablet from './ipad/names';
import { ADD_FRAME, afterSave, INDEX_FRAME, INDEX_WINDOW, inFrame } from './names';
import { me } from './params';
import { loadChooser } from './participants';
import { type ChooserEntry, type ParticipantKind, releaseOrg, themeRecord } from './records';
import { themeFormRequests } from './theme_form_requests';
import {
  chooserRead,
  coverUploaded,
  type Entry,
  entryAdded,
  entryRemoved,
  initialThemeForm,
  kindChanged,
  missingField,
  objectToggled,
  roomLeft,
  serverTimeRead,
  type ThemeForm,
  timeChosen,
} from './theme_form_state';
import { type ThemeFormActions, themeFormView } from './theme_form_view';

// Launching an activity: its texts, dates, a 4:3 cover, up to five picture attachments and who takes part.

interface ThemeFormOptions {
  name: string;
  win: string;
  listFrame: string;
  layout: 'phone' | 'tablet';
}

const LAYOUTS = {
  phone: { note: '(注：手机端只支持图片附件)', registerFailed: '上传失败，请重新上传' },
  tablet: { note: '（注：平板端只支持图片附件）', registerFailed: REGISTER_FAILED },
} as const;

export function defineThemeForm(opts: ThemeFormOptions): PageDefinition {
  const { name: ADD_FRAME, win: INDEX_WINDOW, listFrame: INDEX_FRAME } = opts;
  const phone = opts.layout === 'phone';
  const texts = LAYOUTS[opts.layout];
  return definePage({
    setup({ c, update, $ }) {
      let s: ThemeForm = initialThemeForm();
      const change = (next: ThemeForm) => {
        s = next;
        update();
      };
      const ask = themeFormRequests(c, { win: INDEX_WINDOW });
      const { toWindow } = ask;
      // The tablet's attachment menu: the back key closes it, not the form with what it holds.
      const menu = backClosedPopup(c, update);
      let cfg: BaseConfig | undefined;
      const readConfig = async () => {
        cfg = await loadBaseConfig(c);
        update();
      };
      void readConfig();
      const coverUrl = () => (s.cover && cfg ? storedPicture(cfg, s.cover, windowSize(c)) : DEFAULT_COVER);

      const setTime = (field: 0 | 1, at: string) =>
        openPicker.open(c, { type: 0, time: at }, (chosen) => {
          const next = timeChosen(s, field, chosen);
          if (typeof next === 'string') popAlert(c, next);
          else change(next);
        });

      async function openTime(field: Literal) {
        const f = Number(field) === 1 ? 1 : 0;
        const value = f === 0 ? s.start : s.end;
        if (value) {
          setTime(f, value);
          return;
        }
        const { nowTime } = await commonGetCurrentDate(c);
        s = serverTimeRead(s, nowTime);
        setTime(f, s.serverTime);
      }

      const { getAlbum, openPicture, getClipImageUrl, displayImg } = coverPicking(c, {
        window: INDEX_WINDOW,
        frame: ADD_FRAME,
        ask,
        covered: (cover) => change(coverUploaded(s, cover)),
        coverUrl,
      });

      // ---- attachments ----

      /** A registration's answer: its entry, or the failure told. */
      const added = (answer: Record<string, unknown> | undefined) => {
        if (answer) return change(entryAdded(s, answer));
        hideProgress(c);
        popToast(c, texts.registerFailed);
      };

      async function attach(files: BatchFile[]) {
        menu.show(false);
        if (await ask.attach(files, added)) hideProgress(c);
      }

      const full = () => {
        if (roomLeft(s) > 0) return false;
        popToast(c, '只支持上传5个附件');
        return true;
      };

      function getFjAlbum() {
        if (full()) return;
        UIMediaScanner.open(
          c,
          roomLeft(s),
          (list) => void attach(list.map((m) => ({ path: m.path, thumbPath: m.thumbPath, album: true }))),
        );
      }

      function openFjPicture() {
        if (full()) return;
        getPicture.open(c, { sourceType: 'camera' }, (path) => void attach([{ path, album: false }]));
      }

      // ---- participants ----

      async function changeCyqx(next: ParticipantKind) {
        change(kindChanged(s, next));
        if (next !== 4) return;
        const loaded = await loadChooser(c);
        if (loaded) change(chooserRead(s, loaded));
      }

      async function openEntry(entry: Entry) {
        const res = await ask.resource(entry);
        if (!res) return popToast(c, OPEN_FAILED);
        openResource(c, res, INDEX_WINDOW, 'open_picture');
      }

      // ---- publishing ----

      /** Published: the list reloads and the form closes. */
      async function publish(record: Values) {
        showSelfProgress(c, PUBLISHING);
        afterSave(
          c,
          await ask.publish(record),
          { failed: '发布失败，请稍候重试', done: '发布成功' },
          () => inFrame(c, INDEX_WINDOW, INDEX_FRAME, 'initData', 1),
          () => toWindow('back'),
        );
      }

      function save_topic() {
        const value = (id: string) => $<HTMLInputElement>(id)?.value ?? '';
        const typed = {
          name: value('#topic_name'),
          remarks: value('#topic_remarks'),
          address: value('#topic_address'),
        };
        const missing = missingField(s, typed);
        if (missing) {
          popToast(c, missing);
          return;
        }
        const org = releaseOrg(s.kind, me(c), s.chooser);
        if (org.length === 0) {
          popToast(c, '请选择参与对象！');
          return;
        }
        void publish(
          themeRecord(c, {
            ...typed,
            start: s.start,
            end: s.end,
            thumb_id: s.cover,
            attachments: s.entries.map((e) => e.resource_myinfo_id),
            kind: s.kind,
            release_org: org,
          }),
        );
      }

      const sheet = (album: () => void, camera: () => void) =>
        commonOpenActionSheet(c, '', '取消', '', ['图片', '拍照'], (i) => {
          if (i === 1) album();
          else if (i === 2) camera();
        });

      const actions: ThemeFormActions = {
        // The phone's fields say when their limit is reached; both layouts remove emoji as they are typed.
        typed(e: Event, limit: number) {
          const field = e.target as HTMLInputElement | HTMLTextAreaElement;
          commonRemoveExpression(field);
          if (phone && field.value.length >= limit) popBottomToast(c, `最多输入${limit}字符`);
        },
        openTime,
        showCover: displayImg,
        coverSheet: () => sheet(getAlbum, openPicture),
        coverAlbum: getAlbum,
        coverCamera: openPicture,
        attachmentSheet: () => sheet(getFjAlbum, openFjPicture),
        showMenu: (shown: boolean) => menu.show(shown),
        attachmentAlbum: getFjAlbum,
        attachmentCamera: openFjPicture,
        openEntry: (entry: Entry) => void openEntry(entry),
        removeEntry(entry: Entry, e: Event) {
          e.stopPropagation();
          change(entryRemoved(s, entry));
        },
        changeKind: changeCyqx,
        toggleObject: (entry: ChooserEntry) => change(objectToggled(s, entry)),
        publish: save_topic,
      };

      return {
        view: () =>
          themeFormView(s, { phone, note: texts.note, coverUrl: coverUrl(), menuShown: menu.shown }, actions),
        api: {
          openTime,
          getClipImageUrl,
          getTopicParam: save_topic,
          save_topic,
          changeCyqx: (k) => changeCyqx((Number(k) || 1) as ParticipantKind),
          ...photoBrowserApi(c),
        },
      };
    },
  });
}

/** The cover: picked from the album or taken, clipped to 4:3 in the clip frame, stored, and shown large. */
function coverPicking(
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
    ask: ReturnType<typeof themeFormRequests>;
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

/** The create form on each device: its page, the window it lies in and the list a save reloads. */
export const THEME_FORMS: Record<'phone' | 'tablet', ThemeFormOptions> = {
  phone: { name: ADD_FRAME, win: INDEX_WINDOW, listFrame: INDEX_FRAME, layout: 'phone' },
  tablet: {
    name: tablet.ADD_FRAME,
    win: tablet.INDEX_WINDOW,
    listFrame: tablet.INDEX_FRAME,
    layout: 'tablet',
  },
};
