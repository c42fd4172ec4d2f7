import { commonIosAuiHeader } from '../../runtime/common';
import { defineFrameWindow } from '../../runtime/frame_window';
import { DETAIL_FRAME, headerH, INTERNSHIP_HEADER, param, ROLL_FRAME, ROLL_WIN, runIn } from './internship';

// A student's records; leaving has the roll call count again.

export default defineFrameWindow(({ c }) => {
  const header_h = headerH(c);
  return {
    header: () => ({ title: '出勤详情', height: header_h, style: INTERNSHIP_HEADER }),
    headerH: () => commonIosAuiHeader(c) || header_h,
    frame: {
      name: DETAIL_FRAME,
      url: DETAIL_FRAME,
      background: '#f2f2f2',
      params: () => ({ practice_id: param(c, 'practice_id'), student_id: param(c, 'student_id') }),
    },
    back() {
      c.closeWin();
      runIn(c, ROLL_WIN, ROLL_FRAME, 'studentData');
    },
  };
});
