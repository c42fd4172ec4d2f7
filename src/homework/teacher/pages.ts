/*
 * Maps the paths of the teacher's homework pages to their definitions. Each entry pairs a function
 * that imports a module with one that makes the page from it, so many paths share one
 * implementation and differ in the data passed in. The homework pages get a row for the own bank
 * or the provider, the group pages get an entry of GROUP_PAGES, and the question browser gets an
 * edition. The partial tables are spread into one exported table at the end. A path must stay
 * exactly as other code asks for it, since it is the key.
 */
import { type PageDefinition, type PageTable, variant } from '../../platform/page';
import { GROUP_PAGES } from './groups/names';

/**
 * Ends with a slash, because the two publish keys at the bottom append the page name directly. The
 * group pages of the same folder spell their paths out in full.
 */
const daoxue = 'html/yingyong/daoxueJyJs/';

// The shared definitions the pages below are made by.
const leadPublish = () => import('./publish/lead_publish');
/**
 * The import() calls from here on sit inside functions, so defining a loader fetches nothing.
 * Calling one for several pages is harmless: a module is evaluated once and later imports get the
 * same instance.
 */
const listWindow = () => import('./list/list_window');
const menuFrame = () => import('./list/menu_frame');
const listFrame = () => import('./list/list_frame');
/**
 * Serves a window and its frame from one module. Here, as with publish and share, the two pages of
 * a pair need the same variant row, or the frame would not match its window.
 */
const detail = () => import('./list/detail');
/**
 * Makes the publish pages of both homework variants from their rows; the lead publish pages come
 * from leadPublish and take no argument at all.
 */
const publish = () => import('./publish/publish');
const save = () => import('./list/save');
/**
 * The frame of this module takes a prepared description and not the row itself: homeworkShare(v)
 * builds it first, while the window takes the row directly.
 */
const share = () => import('./list/share');
// The question browser's window and frame, each with the editions they are made for.
const browser = async () => ({
  ...(await import('./browser/browser_editions')),
  ...(await import('./browser/question_browser')),
});
/**
 * Merges the exports of both modules into one object, so that an entry can write
 * m.defineBrowserWindow(m.OWN_BROWSER) with a single m. Should both modules export the same name,
 * the one spread last would win.
 */
const browserWindow = async () => ({
  ...(await import('./browser/browser_editions')),
  ...(await import('./browser/browser_window')),
});
/**
 * Gives the window and the frame that list a student's questions; both are made with the variant's
 * row.
 */
const studentQuestions = () => import('./statistics/student_questions');
const statistics = () => import('./statistics/statistics_window');
const statisticsMenu = () => import('./statistics/statistics_menu');
/**
 * This and the next three loaders give the four statistics frames, registered under the endings
 * zttj, xstj, sttj and zsdtj. The window and the menu come from modules of their own.
 */
const overall = () => import('./statistics/statistics_overall');
const byStudent = () => import('./statistics/statistics_by_student');
const byQuestion = () => import('./statistics/statistics_by_question');
const byKnowledge = () => import('./statistics/statistics_by_knowledge');
const singleQuestion = () => import('./statistics/single_question');
/**
 * One module covers five pages. The three windows differ by their entry of HOSTED, while both
 * frames are made by the same call without an argument.
 */
const hosted = () => import('./hosted_pages');
/**
 * Its frame needs no variant row, so both person_frame entries use variant directly and not own or
 * provider.
 */
const submitStudents = () => import('./statistics/submit_students');
/**
 * Supplies the rows OWN_BANK and PROVIDER. withRow loads it next to the page's module and waits
 * for both before the page is made.
 */
const common = () => import('./variants');
/**
 * Makes the stu_group_frame pages. Like the other group loaders it is used four times, once for
 * each of daoxueJyJs, kejianJs, zuoye and zuoyeJsJy.
 */
const tree = () => import('./groups/tree');
/**
 * In a group entry, the folder in the path and the key of GROUP_PAGES have to agree: a page under
 * kejianJs made with GROUP_PAGES.zuoye would still compile but carry the other list's names.
 */
const groupWindow = () => import('./groups/group_window');
const groupName = () => import('./groups/group_name');
/**
 * Two of the six group pages come from here, the member window and its frame; each of the other
 * four has a module to itself.
 */
const members = () => import('./groups/members');
const selectGroup = () => import('./groups/select_group');

