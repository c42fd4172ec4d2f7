/*
 * Loads one lesson and lays it out in two parts: a native carousel over a black box on the left,
 * and a scrolling column of texts on the right. When the lesson arrives, weekdayShow fills the
 * shared state, opens the carousel and starts two separate requests for the teacher's photo and
 * details, each of which redraws when it is done. Carousel taps come back as an index into the
 * state's videos and captions. Taps on a study resource go to the lesson service.
 */
import { html, nothing } from 'lit-html';
import { SCROLL_PICTURE, type ScrollPicture } from '../../../platform/modules/scroll_picture';
import { definePage } from '../../../platform/page';
import { fallbackTo } from '../../../runtime/fallback_image';
import { icon } from '../../../runtime/icons';
import { nativeModule } from '../../../runtime/modules/native';
import { common_openVideo } from '../../../runtime/open_resource';
import { packageFileUrl } from '../../../runtime/package_files';
import { commonGetImageCache } from '../../../runtime/picture_copies';
import { showFailure } from '../../../runtime/request';
import { safeHtml } from '../../../runtime/safe_html';
import { type LessonInfo, lessonVideos, loadLesson, TEXTS, type YunkeService } from '../yunke_requests';

// A lesson: its videos as a carousel (a tap plays that video), the course information, the teacher and
// the study resources.

const NAME_STRIP = 140;

/** The 4:3 video box and the right column, from the window size and the header height. */
export function detailLayout(W: number, H: number, h: number) {
  // Height is settled first and the width follows from it. A window of 1024 by 768 with a header
  // of 45 gives a video height of 768 - 140 - 60 - 45 = 523, a width of 697, and a right column of
  // 1024 - 60 - 697 = 267 by 768 - 40 - 45 = 683. The 60 taken from the width is three gaps of 20:
  // left of the video, between the two parts, and right of the column.
  const videoH = Math.floor(H - NAME_STRIP - 60 - h);
  const videoW = Math.floor((videoH / 3) * 4);
  return { videoW, videoH, rightW: Math.floor(W - 60 - videoW), rightH: H - 40 - h };
}

const STYLE = html`<style>
  .yk-detail { position: relative; }
  .yk-detail.aui-hide { visibility: hidden; }
  .yk-detail .video-box { position: absolute; left: 20px; top: 20px; background: #000; }
  .yk-detail .name { position: absolute; left: 20px; font-size: 18px; color: #333; }
  .yk-detail .right { position: absolute; top: 20px; overflow-y: auto; background: #fff; padding: 0 14px;
    box-sizing: border-box; }
  .yk-detail h3 { margin: 14px 0 8px; font-size: 16px; color: #1e9fff; }
  .yk-detail .teacher { display: flex; gap: 12px; }
  .yk-detail .teacher img { width: 80px; height: 80px; object-fit: cover; }
  .yk-detail .res { padding: 6px 0; color: #333; cursor: pointer; }
  .yk-detail .res svg { margin-right: 4px; vertical-align: -2px; }
  .yk-detail .empty { color: #999; }
</style>`;

const DEFAULT_PERSON = packageFileUrl('image/yunkeIpad/person.svg');

/**
 * Each field may be absent; the view then leaves its place blank.
 */
interface Expert {
  person_name?: string;
  bureau_name?: string;
  professional_title?: string;
}

interface LessonDetailState {
  info: LessonInfo | undefined;
  expert: Expert;
  /** The teacher's photo as cached locally. */
  photo: string;
  /** The carousel's videos and their captions, by index. */
  videos: string[];
  /**
   * Must stay in the same order as videos, since one index from the carousel picks from both.
   */
  captions: string[];
}

