/*
 * Wraps the page for adding pictures to a filed request and decides how it is left. The frame
 * receives the request's id and kind from this window's parameters, and calls back here once its
 * pictures are saved.
 */
import { scriptCall } from '../../../platform/script';
import { commonIosAuiHeader } from '../../../runtime/common';
import { defineFrameWindow } from '../../../runtime/frame_window';
import { KAOQIN_DIR, KQ_HEADER } from '../kaoqin_view';

// Later pictures of a filed request. Opened from the detail, leaving reloads the detail first.

export const LATER_PICTURES_WIN = 'kaoqin_mybc_window';
const LATER_PICTURES_FRAME = 'kaoqin_mybc_frame';
const CLOSE_AFTER_RELOAD_MS = 250;

export default defineFrameWindow(({ c }) => {
  const pp = c.env.pageParam;
  // Type 1 closes at once. Any other type, a missing one included, first has the detail frame
  // fetch the request again, so that it shows added pictures.
  const back = () => {
    if (Number(pp.type) === 1) {
      c.closeWin();
      return;
    }
    c.execScript({
      name: 'kaoqin_myKqxq_window',
      frameName: 'kaoqin_myKqxq_frame',
      script: scriptCall('getLeaveInfoById', 1),
    });
    // The wait gives the detail time to start reloading behind this window before it is uncovered.
    setTimeout(() => c.closeWin(), CLOSE_AFTER_RELOAD_MS);
  };
  return {
    header: () => ({ title: '补充附件', style: KQ_HEADER }),
    headerH: () => commonIosAuiHeader(c) || Number(pp.header_h) || 45,
    frame: {
      name: LATER_PICTURES_FRAME,
      url: `${KAOQIN_DIR}${LATER_PICTURES_FRAME}`,
      background: '#fff',
      params: (header_h) => ({ header_h, rule_type: pp.rule_type ?? 1, leave_id: pp.leave_id ?? '' }),
    },
    back,
  };
});
