/*
 * Lists a subject's paper question by question, with averages, difficulty and a button to the
 * statistics window. ready draws the blank page, opens a progress and calls askForStudent, which
 * settles the student before sending the request. The reply's rows are then copied with their
 * figures turned into display text and drawn. The formatters, askForStudent and rows are exported
 * for use outside this page.
 */
import { html, nothing } from 'lit-html';
import type { Container, Literal } from '../../../platform/container';
import { definePage, type PageDefinition } from '../../../platform/page';
import { recordEntries } from '../../../runtime/answer';
import { commonOpenWin } from '../../../runtime/common';
import { NO_CHILD } from '../../../runtime/context';
import { hideProgress, popToast, showSelfProgress } from '../../../runtime/dialogs';
import { LOADING } from '../../../runtime/texts';
import { getTwoDecimal, round2 } from '../chart_options';
import { questionMark } from '../report/report_state';
import { ops, type ScoreState } from '../score_operations';
import {
  changePersonInfo,
  loadScoreSettings,
  realIdentity,
  type ScoreReply,
  scoreRequest,
  scoreStudent,
} from '../score_requests';
import { listOrEmpty, STYLE } from '../view';

// A subject's paper question by question, and one question's statistics at a time. Like the report,
// they ask for the score identity's student (a parent's chosen child, the demo account in the demo).

export type Row = Record<string, unknown>;

const DIFFICULTY: Record<string, string> = { 易: '简单题', 中: '中等题', 难: '难题' };
/**
 * A label outside the table is shown as it came, and null or undefined becomes an empty string.
 */
export const difficultyLabel = (d: unknown) => DIFFICULTY[String(d ?? '')] ?? String(d ?? '');

/** Two decimals, always shown: 2.4367 → "2.44". */
export const fixed2 = (v: unknown) => round2(v).toFixed(2);
/** A fraction of 1 as a percentage with two decimals: 0.5 → "50.00". */
export const percent2 = (v: unknown) => getTwoDecimal(v, true).toFixed(2);
/** A plain number: "3.0" → "3". */
export const plain = (v: unknown) => String(Number(v));

/** Resolves the score identity's student, then sends the one request of the page; nothing when either fails. */
export async function askForStudent(
  c: Container,
  p: Record<string, unknown>,
  op: (s: ScoreState) => ReturnType<typeof ops.getPaperAnalysisInfo>,
): Promise<ScoreReply | undefined> {
  const id = realIdentity(c);
  const settings = await loadScoreSettings(c);
  // The identity is adjusted with the settings before scoreStudent looks up its student.
  changePersonInfo(c, id, settings);
  // The caller just returns on undefined, so the progress it opened is closed here and the reason
  // is shown here too.
  if (!(await scoreStudent(c, id))) {
    hideProgress(c);
    popToast(c, NO_CHILD);
    return undefined;
  }
  // Built only after scoreStudent has succeeded, because student_id is read from id at this
  // moment; building it earlier could send a request without the resolved student.
  const state = {
    student_id: id.student_id,
    testId: String(p.testId ?? ''),
    subjectId: String(p.subjectId ?? ''),
  };
  return scoreRequest(c, settings, op(state));
}

export const rows = (reply: ScoreReply): Row[] => recordEntries(reply.data);

export function definePaperAnalysis(opts: { statsWindow: string; folder: string }): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const p = c.env.pageParam;
      // Undefined means nothing has been read yet and draws a blank page; an empty array draws the
      // '暂无试题' notice.
      let list: Row[] | undefined;

      // questionName carries the zero-based position in the list, not the question's printed
      // number: the twelfth row sends 11.
      const openStfxWin = (i: number) =>
        commonOpenWin(c, {
          name: opts.statsWindow,
          url: `${opts.folder}${opts.statsWindow}`,
          pageParam: {
            header_h: p.header_h ?? '',
            subjectId: p.subjectId ?? '',
            questionName: i,
            testId: p.testId ?? '',
          },
        });

      // Works on the prepared rows: averages and difficulty are already text, while score and
      // totalScore are still raw for questionMark and plain. Ability and knowledge point lines are
      // left out when empty.
      const block = (r: Row, i: number) =>
        html`<div class="row sj">
          <div class="q-head ${questionMark(r.score, r.totalScore)}">
            第${String(r.questionName ?? '')}题(${plain(r.score)}分/${plain(r.totalScore)}分)
            <a class="btn j_stfx" style="float:right" @click=${() => openStfxWin(i)}>查看解析</a>
          </div>
          <div>班均分：${r.classAvg}分</div>
          <div>校均分：${r.schoolAvg}分</div>
          <div>难\u00a0\u00a0\u00a0\u00a0度：${r.difficulty}</div>
          ${r.ability ? html`<div>考察能力：${String(r.ability)}</div>` : nothing}
          ${r.knowledgePoint ? html`<div>知识点：${String(r.knowledgePoint)}</div>` : nothing}
        </div>`;

      return {
        view: () => html`${STYLE}<div class="r-page" id="sjfx">${listOrEmpty(list, '暂无试题', block)}</div>`,
        async ready() {
          update();
          showSelfProgress(c, LOADING);
          const reply = await askForStudent(c, p, ops.getPaperAnalysisInfo);
          // The failure was reported further down, so list stays undefined and the empty notice is
          // not shown by mistake.
          if (!reply) return;
          // The spread comes first so that the formatted fields replace the raw ones: classAvg 3.6
          // becomes '3.60' and difficulty '易' becomes '简单题'.
          list = rows(reply).map((r) => ({
            ...r,
            classAvg: fixed2(r.classAvg),
            schoolAvg: fixed2(r.schoolAvg),
            difficulty: difficultyLabel(r.difficulty),
          }));
          update();
        },
        api: { openStfxWin: (i: Literal) => openStfxWin(Number(i) || 0) },
      };
    },
  });
}
