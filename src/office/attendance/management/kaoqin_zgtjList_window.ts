/*
 * Supplies the header, the tabs and the frame settings for a department's people window. A tap
 * highlights its tab here and sends the tab's index by script to the frame, which does the
 * filtering. The department's id passes straight through to the frame, while its name arrives in
 * Base64 and becomes the title.
 */
import { scriptCall } from '../../../platform/script';
import { base64Decode } from '../../../runtime/base64';
import { commonIosAuiHeader } from '../../../runtime/common';
import { defineFrameWindow } from '../../../runtime/frame_window';
import { KAOQIN_DIR, KQ_HEADER, TAB_ROW_H, tabRow } from '../kaoqin_view';
import { ZGTJ_LIST_FRAME, ZGTJ_LIST_WIN } from './on_duty';

// One department's people: all of them, those on leave, those on an outing.

const TABS = [
  { id: 'j_all_tab', label: '全部' },
  { id: 'j_qj_tab', label: '请假' },
  { id: 'j_gc_tab', label: '公出' },
];

export default defineFrameWindow(({ c, update }) => {
  const title = base64Decode(String(c.env.pageParam.name_base64 ?? ''));
  // The position in TABS doubles as the argument of the frame's changeType, so the tabs must stay
  // in the order everyone, leave, outing.
  let shown = 0;
  const tap = (type: number) => {
    shown = type;
    update();
    c.execScript({
      name: ZGTJ_LIST_WIN,
      frameName: ZGTJ_LIST_FRAME,
      script: scriptCall('changeType', type),
    });
  };
  return {
    header: () => ({
      title,
      style: KQ_HEADER,
      under: tabRow(TABS.map((t, i) => ({ ...t, on: shown === i, tap: () => tap(i) }))),
    }),
    headerH: () => commonIosAuiHeader(c) || Number(c.env.pageParam.header_h) || 45,
    below: TAB_ROW_H,
    frame: {
      name: ZGTJ_LIST_FRAME,
      url: `${KAOQIN_DIR}${ZGTJ_LIST_FRAME}`,
      bounces: false,
      background: '#fff',
      params: (header_h) => ({ header_h, id: c.env.pageParam.id }),
    },
  };
});
