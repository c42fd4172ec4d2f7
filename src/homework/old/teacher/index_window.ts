/*
 * Builds the window around the old teacher's list frame and switches its header between the list
 * and the add placeholder. The back state holds which of the two is showing; a change of it calls
 * update, and the header is then worked out again from state.type.
 */
import { html } from 'lit-html';
import type { Container } from '../../../platform/container';
import { createBackState } from '../../../runtime/back_state';
import { commonIosAuiHeader, commonOpenFrame } from '../../../runtime/common';
import { defineFrameWindow } from '../../../runtime/frame_window';
import { GUIDED_HEADER, HEADER_H } from '../../../runtime/header';
import { statisticsName } from '../../../runtime/page_statistics';
import { OLD_PAGES, oldUrl } from './names';

// The old teacher's homework window over the monthly list frame.

const headerOf = (c: Container) => Number(c.env.pageParam.header_h) || commonIosAuiHeader(c) || HEADER_H;

export const indexWindow = defineFrameWindow(({ c, update }) => {
  const statistics = statisticsName(c, OLD_PAGES.indexWindow);
  // Read once and used for both the window's header and the top of the add frame, so the two line
  // up. A header_h of 0 or one that is not a number falls through to the next source.
  const headerH = headerOf(c);
  const state = createBackState(c, {
    statistics,
    overlays: { add: OLD_PAGES.addFrame },
    onChange: () => update(),
  });
  const openAdd = () => {
    // Moves the state to 'add', which changes the title and gives back an overlay to leave.
    state.reBackType('add');
    commonOpenFrame(c, {
      name: OLD_PAGES.addFrame,
      url: oldUrl(OLD_PAGES.addFrame),
      top: headerH,
      bgColor: '#fff',
      pageParam: {
        header_h: headerH,
      },
    });
  };
  // Built once and put in the header only outside the 'add' state, so the placeholder cannot be
  // opened twice from here.
  const add = html`<a id="j_add" style="position:absolute;right:12px;cursor:pointer" @click=${openAdd}>添加</a>`;
  return {
    header: () =>
      state.type === 'add'
        ? { title: '添加作业', style: GUIDED_HEADER }
        : { title: '作业', right: add, style: GUIDED_HEADER },
    headerH: () => headerH,
    frame: {
      name: OLD_PAGES.indexFrame,
      url: oldUrl(OLD_PAGES.indexFrame),
      bounces: true,
      params: (header_h) => ({ header_h }),
    },
    statistics,
    back: () => state.back(),
    api: { reBackType: state.api.reBackType },
  };
});
