/*
 * Two pages that work as a pair: the window supplies the header and passes its page parameters
 * down, and the frame draws the name and description from them. A tap on the bottom bar opens the
 * step window with the same values, so the unit travels on by parameters and nothing is requested
 * here.
 */
import { html } from 'lit-html';
import { definePage } from '../../../platform/page';
import { commonOpenWin } from '../../../runtime/common';
import { defineFrameWindow } from '../../../runtime/frame_window';
import { GUIDED_HEADER, HEADER_H } from '../../../runtime/header';
import { safeHtml } from '../../../runtime/safe_html';
import { text } from '../../../runtime/text';
import { isParent } from '../../../shared/answering/layout';

// A unit's description, under its name, with the way into its steps.

const NO_DESC = '老师对该导学没有说明';
const FRAME = 'daoxue_xs_details_frame';
const at = (name: string) => `widget://html/yingyong/${name}`;

export const detailsWindow = defineFrameWindow(({ c }) => {
  const p = c.env.pageParam;
  return {
    header: () => ({ title: '导学说明', style: GUIDED_HEADER }),
    // Text such as '45' becomes 45; a missing, zero or non-numeric value gives HEADER_H.
    headerH: () => Number(p.header_h) || HEADER_H,
    frame: {
      name: FRAME,
      url: at(FRAME),
      bounces: false,
      background: '#fff',
      // The frame has only the parameters listed here, so a value that openWriteWin must pass on
      // has to be added in both places.
      params: (header_h) => ({
        header_h,
        zy_desc: p.zy_desc,
        zy_name: p.zy_name,
        zy_id: p.zy_id,
        subject_id: p.subject_id,
        zy_statu: p.zy_statu,
        type: p.type,
      }),
    },
  };
});

export const detailsFrame = definePage({
  setup({ c }) {
    const p = c.env.pageParam;
    const openWriteWin = () =>
      commonOpenWin(c, {
        name: 'daoxue_xs_write_window',
        url: at('daoxue_xs_write_window'),
        pageParam: {
          header_h: p.header_h,
          zy_id: p.zy_id,
          zy_desc: p.zy_desc,
          zy_name: p.zy_name,
          subject_id: p.subject_id,
          zy_statu: p.zy_statu,
        },
      });
    return {
      // The name is inserted as plain text, while the description is markup and goes through
      // safeHtml. A parent gets another label, but the tap does the same.
      view: () => html`<style>
          .gd-detail { padding: 12px 12px 70px; }
          .gd-label { color: #2493e0; font-weight: bold; margin: 8px 0 4px; }
          .gd-foot { position: fixed; left: 0; right: 0; bottom: 0; height: 50px; display: flex; align-items: center; justify-content: center; background: #2493e0; color: #fff; cursor: pointer; }
        </style>
        <div class="gd-detail">
          <div class="gd-label">导学名称</div>
          <div id="j_name">${text(p.zy_name)}</div>
          <hr />
          <div class="gd-label">详细说明</div>
          <div id="j_desc">${text(p.zy_desc) === '' ? NO_DESC : safeHtml(text(p.zy_desc))}</div>
        </div>
        <div class="gd-foot" id="j_open" @click=${openWriteWin}>${isParent(c) ? '查看' : '学习'}</div>`,
      api: { openWriteWin },
    };
  },
});
