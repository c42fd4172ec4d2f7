/*
 * Draws one resource from the parameters its opener passed and opens the file when the thumbnail
 * is tapped. defineResourceContent builds the page around a variant, which supplies the opening,
 * the organisation row, the ready step and extra api functions. A tap runs checkPreviewStatus,
 * which counts the view and lets openWhenPreviewed decide when the variant's open is called. The
 * reviewer is fetched after the page is set up and drawn by a further update.
 */
import { html } from 'lit-html';
import type { Container } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { base64Decode } from '../../runtime/base64';
import { fallbackTo } from '../../runtime/fallback_image';
import { common_openDocument, common_openResource, commonCloseImage } from '../../runtime/open_resource';
import { packageFileUrl } from '../../runtime/package_files';
import { param } from '../../runtime/page_param';
import { openWhenPreviewed } from '../../runtime/preview_rule';
import { askReviewer, countView } from '../../runtime/resource_review';
import { ZY_WINDOW } from './zy_index_frame';
import { timeLabel } from './zy_index_state';

// One resource: title, thumbnail, uploader, time and last reviewer. Opening it first makes sure a preview
// exists where the format needs one; every attempt counts as a view. The library and the teacher studios
// show it alike and differ in how it opens and what their window adds.

const DEFAULT_PICTURE = packageFileUrl('image/yingyong/weike/wk_default.png');

/** The resource the page shows, as its opener needs it. */
export interface ShownResource {
  /** The file's format, lower case. */
  format: string;
  fileId: string;
  /** The decoded file name. */
  title: string;
  /**
   * Passed on unchanged from the page parameter m3u8_status.
   */
  m3u8Status: string;
}

export interface ResourceContentVariant {
  open(c: Container, resource: ShownResource): void;
  /** The uploading organisation's row, kept hidden. */
  orgRow: boolean;
  /** What the variant's window does once the page is ready. */
  ready(c: Container): void;
  /**
   * Spread after checkPreviewStatus in the page's api, so an entry of that name would replace the
   * shared one.
   */
  api(c: Container): Record<string, () => void>;
}

export function defineResourceContent(variant: ResourceContentVariant): PageDefinition {
  return definePage({
    setup({ c, update }) {
      // The list hands names over in base64, so they are decoded before being shown or passed to
      // the opener.
      const title = base64Decode(param(c, 'file_name'));
      const format = param(c, 'resource_format').toLowerCase();
      let reviewer = '';

      // The view is counted first and not awaited, so neither a slow nor a refused count holds up
      // the opening.
      const checkPreviewStatus = () => {
        countView(c);
        openWhenPreviewed(
          c,
          {
            format,
            preview_status: param(c, 'preview_status'),
            iid: param(c, 'iid'),
            yunormy: param(c, 'zy_from_type'),
          },
          () =>
            variant.open(c, {
              format,
              fileId: param(c, 'file_id'),
              title,
              m3u8Status: param(c, 'm3u8_status'),
            }),
        );
      };

      // Until the answer comes the reviewer row is blank; update then draws the name.
      const showReviewer = async () => {
        reviewer = await askReviewer(c, param(c, 'resource_id_int'));
        update();
      };

      // The default picture serves two cases: an empty thumb_url takes it at once, and an address
      // that fails to load gets it through the error handler. The time row keeps the first ten
      // characters of create_time, which for a year-first timestamp is the day without the hour.
      const view = () => html`<style>
          .zy-detail { padding: 15px; font-size: 14px; color: #333; }
          .zy-detail h3 { margin: 0 0 12px; font-size: 17px; }
          .zy-detail img { display: block; width: 100%; max-height: 240px; object-fit: contain; background: #f2f2f2; cursor: pointer; }
          .zy-detail .row { display: flex; padding: 10px 0; border-bottom: 1px solid #eee; }
          .zy-detail .row span:first-child { width: 80px; color: #999; }
          .zy-detail .aui-hide { display: none; }
        </style>
        <div class="zy-detail">
          <h3 id="zy_title">${title}</h3>
          <img id="zy_thumb" src=${param(c, 'thumb_url') || DEFAULT_PICTURE} alt="" @click=${checkPreviewStatus}
            @error=${fallbackTo(DEFAULT_PICTURE)} />
          <div class="row"><span>上传人</span><span id="zy_person">${base64Decode(param(c, 'person_name'))}</span></div>
          ${
            variant.orgRow
              ? html`<div class="row aui-hide"><span>上传机构</span><span id="zy_org">${base64Decode(param(c, 'org_name'))}</span></div>`
              : ''
          }
          <div class="row"><span id="zy_time_label">${timeLabel(param(c, 'bType'))}</span><span>${param(c, 'create_time').slice(0, 10)}</span></div>
          <div class="row"><span>审核人</span><span id="zy_reviewer">${reviewer}</span></div>
        </div>`;

      return {
        view,
        async ready() {
          // The request starts before the variant's ready step but is awaited after it, so the
          // variant need not wait for the server, while the page's ready settles only once the
          // reviewer is drawn.
          const shown = showReviewer();
          variant.ready(c);
          await shown;
        },
        api: { checkPreviewStatus, ...variant.api(c) },
      };
    },
  });
}

/**
 * The library's way of opening: the viewer is given the library window and the scripts to run
 * there. resource_id_int is read from the page because ShownResource does not carry it.
 */
const LIBRARY: ResourceContentVariant = {
  open: (c, r) =>
    common_openResource.open(
      c,
      r.format,
      r.fileId,
      r.title,
      r.m3u8Status,
      ZY_WINDOW,
      scriptCall('reBackType', 'voice'),
      scriptCall('back'),
      param(c, 'resource_id_int'),
    ),
  orgRow: false,
  ready: () => {},
  api: (c) => ({ closeImage: () => commonCloseImage(c), closeTxt: () => common_openDocument.closeTxt(c) }),
};

export default defineResourceContent(LIBRARY);