/** The six student-group pages of each list that leads to them. */
const groupTables: PageTable = {
  'html/yingyong/daoxueJyJs/daoxueJyJs_stu_group_window': variant(groupWindow, (m) =>
    m.defineGroupWindow(GROUP_PAGES.daoxueJyJs),
  ),
  'html/yingyong/daoxueJyJs/daoxueJyJs_stu_group_frame': variant(tree, (m) =>
    m.defineTreeFrame(GROUP_PAGES.daoxueJyJs),
  ),
  'html/yingyong/daoxueJyJs/daoxueJyJs_group_name_frame': variant(groupName, (m) =>
    m.defineGroupNameFrame(GROUP_PAGES.daoxueJyJs),
  ),
  'html/yingyong/daoxueJyJs/daoxueJyJs_stu_list_group_window': variant(members, (m) =>
    m.defineMemberWindow(GROUP_PAGES.daoxueJyJs),
  ),
  'html/yingyong/daoxueJyJs/daoxueJyJs_stu_list_group_frame': variant(members, (m) =>
    m.defineMemberFrame(GROUP_PAGES.daoxueJyJs),
  ),
  'html/yingyong/daoxueJyJs/daoxueJyJs_select_group_frame': variant(selectGroup, (m) =>
    m.defineSelectGroupFrame(GROUP_PAGES.daoxueJyJs),
  ),
  'html/yingyong/kejianJs/kejianJs_stu_group_window': variant(groupWindow, (m) =>
    m.defineGroupWindow(GROUP_PAGES.kejianJs),
  ),
  'html/yingyong/kejianJs/kejianJs_stu_group_frame': variant(tree, (m) =>
    m.defineTreeFrame(GROUP_PAGES.kejianJs),
  ),
  'html/yingyong/kejianJs/kejianJs_group_name_frame': variant(groupName, (m) =>
    m.defineGroupNameFrame(GROUP_PAGES.kejianJs),
  ),
  'html/yingyong/kejianJs/kejianJs_stu_list_group_window': variant(members, (m) =>
    m.defineMemberWindow(GROUP_PAGES.kejianJs),
  ),
  'html/yingyong/kejianJs/kejianJs_stu_list_group_frame': variant(members, (m) =>
    m.defineMemberFrame(GROUP_PAGES.kejianJs),
  ),
  'html/yingyong/kejianJs/kejianJs_select_group_frame': variant(selectGroup, (m) =>
    m.defineSelectGroupFrame(GROUP_PAGES.kejianJs),
  ),
  'html/yingyong/zuoye/zuoye_stu_group_window': variant(groupWindow, (m) =>
    m.defineGroupWindow(GROUP_PAGES.zuoye),
  ),
  'html/yingyong/zuoye/zuoye_stu_group_frame': variant(tree, (m) => m.defineTreeFrame(GROUP_PAGES.zuoye)),
  'html/yingyong/zuoye/zuoye_group_name_frame': variant(groupName, (m) =>
    m.defineGroupNameFrame(GROUP_PAGES.zuoye),
  ),
  'html/yingyong/zuoye/zuoye_stu_list_group_window': variant(members, (m) =>
    m.defineMemberWindow(GROUP_PAGES.zuoye),
  ),
  'html/yingyong/zuoye/zuoye_stu_list_group_frame': variant(members, (m) =>
    m.defineMemberFrame(GROUP_PAGES.zuoye),
  ),
  'html/yingyong/zuoye/zuoye_select_group_frame': variant(selectGroup, (m) =>
    m.defineSelectGroupFrame(GROUP_PAGES.zuoye),
  ),
  'html/yingyong/zuoyeJsJy/zuoyeJsJy_stu_group_window': variant(groupWindow, (m) =>
    m.defineGroupWindow(GROUP_PAGES.zuoyeJsJy),
  ),
  'html/yingyong/zuoyeJsJy/zuoyeJsJy_stu_group_frame': variant(tree, (m) =>
    m.defineTreeFrame(GROUP_PAGES.zuoyeJsJy),
  ),
  'html/yingyong/zuoyeJsJy/zuoyeJsJy_group_name_frame': variant(groupName, (m) =>
    m.defineGroupNameFrame(GROUP_PAGES.zuoyeJsJy),
  ),
  'html/yingyong/zuoyeJsJy/zuoyeJsJy_stu_list_group_window': variant(members, (m) =>
    m.defineMemberWindow(GROUP_PAGES.zuoyeJsJy),
  ),
  'html/yingyong/zuoyeJsJy/zuoyeJsJy_stu_list_group_frame': variant(members, (m) =>
    m.defineMemberFrame(GROUP_PAGES.zuoyeJsJy),
  ),
  'html/yingyong/zuoyeJsJy/zuoyeJsJy_select_group_frame': variant(selectGroup, (m) =>
    m.defineSelectGroupFrame(GROUP_PAGES.zuoyeJsJy),
  ),
};

