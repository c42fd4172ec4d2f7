/*
 * Draws a month bar above the native calendar and marks the days the server reports as schedule
 * starts. On ready the first day of the current month goes into a preference, the label is built
 * from it, and the calendar opens once those days have arrived. Arrow taps and swipes ask the
 * calendar to move; its answer carries the new month, which is stored and then shown. A report
 * that names a day opens the day list window with that date.
 */
import { html } from 'lit-html';
import { type CalendarReport, UI_CALENDAR, type UICalendar } from '../../platform/modules/ui_calendar';
import { definePage } from '../../platform/page';
import { commonOpenWin } from '../../runtime/common';
import { two } from '../../runtime/dates';
import { nativeModule } from '../../runtime/modules/native';
import { RC_TEXTS } from './rc_list_frame';
import { scheduledDays } from './rc_list_requests';

// The calendar's month view: a month bar over the container's month calendar, whose marked days are
// those on which a schedule starts. The shown month lives in the store, so a reload shows it again.

const APPOINT_DATE = 'appointDate';
/**
 * The calendar starts at this y and loses this much height, so the bar and the calendar meet
 * without overlap.
 */
const MONTH_BAR_H = 45;
const CALENDAR_STYLES = {
  today: 'widget://image/yingyong/today.png',
  special: 'widget://image/yingyong/rcSpecial.png',
  weekendColor: '#e33',
};

/**
 * Takes a month counted from 1, unlike the one a Date returns.
 */
const firstOfMonth = (year: number, month: number) => `${year}-${two(month)}-01`;

export default definePage({
  setup({ c, update }) {
    const header_h = Number(c.env.pageParam.header_h) || 0;
    let monthText = '';
    const calendar = () => nativeModule<UICalendar>(c, UI_CALENDAR, false);

    // Reads the label back from the store, so the preference must be written first: "2026-03-01"
    // gives "2026年03月".
    const showMonth = () => {
      const [y, m] = (c.prefs.get(APPOINT_DATE) ?? '').split('-');
      monthText = `${y}年${m}月`;
      update();
    };
    const openListScheWin = (date: [number, number, number]) =>
      commonOpenWin(c, {
        name: 'rc_list_window',
        url: 'widget://html/yingyong/rc_list_window',
        pageParam: { header_h, date },
      });
    const tapped = (r: CalendarReport) => {
      // Other event types, or a report without a day, open no window.
      if ((r.eventType === 'normal' || r.eventType === 'special') && r.day !== undefined)
        openListScheWin([r.year, r.month, r.day]);
    };
    const onReport = (r: CalendarReport) => {
      showMonth();
      // Hands the calendar the stored date, not the reported one; a report does not change the
      // stored month.
      calendar()?.setDate(c.prefs.get(APPOINT_DATE) ?? '', false);
      tapped(r);
    };

    const getSpecialData = async () => {
      const cal = calendar();
      // Closed before the request, so after a failed load no calendar is open until the next
      // successful one.
      cal?.close();
      const days = await scheduledDays(c, RC_TEXTS.loadFailed);
      if (!days) return;
      cal?.open(
        {
          rect: { x: 0, y: MONTH_BAR_H, w: c.env.winWidth, h: c.env.winHeight - header_h - MONTH_BAR_H },
          specialDates: days,
          styles: CALENDAR_STYLES,
        },
        onReport,
      );
    };

    const step = (by: 'prevMonth' | 'nextMonth') =>
      calendar()?.[by]((r) => {
        c.prefs.set(APPOINT_DATE, firstOfMonth(r.year, r.month));
        showMonth();
        tapped(r);
      });
    const prev = () => step('prevMonth');
    const next = () => step('nextMonth');

    return {
      view: () => html`<style>
          .rc-month { display: flex; align-items: center; justify-content: space-between; height: ${MONTH_BAR_H}px;
            padding: 0 12px; background: #fff; border-bottom: 1px solid #eee; font-size: 16px; }
          .rc-month button { border: 0; background: none; font-size: 20px; color: #3b8cf0; width: 44px; }
        </style>
        <div class="rc-month">
          <button type="button" id="prev" aria-label="上个月" @click=${prev}>‹</button>
          <span id="month">${monthText}</span>
          <button type="button" id="next" aria-label="下个月" @click=${next}>›</button>
        </div>`,
      ready() {
        const now = new Date();
        // getMonth() counts from 0, so March arrives as 2 and is stored as 3.
        c.prefs.set(APPOINT_DATE, firstOfMonth(now.getFullYear(), now.getMonth() + 1));
        showMonth();
        void getSpecialData();
        c.on('swipeleft', next);
        c.on('swiperight', prev);
      },
      api: {
        getSpecialData,
        prev,
        next,
        /** The year, month and day of the day window. */
        openListScheWin: (year, month, day) => {
          // Script arguments may be texts: "3" becomes 3, while "abc" becomes NaN and opens
          // nothing.
          const d = [year, month, day].map(Number);
          if (d.every(Number.isInteger)) openListScheWin(d as [number, number, number]);
        },
      },
    };
  },
});
