/*
 * Maps page paths to the code that builds each page. An entry pairs a loader, which imports a page
 * module on demand, with a callback that picks one define function from the loaded module and
 * tells it which layout to build. The phone paths come first and the tablet paths repeat them in
 * the same order, so the two halves differ in path prefix and in the 'phone' or 'pad' argument.
 * Most screens are a window and a frame registered as separate entries that share one loader.
 */
import { type PageTable, variant } from '../platform/page';

// The questionnaire pages: every page in a phone and a tablet variant of one definition.

const answer = () => import('./answer');
/**
 * The import sits inside a function, so defining the loader fetches nothing; the module is
 * requested when the function is called, and later calls resolve to the same module instance.
 */
const card = () => import('./card');
const chart = () => import('./chart');
const detail = () => import('./detail');
/**
 * Serves just the preview's number grid frame. It has no window entry of its own here, because
 * that frame opens inside the preview window.
 */
const grid = () => import('./grid');
const list = () => import('./list');
const preview = () => import('./preview');
/**
 * One module behind four entries per layout: two windows from the same define function and two
 * different frames.
 */
const statistics = () => import('./statistics');

/**
 * The keys are the paths by which pages are opened, so a renamed key breaks its callers. A new
 * page needs an entry in both halves. The second argument of defineResultWindow, 'tj_detail' or
 * 'person', is what separates the two result windows, and it matches the middle of the path it
 * stands under.
 */
export const surveyPages: PageTable = {
  'html/yingyong/dcwj/dcwj_index_window': variant(list, (m) => m.defineIndexWindow('phone')),
  'html/yingyong/dcwj/dcwj_index_frame': variant(list, (m) => m.defineIndexFrame('phone')),
  'html/yingyong/dcwj/dcwj_detail_window': variant(detail, (m) => m.defineDetailWindow('phone')),
  'html/yingyong/dcwj/dcwj_detail_frame': variant(detail, (m) => m.defineDetailFrame('phone')),
  'html/yingyong/dcwj/dcwj_answer_window': variant(answer, (m) => m.defineAnswerWindow('phone')),
  'html/yingyong/dcwj/dcwj_answer_frame': variant(answer, (m) => m.defineAnswerFrame('phone')),
  'html/yingyong/dcwj/dcwj_dtk_window': variant(card, (m) => m.defineCardWindow('phone')),
  'html/yingyong/dcwj/dcwj_dtk_frame': variant(card, (m) => m.defineCardFrame('phone')),
  'html/yingyong/dcwj/dcwj_preview_window': variant(preview, (m) => m.definePreviewWindow('phone')),
  'html/yingyong/dcwj/dcwj_preview_frame': variant(preview, (m) => m.definePreviewFrame('phone')),
  'html/yingyong/dcwj/dcwj_preview_dtk_frame': variant(grid, (m) => m.defineGridFrame('phone')),
  'html/yingyong/dcwj/dcwj_tj_detail_window': variant(statistics, (m) =>
    m.defineResultWindow('phone', 'tj_detail'),
  ),
  'html/yingyong/dcwj/dcwj_tj_detail_frame': variant(statistics, (m) => m.defineSummaryFrame('phone')),
  'html/yingyong/dcwj/dcwj_person_window': variant(statistics, (m) =>
    m.defineResultWindow('phone', 'person'),
  ),
  'html/yingyong/dcwj/dcwj_person_frame': variant(statistics, (m) => m.definePersonFrame('phone')),
  'html/yingyong/dcwj/dcwj_chart_window': variant(chart, (m) => m.defineChartWindow('phone')),
  'html/yingyong/dcwj/dcwj_chart_frame': variant(chart, (m) => m.defineChartFrame('phone')),
  'html/ipad/dcwjIpad/dcwjIpad_index_window': variant(list, (m) => m.defineIndexWindow('pad')),
  'html/ipad/dcwjIpad/dcwjIpad_index_frame': variant(list, (m) => m.defineIndexFrame('pad')),
  'html/ipad/dcwjIpad/dcwjIpad_detail_window': variant(detail, (m) => m.defineDetailWindow('pad')),
  'html/ipad/dcwjIpad/dcwjIpad_detail_frame': variant(detail, (m) => m.defineDetailFrame('pad')),
  'html/ipad/dcwjIpad/dcwjIpad_answer_window': variant(answer, (m) => m.defineAnswerWindow('pad')),
  'html/ipad/dcwjIpad/dcwjIpad_answer_frame': variant(answer, (m) => m.defineAnswerFrame('pad')),
  'html/ipad/dcwjIpad/dcwjIpad_dtk_window': variant(card, (m) => m.defineCardWindow('pad')),
  'html/ipad/dcwjIpad/dcwjIpad_dtk_frame': variant(card, (m) => m.defineCardFrame('pad')),
  'html/ipad/dcwjIpad/dcwjIpad_preview_window': variant(preview, (m) => m.definePreviewWindow('pad')),
  'html/ipad/dcwjIpad/dcwjIpad_preview_frame': variant(preview, (m) => m.definePreviewFrame('pad')),
  'html/ipad/dcwjIpad/dcwjIpad_preview_dtk_frame': variant(grid, (m) => m.defineGridFrame('pad')),
  'html/ipad/dcwjIpad/dcwjIpad_tj_detail_window': variant(statistics, (m) =>
    m.defineResultWindow('pad', 'tj_detail'),
  ),
  'html/ipad/dcwjIpad/dcwjIpad_tj_detail_frame': variant(statistics, (m) => m.defineSummaryFrame('pad')),
  'html/ipad/dcwjIpad/dcwjIpad_person_window': variant(statistics, (m) =>
    m.defineResultWindow('pad', 'person'),
  ),
  'html/ipad/dcwjIpad/dcwjIpad_person_frame': variant(statistics, (m) => m.definePersonFrame('pad')),
  'html/ipad/dcwjIpad/dcwjIpad_chart_window': variant(chart, (m) => m.defineChartWindow('pad')),
  'html/ipad/dcwjIpad/dcwjIpad_chart_frame': variant(chart, (m) => m.defineChartFrame('pad')),
};
