import { base64Decode } from '../../runtime/base64';
import { commonIosAuiHeader } from '../../runtime/common';
import { defineFrameWindow } from '../../runtime/frame_window';
import { headerH, INTERNSHIP_HEADER, param, ROLL_FRAME, STRIP_H } from './internship';

// The roll call's window, titled with the practice.

export default defineFrameWindow(({ c }) => {
  const header_h = headerH(c);
  const title = base64Decode(param(c, 'practice_name'));
  return {
    header: () => ({ title, height: header_h, style: INTERNSHIP_HEADER }),
    headerH: () => commonIosAuiHeader(c) || header_h,
    frame: {
      name: ROLL_FRAME,
      url: ROLL_FRAME,
      background: '#f2f2f2',
      params: (h) => ({ header_h: h, practice_id: param(c, 'practice_id') }),
    },
    below: STRIP_H,
  };
});
