import { html, nothing } from 'lit-html';
import type { Container } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { commonOpenWin } from '../../runtime/common';
import { withPupil } from '../../runtime/context';
import {
  commonPopTwoBtnConfirm,
  commonShowProgress,
  hideProgress,
  popToast,
  showSelfProgress,
} from '../../runtime/dialogs';
import { defineFrameWindow } from '../../runtime/frame_window';
import { BOOK_HEADER } from '../../runtime/header';
import { param } from '../../runtime/page_param';
import { showFailure } from '../../runtime/request';
import { LOADING } from '../../runtime/texts';
import { answeringUrl, decodedParam, isParent, type Layout, type Names, names } from './layout';
import { pupilIdentity } from './pupil';
import { markedSheet, type ProgressItem, studentProgress, submitZy } from './sheet_requests';
import { CLOSE_AFTER_SUBMIT_MS, confirmText, RELOAD_LIST_MS, reloadList, SUBMIT_FAILED } from './write';

// The answer sheet (a circle per question, filled when answered; submission) and the result sheet
// (circles coloured by mark, the wrong list into the review).

/** Cell side and circle diameter of a sheet frame of width `w`. */
export function circleSize(w: number, maxDisc: number): { cell: number; disc: number } {
  const cell = Math.floor((w - 60) / 5);
  const disc = w > 360 ? Math.min(maxDisc, cell) : Math.min(48, Math.floor(0.8 * cell));
  return { cell, disc };
}

interface Circle {
  sort: number;
  color?: string;
}

const STYLE = html`<style>
  .zy-sheet { padding-bottom: 130px; }
  .zy-sheet .aui-hide { display: none !important; }
  .zy-sheet h4 { margin: 12px 30px 4px; }
  .zy-sheet .cells { display: flex; flex-wrap: wrap; padding: 0 30px; }
  .zy-sheet .cell { display: flex; align-items: center; justify-content: center; cursor: pointer; }
  .zy-sheet .circle { box-sizing: border-box; border-radius: 50%; border: 1px solid #34a8fa; display: flex;
    align-items: center; justify-content: center; color: #34a8fa; background: #fff; }
  .zy-sheet .footer { position: fixed; left: 0; right: 0; bottom: 0; display: flex; height: 60px; background: #fff; }
  .zy-sheet .footer a { flex: 1; line-height: 60px; text-align: center; cursor: pointer; }
  .zy-sheet .footer .submit { background: #34a8fa; color: #fff; }
  .zy-sheet .rate { padding: 20px 0 6px; text-align: center; color: #f00; font-size: 32px; }
  .zy-sheet .legend { display: flex; justify-content: space-around; padding: 8px 0; }
  .zy-sheet .legend i { display: inline-block; width: 10px; height: 10px; margin-right: 4px; border-radius: 50%; }
</style>`;

function circles(c: Container, n: Names, list: Circle[], onTap: (sort: number) => void) {
  const { cell, disc } = circleSize(c.env.winWidth, n.maxDisc);
  return html`<div class="cells">
    ${list.map(
      (k) => html`<div class="cell" style="width:${cell}px;height:${cell}px" @click=${() => onTap(k.sort)}>
        <span
          class="circle"
          id=${`j_circle_${k.sort}`}
          style="width:${disc}px;height:${disc}px;${k.color ? `background:${k.color};border-color:${k.color};color:#fff` : ''}"
          >${k.sort}</span
        >
      </div>`,
    )}
  </div>`;
}

/** The answer sheet of another answering page (the practice): its names and its submission. */
interface SheetProfile {
  names: Names;
  submit(c: Container): void;
  submitText: string;
}

function sheetWindow(
  layout: Layout,
  frame: 'scantronFrame' | 'submitFrame',
  title: (c: Container) => string,
  own?: Names,
): PageDefinition {
  const n = own ?? names(layout);
  return defineFrameWindow(({ c }) => {
    const openDetails = () =>
      commonOpenWin(c, {
        name: n.pages.detailsWindow,
        url: answeringUrl(n, 'detailsWindow'),
        pageParam: {
          header_h: Number(param(c, 'header_h')) || 45,
          zy_name: param(c, 'zy_name'),
          zy_desc: param(c, 'zy_desc'),
          zy_id: 0,
          subject_id: 0,
          zy_statu: 0,
          is_stop: 0,
          type: 0,
        },
      });
    return {
      header: () => ({
        title: title(c),
        right:
          frame === 'submitFrame'
            ? html`<a class="right" id="j_desc_btn" @click=${openDetails}>说明</a>`
            : nothing,
        style: BOOK_HEADER,
      }),
      headerH: () => Number(param(c, 'header_h')) || 45,
      frame: {
        name: n.pages[frame],
        url: answeringUrl(n, frame),
        bounces: false,
        background: '#fff',
        params: () => ({ ...c.env.pageParam }),
      },
    };
  });
}

