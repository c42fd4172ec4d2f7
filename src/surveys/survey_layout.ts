import type { Container, Literal, Params } from '../platform/container';
import { commonCloseNavigationBar, commonOpenFrame, commonOpenWin } from '../runtime/common';
import { commonMyNavigationBar, type NavItem } from '../runtime/nav_bar';

// The shared layer of the questionnaire pages: the page names of the two layouts, the windows and frames
// they open, and the list's state bar.

/** The two layouts share every script; they differ in page names, folders and a few sizes. */
export type Layout = 'phone' | 'pad';

/** The pages of a layout, written whole. */
interface SurveyPages {
  indexWindow: string;
  indexFrame: string;
  detailWindow: string;
  detailFrame: string;
  answerWindow: string;
  answerFrame: string;
  dtkWindow: string;
  dtkFrame: string;
  previewWindow: string;
  previewFrame: string;
  previewDtkFrame: string;
  tjDetailWindow: string;
  tjDetailFrame: string;
  personWindow: string;
  personFrame: string;
  chartWindow: string;
  chartFrame: string;
}

export type SurveyPage = keyof SurveyPages;

export interface Names {
  layout: Layout;
  folder: string;
  pages: SurveyPages;
}

const NAMES: Record<Layout, Names> = {
  phone: {
    layout: 'phone',
    folder: 'widget://html/yingyong/dcwj/',
    pages: {
      indexWindow: 'dcwj_index_window',
      indexFrame: 'dcwj_index_frame',
      detailWindow: 'dcwj_detail_window',
      detailFrame: 'dcwj_detail_frame',
      answerWindow: 'dcwj_answer_window',
      answerFrame: 'dcwj_answer_frame',
      dtkWindow: 'dcwj_dtk_window',
      dtkFrame: 'dcwj_dtk_frame',
      previewWindow: 'dcwj_preview_window',
      previewFrame: 'dcwj_preview_frame',
      previewDtkFrame: 'dcwj_preview_dtk_frame',
      tjDetailWindow: 'dcwj_tj_detail_window',
      tjDetailFrame: 'dcwj_tj_detail_frame',
      personWindow: 'dcwj_person_window',
      personFrame: 'dcwj_person_frame',
      chartWindow: 'dcwj_chart_window',
      chartFrame: 'dcwj_chart_frame',
    },
  },
  pad: {
    layout: 'pad',
    folder: 'widget://html/ipad/dcwjIpad/',
    pages: {
      indexWindow: 'dcwjIpad_index_window',
      indexFrame: 'dcwjIpad_index_frame',
      detailWindow: 'dcwjIpad_detail_window',
      detailFrame: 'dcwjIpad_detail_frame',
      answerWindow: 'dcwjIpad_answer_window',
      answerFrame: 'dcwjIpad_answer_frame',
      dtkWindow: 'dcwjIpad_dtk_window',
      dtkFrame: 'dcwjIpad_dtk_frame',
      previewWindow: 'dcwjIpad_preview_window',
      previewFrame: 'dcwjIpad_preview_frame',
      previewDtkFrame: 'dcwjIpad_preview_dtk_frame',
      tjDetailWindow: 'dcwjIpad_tj_detail_window',
      tjDetailFrame: 'dcwjIpad_tj_detail_frame',
      personWindow: 'dcwjIpad_person_window',
      personFrame: 'dcwjIpad_person_frame',
      chartWindow: 'dcwjIpad_chart_window',
      chartFrame: 'dcwjIpad_chart_frame',
    },
  },
};

export const names = (layout: Layout): Names => NAMES[layout];

/** The address of a page of the layout. */
export const surveyUrl = (n: Names, page: SurveyPage) => `${n.folder}${n.pages[page]}`;

/** Opens a window of the feature (no bounce). */
export function openSurveyWin(c: Container, n: Names, page: SurveyPage, pageParam: Params): void {
  commonOpenWin(c, { name: n.pages[page], url: surveyUrl(n, page), pageParam });
}

/** A frame of the feature under the header and an extra band, as far down as the window goes. */
export function openCommonFrame(
  c: Container,
  n: Names,
  page: SurveyPage,
  headerH: number,
  extra: number,
  bounces: boolean,
  pageParam: Params,
): void {
  const y = headerH + extra;
  commonOpenFrame(c, {
    name: n.pages[page],
    url: surveyUrl(n, page),
    top: y,
    bounces,
    bgColor: '#ffffff',
    pageParam: {
      ...pageParam,
      h: c.env.winHeight - y,
    },
  });
}

/** The statistics of a questionnaire: kind 1 one the user created, 0 one the user was invited to. */
export function viewStatistics(
  c: Container,
  n: Names,
  headerH: number,
  kind: 0 | 1,
  id: Literal,
  nameBase64: string,
): void {
  openSurveyWin(c, n, 'tjDetailWindow', { header_h: headerH, id, name_base64: nameBase64, type: kind });
}

const TAB_ITEMS: Record<1 | 2, NavItem[]> = {
  1: [
    { title: '全部', id: '' },
    { title: '未发布', id: '0' },
    { title: '收集中', id: '1' },
    { title: '已结束', id: '2' },
  ],
  2: [
    { title: '全部', id: '' },
    { title: '未答', id: '0' },
    { title: '已答', id: '1' },
  ],
};

/** Opens the tab's state bar afresh at its first item, which reports to the list frame. */
export function openMyNavigationBar(c: Container, n: Names, tab: 1 | 2, headerH: number): void {
  const items = TAB_ITEMS[tab];
  const phone = n.layout === 'phone';
  commonCloseNavigationBar(c);
  commonMyNavigationBar(c, {
    y: headerH,
    h: phone ? 45 : 65,
    items,
    winName: n.pages.indexWindow,
    frameName: n.pages.indexFrame,
    file_level: 2,
    itemSize: phone ? { w: Math.floor(c.env.winWidth / items.length) } : {},
    ...(phone ? { font: { size: 15 } } : {}),
  });
}
