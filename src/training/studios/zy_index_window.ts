/*
 * Frames the resource list with a header and keeps the back state for what is laid over it. The
 * list and the resource page drive it by script: `reBackType` records which overlay is on top, and
 * the three calls around the check icon set its id and visibility. Back closes the recorded
 * overlay and moves to its `next`, so a player or reader gives way to the resource page before
 * that page closes.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { createBackState } from '../../runtime/back_state';
import { hideProgress } from '../../runtime/dialogs';
import { frameWindow } from '../../runtime/frame_window';
import { HEADER_FALLBACK_H } from '../portal/plain_window';
import { PORTAL_HEADER } from '../portal/portal';
import { VOICE_FRAME } from './open_studio_resource';

// A studio's resources: the list, and over it one resource's page with its readers and players, each
// closed by the back control in turn. The check icon marks a published resource while its page is open.

const CONTENT = 'zy_content_frame';

export default definePage({
  setup(ctx) {
    const { c, update } = ctx;
    const p = c.env.pageParam;
    // The same value sizes the header and goes to the list as `header_h`, which uses it to place
    // the resource page, so the two stay aligned.
    const headerH = Number(p.header_h) || HEADER_FALLBACK_H;
    let examined = false;
    let examinedId = '';
    const states = createBackState(c, {
      overlays: {
        content: {
          close() {
            // Progress shown for a file being opened would otherwise stay on screen after its page
            // is gone.
            hideProgress(c);
            c.closeFrame(CONTENT);
            examined = false;
          },
        },
        voice: { close: () => c.closeFrame(VOICE_FRAME), next: 'content' },
        txt: {
          // The reader belongs to the resource page, so the close is sent into that frame by
          // script, not done here.
          close: () =>
            c.execScript({
              name: 'zy_index_window',
              frameName: CONTENT,
              script: scriptCall('closeBookReader'),
            }),
          next: 'content',
        },
      },
      // Closing the resource page only clears `examined`; this redraw is what hides the icon.
      onChange: () => update(),
    });

    return frameWindow(ctx, {
      header: () => ({
        title: '工作室资源',
        right: html`<span class="right ${examined ? '' : 'aui-hide'}" id="examined" data-sp=${examinedId} title="已审核">✓</span>`,
        height: headerH,
        style: PORTAL_HEADER,
      }),
      headerH: () => headerH,
      frame: {
        name: 'zy_index_frame',
        url: './zy_index_frame',
        bounces: true,
        background: '',
        plain: {},
        params: () => ({ org_id: String(p.org_id ?? ''), header_h: headerH }),
      },
      back: () => states.back(),
      api: {
        ...states.api,
        // Clears mark and id together, so a newly opened resource does not show the state of the
        // one before.
        initExamined: () => {
          examined = false;
          examinedId = '';
          update();
        },
        // A null or undefined id becomes an empty string, not the text "null" or "undefined".
        setExaminedId: (id) => {
          examinedId = String(id ?? '');
          update();
        },
        // Takes no id: it marks whichever resource was named last.
        setExamined: () => {
          examined = true;
          update();
        },
      },
    });
  },
});
