/*
 * Defines three pages around micro-lessons: the list for a knowledge point, the detail of one
 * lesson with its linked questions, and the lesson tab of a question. Each draws itself at once,
 * loads the score settings and base configuration together, then requests its data and redraws.
 * Detail and tab share fetchLesson, openVideo and pictureArea, and hold an identity that
 * changePersonInfo must update before any lesson request. In the detail page the lesson and the
 * questions load independently, so one can fail while the other still works.
 */
import { html, nothing } from 'lit-html';
import type { Container, Literal } from '../../../platform/container';
import { definePage, type PageDefinition } from '../../../platform/page';
import { DEFAULT_PICTURE, NO_VIDEO } from '../../../resources/weike/weike_content_frame';
import { recordEntries } from '../../../runtime/answer';
import { type BaseConfig, loadBaseConfig } from '../../../runtime/base_config';
import { commonOpenWin } from '../../../runtime/common';
import { hideProgress, popAlert, popToast, showSelfProgress } from '../../../runtime/dialogs';
import { pictureSrc } from '../../../runtime/package_files';
import { ask, baseUrlAction, showFailure } from '../../../runtime/request';
import { safeHtml } from '../../../runtime/safe_html';
import { AT_FIRST_QUESTION, AT_LAST_QUESTION, LOADING } from '../../../runtime/texts';
import { judgeTextIndent } from '../../../shared/question_view/question_view';
import type { QuestionItem } from '../../../shared/question_view/record';
import { sysOps } from '../score_operations';
import {
  changePersonInfo,
  identityCookie,
  loadScoreSettings,
  realIdentity,
  type ScoreIdentity,
  scoreRequest,
} from '../score_requests';
import { listOrEmpty, STYLE } from '../view';
import { parseRecord } from './question_analysis';
import {
  currentQuestion,
  fetchQuestionChain,
  footer,
  hasStem,
  type LessonVideo,
  lessonThumb,
  lessonVideos,
  optionRows,
  playLessonVideo,
  revealedBlock,
  stepHeader,
} from './question_steps';

// The micro-lessons of a knowledge point, one lesson's detail with its linked questions, and the
// lesson tab of a question. Detail and tab follow the score identity (the demo account's platform
// in the demo); the list reads the signed-in person's.

const LESSON_FAILED = '获取微课讲解失败，请稍候重试';
/**
 * Upper limit on the linked questions fetched for a lesson; with five ids, the first three are
 * loaded.
 */
const LINKED_MAX = 3;

/** The knowledge point's micro-lessons; a tap opens one in the detail window of the same family. */
export function defineKnowledgeList(opts: { detailWindow: string; folder: string }): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const p = c.env.pageParam;
      // Stays undefined until a reply arrives and is a list afterwards, so the view can be drawn
      // before the data is there.
      let rows: Array<Record<string, unknown>> | undefined;

      // Hands the header height on with the lesson's two ids: the detail page loads the lesson by
      // wkid and its questions by wk_id_int.
      const openWeikeContent = (wk_name: Literal, wkid: Literal, wk_id_int: Literal) =>
        commonOpenWin(c, {
          name: opts.detailWindow,
          url: `${opts.folder}${opts.detailWindow}`,
          pageParam: {
            header_h: p.header_h ?? '',
            wk_name,
            wkid,
            wk_id_int,
          },
        });

      const row = (w: Record<string, unknown>) =>
        html`<div class="row wk" style="display:flex;gap:10px"
          @click=${() => openWeikeContent(String(w.wk_name ?? ''), w.wkid as Literal, w.wk_id_int as Literal)}>
          <img src=${String(w.img_url)} style="width:120px;height:90px" @error=${fallback} />
          <div>
            <div class="name">${String(w.wk_name ?? '')}</div>
            <div>教师：${String(w.teacher_name ?? '')}</div>
            <div>学校 ：${String(w.orgName ?? '')}</div>
            <div>播放次数 ：${String(w.play_count ?? '')}次</div>
          </div>
        </div>`;

      return {
        view: () =>
          html`${STYLE}<div class="r-page" id="wk_list">${listOrEmpty(rows, '暂无视频', row)}</div>`,
        ready() {
          update();
          const base = baseUrlAction(c);
          void (async () => {
            // Both are needed before the rows can be built: the settings for the request, the
            // configuration for the thumbnail addresses.
            const [settings, cfg] = await Promise.all([loadScoreSettings(c), loadBaseConfig(c)]);
            const reply = await scoreRequest(
              c,
              settings,
              sysOps.getKnowledgeWiki_noVad(
                String(p.stageId ?? ''),
                String(p.subjectId ?? ''),
                String(p.zsd_id ?? ''),
              ),
            );
            // Without a reply, rows stays undefined and the page remains as first drawn.
            if (!reply) return;
            // The lessons sit in wklist of the first data entry. Data that is no array, or an
            // empty one, leaves first undefined instead of throwing.
            const first = Array.isArray(reply.data) ? (reply.data[0] as Record<string, unknown>) : undefined;
            // Each row is a copy of the lesson with its picture address added, worked out once
            // here and not on every redraw.
            rows = recordEntries(first?.wklist).map((w) => ({
              ...w,
              img_url: lessonThumb(cfg, base, w.thumb_id),
            }));
            update();
          })();
        },
        api: { openWeikeContent },
      };
    },
  });
}

