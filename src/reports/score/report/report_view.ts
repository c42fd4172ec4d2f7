/*
 * Turns the report's state, the fixed page facts and a set of callbacks into lit-html templates;
 * no function here writes to the state. Both views are rendered on every pass and the one not
 * wanted gets the `aui-hide` class, so ids must differ between them, which is what the `_single`
 * suffixes and the mode numbers are for. Clicks and choices leave through the callbacks, and a
 * change shows once the state is rendered again. The chart boxes are drawn empty under fixed ids
 * and have to be filled from outside these templates.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { avgField, changeTwoDecimal, lostLines, NO_DATA, type ScoreRow } from '../chart_options';
import { balanceBlock, levelStrip, STYLE } from '../view';
import {
  allSubjects,
  levelKey,
  list,
  type Marker,
  marker,
  questionMark,
  type RadarArea,
  type RankEntry,
  type ReportState,
} from './report_state';

// The exam report's drawing: the all-subject view and the per-subject view, one of them shown.

/** What the page parameters fix for the whole report. */
interface ReportFacts {
  /**
   * Compared with two exact texts in `rankBlock`; any other value drops the third ranking.
   */
  testType: string;
  testName: string;
  /**
   * Handed unchanged to every level strip of both views, so all of them offer the same choices.
   */
  levels: number[];
}

/**
 * The modes in use are 1 for progress in the all-subject view, 2 for the balance block, 3 for
 * progress in the per-subject view, 4 for the question analysis and 5 for the score rates by
 * difficulty. Whoever implements `level` must tell them apart by these numbers.
 */
export interface ReportActions {
  /**
   * The overview strip has its own callback and no mode number, since both views show the same
   * `cjbgType`.
   */
  overviewLevel(level: number): void;
  /** A level strip's choice of `mode` (the strips' numbers). */
  level(mode: number, level: number): void;
  /**
   * Fires for the student's own entry too, which opens by `ownOpen` and not by the `comparing`
   * set, so the handler has to check `own`.
   */
  compare(e: RankEntry): void;
  wishSubject(index: number): void;
  wish(): void;
  /**
   * The number is the question's index in `stfx`, which is also the key into `opened` and
   * `bookState`; reordering that list without them would mix up the questions.
   */
  toggleQuestion(i: number): void;
  questionDetail(record: string, level: number): void;
  book(i: number): void;
  studyWk(i: number): void;
}

/**
 * No marker means no comparison to show, so the average stands alone in its cell.
 */
const markerView = (m: Marker | undefined) =>
  m ? html`<span class=${m.up ? 'up' : 'down'}>${m.up ? '↑' : '↓'}${m.diff}</span>` : nothing;

/** Old value, the arrow and the new one; better or worse marked, equal plain. */
const lxcj = (elId: string, before: unknown, after: unknown, higherIsBetter: boolean) => {
  // Compared as numbers because the values may arrive as text, where "9" would sort after "12";
  // the values shown are the ones passed in.
  const a = Number(before);
  const b = Number(after);
  // `>` binds tighter than `===`, so this asks whether the direction of the change is the wanted
  // one. A rank going from 12 to 9 with `higherIsBetter` false gives false === false, hence `dyl`;
  // a score going from 85 to 80 with it true gives false === true, hence `xyl`.
  const style = a === b ? '' : b > a === higherIsBetter ? 'dyl' : 'xyl';
  return html`<span id=${elId}>${before as string}<span class="tip"> → </span><span class=${style}
      >${after as string}</span
    ></span>`;
};

// Each view has its own top block; the all-subject one keeps the plain ids.
const rankBlock = (s: ReportState, f: ReportFacts, suffix: string) => {
  // Without a top row the ranks are left out, while `topView` still draws the test name and an
  // empty score.
  if (!s.top) return nothing;
  // Only these two test types show the overall rank, labelled as the city's for the first and the
  // district's for the second.
  const three = f.testType === '市考' || f.testType === '区县考';
  return html`<div class="ranks">
    <span>班级排名 <b id=${`j_class_pm${suffix}`}>${s.top.classPm as string}</b></span>
    <span>学校排名 <b id=${`j_school_pm${suffix}`}>${s.top.schoolPm as string}</b></span>
    ${three ? html`<span>${f.testType === '市考' ? '市排名' : '区排名'} <b id=${`j_total_pm${suffix}`}>${s.top.totalPm as string}</b></span>` : nothing}
  </div>`;
};

/**
 * The label beside the score follows the chosen subject, not the suffix: the total's label for all
 * subjects, otherwise the subject's name.
 */
