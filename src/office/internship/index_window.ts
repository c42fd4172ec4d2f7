import { definePage } from '../../platform/page';
import { commonBackForAndroid, commonIosAuiHeader, commonOpenFrame } from '../../runtime/common';
import { headerBox } from '../../runtime/header';
import { commonCloseTjData, commonOpenTjData } from '../../runtime/text';
import { headerH, INDEX_WIN, INTERNSHIP_HEADER, LIST_FRAME } from './internship';

// The practice list's window.

export default definePage({
  setup({ c }) {
    const header_h = headerH(c);
    const statistics = `${c.prefs.get('identity') ?? ''}_${INDEX_WIN}`;
    const back = () => {
      commonCloseTjData(c, statistics);
      c.closeWin();
    };
    return {
      view: () => headerBox({ title: '任务列表', height: header_h, style: INTERNSHIP_HEADER }, back),
      ready() {
        const h = commonIosAuiHeader(c) || header_h;
        commonBackForAndroid(c, back);
        commonOpenFrame(c, LIST_FRAME, LIST_FRAME, h, true, false, '#f2f2f2', { header_h });
        commonOpenTjData(c, statistics);
      },
      api: { back },
    };
  },
});
