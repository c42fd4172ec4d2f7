/*
 * Turns the parent report's state into lit-html markup and holds no state of its own. The
 * all-subject view and the single-subject view are both rendered, and a class hides the one not in
 * use. Blocks that could appear in either are built by shared functions, with a suffix or a mode
 * that keeps their element ids apart. Taps on level strips leave through the two callbacks of
 * ParentLook, and the page answers them with a new state and another rendering.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { avgField, lostLines } from '../chart_options';
import { balanceBlock, levelStrip, STYLE } from '../view';
import { cjbjGroup, cjbjRows, diffField, pmField } from './parent_charts';
import { allSubjects, type ParentState } from './parent_report_state';
import { list, marker } from './report_state';

// The parent's report markup, from the page's state.

/** What the page draws besides its state. */
interface ParentLook {
  testName: string;
  levels: number[];
  /** The overview's level strip. */
  onOverview: (level: number) => void;
  /** Every other strip, by its mode. */
  onLevel: (mode: number, level: number) => void;
}

/**
 * Rendered in both views at once, so the suffix is what keeps the ids unique: j_score in one,
 * j_score_single in the other. Before the scores arrive top is unset; the score is then empty and
 * the ranks are left out.
 */
function topView(s: ParentState, look: ParentLook, suffix: string) {
  const top = s.top;
  return html`<div class="block top">
    <h3>${look.testName}</h3>
    <div><b id=${`j_score${suffix}`}>${(top?.score ?? '') as string}</b> <span>${allSubjects(s) ? '总成绩' : String(top?.subjectName ?? '')}</span></div>
    ${
      top
        ? html`<div class="ranks"><span>班级排名 <b>${top.classPm as string}</b></span>
            <span>学校排名 <b>${top.schoolPm as string}</b></span></div>`
        : nothing
    }
  </div>`;
}

/**
 * One level picks the average column, the rank column and the heading. The highest score has a
 * column only at level 0, in the header and in the rows alike, so both conditions must change
 * together.
 */
function overview(s: ParentState, look: ParentLook, suffix: string) {
  const l = s.cjbgType;
  const rank = pmField(l);
  // The wording differs only for a single subject from level 3 up: level 3 with one subject gives
  // 学生分数, while level 3 with all subjects keeps 我的分数.
  const mine = !allSubjects(s) && l >= 3 ? '学生分数' : '我的分数';
  return html`<div class="block"><h3>成绩概况</h3>
    ${levelStrip(look.levels, l, look.onOverview, `j_cjgk_tags${suffix}`)}
    <table id=${`j_cjgk_table${suffix}`}>
      <tr><th>分类/科目</th><th>${mine}</th><th>平均分</th><th>排名</th>${l === 0 ? html`<th>最高分</th>` : nothing}</tr>
      ${s.cjbg.map((r) => {
        const m = marker(r.score, r[avgField(l)]);
        return html`<tr><td>${String(r.subjectName ?? '')}</td><td>${r.score as number}</td>
          <td>${r[avgField(l)] as number}${m ? html`<span class=${m.up ? 'up' : 'down'}>${m.up ? '↑' : '↓'}${m.diff}</span>` : nothing}</td>
          <td>${r[rank] as string}</td>${l === 0 ? html`<td>${r.highestScore as string}</td>` : nothing}</tr>`;
      })}
    </table></div>`;
}

/**
 * Mode 1 reads progressLevel[0] and offers the container jbqx; mode 3 reads progressLevel[1] and
 * offers jbqx_single. The page's drawProgress picks its container by the same split, so ids and
 * modes have to stay in step.
 */
const progressBlock = (
  s: ParentState,
  look: ParentLook,
  mode: 1 | 3,
) => html`<div class="block"><h3>成绩变化情况</h3>
  ${levelStrip(look.levels, s.progressLevel[mode === 1 ? 0 : 1], (l) => look.onLevel(mode, l), `j_tags_${mode}`)}
  <div class="chart" id=${mode === 1 ? 'jbqx' : 'jbqx_single'}></div>
  <p>${s.progressText}</p></div>`;

