import { definePage } from '../../platform/page';
import { base64Decode } from '../../runtime/base64';
import { commonBackForAndroid, commonIosAuiHeader, commonOpenFrame } from '../../runtime/common';
import { headerBox } from '../../runtime/header';
import { headerH, INTERNSHIP_HEADER, param, ROLL_FRAME, STRIP_H } from './internship';

// The roll call's window, titled with the practice.

export default definePage({
  setup({ c }) {
    const header_h = headerH(c);
    const title = base64Decode(param(c, 'practice_name'));
    const back = () => c.closeWin();
    return {
      view: () => headerBox({ title: title, height: header_h, style: INTERNSHIP_HEADER }, back),
      ready() {
        const h = commonIosAuiHeader(c) || header_h;
        commonBackForAndroid(c, back);
        commonOpenFrame(c, ROLL_FRAME, ROLL_FRAME, h + STRIP_H, false, false, '#f2f2f2', {
          header_h: h,
          practice_id: param(c, 'practice_id'),
        });
      },
      api: { back },
    };
  },
});
