/*
 * Holds the header and tabs of the statistics window and passes events between its two frames. A
 * tab tap changes the type here and then runs changeType in the statistics frame. The person frame
 * is opened by the statistics frame, which tells this window through reBackType; the confirm mark
 * then runs setPerson in the person frame, whose choice goes to the statistics frame, and that one
 * calls back() here to close it.
 */
import { html } from 'lit-html';
import type { Literal } from '../../../platform/container';
import { definePage } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { commonIosAuiHeader } from '../../../runtime/common';
import { frameWindow } from '../../../runtime/frame_window';
import type { HeaderStyle } from '../../../runtime/header';
import { TASK_DIR, type TaskType } from '../task_requests';

// The statistics window: three views as tabs, the statistics frame below, and the counterpart frame
// laid over both while a person is chosen.

export const TJ_WIN = 'rwgl_tj_window';
export const TJ_FRAME = 'rwgl_tj_frame';
export const TJ_PERSON_FRAME = 'rwgl_tj_person_frame';
/**
 * Used for the tab style and for the space left above the frame, so both change together.
 */
const TAB_H = 45;

const TABS: { type: TaskType; label: string }[] = [
  { type: 2, label: '我指派的' },
  { type: 1, label: '指派给我' },
  { type: 3, label: '我负责的' },
];

/** The header of the statistics window: "返回", the title and the check of the person list, tabs under it. */
const TJ_HEADER: HeaderStyle = {
  sheet: html`<style>
    .tj-header { display: flex; align-items: center; background: #2493e0; color: #fff; padding: 0 12px; box-sizing: border-box; }
    .tj-header .back, .tj-header .ok { width: 48px; cursor: pointer; }
    .tj-header .ok { text-align: right; }
    .tj-header .title { flex: 1; text-align: center; font-size: 17px; }
    .tj-tabs { display: flex; height: ${TAB_H}px; background: #fff; border-bottom: 1px solid #eee; }
    .tj-tabs a { flex: 1; text-align: center; line-height: ${TAB_H}px; color: #333; cursor: pointer; }
    .tj-tabs a.on { color: #2493e0; border-bottom: 2px solid #2493e0; }
  </style>`,
  class: 'tj-header',
  back: { id: 'j_back', class: 'back' },
  title: { id: 'mTitle', class: 'title' },
};

/**
 * Turns any value into a valid type: 1 and '1' give 1, 3 and '3' give 3, and anything else, such
 * as undefined or 7, gives 2.
 */
export const taskType = (v: unknown): TaskType => (Number(v) === 1 ? 1 : Number(v) === 3 ? 3 : 2);

export default definePage({
  setup(ctx) {
    const { c, update } = ctx;
    const header_h = Number(c.env.pageParam.header_h) || 45;
    let type = taskType(c.env.pageParam.type);
    let state: 'index' | 'person' = 'index';
    let title = '任务统计';
    const inFrame = (frame: string, script: string) =>
      c.execScript({ name: TJ_WIN, frameName: frame, script });

    function tab(next: TaskType) {
      // A repeated tap stops here, since changeType in the frame would reset the period and
      // counterpart and load again.
      if (next === type) return;
      type = next;
      update();
      inFrame(TJ_FRAME, scriptCall('changeType', next));
    }

    // Title and state change together, and the confirm mark follows the state. Any value other
    // than 'person' means the statistics themselves.
    function reBackType(next: Literal) {
      state = next === 'person' ? 'person' : 'index';
      title = state === 'person' ? '选择人员' : '任务统计';
      update();
    }

    // Also called by the statistics frame after a choice, so it relies on state being 'person' as
    // long as the person frame is open; in the 'index' state it closes the whole window.
    function back() {
      if (state === 'index') {
        c.closeWin();
        return;
      }
      c.closeFrame(TJ_PERSON_FRAME);
      reBackType('index');
    }

    return frameWindow(ctx, {
      header: () => ({
        title,
        right: html`<a
          class="ok"
          id="j_confirm"
          ?hidden=${state !== 'person'}
          @click=${() => inFrame(TJ_PERSON_FRAME, scriptCall('setPerson'))}
          >✓</a
        >`,
        height: header_h,
        under: html`<nav class="tj-tabs">
          ${TABS.map(
            (t) =>
              html`<a id=${`j_tab_${t.type}`} class=${t.type === type ? 'on' : ''} @click=${() => tab(t.type)}
                >${t.label}</a
              >`,
          )}
        </nav>`,
        style: TJ_HEADER,
      }),
      // The height returned by commonIosAuiHeader wins; a zero or missing one falls back to
      // header_h.
      headerH: () => commonIosAuiHeader(c) || header_h,
      below: TAB_H,
      frame: {
        name: TJ_FRAME,
        url: `${TASK_DIR}${TJ_FRAME}`,
        background: '#fff',
        // Evaluated as a function, so the frame gets the height passed in and the type selected at
        // that moment.
        params: (h) => ({ header_h: h, type }),
      },
      back,
      api: {
        reBackType,
        reWindowName: (name: Literal) => {
          title = String(name);
          update();
        },
      },
    });
  },
});
