/*
 * Loads the studio's resources page by page and draws them as a list. The paging helper drives it:
 * `fetch` gets one page of rows, `show` merges them into `rows` and redraws. The base
 * configuration is loaded first, since the thumbnail addresses are built from it. Tapping a row
 * tells the window that a resource page is on top, then opens that page with the row's values as
 * parameters, so the page need not ask for them again.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { videoThumbUrl } from '../../resources/weike/weike_content_frame';
import { type BaseConfig, loadBaseConfig } from '../../runtime/base_config';
import { base64Encode } from '../../runtime/base64';
import { commonOpenFrame } from '../../runtime/common';
import { fallbackTo } from '../../runtime/fallback_image';
import { packageFileUrl } from '../../runtime/package_files';
import { createListPaging, END_TOASTS } from '../../runtime/paging';
import { text } from '../../runtime/text';
import { STUDIO_WINDOW } from './open_studio_resource';
import { type ResourceRow, studioResources } from './studio_requests';

// A studio's resources, ten a page; a tap lays the resource's page under the window's header.

const LIST_FAILED_TEXT = '获取资源列表失败，请稍候重试';
const NO_RESOURCES_TEXT = '暂无资源';
const DEFAULT_PICTURE = packageFileUrl('image/yingyong/weike/wk_default.png');

export default definePage({
  setup({ c, update }) {
    const p = c.env.pageParam;
    // A missing or non-numeric height becomes 0, which would lay the resource page from the very
    // top of the window.
    const headerH = Number(p.header_h) || 0;
    let rows: ResourceRow[] | undefined;
    let cfg: BaseConfig | undefined;
    // Empty while the configuration is not loaded or when the row has no thumbnail; the row and
    // the resource page then both use the default picture.
    const thumb = (r: ResourceRow) => (cfg && text(r.thumb_id) ? videoThumbUrl(cfg, text(r.thumb_id)) : '');

    const paging = createListPaging<ResourceRow[]>(c, {
      end: END_TOASTS.own,
      modal: false,
      async fetch(page) {
        const got = await studioResources(c, text(p.org_id), page);
        // Undefined means the request failed and becomes the failure text. An empty array is a
        // valid answer and passes through, so a studio without resources is not reported as an
        // error.
        return got ?? { failure: LIST_FAILED_TEXT };
      },
      // Page 1 replaces the rows, so starting over leaves no old ones behind; later pages are
      // appended. Ten rows followed by a second page of two make twelve.
      show(page, got) {
        rows = page === 1 ? got : [...(rows ?? []), ...got];
        update();
      },
    });

    const openContent = (r: ResourceRow) => {
      // Puts the window's back state on 'content', so the back control closes the resource page.
      // It is sent before the opening, ahead of the calls that page makes when ready.
      c.execScript({ name: STUDIO_WINDOW, script: scriptCall('reBackType', 'content') });
      commonOpenFrame(c, {
        name: 'zy_content_frame',
        url: './zy_content_frame',
        top: headerH,
        bgColor: '#ffffff',
        pageParam: {
          sp_id: text(r.sp_id),
          is_tuijian: text(r.is_tuijian),
          resource_id_int: text(r.resource_id_int),
          iid: text(r.iid),
          zy_from_type: 1,
          file_id: text(r.file_id),
          file_name: base64Encode(text(r.file_name)),
          resource_format: text(r.resource_format).toLowerCase(),
          thumb_url: thumb(r),
          person_name: base64Encode(text(r.person_name)),
          org_name: base64Encode(text(r.org_name)),
          create_time: text(r.create_time),
          bType: -1,
          preview_status: text(r.preview_status),
          m3u8_status: text(r.m3u8_status),
          header_h: headerH,
        },
      });
    };

    // `data-sp` carries the resource's id in the markup, while the click handler uses the whole
    // row.
    const row = (r: ResourceRow) => html`<li data-sp=${text(r.sp_id)} @click=${() => openContent(r)}>
      <img src=${thumb(r) || DEFAULT_PICTURE} alt="" @error=${fallbackTo(DEFAULT_PICTURE)} />
      <div>
        <div class="name">${text(r.file_name)}.${text(r.resource_format)}</div>
        <div class="line">${text(r.person_name)} ${text(r.create_time).slice(0, 10)}</div>
      </div>
    </li>`;

    // `rows` has three states: undefined before the first answer draws an empty list, an empty
    // array draws the message, and anything else draws the rows. The message thus does not flash
    // up while loading.
    return {
      view: () => html`<style>
          .st-res ul { margin: 0; padding: 0; list-style: none; }
          .st-res li { display: flex; gap: 10px; padding: 10px; border-bottom: 1px solid #eee; cursor: pointer; }
          .st-res img { width: 80px; height: 60px; object-fit: cover; flex: none; }
          .st-res .name { font-size: 15px; color: #333; word-break: break-all; }
          .st-res .line { font-size: 12px; color: #999; }
          .st-res .empty { padding: 80px 0; text-align: center; color: #999; }
        </style>
        <div class="st-res">
          ${
            rows?.length === 0
              ? html`<div class="empty">${NO_RESOURCES_TEXT}</div>`
              : html`<ul id="resourceList">${(rows ?? []).map(row)}</ul>`
          }
        </div>`,
      async ready() {
        // Must finish before paging starts: setting `cfg` redraws nothing by itself, so rows drawn
        // earlier would keep the default picture until the next update.
        cfg = await loadBaseConfig(c);
        paging.start();
      },
      api: paging.api,
    };
  },
});
