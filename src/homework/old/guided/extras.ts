/*
 * Draws simple pages from constants and the header height, with no request and no state of their
 * own. The drop-down covers the whole area and closes itself on a tap beside its list, while the
 * list window passes its header height on to the frame that shows the rows.
 */
import { html } from 'lit-html';
import { definePage } from '../../../platform/page';
import { defineFrameWindow } from '../../../runtime/frame_window';
import { GUIDED_HEADER, HEADER_H } from '../../../runtime/header';
import { packageFileUrl } from '../../../runtime/package_files';

// Pages of the old guided study that no screen opens: the status drop-down, whose entries do nothing, and
// a resource list with fixed sample rows.

export const indexMenuFrame = definePage({
  setup({ c }) {
    // Used twice, as the height of the spacer and as the top of the list, so the list hangs right
    // under the header.
    const headerH = Number(c.env.pageParam.header_h) || HEADER_H;
    const close = () => c.closeFrame('daoxue_xs_index_menu_frame');
    // The outer area closes the frame on a tap. The list stops its clicks from rising to that
    // area, so a tap on an entry leaves the drop-down open.
    return {
      view: () => html`<div style="position:absolute;inset:0" @click=${close}>
        <div style="height:${headerH}px"></div>
        <ul
          id="j_states"
          style="position:absolute;right:0;top:${headerH}px;margin:0;padding:0;list-style:none;background:#fff"
          @click=${(e: Event) => e.stopPropagation()}
        >
          ${['全 部', '未完成', '未批阅'].map((t) => html`<li style="padding:10px 16px">${t}</li>`)}
        </ul>
      </div>`,
    };
  },
});

export const zylistWindow = defineFrameWindow(({ c }) => ({
  header: () => ({ title: '导学资源', style: GUIDED_HEADER }),
  // Falls back to HEADER_H when the parameter is missing, zero or not a number.
  headerH: () => Number(c.env.pageParam.header_h) || HEADER_H,
  frame: {
    name: 'daoxue_xs_zylist_frame',
    url: 'widget://html/yingyong/daoxue_xs_zylist_frame',
    bounces: false,
    background: '#fff',
    params: (header_h) => ({ header_h }),
  },
}));

/**
 * The frame draws these rows in this order; a row needs all four fields, as the view prints each
 * without a check.
 */
const SAMPLES = [
  { name: '分数的初步认识.mp4', teacher: '王芳', time: '2026-03-01', downloads: 12 },
  { name: '分数练习题.pdf', teacher: '王芳', time: '2026-03-02', downloads: 8 },
];

export const zylistFrame = definePage({
  setup: () => ({
    view: () =>
      html`${SAMPLES.map(
        (
          r,
        ) => html`<div class="gd-res" style="display:flex;gap:10px;padding:10px 12px;border-bottom:1px solid #eee">
          <img alt="" src=${packageFileUrl('image/wk_default.png')} style="width:60px;height:45px" />
          <div>
            <div>${r.name}</div>
            <div style="color:#888;font-size:12px">上传教师：${r.teacher}　上传时间：${r.time}　下载次数：${r.downloads}</div>
          </div>
        </div>`,
      )}`,
  }),
});
