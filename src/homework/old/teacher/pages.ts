import { type PageTable, variant } from '../../../platform/page';
import { oldName } from './names';

// The old generation's teacher homework: the monthly list, a homework's detail, publishing and statistics.

const list = () => import('./list');
const detail = () => import('./detail');
const publish = () => import('./publish');
const statistics = () => import('./statistics');
const students = () => import('./students');

const at = (page: string) => `html/yingyong/${oldName(page)}`;

export const homeworkOldTeacherPages: PageTable = {
  [at('index_window')]: variant(list, (m) => m.indexWindow),
  [at('index_frame')]: variant(list, (m) => m.indexFrame),
  [at('add_frame')]: variant(list, (m) => m.addFrame),
  [at('detail_window')]: variant(detail, (m) => m.detailWindow),
  [at('detail_frame')]: variant(detail, (m) => m.detailFrame),
  [at('publish_window')]: variant(publish, (m) => m.publishWindow),
  [at('publish_frame')]: variant(publish, (m) => m.publishFrame),
  [at('statistics_window')]: variant(statistics, (m) => m.statisticsWindow),
  [at('tjtj_frame')]: variant(statistics, (m) => m.submissionFrame),
  [at('hdtj_frame')]: variant(statistics, (m) => m.answerFrame),
  [at('tjcd_frame')]: variant(statistics, (m) => m.menuFrame),
  [at('zyxq_window')]: variant(students, (m) => m.studentsWindow),
  [at('zyxq_frame')]: variant(students, (m) => m.studentsFrame),
};
