/*
 * Builds the window around an album's picture frame and keeps its header and back handling in step
 * with the frame's mode. Header taps go through `openOperation`, which changes the back state and
 * runs a script in the frame. The frame can call the functions in `api` to report its own changes.
 * `editing` decides the title and which header controls show.
 */
import { html } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { createBackState } from '../../runtime/back_state';
import { base64Decode } from '../../runtime/base64';
import { frameWindow } from '../../runtime/frame_window';
import { ARROW_HEADER } from '../../runtime/header';
import { ALBUM_PAGES } from './album';

// The pictures window of an album: title and header controls by state (index, edit, picture).

const FRAME = 'album_pictures_frame';

export default definePage({
  setup(ctx) {
    const { c, update } = ctx;
    const p = c.env.pageParam;
    // The folder name arrives base64-encoded in the page parameters; a missing one gives an empty
    // title.
    const title = base64Decode(String(p.folder_name ?? ''));
    let editing = false;
    let beforePicture = 'index';
    const inFrame = (script: string) => c.execScript({ name: '', frameName: FRAME, script });

    const state = createBackState(c, {
      overlays: {
        edit: {
          close: () => inFrame(scriptCall('cancel')),
        },
        picture: {
          close: () => inFrame(scriptCall('closeImage')),
          // A getter, because `beforePicture` changes after setup: a plain value would stay at
          // 'index' even for a picture opened while editing.
          get next() {
            return beforePicture;
          },
        },
      },
      onChange(type) {
        // A picture leaves the header alone, so one opened from edit mode still has the edit
        // header when it closes.
        if (type !== 'picture') displayShow(type === 'edit' ? 1 : 0);
      },
    });

    function displayShow(type: Literal) {
      editing = Number(type) === 1;
      update();
    }

    // Notes the current state before switching to 'picture'. A second 'picture' call is not noted,
    // or closing would lead back to 'picture' itself.
    function reBackType(type: Literal) {
      if (String(type) === 'picture' && state.type !== 'picture') beforePicture = state.type;
      state.reBackType(String(type));
    }

    // 1 starts editing, 0 starts an upload and 2 cancels editing; other values do nothing. An
    // upload leaves the back state as it is.
    function openOperation(type: Literal) {
      const t = Number(type);
      if (t === 1) {
        reBackType('edit');
        inFrame(scriptCall('openEdit'));
      } else if (t === 0) inFrame(scriptCall('openUpload'));
      else if (t === 2) {
        reBackType('index');
        inFrame(scriptCall('cancel'));
      }
    }

    const back = () => state.back();
    return frameWindow(ctx, {
      header: () => ({
        title: editing ? '管理相册' : title,
        right: html`<div class="right">
          <a id="edit" class=${editing ? 'aui-hide' : ''} @click=${() => openOperation(1)}>✎</a>
          <a id="upload" class=${editing ? 'aui-hide' : ''} @click=${() => openOperation(0)}>⇪</a>
          <a id="cancel" class=${editing ? '' : 'aui-hide'} @click=${() => openOperation(2)}>取消</a>
        </div>`,
        style: ARROW_HEADER,
      }),
      frame: {
        name: FRAME,
        url: ALBUM_PAGES.picturesFrame,
        bounces: true,
        params: (header_h) => ({
          header_h,
          folder_id: p.folder_id ?? '',
          mr_folder_id: p.mr_folder_id ?? '',
        }),
        plain: {},
      },
      back,
      api: { reBackType, displayShow, openOperation },
    });
  },
});
