/*
 * Shows which questions of a homework are answered and lets the student return to one or submit
 * the whole. `ready` draws the waiting view, fetches the progress, stores it in `state` and draws
 * again; the view and its counts are derived from that state alone. A tap sends the question to
 * the answering frame by script and then closes this window. Submitting asks for confirmation,
 * sends the homework and, on success, leaves the list reload and the closing to two timers.
 */
import { html, nothing } from 'lit-html';
import type { Container } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { withPupil } from '../../runtime/context';
import {
  commonPopTwoBtnConfirm,
  commonShowProgress,
  hideProgress,
  showSelfProgress,
} from '../../runtime/dialogs';
import { param } from '../../runtime/page_param';
import { showFailure } from '../../runtime/request';
import { LOADING } from '../../runtime/texts';
import { isParent, type Layout, type Names, names } from './layout';
import { pupilIdentity } from './pupil';
import { SHEET_STYLE, sheetCircles } from './sheet_circles';
import { type ProgressItem, studentProgress, submitZy } from './sheet_requests';
import { CLOSE_AFTER_SUBMIT_MS, confirmText, RELOAD_LIST_MS, reloadList, SUBMIT_FAILED } from './write';

// The answer sheet: a circle per question, filled when answered; a tap goes back to the question, and
// the homework is submitted from here.

/** The answer sheet of another answering page (the practice): its names and its submission. */
interface SheetProfile {
  /**
   * Used in place of the layout's record, so the circle size and the pages that receive scripts
   * are those of the profile.
   */
  names: Names;
  /**
   * Replaces `submitHomework` entirely: none of its confirmation, progress, reload or closing runs
   * for a profile.
   */
  submit(c: Container): void;
  submitText: string;
}

interface ScantronState {
  /**
   * After `failed` both lists are still empty, so the view treats that state like a sheet without
   * questions.
   */
  loaded: 'wait' | 'failed' | 'ok';
  /** The objective and the subjective questions. */
  kg: ProgressItem[];
  zg: ProgressItem[];
  /** How many are answered, as the header line shows it. */
  line: string;
}

/**
 * Even with a profile, `layout` still decides whether the header line is shown.
 */
export function defineScantronFrame(layout: Layout, profile?: SheetProfile): PageDefinition {
  const n = profile?.names ?? names(layout);
  return definePage({
    setup({ c, update }) {
      // Worked out once at setup; it hides the footer with both of its buttons, while the circles
      // stay tappable.
      const readOnly = param(c, 'is_stop') === '1' || isParent(c);
      const state: ScantronState = { loaded: 'wait', kg: [], zg: [], line: '' };

      // Builds a new array on each call, because `ready` replaces both lists in the state.
      const all = () => [...state.kg, ...state.zg];
      const answered = () => all().filter((i) => i.is_answered).length;
      // The lowest unanswered number, or 0 when none is open: open questions 7 and 3 give 3.
      // Callers test the result as a truth value, so this relies on numbering from 1. Without the
      // length test `Math.min()` of nothing would return Infinity, which counts as true.
      const firstOpen = () => {
        const open = all()
          .filter((i) => !i.is_answered)
          .map((i) => Number(i.sort));
        return open.length ? Math.min(...open) : 0;
      };

      // Questions are numbered from 1 and the script takes a position from 0, so a tap on 3 sends
      // 2. The script goes out before the delayed close of this window.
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
          // With 10 questions and 7 answered this is 3. Without a loaded sheet the count is not
          // known, and 0 selects the plain confirmation text.
          const unanswered = state.loaded === 'ok' ? all().length - answered() : 0;
          commonPopTwoBtnConfirm(c, '提示', confirmText(unanswered), async () => {
            showSelfProgress(c, '提交中...');
            const ok = await submitZy(c, pupil.student_id, pupilIdentity(pupil));
            // On failure no timer is started, so the sheet stays open and the student can submit
            // again.
            if (!ok) {
              hideProgress(c);
              showFailure(c, { text: SUBMIT_FAILED });
              return;
            }
            // Both timers start together. After one second the pages underneath go back and the
            // list reloads, still behind the progress dialog; after three seconds the dialog and
            // this window close.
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
        // A failed load counts as empty too, which keeps the continue button away.
        const empty = state.loaded !== 'wait' && all().length === 0;
        const full = empty || (state.loaded === 'ok' && answered() === all().length);
        // `Number` is needed because the request code also lets numeric text through as `sort`. An
        // undefined colour leaves the circle in its plain outline.
        const toCircles = (l: ProgressItem[]) =>
          l.map((i) => ({ sort: Number(i.sort), color: i.is_answered ? '#34A8FA' : undefined }));
        return html`${SHEET_STYLE}<div class="zy-sheet">
          ${layout !== 'pad' ? html`<div class="line" id="j_line">${state.line}</div>` : nothing}
          <h4 class=${state.kg.length ? '' : 'aui-hide'}>客观题</h4>
          ${sheetCircles(c, n, toCircles(state.kg), checkQuestion)}
          <h4 class=${state.zg.length ? '' : 'aui-hide'}>主观题</h4>
          ${sheetCircles(c, n, toCircles(state.zg), checkQuestion)}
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
              // Both figures are the server's own text, for example 3/10, and are not counted from
              // the lists.
              state.line = `已作答 \u00a0:\u00a0${sheet.answerCount}/${sheet.tiCount}`;
            }
            update();
          });
        },
        api: {
          submitZy: submit,
          // Converts the argument, since a script may pass the number as text.
          checkQuestion: (s) => checkQuestion(Number(s)),
          continueQuestion: () => firstOpen() && checkQuestion(firstOpen()),
        },
      };
    },
  });
}
