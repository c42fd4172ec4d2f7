/*
 * Maps old student page paths to the definitions that serve them. An entry pairs a loader with a
 * function that receives the loaded module and makes the page, in most cases by calling a shared
 * maker with 'old'. The answering frame, the question menu and the frame from other_frame are made
 * by calls without that argument. A new page needs a loader, unless an existing module already
 * makes it, and an entry under its full path.
 */
import { type PageTable, variant } from '../../../platform/page';

// The old generation's student homework: the student layout's pages under the old names, with the
// answering frame of the old profile.

const app = 'html/yingyong/';

/**
 * The loaders are functions around import(), so listing a module here loads nothing; it is fetched
 * when its loader is called. A static import would pull the module in together with this table.
 */
const details = () => import('../../student/list/details');
const drawing = () => import('../../../shared/answering/drawing');
const list = () => import('../../student/list/list');
const mutual = () => import('../../student/review/mutual');
const problems = () => import('../../student/review/problems');
const problemsWindow = () => import('../../student/review/problems_window');
const indexWindow = () => import('../../student/list/index_window');
const indexMenu = () => import('../../student/list/index_menu');
const otherFrame = () => import('../../student/review/other_frame');
/**
 * Makes both the scantron and the submit window, while the frames of the same names come from the
 * scantron and marked loaders.
 */
const sheets = () => import('../../../shared/answering/sheets');
const scantron = () => import('../../../shared/answering/scantron_frame');
const marked = () => import('../../../shared/answering/submit_frame');
const write = () => import('../../../shared/answering/write');
const writeWindow = () => import('../../../shared/answering/write_window');
/**
 * The one loader that points into this folder; its maker takes no argument because it fixes 'old'
 * itself.
 */
const oldWrite = () => import('./zuoye_old_xs_write_frame');

// The shared definitions the variants below are made by.
const questionMenu = () => import('../../../questions/menu/question_menu');

export const homeworkOldStudentPages: PageTable = {
  [`${app}zuoye_old_xs_index_window`]: variant(indexWindow, (m) => m.defineIndexWindow('old')),
  [`${app}zuoye_old_xs_index_frame`]: variant(list, (m) => m.defineIndexFrame('old')),
  [`${app}zuoye_old_xs_index_menu_frame`]: variant(indexMenu, (m) => m.defineIndexMenu('old')),
  [`${app}zuoye_old_xs_details_window`]: variant(details, (m) => m.defineDetailsWindow('old')),
  [`${app}zuoye_old_xs_details_frame`]: variant(details, (m) => m.defineDetailsFrame('old')),
  [`${app}zuoye_old_xs_write_window`]: variant(writeWindow, (m) => m.defineWriteWindow('old')),
  [`${app}zuoye_old_xs_write_frame`]: variant(oldWrite, (m) => m.defineOldWriteFrame()),
  [`${app}zuoye_old_xs_write_menu_frame`]: variant(write, (m) => m.defineWriteMenu('old')),
  [`${app}zuoye_old_xs_voice_frame`]: variant(drawing, (m) => m.defineVoiceFrame('old')),
  [`${app}zuoye_old_xs_scantron_window`]: variant(sheets, (m) => m.defineScantronWindow('old')),
  [`${app}zuoye_old_xs_scantron_frame`]: variant(scantron, (m) => m.defineScantronFrame('old')),
  [`${app}zuoye_old_xs_submit_window`]: variant(sheets, (m) => m.defineSubmitWindow('old')),
  [`${app}zuoye_old_xs_submit_frame`]: variant(marked, (m) => m.defineSubmitFrame('old')),
  [`${app}zuoye_old_xs_problems_window`]: variant(problemsWindow, (m) => m.defineProblemsWindow('old')),
  [`${app}zuoye_old_xs_problems_frame`]: variant(problems, (m) => m.defineProblemsFrame('old')),
  [`${app}zuoye_old_xs_menu_frame`]: variant(questionMenu, (m) =>
    m.defineQuestionMenu({
      name: 'zuoye_old_xs_menu_frame',
      variant: 'older',
      hxckWindow: 'zuoye_old_xs_hxck_window',
      width: 186,
    }),
  ),
  [`${app}zuoye_old_xs_hxck_window`]: variant(mutual, (m) => m.defineHxckWindow('old')),
  [`${app}zuoye_old_xs_hxck_frame`]: variant(mutual, (m) => m.defineHxckFrame('old')),
  [`${app}zuoye_old_xs_problems_other_window`]: variant(mutual, (m) => m.defineOtherWindow('old')),
  [`${app}zuoye_old_xs_problems_other_frame`]: variant(otherFrame, (m) => m.defineOtherFrame()),
};