/**
 * Replaces a picture that failed to load. The check on the address ends the matter if the default
 * picture fails too; otherwise setting src would raise the error event again without end.
 */
const fallback = (e: Event) => {
  const img = e.target as HTMLImageElement;
  const picture = pictureSrc(DEFAULT_PICTURE);
  if (!img.src.endsWith(picture)) img.src = picture;
};

/** The lesson record and its first video, under the score identity. */
interface Lesson {
  record: Record<string, unknown>;
  /**
   * Absent when the lesson has no videos; openVideo then alerts, and the picture area uses the
   * default picture and an empty title.
   */
  video?: LessonVideo;
}

/** A lesson request on the score identity's platform, never cached. */
const onScorePlatform = (id: ScoreIdentity, wkid: string) => ({
  base: id.ip_url_data,
  values: { id: wkid },
  randomNum: true,
  cache: false,
  timeout: 30,
  cookieFor: identityCookie(id),
});

/** The lesson; nothing after telling that it could not be read. */
async function fetchLesson(
  c: Container,
  id: ScoreIdentity,
  cfg: BaseConfig,
  wkid: string,
): Promise<Lesson | undefined> {
  // The progress display covers the request alone and is hidden before any failure text is shown.
  showSelfProgress(c, LOADING);
  const ret = await ask(c, '/wkds/getwkdsInfo', onScorePlatform(id, wkid));
  hideProgress(c);
  // A reply with one field or none counts as a failure, because a real lesson record has more; {
  // id: 701 } alone would be refused.
  if (!ret || Object.keys(ret).length <= 1) {
    showFailure(c, { text: LESSON_FAILED });
    return undefined;
  }
  return { record: ret, video: lessonVideos(cfg, id.ip_url_data, ret)[0] };
}

/** Plays the first video, then counts the play on the score identity's platform. */
function openVideo(c: Container, id: ScoreIdentity, wkid: string, v: LessonVideo | undefined): void {
  // Without a video nothing is played and no play is counted.
  if (!v) {
    popAlert(c, NO_VIDEO);
    return;
  }
  playLessonVideo(c, v);
  // Sent without waiting, so a slow or failed count does not hold up the video.
  void ask(c, '/ypt/wkds/setPlayCount', onScorePlatform(id, wkid));
}

/**
 * Keeps three quarters of the window width as its height, rounded down, even before the lesson is
 * there, so the content below does not jump when the picture arrives. A width of 375 gives 281.
 */
