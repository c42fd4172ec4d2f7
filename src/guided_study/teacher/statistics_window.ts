/*
 * Builds the window around the statistics frame and keeps its title in step with what lies on top.
 * The back state reports a change of type through `onChange`, which sets the title and redraws,
 * and its own functions are what the window offers in `api`.
 */
import type { PageDefinition } from '../../platform/page';
import { definePage } from '../../platform/page';
import { createBackState } from '../../runtime/back_state';
import { commonIosAuiHeader } from '../../runtime/common';
import { frameWindow } from '../../runtime/frame_window';
import { GUIDED_HEADER, HEADER_H } from '../../runtime/header';
import { NAV_FRAME } from '../../runtime/nav_bar';
import { FOLDER, RES_FRAME, STAT_FRAME } from './workspace_names';

// The statistics window: the unit's statistics, or a student's materials over them, with its title.

const TAB_BAR_H = 45;
const TITLES: Record<string, string> = { index: '导学统计', res: '素材统计' };

export function defineStatWindow(): PageDefinition {
  return definePage({
    setup(ctx) {
      const { c, update } = ctx;
      let title = TITLES.index!;
      const state = createBackState(c, {
        overlays: { res: RES_FRAME },
        onChange: (type) => {
          // A type without a title of its own leaves the current one standing.
          title = TITLES[type] ?? title;
          update();
        },
      });
      return frameWindow(ctx, {
        header: () => ({ title, style: GUIDED_HEADER }),
        // The first usable height wins. A missing parameter becomes NaN, and `||` passes over that
        // as it does over 0.
        headerH: () => Number(c.env.pageParam.header_h) || commonIosAuiHeader(c) || HEADER_H,
        frame: {
          name: STAT_FRAME,
          url: `${FOLDER}${STAT_FRAME}`,
          bounces: true,
          params: (header_h) => ({ header_h, lead_id: c.env.pageParam.lead_id }),
        },
        below: TAB_BAR_H,
        back: () => {
          // The type is read before `state.back()`, which is free to change it. With the materials
          // open, the navigation frame stays.
          if (state.type === 'index') c.closeFrame(NAV_FRAME);
          state.back();
        },
        api: { reBackType: state.api.reBackType, reWindowName: state.api.reWindowName },
      });
    },
  });
}
