import { html } from 'lit-html';
import { headerHeight } from '../runtime/common';
import { defineFrameWindow } from '../runtime/frame_window';
import { HEADER_STYLE, windowHeader } from './book';

/** One question of the bank with its facts. */
export default defineFrameWindow(({ c }) => ({
  header: (back) =>
    html`${HEADER_STYLE}<div class="q-win">${windowHeader({ title: '试题详情', onBack: back })}</div>`,
  headerH: () => Number(c.env.pageParam.header_h) || headerHeight(c),
  frame: {
    name: 'st_detail_frame',
    url: 'widget://html/yingyong/st/st_detail_frame',
    bounces: true,
    background: '#ffffff',
    params: (header_h) => ({
      header_h,
      id: String(c.env.pageParam.id ?? ''),
      type: String(c.env.pageParam.type ?? '1'),
    }),
  },
}));