const topView = (s: ReportState, f: ReportFacts, suffix: string) => html`<div class="block top">
  <h3 id=${`j_test_name${suffix}`}>${f.testName}</h3>
  <div><b id=${`j_score${suffix}`}>${(s.top?.score ?? '') as string}</b> <span>${allSubjects(s) ? '总成绩' : String(s.top?.subjectName ?? '')}</span></div>
  ${rankBlock(s, f, suffix)}
</div>`;

const overviewTable = (s: ReportState) => {
  const l = s.cjbgType;
  // The rank column must follow the same level as `avgField(l)`, or a row would set a class
  // average beside a school rank. Level 0 reads `classPm`, 1 reads `schoolPm` and any other
  // `totalPm`. The highest score appears at level 0 only, tested once for the heading and once for
  // the cell, so both tests have to change together.
  const rank = l === 0 ? 'classPm' : l === 1 ? 'schoolPm' : 'totalPm';
  return html`<table id="j_cjgk_table">
    <tr><th>分类/科目</th><th>我的分数</th><th>平均分</th><th>排名</th>${l === 0 ? html`<th>最高分</th>` : nothing}</tr>
    ${s.cjbg.map(
      (r) => html`<tr>
        <td>${String(r.subjectName ?? '')}</td>
        <td>${Number(r.score)}</td>
        <td>${Number(r[avgField(l)])}${markerView(marker(r.score, r[avgField(l)]))}</td>
        <td>${allSubjects(s) ? Number(r[rank]) : (r[rank] as string)}</td>
        ${l === 0 ? html`<td>${allSubjects(s) ? Number(r.highestScore) : (r.highestScore as string)}</td>` : nothing}
      </tr>`,
    )}
  </table>`;
};

/**
 * Called with the chart by the all-subject view and without it by the per-subject one. The strip's
 * id changes with it because both strips are in the page at once.
 */
const overview = (
  s: ReportState,
  f: ReportFacts,
  on: ReportActions,
  withChart: boolean,
) => html`<div class="block">
  <h3>成绩概况</h3>
  ${levelStrip(f.levels, s.cjbgType, on.overviewLevel, withChart ? 'j_cjgk_tags' : 'j_cjgk_tags_single')}
  ${withChart ? html`<div class="chart" id="cjgk"></div>` : nothing}
  ${overviewTable(s)}
</div>`;

/**
 * One mode number picks the level, the callback's argument and the ids. Mode 3 reads
 * `progressLevel[1]`, reports its choices as mode 3 and draws into `jbqx_single`; mode 1 uses
 * index 0 and `jbqx`.
 */
const progressBlock = (
  s: ReportState,
  f: ReportFacts,
  on: ReportActions,
  mode: 1 | 3,
) => html`<div class="block">
  <h3>成绩变化情况</h3>
  ${levelStrip(f.levels, s.progressLevel[mode === 1 ? 0 : 1]!, (l) => on.level(mode, l), `j_tags_${mode}`)}
  <p class="tip">标准分是一种由原始分推导出来的相对地位量数，可以说明原始分在所属的一批分数中的相对位置。</p>
  <div class="chart" id=${mode === 1 ? 'jbqx' : 'jbqx_single'}></div>
  <p>${s.progressText}</p>
</div>`;

/**
 * An entry can be open before its comparison has come: `comparing` says it is open, `compared`
 * holds the rows, and until they are there the area stays empty. Both are keyed by the student id
 * as text, so a numeric id must be converted before it is stored. The own entry needs no fetched
 * rows: it reads `cjbg`, whose first row is taken as the overall result and the rest as subjects.
 * In a compared row the sign of `score` picks the arrow, so -3 is drawn as ↓3 and 0 draws none.
 */
const rankingView = (s: ReportState, on: ReportActions) => html`<div class="block" id="j_cjb">
  <h3>成绩排行榜</h3>
  ${s.ranking.map((e) => {
    const key = String(e.row.studentId);
    const open = e.own ? s.ownOpen : s.comparing.has(key);
    const rows = s.compared.get(key);
    return html`<div class="rank-entry ${e.own ? 'own' : ''}" data-position=${e.position}>
      <div @click=${() => on.compare(e)}>
        <span class="badge">${e.position}</span>
        ${e.own ? html`<span>${String(e.row.studentName ?? '')}</span> <span>${String(s.cjbg[0]?.score ?? '')}分</span>` : html`<span>${e.row.score as string}分</span> <a class="pk">PK一下</a>`}
      </div>
      ${
        !open
          ? nothing
          : e.own
            ? html`<div class="pk-area">班排名：${e.position} 校排名：${String(s.cjbg[0]?.schoolPm ?? '')}
                ${s.cjbg.slice(1).map((r) => html`<span> ${String(r.subjectName)}：${String(r.score)}</span>`)}</div>`
            : html`<div class="pk-area">
                ${
                  rows
                    ? html`班排名：${changeTwoDecimal(e.position)} 校排名：${changeTwoDecimal(e.row.schoolPm)}
                  ${rows.map((x) => {
                    const d = Number(x.score);
                    return html`<span> ${String(x.subjectName)}：${x.field2 as string}${
                      d > 0
                        ? html`&nbsp;&nbsp;<span class="up">↑${d}</span>`
                        : d < 0
                          ? html`&nbsp;&nbsp;<span class="down">↓${-d}</span>`
                          : nothing
                    }</span>`;
                  })}`
                    : nothing
                }
              </div>`
      }
    </div>`;
  })}
</div>`;

