/*
 * Builds the markup of a subjective answer area. `answerAreaView` chooses the by-volume or the
 * by-subject view and first passes the raw slot through `recordOf` or `picturesOf`, so a slot of
 * the wrong kind is drawn as an empty answer. The templates keep no answer data: taps go out
 * through the callbacks of the frame object, and the host has to render again with the new slot to
 * show a change.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { type BaseConfig, previewUrl } from '../../runtime/base_config';
import { icon } from '../../runtime/icons';
import { packageFileUrl } from '../../runtime/package_files';
import { appPictureUrl, type PictureEntry } from '../../shared/answering/answer_pictures';
import { fallbackTo } from '../pictures';
import {
  ANSWER_TEXTS,
  MAX_ATTACHMENTS,
  picturesOf,
  recordOf,
  tileKind,
  type VolumeAnswer,
  type VolumeEntry,
} from './answers_state';

// The markup of the subjective answer area, in both generations.

interface Frame {
  /**
   * While this is undefined the images get an empty `src`; the rest of the area is drawn all the
   * same.
   */
  cfg: BaseConfig | undefined;
  /** The window's width and height. */
  w: number;
  wh: number;
  /**
   * By subject this takes the delete links and both buttons out of the markup; by volume it
   * disables the button that saves the text.
   */
  readOnly: boolean;
  /**
   * Takes the file id rather than a position, so the call still means the same attachment if the
   * list has changed since it was drawn.
   */
  remove(fileId: string): void;
  uploadAnswers(): void;
  openDrawDoardFrame(): void;
}

function subjectView(v: Frame, list: PictureEntry[]): TemplateResult {
  // The same limit as in `refusal`: with 9 pictures both buttons work, with 10 they are disabled
  // and turn grey.
  const full = list.length >= MAX_ATTACHMENTS;
  // Each picture is drawn 30 pixels narrower than the window, for example 345 in a window of 375.
  // The empty hint depends on the list alone, so a read-only question without pictures shows the
  // title and the hint.
  return html`<div class="gs-answer" id="j_answer">
      <div class="q-title">我的作答</div>
      ${list.length === 0 ? html`<div class="gs-hint" id="j_no_answer">${ANSWER_TEXTS.noPicture}</div>` : nothing}
      <ul class="gs-pictures" id="j_pictures">
        ${list.map(
          (e) => html`<li class="gs-picture" data-file=${e.file_id}>
            <img src=${v.cfg ? appPictureUrl(v.cfg, e, v.w, v.wh) : ''} alt="" style="width:${v.w - 30}px" />
            ${
              v.readOnly
                ? nothing
                : html`<a class="gs-delete" title="删除" @click=${() => v.remove(e.file_id)}>×</a>`
            }
          </li>`,
        )}
      </ul>
      ${
        v.readOnly
          ? nothing
          : html`<div class="gs-buttons">
              <button id="j_upload" ?disabled=${full} class=${full ? 'grey' : ''} @click=${v.uploadAnswers}>上传答案</button>
              <button id="j_draw" ?disabled=${full} class=${full ? 'grey' : ''} @click=${v.openDrawDoardFrame}>在线作答</button>
            </div>`
      }
    </div>`;
}

interface VolumeFrame extends Frame {
  tablet: boolean;
  openRecordWindow(): void;
  openAudioWindow(): void;
  openAnswer(e: VolumeEntry): void;
  /**
   * Declared without an argument: the typed text is in `#j_text` until it is saved, and the host
   * has to take it from there.
   */
  saveText(): void;
}

/**
 * Handed to the error handler of the tile image, for previews that cannot be loaded.
 */
const DEFAULT_SQUARE = packageFileUrl('image/yingyong/weike/wk_default.png');

/**
 * Only kinds 6 and 7 get an icon; pictures and kind 4 both try a preview. The kind depends on the
 * registration as well as the format: an mp3 whose `resource_id_int` is empty is kind 4, so it
 * goes to the image branch and not to the music icon.
 */
function tileImage(v: Frame, e: VolumeEntry) {
  const kind = tileKind(e);
  if (kind === 6) return html`<span class="gs-tile-icon">${icon('music', 32)}</span>`;
  if (kind === 7) return html`<span class="gs-tile-icon gs-video">▶</span>`;
  return html`<img
      src=${v.cfg ? previewUrl(v.cfg, e.file_id, e.resource_format, { width: v.w, height: v.wh }) : ''}
      alt=""
      @error=${fallbackTo(DEFAULT_SQUARE)}
    />`;
}

