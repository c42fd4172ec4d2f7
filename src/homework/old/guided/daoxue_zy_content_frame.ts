/*
 * Draws a single resource from its page parameters alone, without loading a list. A tap runs
 * checkPreviewStatus, which counts the view and gives the file's details to openWhenPreviewed
 * together with the open function as the step to take when the preview allows it. Opening then
 * records the play and hands the file to the shared opener, with two scripts addressed to this
 * window.
 */
import { html } from 'lit-html';
import { definePage } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { base64Decode } from '../../../runtime/base64';
import { icon } from '../../../runtime/icons';
import { common_openResource } from '../../../runtime/open_resource';
import { packageFileUrl } from '../../../runtime/package_files';
import { param } from '../../../runtime/page_param';
import { openWhenPreviewed } from '../../../runtime/preview_rule';
import { recordPlay, stepSwipes, VIEWER_PROMPT } from './steps';
import { countResourceView } from './viewer_requests';

// One resource step: its thumbnail, a tap on which opens the file once its preview is ready.

const FALLBACK = packageFileUrl('image/yingyong/weike/wk_default_square.png');

export default definePage({
  setup({ c, update }) {
    const open = () => {
      // Recorded here and not at the tap, so a tap that ends at the preview check counts as a view
      // but not as a play.
      recordPlay(c, param(c, 'iid'), 1);
      common_openResource.open(
        c,
        param(c, 'resource_format'),
        param(c, 'file_id'),
        base64Decode(param(c, 'file_name')),
        param(c, 'm3u8_status'),
        c.env.winName,
        scriptCall('reBackType', 'voice'),
        scriptCall('back'),
        param(c, 'resource_id_int'),
      );
    };

    // Every tap counts a view, whatever follows; the preview state is asked again at each tap.
    const checkPreviewStatus = () => {
      countResourceView(c);
      openWhenPreviewed(
        c,
        {
          format: param(c, 'resource_format'),
          preview_status: param(c, 'preview_status'),
          iid: param(c, 'iid'),
          yunormy: param(c, 'zy_from_type'),
          exactCase: true,
        },
        open,
      );
    };

    // A missing thumbnail address uses the fallback picture at once; an address that fails to load
    // is replaced through the error handler.
    const view = () => html`<style>
        .dz-view { text-align: center; }
        .dz-view img.thumb { display: block; width: 100%; max-height: 60vh; object-fit: contain; cursor: pointer; }
        .dz-view .tip { color: #e33; padding: 12px 0; }
      </style>
      <div class="dz-view">
        <img
          class="thumb"
          id="j_thumb"
          src=${param(c, 'thumb_url') || FALLBACK}
          alt=""
          @error=${(e: Event) => {
            (e.target as HTMLImageElement).src = FALLBACK;
          }}
          @click=${checkPreviewStatus}
        />
        <div class="tip" id="j_tip">${icon('tap', 16)} ${VIEWER_PROMPT}</div>
      </div>`;

    return {
      view,
      ready() {
        update();
        // Bound after the first draw, so the page already has its content when swipes begin to
        // count.
        stepSwipes(c);
      },
    };
  },
});
