/*
 * Shows one micro-lesson and steps through the questions linked to it. After the settings and
 * config arrive, the lesson and the questions load independently, so either can appear first or
 * fail without stopping the other. The view draws from the state held in setup: the lesson feeds
 * the picture area, while items and pos pick the question shown. Buttons, swipes and api calls
 * move pos through reWriteQuestion, which redraws the page.
 */
import { html, nothing } from 'lit-html';
import type { Literal } from '../../../platform/container';
import { definePage, type PageDefinition } from '../../../platform/page';
import { type BaseConfig, loadBaseConfig } from '../../../runtime/base_config';
import { hideProgress, popToast } from '../../../runtime/dialogs';
import { safeHtml } from '../../../runtime/safe_html';
import { AT_FIRST_QUESTION, AT_LAST_QUESTION } from '../../../runtime/texts';
import { judgeTextIndent } from '../../../shared/question_view/question_view';
import type { QuestionItem } from '../../../shared/question_view/record';
import { changePersonInfo, identityCookie, loadScoreSettings, realIdentity } from '../score_requests';
import { STYLE } from '../view';
import { type Lesson, linkedQuestionIds } from './lesson_requests';
import { loadLesson, openVideo, pictureArea } from './lesson_view';
import {
  currentQuestion,
  fetchQuestionChain,
  footer,
  hasStem,
  optionRows,
  revealedBlock,
  stepHeader,
} from './question_steps';

// One micro-lesson's detail with its linked questions; it follows the score identity (the demo
// account's platform in the demo).

const LINKED_MAX = 3;

/** One lesson: its first video at the top, then up to three linked questions one at a time. */
export function defineLessonDetail(): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const p = c.env.pageParam;
      const wkid = String(p.wkid ?? '');
      const id = realIdentity(c);
      let lesson: Lesson | undefined;
      let items: QuestionItem[] | undefined;
      let pos = 0;
      // The questions whose answer was revealed: they stay so when shown again.
      const revealed = new Set<QuestionItem>();

      const showLesson = async (cfg: BaseConfig) => {
        const l = await loadLesson(c, id, cfg, wkid);
        // loadLesson has already told the user about the failure, so nothing more is shown here.
        if (!l) return;
        lesson = l;
        update();
      };

      // The redraw comes before judgeTextIndent so that it runs with question k already on the
      // page; it is skipped when there is no such question.
      const reWriteQuestion = (k: number) => {
        pos = k;
        update();
        if (items?.[k]) judgeTextIndent(c);
      };
      const goNextQuestion = () => {
        // With three items the last move is from pos 1 to 2; at pos 2 the toast appears and pos
        // stays.
        if (items && pos < items.length - 1) reWriteQuestion(pos + 1);
        else popToast(c, AT_LAST_QUESTION);
      };
      const enterPreQuestion = () => {
        // At the first question pos is left at 0, and the call below merely redraws the same
        // question.
        if (pos > 0) pos--;
        else popToast(c, AT_FIRST_QUESTION);
        reWriteQuestion(pos);
      };
      const viewAnalysis = () => {
        const item = items?.[pos];
        if (!item) return;
        revealed.add(item);
        update();
      };

      const question = (item: QuestionItem) => {
        const shown = revealed.has(item);
        // A missing qt_id becomes NaN, which matches none of the listed type numbers, so the
        // answer block is drawn.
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
            ${pictureArea(c, lesson, () => lesson && openVideo(c, id, wkid, lesson))}
            <div class="block"><h3>同质训练</h3>
              <div id="j_question">${currentQuestion(items, pos, question)}</div>
            </div>
          </div>`;
        },
        async ready() {
          update();
          c.on('swipeleft', goNextQuestion);
          c.on('swiperight', enterPreQuestion);
          // Neither result depends on the other, so they load together; the lesson and question
          // requests need them and have to wait.
          const [settings, cfg] = await Promise.all([loadScoreSettings(c), loadBaseConfig(c)]);
          // Runs before id is used for any request, since ip_url_data and the identity cookie are
          // taken from it further down.
          changePersonInfo(c, id, settings);
          // Not awaited, so a slow lesson does not hold back the questions.
          void showLesson(cfg);
          const ids = await linkedQuestionIds(c, settings, String(p.wk_id_int ?? ''), wkid);
          // Only undefined, the failed read, stops here; an empty array of ids continues.
          if (!ids) return;
          const loaded = await fetchQuestionChain(c, ids, LINKED_MAX, {
            base: id.ip_url_data,
            cookieFor: identityCookie(id),
          });
          hideProgress(c);
          items = loaded;
          // Starts at the first question and makes the initial redraw with items filled.
          reWriteQuestion(0);
        },
        api: {
          goNextQuestion,
          enterPreQuestion,
          viewAnalysis,
          // A value that is not a number falls back to position 0.
          reWriteQuestion: (k: Literal) => reWriteQuestion(Number(k) || 0),
          openVideo: () => lesson && openVideo(c, id, wkid, lesson),
          judgeTextIndent: () => judgeTextIndent(c),
        },
      };
    },
  });
}