/**
 * Derived from the module's own export, so a new field in OWN_BANK reaches every make function
 * without a second declaration. PROVIDER is passed where this type is expected and must therefore
 * fit it.
 */
type Row = Awaited<ReturnType<typeof common>>['OWN_BANK'];

/** A homework page made with its variant's row. */
const withRow =
  (key: 'OWN_BANK' | 'PROVIDER') =>
  <M>(load: () => Promise<M>, make: (m: M, v: Row) => PageDefinition) =>
    variant(
      () => Promise.all([load(), common()]),
      ([m, c]) => make(m, c[key]),
    );
/**
 * withRow is called in two steps: the first fixes the row, the second takes the module and the
 * maker. The module type is inferred anew for each entry, so m is checked against the exports of
 * the module that entry loads.
 */
const own = withRow('OWN_BANK');
/**
 * Each page made with own has a counterpart made with this one. A page added for one bank needs
 * its own line for the other; nothing here derives the second from the first.
 */
const provider = withRow('PROVIDER');

/** The homework pages of the teacher's own bank and of the provider's. */
const homeworkTables: PageTable = {
  'html/yingyong/zuoye/zuoye_index_window': own(listWindow, (m, v) => m.defineListWindow(v)),
  'html/yingyong/zuoye/zuoye_menu_frame': own(menuFrame, (m, v) => m.defineMenuFrame(v)),
  'html/yingyong/zuoye/zuoye_index_frame': own(listFrame, (m, v) => m.defineListFrame(v)),
  'html/yingyong/zuoye/zuoye_detail_window': own(detail, (m, v) => m.defineDetailWindow(v)),
  'html/yingyong/zuoye/zuoye_detail_frame': own(detail, (m, v) => m.defineDetailFrame(v)),
  'html/yingyong/zuoye/zuoye_publish_window': own(publish, (m, v) => m.definePublishWindow(v)),
  'html/yingyong/zuoye/zuoye_publish_frame': own(publish, (m, v) => m.definePublishFrame(v)),
  'html/yingyong/zuoye/zuoye_save_frame': own(save, (m, v) => m.defineSaveFrame(v)),
  'html/yingyong/zuoye/zuoye_share_window': own(share, (m, v) => m.defineShareWindow(v)),
  'html/yingyong/zuoye/zuoye_share_frame': own(share, (m, v) => m.defineShareFrame(m.homeworkShare(v))),
  'html/yingyong/zuoye/zuoye_tj_window': own(statistics, (m, v) => m.defineStatisticsWindow(v)),
  'html/yingyong/zuoye/zuoye_tj_menu_frame': own(statisticsMenu, (m, v) => m.defineStatisticsMenu(v)),
  'html/yingyong/zuoye/zuoye_zttj_frame': own(overall, (m, v) => m.defineOverallFrame(v)),
  'html/yingyong/zuoye/zuoye_xstj_frame': own(byStudent, (m, v) => m.defineByStudentFrame(v)),
  'html/yingyong/zuoye/zuoye_sttj_frame': own(byQuestion, (m, v) => m.defineByQuestionFrame(v)),
  'html/yingyong/zuoye/zuoye_zsdtj_frame': own(byKnowledge, (m, v) => m.defineByKnowledgeFrame(v)),
  'html/yingyong/zuoye/zuoye_person_frame': variant(submitStudents, (m) => m.defineSubmitStudentsFrame()),
  'html/yingyong/zuoye/zuoye_single_frame': own(singleQuestion, (m, v) => m.defineSingleQuestionFrame(v)),
  'html/yingyong/zuoye/zuoye_st_list_window': own(studentQuestions, (m, v) =>
    m.defineStudentQuestionsWindow(v),
  ),
  'html/yingyong/zuoye/zuoye_st_list_frame': own(studentQuestions, (m, v) =>
    m.defineStudentQuestionsFrame(v),
  ),
  'html/yingyong/zuoye/zuoye_st_window': variant(browserWindow, (m) => m.defineBrowserWindow(m.OWN_BROWSER)),
  'html/yingyong/zuoye/zuoye_st_frame': variant(browser, (m) => m.defineBrowserFrame(m.OWN_BROWSER)),
  'html/yingyong/zuoyeJsJy/zuoyeJsJy_index_window': provider(listWindow, (m, v) => m.defineListWindow(v)),
  'html/yingyong/zuoyeJsJy/zuoyeJsJy_menu_frame': provider(menuFrame, (m, v) => m.defineMenuFrame(v)),
  'html/yingyong/zuoyeJsJy/zuoyeJsJy_index_frame': provider(listFrame, (m, v) => m.defineListFrame(v)),
  'html/yingyong/zuoyeJsJy/zuoyeJsJy_detail_window': provider(detail, (m, v) => m.defineDetailWindow(v)),
  'html/yingyong/zuoyeJsJy/zuoyeJsJy_detail_frame': provider(detail, (m, v) => m.defineDetailFrame(v)),
  'html/yingyong/zuoyeJsJy/zuoyeJsJy_publish_window': provider(publish, (m, v) => m.definePublishWindow(v)),
  'html/yingyong/zuoyeJsJy/zuoyeJsJy_publish_frame': provider(publish, (m, v) => m.definePublishFrame(v)),
  'html/yingyong/zuoyeJsJy/zuoyeJsJy_save_frame': provider(save, (m, v) => m.defineSaveFrame(v)),
  'html/yingyong/zuoyeJsJy/zuoyeJsJy_share_window': provider(share, (m, v) => m.defineShareWindow(v)),
  'html/yingyong/zuoyeJsJy/zuoyeJsJy_share_frame': provider(share, (m, v) =>
    m.defineShareFrame(m.homeworkShare(v)),
  ),
  'html/yingyong/zuoyeJsJy/zuoyeJsJy_tj_window': provider(statistics, (m, v) => m.defineStatisticsWindow(v)),
  'html/yingyong/zuoyeJsJy/zuoyeJsJy_tj_menu_frame': provider(statisticsMenu, (m, v) =>
    m.defineStatisticsMenu(v),
  ),
  'html/yingyong/zuoyeJsJy/zuoyeJsJy_zttj_frame': provider(overall, (m, v) => m.defineOverallFrame(v)),
  'html/yingyong/zuoyeJsJy/zuoyeJsJy_xstj_frame': provider(byStudent, (m, v) => m.defineByStudentFrame(v)),
  'html/yingyong/zuoyeJsJy/zuoyeJsJy_sttj_frame': provider(byQuestion, (m, v) => m.defineByQuestionFrame(v)),
  'html/yingyong/zuoyeJsJy/zuoyeJsJy_zsdtj_frame': provider(byKnowledge, (m, v) =>
    m.defineByKnowledgeFrame(v),
  ),
  'html/yingyong/zuoyeJsJy/zuoyeJsJy_person_frame': variant(submitStudents, (m) =>
    m.defineSubmitStudentsFrame(),
  ),
  'html/yingyong/zuoyeJsJy/zuoyeJsJy_single_frame': provider(singleQuestion, (m, v) =>
    m.defineSingleQuestionFrame(v),
  ),
  'html/yingyong/zuoyeJsJy/zuoyeJsJy_st_list_window': provider(studentQuestions, (m, v) =>
    m.defineStudentQuestionsWindow(v),
  ),
  'html/yingyong/zuoyeJsJy/zuoyeJsJy_st_list_frame': provider(studentQuestions, (m, v) =>
    m.defineStudentQuestionsFrame(v),
  ),
  'html/yingyong/zuoyeJsJy/zuoyeJsJy_st_window': variant(browserWindow, (m) =>
    m.defineBrowserWindow(m.PROVIDER_BROWSER),
  ),
  'html/yingyong/zuoyeJsJy/zuoyeJsJy_st_frame': variant(browser, (m) =>
    m.defineBrowserFrame(m.PROVIDER_BROWSER),
  ),
};

/**
 * In an object literal a later key replaces an equal earlier one without a warning across spreads.
 * The paths are distinct now, so the order has no effect, but a new entry that repeats a path from
 * homeworkTables would take its place.
 */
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
  'html/yingyong/zuoye_old_js_st_window': variant(browserWindow, (m) => m.defineBrowserWindow(m.OLD_BROWSER)),
  'html/yingyong/zuoye_old_js_st_frame': variant(browser, (m) => m.defineBrowserFrame(m.OLD_BROWSER)),
};
