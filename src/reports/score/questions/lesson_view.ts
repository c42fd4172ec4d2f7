import { html, nothing } from 'lit-html';
import type { Container } from '../../../platform/container';
import { DEFAULT_PICTURE, NO_VIDEO } from '../../../resources/weike/weike_content_frame';
import type { BaseConfig } from '../../../runtime/base_config';
import { hideProgress, popAlert, showSelfProgress } from '../../../runtime/dialogs';
import { pictureSrc } from '../../../runtime/package_files';
import { showFailure } from '../../../runtime/request';
import { LOADING } from '../../../runtime/texts';
import type { ScoreIdentity } from '../score_requests';
import { countPlay, type Lesson, lessonOf } from './lesson_requests';
import { playLessonVideo } from './question_steps';

// What the micro-lesson pages share: reading the lesson, the picture that plays its first video, and the
// default picture in place of one that does not load.

export const fallback = (e: Event) => {
  const img = e.target as HTMLImageElement;
  const picture = pictureSrc(DEFAULT_PICTURE);
  if (!img.src.endsWith(picture)) img.src = picture;
};

/** Plays the first video, then counts the play on the score identity's platform. */
export function openVideo(c: Container, id: ScoreIdentity, wkid: string, lesson: Lesson): void {
  const v = lesson.video;
  if (!v) {
    popAlert(c, NO_VIDEO);
    return;
  }
  playLessonVideo(c, v);
  countPlay(c, id, wkid);
}

export const pictureArea = (c: Container, lesson: Lesson | undefined, onTap: () => void) =>
  html`<div id="j_wk_pic" style="position:relative;height:${Math.floor(c.env.winWidth * 0.75)}px" @click=${onTap}>
    ${
      lesson
        ? html`<img src=${pictureSrc(lesson.video?.wk_thumb_url ?? DEFAULT_PICTURE)} style="width:100%;height:100%" @error=${fallback} />
          <div id="j_wk_title" style="position:absolute;left:0;right:0;bottom:0;background:rgba(0,0,0,0.5);color:#fff;padding:4px"
            >${lesson.video?.title ?? ''}</div>`
        : nothing
    }
  </div>`;

const LESSON_FAILED = '获取微课讲解失败，请稍候重试';

/** The lesson, read under a progress; nothing after telling that it could not be read. */
export async function loadLesson(
  c: Container,
  id: ScoreIdentity,
  cfg: BaseConfig,
  wkid: string,
): Promise<Lesson | undefined> {
  showSelfProgress(c, LOADING);
  const lesson = await lessonOf(c, id, cfg, wkid);
  hideProgress(c);
  if (!lesson) showFailure(c, { text: LESSON_FAILED });
  return lesson;
}