const pictureArea = (c: Container, lesson: Lesson | undefined, onTap: () => void) =>
  html`<div id="j_wk_pic" style="position:relative;height:${Math.floor(c.env.winWidth * 0.75)}px" @click=${onTap}>
    ${
      lesson
        ? html`<img src=${pictureSrc(lesson.video?.wk_thumb_url ?? DEFAULT_PICTURE)} style="width:100%;height:100%" @error=${fallback} />
          <div id="j_wk_title" style="position:absolute;left:0;right:0;bottom:0;background:rgba(0,0,0,0.5);color:#fff;padding:4px"
            >${lesson.video?.title ?? ''}</div>`
        : nothing
    }
  </div>`;

/** One lesson: its first video at the top, then up to three linked questions one at a time. */
export function defineLessonDetail(): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const p = c.env.pageParam;
      const wkid = String(p.wkid ?? '');
      // Created once and shared by every request of the page. changePersonInfo is handed this
      // object in ready, so the requests read it afterwards.
      const id = realIdentity(c);
      let lesson: Lesson | undefined;
      // Undefined until the questions have been fetched; pos counts from 0 within it.
      let items: QuestionItem[] | undefined;
      let pos = 0;
      // The questions whose answer was revealed: they stay so when shown again.
      const revealed = new Set<QuestionItem>();

      // On failure the user has already been told by fetchLesson, so lesson just stays undefined
      // and the picture area empty.
      const showLesson = async (cfg: BaseConfig) => {
        const l = await fetchLesson(c, id, cfg, wkid);
        if (!l) return;
        lesson = l;
        update();
      };

      // Redraws before judgeTextIndent, which has to work on the question now shown, and skips
      // that step when there is no question at k.
      const reWriteQuestion = (k: number) => {
        pos = k;
        update();
        if (items?.[k]) judgeTextIndent(c);
      };
      const goNextQuestion = () => {
        // With three questions, pos 2 is the last, so a further step shows the toast. The same
        // toast appears while the questions are still loading.
        if (items && pos < items.length - 1) reWriteQuestion(pos + 1);
        else popToast(c, AT_LAST_QUESTION);
      };
      const enterPreQuestion = () => {
        if (pos > 0) pos--;
        else popToast(c, AT_FIRST_QUESTION);
        // Runs at the first question too, where pos is still 0 and the same question is drawn
        // again after the toast.
        reWriteQuestion(pos);
      };
      const viewAnalysis = () => {
        const item = items?.[pos];
        if (!item) return;
        // The question object itself is remembered, not its position, so the reveal follows the
        // question when the user steps away and back.
        revealed.add(item);
        update();
      };

      // Draws one question, or a notice that it is still being generated when it has no stem. The
      // items! in the footer relies on being called with an item, which exists only once items is
      // set.
      const question = (item: QuestionItem) => {
        const shown = revealed.has(item);
        // includes compares strictly, so a qt_id held as text must become a number first: '8'
        // turns into 8 and leaves out the answer that is otherwise shown without a tap.
        const qtId = Number(item.qt_id);
        return html`${stepHeader(item)}
          ${
            hasStem(item)
              ? html`<div class="q-stem">${safeHtml(String(item.question_title))}</div>
                ${optionRows(item)}
                ${
                  [2, 8, 26, 72].includes(qtId)
                    ? nothing
                    : html`<h3>正确答案</h3><div>${safeHtml(String(item.question_answer ?? ''))}</div>`
                }
                <a class="btn ${shown ? 'aui-hide' : ''}" id="j_view_jx" @click=${viewAnalysis}>查看答案及解析</a>
                ${revealedBlock(item, shown)}`
              : html`<p class="q-not-ready">该试题正在生成，请稍候查看</p>`
          }
          ${footer(pos + 1, items!.length, enterPreQuestion, goNextQuestion)}`;
      };

      return {
        view: () => {
          return html`${STYLE}<div class="r-page" id="wk_content">
            ${pictureArea(c, lesson, () => lesson && openVideo(c, id, wkid, lesson.video))}
            <div class="block"><h3>同质训练</h3>
              <div id="j_question">${currentQuestion(items, pos, question)}</div>
            </div>
          </div>`;
        },
        async ready() {
          update();
          // Swiping left goes forward and swiping right goes back, through the same functions as
          // the footer.
          c.on('swipeleft', goNextQuestion);
          c.on('swiperight', enterPreQuestion);
          const [settings, cfg] = await Promise.all([loadScoreSettings(c), loadBaseConfig(c)]);
          // Must come before showLesson and fetchQuestionChain: both read the platform address and
          // cookie from id, and in the demo those belong to the demo account.
          changePersonInfo(c, id, settings);
          // Not awaited, so the request for linked questions starts without waiting for the lesson
          // and goes on if the lesson cannot be read.
          void showLesson(cfg);
          const reply = await scoreRequest(
            c,
            settings,
            sysOps.getKnowledgeWikiSameQuestion_noVad(String(p.wk_id_int ?? ''), wkid),
          );
          // Without a reply, items stays undefined and there is nothing to step through.
          if (!reply) return;
          // The data is a plain list of question ids; each is wrapped as an object with a text id
          // for fetchQuestionChain, so 12 becomes { id: '12' }.
          const data = Array.isArray(reply.data) ? reply.data : [];
          const ids = data.map((d) => ({ id: String(d ?? '') }));
          const loaded = await fetchQuestionChain(c, ids, LINKED_MAX, {
            base: id.ip_url_data,
            cookieFor: identityCookie(id),
          });
          hideProgress(c);
          // Assigned before reWriteQuestion, which looks up items[0] to decide whether the indent
          // needs judging.
          items = loaded;
          reWriteQuestion(0);
        },
        api: {
          goNextQuestion,
          enterPreQuestion,
          viewAnalysis,
          // Scripts may pass the position as text: '2' shows the third question, and anything that
          // is not a number shows the first.
          reWriteQuestion: (k: Literal) => reWriteQuestion(Number(k) || 0),
          // Does nothing until the lesson has loaded, like a tap on the picture.
          openVideo: () => lesson && openVideo(c, id, wkid, lesson.video),
          judgeTextIndent: () => judgeTextIndent(c),
        },
      };
    },
  });
}

