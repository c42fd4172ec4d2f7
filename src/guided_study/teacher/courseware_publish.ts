/*
 * Defines the publish window, which holds the header, and the frame inside it, where the teacher
 * marks targets and submits. The window hands res_id and lobal_variable on to the frame, which
 * builds the picker from them. A press runs submit, then attempt, which ends in succeed or fail,
 * or stops early when nothing is marked. The busy flag ties these together and keeps a second
 * press from starting a parallel request.
 */
import { html } from 'lit-html';
import {
  COURSEWARE_PICKER,
  createPublishPicker,
  PICKER_STYLE,
  publishFooter,
} from '../../homework/teacher/publish/publish_picker';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { commonIosAuiHeader } from '../../runtime/common';
import { hideProgress, popAlert, popToast, showSelfProgress } from '../../runtime/dialogs';
import { defineFrameWindow } from '../../runtime/frame_window';
import { GUIDED_HEADER, HEADER_H } from '../../runtime/header';
import { showFailure } from '../../runtime/request';
import { PUBLISH_FAILED_TRY_AGAIN, PUBLISHING } from '../../runtime/texts';
import { parseLobalVariable } from '../../shared/lead/lead_values';
import { KEJIAN_FOLDER, KEJIAN_FRAME, KEJIAN_INDEX, KEJIAN_PUBLISH } from './courseware';
import { publishCourseware } from './courseware_publish_requests';

// Publishing a courseware of the teacher's list to the classes and groups chosen in the picker; a failed
// request is tried once more at once.

const PUBLISH_FRAME = 'kejianJs_public_frame';
const CLOSE_AFTER_MS = 2000;
const FOOTER_H = 65;
/**
 * Counts the first request as well, so 2 means one retry.
 */
const TRIES = 2;

export function defineCoursewarePublishWindow(): PageDefinition {
  return defineFrameWindow(({ c }) => ({
    header: () => ({ title: '课件发布', style: GUIDED_HEADER }),
    // The || chain passes over a missing, non-numeric or zero height and takes the next source; a
    // header_h of 45 is used as it is.
    headerH: () => Number(c.env.pageParam.header_h) || commonIosAuiHeader(c) || HEADER_H,
    frame: {
      name: PUBLISH_FRAME,
      url: `${KEJIAN_FOLDER}${PUBLISH_FRAME}`,
      bounces: false,
      background: '#fff',
      params: (header_h) => ({
        header_h,
        lobal_variable: c.env.pageParam.lobal_variable,
        res_id: c.env.pageParam.res_id,
      }),
    },
  }));
}

export function defineCoursewarePublishFrame(): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const p = c.env.pageParam;
      const lobal = parseLobalVariable(p.lobal_variable);
      const picker = createPublishPicker(
        c,
        String(lobal.subject_id ?? ''),
        update,
        undefined,
        COURSEWARE_PICKER,
      );
      // Set by submit and kept through the retry. It is released when nothing is marked or both
      // tries failed, but not on success, so the page takes no further press while it waits to
      // close.
      let busy = false;

      const fail = () => {
        busy = false;
        update();
        hideProgress(c);
        showFailure(c, { text: PUBLISH_FAILED_TRY_AGAIN });
      };

      // Runs scripts in three places: the workspace window for its button title, the workspace
      // frame to reload the list, and, after the delay, this page's own window to go back.
      const succeed = () => {
        hideProgress(c);
        popToast(c, '发布成功');
        c.execScript({ name: KEJIAN_INDEX, script: scriptCall('changeBtnTitle', 0) });
        c.execScript({ name: KEJIAN_INDEX, frameName: KEJIAN_FRAME, script: scriptCall('updataList') });
        setTimeout(() => c.execScript({ name: KEJIAN_PUBLISH, script: scriptCall('back') }), CLOSE_AFTER_MS);
      };

      /** One press: collect, then at most two requests. */
      const attempt = async (tried: number) => {
        showSelfProgress(c, PUBLISHING);
        // Read afresh on the retry too. Progress is already showing here, so the empty case must
        // hide it and free the button itself.
        const record = picker.record();
        if (record.elements.length === 0) {
          popAlert(c, '请选择发布范围');
          hideProgress(c);
          busy = false;
          update();
          return;
        }
        const ret = await publishCourseware(c, {
          leadId: String(p.res_id ?? ''),
          packageId: String(lobal.package_id ?? ''),
          resTypeId: String(lobal.res_type_id ?? ''),
          elements: record.elements,
          names: record.names,
        });
        // With TRIES at 2, attempt(0) failing gives 1 < 2 and runs attempt(1); that failing gives
        // 2 < 2, which is false, so fail tells the teacher once.
        if (ret) succeed();
        else if (tried + 1 < TRIES) void attempt(tried + 1);
        else fail();
      };

      const submit = () => {
        // The flag is set before the first await, so two quick taps still make one run.
        if (busy) return;
        busy = true;
        update();
        void attempt(0);
      };

      return {
        view: () => html`${PICKER_STYLE}
          <div class="pub-rows">${picker.view()}</div>
          ${publishFooter(FOOTER_H, busy, submit)}`,
        ready() {
          update();
          picker.load();
        },
        api: { submit },
      };
    },
  });
}
