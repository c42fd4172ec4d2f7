/*
 * Builds the windows around the answer sheet and the result sheet, which differ in frame, title
 * and the details button. `sheetWindow` settles the names once and returns the header and the
 * frame to open; the exported functions only fill in its arguments.
 */
import { html, nothing } from 'lit-html';
import type { Container } from '../../platform/container';
import type { PageDefinition } from '../../platform/page';
import { commonOpenWin } from '../../runtime/common';
import { defineFrameWindow } from '../../runtime/frame_window';
import { BOOK_HEADER } from '../../runtime/header';
import { param } from '../../runtime/page_param';
import { answeringUrl, decodedParam, type Layout, type Names, names } from './layout';

// The windows over the answer sheet and the result sheet.

function sheetWindow(
  layout: Layout,
  frame: 'scantronFrame' | 'submitFrame',
  title: (c: Container) => string,
  own?: Names,
): PageDefinition {
  const n = own ?? names(layout);
  return defineFrameWindow(({ c }) => {
    // Hands name and description on exactly as received; the name is still Base64 here, since only
    // the title decodes it.
    const openDetails = () =>
      commonOpenWin(c, {
        name: n.pages.detailsWindow,
        url: answeringUrl(n, 'detailsWindow'),
        pageParam: {
          header_h: Number(param(c, 'header_h')) || 45,
          zy_name: param(c, 'zy_name'),
          zy_desc: param(c, 'zy_desc'),
          zy_id: 0,
          subject_id: 0,
          zy_statu: 0,
          is_stop: 0,
          type: 0,
        },
      });
    return {
      header: () => ({
        title: title(c),
        right:
          frame === 'submitFrame'
            ? html`<a class="right" id="j_desc_btn" @click=${openDetails}>说明</a>`
            : nothing,
        style: BOOK_HEADER,
      }),
      // A header height that is missing, zero or not a number becomes 45.
      headerH: () => Number(param(c, 'header_h')) || 45,
      frame: {
        name: n.pages[frame],
        url: answeringUrl(n, frame),
        bounces: false,
        background: '#fff',
        // Passes on a shallow copy of the window's parameters, from which the sheet frame reads
        // `zy_id` and the others.
        params: () => ({ ...c.env.pageParam }),
      },
    };
  });
}

/**
 * With `own`, both the frame's name and its address come from that record instead of the layout's.
 */
export const defineScantronWindow = (layout: Layout, own?: Names) =>
  sheetWindow(layout, 'scantronFrame', () => '答题卡', own);
export const defineSubmitWindow = (layout: Layout) =>
  sheetWindow(layout, 'submitFrame', (c) => decodedParam(c, 'zy_name'));
