import { definePage } from '../../platform/page';
import { commonBackForAndroid, commonIosAuiHeader, commonOpenFrame } from '../../runtime/common';
import { headerBox } from '../../runtime/header';
import { DETAIL_FRAME, headerH, INTERNSHIP_HEADER, param, ROLL_FRAME, ROLL_WIN, runIn } from './internship';

// A student's records; leaving has the roll call count again.

export default definePage({
  setup({ c }) {
    const header_h = headerH(c);
    const back = () => {
      c.closeWin();
      runIn(c, ROLL_WIN, ROLL_FRAME, 'studentData');
    };
    return {
      view: () => headerBox({ title: '出勤详情', height: header_h, style: INTERNSHIP_HEADER }, back),
      ready() {
        const h = commonIosAuiHeader(c) || header_h;
        commonBackForAndroid(c, back);
        commonOpenFrame(c, DETAIL_FRAME, DETAIL_FRAME, h, false, false, '#f2f2f2', {
          practice_id: param(c, 'practice_id'),
          student_id: param(c, 'student_id'),
        });
      },
      api: { back },
    };
  },
});
