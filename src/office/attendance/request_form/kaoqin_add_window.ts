/*
 * Holds the two family tabs and the title over the form's frame, and passes control between them
 * by script. A tap on the other tab only asks the form through `verExitContent`; the form answers
 * with `openQjFrame` or `openGcFrame`, and `switchTo` then moves the tab and tells the form to
 * change type.
 */
import { definePage } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { createBackState } from '../../../runtime/back_state';
import { commonIosAuiHeader } from '../../../runtime/common';
import { frameWindow } from '../../../runtime/frame_window';
import { familyTabs, KAOQIN_DIR, KQ_HEADER, TAB_ROW_H } from '../kaoqin_view';
import { familyLabels, type PageType, ruleTypeOf } from '../leave_record';

// The request form's window: a tab per family over the form; the kind picker lies over the form in
// the back state "style".

export const ADD_FRAME = 'kaoqin_add_frame';
export const KIND_FRAME = 'kaoqin_add_seltype_frame';
const FORM_TITLE = '申请';

export default definePage({
  setup(ctx) {
    const { c, update } = ctx;
    const header_h = Number(c.env.pageParam.header_h) || 45;
    let family: PageType = Number(c.env.pageParam.ruleType) === 1 ? 1 : 0;
    let title = FORM_TITLE;
    const inForm = (script: string) =>
      c.execScript({ name: 'kaoqin_add_window', frameName: ADD_FRAME, script });

    const state = createBackState(c, {
      overlays: { style: KIND_FRAME },
      onChange(t) {
        // For leave, family 0, the title reads "请假类型" while the picker is open.
        title = t === 'style' ? familyLabels(ruleTypeOf(family)).kind : FORM_TITLE;
        update();
      },
    });

    const switchTo = (t: PageType) => {
      // Leaves the "style" state first, so the title is the form's again before the family
      // changes.
      state.reBackType('index');
      family = t;
      update();
      inForm(scriptCall('changeType', t));
    };
    // A tap on the family already shown has nothing to switch to.
    const tapTab = (t: PageType) => {
      // `family` stays as it is here, so the old tab remains lit if the user declines to give up
      // the content.
      if (t !== family) inForm(scriptCall('verExitContent'));
    };

    return frameWindow(ctx, {
      header: () => ({
        title,
        style: KQ_HEADER,
        under: familyTabs(family === 1, { leave: () => tapTab(0), outing: () => tapTab(1) }),
      }),
      headerH: () => commonIosAuiHeader(c) || header_h,
      below: TAB_ROW_H,
      frame: {
        name: ADD_FRAME,
        url: `${KAOQIN_DIR}${ADD_FRAME}`,
        background: '#f4f4f4',
        params: (h) => ({ header_h: h, type: family }),
      },
      back: state.back,
      api: {
        ...state.api,
        openQjFrame: () => switchTo(0),
        openGcFrame: () => switchTo(1),
      },
    });
  },
});
