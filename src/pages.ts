import { announcementPages } from './announcements/pages';
import { cataloguePages } from './catalogue/pages';
import { classroomPages } from './classroom/pages';
import { devtoolsPages } from './devtools/pages';
import { guidedStudyPages } from './guided_study/pages';
import { guidedStudyTeacherPages } from './guided_study/teacher/pages';
import { homeworkOldGuidedPages } from './homework/old/guided/pages';
import { homeworkOldMockupPages } from './homework/old/mockup/pages';
import { homeworkOldStudentPages } from './homework/old/student/pages';
import { homeworkOldTeacherPages } from './homework/old/teacher/pages';
import { homeworkStudentPages } from './homework/student/pages';
import { homeworkTeacherPages } from './homework/teacher/pages';
import { mePages } from './me/pages';
import { messagingPages } from './messaging/pages';
import { noticePages } from './notices/pages';
import { attendancePages } from './office/attendance/pages';
import { internshipPages } from './office/internship/pages';
import { officePages } from './office/office_pages/pages';
import { tasksPages } from './office/tasks/pages';
import { visitorsPages } from './office/visitors/pages';
import { worklogPages } from './office/worklog/pages';
import { emptyPage, type PageDefinition, type PageTable } from './platform/page';
import { benchPages } from './platform/test/bench_pages';
import { practicePages } from './practice/pages';
import { questionPages } from './questions/pages';
import { reportPages } from './reports/pages';
import { resourcePages } from './resources/pages';
import { runtimePages } from './runtime/pages';
import { shellPages } from './shell/pages';
import { articlePages } from './social/articles/pages';
import { socialPages } from './social/pages';
import { surveyPages } from './surveys/pages';
import { livePages } from './training/live/pages';
import { trainingPages } from './training/pages';
import { studioPages } from './training/studios/pages';

/** Each area's page table, by area: the joined table below and the development page index read them. */
export const pageAreas: Readonly<Record<string, PageTable>> = {
  shell: shellPages,
  catalogue: cataloguePages,
  messaging: messagingPages,
  runtime: runtimePages,
  social: socialPages,
  articles: articlePages,
  me: mePages,
  announcements: announcementPages,
  questions: questionPages,
  guided_study: guidedStudyPages,
  guided_study_teacher: guidedStudyTeacherPages,
  resources: resourcePages,
  homework: homeworkStudentPages,
  homework_teacher: homeworkTeacherPages,
  homework_old: homeworkOldStudentPages,
  homework_old_guided: homeworkOldGuidedPages,
  homework_old_teacher: homeworkOldTeacherPages,
  homework_old_mockup: homeworkOldMockupPages,
  practice: practicePages,
  reports: reportPages,
  notices: noticePages,
  worklog: worklogPages,
  tasks: tasksPages,
  attendance: attendancePages,
  visitors: visitorsPages,
  office_pages: officePages,
  internship: internshipPages,
  surveys: surveyPages,
  training: trainingPages,
  classroom: classroomPages,
  studios: studioPages,
  live: livePages,
};

// Page address (without "widget://" and file ending) -> the module that defines it, loaded on first open.
// Each area keeps its own table; this one joins them.
export const pages: PageTable = {
  ...Object.assign({}, ...Object.values(pageAreas)),
  // The page index of test builds and the dev server, never in the build users get.
  ...(import.meta.env.MODE !== 'production' ? devtoolsPages : {}),
  // The benchmarks' own pages, in test builds only.
  ...(import.meta.env.MODE === 'test' ? benchPages : {}),
};

export async function loadPage(address: string, log: (m: string) => void): Promise<PageDefinition> {
  const loader = pages[address];
  if (!loader) {
    log(`no page at widget://${address} yet: it opens as an empty page`);
    return emptyPage;
  }
  return (await loader()).default;
}
