/*
 * Turns a raw log row into a `LogEntry` and an entry into a card. `prepareEntry` does the cutting
 * and filtering once, so `logCard` only has to draw what it is given. Pictures start on a packaged
 * image and carry the address to load lazily in `data-echo`; log_list.ts calls `echoInit` after
 * the cards are in the page. Log texts are bound as text, so markup typed into a log is displayed
 * and not interpreted.
 */
import { html, nothing } from 'lit-html';
import type { Container } from '../../platform/container';
import { IMAGE_BROWSER, type ImageBrowser } from '../../platform/modules/image_browser';
import type { BaseConfig } from '../../runtime/base_config';
import { nativeModule } from '../../runtime/modules/native';
import { packageFileUrl } from '../../runtime/package_files';
import { text } from '../../runtime/text';
import { storedPicture } from './worklog';

// The log card every work-log list shows: date heading, submit time (orange when late), author,
// state mark, the sections that have something, and lazy thumbnails that open a browser per card.

export const DEFAULT_HEAD = packageFileUrl('image/header.png');
const THUMB_PLACEHOLDER = packageFileUrl('image/yingyong/weike/wk_default.png');

export interface LogEntry {
  id: string;
  /**
   * Kept as "yyyy-mm-dd" because log_list.ts compares it with the card before to decide on a
   * heading; `heading` is the same date in Chinese form.
   */
  logDate: string;
  heading: string;
  /**
   * `time` and `day` come from the submit date and not from the log's date, so a log handed in
   * later shows another day than its heading.
   */
  time: string;
  day: string;
  late: boolean;
  name: string;
  avatar: string;
  sections: { title: string; text: string }[];
  pictures: string[];
}

/**
 * Cuts by position, so the text has to begin with "yyyy-mm-dd": "2017-03-07 18:05" gives
 * "2017年03月07日". An empty text leaves just "年月日".
 */
const chinaDay = (d: string) => `${d.slice(0, 4)}年${d.slice(5, 7)}月${d.slice(8, 10)}日`;

/** The picture addresses of `log_img`: none for a missing, empty or "null" value. */
export function picturesOf(logImg: unknown): string[] {
  const v = text(logImg);
  // Empty pieces are dropped, so "a.png,,b.png" gives two addresses.
  return v && v !== 'null' ? v.split(',').filter(Boolean) : [];
}

export function prepareEntry(cfg: BaseConfig, raw: Record<string, unknown>): LogEntry {
  const logDate = text(raw.log_date).slice(0, 10);
  const submit = text(raw.submit_date);
  const pictures = picturesOf(raw.log_img);
  const remark = text(raw.content_remark);
  // This order is the order on the card. Empty sections go now and not while drawing, because the
  // last one left is drawn without the dashed line.
  const sections = [
    { title: '进行中工作', text: text(raw.content_going) },
    { title: '已完成工作', text: text(raw.content_complete) },
    { title: '已推迟工作', text: text(raw.content_delay) },
    { title: '已滞后工作', text: text(raw.content_lag) },
  ].filter((s) => s.text !== '');
  // Pictures are drawn below the sections, so a log with pictures but no remark still gets the 备注
  // title above them, with an empty text.
  if (remark !== '' || pictures.length > 0) sections.push({ title: '备注', text: remark });
  // The slice from 11 to 16 takes hours and minutes: "2017-03-07 18:05:00" gives "18:05". Only a
  // `log_submit` of 1 counts as on time; a missing or unreadable value counts as late.
  return {
    id: text(raw.id),
    logDate,
    heading: chinaDay(logDate),
    time: submit.slice(11, 16),
    day: chinaDay(submit),
    late: Number(raw.log_submit) !== 1,
    name: text(raw.person_name),
    avatar: storedPicture(cfg, raw.file_id, raw.extension),
    sections,
    pictures,
  };
}

/** Every line break kept: "\r\n" or "\n". */
const lines = (value: string) => {
  const parts = value.split(/\r?\n/);
  // A break goes between parts but not after the last: "a\r\nb" gives a, one break, b.
  return parts.map((line, i) => html`${line}${i < parts.length - 1 ? html`<br />` : nothing}`);
};

