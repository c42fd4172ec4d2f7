/*
 * Shows the title and date bar and places the detail frame below them through frameWindow. The
 * opening parameters give the first title, bar text and frame values; after that a picked day is
 * shown in the bar here and sent to the frame's getLogData, which does the loading, while a month
 * is chosen in a frame of its own. The detail frame reports an opened member through
 * checkSetTitle, and back undoes that before it closes the window.
 */
import type { Literal } from '../../../platform/container';
import { definePage } from '../../../platform/page';
import { base64Decode } from '../../../runtime/base64';
import { commonOpenActionSheet } from '../../../runtime/choice_dialogs';
import { commonIosAuiHeader, commonOpenFrame } from '../../../runtime/common';
import { frameWindow } from '../../../runtime/frame_window';
import { param } from '../../../runtime/page_param';
import { showFailure } from '../../../runtime/request';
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

interface DepDetailWindowState {
  year: string;
  month: number;
  /** The date bar's text. */
  bar: string;
  /**
   * Handed to the day picker; empty until a day is picked when the window opened on a month.
   */
  day: string;
  title: string;
  /** 2 while one member's log is open above the department's. */
  backState: 1 | 2;
}

export default definePage({
  setup(ctx) {
    const { c, update } = ctx;
    const header_h = Number(c.env.pageParam.header_h) || 45;
    const department = base64Decode(param(c, 'titleName'));
    const mode = modeOf(c.env.pageParam.judgeMonth);
    const time = param(c, 'timeParam');
    // In month mode time is the month alone, so '5' gives 5; in day mode '2024-05-06' gives 5 from
    // its sixth and seventh characters.
    const state: DepDetailWindowState = {
      year: param(c, 'year') || String(new Date().getFullYear()),
      month: mode === 2 ? Number(time) : Number(time.slice(5, 7)),
      bar: time,
      day: mode === 1 ? time : '',
      title: department,
      backState: 1,
    };
    if (mode === 2) state.bar = `${state.year}年${String(state.month).padStart(2, '0')}月`;

    // Changes only what the window holds and shows: 2024 and 5 become 2024年05月. It starts no load,
    // and day keeps its last value.
    const setTimeValue = (y: Literal, m: Literal) => {
      state.year = String(y);
      state.month = Number(m);
      state.bar = `${state.year}年${String(state.month).padStart(2, '0')}月`;
      update();
    };

    function back() {
      // The department's title is kept from setup, so it can be put back without asking for it
      // again.
      if (state.backState === 2) {
        state.backState = 1;
        state.title = department;
        update();
        c.closeFrame(PEOPLE_FRAME);
        return;
      }
      c.closeWin();
    }

    // Choice 1 opens the month frame and 2 the day picker. A higher index does nothing; 0, a
    // negative one or NaN shows the busy text.
    function chooseData() {
      commonOpenActionSheet(c, '', '取消', '', ['按月查询', '按日查询'], (index) => {
        if (index === 1)
          commonOpenFrame(c, {
            name: MONTH_FRAME,
            url: `${DIR}${MONTH_FRAME}`,
            top: header_h,
            bgColor: 'rgba(0,0,0,0)',
            pageParam: {
              header_h,
              year: state.year,
              month: state.month,
              nameFrame: DETAIL_FRAME,
              nameWin: DETAIL_WIN,
            },
          });
        else if (index === 2)
          pickerDateOpen(c, state.day, (picked, pickedYear) => {
            state.day = picked;
            state.bar = picked;
            state.year = String(pickedYear);
            state.month = Number(picked.slice(5, 7));
            update();
            // The 1 is the day mode. The frame reloads and passes the day on to the overview and
            // an opened member's logs, so they are not told from here.
            runIn(c, DETAIL_WIN, DETAIL_FRAME, 'getLogData', 1, picked, String(pickedYear));
          });
        else if (!(index >= 1)) showFailure(c, { text: BUSY, shown: 'bottom' });
      });
    }

    return frameWindow(ctx, {
      header: () => ({
        title: state.title,
        height: header_h,
        under: dateBar(state.bar, chooseData),
        style: WORKLOG_HEADER,
      }),
      headerH: () => commonIosAuiHeader(c) || header_h,
      below: DATE_BAR_H,
      frame: {
        name: DETAIL_FRAME,
        url: `${DIR}${DETAIL_FRAME}`,
        background: '',
        // Mode and time are those of the opening; a day picked later reaches the frame through
        // getLogData.
        params: () => ({
          header_h,
          org_id: param(c, 'org_id'),
          noSubmit: param(c, 'noSubmit'),
          onTime: param(c, 'onTime'),
          delay: param(c, 'delay'),
          judgeMonth: mode,
          timeParam: time,
          yearValue: state.year,
          checkLeader: param(c, 'checkLeader'),
        }),
      },
      back,
      api: {
        // Run by the detail frame just before it opens a member's logs; backState 2 makes the next
        // back close those logs and not the window.
        checkSetTitle(name) {
          state.backState = 2;
          state.title = `${base64Decode(String(name ?? ''))}的日志`;
          update();
        },
        setTimeValue,
      },
    });
  },
});
