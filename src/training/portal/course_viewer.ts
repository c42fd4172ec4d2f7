import type { Container, Literal } from '../../platform/container';
import { INPUT_FIELD, type InputField } from '../../platform/modules/input_field';
import { definePage, type PageDefinition } from '../../platform/page';
import type { Row } from '../../runtime/answer';
import { loadBaseConfig } from '../../runtime/base_config';
import { popAlert, popToast } from '../../runtime/dialogs';
import { isOnLineStatus } from '../../runtime/ids';
import { nativeModule } from '../../runtime/modules/native';
import { common_openVideo } from '../../runtime/open_resource';
import type { Values } from '../../runtime/request';
import { text } from '../../runtime/text';
import { viewerRequests } from './course_viewer_requests';
import {
  clockOf,
  clockRuns,
  credited,
  nextCredit,
  resources,
  type StudyClock,
  stoppedClock,
  type VideoRow,
  videoRows,
} from './course_viewer_state';
import { type Comment, viewerView } from './course_viewer_view';
import { listOrInfo, OFFLINE_TEXT, PortalList, personId } from './portal';

// The course viewer of the portal: the course's details, its video rows and player, its comment thread,
// and the study-time timer that credits whole intervals while the page is open.

type ViewerKind = 'study' | 'recommended' | 'learned' | 'selfStudy';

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

const RULES: Record<ViewerKind, ViewerRule> = {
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
const SEND_PICTURE = 'widget://image/yingyong/jsyx/fs-btn.png';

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

export function defineCourseViewer(kind: ViewerKind): PageDefinition {
  const rule = RULES[kind];
  return definePage({
    setup({ c, update }) {
      const param = c.env.pageParam;
      const requests = viewerRequests(c, String(param.kc_id ?? ''), String(param.pxb_id ?? ''));
      const state: CourseViewerState = {
        info: undefined,
        kc_ly: '',
        videos: [],
        comments: new PortalList<Comment>(),
        flag: 0,
        closed: false,
        clock: stoppedClock,
      };
      let timer: ReturnType<typeof setTimeout> | undefined;
      const bar = rule.comments ? nativeModule<InputField>(c, INPUT_FIELD) : undefined;

      // ---- study time ----
      const executeTime = () => {
        if (!rule.studyType || state.closed || !clockRuns(state.clock)) return;
        timer = setTimeout(tipOfUpdate, state.clock.minTime * 60 * 1000);
      };
      const tipOfUpdate = async () => {
        timer = undefined;
        const time = nextCredit(state.clock);
        // A failure stops the accounting for this opening.
        const accepted = await requests.credit(time, state.clock.ljsj_has, rule.studyType!);
        if (!accepted) return;
        state.clock = credited(state.clock, time);
        if (time < state.clock.kc_ks) executeTime();
      };
      c.on('close', () => {
        state.closed = true;
        clearTimeout(timer);
        bar?.close();
      });

      // ---- the course ----
      const fillVideo = async (name: string, id: Literal) => {
        const ret = await requests.resource(id);
        const list = ret && listOrInfo(c, ret);
        if (!list) return;
        state.videos.push(...videoRows(name, list));
        update();
      };
      const fillResource = async () => {
        const got = await requests.detail(rule.detailPath, rule.detailValues(c, String(param.pxb_id ?? '')));
        if (!got) return;
        if (!got.info) {
          popToast(c, text(got.answer.info));
          return;
        }
        state.info = got.info;
        update();
        for (const r of resources(got.answer.list)) fillVideo(r.name, r.id);
        state.kc_ly = text(got.info.FROM_SYSTEM);
        state.clock = clockOf(got.answer);
        executeTime();
      };

      // ---- state.videos ----
      const videoPlay = async (row: VideoRow) => {
        const cfg = await loadBaseConfig(c);
        const base = state.kc_ly === 'korvane' || cfg.cloud ? cfg.yun_video_url : cfg.bendi_video_url;
        common_openVideo.open(c, base + row.url, row.name, 1);
      };
      const open_video = (row: VideoRow) => {
        if (String(row.status).trim() !== '2') {
          popToast(c, CONVERTING_TEXT);
          return;
        }
        void videoPlay(row);
      };
      const zbopen_video = (row: VideoRow) => {
        const { online, type } = isOnLineStatus(c);
        if (!online) {
          if (!rule.silentOffline) popToast(c, OFFLINE_TEXT);
          return;
        }
        if (type === 'wifi') {
          open_video(row);
          return;
        }
        c.dialogs.confirm({ title: '提示', msg: NON_WIFI_TEXT, buttons: ['继续', '取消'] }, (button) => {
          if (button === 1) open_video(row);
        });
      };

      // ---- state.comments ----
      const fillPL = async (page: number) => {
        const ret = await requests.comments(page);
        if (!ret) return;
        state.comments.take(c, ret, false);
        update();
      };
      const sendPL = async (content: string, clear: () => void = () => {}) => {
        if (content === '') {
          popAlert(c, EMPTY_COMMENT_TEXT);
          return;
        }
        if ([...content].length > COMMENT_MAX) {
          popAlert(c, LONG_COMMENT_TEXT);
          return;
        }
        const sent = await requests.send(content);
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
        update();
        popToast(c, SENT_TEXT);
      };
      const tabswitch = (tab: number) => {
        state.flag = tab === 2 ? 1 : 0;
        if (state.flag) bar?.show();
        else bar?.hide();
        update();
      };

      return {
        view: () =>
          viewerView(
            {
              info: state.info,
              comments: rule.comments ? state.comments : undefined,
              flag: state.flag,
              videos: state.videos,
            },
            { tab: tabswitch, play: zbopen_video },
          ),
        ready() {
          fillResource();
          if (!rule.comments) return;
          fillPL(1);
          c.on(
            'scrolltobottom',
            () => {
              if (state.flag !== 1) return;
              state.comments.page += 1;
              fillPL(state.comments.page);
            },
            { threshold: 0 },
          );
          bar?.open({ placeholder: '请输入评论', sendImg: SEND_PICTURE }, (content, clear) =>
            sendPL(content, clear),
          );
          bar?.hide();
        },
        api: {
          fillResource,
          sendPL: (content) => sendPL(String(content ?? '')),
          tabswitch: (tab) => tabswitch(Number(tab)),
          hidechatBox: () => bar?.hide(),
          showchatBox: () => bar?.show(),
        },
      };
    },
  });
}
