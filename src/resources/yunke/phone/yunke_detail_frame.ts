/*
 * Shows one lesson on the phone. `ready` loads it and hands it to `weekdayShow`, which keeps the
 * answer, opens the native carousel and starts the teacher request. The view draws from the
 * variables of `setup`, so each answer is stored first and then followed by `update`; the course
 * can therefore appear while the teacher's fields are still blank. The page itself only leaves an
 * empty band where the carousel goes.
 */
import { html, nothing } from 'lit-html';
import { SCROLL_PICTURE, type ScrollPicture } from '../../../platform/modules/scroll_picture';
import { definePage } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { commonOpenFrame } from '../../../runtime/common';
import { nativeModule } from '../../../runtime/modules/native';
import { common_openVideo } from '../../../runtime/open_resource';
import { packageFileUrl } from '../../../runtime/package_files';
import { showFailure } from '../../../runtime/request';
import { safeHtml } from '../../../runtime/safe_html';
import { type LessonInfo, lessonVideos, loadLesson, TEXTS, type YunkeService } from '../yunke_requests';
import { PHONE_FOLDER } from './yunke_phone_window';

// A lesson on the phone: its videos as a carousel in the band at the top (a tap streams that video), then
// the course, the teacher with a link to the profile, and the study materials.

interface Expert {
  /**
   * All fields are optional, and one that is absent shows as an empty cell.
   */
  person_name?: string;
  bureau_name?: string;
  professional_title?: string;
}

/** The carousel band: three quarters of the frame's width. */
const bandHeight = (width: number) => Math.floor((width * 3) / 4);

export default definePage({
  setup({ c, update }) {
    const param = c.env.pageParam;
    // A missing or non-numeric height becomes NaN and then 0.
    const headerH = Number(param.header_h) || 0;
    // A width of 375 gives 281, rounded down from 281.25. The carousel and the empty band both use
    // this value and must stay equal, or the text would slip under the pictures.
    const band = bandHeight(c.env.winWidth);
    let svc: YunkeService | undefined;
    let info: LessonInfo | undefined;
    let expert: Expert = {};
    // `videos` and `captions` share their positions, and the carousel's index points into both, so
    // they are replaced together.
    let videos: string[] = [];
    let captions: string[] = [];

    const openVideo = (index: number) => {
      // An index outside the list, or NaN, finds no address and the tap does nothing.
      const url = videos[index];
      if (url) common_openVideo.open(c, url, captions[index] ?? '', 1);
    };

    const setTeacherInfo = async (s: YunkeService, teacher: string) => {
      // An empty answer leads to a toast and leaves the teacher shown so far in place.
      const got = await s.getExpertInfo(teacher);
      if (!got) {
        showFailure(c, { text: TEXTS.noInfo });
        return;
      }
      expert = got as Expert;
      update();
    };

    const weekdayShow = (s: YunkeService, answer: LessonInfo) => {
      info = answer;
      const shown = lessonVideos(s, answer);
      videos = shown.urls;
      captions = shown.captions;
      // The optional call lets the rest of the page work where the module is absent.
      nativeModule<ScrollPicture>(c, SCROLL_PICTURE)?.open(
        {
          rect: { x: 0, y: 0, w: c.env.winWidth, h: band },
          data: { paths: shown.thumbs, captions },
          placeholderImg: packageFileUrl('image/yunkeIpad/lesson.svg'),
          loop: true,
          interval: 0,
        },
        (ret) => {
          // The carousel reports other events too; only a click may start a video.
          if (ret?.status && ret.eventType === 'click') openVideo(Number(ret.index));
        },
      );
      // Not awaited, so the lesson is drawn without waiting for the teacher. A lesson with no
      // video resource asks with an empty id.
      void setTeacherInfo(s, String(answer.video_resource?.person_id ?? ''));
      update();
    };

    // Tells the window first, then opens the profile over this frame. The id comes from the
    // lesson, not from `expert`, so the link works even if the teacher request failed.
    const teacherDetailInfo = () => {
      c.execScript({ name: 'yunke_detail_window', script: scriptCall('reBackType', 'teacher') });
      commonOpenFrame(c, {
        name: 'yunke_teacher_frame',
        url: `${PHONE_FOLDER}yunke_teacher_frame`,
        top: headerH,
        bgColor: '#ffffff',
        pageParam: {
          header_h: headerH,
          person_id: String(info?.video_resource?.person_id ?? ''),
        },
      });
    };

    const view = () => {
      const study = info?.study_resource ?? [];
      return html`<style>
          .ykd h3 { margin: 0; padding: 12px 15px 6px; font-size: 16px; color: #1e9fff; }
          .ykd .sec { padding: 0 15px 10px; font-size: 14px; color: #333; }
          .ykd .sec.aui-hide { display: none; }
          .ykd .row span:first-child { color: #999; }
          .ykd .more { float: right; font-size: 13px; color: #1e9fff; cursor: pointer; }
          .ykd .res { padding: 6px 0; color: #1e9fff; cursor: pointer; }
          .ykd .empty { color: #999; }
        </style>
        <div class="ykd">
          <div id="yk_band" style="height:${band}px"></div>
          ${
            info
              ? html`<h3>课程</h3>
                  <div class="sec" id="course_info">${safeHtml(info.description ?? '')}</div>
                  <h3>讲师<a class="more" id="teacher_more" @click=${teacherDetailInfo}>查看更多</a></h3>
                  <div class="sec" id="teacher_info">
                    <div class="row"><span>姓名：</span><span id="teacher_name">${expert.person_name ?? ''}</span></div>
                    <div class="row"><span>学校：</span><span>${expert.bureau_name ?? ''}</span></div>
                    <div class="row"><span>职称：</span><span>${expert.professional_title ?? ''}</span></div>
                  </div>
                  <h3>学习资源</h3>
                  <div class="sec" id="study_list">
                    ${
                      study.length === 0
                        ? html`<div class="empty">暂无学习资源</div>`
                        : study.map(
                            (r) =>
                              html`<div class="res" @click=${() => svc?.getResourceByIDInt(r.resource_id_int)}>${r.resource_tite}</div>`,
                          )
                    }
                  </div>`
              : nothing
          }
        </div>`;
    };

    return {
      view,
      async ready() {
        // `weekdayShow` receives the service as an argument because `svc` is set only when this
        // call has finished.
        svc = await loadLesson(c, String(param.msyk_id ?? ''), weekdayShow);
      },
      api: {
        // Callers may pass the index as text, hence the conversion.
        openVideo: (i) => openVideo(Number(i)),
        teacherDetailInfo,
        // Ignored until the lesson has loaded, as there is no service to ask before that.
        setTeacherInfo: (id) => {
          if (svc) void setTeacherInfo(svc, String(id ?? ''));
        },
      },
    };
  },
});
