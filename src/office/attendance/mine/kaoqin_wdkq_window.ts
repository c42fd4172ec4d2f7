import { html } from 'lit-html';
import { definePage } from '../../../platform/page';
import {
  commonBackForAndroid,
  commonIosAuiHeader,
  commonOpenFrame,
  commonOpenWin,
} from '../../../runtime/common';
import { commonRefreshYingyong } from '../../../runtime/utilities';
import { header, KAOQIN_DIR, KAOQIN_STYLE, TAB_ROW_H, tabRow } from '../kaoqin_view';
import type { PageType } from '../leave_record';
import { MY_STATS_WIN } from './kaoqin_myKqtj_window';

// The applicant's attendance: the leave and outing lists under two tabs, the form behind "+".

const MY_LEAVE_FRAME = 'kaoqin_qjlist_frame';
const MY_OUTING_FRAME = 'kaoqin_gclist_frame';
const ADD_WIN = 'kaoqin_add_window';

export default definePage({
  setup({ c, update }) {
    let header_h = Number(c.env.pageParam.header_h) || 45;
    let ruleType: PageType = 0;

    const show = (t: PageType) => {
      ruleType = t;
      update();
      const frame = t === 0 ? MY_LEAVE_FRAME : MY_OUTING_FRAME;
      commonOpenFrame(c, frame, `${KAOQIN_DIR}${frame}`, header_h + TAB_ROW_H, true, false, '#f4f4f4', {
        header_h,
      });
    };
    const openQjListFrame = () => show(0);
    const openGcListFrame = () => show(1);
    const back = () => {
      commonRefreshYingyong(c);
      c.closeWin();
    };
    const open = (name: string) =>
      commonOpenWin(c, name, `${KAOQIN_DIR}${name}`, false, false, { header_h, ruleType });

    return {
      view: () => html`${KAOQIN_STYLE}
        ${header('我的考勤', back, html`<a id="j_stats" @click=${() => open(MY_STATS_WIN)}>统计</a><a id="j_add" @click=${() => open(ADD_WIN)}>+</a>`)}
        ${tabRow([
          { id: 'j_qj_tab', label: '请假', on: ruleType === 0, tap: openQjListFrame },
          { id: 'j_gc_tab', label: '公出', on: ruleType === 1, tap: openGcListFrame },
        ])}`,
      ready() {
        header_h = commonIosAuiHeader(c) || header_h;
        commonBackForAndroid(c, back);
        openQjListFrame();
      },
      api: { openQjListFrame, openGcListFrame, back },
    };
  },
});
