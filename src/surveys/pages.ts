import { type PageTable, variant } from '../platform/page';
import type { Layout } from './service';

// The questionnaire pages: every page in a phone and a tablet variant of one definition.

const folder: Record<Layout, string> = {
  phone: 'html/yingyong/dcwj/dcwj_',
  pad: 'html/ipad/dcwjIpad/dcwjIpad_',
};

const answer = () => import('./answer');
const card = () => import('./card');
const chart = () => import('./chart');
const detail = () => import('./detail');
const grid = () => import('./grid');
const list = () => import('./list');
const preview = () => import('./preview');
const statistics = () => import('./statistics');

function layoutPages(layout: Layout): PageTable {
  const at = folder[layout];
  return {
    [`${at}index_window`]: variant(list, (m) => m.defineIndexWindow(layout)),
    [`${at}index_frame`]: variant(list, (m) => m.defineIndexFrame(layout)),
    [`${at}detail_window`]: variant(detail, (m) => m.defineDetailWindow(layout)),
    [`${at}detail_frame`]: variant(detail, (m) => m.defineDetailFrame(layout)),
    [`${at}answer_window`]: variant(answer, (m) => m.defineAnswerWindow(layout)),
    [`${at}answer_frame`]: variant(answer, (m) => m.defineAnswerFrame(layout)),
    [`${at}dtk_window`]: variant(card, (m) => m.defineCardWindow(layout)),
    [`${at}dtk_frame`]: variant(card, (m) => m.defineCardFrame(layout)),
    [`${at}preview_window`]: variant(preview, (m) => m.definePreviewWindow(layout)),
    [`${at}preview_frame`]: variant(preview, (m) => m.definePreviewFrame(layout)),
    [`${at}preview_dtk_frame`]: variant(grid, (m) => m.defineGridFrame(layout)),
    [`${at}tj_detail_window`]: variant(statistics, (m) => m.defineResultWindow(layout, 'tj_detail')),
    [`${at}tj_detail_frame`]: variant(statistics, (m) => m.defineSummaryFrame(layout)),
    [`${at}person_window`]: variant(statistics, (m) => m.defineResultWindow(layout, 'person')),
    [`${at}person_frame`]: variant(statistics, (m) => m.definePersonFrame(layout)),
    [`${at}chart_window`]: variant(chart, (m) => m.defineChartWindow(layout)),
    [`${at}chart_frame`]: variant(chart, (m) => m.defineChartFrame(layout)),
  };
}

export const surveyPages: PageTable = { ...layoutPages('phone'), ...layoutPages('pad') };
