import { html } from 'lit-html';
import { commonIosAuiHeader } from '../../runtime/common';
import { defineFrameWindow } from '../../runtime/frame_window';
import { header, KAOQIN_DIR, KAOQIN_STYLE } from './kaoqin_view';

// The older entry of attendance: a frame of up to three buttons, one per right.

const WIN = 'kaoqin_index_window';
const FRAME = 'kaoqin_index_frame';

export default defineFrameWindow(({ c }) => ({
  header: (back) => html`${KAOQIN_STYLE}${header('考勤', back)}`,
  headerH: () => commonIosAuiHeader(c) || Number(c.env.pageParam.header_h) || 45,
  frame: {
    name: FRAME,
    url: `${KAOQIN_DIR}${FRAME}`,
    bounces: false,
    background: '#fff',
    params: (header_h) => ({ header_h }),
  },
  statistics: `${c.prefs.get('identity') ?? ''}_${WIN}`,
}));
