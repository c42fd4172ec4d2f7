import { html } from 'lit-html';
import { DATE_PICKER, type DatePicker } from '../../platform/modules/date_picker';
import { PHOTO_BROWSER, type PhotoBrowser } from '../../platform/modules/photo_browser';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { commonGetCurrentDate } from '../../runtime/dates';
import { hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { nativeModule } from '../../runtime/modules/native';
import { packageFileUrl } from '../../runtime/package_files';
import { createPictureStrip } from '../../runtime/picture_strip';
import { creatRandomNum, type Envelope, platformRequest, succeeded } from '../../runtime/request';
import { commonRemoveHTMLTag, text } from '../../runtime/text';

// A new school live room, or one of the user's own edited: name, anchor password, planned times and at
// most one cover, uploaded before the room is saved.

const NO_NAME_TEXT = '直播名称不能为空';
const END_BEFORE_START_TEXT = '结束时间不能小于开始时间，请重新选择！';
const SAVE_FAILED_TEXT = '保存失败，请稍候重试';
const SAVED_TEXT = '保存成功';
const WINDOW = 'zhiboNew_add_window';
const PICKER_GAP_MS = 250;
const ALBUM_TRIES = 10;
const DELETE_MARK = packageFileUrl('image/emotion/delete.png');

const two = (n: number) => String(n).padStart(2, '0');
/** yyyy-mm-dd HH:mm of a date. */
const minuteText = (d: Date): string =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
const parseMinute = (text: string) => new Date(text.replace(/-/g, '/')).getTime();

interface EditedRoom {
  LIVE_NAME?: string;
  LIVE_PASSWORD?: string;
  LIVE_START_TIME?: string;
  LIVE_END_TIME?: string;
  FILE_ID?: string;
  img_src?: string;
}

function editedRoom(json: unknown): EditedRoom {
  try {
    const r: unknown = JSON.parse(text(json));
    return r && typeof r === 'object' ? (r as EditedRoom) : {};
  } catch {
    return {};
  }
}

export default definePage({
  setup({ c, update }) {
    const p = c.env.pageParam;
    const editing = Number(p.type) === 1;
    const room = editing ? editedRoom(p.zb_data) : {};
    let name = text(room.LIVE_NAME);
    let anchorPwd = text(room.LIVE_PASSWORD);
    let start = text(room.LIVE_START_TIME).slice(0, 16);
    let end = text(room.LIVE_END_TIME).slice(0, 16);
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

    const setTimes = (from: Date) => {
      start = minuteText(from);
      end = minuteText(new Date(from.getTime() + 30 * 60_000));
      update();
    };

    /** On Android a date, then 250 ms later a time; elsewhere one date-and-time picker. */
    const pick = (which: 'start' | 'end', current: string, done: (value: string) => void) => {
      const picker = nativeModule<DatePicker>(c, DATE_PICKER);
      if (!picker) return;
      const label = which === 'start' ? '开始' : '结束';
      if (c.env.systemType !== 'android') {
        picker.pickDateTime({ title: `${label}时间`, value: current }, (d) => {
          if (d) done(`${d.year}-${two(d.month)}-${two(d.day)} ${two(d.hour)}:${two(d.minute)}`);
        });
        return;
      }
      picker.pickDate({ title: `${label}日期`, date: current.slice(0, 10) }, (d) => {
        if (!d) return;
        setTimeout(
          () =>
            picker.pickTime({ title: `${label}时间`, time: current.slice(11, 16) }, (t) => {
              if (t) done(`${d.year}-${two(d.month)}-${two(d.day)} ${two(t.hour)}:${two(t.minute)}`);
            }),
          PICKER_GAP_MS,
        );
      });
    };

    const pickEnd = () =>
      pick('end', end, (value) => {
        if (parseMinute(value) > parseMinute(start)) {
          end = value;
          update();
          return;
        }
        c.dialogs.alert({ title: '提示', msg: END_BEFORE_START_TEXT, buttons: ['确定'] }, () => pickEnd());
      });
    const pickStart = () =>
      pick('start', start, (value) => {
        start = value;
        update();
        setTimeout(pickEnd, PICKER_GAP_MS);
      });

    const deleteCover = () => {
      kept = undefined;
      if (strip.tiles.length > 0) strip.deleteFile(0);
      else update();
    };

    const openCover = () => {
      const shown = cover();
      if (!shown) return;
      c.execScript({ name: WINDOW, script: scriptCall('reBackType', 'picture') });
      nativeModule<PhotoBrowser>(c, PHOTO_BROWSER)?.open(
        { images: [shown.stored], activeIndex: 0 },
        (ret) => {
          if (ret.eventType === 'close') c.execScript({ name: WINDOW, script: scriptCall('back') });
        },
      );
    };

    const addCover = () =>
      c.dialogs.actionSheet({ cancelTitle: '取消', buttons: ['拍照', '相册'] }, (b) => {
        if (b === 1) strip.camera();
        else if (b === 2) strip.album();
      });

    const clear = () => {
      name = '';
      anchorPwd = '';
      deleteCover();
      commonGetCurrentDate(c, setTimes);
    };

    const save = () => {
      if (saving) return;
      const roomName = commonRemoveHTMLTag(name.trim());
      if (!roomName) {
        popToast(c, NO_NAME_TEXT);
        return;
      }
      const person = (key: string) => c.prefs.get(key) ?? '';
      const common = {
        roomName,
        anchorPwd: commonRemoveHTMLTag(anchorPwd.trim()),
        startTime: `${start}:00`,
        endTime: `${end}:00`,
        file_id: cover()?.file ?? '',
        area_code: person('BASE_SERVER_NAME'),
        live_identity_id: person('identity'),
        live_person_id: person('person_id'),
      };
      const values = editing
        ? { ...common, roomId: text(p.roomId) }
        : {
            ...common,
            live_person_name: person('person_name'),
            province_id: person('province_id'),
            city_id: person('city_id'),
            district_id: person('district_id'),
            bureau_id: person('bureau_id'),
          };
      saving = true;
      showSelfProgress(c, '保存中...');
      platformRequest<Envelope>(
        c,
        editing ? '/live/ModifyRoom' : '/live/CreateRoom',
        { method: 'post', values, cookie: true, cache: false },
        (ret, err) => {
          saving = false;
          hideProgress(c);
          if (err || !ret) popToast(c, SAVE_FAILED_TEXT);
          else if (!succeeded(ret)) popToast(c, text(ret.info));
          else {
            popToast(c, SAVED_TEXT);
            c.execScript({ name: 'zhiboNew_index_window', script: scriptCall('changeBtnTitle', 2) });
            setTimeout(() => c.execScript({ name: WINDOW, script: scriptCall('back') }), 50);
          }
        },
      );
    };

    const input = (id: string, value: string, set: (v: string) => void, label: string) =>
      html`<div class="zb-field"><label for=${id}>${label}</label>
        <input id=${id} .value=${value} @input=${(e: Event) => set((e.target as HTMLInputElement).value)} /></div>`;

    return {
      view: () => {
        const shown = cover();
        return html`<style>
            .zb-form { padding: 0 12px; font-size: 15px; }
            .zb-field { display: flex; align-items: center; border-bottom: 1px solid #eee; min-height: 46px; }
            .zb-field label, .zb-field .label { width: 80px; color: #666; flex: none; }
            .zb-field input, .zb-field .value { flex: 1; border: none; font-size: 15px; cursor: pointer; }
            .zb-cover { position: relative; width: 75px; height: 75px; }
            .zb-cover img.pic { width: 75px; height: 75px; object-fit: cover; cursor: pointer; }
            .zb-cover .del { position: absolute; top: -6px; right: -6px; width: 18px; height: 18px; cursor: pointer; }
            .zb-add { width: 75px; height: 75px; border: 1px dashed #ccc; display: flex; align-items: center;
              justify-content: center; font-size: 28px; color: #bbb; cursor: pointer; }
            .zb-actions { display: flex; gap: 12px; padding: 20px 0; }
            .zb-actions button { flex: 1; height: 40px; font-size: 15px; }
          </style>
          <div class="zb-form">
            ${input('roomName', name, (v) => (name = v), '直播名称')}
            ${input('anchorPwd', anchorPwd, (v) => (anchorPwd = v), '主播密码')}
            <div class="zb-field"><span class="label">开始时间</span><span class="value" id="startTime" @click=${pickStart}>${start}</span></div>
            <div class="zb-field"><span class="label">结束时间</span><span class="value" id="endTime" @click=${pickEnd}>${end}</span></div>
            <div class="zb-field" style="padding:10px 0">
              <span class="label">封面</span>
              ${
                shown
                  ? html`<div class="zb-cover" id="cover">
                      <img class="pic" src=${shown.src} alt="" @click=${openCover} />
                      <img class="del" id="deleteCover" src=${DELETE_MARK} alt="删除" @click=${(e: Event) => {
                        e.stopPropagation();
                        deleteCover();
                      }} />
                    </div>`
                  : html`<div class="zb-add" id="addCover" @click=${addCover}>+</div>`
              }
            </div>
            <div class="zb-actions">
              <button type="button" id="clear" @click=${clear}>清空</button>
              <button type="button" id="save" @click=${save}>保存</button>
            </div>
          </div>`;
      },
      ready() {
        if (!editing) {
          anchorPwd = String(creatRandomNum(c));
          commonGetCurrentDate(c, setTimes);
        }
      },
      api: { closeImage: () => nativeModule<PhotoBrowser>(c, PHOTO_BROWSER, false)?.close() },
    };
  },
});
