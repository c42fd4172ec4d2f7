import type { Container } from '../../platform/container';
import { DATE_PICKER, type DatePicker } from '../../platform/modules/date_picker';
import { PHOTO_BROWSER, type PhotoBrowser } from '../../platform/modules/photo_browser';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { commonGetCurrentDate } from '../../runtime/dates';
import { hideProgress, popAlert, popToast, showSelfProgress } from '../../runtime/dialogs';
import { nativeModule } from '../../runtime/modules/native';
import { createPictureStrip } from '../../runtime/picture_strip';
import { creatRandomNum, showFailure } from '../../runtime/request';
import { text } from '../../runtime/text';
import { SAVE_FAILED_TRY_AGAIN, SAVED, SAVING } from '../../runtime/texts';
import { saveRoom } from './zhiboNew_add_requests';
import {
  editedRoom,
  endAccepted,
  formOf,
  pickedText,
  type RoomForm,
  roomNameOf,
  saveValues,
  withTimes,
} from './zhiboNew_add_state';
import { formView } from './zhiboNew_add_view';

// A new school live room, or one of the user's own edited: name, anchor password, planned times and at
// most one cover, uploaded before the room is saved.

const NO_NAME_TEXT = '直播名称不能为空';
const END_BEFORE_START_TEXT = '结束时间不能小于开始时间，请重新选择！';
const WINDOW = 'zhiboNew_add_window';
const PICKER_GAP_MS = 250;
const PICKER_TITLES = {
  start: { date: '开始日期', time: '开始时间' },
  end: { date: '结束日期', time: '结束时间' },
} as const;
const ALBUM_TRIES = 10;

/** On Android a date, then 250 ms later a time; elsewhere one date-and-time picker. */
function pick(c: Container, which: 'start' | 'end', current: string, done: (value: string) => void) {
  const picker = nativeModule<DatePicker>(c, DATE_PICKER);
  if (!picker) return;
  const titles = PICKER_TITLES[which];
  if (c.env.systemType !== 'android') {
    picker.pickDateTime({ title: titles.time, value: current }, (d) => {
      if (d) done(pickedText(d, d));
    });
    return;
  }
  picker.pickDate({ title: titles.date, date: current.slice(0, 10) }, (d) => {
    if (!d) return;
    setTimeout(
      () =>
        picker.pickTime({ title: titles.time, time: current.slice(11, 16) }, (t) => {
          if (t) done(pickedText(d, t));
        }),
      PICKER_GAP_MS,
    );
  });
}

/** The cover in the photo browser; the window's back key closes it. */
function browseCover(c: Container, stored: string) {
  c.execScript({ name: WINDOW, script: scriptCall('reBackType', 'picture') });
  nativeModule<PhotoBrowser>(c, PHOTO_BROWSER)?.open({ images: [stored], activeIndex: 0 }, (ret) => {
    if (ret.eventType === 'close') c.execScript({ name: WINDOW, script: scriptCall('back') });
  });
}

export default definePage({
  setup({ c, update }) {
    const p = c.env.pageParam;
    const editing = Number(p.type) === 1;
    const room = editing ? editedRoom(p.zb_data) : {};
    let form: RoomForm = formOf(room);
    const set = (next: RoomForm) => {
      form = next;
      update();
    };
    // An edited room's own cover, until a new one is uploaded or the delete mark is tapped.
    let kept: { file: string; src: string } | undefined =
      editing && text(room.img_src) ? { file: text(room.FILE_ID), src: text(room.img_src) } : undefined;
    let saving = false;
    const strip = createPictureStrip(c, {
      limit: 1,
      tries: ALBUM_TRIES,
      onChange: () => {
        if (strip.tiles.length > 0) kept = undefined;
        update();
      },
    });
    const cover = () => {
      const tile = strip.tiles[0];
      if (tile) return { file: `${tile.guid}.${tile.ext}`, src: tile.url, stored: tile.stored };
      return kept ? { ...kept, stored: kept.src.replace(/@[^/]*$/, '') } : undefined;
    };

    const setTimes = (from: Date) => set(withTimes(form, from));

    const pickEnd = () =>
      pick(c, 'end', form.end, (value) => {
        if (endAccepted(form, value)) {
          set({ ...form, end: value });
          return;
        }
        popAlert(c, END_BEFORE_START_TEXT, { title: '提示', afterClose: () => pickEnd() });
      });
    const pickStart = () =>
      pick(c, 'start', form.start, (value) => {
        set({ ...form, start: value });
        setTimeout(pickEnd, PICKER_GAP_MS);
      });

    const deleteCover = () => {
      kept = undefined;
      if (strip.tiles.length > 0) strip.deleteFile(0);
      else update();
    };

    const openCover = () => {
      const shown = cover();
      if (shown) browseCover(c, shown.stored);
    };

    const addCover = () =>
      c.dialogs.actionSheet({ cancelTitle: '取消', buttons: ['拍照', '相册'] }, (b) => {
        if (b === 1) strip.camera();
        else if (b === 2) strip.album();
      });

    const resetTimes = async () => setTimes((await commonGetCurrentDate(c)).nowTime);

    const clear = () => {
      form = { ...form, name: '', anchorPwd: '' };
      deleteCover();
      void resetTimes();
    };

    const save = async () => {
      if (saving) return;
      if (!roomNameOf(form)) {
        popToast(c, NO_NAME_TEXT);
        return;
      }
      const pref = (key: string) => c.prefs.get(key) ?? '';
      const values = saveValues(
        form,
        cover()?.file ?? '',
        pref,
        editing ? { roomId: text(p.roomId) } : undefined,
      );
      saving = true;
      showSelfProgress(c, SAVING);
      const outcome = await saveRoom(c, editing, values);
      saving = false;
      hideProgress(c);
      if (!outcome.saved) showFailure(c, { text: outcome.reason ?? SAVE_FAILED_TRY_AGAIN });
      else {
        popToast(c, SAVED);
        c.execScript({ name: 'zhiboNew_index_window', script: scriptCall('changeBtnTitle', 2) });
        setTimeout(() => c.execScript({ name: WINDOW, script: scriptCall('back') }), 50);
      }
    };

    const handlers = {
      name: (v: string) => {
        form = { ...form, name: v };
      },
      anchorPwd: (v: string) => {
        form = { ...form, anchorPwd: v };
      },
      pickStart,
      pickEnd,
      openCover,
      deleteCover,
      addCover,
      clear,
      save,
    };

    return {
      view: () => formView(form, cover()?.src, handlers),
      ready() {
        if (!editing) {
          form = { ...form, anchorPwd: String(creatRandomNum(c)) };
          void resetTimes();
        }
      },
      api: { closeImage: () => nativeModule<PhotoBrowser>(c, PHOTO_BROWSER, false)?.close() },
    };
  },
});