const wishView = (s: ReportState, on: ReportActions) => {
  // The index may point past the rows, for one while `cjbg` is empty; the block is then left out.
  const row = s.cjbg[s.wish.index];
  if (!row) return nothing;
  // Each row is paired with its index before the filter runs, so an option's value still points
  // into `s.cjbg`. With a combined subject at index 2, the row after it keeps the value 3 though
  // it is now third in the list.
  const choices = s.cjbg
    .map((r, i) => ({ r, i }))
    .filter(({ r }) => r.subjectName !== '理综合' && r.subjectName !== '文综合');
  // The input strips everything but digits and dots as it is typed, so "8a5" becomes "85". Its
  // text is not bound to the state and survives a new render. Once `wish.after` is set, each line
  // changes from the plain value to the old and new pair under the same id; ranks pass false
  // because a smaller rank is better.
  return html`<div class="block" id="j_lxcj">
    <h3>期望成绩</h3>
    <p class="tip">这次考试有哪些题目马虎了，看看改掉这些问题，排名有什么变化吧！</p>
    <div>科目
      <select id="j_lxcj_subject" @change=${(e: Event) => on.wishSubject(Number((e.target as HTMLSelectElement).value))}>
        ${choices.map(({ r, i }) => html`<option value=${i} ?selected=${i === s.wish.index}>${String(r.subjectName)}</option>`)}
      </select>
    </div>
    <div>输入分数 <input id="j_lxcj_input" placeholder="分数" maxlength="20" @input=${(e: Event) => {
      const el = e.target as HTMLInputElement;
      el.value = el.value.replace(/[^\d.]/g, '');
    }} /></div>
    <div id="j_lxcj_subject_name">${String(row.subjectName)}
      ${s.wish.after ? lxcj('j_lxcj_subject_scores', Number(row.score), Number(s.wish.after.score), true) : html`<span id="j_lxcj_subject_scores">${Number(row.score)}</span>`}</div>
    <div>班级排名 ${s.wish.after ? lxcj('j_lxcj_class_pm', row.classPm, s.wish.after.classPm, false) : html`<span id="j_lxcj_class_pm">${row.classPm as string}</span>`}</div>
    <div>年级排名 ${s.wish.after ? lxcj('j_lxcj_school_pm', row.schoolPm, s.wish.after.schoolPm, false) : html`<span id="j_lxcj_school_pm">${row.schoolPm as string}</span>`}</div>
    <a class="btn" id="j_lxcj_btn" @click=${on.wish}>看看排名变化</a>
  </div>`;
};

/**
 * Hidden by class and not removed, so the chart boxes inside stay in the page while a single
 * subject is shown.
 */
const allView = (
  s: ReportState,
  f: ReportFacts,
  on: ReportActions,
) => html`<div id="all_view" class=${allSubjects(s) ? '' : 'aui-hide'}>
  ${topView(s, f, '')}
  <div class="block"><p>如果你的考试成绩存在问题，请联系班主任！</p>
    ${s.tiles.map((t) => html`<span class="tile"><b>${t.score as string}</b> ${String(t.subjectName ?? '')}</span> `)}
  </div>
  ${overview(s, f, on, true)}
  <div class="block"><h3>考试评语</h3><p id="j_comment">${s.commentText}</p></div>
  ${progressBlock(s, f, on, 1)}
  ${rankingView(s, on)}
  ${wishView(s, on)}
  ${balanceBlock(f.levels, s.balanceLevel, (l) => on.level(2, l), s.balanceTexts)}
</div>`;

/**
 * The chart box stays in the page even when there is no data and is only hidden, so its id can
 * still be found when data for the area arrives later.
 */
const radarBlock = (s: ReportState, area: RadarArea, title: string) => html`<div class="block">
  <h3>${title}</h3>
  <div class="chart ${s.empty[area] ? 'aui-hide' : ''}" id=${area}></div>
  ${s.empty[area] ? html`<div class="empty-chart" id=${`${area}_empty`}>${NO_DATA}</div>` : nothing}
</div>`;

