/*
 * Builds the page definition around one state value shared by the handlers: each change replaces
 * it, and update() redraws from the new value. Once the page is ready, the lesson, the play record
 * and the like question go out without waiting for one another. The lesson's answer fills the text
 * first; its videos then go to a native carousel, which is opened apart from the markup and
 * reports taps through a callback.
 */
import type { Literal } from '../../platform/container';
import { SCROLL_PICTURE, type ScrollPicture } from '../../platform/modules/scroll_picture';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { loadBaseConfig, thumbUrl } from '../../runtime/base_config';
import { hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { nativeModule } from '../../runtime/modules/native';
import { common_openResource } from '../../runtime/open_resource';
import { showFailure } from '../../runtime/request';
import { LOADING, PRAISE_FAILED } from '../../runtime/texts';
import type { Family } from '../family';
import { viewerApi } from '../preview';
import { getwkdsInfo, isLiked, recordWkPlayRecord, saveLike } from './wk_requests';
import { foldToggled, initialWk, lessonRead, likeSaved, type Video, videosOf } from './wk_state';
import { padLayout, padView, phoneView } from './wk_view';

// The micro-lesson of a unit (phone): its videos in the carousel at the top, the three instruction
// sections with their files, the materials, and one like.

const WK_TEXTS = {
  noVideo: '当前微课没有视频文件',
  liking: '点赞中...',
  liked: '点赞成功',
  likeFailed: PRAISE_FAILED,
} as const;

const NO_VIDEO_PICTURE = 'widget://res/yy/weike/wk_default.png';

export function defineWkFrame(f: Family): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const p = c.env.pageParam;
      // Height of a 4:3 picture across the window: a width of 360 gives 270. The carousel and the
      // blank block in phoneView both take this number, so the text starts right below the
      // pictures.
      const carouselH = Math.floor((c.env.winWidth * 3) / 4);
      const tablet = f.layout === 'tablet';
      const box = padLayout(c.env.winWidth, c.env.winHeight, Number(p.header_h) || 0);
      let s = initialWk();
      // Both like requests use wkds_id_int, whereas the lesson and the play record use the page's
      // id, so the opener has to pass both parameters.
      const likeTarget = () => String(p.wkds_id_int ?? '');

      const openFile = (ext: string, id: string, title: string, m3u8: Literal) =>
        common_openResource.open(
          c,
          ext.toLowerCase(),
          id,
          title,
          m3u8,
          c.env.winName,
          scriptCall('reBackType', 'voice'),
          scriptCall('back'),
          '',
        );

      // The index comes from the carousel and points into s.videos. With no videos the default
      // picture can still be clicked, and a missing index becomes NaN; both find no entry and end
      // in the toast.
      const openVideo = (status: boolean, eventType: string, index: number) => {
        if (!status || eventType !== 'click') return;
        const v = s.videos[index];
        if (s.videos.length === 0 || !v) return popToast(c, WK_TEXTS.noVideo);
        openFile(v.extension, v.file_id, v.title, v.m3u8_status);
      };

      // The videos are stored before the wait, and paths and captions are built from that same
      // list in the same order, so a slide's position matches its video's. No update() follows
      // because the markup does not read the videos.
      const getAllWkImgPlayPath = async (sp: Video[]) => {
        s = { ...s, videos: sp };
        const cfg = await loadBaseConfig(c);
        const paths = sp.length ? sp.map((v) => thumbUrl(cfg, String(v.thumb_id ?? ''))) : [NO_VIDEO_PICTURE];
        const captions = sp.length ? sp.map((v) => String(v.title ?? '')) : [WK_TEXTS.noVideo];
        nativeModule<ScrollPicture>(c, SCROLL_PICTURE)?.open(
          {
            rect: tablet
              ? { x: 20, y: 20, w: box.videoW, h: box.videoH }
              : { x: 0, y: 0, w: c.env.winWidth, h: carouselH },
            data: { paths, captions },
            ...(tablet ? { styles: { caption: { height: 50, size: 18 } } } : {}),
            placeholderImg: NO_VIDEO_PICTURE,
          },
          (ret) => openVideo(!!ret?.status, String(ret?.eventType ?? ''), Number(ret?.index)),
        );
      };

      const loadLesson = async () => {
        const got = await getwkdsInfo(c, String(p.id ?? ''));
        // Only the tablet's ready() opens a progress for this read. It is closed before the
        // failure check, so neither outcome leaves it on screen.
        if (tablet) hideProgress(c);
        if (!got.ok) return showFailure(c, { text: got.failure });
        s = lessonRead(s, got.lesson, tablet);
        update();
        void getAllWkImgPlayPath(videosOf(got.lesson));
      };

      // A false answer may also mean that the request failed, so it changes nothing instead of
      // clearing a like already shown.
      const askLiked = async () => {
        if (!(await isLiked(c, likeTarget()))) return;
        s = { ...s, liked: true };
        update();
      };

      const like = async () => {
        // The flag is set after a successful save and not before, so a failed like can be tried
        // again, while a tap after a saved one sends nothing.
        if (s.liked) return;
        showSelfProgress(c, WK_TEXTS.liking);
        const ok = await saveLike(c, likeTarget());
        hideProgress(c);
        if (!ok) return showFailure(c, { text: WK_TEXTS.likeFailed });
        popToast(c, WK_TEXTS.liked);
        s = likeSaved(s, tablet);
        update();
      };

      const resDisplay = (n: number) => {
        s = foldToggled(s, n);
        update();
      };

      // Built anew for each view call: s is reassigned on every change, so a kept object would go
      // on showing the old state.
      const frame = () => ({
        s,
        openAttachment: (a: { extension: string; file_id: string; title: string }) =>
          openFile(a.extension, a.file_id, a.title, ''),
        resDisplay,
        saveLike: () => void like(),
      });

      return {
        view: () => (tablet ? padView(frame(), box) : phoneView(frame(), carouselH)),
        ready() {
          update();
          if (tablet) showSelfProgress(c, LOADING);
          loadLesson();
          recordWkPlayRecord(c, String(p.id ?? ''));
          void askLiked();
        },
        api: {
          getwkdsInfo: loadLesson,
          recordWkPlayRecord: () => recordWkPlayRecord(c, String(p.id ?? '')),
          isLiked: () => void askLiked(),
          saveLike: () => void like(),
          // The fold set holds numbers and compares strictly, so a '4' from a caller has to become
          // 4 to match.
          resDisplay: (n) => resDisplay(Number(n)),
          ...viewerApi(c),
        },
      };
    },
  });
}