export const defineScantronWindow = (layout: Layout, own?: Names) =>
  sheetWindow(layout, 'scantronFrame', () => '答题卡', own);
export const defineSubmitWindow = (layout: Layout) =>
  sheetWindow(layout, 'submitFrame', (c) => decodedParam(c, 'zy_name'));

interface ScantronState {
  loaded: 'wait' | 'failed' | 'ok';
  /** The objective and the subjective questions. */
  kg: ProgressItem[];
  zg: ProgressItem[];
  /** How many are answered, as the header line shows it. */
  line: string;
}

export function defineScantronFrame(layout: Layout, profile?: SheetProfile): PageDefinition {
  const n = profile?.names ?? names(layout);
  return definePage({
    setup({ c, update }) {
      const readOnly = param(c, 'is_stop') === '1' || isParent(c);
      const state: ScantronState = { loaded: 'wait', kg: [], zg: [], line: '' };

      const all = () => [...state.kg, ...state.zg];
      const answered = () => all().filter((i) => i.is_answered).length;
      const firstOpen = () => {
        const open = all()
          .filter((i) => !i.is_answered)
          .map((i) => Number(i.sort));
        return open.length ? Math.min(...open) : 0;
      };

      const checkQuestion = (sort: number) => {
        c.execScript({
          name: n.pages.writeWindow,
          frameName: n.pages.writeFrame,
          script: scriptCall('reWriteQuestion', sort - 1),
        });
        setTimeout(() => c.closeWin(), 150);
      };

      const submit = () => (profile ? profile.submit(c) : submitHomework());
      const submitHomework = () =>
        withPupil(c, (pupil) => {
          const unanswered = state.loaded === 'ok' ? all().length - answered() : 0;
          commonPopTwoBtnConfirm(c, '提示', confirmText(unanswered), async () => {
            showSelfProgress(c, '提交中...');
            const ok = await submitZy(c, pupil.student_id, pupilIdentity(pupil));
            if (!ok) {
              hideProgress(c);
              showFailure(c, { text: SUBMIT_FAILED });
              return;
            }
            setTimeout(() => {
              c.execScript({ name: n.pages.writeWindow, script: scriptCall('back') });
              c.execScript({ name: n.pages.detailsWindow, script: scriptCall('back') });
              reloadList(c, n);
            }, RELOAD_LIST_MS);
            setTimeout(() => {
              hideProgress(c);
              c.closeWin();
            }, CLOSE_AFTER_SUBMIT_MS);
          });
        });

      const view = () => {
        const empty = state.loaded !== 'wait' && all().length === 0;
        const full = empty || (state.loaded === 'ok' && answered() === all().length);
        const toCircles = (l: ProgressItem[]) =>
          l.map((i) => ({ sort: Number(i.sort), color: i.is_answered ? '#34A8FA' : undefined }));
        return html`${STYLE}<div class="zy-sheet">
          ${layout !== 'pad' ? html`<div class="line" id="j_line">${state.line}</div>` : nothing}
          <h4 class=${state.kg.length ? '' : 'aui-hide'}>客观题</h4>
          ${circles(c, n, toCircles(state.kg), checkQuestion)}
          <h4 class=${state.zg.length ? '' : 'aui-hide'}>主观题</h4>
          ${circles(c, n, toCircles(state.zg), checkQuestion)}
          <div class="footer ${readOnly ? 'aui-hide' : ''}">
            ${
              state.loaded !== 'wait' && !full
                ? html`<a id="j_continue" @click=${() => firstOpen() && checkQuestion(firstOpen())}>继续答题</a>`
                : nothing
            }
            <a class="submit" id="j_submit_zy" @click=${submit}>${profile?.submitText ?? '提交作业'}</a>
          </div>
        </div>`;
      };

      return {
        view,
        ready() {
          update();
          commonShowProgress(c, LOADING, false);
          withPupil(c, async (pupil) => {
            const sheet = await studentProgress(c, pupil.student_id, param(c, 'zy_id'));
            hideProgress(c);
            if (!sheet) {
              state.loaded = 'failed';
              showFailure(c, { text: '答题卡加载失败，请稍候再试。' });
            } else {
              state.loaded = 'ok';
              state.kg = sheet.kg;
              state.zg = sheet.zg;
              state.line = `已作答 \u00a0:\u00a0${sheet.answerCount}/${sheet.tiCount}`;
            }
            update();
          });
        },
        api: {
          submitZy: submit,
          checkQuestion: (s) => checkQuestion(Number(s)),
          continueQuestion: () => firstOpen() && checkQuestion(firstOpen()),
        },
      };
    },
  });
}

