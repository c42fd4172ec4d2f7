import { html } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { createBackState } from '../../runtime/back_state';
import { commonBackForAndroid, commonIosAuiHeader } from '../../runtime/common';
import { ARROW_HEADER, headerBox } from '../../runtime/header';
import { commonSearch, phoneSearchBar } from '../../runtime/search_bar';
import { commonOpenTjData } from '../../runtime/text';

// The school directory: a searchable list of the deployment's schools; a school's page opens its columns.

const SCHOOL_SEARCH_PLACEHOLDER = '按学校名称搜索,最多支持20个字符';
const SEARCH_H = 50;

export default definePage({
  setup({ c }) {
    const statistics = `${c.prefs.get('identity') ?? ''}_xxt_index_window`;
    const state = createBackState(c, { statistics, overlays: { content: 'xxt_content_frame' } });
    const startSearch = (type: Literal) =>
      commonSearch(c, Number(type), (keyword) =>
        c.execScript({ frameName: 'xxt_index_frame', script: scriptCall('setKeyword', keyword) }),
      );
    return {
      view: () =>
        headerBox(
          {
            title: '校校通',
            under: html`<div id="search">${phoneSearchBar(c, SCHOOL_SEARCH_PLACEHOLDER)}</div>`,
            style: ARROW_HEADER,
          },
          () => state.back(),
        ),
      ready() {
        const header_h = commonIosAuiHeader(c) || Number(c.env.pageParam.header_h) || 45;
        c.openFrame({
          name: 'xxt_index_frame',
          url: 'widget://html/yingyong/xxt/xxt_index_frame',
          rect: { x: 0, y: header_h + SEARCH_H, w: 'auto', h: 'auto' },
          pageParam: { header_h, keyword: '', school_id: '' },
          bounces: true,
          bgColor: '#efeff4',
        });
        commonBackForAndroid(c, () => state.back());
        commonOpenTjData(c, statistics);
      },
      api: { ...state.api, startSearch },
    };
  },
});
