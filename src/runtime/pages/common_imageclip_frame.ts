/*
 * Opens the native clip module over this frame and lets the user cancel, reset or save the clipped
 * picture. When the page is ready, the captured request supplies the picture and the clip type,
 * and clipBox turns the window size into the clip rectangle. A save writes to a fixed path and
 * then runs the opener's back function with the path it was given. One flag, read by the view and
 * by the save, blocks the buttons while a save is under way.
 */
import { html } from 'lit-html';
import type { ScreenMode } from '../../platform/container';
import { IMAGE_CLIP, type ImageClip } from '../../platform/modules/image_clip';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { BASE_IMG_HEAD_TEMP_PATH } from '../base_config';
import type { ImageClipRequest } from '../common';
import { popToast } from '../dialogs';
import { nativeModule } from '../modules/native';
import { FAILURE_TEXTS } from '../request';
import { captureRequest } from './capture';

// The clip frame over the opener's window: the picture under a mask with a fixed box, and a footer
// bar; "选取" hands the clipped picture's path to the opener, which uploads it and closes the frame.

export const FOOTER_H = 30;

interface Box {
  w: number;
  h: number;
  x: number;
  y: number;
}

/** The clip box in a window of W by H: type 0 square (a tablet's 30 less high), else four by three. */
export function clipBox(mode: ScreenMode, type: unknown, W: number, H: number): Box {
  const whole = Math.trunc;
  // Number() accepts the type as 0 or "0"; undefined gives NaN and so the four by three box.
  const square = Number(type) === 0;
  // A tablet takes the box width from the window height and centres it across. At 1024 by 768, w
  // is 766 and x is 128; the square is 736 high at y 2, the other box is trunc(574.5) = 574 high
  // at y (768 - 34 - 574) / 2 = 80.
  if (mode === 'pad') {
    const w = whole(H - 2);
    const x = whole((W - H) / 2);
    if (square) return { w, h: whole(H - 32), x, y: 2 };
    const h = whole(w * 0.75);
    return { w, h, x, y: (H - 32 - 2 - h) / 2 };
  }
  // Other modes take the width from the window and centre the box above the footer. At 375 by 667,
  // w is 373 and the square sits at y trunc((667 - 373 - 30) / 2) = 132; the other box keeps its
  // fractional height of 279.75 and sits at y 178.
  const w = whole(W - 2);
  const h = square ? w : w * 0.75;
  return { w, h, x: 1, y: whole((H - h - FOOTER_H) / 2) };
}

export default definePage({
  setup({ c, update }) {
    const request = captureRequest<ImageClipRequest>(c);
    // True from the start of a save until it fails; the view then lays a covering element over the
    // buttons.
    let shade = false;
    const clip = () => nativeModule<ImageClip>(c, IMAGE_CLIP);
    // The clip's picture lies outside the frame: closing the frame takes it along.
    c.on('close', () => clip()?.close());

    const back = () => {
      if (request) c.execScript({ name: request.winName, script: scriptCall('back') });
    };
    const resetImageClip = () => clip()?.reset();
    const saveImageClip = () => {
      if (shade || !request) return;
      const module = clip();
      if (!module) return;
      shade = true;
      update();
      module.save({ destPath: BASE_IMG_HEAD_TEMP_PATH, copyToAlbum: false, quality: 1 }, (ret, err) => {
        // An error and an answer without a path are treated alike: the shade comes down so that
        // the user can try again. After a success it stays up, because the opener now has the path
        // and ends the frame.
        if (err || !ret?.destPath) {
          shade = false;
          update();
          popToast(c, FAILURE_TEXTS.busy);
          return;
        }
        c.execScript({
          name: request.winName,
          frameName: request.frameName,
          script: scriptCall(request.backFun, ret.destPath),
        });
      });
    };

    return {
      view: () => html`<style>
          .image-clip-frame { position: absolute; inset: 0; }
          .image-clip-frame .footer { position: absolute; left: 0; right: 0; bottom: 0; height: ${FOOTER_H}px;
            display: flex; justify-content: space-between; align-items: center; background: #000; }
          .image-clip-frame .footer button { height: ${FOOTER_H}px; padding: 0 16px; border: 0; background: none;
            color: #fff; font: inherit; cursor: pointer; }
          .image-clip-frame #clip_shade { position: absolute; inset: 0; z-index: 1000; }
          .image-clip-frame #clip_shade.aui-hide { display: none; }
        </style>
        <div class="image-clip-frame">
          <div class="footer">
            <button type="button" id="clip_cancel" @click=${back}>取消</button>
            <button type="button" id="clip_reset" @click=${resetImageClip}>重置</button>
            <button type="button" id="clip_save" @click=${saveImageClip}>选取</button>
          </div>
          <div id="clip_shade" class=${shade ? '' : 'aui-hide'}></div>
        </div>`,
      ready() {
        if (!request) return popToast(c, FAILURE_TEXTS.busy);
        const { winWidth: W, winHeight: H, screenMode } = c.env;
        // The module's area stops FOOTER_H short of the bottom, which leaves the footer buttons
        // uncovered and tappable.
        clip()?.open({
          rect: { x: 0, y: 0, w: W, h: H - FOOTER_H },
          srcPath: request.img_url,
          style: {
            mask: 'rgba(0,0,0,0.6)',
            clip: {
              ...clipBox(screenMode, request.type, W, H),
              borderColor: '#000',
              borderWidth: 0,
              appearance: 'rectangle',
            },
          },
          mode: 'image',
          fixedOn: c.env.frameName,
        });
      },
      api: { back, resetImageClip, saveImageClip, closeImageClip: () => clip()?.close() },
    };
  },
});
