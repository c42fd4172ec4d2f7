/*
 * Maps the portal's page names to loaders, so a page's module is imported only when the page is
 * needed, and places the whole table under the launcher folders. A window entry is a plain window
 * that names its frame, and that frame is an entry of its own in the same table. Parameters travel
 * from window to frame by the name lists given here. Where one module serves several pages,
 * `variant` picks or builds the definition for each.
 */
import { type PageTable, variant } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { atLauncherFolders } from '../../shared/launcher/launcher';

// The training portal. The launcher opens "./jsyx/index_window" beside the page that launches it,
// so the portal's pages sit under each folder the teachers' app lists launch from.

const plain = () => import('./plain_window');
/**
 * One viewer for four frames: recommended, current, ended and self-study courses differ only in
 * the argument given to `defineCourseViewer`.
 */
const viewer = () => import('./course_viewer');
/**
 * Two lists from one definition: "current" for my courses, "ended" for the learned ones.
 */
const classCourses = () => import('./class_courses');
/**
 * Serves both the self-study search and the record of what was studied, told apart by the
 * argument.
 */
const selfStudy = () => import('./self_study');
/**
 * Serves four frames: the course list by its kind, and the course page with `false` for the
 * trainee and `true` where lessons lead on to scoring.
 */
const offline = () => import('./offline_courses');
const dailyScores = () => import('./daily_scores');
/**
 * Holds the lesson chooser of the sign-ins. The roll of a chosen lesson is a separate module,
 * `lessonRoll` below.
 */
const signIns = () => import('./sign_ins');
/**
 * Its exports are finished page definitions, so the entries name them without calling anything.
 */
const notices = () => import('./notices');
const homework = () => import('./homework');
const scores = () => import('./scores');
const papers = () => import('./questionnaires');
/**
 * The credit list and the homework scoring list share `defineManagerList`, while their editors are
 * separate modules.
 */
const credits = () => import('./credits');
/**
 * From here to `scoringEditor` each module serves a single frame, and its entry just picks one
 * export.
 */
const lessonEvaluation = () => import('./pspj_frame1');
const courseScores = () => import('./show_myscore_frame');
const lessonRoll = () => import('./show_xxcourse_qdqk_frame1');
const homeworkWriter = () => import('./dohomework_frame1');
const homeworkDetail = () => import('./show_homework_frame');
const creditEditor = () => import('./xfrdEdit_frame1');
const scoringEditor = () => import('./zypjEdit_frame1');
/**
 * Used twice: `true` for the frame of the questionnaire, `false` for the frame of its result.
 */
const questionnaire = () => import('./questionnaire_frame');
/**
 * A list given for `frameParams` replaces the default and does not add to it: with `['kc_id']` the
 * frame gets no `header_h`, though the window still uses its own for the header's height.
 * `onAppear` is a script run in the frame each time the window comes to the front again. Within
 * this module the name hides the browser's global `window`.
 */
const window = (
  title: string,
  frame: string,
  frameParams: readonly string[] = ['header_h'],
  onAppear?: string,
) => variant(plain, (m) => m.definePlainWindow({ title, frame, frameParams, onAppear }));

/** A plain window titled by its `title` parameter. */
const titled = (frame: string, frameParams: readonly string[]) =>
  variant(plain, (m) => m.definePlainWindow({ title: { param: 'title' }, frame, frameParams }));

/** What an offline course's row hands to its course page. */
const COURSE_PARAMS = ['kc_id', 'kc_name', 'pxb_id', 'kc_kj', 'kc_isbx', 'kc_zjr', 'kc_dd', 'header_h'];

/**
 * What a lesson tapped on the class teacher's course page hands to its window, plus the header's
 * height. The window copies only listed keys it was really given, so a name left out here is lost
 * to the frame without any error.
 */
const LESSON_PARAMS = ['kc_id', 'pxb_id', 'kj_id', 'kc_zjr', 'kc_dd', 'kc_name', 'header_h'];