/**
 * The bands fill a grid of two columns in their order. A missing band still gets an empty cell,
 * otherwise the ones after it would slide into the wrong column.
 */
const bandsBlock = (s: ParentState, suffix: string) => html`<div class="block"><h3>频数分布</h3>
  <div class="bands" id=${`j_psfb${suffix}`} style="display:grid;grid-template-columns:1fr 1fr">
    ${s.bands.map((b) =>
      b
        ? html`<div class="band ${b.is_save ? 'mine' : ''}">${b.label}：${b.count as string}人${
            b.is_save ? html` <span class="up" title="我的分数段">★</span>` : nothing
          }</div>`
        : html`<div class="band"></div>`,
    )}
  </div></div>`;

/**
 * The strip is there from the start, but the chart container and the table appear only with a
 * chosen level. The page therefore has to render before it draws this chart.
 */
function cjbjBlock(s: ParentState, look: ParentLook) {
  // Compared with undefined and not by truth, because 0 is a real level. Until a choice is made
  // the strip receives -1.
  const t = s.cjbjType;
  // The first overview row, the total, is no subject and is skipped.
  const rows = cjbjRows(s.cjbg.slice(1));
  return html`<div class="block"><h3>各学科成绩</h3>
    ${levelStrip(look.levels, t ?? -1, (l) => look.onLevel(4, l), 'j_tags_4')}
    ${
      t === undefined
        ? nothing
        : html`<div class="chart" id="cjbj"></div>
          <table id="j_cjbj_table"><tr><th>分类/科目</th><th>学生</th><th>${cjbjGroup(t)}</th><th>离均差</th><th>排名</th></tr>
            ${rows.map((r) => {
              const d = Number(r[diffField(t)]);
              return html`<tr><td>${String(r.subjectName ?? '')}</td><td>${Number(r.score)}</td>
                <td>${Number(r[avgField(t)])}</td><td class=${d > 0 ? 'up' : d < 0 ? 'down' : ''}>${d}</td>
                <td>${r[pmField(t)] as string}</td></tr>`;
            })}</table>`
    }</div>`;
}

/**
 * Stays in the single view even while that is hidden, and is also rendered before its answer is
 * there; the reply is read with optional access for that reason, and a description that is no
 * string shows as empty.
 */
function difficultyBlock(s: ParentState, look: ParentLook) {
  const lines = lostLines(list(s.nytdfl?.subjectList));
  return html`<div class="block"><h3>难易题得分率</h3>
    ${levelStrip(look.levels, s.nytdflType, (l) => look.onLevel(5, l), 'j_tags_5')}
    <div class="chart" id="nytdfl"></div>
    <p>${lines.难}</p><p>${lines.中}</p><p>${lines.易}</p>
    <p>${typeof s.nytdfl?.description === 'string' ? s.nytdfl.description : ''}</p>
  </div>`;
}

/**
 * The overview, progress and bands are built only for the view in use, while the top is built for
 * both. That way the progress chart's container exists just where the page is about to draw.
 */
export function parentReportView(s: ParentState, look: ParentLook): TemplateResult {
  const all = allSubjects(s);
  return html`${STYLE}<div class="r-page" id="parent_report">
    <div id="all_view" class=${all ? '' : 'aui-hide'}>
      ${topView(s, look, '')}
      <div class="block">${s.tiles.map((t) => html`<span class="tile"><b>${t.score as string}</b> ${String(t.subjectName ?? '')}</span> `)}</div>
      ${all ? html`${overview(s, look, '')}${progressBlock(s, look, 1)}${bandsBlock(s, '')}` : nothing}
      ${balanceBlock([0, 1], s.balanceLevel, (l) => look.onLevel(2, l), s.balance)}
      ${cjbjBlock(s, look)}
    </div>
    <div id="single_view" class=${all ? 'aui-hide' : ''}>
      ${topView(s, look, '_single')}
      ${all ? nothing : html`${overview(s, look, '_single')}${progressBlock(s, look, 3)}${bandsBlock(s, '_single')}`}
      ${difficultyBlock(s, look)}
    </div>
  </div>`;
}
