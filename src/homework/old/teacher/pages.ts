/*
 * Maps the old teacher pages' paths to the modules that implement them. Each key is the folder
 * plus a page name, and each value pairs a loader with a function picking one export from the
 * loaded module, so a page's code is imported when its loader is called and not with this table.
 */
import { type PageTable, variant } from '../../../platform/page';
import { OLD_FOLDER, OLD_PAGES, type OldPage } from './names';

// The old generation's teacher homework: the monthly list, a homework's detail, publishing and statistics.

const list = () => import('./list');
const indexWindow = () => import('./index_window');
const addFrame = () => import('./add_frame');
/**
 * Serves two entries, the window and its frame; both pick their own export from the same module.
 */
const detail = () => import('./detail');
const publish = () => import('./publish');
const statistics = () => import('./statistics_window');
const submission = () => import('./statistics_submission');
const answers = () => import('./statistics_answers');
const menu = () => import('./statistics_menu');
const students = () => import('./students');

/**
 * Keys carry no widget scheme, unlike the URLs built by oldUrl.
 */
const at = (name: OldPage) => `${OLD_FOLDER}${name}`;

export const homeworkOldTeacherPages: PageTable = {
  [at(OLD_PAGES.indexWindow)]: variant(indexWindow, (m) => m.indexWindow),
  [at(OLD_PAGES.indexFrame)]: variant(list, (m) => m.indexFrame),
  [at(OLD_PAGES.addFrame)]: variant(addFrame, (m) => m.addFrame),
  [at(OLD_PAGES.detailWindow)]: variant(detail, (m) => m.detailWindow),
  [at(OLD_PAGES.detailFrame)]: variant(detail, (m) => m.detailFrame),
  [at(OLD_PAGES.publishWindow)]: variant(publish, (m) => m.publishWindow),
  [at(OLD_PAGES.publishFrame)]: variant(publish, (m) => m.publishFrame),
  [at(OLD_PAGES.statisticsWindow)]: variant(statistics, (m) => m.statisticsWindow),
  [at(OLD_PAGES.submissionFrame)]: variant(submission, (m) => m.submissionFrame),
  [at(OLD_PAGES.answerFrame)]: variant(answers, (m) => m.answerFrame),
  [at(OLD_PAGES.menuFrame)]: variant(menu, (m) => m.menuFrame),
  [at(OLD_PAGES.studentsWindow)]: variant(students, (m) => m.studentsWindow),
  [at(OLD_PAGES.studentsFrame)]: variant(students, (m) => m.studentsFrame),
};