/**
 * Hands over all pictures of the card, opened at the tapped one; `index` counts from 0. Without
 * the native module the tap does nothing.
 */
function openPictures(c: Container, pictures: string[], index: number): void {
  nativeModule<ImageBrowser>(c, IMAGE_BROWSER)?.openImages({
    imageUrls: pictures,
    showList: false,
    activeIndex: index,
  });
}

const fallBack = (e: Event) => {
  const img = e.target as HTMLImageElement;
  // Keeps a default picture that fails to load from being set again and again, each time raising
  // another `error`. `endsWith` is used because `img.src` reads back as a full address.
  if (!img.src.endsWith(DEFAULT_HEAD)) img.src = DEFAULT_HEAD;
};

/** One card; `headed` says whether its date heading shows. */
export function logCard(c: Container, entry: LogEntry, headed: boolean) {
  // The one `late` flag sets the colour of the time as well as the colour and wording of the mark,
  // so they cannot disagree.
  return html`<div class="log-item" data-id=${entry.id}>
    ${headed ? html`<div class="log-heading">${entry.heading}</div>` : nothing}
    <div class="log-row">
      <div class="log-time ${entry.late ? 'late' : ''}">${entry.time}</div>
      <div class="log-card">
        <div class="log-author">
          <img
            class="log-avatar"
            alt=""
            src=${DEFAULT_HEAD}
            data-echo=${entry.avatar || DEFAULT_HEAD}
            data-echo-placeholder=${DEFAULT_HEAD}
            @error=${fallBack}
          />
          <span class="log-name">${entry.name}</span>
          <span class="log-state ${entry.late ? 'late' : 'on-time'}">✔ ${entry.late ? '延时提交' : '按时提交'}</span>
          <div class="log-day">${entry.day}</div>
        </div>
        ${entry.sections.map(
          (s, i) => html`<div class="log-section ${i < entry.sections.length - 1 ? 'dashed' : ''}">
            <div class="log-section-title">${s.title}</div>
            <div class="log-section-text">${lines(s.text)}</div>
          </div>`,
        )}
        ${
          entry.pictures.length
            ? html`<div class="log-pictures">
              ${entry.pictures.map(
                (p, k) => html`<img
                  class="log-thumb"
                  alt=""
                  src=${THUMB_PLACEHOLDER}
                  data-echo=${p}
                  @click=${() => openPictures(c, entry.pictures, k)}
                />`,
              )}
            </div>`
            : nothing
        }
      </div>
    </div>
  </div>`;
}

/**
 * `logCard` does not bring this along; a page that shows cards puts it into its own view once.
 */
export const LOG_CARD_STYLE = html`<style>
  .log-heading { padding: 10px 12px 4px; font-size: 15px; color: #333; }
  .log-row { display: flex; padding: 0 12px 10px; }
  .log-time { width: 48px; flex: none; color: #666; font-size: 13px; padding-top: 12px; border-right: 1px solid #ddd; }
  .log-time.late { color: #ff8c00; }
  .log-card { flex: 1; margin-left: 10px; background: #fff; border-radius: 6px; padding: 10px; }
  .log-avatar { width: 36px; height: 36px; border-radius: 18px; vertical-align: middle; }
  .log-name { margin: 0 6px; }
  .log-state.on-time { color: #19be6b; }
  .log-state.late { color: #ff8c00; }
  .log-day { color: #999; font-size: 12px; margin: 4px 0 0 42px; }
  .log-section { padding: 8px 0; }
  .log-section.dashed { border-bottom: 1px dashed #ddd; }
  .log-section-title { color: #2f8ef4; font-size: 14px; margin-bottom: 4px; }
  .log-section-text { color: #333; font-size: 14px; word-break: break-all; }
  .log-pictures { display: flex; flex-wrap: wrap; gap: 4px; }
  .log-thumb { width: 40px; height: 40px; object-fit: cover; cursor: pointer; }
</style>`;
