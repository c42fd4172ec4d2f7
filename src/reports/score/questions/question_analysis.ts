/*
 * Builds the page that explains one question of a score report. Setup parses the handed-over
 * record once; ready() then loads the settings, fetches the question under the identity in `id`
 * and puts the decoded result in `item`. The view reads only that closure state, so each step that
 * changes it is followed by update(). Marks, averages and the student's answer come from the
 * record, while stem, options, correct answer and analysis come from the fetched question.
 * parseRecord is exported because the similar-questions page reads the same kind of record.
 */
import { html, nothing } from 'lit-html';
import { definePage, type PageDefinition } from '../../../platform/page';
import { hideProgress, showSelfProgress } from '../../../runtime/dialogs';
import { recordOrEmpty } from '../../../runtime/records';
import { safeHtml } from '../../../runtime/safe_html';
import { LOADING } from '../../../runtime/texts';
import { judgeTextIndent } from '../../../shared/question_view/question_view';
import { decodeZyInfo, type QuestionItem } from '../../../shared/question_view/record';
import { changePersonInfo, identityCookie, loadScoreSettings, realIdentity } from '../score_requests';
import { STYLE } from '../view';
import { platformQuestion } from './question_requests';

// The analysis tab of a report's question: the platform's question under the score identity (the
// demo account's in the demo), beside the student's marks and the question's statistics.

const LEVEL_KEYS = ['class', 'school', 'district', 'city'];

/** Average and difficulty at the level; every level's rate is a percentage, shown as a fraction. */
export function levelStats(
  record: Record<string, unknown>,
  type: number,
): { avg: unknown; difficulty: string } {
  // The type is an index into LEVEL_KEYS: 1 gives 'school', so schoolScoreRate and schoolAvg are
  // read. A number outside 0 to 3 falls back to 'city'.
  const key = LEVEL_KEYS[type] ?? 'city';
  // A rate of 75 becomes "0.75". An absent field turns into NaN here, and the difficulty is then
  // left blank instead of printing "NaN".
  const rate = Number(record[`${key}ScoreRate`]);
  return { avg: record[`${key}Avg`], difficulty: Number.isFinite(rate) ? (rate / 100).toFixed(2) : '' };
}

/** The question hand-off record; anything but a JSON object reads as empty. */
export function parseRecord(text: unknown): Record<string, unknown> {
  // Missing or malformed text makes JSON.parse throw; the catch answers with an empty record, so
  // pages can read fields without checking first.
  try {
    const v: unknown = JSON.parse(String(text ?? ''));
    return recordOrEmpty(v);
  } catch {
    return {};
  }
}

export function defineQuestionAnalysis(): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const record = parseRecord(c.env.pageParam.transmit_param);
      // A missing or non-numeric type becomes 0, which levelStats reads as the class level.
      const type = Number(c.env.pageParam.type) || 0;
      const id = realIdentity(c);
      let item: QuestionItem | undefined;
      // Kept apart from `item` so that the view can tell "still waiting", which draws nothing,
      // from "answered without a question", which draws the empty message.
      let loaded = false;

      const options = (q: QuestionItem) => {
        // The check is on qt_type of the handed-over record, not of the fetched question; any
        // value but 1 shows no options at all.
        if (Number(record.qt_type) !== 1) return nothing;
        const qtId = Number(q.qt_id);
        const letters = (q.question_answer_first as string[] | undefined) ?? [];
        const opts = (q.quetionOption as string[] | undefined) ?? [];
        // Type 72 gets the two fixed rows only when it brings no options and has this exact name.
        // With options of its own it passes on to the lettered list below.
        if (qtId === 72 && opts.length === 0 && q.qt_name === '判断题')
          return html`<div class="opt">1 正确</div><div class="opt">2 错误</div>`;
        if (![2, 8, 26, 72].includes(qtId)) return nothing;
        return opts.map((o, i) => html`<div class="opt">${letters[i]} ${safeHtml(o)}</div>`);
      };

      const body = () => {
        if (!loaded) return nothing;
        if (!item) return html`<p class="q-empty">暂无试题解析</p>`;
        const head = html`<div class="q-title-line"><span>第${String(item.sort ?? '')}题</span>
          <span style="float:right">${String(item.qt_name ?? '')}</span></div>`;
        // A question without a title still gets its heading line, followed by the not-ready text
        // in place of the marks and statistics.
        if (!item.question_title) return html`${head}<p class="q-not-ready">该试题正在生成，请稍候查看</p>`;
        const stats = levelStats(record, type);
        const mine = String(record.myAnswer ?? '');
        return html`${head}
          <div class="q-stem">${safeHtml(String(item.question_title))}</div>
          ${options(item)}
          <h3>本题满分</h3><p>${String(record.totalScore ?? '')}分</p>
          <h3>我的得分</h3><p>${String(record.score ?? '')}分</p>
          <h3>我的答案</h3>${mine ? html`<div>${safeHtml(mine)}</div>` : html`<p>暂未上传答题卡</p>`}
          <h3>正确答案</h3><div>${safeHtml(String(item.question_answer ?? ''))}</div>
          <h3>试题数据</h3>
          <table id="j_st_data"><tr><th>分值</th><th>最高分</th><th>最低分</th><th>平均分</th><th>难度</th></tr>
            <tr><td>${String(record.totalScore ?? '')}</td><td>${String(record.highestScore ?? '')}</td>
              <td>${String(record.lowestScore ?? '')}</td><td>${String(stats.avg ?? '')}</td><td>${stats.difficulty}</td></tr></table>
          <h3>本题涉及考点</h3>${item.zsd ? html`<div>${safeHtml(String(item.zsd))}</div>` : html`<p>暂无考点</p>`}
          <h3>考法</h3>${record.examination ? html`<div>${safeHtml(String(record.examination))}</div>` : html`<p>暂无考法</p>`}
          <h3>试题解析</h3><div>${safeHtml(String(item.question_analysis ?? ''))}</div>`;
      };

      return {
        view: () => html`${STYLE}<div class="r-page block" id="st_body">${body()}</div>`,
        async ready() {
          update();
          const s = await loadScoreSettings(c);
          // Has to wait for the settings it is given, and comes before the request below, which
          // takes its address and cookie from the same `id`.
          changePersonInfo(c, id, s);
          showSelfProgress(c, LOADING);
          const first = await platformQuestion(
            c,
            { base: id.ip_url_data, cookieFor: identityCookie(id) },
            String(record.questionIdChar ?? ''),
          );
          hideProgress(c);
          loaded = true;
          if (first) {
            // decodeZyInfo works on a whole list reply, so the single row is wrapped as one.
            // `sort` is replaced by the record's questionName, which the heading prints: "7" gives
            // 第7题.
            const model = decodeZyInfo(
              { success: true, list: [{ ...first, sort: record.questionName }] },
              'scoreQuestion',
              { base: id.ip_url_data },
            );
            item = model.zy_info.list[0];
          }
          update();
          judgeTextIndent(c);
        },
      };
    },
  });
}
