/*
 * Holds the names of the old teacher pages and builds from them both widget URLs and the variant
 * description that lets shared teacher pages run under these names.
 */
import { type HomeworkVariant, OWN_BANK } from '../../teacher/variants';

// The old generation's teacher pages: all of them directly under html/yingyong/.

export const OLD_PAGES = {
  indexWindow: 'zuoye_old_js_index_window',
  indexFrame: 'zuoye_old_js_index_frame',
  addFrame: 'zuoye_old_js_add_frame',
  detailWindow: 'zuoye_old_js_detail_window',
  detailFrame: 'zuoye_old_js_detail_frame',
  publishWindow: 'zuoye_old_js_publish_window',
  publishFrame: 'zuoye_old_js_publish_frame',
  statisticsWindow: 'zuoye_old_js_statistics_window',
  submissionFrame: 'zuoye_old_js_tjtj_frame',
  answerFrame: 'zuoye_old_js_hdtj_frame',
  menuFrame: 'zuoye_old_js_tjcd_frame',
  studentsWindow: 'zuoye_old_js_zyxq_window',
  studentsFrame: 'zuoye_old_js_zyxq_frame',
} as const;

export type OldPage = (typeof OLD_PAGES)[keyof typeof OLD_PAGES];

export const OLD_FOLDER = 'html/yingyong/';
export const oldUrl = (name: OldPage) => `widget://${OLD_FOLDER}${name}`;

/**
 * The spread comes first, so the entries below win over those of OWN_BANK and whatever is not
 * named here stays as it is there; pages is replaced whole, not merged.
 */
export const OLD_TEACHER: HomeworkVariant = {
  ...OWN_BANK,
  folder: `widget://${OLD_FOLDER}`,
  pages: {
    indexWindow: OLD_PAGES.indexWindow,
    indexFrame: OLD_PAGES.indexFrame,
    detailFrame: OLD_PAGES.detailFrame,
    publishWindow: OLD_PAGES.publishWindow,
    publishFrame: OLD_PAGES.publishFrame,
  },
  generation: 'old',
  tabBar: false,
};
