import { html, nothing } from 'lit-html';
import type { Literal } from '../../../platform/container';
import { definePage } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { createBackState } from '../../../runtime/back_state';
import {
  commonBackForAndroid,
  commonOpenFrame,
  commonSetWindowName,
  headerHeight,
} from '../../../runtime/common';
import { commonSearch, phoneSearchBar } from '../../../runtime/search_bar';
import { commonOpenTjData } from '../../../runtime/text';
import { setDemoOff } from '../score_client';
import { PHONE_FOLDER, SEARCH_H, STYLE, windowHeader } from '../view';

// The phone score-analysis window: the exam list with search, filter and claim.

const NAME = 'cjfxXs_index_window';
const LIST = 'cjfxXs_index_frame';
const MENU = 'cjfxXs_menu_frame';
const CLAIM_LIST = 'cjfxXs_rlks_frame';
const CLAIM = 'cjfxXs_qrrl_frame';

const TITLES: Record<string, string> = {
  index: '考试选择',
  rlks: '考试认领',
  qrrl: '考试认领',
  menu: '考试筛选',
};

export default definePage({
  setup({ c, update }) {
    let headerH = Number(c.env.pageParam.header_h) || 0;
    const student = c.prefs.get('identity') !== '7';
    const statistics = `${c.prefs.get('identity') ?? ''}_${NAME}`;

    const state = createBackState(c, {
      statistics,
      overlays: {
        rlks: CLAIM_LIST,
        qrrl: { close: () => c.closeFrame(CLAIM), next: 'rlks' },
        menu: MENU,
      },
      onChange: (type) => {
        update();
        commonSetWindowName(c, TITLES[type] ?? '');
      },
    });

    const inList = (script: string) => c.execScript({ frameName: LIST, script });

    const claimExam = () => {
      state.reBackType('rlks');
      commonOpenFrame(c, CLAIM_LIST, `${PHONE_FOLDER}${CLAIM_LIST}`, headerH, false, false, '#fff', {
        header_h: headerH,
        winName: NAME,
      });
    };

    const view = () => {
      const type = state.type;
      return html`${STYLE}<div class="r-win">
        ${windowHeader({
          title: TITLES[type] ?? '',
          onBack: () => state.back(),
          right: html`${
            student && type === 'index' ? html`<a id="j_claim" @click=${claimExam}>去认领</a>` : nothing
          }${
            type === 'index'
              ? html`<a id="j_menu" @click=${() => inList(scriptCall('openMenuFrame'))}>☰</a>`
              : nothing
          }${
            type === 'menu'
              ? html`<a id="j_apply" @click=${() => c.execScript({ frameName: MENU, script: scriptCall('screenTest') })}
                  >✓</a
                >`
              : nothing
          }`,
        })}
        ${phoneSearchBar(c, '按标题搜索,最多支持20个字符')}
      </div>`;
    };

    return {
      view,
      ready() {
        setDemoOff(c);
        update();
        headerH = headerH || headerHeight(c);
        commonOpenFrame(c, LIST, `${PHONE_FOLDER}${LIST}`, headerH + SEARCH_H, false, false, '#fff', {
          header_h: headerH,
          winName: NAME,
        });
        commonBackForAndroid(c, () => state.back());
        commonOpenTjData(c, statistics);
      },
      api: {
        ...state.api,
        claimExam,
        openMenuFrame: () => inList(scriptCall('openMenuFrame')),
        screenTest: () => c.execScript({ frameName: MENU, script: scriptCall('screenTest') }),
        startSearch: (kind: Literal) =>
          commonSearch(c, Number(kind), (keyword) => inList(scriptCall('setKeyword', keyword))),
      },
    };
  },
});
