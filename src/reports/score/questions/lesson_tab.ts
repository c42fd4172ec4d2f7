/*
 * Shows the lesson tied to a question, using the record passed in transmit_param. When the record
 * has no positive lesson id, the tab draws a short notice and sends no request. Otherwise ready
 * prepares the score identity, reads the lesson with loadLesson and redraws with teacher, date and
 * play count.
 */
import { html, nothing } from 'lit-html';
import { definePage, type PageDefinition } from '../../../platform/page';
import { loadBaseConfig } from '../../../runtime/base_config';
import { changePersonInfo, loadScoreSettings, realIdentity } from '../score_requests';
import { STYLE } from '../view';
import type { Lesson } from './lesson_requests';
import { loadLesson, openVideo, pictureArea } from './lesson_view';
import { parseRecord } from './question_analysis';

// The lesson tab of a question; it follows the score identity (the demo account's platform in the demo).

/** The lesson tab of a question: the lesson the report links to it, with teacher, date and plays. */
export function defineLessonTab(): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const record = parseRecord(c.env.pageParam.transmit_param);
      const wkid = String(record.wkid ?? '');
      // An absent wkid becomes '' and then 0, and text such as 'abc' becomes NaN; both fail the
      // test, while '35' passes.
      const has = Number(wkid) > 0;
      const id = realIdentity(c);
      let lesson: Lesson | undefined;
      // Does nothing until the lesson is loaded; a loaded lesson without a video gets an alert
      // from openVideo.
      const play = () => lesson && openVideo(c, id, wkid, lesson);
      return {
        view: () =>
          html`${STYLE}<div class="r-page" id="wk_tab">${
            has
              ? html`${pictureArea(c, lesson, play)}
                ${
                  lesson
                    ? html`<div class="block" id="j_wk_rows">
                        <div class="row">上传教师 ${lesson.teacher_name}</div>
                        <div class="row">上传时间 ${lesson.oper_time.slice(0, 10)}</div>
                        <div class="row">播放次数 ${lesson.play_count}次</div>
                      </div>`
                    : nothing
                }`
              : html`<p class="q-empty">暂无微课讲解</p>`
          }</div>`,
        async ready() {
          update();
          if (!has) return;
          const [settings, cfg] = await Promise.all([loadScoreSettings(c), loadBaseConfig(c)]);
          // Has to come before loadLesson, which takes the platform address and cookie from id.
          changePersonInfo(c, id, settings);
          const l = await loadLesson(c, id, cfg, wkid);
          if (!l) return;
          lesson = l;
          update();
        },
        api: { openVideo: play },
      };
    },
  });
}
