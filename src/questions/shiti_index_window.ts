import { html } from 'lit-html';
import { headerHeight } from '../runtime/common';
import { defineFrameWindow } from '../runtime/frame_window';
import { HEADER_STYLE, windowHeader } from './book';

/** The static demonstration of two bank questions as pictures. */
export default defineFrameWindow(({ c }) => ({
  header: (back) =>
    html`${HEADER_STYLE}<div class="q-win">${windowHeader({ title: '课程表', onBack: back })}</div>`,
  headerH: () => Number(c.env.pageParam.header_h) || headerHeight(c),
  frame: {
    name: 'shiti_index_frame',
    url: 'widget://html/yingyong/st/shiti_index_frame',
    bounces: false,
    background: '#ffffff',
    params: (header_h) => ({ header_h }),
  },
}));
