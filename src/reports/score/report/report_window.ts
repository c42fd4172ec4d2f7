import type { PageDefinition } from '../../../platform/page';
import { headerHeight } from '../../../runtime/common';
import { defineFrameWindow } from '../../../runtime/frame_window';
import { NAV_H, REPORT_HEADER } from '../view';

// The exam report window: the report frame under a strip left free for its subject bar.

export function defineReportWindow(names: { frame: string; folder: string }): PageDefinition {
  return defineFrameWindow(({ c }) => {
    const p = c.env.pageParam;
    return {
      header: () => ({ title: '成绩报告', style: REPORT_HEADER }),
      headerH: () => Number(p.header_h) || headerHeight(c),
      below: NAV_H,
      frame: {
        name: names.frame,
        url: `${names.folder}${names.frame}`,
        bounces: false,
        background: '#fff',
        params: (header_h) => ({
          header_h,
          testId: p.testId,
          type: 1,
          testType: p.testType,
          testName: p.testName,
          stageId: p.stageId,
        }),
      },
    };
  });
}
