/*
 * Defines the window around the role chooser: a titled header above one frame. The header height
 * is measured once and shared by the header and the frame's parameters.
 */
import { html } from 'lit-html';
import { commonIosAuiHeader } from '../../runtime/common';
import { defineFrameWindow } from '../../runtime/frame_window';
import { statisticsName } from '../../runtime/page_statistics';
import { CHOOSER_FRAME, CHOOSER_WIN, headerH, VISITOR_HEADER } from './visitors';

// The role chooser's window: its frame holds the two roles.

export default defineFrameWindow(({ c }) => {
  const header_h = headerH(c);
  return {
    header: () => ({
      title: '访客',
      right: html`<span class="fk-settings"></span>`,
      style: VISITOR_HEADER,
      height: header_h,
    }),
    // A height of 0 from `commonIosAuiHeader` counts as none and falls back to the measured one.
    headerH: () => commonIosAuiHeader(c) || header_h,
    frame: {
      name: CHOOSER_FRAME,
      url: CHOOSER_FRAME,
      bounces: false,
      background: '',
      params: () => ({ header_h }),
    },
    statistics: statisticsName(c, CHOOSER_WIN),
  };
});
