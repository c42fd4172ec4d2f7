/*
 * Frames one day: it draws the header, opens the list frame below it and decides what going back
 * means. While an overlay is up, back goes to the back state; on the plain list it refreshes the
 * index page and closes the window. The list frame reports its overlays through reBackType.
 */
import { html } from 'lit-html';
import { definePage } from '../platform/page';
import { scriptCall } from '../platform/script';
import { createBackState } from '../runtime/back_state';
import { commonBackForAndroid, commonIosAuiHeader, commonOpenFrame } from '../runtime/common';
import { HEADER_H } from './header_window';
import { dayText } from './schedule_time';

// The window of one calendar day: its title is the day, its frame the day's schedules.

export const CLOSE_AFTER_MS = 50;

export default definePage({
  name: 'rc_list_window',
  setup({ c }) {
    const date = c.env.pageParam.date;
    // Targets the list frame of this very window by its running name.
    const runInList = (fn: string) =>
      c.execScript({ name: c.env.winName, frameName: 'rc_list_frame', script: scriptCall(fn) });
    const state = createBackState(c, {
      outermost: 'list',
      overlays: {
        detail: 'rc_detail_frame',
        edit: {
          // Leaving the editor reloads the list first, so a saved change shows; the frame goes 50
          // ms later.
          close() {
            runInList('getScheDate');
            setTimeout(() => c.closeFrame('rc_edit_frame'), CLOSE_AFTER_MS);
          },
        },
      },
    });
    function back(): void {
      if (state.type !== 'list') {
        state.back();
        return;
      }
      // The index frame is asked to refresh before this window closes, with 50 ms left for the
      // call to go out.
      c.execScript({
        name: 'rc_index_window',
        frameName: 'rc_index_frame',
        script: scriptCall('getSpecialData'),
      });
      setTimeout(() => c.closeWin(), CLOSE_AFTER_MS);
    }

    return {
      view: () => html`<style>
          .rc-header { display: flex; align-items: center; height: ${HEADER_H}px; background: #3b8cf0; color: #fff; }
          .rc-header button { min-width: 60px; border: 0; background: none; color: #fff; font-size: 15px; }
          .rc-header .title { flex: 1; text-align: center; margin-right: 60px; font-size: 17px; }
        </style>
        <header id="aui-header" class="rc-header">
          <button type="button" id="back" @click=${back}>返回</button>
          <div id="mTitle" class="title">${dayText(date) ?? ''}</div>
        </header>`,
      ready() {
        // A height of 0 falls back to the constant. The list frame gets the same value as a
        // parameter and places the edit frame by it.
        const header_h = commonIosAuiHeader(c) || HEADER_H;
        // Android is given the same back as the header button, so both follow one path.
        commonBackForAndroid(c, back);
        commonOpenFrame(
          c,
          'rc_list_frame',
          'widget://html/yingyong/rc_list_frame',
          header_h,
          true,
          false,
          '#ffffff',
          {
            date,
            header_h,
          },
        );
      },
      api: { back, reBackType: state.api.reBackType },
    };
  },
});
