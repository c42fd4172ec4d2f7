import type { Literal } from '../../../platform/container';
import { definePage } from '../../../platform/page';
import { base64Decode } from '../../../runtime/base64';
import { commonIosAuiHeader, commonOpenFrame } from '../../../runtime/common';
import { popBottomToast } from '../../../runtime/dialogs';
import { frameWindow } from '../../../runtime/frame_window';
import { param } from '../../../runtime/page_param';
import { commonOpenActionSheet } from '../../../runtime/utilities';
import { modeOf, pickerDateOpen } from '../log_current_time';
import { dateBar, WORKLOG_HEADER } from '../style';
import {
  BUSY,
  DATE_BAR_H,
  DETAIL_FRAME,
  DETAIL_WIN,
  DIR,
  MONTH_FRAME,
  PEOPLE_FRAME,
  runIn,
} from '../worklog';

// One department's detail: the title, the date bar and the back state; a member's logs lie over the
// detail frame while they are open.

export default definePage({
  setup(ctx) {
    const { c, update } = ctx;
    const header_h = Number(c.env.pageParam.header_h) || 45;
    const department = base64Decode(param(c, 'titleName'));
    const mode = modeOf(c.env.pageParam.judgeMonth);
    const time = param(c, 'timeParam');
    let year = param(c, 'year') || String(new Date().getFullYear());
    let month = mode === 2 ? Number(time) : Number(time.slice(5, 7));
    let bar = mode === 2 ? `${year}年${String(month).padStart(2, '0')}月` : time;
    let day = mode === 1 ? time : '';
    let title = department;
    let backState: 1 | 2 = 1;

    const setTimeValue = (y: Literal, m: Literal) => {
      year = String(y);
      month = Number(m);
      bar = `${year}年${String(month).padStart(2, '0')}月`;
      update();
    };

    function back() {
      if (backState === 2) {
        backState = 1;
        title = department;
        update();
        c.closeFrame(PEOPLE_FRAME);
        return;
      }
      c.closeWin();
    }

    function chooseData() {
      commonOpenActionSheet(c, '', '取消', '', ['按月查询', '按日查询'], (index) => {
        if (index === 1)
          commonOpenFrame(c, MONTH_FRAME, `${DIR}${MONTH_FRAME}`, header_h, false, false, 'rgba(0,0,0,0)', {
            header_h,
            year,
            month,
            nameFrame: DETAIL_FRAME,
            nameWin: DETAIL_WIN,
          });
        else if (index === 2)
          pickerDateOpen(c, day, (picked, pickedYear) => {
            day = picked;
            bar = picked;
            year = String(pickedYear);
            month = Number(picked.slice(5, 7));
            update();
            runIn(c, DETAIL_WIN, DETAIL_FRAME, 'getLogData', 1, picked, String(pickedYear));
          });
        else if (!(index >= 1)) popBottomToast(c, BUSY);
      });
    }

    return frameWindow(ctx, {
      header: () => ({ title, height: header_h, under: dateBar(bar, chooseData), style: WORKLOG_HEADER }),
      headerH: () => commonIosAuiHeader(c) || header_h,
      below: DATE_BAR_H,
      frame: {
        name: DETAIL_FRAME,
        url: `${DIR}${DETAIL_FRAME}`,
        background: '',
        params: () => ({
          header_h,
          org_id: param(c, 'org_id'),
          noSubmit: param(c, 'noSubmit'),
          onTime: param(c, 'onTime'),
          delay: param(c, 'delay'),
          judgeMonth: mode,
          timeParam: time,
          yearValue: year,
          checkLeader: param(c, 'checkLeader'),
        }),
      },
      back,
      api: {
        checkSetTitle(name) {
          backState = 2;
          title = `${base64Decode(String(name ?? ''))}的日志`;
          update();
        },
        setTimeValue,
      },
    });
  },
});
