import type { Literal } from '../../../platform/container';
import type { PageDefinition } from '../../../platform/page';
import { commonOpenFrame, headerHeight } from '../../../runtime/common';
import { defineFrameWindow } from '../../../runtime/frame_window';
import { NAV_H, REPORT_HEADER } from '../view';

// The exam report window: the report frame under a strip left free for its subject bar, or, in its
// second form, the score search, which opens the report itself.

export function defineReportWindow(names: { frame: string; search: string; folder: string }): PageDefinition {
  return defineFrameWindow(({ c, update }) => {
    const p = c.env.pageParam;
    const headerH = () => Number(p.header_h) || headerHeight(c);
    let title = '成绩报告';
    let openReport = () => {};

    const setTitle = (text: Literal) => {
      title = String(text ?? '');
      update();
    };

    /** Form 1 the exam's report; any other the score search. */
    const judgeTypeOpenFrame = (form: Literal) => {
      if (Number(form) === 1) {
        openReport();
        return;
      }
      setTitle('成绩查询 ');
      commonOpenFrame(c, {
        name: names.search,
        url: `${names.folder}${names.search}`,
        top: headerH(),
        bounces: false,
        bgColor: '#fff',
        pageParam: { header_h: headerH(), testId: p.testId, testType: p.testType, testName: p.testName },
      });
    };

    return {
      header: () => ({ title, style: REPORT_HEADER }),
      headerH,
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
      opensLater(open) {
        openReport = open;
        judgeTypeOpenFrame(1);
      },
      api: { judgeTypeOpenFrame, setTitle },
    };
  });
}
