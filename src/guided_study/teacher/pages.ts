/*
 * Maps page addresses under the guided-study and courseware folders to the code that builds them.
 * An entry pairs a load function, which imports its modules dynamically, with a function that
 * turns what was loaded into a PageDefinition. The two folders share the workspace, adopt and
 * chapter-picker code: the same define function is called with a GUIDED_ or a COURSEWARE_
 * configuration. Pages borrowed from the student side go through the reading helper, which also
 * loads the family module and passes DAOXUE_JY_JS.
 */
import { type PageDefinition, type PageTable, variant } from '../../platform/page';
import type { Family } from '../family';

const daoxue = 'html/yingyong/daoxueJyJs/';
/**
 * A function and not a promise, so the import starts when an entry is loaded. Using it in several
 * entries costs nothing more, as repeated dynamic imports of one module give the same instance.
 */
const workspace = () => import('./workspace');
const workspaceWindow = () => import('./workspace_window');
const composer = () => import('./composer');
const composerWindow = () => import('./composer_window');
/**
 * Supplies the apply frames and the adopt configurations; the chapter pickers take only the names
 * part of those.
 */
const overlays = () => import('./overlays');
const zsdFrame = () => import('./zsd_frame');
const statistics = () => import('./statistics');
const statisticsWindow = () => import('./statistics_window');
const statisticsRes = () => import('./statistics_res');
const courseware = () => import('./courseware');
/**
 * One module defines both the publish window and the publish frame, while sharing has a module for
 * each.
 */
const coursewarePublish = () => import('./courseware_publish');
const coursewareShare = () => import('./courseware_share');
const coursewareShareWindow = () => import('./courseware_share_window');
const leadShare = () => import('./lead_share');
/**
 * The guided share frame is the homework one, configured with LEAD_SHARE; lead_share therefore
 * loads beside it.
 */
const share = () => import('../../homework/teacher/list/share');
const kejian = 'html/yingyong/kejianJs/';

/** A reading page of the student side, made for the teacher's family. */
const reading = <M>(load: () => Promise<M>, make: (m: M, f: Family) => PageDefinition) =>
  variant(
    () => Promise.all([load(), import('../family')]),
    ([m, families]) => make(m, families.DAOXUE_JY_JS),
  );

/**
 * Keys have to equal the opened path exactly. Where two modules are loaded, the destructured names
 * must keep the order of the Promise.all list: in "[w, k]" the window module comes first and the
 * configuration second. The practice frame stands among the student-side pages but uses the
 * teacher's own viewer, so it takes no family.
 */
export const guidedStudyTeacherPages: PageTable = {
  [`${daoxue}daoxueJyJs_index_window`]: variant(
    () => Promise.all([workspaceWindow(), workspace()]),
    ([w, m]) => w.defineWorkspaceWindow(m.GUIDED_WORKSPACE),
  ),
  [`${daoxue}daoxueJyJs_index_frame`]: variant(workspace, (m) => m.defineWorkspaceFrame(m.GUIDED_WORKSPACE)),
  [`${daoxue}daoxueJyJs_add_window`]: variant(composerWindow, (m) => m.defineComposerWindow()),
  [`${daoxue}daoxueJyJs_add_frame`]: variant(composer, (m) => m.defineComposerFrame()),
  [`${daoxue}daoxueJyJs_apply_frame`]: variant(overlays, (m) => m.defineApplyFrame(m.GUIDED_ADOPT)),
  [`${daoxue}daoxueJyJs_zsd_frame`]: variant(
    () => Promise.all([zsdFrame(), overlays()]),
    ([z, m]) => z.defineZsdFrame(m.GUIDED_ADOPT.names),
  ),
  [`${daoxue}daoxueJyJs_share_window`]: variant(leadShare, (m) => m.defineLeadShareWindow()),
  [`${daoxue}daoxueJyJs_share_frame`]: variant(
    () => Promise.all([share(), leadShare()]),
    ([m, l]) => m.defineShareFrame(l.LEAD_SHARE),
  ),
  [`${daoxue}daoxueJyJs_tj_window`]: variant(statisticsWindow, (m) => m.defineStatWindow()),
  [`${daoxue}daoxueJyJs_tj_frame`]: variant(statistics, (m) => m.defineStatFrame()),
  [`${daoxue}daoxueJyJs_res_frame`]: variant(statisticsRes, (m) => m.defineResFrame()),
  [`${kejian}kejianJs_index_window`]: variant(
    () => Promise.all([workspaceWindow(), courseware()]),
    ([w, k]) => w.defineWorkspaceWindow(k.COURSEWARE_WORKSPACE),
  ),
  [`${kejian}kejianJs_index_frame`]: variant(
    () => Promise.all([workspace(), courseware()]),
    ([m, k]) => m.defineWorkspaceFrame(k.COURSEWARE_WORKSPACE),
  ),
  [`${kejian}kejianJs_apply_frame`]: variant(overlays, (m) => m.defineApplyFrame(m.COURSEWARE_ADOPT)),
  [`${kejian}kejianJs_zsd_frame`]: variant(
    () => Promise.all([zsdFrame(), overlays()]),
    ([z, m]) => z.defineZsdFrame(m.COURSEWARE_ADOPT.names),
  ),
  [`${kejian}kejianJs_public_window`]: variant(coursewarePublish, (m) => m.defineCoursewarePublishWindow()),
  [`${kejian}kejianJs_public_frame`]: variant(coursewarePublish, (m) => m.defineCoursewarePublishFrame()),
  [`${kejian}kejianJs_share_window`]: variant(coursewareShareWindow, (m) => m.defineCoursewareShareWindow()),
  [`${kejian}kejianJs_share_frame`]: variant(coursewareShare, (m) => m.defineCoursewareShareFrame()),
  [`${daoxue}daoxueJyJs_content_window`]: reading(
    () => import('../unit/detail_window'),
    (m, f) => m.defineDetailWindow(f),
  ),
  [`${daoxue}daoxueJyJs_content_frame`]: reading(
    () => import('../unit/detail_frame'),
    (m, f) => m.defineDetailFrame(f),
  ),
  [`${daoxue}daoxueJyJs_comment_window`]: reading(
    () => import('../comments/comment'),
    (m, f) => m.defineCommentWindow(f),
  ),
  [`${daoxue}daoxueJyJs_comment_frame`]: reading(
    () => import('../comments/comment'),
    (m, f) => m.defineCommentFrame(f),
  ),
  [`${daoxue}daoxueJyJs_ziyuan_frame`]: reading(
    () => import('../resources/ziyuan_frame'),
    (m, f) => m.defineZiyuanFrame(f),
  ),
  [`${daoxue}daoxueJyJs_practice_frame`]: variant(
    () => import('./practice_viewer'),
    (m) => m.definePracticeViewer(),
  ),
  [`${daoxue}daoxueJyJs_wk_frame`]: reading(
    () => import('../resources/wk_frame'),
    (m, f) => m.defineWkFrame(f),
  ),
};
