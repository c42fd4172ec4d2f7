/*
 * Shows the exam list under a header that follows the back state. phoneExamList supplies the
 * frame, search bar and controls, createBackState tracks which overlay is in view, and frameWindow
 * puts them together. A change of state redraws the header and renames the window. The merged api
 * lets the frames call the state, claim and list functions here.
 */
import { html, nothing } from 'lit-html';
import { definePage } from '../../../platform/page';
import { createBackState } from '../../../runtime/back_state';
import { commonOpenFrame, commonSetWindowName, headerHeight } from '../../../runtime/common';
import { frameWindow } from '../../../runtime/frame_window';
import { statisticsName } from '../../../runtime/page_statistics';
import { setDemoOff } from '../score_requests';
import { PHONE_FOLDER, REPORT_HEADER, SEARCH_H } from '../view';
import { phoneExamList } from './phone_exam_list';

// The phone score-analysis window: the exam list with search, filter and claim.

const NAME = 'cjfxXs_index_window';
const CLAIM_LIST = 'cjfxXs_rlks_frame';
const CLAIM = 'cjfxXs_qrrl_frame';

const TITLES: Record<string, string> = {
  index: '考试选择',
  rlks: '考试认领',
  qrrl: '考试认领',
  menu: '考试筛选',
};

export default definePage({
  setup(ctx) {
    const { c, update } = ctx;
    setDemoOff(c);
    // 0 means not yet known: the header is then measured, and opened stores the real height, which
    // claimExam needs to place its frame.
    let headerH = Number(c.env.pageParam.header_h) || 0;
    // Each identity other than '7' gets the claim link.
    const student = c.prefs.get('identity') !== '7';
    const statistics = statisticsName(c, NAME);
    const list = phoneExamList(c, NAME);

    // Closing the claim form leads to rlks, so back steps from the form to the claim list before
    // it reaches the exam list.
    const state = createBackState(c, {
      statistics,
      overlays: {
        rlks: CLAIM_LIST,
        qrrl: { close: () => c.closeFrame(CLAIM), next: 'rlks' },
        menu: list.menu,
      },
      onChange: (type) => {
        update();
        commonSetWindowName(c, TITLES[type] ?? '');
      },
    });

    const claimExam = () => {
      // Makes the claim list the current state, so that back closes it.
      state.reBackType('rlks');
      commonOpenFrame(c, {
        name: CLAIM_LIST,
        url: `${PHONE_FOLDER}${CLAIM_LIST}`,
        top: headerH,
        bgColor: '#fff',
        pageParam: {
          header_h: headerH,
          winName: NAME,
        },
      });
    };

    return frameWindow(ctx, {
      header: () => {
        const type = state.type;
        return {
          title: TITLES[type] ?? '',
          right: html`${
            student && type === 'index' ? html`<a id="j_claim" @click=${claimExam}>去认领</a>` : nothing
          }${type === 'index' ? list.menuButton() : nothing}${type === 'menu' ? list.applyButton() : nothing}`,
          style: REPORT_HEADER,
          under: list.searchBar(),
        };
      },
      headerH: () => headerH || headerHeight(c),
      statistics,
      below: SEARCH_H,
      frame: list.frame,
      back: () => state.back(),
      opened(h) {
        headerH = h;
      },
      api: { ...state.api, claimExam, ...list.api },
    });
  },
});
