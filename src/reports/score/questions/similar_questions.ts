import { html, nothing } from 'lit-html';
import type { Literal } from '../../../platform/container';
import { definePage, type PageDefinition } from '../../../platform/page';
import { DEFAULT_PICTURE, NO_VIDEO } from '../../../resources/weike/weike_content_frame';
import { optionalRows } from '../../../runtime/answer';
import { loadBaseConfig } from '../../../runtime/base_config';
import { hideProgress, popAlert, popToast, showSelfProgress } from '../../../runtime/dialogs';
import { pictureSrc } from '../../../runtime/package_files';
import { ask, baseUrlAction } from '../../../runtime/request';
import { safeHtml } from '../../../runtime/safe_html';
import { AT_FIRST_QUESTION, AT_LAST_QUESTION, LOADING } from '../../../runtime/texts';
import { judgeTextIndent } from '../../../shared/question_view/question_view';
import type { QuestionItem } from '../../../shared/question_view/record';
import { loadScoreSettings, scoreRequest } from '../score_client';
import { sysOps } from '../score_ops';
import { STYLE } from '../view';
import { parseRecord } from './question_analysis';
import {
  currentQuestion,
  fetchQuestionChain,
  footer,
  hasStem,
  type LessonVideo,
  lessonVideos,
  optionRows,
  playLessonVideo,
  revealedBlock,
  stepHeader,
} from './question_steps';

// Similar questions of a report's question, one at a time, each with its answer behind a button and
// then the micro-lesson that explains it. Always the signed-in person's platform and session.

const MAX = 5;
const CARD_FAILED = '获取微课讲解信息失败，请稍候重试';

interface Card {
  record: Record<string, unknown>;
  video?: LessonVideo;
  wkId: string;
}

interface SimilarState {
  /** The loaded questions; unset while they load. */
  items: QuestionItem[] | undefined;
  pos: number;
  revealed: boolean;
  lessonShown: boolean;
  card: Card | undefined;
  /** Each rendering loads its own card; a card answer of an earlier rendering is dropped. */
  rendering: number;
}

export function defineSimilarQuestions(): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const record = parseRecord(c.env.pageParam.transmit_param);
      const base = baseUrlAction(c);
      const state: SimilarState = {
        items: undefined,
        pos: 0,
        revealed: false,
        lessonShown: false,
        card: undefined,
        rendering: 0,
      };

      const loadCard = async (item: QuestionItem) => {
        const wkId = String(item.wk_id ?? '-1');
        if (Number(wkId) === -1) return;
        const mine = state.rendering;
        showSelfProgress(c, LOADING);
        const cfg = await loadBaseConfig(c);
        const ret = await ask(c, '/wkds/getwkdsInfo', {
          values: { id: wkId },
          randomNum: true,
          cookie: true,
          cache: false,
          timeout: 30,
        });
        hideProgress(c);
        if (mine !== state.rendering) return;
        if (!ret || Object.keys(ret).length <= 1) {
          popToast(c, CARD_FAILED);
          return;
        }
        state.card = { record: ret, video: lessonVideos(cfg, base, ret)[0], wkId };
        update();
      };

      const reWriteQuestion = (k: number) => {
        state.pos = k;
        state.revealed = false;
        state.card = undefined;
        state.rendering++;
        update();
        const item = state.items?.[k];
        if (!item) return;
        judgeTextIndent(c);
        loadCard(item);
      };

      const viewAnalysis = () => {
        state.revealed = true;
        state.lessonShown = true;
        update();
      };

      const goNextQuestion = () => {
        state.lessonShown = false;
        if (state.items && state.pos < state.items.length - 1) reWriteQuestion(state.pos + 1);
        else {
          update();
          popToast(c, AT_LAST_QUESTION);
        }
      };

      const enterPreQuestion = () => {
        state.lessonShown = false;
        if (state.pos > 0) state.pos--;
        else popToast(c, AT_FIRST_QUESTION);
        reWriteQuestion(state.pos);
      };

      const openWk = (v: LessonVideo | undefined, wkId: string) => {
        if (!v) {
          popAlert(c, NO_VIDEO);
          return;
        }
        void ask(c, '/wkds/setPlayCount', {
          values: { id: wkId },
          randomNum: true,
          cookie: false,
          cache: false,
          timeout: 30,
        });
        playLessonVideo(c, v);
      };

      const cardView = (k: Card) => {
        const r = k.record;
        return html`<h3>试题讲解</h3>
          <div class="row" id="j_wk_card" style="display:flex;gap:10px">
            <img src=${pictureSrc(k.video?.wk_thumb_url ?? DEFAULT_PICTURE)} style="width:120px;height:90px"
              @error=${(e: Event) => {
                const img = e.target as HTMLImageElement;
                const fallback = pictureSrc(DEFAULT_PICTURE);
                if (!img.src.endsWith(fallback)) img.src = fallback;
              }} />
            <div id="j_wk_text" @click=${() => openWk(k.video, k.wkId)}>
              <div class="name">${String(r.wkds_name ?? '')}</div>
              <div>教师：${String(r.teacher_name ?? '')}</div>
              <div>发布 ：${String(r.oper_time ?? '').slice(0, 10)}</div>
              <div>浏览次数：${String(r.play_count ?? '')}\u00a0次</div>
            </div>
          </div>`;
      };

      const question = (item: QuestionItem) =>
        html`${stepHeader(item)}
        ${
          hasStem(item)
            ? html`<div class="q-stem">${safeHtml(String(item.question_title))}</div>
              ${optionRows(item)}
              <a class="btn ${state.revealed ? 'aui-hide' : ''}" id="j_view_jx" @click=${viewAnalysis}>查看答案及解析</a>
              ${revealedBlock(item, state.revealed)}`
            : html`<p class="q-not-ready">该试题信息正在生成，请稍候查看</p>`
        }`;

      const loadQuestions = async () => {
        const settings = await loadScoreSettings(c);
        const reply = await scoreRequest(
          c,
          settings,
          sysOps.getSameQuestioninfo_noVad(String(record.id ?? '')),
        );
        if (!reply) return;
        const ids = optionalRows(reply.data).map((d) => ({
          id: String(d.questionIdChar ?? ''),
          fields: { wk_id: d.wk_id },
        }));
        const loaded = await fetchQuestionChain(c, ids, MAX, { base });
        hideProgress(c);
        state.items = loaded;
        reWriteQuestion(0);
      };

      const view = () => {
        return html`${STYLE}<div class="r-page block" id="tzxl">
          <div id="j_question">${currentQuestion(state.items, state.pos, question)}</div>
          <div id="j_wk_block" class=${state.lessonShown ? '' : 'aui-hide'}>${state.card ? cardView(state.card) : nothing}</div>
          ${footer(state.pos + 1, state.items?.length ?? 0, enterPreQuestion, goNextQuestion)}
        </div>`;
      };

      return {
        view,
        ready() {
          update();
          c.on('swipeleft', goNextQuestion);
          c.on('swiperight', enterPreQuestion);
          void loadQuestions();
        },
        api: {
          goNextQuestion,
          enterPreQuestion,
          viewAnalysis,
          reWriteQuestion: (k: Literal) => reWriteQuestion(Number(k) || 0),
          judgeTextIndent: () => judgeTextIndent(c),
        },
      };
    },
  });
}