/** The lesson tab of a question: the lesson the report links to it, with teacher, date and plays. */
export function defineLessonTab(): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const record = parseRecord(c.env.pageParam.transmit_param);
      const wkid = String(record.wkid ?? '');
      // An id of 0, a missing one or one that is not a number all mean that no lesson is linked;
      // 701 means there is one.
      const has = Number(wkid) > 0;
      const id = realIdentity(c);
      let lesson: Lesson | undefined;
      const play = () => lesson && openVideo(c, id, wkid, lesson.video);
      // The upload time is cut to its first ten characters, so 2026-01-10 08:30:00 shows as
      // 2026-01-10.
      return {
        view: () =>
          html`${STYLE}<div class="r-page" id="wk_tab">${
            has
              ? html`${pictureArea(c, lesson, play)}
                ${
                  lesson
                    ? html`<div class="block" id="j_wk_rows">
                        <div class="row">上传教师 ${String(lesson.record.teacher_name ?? '')}</div>
                        <div class="row">上传时间 ${String(lesson.record.oper_time ?? '').slice(0, 10)}</div>
                        <div class="row">播放次数 ${String(lesson.record.play_count ?? '')}次</div>
                      </div>`
                    : nothing
                }`
              : html`<p class="q-empty">暂无微课讲解</p>`
          }</div>`,
        async ready() {
          update();
          // Without a linked lesson the empty text is final, and no settings or lesson are
          // requested.
          if (!has) return;
          const [settings, cfg] = await Promise.all([loadScoreSettings(c), loadBaseConfig(c)]);
          // Has to precede fetchLesson, which takes the platform address and cookie from id.
          changePersonInfo(c, id, settings);
          const l = await fetchLesson(c, id, cfg, wkid);
          // fetchLesson has already shown the failure; the picture area stays empty and the rows
          // below it are left out.
          if (!l) return;
          lesson = l;
          update();
        },
        api: { openVideo: play },
      };
    },
  });
}
