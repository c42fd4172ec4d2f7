/*
 * Builds the parent report as a page whose state lives in the closure of setup. ready obtains the
 * settings and student, then requests the exam's subjects and opens the subject bar. callBackNew
 * starts the loading for a subject: it resets the chosen levels and runs four requests in turn,
 * whose handlers store rows, update the view and draw charts. A negative subject id selects the
 * view of all subjects, another id the single one. Later level changes either repeat one request
 * or redraw from the stored replies.
 */
import { html, nothing } from 'lit-html';
import type { Literal } from '../platform/container';
import { definePage, type PageDefinition } from '../platform/page';
import { hideProgress, showSelfProgress } from '../runtime/dialogs';
import { avgField, difficultyOption, lostLines, progressOption, type ScoreRow } from './chart_options';
import {
  beatBalance,
  cjbjGroup,
  cjbjOption,
  cjbjRows,
  dealCjgkData1,
  dealPsfbData,
  diffField,
  pmField,
} from './parent_charts';
import { openSubjectBar, reportBasics } from './report';
import { chainSender } from './report_requests';
import { marker } from './report_state';
import {
  forScoreStudent,
  type ScoreCall,
  type ScoreReply,
  type ScoreSettings,
  scoreRequest,
} from './score_client';
import { ops } from './score_ops';
import { oldOps, onOldServer } from './score_ops_old';
import { balanceBlock, levelStrip, STYLE } from './view';

// The parent's shorter exam report: the report's top, overview and progress, plus the frequency
// bands and the subject averages comparison; the balance by beat rates. Always the signed-in
// person's identity (a parent: the chosen child), never the demo. Superseded chains are dropped.

type Rows = ScoreRow[];
/**
 * Anything but an array becomes an empty list, so callers can index, slice and map a reply without
 * checks. The rows themselves are not checked.
 */
const list = (v: unknown): Rows => (Array.isArray(v) ? (v as Rows) : []);

