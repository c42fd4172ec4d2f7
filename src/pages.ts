import { announcementPages } from './announcements/pages';
import { cataloguePages } from './catalogue/pages';
import { guidedStudyPages } from './guided_study/pages';
import { homeworkStudentPages } from './homework/student/pages';
import { mePages } from './me/pages';
import { messagingPages } from './messaging/pages';
import { noticePages } from './notices/pages';
import { emptyPage, type PageDefinition, type PageTable } from './platform/page';
import { benchPages } from './platform/test/bench_pages';
import { practicePages } from './practice/pages';
import { questionPages } from './questions/pages';
import { reportPages } from './reports/pages';
import { resourcePages } from './resources/pages';
import { runtimePages } from './runtime/pages';
import { shellPages } from './shell/pages';
import { socialPages } from './social/pages';

// Page address (without "widget://" and file ending) -> the module that defines it, loaded on first open.
// Each area keeps its own table; this one joins them.
export const pages: PageTable = {
  ...shellPages,
  ...cataloguePages,
  ...messagingPages,
  ...runtimePages,
  ...socialPages,
  ...mePages,
  ...announcementPages,
  ...questionPages,
  ...guidedStudyPages,
  ...resourcePages,
  ...homeworkStudentPages,
  ...practicePages,
  ...reportPages,
  ...noticePages,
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
