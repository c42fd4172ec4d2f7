/*
 * Shows one homework's statistics under a header with two tabs, each tab backed by its own frame.
 * The submission frame comes with the window, while the answer frame is opened on the first tap of
 * its tab and from then on shown and hidden. Both tab handlers set the shared state, redraw the
 * header so that the active tab is marked, and then switch the frames. They are also in the api,
 * so scripts can change the tab too.
 */
import { html } from 'lit-html';
import { base64Decode } from '../../../runtime/base64';
import { commonOpenFrame } from '../../../runtime/common';
import { defineFrameWindow } from '../../../runtime/frame_window';
import { text } from '../../../runtime/text';
import { OLD_PAGES, oldUrl } from './names';
import { headerOf, TAB_H, TABBED_HEADER } from './tabbed_header';

// How far the students of a published homework have come: the submissions' tab and the answers' tab.

const SUBMIT_FRAME = OLD_PAGES.submissionFrame;
const ANSWER_FRAME = OLD_PAGES.answerFrame;

interface StatisticsWindowState {
  tab: 'submit' | 'answer';
  /** The answer tab's frame is opened once, then shown and hidden. */
  answerOpened: boolean;
}

export const statisticsWindow = defineFrameWindow(({ c, update }) => {
  const p = c.env.pageParam;
  const headerH = headerOf(c);
  const state: StatisticsWindowState = { tab: 'submit', answerOpened: false };
  // Shared by both frames; each gets its own copy through a spread, so neither holds this object
  // itself.
  const params = { header_h: headerH, zy_id: p.zy_id };

  // The other tab's frame hides: the pie lies above its own frame's content.
  const openTjtjFrame = () => {
    state.tab = 'submit';
    update();
    // Before the first visit to the answer tab no frame has been opened under this name, hence the
    // guard.
    if (state.answerOpened) c.setFrameAttr({ name: ANSWER_FRAME, hidden: true });
    c.setFrameAttr({ name: SUBMIT_FRAME, hidden: false });
    c.bringFrameToFront(SUBMIT_FRAME);
  };
  const openHdtjFrame = () => {
    state.tab = 'answer';
    update();
    c.setFrameAttr({ name: SUBMIT_FRAME, hidden: true });
    if (state.answerOpened) {
      c.setFrameAttr({ name: ANSWER_FRAME, hidden: false });
      c.bringFrameToFront(ANSWER_FRAME);
      return;
    }
    // Set before the open call, so the next tap takes the branch above and shows the existing
    // frame instead of opening it a second time.
    state.answerOpened = true;
    commonOpenFrame(c, {
      name: ANSWER_FRAME,
      url: oldUrl(OLD_PAGES.answerFrame),
      top: headerH + TAB_H,
      bounces: true,
      bgColor: '#fff',
      pageParam: {
        ...params,
      },
    });
  };

  return {
    header: () => ({
      title: base64Decode(text(p.zy_name_base64)),
      style: TABBED_HEADER,
      under: html`<div class="st-tabs">
        <a id="submit" class=${state.tab === 'submit' ? 'active' : ''} @click=${openTjtjFrame}>提交统计</a>
        <a id="answer" class=${state.tab === 'answer' ? 'active' : ''} @click=${openHdtjFrame}>作业统计</a>
      </div>`,
    }),
    headerH: () => headerH,
    below: TAB_H,
    frame: { name: SUBMIT_FRAME, url: oldUrl(OLD_PAGES.submissionFrame), params: () => ({ ...params }) },
    api: { openTjtjFrame, openHdtjFrame },
  };
});