/** The colour of a mark, and whether it counts as wrong. */
export function markColour(score: unknown, objective: boolean): { color?: string; wrong: boolean } {
  const s = Number(score);
  if (s === 0) return { color: '#FF0000', wrong: true };
  if (s === 1) return { color: '#42B096', wrong: false };
  if (s === -2) return { color: '#CCCCCC', wrong: false };
  if (s > 0 && s < 1) return objective ? { wrong: false } : { color: '#FFCC33', wrong: true };
  return { wrong: false };
}

/** The wrong list as the review takes it: ascending numbers as JSON text. */
export const wrongListText = (sorts: number[]) => JSON.stringify([...sorts].sort((a, b) => a - b));

interface MarkedSheetState {
  /** The objective and the subjective questions. */
  kg: ProgressItem[];
  zg: ProgressItem[];
  loaded: 'wait' | 'none' | 'ok';
  /** The numbers of the questions marked wrong. */
  wrong: number[];
}

export function defineSubmitFrame(layout: Layout): PageDefinition {
  const n = names(layout);
  return definePage({
    setup({ c, update }) {
      const state: MarkedSheetState = { kg: [], zg: [], loaded: 'wait', wrong: [] };

      const openReview = (sort: string | number, type: 1 | 2) =>
        commonOpenWin(c, {
          name: n.pages.problemsWindow,
          url: answeringUrl(n, 'problemsWindow'),
          pageParam: {
            header_h: param(c, 'header_h'),
            zy_id: param(c, 'zy_id'),
            zy_name: param(c, 'zy_name'),
            is_public: param(c, 'is_public'),
            sort,
            type,
          },
        });

      const errorAnalysis = () => {
        if (state.wrong.length === 0) popToast(c, '暂无错题');
        else openReview(wrongListText(state.wrong), 2);
      };

      const coloured = (l: ProgressItem[], objective: boolean) =>
        l.map((i) => ({ sort: Number(i.sort), color: markColour(i.score, objective).color }));

      // The old generation's card shows the share of the marks scored, the newer one the correct rate.
      const rate =
        n.layout === 'old' ? { param: 'score_rate', label: '得分率' } : { param: 'rights', label: '正确率' };
      const view = () => {
        const none = state.loaded === 'none';
        return html`${STYLE}<div class="zy-sheet">
          ${
            none
              ? html`<div class="rate" id="j_none" style="color:#999">暂无题目</div>`
              : html`<div class="rate" id="j_rate">${param(c, rate.param)}</div>
                  <div style="text-align:center">${rate.label}</div>`
          }
          <h4 class=${state.kg.length ? '' : 'aui-hide'}>客观题</h4>
          ${circles(c, n, coloured(state.kg, true), (s) => openReview(s - 1, 1))}
          <h4 class=${state.zg.length ? '' : 'aui-hide'}>主观题</h4>
          ${circles(c, n, coloured(state.zg, false), (s) => openReview(s - 1, 1))}
          <div class="footer ${none ? 'aui-hide' : ''}" style="height:117px;flex-direction:column">
            <div class="legend">
              <span><i style="background:#42B096"></i>正确</span><span><i style="background:#FF0000"></i>错误</span>
              <span><i style="background:#FFCC33"></i>半对</span><span><i style="background:#CCCCCC"></i>未批</span>
            </div>
            <div style="display:flex">
              <a id="j_all" @click=${() => openReview(0, 1)}>逐题解析</a>
              <a id="j_wrong" class="submit" @click=${errorAnalysis}>错题解析</a>
            </div>
          </div>
        </div>`;
      };

      return {
        view,
        ready() {
          update();
          withPupil(c, async (pupil) => {
            const sheet = await markedSheet(c, pupil.student_id, param(c, 'zy_id'), pupilIdentity(pupil));
            if (!sheet) state.loaded = 'none';
            else {
              state.kg = sheet.kg;
              state.zg = sheet.zg;
              state.loaded = state.kg.length + state.zg.length === 0 ? 'none' : 'ok';
              for (const [l, objective] of [
                [state.kg, true],
                [state.zg, false],
              ] as const)
                for (const i of l) if (markColour(i.score, objective).wrong) state.wrong.push(Number(i.sort));
            }
            update();
          });
        },
        api: { errorAnalysis },
      };
    },
  });
}
