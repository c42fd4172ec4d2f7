/*
 * Draws a fixed intro and two tabs, and opens a frame group filling the window below them.
 * `marked` holds the tab shown; `choose` changes it, redraws and moves the group along. The group
 * is opened in `ready`, since its position depends on the drawn heights of intro and tabs.
 */
import { html } from 'lit-html';
import { definePage } from '../../../platform/page';
import { mockUrl, XSTJ_FRAME } from './names';

// A unit's details: its intro, and two statistics tabs over a frame group that does not swipe.

const GROUP = 'groupTongji';
/**
 * The order must match the `frames` list in `ready`, because a tab's index is used as the index in
 * the group.
 */
const TABS = ['学生参与统计', '导学过程统计'] as const;

export const detailsFrame = definePage({
  setup({ c, update }) {
    // A missing or non-numeric header height counts as 0.
    const headerH = Number(c.env.pageParam.header_h) || 0;
    let marked = 0;
    // The group cannot be swiped, so a tap here is what moves it, and `marked` stays in step with
    // the frame shown. A tap on the marked tab does nothing.
    const choose = (i: number) => {
      if (i === marked) return;
      marked = i;
      update();
      c.setFrameGroupIndex(GROUP, i, true);
    };
    return {
      view: () => html`<style>
          .mk-intro { padding: 12px; background: #fff; }
          .mk-intro h3 { margin: 0 0 6px; font-size: 16px; }
          .mk-tabs { display: flex; height: 40px; background: #fff; border-top: 1px solid #eee; }
          .mk-tabs a { flex: 1; display: flex; align-items: center; justify-content: center; cursor: pointer; }
          .mk-tabs a.on { color: #2493e0; border-bottom: 2px solid #2493e0; }
        </style>
        <div class="mk-intro" id="j_intro">
          <h3>导学说明</h3>
          <p>通过观看微课和完成练习，理解分数的意义，会比较同分母分数的大小。</p>
        </div>
        <div class="mk-tabs" id="j_tabs">
          ${TABS.map((t, i) => html`<a class=${i === marked ? 'on' : ''} data-tab=${i} @click=${() => choose(i)}>${t}</a>`)}
        </div>`,
      // Measuring needs the markup in place, hence `update` first. With a header of 45, an intro
      // of 90 and tabs of 41, the group starts at 176 and takes the rest of the window height.
      ready() {
        update();
        const intro = c.root.querySelector<HTMLElement>('#j_intro')?.offsetHeight ?? 0;
        const tabs = c.root.querySelector<HTMLElement>('#j_tabs')?.offsetHeight ?? 0;
        const top = headerH + intro + tabs;
        c.openFrameGroup({
          name: GROUP,
          rect: { x: 0, y: top, w: 'auto', h: c.env.winHeight - top },
          index: 0,
          scrollEnabled: false,
          frames: [XSTJ_FRAME, 'daoxue_js_check_daoxuetj_frame'].map((name) => ({
            name,
            url: mockUrl(name),
            pageParam: { header_h: headerH },
          })),
        });
      },
    };
  },
});
