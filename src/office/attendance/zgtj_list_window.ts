/*
 * Shows a department's name over three tabs and keeps the list itself in a frame below. The frame
 * is opened once, in `ready`, with the department's id; after that a tap only lights its tab and
 * sends the frame a `changeType`.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { base64Decode } from '../../runtime/base64';
import { commonBackForAndroid, commonIosAuiHeader, commonOpenFrame } from '../../runtime/common';
import { header, KAOQIN_DIR, KAOQIN_STYLE, TAB_ROW_H, tabRow } from './kaoqin_view';
import { ZGTJ_LIST_FRAME, ZGTJ_LIST_WIN } from './on_duty';

// One department's people: all of them, those on leave, those on an outing.

const TABS = [
  { id: 'j_all_tab', label: '全部' },
  { id: 'j_qj_tab', label: '请假' },
  { id: 'j_gc_tab', label: '公出' },
];

export default definePage({
  name: ZGTJ_LIST_WIN,
  setup({ c, update }) {
    // Missing, zero or unreadable heights become 45; `ready` may replace the value before the
    // frame is placed.
    let header_h = Number(c.env.pageParam.header_h) || 45;
    const title = base64Decode(String(c.env.pageParam.name_base64 ?? ''));
    let shown = 0;
    // `type` is the position in `TABS`: 0 everyone, 1 leave, 2 outing. Reordering the tabs would
    // change what the frame is asked for.
    const tap = (type: number) => {
      shown = type;
      update();
      c.execScript({
        name: ZGTJ_LIST_WIN,
        frameName: ZGTJ_LIST_FRAME,
        script: scriptCall('changeType', type),
      });
    };
    const back = () => c.closeWin();
    return {
      view: () => html`${KAOQIN_STYLE}${header(title, back)}
        ${tabRow(TABS.map((t, i) => ({ ...t, on: shown === i, tap: () => tap(i) })))}`,
      ready() {
        header_h = commonIosAuiHeader(c) || header_h;
        commonOpenFrame(
          c,
          ZGTJ_LIST_FRAME,
          `${KAOQIN_DIR}${ZGTJ_LIST_FRAME}`,
          header_h + TAB_ROW_H,
          false,
          false,
          '#fff',
          { header_h, id: c.env.pageParam.id },
        );
        commonBackForAndroid(c, back);
      },
      api: { back },
    };
  },
});