export function defineParentReport(names: { name: string; window: string }): PageDefinition {
  return definePage({
    setup({ c, update, $ }) {
      const { headerH, testId, testName, levels, id, draw } = reportBasics({ c, $ });
      // Stays undefined until ready receives the settings. beatRate asserts that it is set, so no
      // subject may be loaded earlier.
      let settings: ScoreSettings | undefined;
      let subjectId = '';
      // Raised once per subject change. Level changes leave it alone, so their requests belong to
      // the load of the subject on show.
      let chain = 0;
      // A function, so that each request is built from the subject and student current at that
      // moment.
      const state = () => ({ student_id: id.student_id, testId, subjectId });

      let top: ScoreRow | undefined;
      let tiles: Rows = [];
      // Score rows after dealCjgkData1. The first row supplies the score for the bands, and the
      // subject comparison leaves it out.
      let cjbg: Rows = [];
      let cjbgType = 0;
      let progressRows: Rows = [];
      let progressText = '';
      // Two separate levels: index 0 for all subjects, index 1 for a single subject.
      let progressLevel = [0, 0];
      let bands: ReturnType<typeof dealPsfbData> = [];
      let balanceLevel = 0;
      let balance = { strong: '', weak: '' };
      // Undefined means no level has been picked yet; the comparison then shows its level strip
      // without chart or table.
      let cjbjType: number | undefined;
      // The whole reply is kept, because a level change redraws from it and the view also reads
      // its subjectList and description.
      let nytdfl: ScoreReply | undefined;
      let nytdflType = 0;

      // The id "-1" gives true and "12" gives false.
      const all = () => Number(subjectId) < 0;
      // The getters let the sender read the chain number and settings as they are at the time;
      // passing plain values would fix them at 0 and undefined.
      const send = chainSender(
        c,
        () => chain,
        () => settings,
      );

      // The update comes before the drawing because the chart's element is part of the view: jbqx
      // is rendered only for all subjects and jbqx_single only for one.
      const drawProgress = () => {
        update();
        const option = progressOption(progressRows, progressLevel[all() ? 0 : 1]!);
        delete option.title;
        draw(all() ? 'jbqx' : 'jbqx_single', option);
      };
      // Without a strong subject the earlier texts stay, while a missing weak one becomes an empty
      // text.
      const drawBalance = (reply: ScoreReply) => {
        const b = beatBalance(list(reply.data), list(reply.totalBeatRate));
        if (b.strong !== undefined) balance = { strong: b.strong, weak: b.weak ?? '' };
        update();
        draw('ylxkdb', b.option);
      };
      const drawCjbj = () => {
        update();
        if (cjbjType !== undefined) draw('cjbj', cjbjOption(cjbjRows(cjbg.slice(1)), cjbjType));
      };
      const drawDifficulty = () => {
        update();
        if (nytdfl) draw('nytdfl', difficultyOption(list(nytdfl.data), nytdflType));
      };

      // Must run before the bands are handled, since they read the first row stored here. An empty
      // reply leaves top undefined, which the view shows as a blank score without ranks. Tiles are
      // replaced only for all subjects, as only that view shows them.
      const setScoreInfo = (r: ScoreReply) => {
        const rows = list(r.data);
        top = rows[0];
        cjbg = dealCjgkData1(rows);
        cjbgType = 0;
        if (all()) tiles = rows.slice(1);
        update();
      };
      // Makes a reply handler that draws first and then calls next. The load passes the following
      // request as next, a level change passes an empty function.
      const progressThen = (next: () => void) => (pr: ScoreReply) => {
        progressRows = list(pr.data);
        progressText = typeof pr.description === 'string' ? pr.description : '';
        drawProgress();
        next();
      };
      // The score of the first overview row goes in with the bands so that the student's own band
      // can be marked; it is undefined when there are no rows.
      const bandsThen = (next: () => void) => (r: ScoreReply) => {
        bands = dealPsfbData(list(r.data), cjbg[0]?.score);
        update();
        next();
      };
      const beatRate = (level: number) => onOldServer(settings!, oldOps.getSubjectBeatRate(state(), level));

      // Both views load the score, progress and bands alike; only their last request differs.
      const loadView = (view: string, last: () => ScoreCall, then: (r: ScoreReply) => void) => {
        // The optional calls skip scrolling when the element or its scrollIntoView is absent.
        $(`#${view}`)?.scrollIntoView?.();
        send(ops.getScoreInfo(state()), (r) => {
          setScoreInfo(r);
          send(
            ops.getProgressCircumstance(state()),
            progressThen(() =>
              send(
                ops.getStageCountByStep(state()),
                bandsThen(() =>
                  send(last(), (x) => {
                    // Progress is hidden only on the fourth reply, after score, progress and
                    // bands. The last call is passed as a function, so it is built only when its
                    // turn comes.
                    hideProgress(c);
                    then(x);
                  }),
                ),
              ),
            ),
          );
        });
      };
      const initAllData = () => loadView('all_view', () => beatRate(0), drawBalance);
      const initSingleSubjectData = () => {
        showSelfProgress(c, '加载中...');
        loadView(
          'single_view',
          () => ops.getDificultyScoreRate(state(), 1),
          (d) => {
            nytdfl = d;
            nytdflType = 0;
            drawDifficulty();
          },
        );
      };

      // The subject is set before all() and state() are used, and the chain is raised before the
      // first request so that the new load carries the new number. A null subject becomes "-1",
      // meaning all subjects.
      const callBackNew = (subject: Literal) => {
        subjectId = String(subject ?? '-1');
        chain++;
        progressLevel = [0, 0];
        balanceLevel = 0;
        nytdflType = 0;
        cjbjType = undefined;
        update();
        if (all()) initAllData();
        else initSingleSubjectData();
      };

      // Modes 1 and 3 are the progress of all subjects and of one, 2 is the balance, 4 the
      // comparison and 5 the difficulty. Modes 4 and 5 redraw stored data without a request; other
      // modes do nothing.
      const tagChangeType = (mode: number, level: number) => {
        if (mode === 1 || mode === 3) {
          // With mode 3 and level 2 the pair [0, 0] becomes [0, 2]. The request below carries no
          // level; it is applied when the reply is drawn.
          progressLevel[mode === 1 ? 0 : 1] = level;
          update();
          send(
            ops.getProgressCircumstance(state()),
            progressThen(() => {}),
          );
        } else if (mode === 2) {
          balanceLevel = level;
          update();
          send(beatRate(level), drawBalance);
        } else if (mode === 4) {
          cjbjType = level;
          drawCjbj();
        } else if (mode === 5) {
          nytdflType = level;
          drawDifficulty();
        }
      };
      const changeType = (level: number) => {
        cjbgType = level;
        update();
      };

      // Both views stay in the document together, so the suffix keeps their element ids apart:
      // j_score and j_score_single.
      const topView = (suffix: string) => html`<div class="block top">
        <h3>${testName}</h3>
        <div><b id=${`j_score${suffix}`}>${(top?.score ?? '') as string}</b> <span>${all() ? '总成绩' : String(top?.subjectName ?? '')}</span></div>
        ${
          top
            ? html`<div class="ranks"><span>班级排名 <b>${top.classPm as string}</b></span>
                <span>学校排名 <b>${top.schoolPm as string}</b></span></div>`
            : nothing
        }
      </div>`;

      const overview = (suffix: string) => {
        const l = cjbgType;
        const rank = pmField(l);
        // In a single subject, level 3 and above label the score as the student's instead of "my
        // score"; for all subjects the label does not change.
        const mine = !all() && l >= 3 ? '学生分数' : '我的分数';
        return html`<div class="block"><h3>成绩概况</h3>
          ${levelStrip(levels, l, changeType, `j_cjgk_tags${suffix}`)}
          <table id=${`j_cjgk_table${suffix}`}>
            <tr><th>分类/科目</th><th>${mine}</th><th>平均分</th><th>排名</th>${l === 0 ? html`<th>最高分</th>` : nothing}</tr>
            ${cjbg.map((r) => {
              const m = marker(r.score, r[avgField(l)]);
              return html`<tr><td>${String(r.subjectName ?? '')}</td><td>${r.score as number}</td>
                <td>${r[avgField(l)] as number}${m ? html`<span class=${m.up ? 'up' : 'down'}>${m.up ? '↑' : '↓'}${m.diff}</span>` : nothing}</td>
                <td>${r[rank] as string}</td>${l === 0 ? html`<td>${r.highestScore as string}</td>` : nothing}</tr>`;
            })}
          </table></div>`;
      };

      const progressBlock = (mode: 1 | 3) => html`<div class="block"><h3>成绩变化情况</h3>
        ${levelStrip(levels, progressLevel[mode === 1 ? 0 : 1]!, (l) => tagChangeType(mode, l), `j_tags_${mode}`)}
        <div class="chart" id=${mode === 1 ? 'jbqx' : 'jbqx_single'}></div>
        <p>${progressText}</p></div>`;

      // An empty entry in the bands still gets a cell, which keeps the others in their places in
      // the two-column grid.
      const bandsBlock = (suffix: string) => html`<div class="block"><h3>频数分布</h3>
        <div class="bands" id=${`j_psfb${suffix}`} style="display:grid;grid-template-columns:1fr 1fr">
          ${bands.map((b) =>
            b
              ? html`<div class="band ${b.is_save ? 'mine' : ''}">${b.label}：${b.count as string}人${
                  b.is_save ? html` <span class="up" title="我的分数段">★</span>` : nothing
                }</div>`
              : html`<div class="band"></div>`,
          )}
        </div></div>`;

      const cjbjBlock = () => {
        const t = cjbjType;
        // The same rows as in drawCjbj, so the table and the chart agree.
        const rows = cjbjRows(cjbg.slice(1));
        return html`<div class="block"><h3>各学科成绩</h3>
          ${levelStrip(levels, t ?? -1, (l) => tagChangeType(4, l), 'j_tags_4')}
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
      };

      // The view not in use is hidden by a class and stays rendered, but its overview, progress
      // and bands are left out.
      const view = () => html`${STYLE}<div class="r-page" id="parent_report">
        <div id="all_view" class=${all() ? '' : 'aui-hide'}>
          ${topView('')}
          <div class="block">${tiles.map((t) => html`<span class="tile"><b>${t.score as string}</b> ${String(t.subjectName ?? '')}</span> `)}</div>
          ${all() ? html`${overview('')}${progressBlock(1)}${bandsBlock('')}` : nothing}
          ${balanceBlock([0, 1], balanceLevel, (l) => tagChangeType(2, l), balance)}
          ${cjbjBlock()}
        </div>
        <div id="single_view" class=${all() ? 'aui-hide' : ''}>
          ${topView('_single')}
          ${all() ? nothing : html`${overview('_single')}${progressBlock(3)}${bandsBlock('_single')}`}
          <div class="block"><h3>难易题得分率</h3>
            ${levelStrip(levels, nytdflType, (l) => tagChangeType(5, l), 'j_tags_5')}
            <div class="chart" id="nytdfl"></div>
            ${(() => {
              const lines = lostLines(list(nytdfl?.subjectList));
              return html`<p>${lines.难}</p><p>${lines.中}</p><p>${lines.易}</p>`;
            })()}
            <p>${typeof nytdfl?.description === 'string' ? nytdfl.description : ''}</p>
          </div>
        </div>
      </div>`;

      return {
        view,
        ready() {
          update();
          showSelfProgress(c, '加载中...');
          forScoreStudent(c, id, {
            settings: (s) => {
              settings = s;
            },
            // Sent by scoreRequest directly and not through the chain, as the subject list does
            // not belong to any one subject's load.
            student: (s) =>
              scoreRequest(c, s, ops.getExamSubject(state()), (r) =>
                openSubjectBar(c, { ...names, headerH }, list(r.data)),
              ),
          });
        },
        api: {
          callBackNew,
          changeType: (level: Literal) => changeType(Number(level)),
          // The outside order is level, tag, mode, the inner one mode, level: a call with 2, a tag
          // and 1 becomes tagChangeType(1, 2).
          tagChangeType: (level: Literal, _tag: Literal, mode: Literal) =>
            tagChangeType(Number(mode), Number(level)),
        },
      };
    },
  });
}
