/*
 * Shows one resource from values the list passed as page parameters, and asks the server only for
 * the reviewer and the publication state. On ready it resets the window's check icon, names the
 * resource to it, and marks it once the publication answer allows. A tap on the thumbnail counts a
 * view, then runs the preview rule, which gets the opening step as a callback. The window reaches
 * back into this page through the api to close the text reader.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { fallbackTo } from '../../resources/fallback_image';
import { timeLabel } from '../../resources/library/zy_index_frame';
import { base64Decode } from '../../runtime/base64';
import { packageFileUrl } from '../../runtime/package_files';
import { param } from '../../runtime/page_param';
import { openWhenPreviewed } from '../../runtime/preview_rule';
import { ask } from '../../runtime/request';
import { askReviewer, countView } from '../../runtime/resource_review';
import { closeBookReader, openStudioResource, STUDIO_WINDOW } from './open_studio_resource';

// One studio resource: its name, thumbnail, uploader, time and reviewer. The window's check icon shows
// when the resource is published; a tap on the thumbnail opens it once its preview is ready.

const DEFAULT_PICTURE = packageFileUrl('image/yingyong/weike/wk_default.png');

export default definePage({
  setup({ c, update }) {
    const p = c.env.pageParam;
    // The list encodes file, person and organisation names with base64 before passing them; they
    // must be decoded here or the encoded text would be shown.
    const title = base64Decode(param(c, 'file_name'));
    const format = param(c, 'resource_format').toLowerCase();
    let reviewer = '';
    const inWindow = (script: string) => c.execScript({ name: STUDIO_WINDOW, script });

    const checkPreviewStatus = () => {
      // Counted ahead of the preview rule, so a tap counts even when the file is not ready to
      // open.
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
          void openStudioResource(
            c,
            { format, fileId: param(c, 'file_id'), title, m3u8Status: param(c, 'm3u8_status') },
            Number(p.header_h) || 0,
          ),
      );
    };

    /** The publication target, or the list's mark when the look-up fails. */
    const askPublished = async () => {
      const ret = await ask(c, '/yx/resource/getYxResourceById', {
        values: { id: param(c, 'sp_id') },
        randomNum: true,
        cookie: true,
        cache: false,
      });
      const first: unknown = ret && Array.isArray(ret.list) ? ret.list[0] : undefined;
      // The list's mark stands in only when no record came back. A record without `pub_target`
      // gives undefined, which becomes NaN below and leaves the icon off, whatever the mark says.
      const target =
        first && typeof first === 'object'
          ? (first as { pub_target?: unknown }).pub_target
          : param(c, 'is_tuijian');
      // This step only switches the icon on. Switching it off is left to `initExamined`, so that
      // call has to come first.
      if (Number(target) === 1) inWindow(scriptCall('setExamined'));
    };

    // The row stays empty until the answer is in; the update then draws the page again with the
    // name.
    const showReviewer = async () => {
      reviewer = await askReviewer(c, param(c, 'resource_id_int'));
      update();
    };

    // The default picture serves two cases: an empty `thumb_url` is replaced at once, and an
    // address that fails to load is replaced by the error handler.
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
        <div class="row aui-hide"><span>上传机构</span><span id="zy_org">${base64Decode(param(c, 'org_name'))}</span></div>
        <div class="row"><span id="zy_time_label">${timeLabel(param(c, 'bType'))}</span><span>${param(c, 'create_time').slice(0, 10)}</span></div>
        <div class="row"><span>审核人</span><span id="zy_reviewer">${reviewer}</span></div>
      </div>`;

    // `closeBookReader` is offered to scripts because the window's back control has no direct hold
    // on the reader this page opened.
    return {
      view,
      ready() {
        // Not awaited, so a slow reviewer answer does not hold up the calls to the window.
        void showReviewer();
        // Goes before the next call because the reset empties the id as well as the mark.
        // `askPublished` comes last: its `setExamined` must not be undone by the reset.
        inWindow(scriptCall('initExamined'));
        inWindow(scriptCall('setExaminedId', param(c, 'sp_id')));
        void askPublished();
      },
      api: { checkPreviewStatus, closeBookReader: () => closeBookReader(c) },
    };
  },
});
