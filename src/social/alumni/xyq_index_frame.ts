/*
 * Shows a school's feed page by page, with a thumbnail and a line of text for each article or
 * picture. The paging's `fetch` asks for a page and works out each entry's picture address, then
 * `show` merges the rows into `entries` and redraws. The images start as placeholders, and
 * `echoInit` is called after each drawn page to load the real ones. A tap hands the entry to
 * `openEntry`.
 */
import { html, nothing } from 'lit-html';
import { definePage } from '../../platform/page';
import { type BaseConfig, loadBaseConfig } from '../../runtime/base_config';
import { echoInit } from '../../runtime/lazy_images';
import { createListPaging } from '../../runtime/paging';
import { PICTURE_PLACEHOLDER, pref } from '../circle';
import { type FeedEntry, isArticle, isDeleted, openEntry, PICTURE, withPage } from '../stream';

import { schoolFeedPage } from './xyq_requests';

// The school's feed, each entry with its picture; details open as from the stream's related view.

const ALUMNI_FAILED = '对不起，获取校友圈列表失败';
const ALUMNI_EMPTY = '暂无校友圈';
const LAZY_AFTER_MS = 300;

/**
 * An article's thumbnail: a server path gets the edition's prefix (locally the address that already ends
 * in the context path, so the path is taken after it); only web addresses are used as they are.
 */
export function thumbnailAddress(cfg: BaseConfig, ref: unknown): string {
  const r = typeof ref === 'string' ? ref : '';
  if (r === '') return '';
  if (r.includes('korvane_yy/html')) {
    // In the cloud the whole path follows the prefix. Locally '/korvane_yy/html/a.png' is cut
    // after 'korvane_yy', which leaves '/html/a.png' to follow the base address.
    if (cfg.cloud) return `${cfg.BASE_IMAGE_PRE}${r}`;
    return `${cfg.BASE_URL_ACTION}${r.slice(r.indexOf('korvane_yy/html') + 'korvane_yy'.length)}`;
  }
  // Any other text gives an empty address, and the entry keeps its placeholder.
  return /^https?:\/\//i.test(r) ? r : '';
}

/** An album picture of the feed, asked for at 700 × 420. */
export function feedPictureAddress(cfg: BaseConfig, fileId: unknown, format: unknown): string {
  const id = typeof fileId === 'string' ? fileId : '';
  if (id === '') return '';
  const root = cfg.cloud
    ? `${cfg.BASE_IMAGE_PRE}${cfg.BASE_MATERIAL_BEGIN}`
    : `${cfg.BASE_URL_ACTION}${cfg.BASE_IMAGE_BEGIN}`;
  const ext = String(format ?? '');
  return `${root}${id.slice(0, 2)}/${id}.${ext}@700w_420h_100Q_1x.${ext}`;
}

export default definePage({
  setup({ c, update }) {
    const p = c.env.pageParam;
    // Undefined until a page has been shown, which keeps the empty note from appearing while the
    // first one loads.
    let entries: (FeedEntry & { picture: string })[] | undefined;

    const paging = createListPaging<(FeedEntry & { picture: string })[]>(c, {
      async fetch(page) {
        // `||` and not `??`, because the window passes an empty string when it has no school; that
        // too must fall back to the user's `bureau_id`.
        const ret = await schoolFeedPage(c, String(p.school_id || pref(c, 'bureau_id')), page);
        const cfg = await loadBaseConfig(c);
        // A request without an answer shows nothing.
        if (!ret) return { failure: '' };
        // A refusal carries a message, unlike the empty failure text above for a request without
        // an answer.
        if (ret.refused) return { failure: ALUMNI_FAILED };
        // The address is worked out once here, where the configuration is at hand, so drawing
        // stays synchronous.
        return {
          rows: ret.entries.map((e) => ({
            ...e,
            picture: isArticle(e)
              ? thumbnailAddress(cfg, e.relative?.thumb_id)
              : feedPictureAddress(cfg, e.relative?.resource_file_id, e.relative?.resource_format),
          })),
          totalPages: ret.totalPages,
        };
      },
      show(page, rows) {
        entries = withPage(entries, page, rows);
        update();
        // Runs after the redraw and a short delay, so that the new `img` elements are in the page
        // when their `data-echo` is looked up.
        setTimeout(() => echoInit(c), LAZY_AFTER_MS);
      },
    });

    // Details open as from the stream's related view.
    const tap = (e: FeedEntry) =>
      openEntry(c, { headerH: p.header_h, e, feedType: 0, personId: pref(c, 'person_id') });

    // The article test comes first, then the picture category. A deleted entry shows a notice in
    // place of its title and time.
    const lines = (e: FeedEntry) => {
      if (isArticle(e))
        return isDeleted(e)
          ? html`<div class="line">该文章已被作者删除！</div>`
          : html`<div class="line">发表文章 《${e.relative?.title ?? ''}》</div><div class="time">发表时间 ：${e.create_time ?? ''}</div>`;
      if (Number(e.business_category) !== PICTURE) return nothing;
      return isDeleted(e)
        ? html`<div class="line">该照片已被作者删除！</div>`
        : html`<div class="line">上传图片《 ${e.relative?.picture_name ?? ''}》</div><div class="time">上传时间 ：${e.create_time ?? ''}</div>`;
    };

    // Entries of other kinds still take up a row, but an empty one without a tap handler.
    const known = (e: FeedEntry) => isArticle(e) || Number(e.business_category) === PICTURE;
    const entryView = (e: FeedEntry & { picture: string }) =>
      known(e)
        ? html`<li class="entry" @click=${() => tap(e)}>
            <img class="pic" src=${PICTURE_PLACEHOLDER} data-echo=${e.picture || nothing} alt="" />
            <div class="body"><div class="name">${e.person_name ?? ''}</div>${lines(e)}</div>
          </li>`
        : html`<li class="entry"></li>`;

    return {
      view: () => html`<style>
          .xyq ul { margin: 0; padding: 0; list-style: none; }
          .xyq .entry { display: flex; gap: 10px; padding: 10px 12px; border-bottom: 1px solid #eee; min-height: 20px; cursor: pointer; }
          .xyq .pic { width: 100px; height: 60px; object-fit: cover; background: #eee; }
          .xyq .body { flex: 1; min-width: 0; }
          .xyq .line { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; color: #555; margin-top: 4px; }
          .xyq .time { color: #999; font-size: 12px; margin-top: 4px; }
          .xyq .empty { padding: 40px 0; text-align: center; color: #999; }
        </style>
        <div class="xyq">
          <ul>
            ${(entries ?? []).map(entryView)}
          </ul>
          ${entries && entries.length === 0 ? html`<div class="empty" id="empty">${ALUMNI_EMPTY}</div>` : nothing}
        </div>`,
      ready: () => paging.start(),
      api: paging.api,
    };
  },
});