/**
 * The keys are the addresses: a window loads its frame as "./" and the frame's name. Both names
 * are plain strings, so the compiler does not notice a misspelt frame. When renaming an entry,
 * change the `frame`, `button` and `openPortalWin` names that point to it as well.
 */
const portal: PageTable = {
  index_window: variant(plain, (m) =>
    m.definePlainWindow({
      title: '教师研修',
      frame: 'index_frame1',
      frameParams: ['header_h'],
      button: { text: '菜单', window: 'menu_window' },
    }),
  ),
  // Without `variant` the loader gives the module as it stands, not a definition picked from its
  // exports.
  index_frame1: () => import('./index_frame1'),
  // Reached by its address: the catalogue opens the portal window itself.
  homepage: () => import('./homepage'),
  homeFixed: () => import('./home_fixed'),
  show_tjkc_window: window('课程详细', 'show_tjkc_frame1', ['kc_id']),
  show_tjkc_frame1: variant(viewer, (m) => m.defineCourseViewer('recommended')),
  menu_window: window('菜单', 'menu_frame1'),
  // The portal's front window opens the menu by its header button. That button lists no `params`,
  // so none of the front window's own parameters are passed on by name.
  menu_frame1: () => import('./menu_frame1'),
  // The scanned text, shown as the catalogue's page shows it: never opened.
  sys_other_window: window('扫码签到', 'sys_other_frame', ['error', 'header_h']),
  // Borrowed from the catalogue's folder, so a change to that page shows here too.
  sys_other_frame: () => import('../../catalogue/whiteboard/sys_other_frame'),
  mycourse_window: window('我的课程', 'mycourse_frame1', ['header_h'], scriptCall('updateCourseTime')),
  mycourse_frame1: variant(classCourses, (m) => m.defineClassCourses('current')),
  show_mycourse_window: window('课程详细', 'show_mycourse_frame1', ['kc_id', 'pxb_id']),
  show_mycourse_frame1: variant(viewer, (m) => m.defineCourseViewer('study')),
  learnedcourse_window: window('已学课程', 'learnedcourse_frame1'),
  learnedcourse_frame1: variant(classCourses, (m) => m.defineClassCourses('ended')),
  show_learned_window: window('课程详细', 'show_learned_frame1', ['kc_id', 'pxb_id']),
  show_learned_frame1: variant(viewer, (m) => m.defineCourseViewer('learned')),
  zzxx_window: window('自主学习', 'zzxx_frame1', ['header_h'], scriptCall('updateTime')),
  zzxx_frame1: variant(selfStudy, (m) => m.defineSelfStudyList('search')),
  zzxxtj_window: window('自主学习情况', 'zzxxtj_frame1', ['header_h'], scriptCall('updateTime')),
  zzxxtj_frame1: variant(selfStudy, (m) => m.defineSelfStudyList('record')),
  show_zzxx_window: window('课程详细', 'show_zzxx_frame1', ['kc_id']),
  show_zzxx_frame1: variant(viewer, (m) => m.defineCourseViewer('selfStudy')),
  xxcourse_window: window('我的线下课程', 'xxcourse_frame1'),
  xxcourse_frame1: variant(offline, (m) => m.defineOfflineCourses('trainee')),
  show_xxcourse_window: window('课程详细', 'show_xxcourse_frame1', COURSE_PARAMS),
  show_xxcourse_frame1: variant(offline, (m) => m.defineOfflineCourse(false)),
  // Reached by its address: the menu has no item for it.
  xxcourse_bzr_window: window('平时评分', 'xxcourse_bzr_frame1'),
  xxcourse_bzr_frame1: variant(offline, (m) => m.defineOfflineCourses('classTeacher')),
  show_xxcourse_bzr_window: window('课程详细', 'show_xxcourse_bzr_frame1', COURSE_PARAMS),
  show_xxcourse_bzr_frame1: variant(offline, (m) => m.defineOfflineCourse(true)),
  xxcourse_detail_window: window('平时评分', 'xxcourse_detail_frame1', LESSON_PARAMS),
  xxcourse_detail_frame1: variant(dailyScores, (m) => m.lessonTrainees),
  pspj_window: window('课节表现评价', 'pspj_frame1', ['kj_id', 'person_id', 'pxb_id', 'kc_id']),
  pspj_frame1: variant(lessonEvaluation, (m) => m.lessonEvaluation),
  xxcourse_qdqk_window: window('签到情况', 'xxcourse_qdqk_frame1'),
  xxcourse_qdqk_frame1: variant(signIns, (m) => m.lessonChooser),
  show_xxcourse_qdqk_window: window('课程详细', 'show_xxcourse_qdqk_frame1', [
    'kj_id',
    'pxb_id',
    'course_id',
    'kc_name',
    'kc_zjr',
    'kc_dd',
    'isbx',
    'kc_kj',
    'header_h',
  ]),
  show_xxcourse_qdqk_frame1: variant(lessonRoll, (m) => m.lessonRoll),
  notice_window: window('通知公告', 'notice_frame1'),
  notice_frame1: variant(notices, (m) => m.noticeList),
  show_notice_window: titled('show_notice_frame', ['notice_id']),
  show_notice_frame: variant(notices, (m) => m.noticePage),
  xxhomework_window: window('我的作业', 'xxhomework_frame1'),
  xxhomework_frame1: variant(homework, (m) => m.homeworkList),
  dohomework_window: variant(plain, (m) =>
    m.definePlainWindow({
      title: '做作业',
      frame: 'dohomework_frame1',
      frameParams: ['hw_id', 'ry_hw_id', 'pxb_id', 'state', 'header_h'],
      button: { text: '作业详情', window: 'show_homework_window', params: ['hw_id'] },
    }),
  ),
  dohomework_frame1: variant(homeworkWriter, (m) => m.homeworkWriter),
  show_homework_window: window('作业详情', 'show_homework_frame', ['hw_id']),
  show_homework_frame: variant(homeworkDetail, (m) => m.homeworkDetail),
  myScore: window('我的成绩', 'myScore_frame'),
  myScore_frame: variant(scores, (m) => m.classScores),
  show_myscore_window: variant(plain, (m) =>
    m.definePlainWindow({
      title: { param: 'pxb_name' },
      frame: 'show_myscore_frame',
      frameParams: ['pxbId', 'pxb_type'],
    }),
  ),
  show_myscore_frame: variant(courseScores, (m) => m.courseScores),
  wjdc_window: window('问卷调查', 'wjdc_frame1'),
  wjdc_frame1: variant(papers, (m) => m.paperList),
  show_dcwj_window: titled('show_dcwj_frame', ['wjdc_id']),
  show_dcwj_frame: variant(questionnaire, (m) => m.defineQuestionnaire(true)),
  show_dcwj_result_window: titled('show_dcwj_result_frame', ['wjdc_id']),
  show_dcwj_result_frame: variant(questionnaire, (m) => m.defineQuestionnaire(false)),
  xfrd_window: window('学分认定', 'xfrd_frame1'),
  xfrd_frame1: variant(credits, (m) => m.defineManagerList('credits')),
  zypj_window: window('作业评价', 'zypj_frame1'),
  zypj_frame1: variant(credits, (m) => m.defineManagerList('scoring')),
  xfrdEdit_window: window('学分认定', 'xfrdEdit_frame1', ['xf_id', 'person_id', 'pxb_id', 'xf', 'header_h']),
  xfrdEdit_frame1: variant(creditEditor, (m) => m.creditEditor),
  zypjEdit_window: window('作业评价', 'zypjEdit_frame1', ['id', 'hw_id', 'xf', 'header_h']),
  zypjEdit_frame1: variant(scoringEditor, (m) => m.scoringEditor),
};

/**
 * Windows refer to their frames by relative address, so the table has to be placed as a whole: a
 * window and its frame must end up side by side in the same folder.
 */
export const trainingPortalPages: PageTable = atLauncherFolders('jsyx/', portal);
