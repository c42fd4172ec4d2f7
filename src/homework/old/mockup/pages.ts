/*
 * Maps each mock-up address to the page shown there, as one table built from small helpers. An
 * entry pairs a module loader with a function that takes the page out of the loaded module. A
 * window entry only names its frame, and the window later opens that frame by address, so the
 * frame needs an entry of its own here. Fixed pages come ready-made from their modules, while
 * windows and placeholders are built from the texts given in the table.
 */
import { type PageTable, variant } from '../../../platform/page';
import { DETAILS_WINDOW, TAOLUN_FRAME, XSTJ_FRAME } from './names';

// The static mock-up of the old teacher guided-study pages, opened by address only.

const windows = () => import('./window');
/**
 * Entries taking pages from one module share its loader, as the two statistics frames do.
 */
const index = () => import('./index');
const details = () => import('./details');
const statistics = () => import('./statistics');
const students = () => import('./students');
const publish = () => import('./publish');

const at = (name: string) => `html/yingyong/${name}`;
/**
 * Gives a one-entry object to spread into the table; the key is the window's own name, not its
 * frame's.
 */
const mockWindow = (name: string, title: string, frame: string, discussion = false) => ({
  [at(name)]: variant(windows, (m) => m.defineMockWindow({ title, frame, discussion })),
});
const placeholder = (name: string, text: string) => ({
  [at(name)]: variant(windows, (m) => m.definePlaceholderFrame(text)),
});

export const homeworkOldMockupPages: PageTable = {
  ...mockWindow('daoxue_js_index_window', '导学', 'daoxue_js_index_frame'),
  [at('daoxue_js_index_frame')]: variant(index, (m) => m.indexFrame),
  ...mockWindow(DETAILS_WINDOW, '第一个导学名称', 'daoxue_js_details_frame'),
  [at('daoxue_js_details_frame')]: variant(details, (m) => m.detailsFrame),
  [at(XSTJ_FRAME)]: variant(statistics, (m) => m.xstjFrame),
  [at('daoxue_js_check_daoxuetj_frame')]: variant(statistics, (m) => m.daoxuetjFrame),
  ...mockWindow('daoxue_js_stuStudyInfo_window', '查看学生学习情况window', 'daoxue_js_stuStudyInfo_frame'),
  [at('daoxue_js_stuStudyInfo_frame')]: variant(students, (m) => m.studyInfoFrame),
  ...mockWindow(
    'daoxue_js_allStuPhoto_window',
    '教师导学显示学生全部头像window',
    'daoxue_js_allStuPhoto_frame',
  ),
  [at('daoxue_js_allStuPhoto_frame')]: variant(students, (m) => m.allPhotoFrame),
  ...mockWindow('daoxue_js_video_window', '导学播放视频window', 'daoxue_js_video_frame', true),
  ...placeholder('daoxue_js_video_frame', '导学播放视频frame'),
  ...mockWindow('daoxue_js_AnswerCase_window', '查看学生答题情况window', 'daoxue_js_AnswerCase_frame', true),
  ...placeholder('daoxue_js_AnswerCase_frame', '教师导学查看学生答题情况frame'),
  ...placeholder(TAOLUN_FRAME, '讨论frame'),
  ...mockWindow('daoxue_js_publish_window', '第一个导学名称', 'daoxue_js_publish_frame'),
  [at('daoxue_js_publish_frame')]: variant(publish, (m) => m.publishFrame),
};
