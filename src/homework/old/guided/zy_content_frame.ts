/*
 * Shows the thumbnail of one resource and opens its file on a tap. What it knows of the resource
 * comes in the page params set by the frame's opener. A tap runs `checkPreviewStatus`, which
 * counts a view and hands `open` to the preview rule; the play is recorded inside `open`, so it
 * counts only when the rule lets the file open.
 */
import { html } from 'lit-html';
import { definePage } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { icon } from '../../../runtime/icons';
import { common_openResource } from '../../../runtime/open_resource';
import { packageFileUrl } from '../../../runtime/package_files';
import { openWhenPreviewed } from '../../../runtime/preview_rule';
import { platformRequest } from '../../../runtime/request';
import { base64Decode } from '../../../runtime/text';
import { recordPlay, stepSwipes, VIEWER_PROMPT } from './steps';

// One resource step: its thumbnail, a tap on which opens the file once its preview is ready.

const FALLBACK = packageFileUrl('image/yingyong/weike/wk_default_square.png');

/**
 * The name has to match the one in `VIEWERS.zy`, by which the frame is opened and closed.
 */
export default definePage({
  name: 'daoxue_zy_content_frame',
  setup({ c, update }) {
    const p = c.env.pageParam;
    // A missing or null param reads as '' instead of the word 'undefined', and a number becomes
    // text: `zy_from_type` 1 gives '1'.
    const str = (k: string) => (p[k] === undefined || p[k] === null ? '' : String(p[k]));

    const open = () => {
      recordPlay(c, str('iid'), 1);
      // `file_name` is decoded here because the opener encoded it; the other params are handed on
      // as they came.
      common_openResource.open(
        c,
        str('resource_format'),
        str('file_id'),
        base64Decode(str('file_name')),
        str('m3u8_status'),
        c.env.winName,
        scriptCall('reBackType', 'voice'),
        'back();',
        str('resource_id_int'),
      );
    };

    // Every tap counts a view, whatever follows; the preview state is asked again at each tap.
    const checkPreviewStatus = () => {
      // The reply is ignored and not waited for, so a failed count does not hold back the file.
      platformRequest(
        c,
        '/tongji/tj_view',
        { cookie: true, randomNum: true, cache: false, values: { type_id: 1 } },
        () => {},
      );
      openWhenPreviewed(
        c,
        {
          format: str('resource_format'),
          preview_status: str('preview_status'),
          iid: str('iid'),
          yunormy: str('zy_from_type'),
          exactCase: true,
        },
        open,
      );
    };

    // The packaged picture serves two cases: an empty `thumb_url` at drawing time, and an address
    // that fails to load, which the error handler replaces.
    const view = () => html`<style>
        .dz-view { text-align: center; }
        .dz-view img.thumb { display: block; width: 100%; max-height: 60vh; object-fit: contain; cursor: pointer; }
        .dz-view .tip { color: #e33; padding: 12px 0; }
      </style>
      <div class="dz-view">
        <img
          class="thumb"
          id="j_thumb"
          src=${str('thumb_url') || FALLBACK}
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
      // The markup is drawn before the swipes are attached to the page.
      ready() {
        update();
        stepSwipes(c);
      },
    };
  },
});