const questionItem = (s: ReportState, on: ReportActions, r: ScoreRow, i: number) => {
  // This prefix builds the field names below, such as `${l}Avg`, so full marks, score rate and
  // average change together with the level strip of the analysis.
  const l = levelKey(s.stfxType);
  const isOpen = s.opened.has(i);
  // 1 offers removal from the book and 0 offers adding to it; with no entry yet the link has no
  // text.
  const st = s.bookState.get(i);
  // The first knowledge point shares the line with the label and the others get a paragraph each;
  // an empty list drops the label too.
  const points = list(r.knowledgePoint);
  return html`<div class="question" data-index=${i}>
    <div class="q-head ${questionMark(r.score, r.totalScore)}" @click=${() => on.toggleQuestion(i)}>
      第${String(r.questionName ?? '')}题 <span class="q-score">${Number(r.score)}分/${Number(r.totalScore)}分</span> ${isOpen ? '▲' : '▼'}
    </div>
    <div class="q-detail ${isOpen ? '' : 'aui-hide'}">
      <div>题型：${String(r.questionType ?? '')}</div>
      <div>满分人数：${r[`${l}FullMarkCount`] as string}人</div>
      <div>得分率：${r[`${l}ScoreRate`] as string}%</div>
      <div>平均分：${r[`${l}Avg`] as string}分</div>
      <div>难度：${String(r.difficulty ?? '')}</div>
      ${r.questionAnswer ? html`<div>正确答案：${String(r.questionAnswer)}</div>` : nothing}
      ${points.length ? html`<div>知识点：${String(points[0]!.strucName ?? '')}${points.slice(1).map((k) => html`<p>${String(k.strucName ?? '')}</p>`)}</div>` : nothing}
      <div>
        <a class="btn j_st_detail" @click=${() => on.questionDetail(String(r.transmit_param), s.stfxType)}>试题详情</a>
        <a class="btn j_tiben" @click=${() => on.book(i)}>${st === 1 ? '移出题本' : st === 0 ? '收藏试题' : ''}</a>
        <a class="btn j_study_wk" @click=${() => on.studyWk(i)}>学习微课</a>
      </div>
    </div>
  </div>`;
};

/**
 * The question list tells two empty cases apart: `stfx` undefined draws nothing, as no answer is
 * there yet, while an empty list says there are no questions. `lostLines` runs once inside the
 * inline function because its result feeds three paragraphs.
 */
const singleView = (
  s: ReportState,
  f: ReportFacts,
  on: ReportActions,
) => html`<div id="single_view" class=${allSubjects(s) ? 'aui-hide' : ''}>
  ${topView(s, f, '_single')}
  ${overview(s, f, on, false)}
  <div class="block"><h3>基本情况</h3><div id="j_jbqk_sftm">${s.facts.map((line) => html`<p>${line}</p>`)}</div></div>
  ${progressBlock(s, f, on, 3)}
  <div class="block"><h3>难易题得分率</h3>
    ${levelStrip(f.levels, s.nytdflType, (l) => on.level(5, l), 'j_tags_5')}
    <div class="chart" id="nytdfl"></div>
    ${(() => {
      const lines = lostLines(list(s.nytdfl?.subjectList));
      return html`<p id="j_lost_n">${lines.难}</p><p id="j_lost_z">${lines.中}</p><p id="j_lost_y">${lines.易}</p>`;
    })()}
    <p>${typeof s.nytdfl?.description === 'string' ? s.nytdfl.description : ''}</p>
  </div>
  ${radarBlock(s, 'zsdwd', '知识维度')}
  ${radarBlock(s, 'nlwd', '能力维度')}
  ${radarBlock(s, 'xksy', `${String(s.top?.subjectName ?? '')}素养`)}
  <div class="block" id="j_stfx"><h3>试题分析</h3>
    ${levelStrip(f.levels, s.stfxType, (l) => on.level(4, l), 'j_tags_4')}
    ${s.stfx === undefined ? nothing : s.stfx.length === 0 ? html`<p>暂无试题</p>` : s.stfx.map((r, i) => questionItem(s, on, r, i))}
  </div>
</div>`;

/**
 * Both views go into one root, and `allSubjects(s)` decides in each which is hidden, so exactly
 * one is visible.
 */
export const reportView = (s: ReportState, f: ReportFacts, on: ReportActions): TemplateResult =>
  html`${STYLE}<div class="r-page" id="report">${allView(s, f, on)}${singleView(s, f, on)}</div>`;
