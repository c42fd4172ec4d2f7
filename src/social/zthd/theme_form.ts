import { html, nothing } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { backClosedPopup } from '../../runtime/back_state';
import { type BaseConfig, loadBaseConfig } from '../../runtime/base_config';
import { commonOpenImageClipFrame } from '../../runtime/common';
import { commonGetCurrentDate } from '../../runtime/dates';
import { hideProgress, popAlert, popBottomToast, popToast, showSelfProgress } from '../../runtime/dialogs';
import { UIMediaScanner } from '../../runtime/modules/media_scanner';
import { openPicker } from '../../runtime/modules/open_picker';
import { getPicture } from '../../runtime/modules/picture';
import { photoBrowser, photoBrowserApi } from '../../runtime/photo_browser';
import { commonInsertResourceBaseInfo } from '../../runtime/resource_info';
import { commonOpenActionSheet, commonRemoveExpression } from '../../runtime/utilities';
import { fallback } from '../circle';
import * as tablet from './ipad/names';
import { ADD_FRAME, afterSave, INDEX_FRAME, INDEX_WINDOW, inFrame, inWindow } from './names';
import { chooserView, FORM_STYLE, kindSelect, loadChooser } from './participants';
import {
  type BatchFile,
  type ChooserEntry,
  checkEnd,
  checkStart,
  DEFAULT_COVER,
  getParamJson,
  lookUpResource,
  me,
  openResource,
  type ParticipantKind,
  REGISTER_FAILED,
  releaseOrg,
  storedPicture,
  themeRecord,
  topics,
  type Uploaded,
  uploadBatch,
  windowSize,
} from './service';

// Launching an activity: its texts, dates, a 4:3 cover, up to five picture attachments and who takes part.
// The phone offers the cover and the attachments through action sheets, the tablet through buttons.

const MAX_ATTACHMENTS = 5;

interface ThemeFormOptions {
  name: string;
  win: string;
  listFrame: string;
  layout: 'phone' | 'tablet';
}

const LAYOUTS = {
  phone: { note: '(注：手机端只支持图片附件)', registerFailed: '上传失败，请重新上传' },
  tablet: { note: '', registerFailed: REGISTER_FAILED },
} as const;

export interface Entry {
  resource_myinfo_id: string;
  resource_info_id: string;
  resource_id_int: string;
  resource_title: string;
}

/** A time as the text "YYYY-MM-DD HH:MM". */
const minuteOf = (d: Date) => {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
};

