import { html } from 'lit-html';
import { definePage } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { createBackState } from '../../../runtime/back_state';
import { commonBackForAndroid, commonIosAuiHeader, commonOpenFrame } from '../../../runtime/common';
import { header, KAOQIN_DIR, KAOQIN_STYLE, TAB_ROW_H, tabRow } from '../kaoqin_view';
import { familyLabels, type PageType, ruleTypeOf } from '../leave_record';

// The request form's window: a tab per family over the form; the kind picker lies over the form in
// the back state "style".

export const ADD_FRAME = 'kaoqin_add_frame';
export const KIND_FRAME = 'kaoqin_add_seltype_frame';
const FORM_TITLE = '申请';

export default definePage({
  setup({ c, update }) {
    let header_h = Number(c.env.pageParam.header_h) || 45;
    let family: PageType = Number(c.env.pageParam.ruleType) === 1 ? 1 : 0;
    let title = FORM_TITLE;
    const inForm = (script: string) =>
      c.execScript({ name: 'kaoqin_add_window', frameName: ADD_FRAME, script });

    const state = createBackState(c, {
      overlays: { style: KIND_FRAME },
      onChange(t) {
        title = t === 'style' ? familyLabels(ruleTypeOf(family)).kind : FORM_TITLE;
        update();
      },
    });

    const switchTo = (t: PageType) => {
      state.reBackType('index');
      family = t;
      update();
      inForm(scriptCall('changeType', t));
    };
    // A tap on the family already shown has nothing to switch to.
    const tapTab = (t: PageType) => {
      if (t !== family) inForm(scriptCall('verExitContent'));
    };

    return {
      view: () => html`${KAOQIN_STYLE}${header(title, state.back)}
        ${tabRow([
          { id: 'j_qj_tab', label: '请假', on: family === 0, tap: () => tapTab(0) },
          { id: 'j_gc_tab', label: '公出', on: family === 1, tap: () => tapTab(1) },
        ])}`,
      ready() {
        header_h = commonIosAuiHeader(c) || header_h;
        commonOpenFrame(
          c,
          ADD_FRAME,
          `${KAOQIN_DIR}${ADD_FRAME}`,
          header_h + TAB_ROW_H,
          false,
          false,
          '#f4f4f4',
          {
            header_h,
            type: family,
          },
        );
        commonBackForAndroid(c, state.back);
      },
      api: {
        ...state.api,
        openQjFrame: () => switchTo(0),
        openGcFrame: () => switchTo(1),
      },
    };
  },
});
