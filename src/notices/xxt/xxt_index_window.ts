/*
 * Builds the window around the list frame: a header with a search bar under it, and a back state
 * that knows the school frame as an overlay. A search runs from startSearch through commonSearch
 * and reaches the list as a setKeyword script call. The list frame reports an opened school under
 * the overlay's key.
 */
import { html } from 'lit-html';
import type { Literal } from '../../platform/container';
import { scriptCall } from '../../platform/script';
import { createBackState } from '../../runtime/back_state';
import { commonIosAuiHeader } from '../../runtime/common';
import { defineFrameWindow } from '../../runtime/frame_window';
import { ARROW_HEADER } from '../../runtime/header';
import { commonOpenTjData, statisticsName } from '../../runtime/page_statistics';
import { commonSearch, phoneSearchBar } from '../../runtime/search_bar';

// The school directory: a searchable list of the deployment's schools; a school's page opens its columns.

const SCHOOL_SEARCH_PLACEHOLDER = '按学校名称搜索,最多支持20个字符';
const SEARCH_H = 50;

export default defineFrameWindow(({ c }) => {
  const statistics = statisticsName(c, 'xxt_index_window');
  // The key content must match the word the list frame passes to reBackType; it stands for the
  // frame that back has to deal with.
  const state = createBackState(c, { statistics, overlays: { content: 'xxt_content_frame' } });
  const startSearch = (type: Literal) =>
    commonSearch(c, Number(type), (keyword) =>
      c.execScript({ frameName: 'xxt_index_frame', script: scriptCall('setKeyword', keyword) }),
    );
  return {
    header: () => ({
      title: '校校通',
      under: html`<div id="search">${phoneSearchBar(c, SCHOOL_SEARCH_PLACEHOLDER)}</div>`,
      style: ARROW_HEADER,
    }),
    // A measured header height of zero falls through to the page parameter, and a missing or zero
    // parameter to 45.
    headerH: () => commonIosAuiHeader(c) || Number(c.env.pageParam.header_h) || 45,
    frame: {
      name: 'xxt_index_frame',
      url: 'widget://html/yingyong/xxt/xxt_index_frame',
      bounces: true,
      background: '#efeff4',
      params: (header_h) => ({ header_h, keyword: '', school_id: '' }),
      plain: {},
    },
    below: SEARCH_H,
    // The back state closes the statistics itself.
    opened: () => commonOpenTjData(c, statistics),
    back: () => state.back(),
    api: { ...state.api, startSearch },
  };
});
