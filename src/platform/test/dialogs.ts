/*
 * Keeps a list of the toasts and questions it was asked to show and draws nothing. A question goes
 * through `ask`, which replies from the queue filled by `willAnswer` or, when that queue is empty,
 * parks the callback in `open`. Parked questions are settled later by `answer` or `backKey`. The
 * queue is read only at the moment of asking, so answers must be scripted before the question
 * comes up; later ones wait for the next question.
 */
import {
  type ActionSheetOptions,
  type AlertOptions,
  type ConfirmOptions,
  cancelIndex,
  type HostDialogs,
  type ProgressOptions,
  type PromptOptions,
  type ToastOptions,
} from '../container';

type Shown =
  | { kind: 'toast'; opts: ToastOptions }
  | { kind: 'alert'; opts: AlertOptions }
  | { kind: 'confirm'; opts: ConfirmOptions }
  | { kind: 'prompt'; opts: PromptOptions }
  | { kind: 'actionSheet'; opts: ActionSheetOptions };

interface Answer {
  button: number;
  text?: string;
}

/** The cancel button of a question as the browser host draws it. */
function cancelOf(d: Shown): number | undefined {
  switch (d.kind) {
    case 'actionSheet':
      // Cancel is numbered after the other entries, counting from 1: three buttons give 1 + 3 = 4,
      // and a destructive title shifts that to 2 + 3 = 5.
      return (d.opts.destructiveTitle ? 2 : 1) + d.opts.buttons.length;
    case 'alert':
      return cancelIndex(d.opts.buttons ?? ['确定']);
    case 'confirm':
    case 'prompt':
      return cancelIndex(d.opts.buttons ?? ['取消', '确定']);
    default:
      return undefined;
  }
}

/** Records every dialog; questions are answered from a script of answers, else left open. */
export class ScriptedDialogs implements HostDialogs {
  readonly shown: Shown[] = [];
  progress: ProgressOptions | undefined;
  private answers: Answer[] = [];
  private open: { reply: (a: Answer) => void; cancel: number | undefined }[] = [];

  /** The next questions will be answered with these buttons (1-based), in order. */
  willAnswer(...answers: (number | Answer)[]): void {
    this.answers.push(...answers.map((a) => (typeof a === 'number' ? { button: a } : a)));
  }

  /** Answers the oldest question still open. */
  answer(button: number, text = ''): void {
    // Without an open question this does nothing. The callback runs synchronously, before `answer`
    // returns.
    this.open.shift()?.reply({ button, text });
  }

  /** Questions still waiting for an answer. */
  openCount(): number {
    return this.open.length;
  }

  backKey(): boolean {
    // Back closes the newest question, while `answer` serves the oldest.
    const front = this.open.pop();
    if (!front) return false;
    // A question without a cancel index is dropped with its callback unrun, yet the key press
    // still counts as handled.
    if (front.cancel !== undefined) front.reply({ button: front.cancel, text: '' });
    return true;
  }

  toasts(): string[] {
    return this.shown.flatMap((s) => (s.kind === 'toast' ? [s.opts.msg] : []));
  }

  alerts(): string[] {
    return this.shown.flatMap((s) => (s.kind === 'alert' ? [s.opts.msg] : []));
  }

  last(): Shown | undefined {
    return this.shown[this.shown.length - 1];
  }

  private ask(d: Shown, reply: (a: Answer) => void): void {
    this.shown.push(d);
    const scripted = this.answers.shift();
    // The microtask lets the asking code finish its current step before its callback runs.
    if (scripted) queueMicrotask(() => reply(scripted));
    else this.open.push({ reply, cancel: cancelOf(d) });
  }

  toast(opts: ToastOptions) {
    this.shown.push({ kind: 'toast', opts });
  }
  alert(opts: AlertOptions, cb?: (i: number) => void) {
    this.ask({ kind: 'alert', opts }, (a) => cb?.(a.button));
  }
  confirm(opts: ConfirmOptions, cb: (i: number) => void) {
    this.ask({ kind: 'confirm', opts }, (a) => cb(a.button));
  }
  prompt(opts: PromptOptions, cb: (i: number, text: string) => void) {
    this.ask({ kind: 'prompt', opts }, (a) => cb(a.button, a.text ?? ''));
  }
  actionSheet(opts: ActionSheetOptions, cb: (i: number) => void) {
    this.ask({ kind: 'actionSheet', opts }, (a) => cb(a.button));
  }
  showProgress(opts: ProgressOptions) {
    this.progress = opts;
  }
  hideProgress() {
    this.progress = undefined;
  }
}
