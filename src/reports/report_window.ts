/*
 * Draws only a title bar itself and leaves the report to a second frame, opened once the page has
 * rendered and placed headerH + NAV_H from the top. The exam's ids and names pass unchanged from
 * this window's page parameters to that frame's.
 */
import { html } from 'lit-html';
import { definePage, type PageDefinition } from '../platform/page';
import { commonBackForAndroid, commonOpenFrame } from '../runtime/common';
import { headerHeight, NAV_H, STYLE, windowHeader } from './view';

// The exam report window: the report frame under a strip left free for its subject bar.

export function defineReportWindow(names: { name: string; frame: string; folder: string }): PageDefinition {
  return definePage({
    name: names.name,
    setup({ c, update }) {
      const p = c.env.pageParam;
      // A header_h that is missing, zero or not numeric becomes 0, and ready() takes that 0 as the
      // sign to ask headerHeight instead.
      let headerH = Number(p.header_h) || 0;
      const back = () => c.closeWin();
      return {
        view: () =>
          html`${STYLE}<div class="r-win">${windowHeader({ title: '成绩报告', onBack: back })}</div>`,
        ready() {
          update();
          headerH = headerH || headerHeight(c);
          commonOpenFrame(
            c,
            names.frame,
            `${names.folder}${names.frame}`,
            headerH + NAV_H,
            false,
            false,
            '#fff',
            {
              header_h: headerH,
              testId: p.testId,
              type: 1,
              testType: p.testType,
              testName: p.testName,
              stageId: p.stageId,
            },
          );
          commonBackForAndroid(c, back);
        },
        api: { back },
      };
    },
  });
}
