/*
 * Hosts the step frame under a header and keeps track of what is laid over it. The back state
 * knows how to close each overlay, and its change callback renames the window and redraws the
 * header, where the menu button depends on the same state. getParamValue is offered to other pages
 * and stores the step shown; openMenu reads that value at the moment of the tap, so the menu gets
 * the step reported last.
 */
import { html } from 'lit-html';
import { scriptCall } from '../../../platform/script';
import { createBackState } from '../../../runtime/back_state';
import { commonOpenFrame, commonSetWindowName } from '../../../runtime/common';
import { defineFrameWindow } from '../../../runtime/frame_window';
import { GUIDED_HEADER, HEADER_H } from '../../../runtime/header';
import { common_openDocument, PLAY_AUDIO_FRAME } from '../../../runtime/open_resource';
import { param } from '../../../runtime/page_param';
import { isParent } from '../../../shared/answering/layout';
import { STEP_FRAME } from './steps';

// The step window of an old guided-study unit: its title, the description laid over the steps, and the
// question menu of the step shown.

export const STEP_WINDOW = 'daoxue_xs_write_window';
export const VOICE_FRAME = 'daoxue_xs_voice_frame';
const DETAILS_FRAME = 'daoxue_xs_details_frame';
const at = (name: string) => `widget://html/yingyong/${name}`;

export default defineFrameWindow(({ c, update }) => {
  const headerH = Number(param(c, 'header_h')) || HEADER_H;
  const title = param(c, 'zy_name');
  // The step shown, as the question menu names it.
  let step = { que_id: '', que_id_char: '', select_type: '', t_id: '' };

  const state = createBackState(c, {
    overlays: {
      detail: DETAILS_FRAME,
      voice: {
        // One overlay name covers both playing and recording, so closing it ends both. The step
        // frame is told to cancel before the voice frame goes.
        close: () => {
          c.closeFrame(PLAY_AUDIO_FRAME);
          c.execScript({ name: STEP_WINDOW, frameName: STEP_FRAME, script: scriptCall('cancelRecord') });
          c.closeFrame(VOICE_FRAME);
        },
      },
      // The picture browser has closed itself when it reports back; the text reader is closed here.
      picture: { close: () => {} },
      txt: { close: () => common_openDocument.closeTxt(c) },
    },
    onChange(type) {
      commonSetWindowName(c, type === 'detail' ? '导学说明' : title);
      update();
    },
  });

  const openDetailsFrame = () => {
    // Set before the frame opens, so that back closes the description and the title changes with
    // it.
    state.reBackType('detail');
    commonOpenFrame(c, {
      name: DETAILS_FRAME,
      url: at(DETAILS_FRAME),
      top: headerH,
      bgColor: '#fff',
      pageParam: {
        header_h: headerH,
        zy_desc: param(c, 'zy_desc'),
        zy_name: title,
      },
    });
  };

  const openMenu = () =>
    c.openFrame({
      name: 'ctb_xs_menu_frame',
      url: at('ctb_xs_menu_frame'),
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      bgColor: 'rgba(0,0,0,0)',
      bounces: false,
      reload: true,
      pageParam: {
        header_h: headerH,
        is_have_wk: 0,
        ...step,
        zy_id: param(c, 'zy_id'),
        z_type: '2',
        is_public: 0,
        is_daoxue_details: 0,
      },
    });

  const getParamValue = (que_id: unknown, que_id_char: unknown, select_type: unknown, t_id: unknown) => {
    // The whole step is replaced, so no field of the previous one survives. Numbers become text,
    // for example 3 becomes '3', and null or undefined becomes blank.
    step = {
      que_id: String(que_id ?? ''),
      que_id_char: String(que_id_char ?? ''),
      select_type: String(select_type ?? ''),
      t_id: String(t_id ?? ''),
    };
  };

  // The button is hidden while an overlay is up, and from a parent at all times.
  const menuShown = () => state.type === 'index' && !isParent(c);

  return {
    header: () => ({
      title,
      right: html`<a id="j_menu" style="position:absolute;right:12px;cursor:pointer" ?hidden=${!menuShown()} @click=${openMenu}
        >☰</a
      >`,
      style: GUIDED_HEADER,
    }),
    headerH: () => headerH,
    frame: {
      name: STEP_FRAME,
      url: at(STEP_FRAME),
      // The frame reads its own page parameters, so the unit's id has to be handed down along with
      // the header height.
      params: (header_h) => ({ header_h, zy_id: param(c, 'zy_id'), cross_w: 'auto' }),
    },
    back: () => state.back(),
    api: { ...state.api, openDetailsFrame, openMenu, getParamValue },
  };
});
