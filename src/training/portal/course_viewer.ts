/*
 * Builds the page definition of a course viewer for one kind, whose rule in `RULES` decides the
 * detail request, the comments and the study timer. `setup` makes one shared object `w`; the
 * actions write their results into `w.state` and call `update`, and `view` renders from that
 * state. `ready` starts the course and, where the kind has them, the comments; closing the page
 * ends the timer and the bar.
 */
import { INPUT_FIELD, type InputField } from '../../platform/modules/input_field';
import { definePage, type PageDefinition } from '../../platform/page';
import { nativeModule } from '../../runtime/modules/native';
import {
  type CourseViewer,
  fillPL,
  fillResource,
  RULES,
  sendPL,
  tabswitch,
  type ViewerKind,
  zbopen_video,
} from './course_viewer_actions';
import { viewerRequests } from './course_viewer_requests';
import { stoppedClock } from './course_viewer_state';
import { type Comment, viewerView } from './course_viewer_view';
import { PortalList } from './portal';

// The course viewer of the portal: the course's details, its video rows and player, its comment thread,
// and the study-time timer that credits whole intervals while the page is open.

const SEND_PICTURE = 'widget://image/yingyong/jsyx/fs-btn.png';

export function defineCourseViewer(kind: ViewerKind): PageDefinition {
  const rule = RULES[kind];
  return definePage({
    setup({ c, update }) {
      const param = c.env.pageParam;
      const w: CourseViewer = {
        c,
        update,
        rule,
        pxbId: String(param.pxb_id ?? ''),
        requests: viewerRequests(c, String(param.kc_id ?? ''), String(param.pxb_id ?? '')),
        state: {
          info: undefined,
          kc_ly: '',
          videos: [],
          comments: new PortalList<Comment>(),
          flag: 0,
          closed: false,
          clock: stoppedClock,
        },
        timer: undefined,
        bar: rule.comments ? nativeModule<InputField>(c, INPUT_FIELD) : undefined,
      };
      const { state, bar } = w;
      c.on('close', () => {
        // A report may still be waiting for its answer, with no timer to clear; `executeTime`
        // reads this flag and arms none afterwards.
        state.closed = true;
        clearTimeout(w.timer);
        bar?.close();
      });

      return {
        view: () =>
          viewerView(
            {
              info: state.info,
              comments: rule.comments ? state.comments : undefined,
              flag: state.flag,
              videos: state.videos,
            },
            { tab: (tab) => tabswitch(w, tab), play: (row) => void zbopen_video(w, row) },
          ),
        ready() {
          fillResource(w);
          if (!rule.comments) return;
          fillPL(w, 1);
          c.on(
            'scrolltobottom',
            () => {
              if (state.flag !== 1) return;
              // Counted up before asking, so that a second reach during the request asks for the
              // next page and not the same one again.
              state.comments.page += 1;
              fillPL(w, state.comments.page);
            },
            { threshold: 0 },
          );
          bar?.open({ placeholder: '请输入评论', sendImg: SEND_PICTURE }, (content, clear) =>
            sendPL(w, content, clear),
          );
          // The page starts on the resource tab, `flag` 0, so the bar stays out of sight until it
          // is shown by `tabswitch`.
          bar?.hide();
        },
        api: {
          fillResource: () => fillResource(w),
          sendPL: (content) => sendPL(w, String(content ?? '')),
          // Text is accepted: "2" becomes 2, the comments; other values give the resource tab.
          tabswitch: (tab) => tabswitch(w, Number(tab)),
          hidechatBox: () => bar?.hide(),
          showchatBox: () => bar?.show(),
        },
      };
    },
  });
}