function volumeView(v: VolumeFrame, r: VolumeAnswer): TemplateResult {
  // Each tile gives up 8 pixels of its share to make room for the 8 pixel gap of the list. With
  // three tiles that is 3 × (33.3% − 8px) plus two gaps, 8 pixels less than the full width, so the
  // third does not wrap.
  const perRow = v.tablet ? 5 : 3;
  // The delete link lies inside the tile and stops its click there; otherwise the click would
  // bubble up and open the attachment being removed. The textarea gains a row whenever it scrolls,
  // so it grows with its content. Its `.value` is a property binding, which lit writes only when
  // `r.text` differs from the last rendered value, so typed but unsaved text survives a render
  // that leaves the saved text unchanged.
  return html`<div class="gs-answer" id="j_answer">
      <div class="gs-answer-head">
        <span class="q-title">我的作答</span>
        <span class="gs-icons">
          <a id="j_btn_picture" @click=${v.uploadAnswers}>图片</a>
          <a id="j_btn_draw" @click=${v.openDrawDoardFrame}>画板</a>
          <a id="j_btn_video" @click=${v.openRecordWindow}>视频</a>
          <a id="j_btn_audio" @click=${v.openAudioWindow}>录音</a>
        </span>
      </div>
      <div class="q-title">附件答案<span class="gs-note">（注：最多上传十个附件）</span></div>
      ${
        r.list.length === 0
          ? html`<div class="gs-hint" id="j_no_answer">${ANSWER_TEXTS.noAttachment}</div>`
          : html`<ul class="gs-tiles" id="j_tiles">
              ${r.list.map(
                (e) => html`<li
                  class="gs-tile"
                  data-file=${e.file_id}
                  data-kind=${tileKind(e)}
                  style="width:calc(${100 / perRow}% - 8px)"
                  @click=${() => v.openAnswer(e)}
                >
                  ${tileImage(v, e)}
                  <div class="gs-tile-title">${e.resource_title}</div>
                  <a
                    class="gs-delete"
                    title="删除"
                    @click=${(ev: Event) => {
                      ev.stopPropagation();
                      v.remove(e.file_id);
                    }}
                    >×</a
                  >
                </li>`,
              )}
            </ul>`
      }
      <div class="q-title">文本答案</div>
      <textarea
        id="j_text"
        rows="5"
        placeholder="请输入内容..."
        .value=${r.text}
        @scroll=${(ev: Event) => {
          const box = ev.target as HTMLTextAreaElement;
          box.rows += 1;
        }}
      ></textarea>
      <button id="j_save_text" ?disabled=${v.readOnly} @click=${v.saveText}>保存文本</button>
    </div>`;
}

/**
 * Shared by both views. `.gs-picture` and `.gs-tile` must stay `position: relative`, because the
 * delete link is placed absolutely in their top right corner.
 */
const ANSWER_STYLE = html`<style>
  .gs-answer { margin-top: 12px; }
  .gs-answer-head { display: flex; justify-content: space-between; align-items: center; }
  .gs-icons a { margin-left: 10px; color: #2493e0; cursor: pointer; }
  .gs-note { color: #f33; font-weight: normal; font-size: 12px; }
  .gs-hint { padding: 10px 0; color: #999; }
  .gs-pictures, .gs-tiles { list-style: none; margin: 0; padding: 0; }
  .gs-picture { position: relative; margin: 6px 0; }
  .gs-tiles { display: flex; flex-wrap: wrap; gap: 8px; }
  .gs-tile { position: relative; height: 90px; background: #f5f5f5; cursor: pointer; }
  .gs-tile img { width: 100%; height: 70px; object-fit: cover; }
  .gs-tile-icon { display: flex; height: 70px; align-items: center; justify-content: center; font-size: 24px; }
  .gs-tile-icon.gs-video { background: #333; color: #fff; }
  .gs-tile-title { overflow: hidden; white-space: nowrap; text-overflow: ellipsis; font-size: 12px; }
  .gs-delete { position: absolute; right: 2px; top: 2px; width: 18px; height: 18px; line-height: 18px; text-align: center;
    border-radius: 50%; background: #f33; color: #fff; cursor: pointer; }
  .gs-buttons { display: flex; gap: 10px; margin-top: 8px; }
  .gs-buttons button, #j_save_text { padding: 6px 16px; border: 0; border-radius: 4px; background: #2493e0; color: #fff; }
  .gs-buttons button.grey, #j_save_text:disabled { background: #ccc; }
  #j_text { width: 100%; box-sizing: border-box; margin: 6px 0; }
</style>`;

/** The answer area of one question: pictures by subject, attachments and a text by volume. */
export const answerAreaView = (volume: boolean, slot: unknown, v: VolumeFrame) =>
  html`${ANSWER_STYLE}${volume ? volumeView(v, recordOf(slot)) : subjectView(v, picturesOf(slot))}`;