export function defineThemeForm(opts: ThemeFormOptions): PageDefinition {
  const { name: ADD_FRAME, win: INDEX_WINDOW, listFrame: INDEX_FRAME } = opts;
  const phone = opts.layout === 'phone';
  const texts = LAYOUTS[opts.layout];
  return definePage({
    setup({ c, update, $ }) {
      let kind: ParticipantKind = 1;
      let serverTime = '';
      let start = '';
      let end = '';
      let cover = '';
      let entries: Entry[] = [];
      let chooser: ChooserEntry[] = [];
      let chooserShown = false;
      // The tablet's attachment menu: the back key closes it, not the form with what it holds.
      const menu = backClosedPopup(c, update);
      let cfg: BaseConfig | undefined;
      void loadBaseConfig(c).then((v) => {
        cfg = v;
        update();
      });
      const toWindow = (fn: string, ...args: Literal[]) => inWindow(c, INDEX_WINDOW, fn, ...args);
      const coverUrl = () => (cover && cfg ? storedPicture(cfg, cover, windowSize(c)) : DEFAULT_COVER);

      function setTime(field: 0 | 1, at: string) {
        openPicker.open(c, { type: 0, time: at }, (chosen) => {
          const refused = field === 0 ? checkStart(chosen, serverTime, end) : checkEnd(chosen, start);
          if (refused) {
            popAlert(c, refused);
            return;
          }
          if (field === 0) start = chosen;
          else end = chosen;
          update();
        });
      }

      function openTime(field: Literal) {
        const f = Number(field) === 1 ? 1 : 0;
        const value = f === 0 ? start : end;
        if (value) {
          setTime(f, value);
          return;
        }
        commonGetCurrentDate(c, (now) => {
          serverTime = minuteOf(now);
          setTime(f, serverTime);
        });
      }

      // ---- cover ----

      function openImageClipFrame(path: string) {
        toWindow('reBackType', 'imageClip');
        commonOpenImageClipFrame(c, {
          img_url: path,
          frameName: ADD_FRAME,
          winName: INDEX_WINDOW,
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

      function openPicture() {
        getPicture.open(c, { sourceType: 'camera' }, openImageClipFrame);
      }

      function getClipImageUrl(path: Literal) {
        uploadBatch(
          c,
          [{ path: String(path ?? ''), album: false }],
          'retry',
          (f) => {
            cover = `${f.file_id}.${f.ext}`;
            update();
          },
          (completed) => {
            if (!completed) return;
            toWindow('back');
            hideProgress(c);
          },
        );
      }

      function displayImg() {
        toWindow('reBackType', 'open_picture');
        photoBrowser.open(c, [coverUrl()], 0, () => toWindow('back'));
      }

      // ---- attachments ----

      function register(f: Uploaded) {
        commonInsertResourceBaseInfo(c, getParamJson(c, f.file_id, f.file_name, f.ext, 1), (ok, answer) => {
          if (!ok || !answer) {
            hideProgress(c);
            popToast(c, texts.registerFailed);
            return;
          }
          entries = [
            ...entries,
            {
              resource_myinfo_id: String(answer.resource_myinfo_id ?? ''),
              resource_info_id: String(answer.resource_info_id ?? ''),
              resource_id_int: String(answer.resource_id_int ?? ''),
              resource_title: String(answer.resource_title ?? ''),
            },
          ];
          update();
        });
      }

      function attach(files: BatchFile[]) {
        menu.show(false);
        uploadBatch(c, files, 'retry', register, (completed) => {
          if (completed) hideProgress(c);
        });
      }

      const full = () => {
        if (entries.length < MAX_ATTACHMENTS) return false;
        popToast(c, '只支持上传5个附件');
        return true;
      };

      function getFjAlbum() {
        if (full()) return;
        UIMediaScanner.open(c, MAX_ATTACHMENTS - entries.length, (list) =>
          attach(list.map((m) => ({ path: m.path, thumbPath: m.thumbPath, album: true }))),
        );
      }

      function openFjPicture() {
        if (full()) return;
        getPicture.open(c, { sourceType: 'camera' }, (path) => attach([{ path, album: false }]));
      }

      function deleteImg(entry: Entry, e: Event) {
        e.stopPropagation();
        entries = entries.filter((x) => x !== entry);
        update();
      }

      function displayAttachmentImg(entry: Entry) {
        lookUpResource(
          c,
          { resource_id_int: entry.resource_id_int, resource_info_id: entry.resource_info_id },
          (res) => openResource(c, res, INDEX_WINDOW, 'open_picture'),
        );
      }

      // ---- participants ----

      function changeCyqx(next: ParticipantKind) {
        kind = next;
        chooserShown = false;
        update();
        if (next !== 4) return;
        loadChooser(c, (loaded) => {
          if (!loaded) return;
          chooser = loaded;
          chooserShown = true;
          update();
        });
      }

      function selectObject(entry: ChooserEntry) {
        entry.selected = !entry.selected;
        update();
      }

      // ---- publishing ----

      function save_topic() {
        const value = (id: string) => $<HTMLInputElement>(id)?.value ?? '';
        const name = value('#topic_name');
        const remarks = value('#topic_remarks');
        const address = value('#topic_address');
        const blank = (t: string) => t.trim() === '';
        const checks: [boolean, string][] = [
          [blank(name), '活动名称不能为空'],
          [blank(remarks), '活动介绍不能为空'],
          [start === '', '活动开始时间不能为空'],
          [end === '', '活动结束时间不能为空'],
          [blank(address), '活动地点不能为空'],
        ];
        const failed = checks.find(([bad]) => bad);
        if (failed) {
          popToast(c, failed[1]);
          return;
        }
        const org = releaseOrg(kind, me(c), chooser);
        if (org.length === 0) {
          popToast(c, '请选择参与对象！');
          return;
        }
        const record = themeRecord(c, {
          name,
          remarks,
          start,
          end,
          address,
          thumb_id: cover,
          attachments: entries.map((e) => e.resource_myinfo_id),
          kind,
          release_org: org,
        });
        showSelfProgress(c, '发布中...');
        topics.save(c, record, (ret) =>
          afterSave(
            c,
            ret,
            { failed: '发布失败，请稍候重试', done: '发布成功' },
            () => inFrame(c, INDEX_WINDOW, INDEX_FRAME, 'initData', 1),
            () => toWindow('back'),
          ),
        );
      }

      // The phone's fields say when their limit is reached; both layouts remove emoji as they are typed.
      function showTip(e: Event, limit: number) {
        const field = e.target as HTMLInputElement | HTMLTextAreaElement;
        commonRemoveExpression(field);
        if (phone && field.value.length >= limit) popBottomToast(c, `最多输入${limit}字符`);
      }

      const sheet = (album: () => void, camera: () => void) =>
        commonOpenActionSheet(c, '', '取消', '', ['图片', '拍照'], (i) => {
          if (i === 1) album();
          else if (i === 2) camera();
        });

      const coverControls = phone
        ? html`<button id="cover_upload" @click=${() => sheet(getAlbum, openPicture)}>上传封面</button>`
        : html`<button id="cover_album" @click=${getAlbum}>选择图片</button>
          <button id="cover_camera" @click=${openPicture}>拍照上传</button>`;

      const attachmentControls = () =>
        phone
          ? html`<a id="add_attachment" @click=${() => sheet(getFjAlbum, openFjPicture)}>添加附件</a>`
          : html`<a id="add_attachment" @click=${() => menu.show(true)}>添加附件</a>
          ${
            menu.shown
              ? html`<div class="menu" id="menu">
                  <a id="menu_album" @click=${getFjAlbum}>图片</a>
                  <a id="menu_camera" @click=${openFjPicture}>拍照</a>
                  <a id="menu_cancel" @click=${() => menu.show(false)}>取消</a></div>`
              : nothing
          }`;

      return {
        view: () => html`${FORM_STYLE}
        <div class="zthd-form">
          <div class="field"><label>活动名称</label>
            <input id="topic_name" maxlength="40" placeholder="活动名称，最多支持40字符（必填）"
              @input=${(e: Event) => showTip(e, 40)} /></div>
          <div class="field"><label>活动介绍</label>
            <textarea id="topic_remarks" maxlength="200" placeholder="活动介绍，最多支持200字符（必填）"
              @input=${(e: Event) => showTip(e, 200)}></textarea></div>
          <div class="field dates"><label>活动时间</label>
            <input id="start_time" readonly placeholder="开始时间（必填）" .value=${start} @click=${() => openTime(0)} />
            <span>至</span>
            <input id="end_time" readonly placeholder="结束时间（必填）" .value=${end} @click=${() => openTime(1)} /></div>
          <div class="field"><label>活动地点</label>
            <textarea id="topic_address" maxlength="50" placeholder="活动地点，最多支持50字符（必填）"
              @input=${(e: Event) => showTip(e, 50)}></textarea></div>
          <div class="field"><label>活动封面</label>
            <div>
              <div class="cover"><img id="cover" src=${coverUrl()} alt="" @error=${fallback(DEFAULT_COVER)} @click=${displayImg} />
                ${cover ? nothing : html`<span class="caption" id="default_caption">默认封面</span>`}</div>
              ${coverControls}
            </div></div>
          <div class="field"><label>活动附件</label>
            <div>
              ${attachmentControls()}
              <div class="entries" id="entries">
                ${
                  entries.length === 0
                    ? html`<div id="no_attachment">暂无附件${texts.note ? html`<span class="note">${texts.note}</span>` : nothing}</div>`
                    : entries.map(
                        (e) => html`<div class="item" @click=${() => displayAttachmentImg(e)}>
                          <span>${e.resource_title}</span><a class="remove" @click=${(ev: Event) => deleteImg(e, ev)}>删除</a></div>`,
                      )
                }
              </div>
            </div></div>
          <div class="field"><label>参与对象</label>
            <div>${kindSelect(kind, false, changeCyqx)}
              ${chooserShown ? chooserView(chooser, selectObject) : nothing}</div></div>
          <button id="submit" @click=${save_topic}>发布</button>
        </div>`,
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
