import type { Container, Literal } from '../../platform/container';
import type { InputField } from '../../platform/modules/input_field';
import type { Row } from '../../runtime/answer';
import { loadBaseConfig } from '../../runtime/base_config';
import { popAlert, popConfirm, popToast } from '../../runtime/dialogs';
import { isOnLineStatus } from '../../runtime/ids';
import { common_openVideo } from '../../runtime/open_resource';
import type { Values } from '../../runtime/request';
import { showFailure } from '../../runtime/request';
import { text } from '../../runtime/text';
import type { viewerRequests } from './course_viewer_requests';
import { clockRuns, credited, nextCredit, type StudyClock, type VideoRow } from './course_viewer_state';
import type { Comment } from './course_viewer_view';
import { OFFLINE_TEXT, type PortalList, personId } from './portal';

// What the course viewer does by its kind: the course and its videos, the comment thread, and the
// study-time timer that credits whole intervals while the page is open.

export type ViewerKind = 'study' | 'recommended' | 'learned' | 'selfStudy';

interface ViewerRule {
  detailPath: string;
  /** What the detail request sends beside `kc_id`. */
  detailValues(c: Container, pxbId: string): Values;
  comments: boolean;
  /** The study kind the timer reports; none: the page credits no time. */
  studyType?: 1 | 2;
  /** An offline tap on a video says nothing. */
  silentOffline?: boolean;
}

export const RULES: Record<ViewerKind, ViewerRule> = {
  study: {
    detailPath: '/yx/yd/findMyCourseDetail',
    detailValues: (c, pxb_id) => ({ person_id: personId(c), pxb_id }),
    comments: true,
    studyType: 1,
  },
  recommended: {
    detailPath: '/yx/yd/findResourceList',
    detailValues: () => ({}),
    comments: false,
    silentOffline: true,
  },
  learned: {
    detailPath: '/yx/yd/findResourceList',
    detailValues: () => ({}),
    comments: true,
  },
  selfStudy: {
    detailPath: '/yx/yd/findZzxxCourseDetail',
    detailValues: (c) => ({ person_id: personId(c) }),
    comments: false,
    studyType: 2,
  },
};

const CONVERTING_TEXT = '课程资源正在转换中，请稍候观看';
const NON_WIFI_TEXT = '您当前正在非wifi网络环境下，是否继续使用此功能？';
const EMPTY_COMMENT_TEXT = '请输入评论内容';
const LONG_COMMENT_TEXT = '最多输入200个字';
const SENT_TEXT = '发送成功';
const COMMENT_MAX = 200;

interface CourseViewerState {
  info: Row | undefined;
  /** The system the course comes from, which decides the video server. */
  kc_ly: string;
  videos: VideoRow[];
  comments: PortalList<Comment>;
  /** 1 while the comments tab is shown. */
  flag: number;
  closed: boolean;
  clock: StudyClock;
}

/** One open viewer: its page's context, its kind's rule, its requests and what it shows. */
export interface CourseViewer {
  c: Container;
  update: () => void;
  rule: ViewerRule;
  pxbId: string;
  requests: ReturnType<typeof viewerRequests>;
  state: CourseViewerState;
  timer: ReturnType<typeof setTimeout> | undefined;
  /** The comment bar, on the kinds with comments. */
  bar: InputField | undefined;
}

// ---- study time ----
function executeTime(w: CourseViewer) {
  const { state } = w;
  if (!w.rule.studyType || state.closed || !clockRuns(state.clock)) return;
  w.timer = setTimeout(() => tipOfUpdate(w), state.clock.minTime * 60 * 1000);
}

async function tipOfUpdate(w: CourseViewer) {
  const { state } = w;
  w.timer = undefined;
  const time = nextCredit(state.clock);
  // A failure stops the accounting for this opening.
  const accepted = await w.requests.credit(time, state.clock.ljsj_has, w.rule.studyType!);
  if (!accepted) return;
  state.clock = credited(state.clock, time);
  if (time < state.clock.kc_ks) executeTime(w);
}

// ---- the course ----
async function fillVideo(w: CourseViewer, name: string, id: Literal) {
  const videos = await w.requests.resource(name, id);
  if (!videos) return;
  w.state.videos.push(...videos);
  w.update();
}

export async function fillResource(w: CourseViewer) {
  const { c, rule, state } = w;
  const got = await w.requests.detail(rule.detailPath, rule.detailValues(c, w.pxbId));
  if (!got) return;
  if ('refused' in got) {
    showFailure(c, { text: got.refused });
    return;
  }
  state.info = got.info;
  w.update();
  for (const r of got.resources) fillVideo(w, r.name, r.id);
  state.kc_ly = text(got.info.FROM_SYSTEM);
  state.clock = got.clock;
  executeTime(w);
}

// ---- the videos ----
async function videoPlay({ c, state }: CourseViewer, row: VideoRow) {
  const cfg = await loadBaseConfig(c);
  const base = state.kc_ly === 'korvane' || cfg.cloud ? cfg.yun_video_url : cfg.bendi_video_url;
  common_openVideo.open(c, base + row.url, row.name, 1);
}

function open_video(w: CourseViewer, row: VideoRow) {
  if (String(row.status).trim() !== '2') {
    popToast(w.c, CONVERTING_TEXT);
    return;
  }
  void videoPlay(w, row);
}

export async function zbopen_video(w: CourseViewer, row: VideoRow) {
  const { c, rule } = w;
  const { online, type } = isOnLineStatus(c);
  if (!online) {
    if (!rule.silentOffline) popToast(c, OFFLINE_TEXT);
    return;
  }
  if (type === 'wifi') {
    open_video(w, row);
    return;
  }
  const button = await popConfirm(c, { title: '提示', msg: NON_WIFI_TEXT, buttons: ['继续', '取消'] });
  if (button === 1) open_video(w, row);
}

// ---- the comments ----
export async function fillPL(w: CourseViewer, page: number) {
  const ret = await w.requests.comments(page);
  if (!ret) return;
  w.state.comments.take(w.c, ret, false);
  w.update();
}

export async function sendPL(w: CourseViewer, content: string, clear: () => void = () => {}) {
  const { c, state } = w;
  if (content === '') {
    popAlert(c, EMPTY_COMMENT_TEXT);
    return;
  }
  if ([...content].length > COMMENT_MAX) {
    popAlert(c, LONG_COMMENT_TEXT);
    return;
  }
  const sent = await w.requests.send(content);
  if (!sent) return;
  // A refused comment is not shown as sent.
  if ('refused' in sent) {
    popToast(c, sent.refused);
    return;
  }
  state.comments.placeholder = false;
  const person_name = c.prefs.get('person_name') ?? '';
  state.comments.rows.unshift({ CONTENT: content, person_name, CREATETIME: sent.createtime });
  clear();
  w.update();
  popToast(c, SENT_TEXT);
}

export function tabswitch(w: CourseViewer, tab: number) {
  w.state.flag = tab === 2 ? 1 : 0;
  if (w.state.flag) w.bar?.show();
  else w.bar?.hide();
  w.update();
}
