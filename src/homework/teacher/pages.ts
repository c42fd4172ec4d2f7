import { type PageDefinition, type PageTable, variant } from '../../platform/page';
import { GROUP_PREFIXES, groupPages } from './groups/names';

const daoxue = 'html/yingyong/daoxueJyJs/';

// The shared definitions the pages below are made by.
const leadPublish = () => import('./publish/lead_publish');
const listWindow = () => import('./list/list_window');
const listFrame = () => import('./list/list_frame');
const detail = () => import('./list/detail');
const publish = () => import('./publish/publish');
const save = () => import('./list/save');
const share = () => import('./list/share');
const browser = () => import('./browser/question_browser');
const studentQuestions = () => import('./statistics/student_questions');
const statistics = () => import('./statistics/statistics_window');
const views = () => import('./statistics/statistics_views');
const singleQuestion = () => import('./statistics/single_question');
const hosted = () => import('./hosted_pages');
const submitStudents = () => import('./statistics/submit_students');
const common = () => import('./jszy_common');
const tree = () => import('./groups/tree');
const groupName = () => import('./groups/group_name');
const members = () => import('./groups/members');
const selectGroup = () => import('./groups/select_group');

/** The six student-group pages of each list that leads to them. */
const groupTables: PageTable = Object.assign(
  {},
  ...GROUP_PREFIXES.map((prefix) => {
    const g = groupPages(prefix);
    const at = (name: string) => `${g.folder.replace('widget://', '')}${name}`;
    return {
      [at(g.groupWindow)]: variant(tree, (m) => m.defineGroupWindow(g)),
      [at(g.treeFrame)]: variant(tree, (m) => m.defineTreeFrame(g)),
      [at(g.nameFrame)]: variant(groupName, (m) => m.defineGroupNameFrame(g)),
      [at(g.memberWindow)]: variant(members, (m) => m.defineMemberWindow(g)),
      [at(g.memberFrame)]: variant(members, (m) => m.defineMemberFrame(g)),
      [at(g.selectFrame)]: variant(selectGroup, (m) => m.defineSelectGroupFrame(g)),
    };
  }),
);

const browserOf = (key: 'OWN_BANK' | 'PROVIDER') => (key === 'OWN_BANK' ? 'OWN_BROWSER' : 'PROVIDER_BROWSER');

/** The homework pages of a variant, each made with that variant's row. */
const homeworkTables: PageTable = Object.assign(
  {},
  ...(['OWN_BANK', 'PROVIDER'] as const).map((key) => {
    const prefix = key === 'OWN_BANK' ? 'zuoye' : 'zuoyeJsJy';
    const at = (page: string) => `html/yingyong/${prefix}/${prefix}_${page}`;
    const of = <M>(
      load: () => Promise<M>,
      make: (m: M, v: Awaited<ReturnType<typeof common>>['OWN_BANK']) => PageDefinition,
    ) =>
      variant(
        () => Promise.all([load(), common()]),
        ([m, c]) => make(m, c[key]),
      );
    return {
      [at('index_window')]: of(listWindow, (m, v) => m.defineListWindow(v)),
      [at('menu_frame')]: of(listWindow, (m, v) => m.defineMenuFrame(v)),
      [at('index_frame')]: of(listFrame, (m, v) => m.defineListFrame(v)),
      [at('detail_window')]: of(detail, (m, v) => m.defineDetailWindow(v)),
      [at('detail_frame')]: of(detail, (m, v) => m.defineDetailFrame(v)),
      [at('publish_window')]: of(publish, (m, v) => m.definePublishWindow(v)),
      [at('publish_frame')]: of(publish, (m, v) => m.definePublishFrame(v)),
      [at('save_frame')]: of(save, (m, v) => m.defineSaveFrame(v)),
      [at('share_window')]: of(share, (m, v) => m.defineShareWindow(v)),
      [at('share_frame')]: of(share, (m, v) => m.defineShareFrame(m.homeworkShare(v))),
      [at('tj_window')]: of(statistics, (m, v) => m.defineStatisticsWindow(v)),
      [at('tj_menu_frame')]: of(statistics, (m, v) => m.defineStatisticsMenu(v)),
      [at('zttj_frame')]: of(views, (m, v) => m.defineOverallFrame(v)),
      [at('xstj_frame')]: of(views, (m, v) => m.defineByStudentFrame(v)),
      [at('sttj_frame')]: of(views, (m, v) => m.defineByQuestionFrame(v)),
      [at('zsdtj_frame')]: of(views, (m, v) => m.defineByKnowledgeFrame(v)),
      [at('person_frame')]: variant(submitStudents, (m) => m.defineSubmitStudentsFrame()),
      [at('single_frame')]: of(singleQuestion, (m, v) => m.defineSingleQuestionFrame(v)),
      [at('st_list_window')]: of(studentQuestions, (m, v) => m.defineStudentQuestionsWindow(v)),
      [at('st_list_frame')]: of(studentQuestions, (m, v) => m.defineStudentQuestionsFrame(v)),
      [at('st_window')]: variant(browser, (m) => m.defineBrowserWindow(m[browserOf(key)])),
      [at('st_frame')]: variant(browser, (m) => m.defineBrowserFrame(m[browserOf(key)])),
    };
  }),
);

export const homeworkTeacherPages: PageTable = {
  ...homeworkTables,
  [`${daoxue}daoxueJyJs_public_window`]: variant(leadPublish, (m) => m.defineLeadPublishWindow()),
  [`${daoxue}daoxueJyJs_public_frame`]: variant(leadPublish, (m) => m.defineLeadPublishFrame()),
  ...groupTables,
  // The pages the platform hosts; the root one keeps page statistics.
  'html/zuoye_index_window': variant(hosted, (m) => m.defineHostedWindow(m.HOSTED.root)),
  'html/yingyong/zuoye_js_index_window': variant(hosted, (m) => m.defineHostedWindow(m.HOSTED.teacher)),
  'html/yingyong/zuoye_xs_index_window': variant(hosted, (m) => m.defineHostedWindow(m.HOSTED.student)),
  'html/yingyong/zuoye_js_index_frame': variant(hosted, (m) => m.defineHostedFrame()),
  'html/yingyong/zuoye_xs_index_frame': variant(hosted, (m) => m.defineHostedFrame()),
  // The old generation's browser, at the address of the old pages.
  'html/yingyong/zuoye_old_js_st_window': variant(browser, (m) => m.defineBrowserWindow(m.OLD_BROWSER)),
  'html/yingyong/zuoye_old_js_st_frame': variant(browser, (m) => m.defineBrowserFrame(m.OLD_BROWSER)),
};