export default definePage({
  setup({ c, update }) {
    const param = c.env.pageParam;
    // Computed once when the page is set up, so a later change of window size does not move the
    // parts.
    const layout = detailLayout(c.env.winWidth, c.env.winHeight, Number(param.header_h) || 0);
    // Filled once loadLesson has finished; until then a tap on a study resource does nothing.
    // weekdayShow is handed the service as an argument and does not depend on this.
    let svc: YunkeService | undefined;
    const state: LessonDetailState = { info: undefined, expert: {}, photo: '', videos: [], captions: [] };

    const openCarousel = (pictures: string[]) => {
      // Where the native module is missing nothing opens, and the rest of the page still works.
      // The rectangle repeats the place of the black video box, 20 from the left and top, so the
      // two must be changed together.
      nativeModule<ScrollPicture>(c, SCROLL_PICTURE)?.open(
        {
          rect: { x: 20, y: 20, w: layout.videoW, h: layout.videoH },
          data: { paths: pictures, captions: state.captions },
          styles: { caption: { height: 50, size: 18, color: '#fff', bgColor: 'rgba(0,0,0,0.5)' } },
          placeholderImg: packageFileUrl('image/yunkeIpad/lesson.svg'),
          loop: true,
          interval: 0,
        },
        (ret) => {
          // The carousel reports other events too; only a click starts a video.
          if (!ret?.status || ret.eventType !== 'click') return;
          const i = Number(ret.index);
          const url = state.videos[i];
          // A picture without a video address is not playable, so its tap is ignored.
          if (url) common_openVideo.open(c, url, state.captions[i] ?? '', 1);
        },
      );
    };

    const weekdayShow = (s: YunkeService, answer: LessonInfo) => {
      state.info = answer;
      const shown = lessonVideos(s, answer);
      // The captions must be stored before openCarousel runs, because it reads them from the
      // state.
      state.videos = shown.urls;
      state.captions = shown.captions;
      openCarousel(shown.thumbs);
      const teacher = String(answer.video_resource?.person_id ?? '');
      // Neither request is awaited: a slow or missing photo holds up neither the teacher's details
      // nor the lesson.
      void showPhoto(s, teacher);
      void showExpert(s, teacher);
      update();
    };

    const showPhoto = async (s: YunkeService, teacher: string) => {
      // Encoding keeps an id with a slash or a space within a single part of the path.
      const local = await commonGetImageCache(c, [
        `${s.base}/images/wq_pelmo/zj/${encodeURIComponent(teacher)}.jpg`,
      ]);
      // Without a local copy the photo stays empty and the view shows the default person.
      state.photo = local[0] ?? '';
      update();
    };

    const showExpert = async (s: YunkeService, teacher: string) => {
      const got = await s.getExpertInfo(teacher);
      // A failure is told, but the state is left alone, so the lesson already on screen stays and
      // the teacher's lines remain blank.
      if (!got) {
        showFailure(c, { text: TEXTS.noInfo });
        return;
      }
      state.expert = got as Expert;
      update();
    };

    const view = () => {
      // The description is markup from the server, so it goes through safeHtml before it is
      // placed. The result is used twice below, under the course information and under the
      // teacher.
      const description = safeHtml(state.info?.description ?? '');
      // A lesson without study resources is treated as an empty list, which shows the 暂无学习资源 line.
      const study = state.info?.study_resource ?? [];
      return html`${STYLE}
        <div class="yk-detail ${state.info ? '' : 'aui-hide'}" id="yk_detail">
          <div class="video-box" style="width:${layout.videoW}px;height:${layout.videoH}px"></div>
          <div class="name" id="yk_name" style="top:${layout.videoH + 40}px">云课名称：${String(param.resource_title ?? '')}</div>
          <div class="right" style="left:${layout.videoW + 40}px;width:${layout.rightW}px;height:${layout.rightH}px;max-height:${layout.rightH}px">
            <h3>课程信息</h3>
            <div class="description" id="course_info">${description}</div>
            <h3>讲师信息</h3>
            <div class="teacher">
              <img id="teacher_photo" src=${state.photo || DEFAULT_PERSON} alt=""
                @error=${fallbackTo(DEFAULT_PERSON)} />
              <div>
                <div>姓名：<span id="teacher_name">${state.expert.person_name ?? ''}</span></div>
                <div>学校：<span>${state.expert.bureau_name ?? ''}</span></div>
                <div>职称：<span>${state.expert.professional_title ?? ''}</span></div>
              </div>
            </div>
            <div class="description">${description}</div>
            <h3>学习资源</h3>
            <div id="study_list">
              ${
                study.length === 0
                  ? html`<div class="empty">暂无学习资源</div>`
                  : study.map(
                      (r) =>
                        html`<div class="res" @click=${() => svc?.getResourceByIDInt(r.resource_id_int)}>${icon('link', 14)}${r.resource_tite}</div>`,
                    )
              }
            </div>
          </div>
        </div>
        ${nothing}`;
    };

    return {
      view,
      async ready() {
        svc = await loadLesson(c, String(param.msyk_id ?? ''), weekdayShow);
      },
    };
  },
});
