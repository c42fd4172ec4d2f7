/*
 * Loads the videos of the lesson named in the page parameters and hands their thumbnails and
 * titles to the native picture scroller, which lies over the padding that the HTML view leaves at
 * its top. The scroller reports a tap only by position, so the list is kept in a variable of the
 * setup call and the tap handler looks the video up there. A failed request ends the path early:
 * no carousel is opened and no play is counted.
 */
import { html } from 'lit-html';
import { SCROLL_PICTURE, type ScrollPicture } from '../../../platform/modules/scroll_picture';
import { definePage } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { loadBaseConfig, thumbUrl } from '../../../runtime/base_config';
import { commonShowProgress, hideProgress, popAlert } from '../../../runtime/dialogs';
import { icon } from '../../../runtime/icons';
import { nativeModule } from '../../../runtime/modules/native';
import { common_openResource, PREVIEW_PENDING_TEXT } from '../../../runtime/open_resource';
import { showFailure } from '../../../runtime/request';
import { LOADING, MICRO_LESSON_FAILED_SORRY } from '../../../runtime/texts';
import { recordPlay, stepSwipes, VIEWER_PROMPT } from './steps';
import { countLessonPlay, lessonVideos, type Video } from './viewer_requests';

// One micro-lesson step: its videos in a carousel over the top 40 % of the window; each load counts a
// play of the lesson, each tap on a ready video opens it.

const WK_VIEWER_TEXTS = {
  failed: MICRO_LESSON_FAILED_SORRY,
  noVideo: '对不起，当前微课没有视频文件。',
  empty: '老师什么都没有留~',
} as const;

const NO_VIDEO_PICTURE = 'widget://res/yy/weike/wk_default.png';
const SLIDE_SECONDS = 5;

/** The carousel's height: 40 % of the window, in whole pixels. */
const carouselHeight = (winHeight: number) => Math.floor(winHeight * 0.4);

export default definePage({
  setup({ c, update }) {
    const wkId = String(c.env.pageParam.wk_id ?? '');
    // The native rectangle and the padding of the HTML both use this value, so the hint starts
    // right below the pictures. A window 667 high gives 266.8, cut to 266.
    const h = carouselHeight(c.env.winHeight);
    let videos: Video[] = [];

    const tap = (index: number) => {
      const v = videos[index];
      // Covers the placeholder picture of an empty list, which can be tapped too, and an index
      // that matches no video, NaN included.
      if (videos.length === 0 || !v) return popAlert(c, WK_VIEWER_TEXTS.noVideo);
      // Compared as text, so 0 and '0' both stop here, before a play is recorded.
      if (String(v.m3u8_status) === '0') return popAlert(c, PREVIEW_PENDING_TEXT);
      recordPlay(c, wkId, 5);
      common_openResource.open(
        c,
        v.extension,
        v.file_id,
        v.title,
        v.m3u8_status,
        c.env.winName,
        scriptCall('reBackType', 'voice'),
        scriptCall('back'),
        '',
      );
    };

    const openCarousel = async (list: Video[]) => {
      // Stored before the wait for the configuration, so the list is in place when the scroller
      // reports its first click.
      videos = list;
      const cfg = await loadBaseConfig(c);
      nativeModule<ScrollPicture>(c, SCROLL_PICTURE)?.open(
        {
          rect: { x: 0, y: 0, w: c.env.winWidth, h },
          data: list.length
            ? {
                paths: list.map((v) => thumbUrl(cfg, v.thumb_id)),
                captions: list.map((v) => v.title),
              }
            : { paths: [NO_VIDEO_PICTURE], captions: [WK_VIEWER_TEXTS.empty] },
          styles: { caption: { height: 35, size: 13 }, indicator: {} },
          placeholderImg: NO_VIDEO_PICTURE,
          interval: SLIDE_SECONDS,
          loop: true,
        },
        (ret) => {
          if (ret?.status && ret.eventType === 'click') tap(Number(ret.index));
        },
      );
    };

    const load = async () => {
      commonShowProgress(c, LOADING, false);
      const list = await lessonVideos(c, wkId);
      // No list means the request failed; an empty list is truthy and goes on to the placeholder
      // picture.
      if (!list) {
        hideProgress(c);
        showFailure(c, { text: WK_VIEWER_TEXTS.failed, shown: 'alert' });
        return;
      }
      // Not awaited: the progress display closes and the play is counted without waiting for the
      // configuration or the scroller.
      void openCarousel(list);
      hideProgress(c);
      countLessonPlay(c, wkId);
    };

    const view = () => html`<style>
        .dw-view .tip { color: #e33; padding: 12px; text-align: center; }
      </style>
      <div class="dw-view" style="padding-top:${h}px">
        <div id="j_wk_info"></div>
        <div class="tip" id="j_tip">${icon('tap', 16)} ${VIEWER_PROMPT}</div>
      </div>`;

    return {
      view,
      ready() {
        update();
        stepSwipes(c);
        load();
      },
    };
  },
});
