/*
 * Wraps the answering frame in a window with title, submit icon and menu, and carries out the
 * submission from there. The back state knows the overlays and how to leave them; each change of
 * it renames the window and redraws the header, whose icons depend on `state.type`.
 * `getStudentZyProgress` counts the open questions, asks for confirmation and submits, while the
 * buttons and the menu reach the engine by scripts to the frame.
 */
import { html } from 'lit-html';
import type { PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { createBackState } from '../../runtime/back_state';
import { commonOpenFrame, commonSetWindowName } from '../../runtime/common';
import { commonPopTwoBtnConfirm, hideProgress, showSelfProgress } from '../../runtime/dialogs';
import { defineFrameWindow } from '../../runtime/frame_window';
import { BOOK_HEADER } from '../../runtime/header';
import { PLAY_AUDIO_FRAME } from '../../runtime/open_resource';
import { param } from '../../runtime/page_param';
import { showFailure } from '../../runtime/request';
import { WEIKE_CONTENT_FRAME } from '../question_view/marks';
import { answeringUrl, decodedParam, isParent, type Layout, names } from './layout';
import { submitZy, unansweredCount } from './sheet_requests';
import { CLOSE_AFTER_SUBMIT_MS, confirmText, RELOAD_LIST_MS, reloadList, SUBMIT_FAILED } from './write';

// The answering window over the engine: back states for its overlays, the submit icon, the count of
// unanswered questions and the submission.

export function defineWriteWindow(layout: Layout): PageDefinition {
  const n = names(layout);
  return defineFrameWindow(({ c, update }) => {
    const headerH = Number(param(c, 'header_h')) || 45;
    // Decoded for display only; the details frame is given the parameter as it came.
    const title = decodedParam(c, 'zy_name');
    const stop = param(c, 'is_stop') === '1';
    const frame = n.pages.writeFrame;
    // An overlay is described either by a name or by an object with a `close` of its own, for
    // cases where closing a frame is not enough.
    const state = createBackState(c, {
      overlays: {
        detail: n.pages.detailsFrame,
        // The old generation's voice state is its recording overlay: leaving it discards the recording.
        voice:
          layout === 'old'
            ? {
                // The recording is cancelled in the answering frame first, and then the voice
                // frame is closed.
                close: () => {
                  c.execScript({
                    name: n.pages.writeWindow,
                    frameName: frame,
                    script: scriptCall('cancelRecord'),
                  });
                  c.closeFrame(n.pages.voiceFrame);
                },
              }
            : PLAY_AUDIO_FRAME,
        content: WEIKE_CONTENT_FRAME,
        picture: {
          // Closing goes through a script to the answering frame; no separate frame is closed
          // here.
          close: () =>
            c.execScript({ name: n.pages.writeWindow, frameName: frame, script: scriptCall('closeImage') }),
        },
      },
      // Any state other than details or the content overlay puts the homework's own title back.
      onChange(type) {
        commonSetWindowName(c, type === 'detail' ? '作业说明' : type === 'content' ? '微课' : title);
        update();
      },
    });

    const menuSubmit = () =>
      c.execScript({ name: n.pages.writeWindow, frameName: frame, script: scriptCall('menuSubmit') });

    const getStudentZyProgress = async () => {
      // Undefined means the request failed, and the submission stops before any dialog. The test
      // is for undefined because 0 is a valid count: everything is answered.
      const open = await unansweredCount(c, param(c, 'zy_id'));
      if (open === undefined) return;
      commonPopTwoBtnConfirm(c, '提示', confirmText(open), async () => {
        showSelfProgress(c, '提交中...');
        // Sends the stored person and identity directly, the same person `unansweredCount` asked
        // about.
        const ok = await submitZy(c, c.prefs.get('person_id') ?? '', c.prefs.get('identity') ?? '');
        if (!ok) {
          hideProgress(c);
          showFailure(c, { text: SUBMIT_FAILED });
          return;
        }
        // The details window goes back at once, the list reloads after one second, and after three
        // the dialog closes and this window takes its own back step.
        setTimeout(() => reloadList(c, n), RELOAD_LIST_MS);
        c.execScript({ name: n.pages.detailsWindow, script: scriptCall('back') });
        setTimeout(() => {
          hideProgress(c);
          state.back();
        }, CLOSE_AFTER_SUBMIT_MS);
      });
    };

    const openDetailsFrame = () => {
      // `detail` is the key under which the overlays above list this same frame, so the two have
      // to agree.
      state.reBackType('detail');
      commonOpenFrame(c, {
        name: n.pages.detailsFrame,
        url: answeringUrl(n, 'detailsFrame'),
        top: headerH,
        bgColor: '#fff',
        pageParam: {
          header_h: headerH,
          zy_desc: param(c, 'zy_desc'),
          zy_name: param(c, 'zy_name'),
        },
      });
    };

    // Opens over the whole window, header included, with a transparent background, so that the
    // menu's shade also catches taps on the header. The header height is passed along to place the
    // list.
    const openMenu = () =>
      commonOpenFrame(c, {
        name: n.pages.writeMenuFrame,
        url: answeringUrl(n, 'writeMenuFrame'),
        top: 0,
        bgColor: 'rgba(0,0,0,0)',
        pageParam: {
          header_h: headerH,
          zy_id: param(c, 'zy_id'),
          h: c.env.winHeight,
        },
      });

    // Shown only while no overlay is open, the homework is not stopped and the user is not a
    // parent.
    const submitShown = () => state.type === 'index' && !stop && !isParent(c);

    return {
      header: () => ({
        title,
        right: html`<span class="right ${state.type === 'index' ? '' : 'aui-hide'}">
              <a class=${submitShown() ? '' : 'aui-hide'} id="j_submit" @click=${menuSubmit}>提交</a>
              <a class=${layout === 'pad' ? 'aui-hide' : ''} id="j_menu" @click=${openMenu}>☰</a>
            </span>`,
        style: BOOK_HEADER,
      }),
      headerH: () => headerH,
      frame: {
        name: frame,
        url: answeringUrl(n, 'writeFrame'),
        // The filters `subject_id` and `zy_statu` travel along because `reloadList` reads them
        // from the parameters of the page that calls it. `is_stop` is reduced to 1 or 0.
        params: (header_h) => ({
          header_h,
          cross_w: 'auto',
          zy_id: param(c, 'zy_id'),
          subject_id: param(c, 'subject_id'),
          zy_statu: param(c, 'zy_statu'),
          is_stop: stop ? 1 : 0,
        }),
      },
      // Goes through the back state and not straight to closing, so an open overlay can be left
      // first.
      back: () => state.back(),
      api: {
        ...state.api,
        menuSubmit,
        getStudentZyProgress,
        openDetailsFrame,
        openMenu,
        // Needs no argument: a redraw is enough, as the header reads the current state.
        isDetailDisplay: () => update(),
        // Restores the homework title without touching the back state.
        reSetName: () => commonSetWindowName(c, title),
      },
    };
  });
}
