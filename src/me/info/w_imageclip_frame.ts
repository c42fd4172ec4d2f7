/*
 * Opens the native clip module on the picture named in the page parameters and turns the footer's
 * three buttons into calls to it. `ready` opens the clip view, saving writes the crop to a
 * temporary path, the upload answers with a stored name, and a script call passes that name's two
 * parts to the frame in `nameFrame`. The clip view is native and fixed on this frame, so leaving
 * means closing both.
 */
import { html } from 'lit-html';
import { IMAGE_CLIP, type ImageClip } from '../../platform/modules/image_clip';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { BASE_IMG_HEAD_TEMP_PATH } from '../../runtime/base_config';
import { commonBackForAndroid, commonCloseFrame } from '../../runtime/common';
import { nativeModule } from '../../runtime/modules/native';
import { clipBox, FOOTER_H } from '../../runtime/pages/common_imageclip_frame';
import { FAILURE_TEXTS, showFailure } from '../../runtime/request';
import { commonDgUploadFilses } from '../../runtime/upload';
import { CLIP_FRAME } from './info';

// The avatar clip frame over its opener's window: a square box, the crop uploaded, and the stored file
// handed to the opening frame's `saveMyselfAvatarUrlInfo`, which closes this frame.

export default definePage({
  setup({ c }) {
    const img_src = String(c.env.pageParam.img_src ?? '');
    const nameFrame = String(c.env.pageParam.nameFrame ?? '');
    // Looked up at each use and called through `?.`, so without the module the clip calls do
    // nothing instead of throwing.
    const clip = () => nativeModule<ImageClip>(c, IMAGE_CLIP);

    const closeImageClip = () => clip()?.close();
    // The clip view closes first, while the frame it is fixed on still exists.
    const back = () => {
      closeImageClip();
      commonCloseFrame(c, CLIP_FRAME);
    };
    const resetImageClip = () => clip()?.reset();
    const openImageClip = (src: string) => {
      // The rect leaves the bottom `FOOTER_H` pixels free, or the native view would cover the HTML
      // buttons. With a height of 800 and a footer of, say, 50, it is 750 high.
      const { winWidth: W, winHeight: H, screenMode } = c.env;
      clip()?.open({
        rect: { x: 0, y: 0, w: W, h: H - FOOTER_H },
        srcPath: src,
        style: {
          mask: '#000',
          clip: {
            ...clipBox(screenMode, 0, W, H),
            borderColor: '#0f0',
            borderWidth: 0,
            appearance: 'rectangle',
          },
        },
        mode: 'image',
        fixedOn: CLIP_FRAME,
      });
    };
    const saveImageClip = () =>
      clip()?.save(
        { destPath: BASE_IMG_HEAD_TEMP_PATH, copyToAlbum: false, quality: 1 },
        async (ret, err) => {
          // An error and an answer without a path are treated alike: the busy text is shown and
          // nothing is uploaded.
          if (err || !ret?.destPath) return showFailure(c, { text: FAILURE_TEXTS.busy });
          const run = await commonDgUploadFilses(c, 0, [ret.destPath], []);
          // The first result is split at the dollar sign: 'A1$png' gives 'A1' and 'png'. With no
          // run or an empty list the text is empty, `ext` is undefined, and the check below ends
          // the save.
          const [file_id, ext] = (run?.result[0] ?? '').split('$');
          // Both parts must be there, since the opener saves them together as the avatar's id and
          // extension.
          if (!run || !file_id || !ext) return;
          c.execScript({ frameName: nameFrame, script: scriptCall('saveMyselfAvatarUrlInfo', file_id, ext) });
        },
      );

    return {
      view: () => html`<style>
          .clip-frame { position: absolute; inset: 0; }
          .clip-frame .footer { position: absolute; left: 0; right: 0; bottom: 0; height: ${FOOTER_H}px;
            display: flex; justify-content: space-between; align-items: center; background: #000; }
          .clip-frame .footer button { height: ${FOOTER_H}px; padding: 0 16px; border: 0; background: none;
            color: #fff; font: inherit; cursor: pointer; }
        </style>
        <div class="clip-frame">
          <div class="footer">
            <button type="button" id="clip_cancel" @click=${back}>取消</button>
            <button type="button" id="clip_reset" @click=${resetImageClip}>重置</button>
            <button type="button" id="clip_save" @click=${saveImageClip}>选取</button>
          </div>
        </div>`,
      ready() {
        openImageClip(img_src);
        // The Android back key takes the same way out as the cancel button, so the native view is
        // not left on the screen.
        commonBackForAndroid(c, back);
      },
      api: {
        openImageClip: (src) => openImageClip(String(src)),
        back,
        closeImageClip,
        resetImageClip,
        saveImageClip,
      },
    };
  },
});
