import type {
  ActionSheetOptions,
  AlertOptions,
  ConfirmOptions,
  Dialogs,
  ProgressOptions,
  PromptOptions,
  ToastOptions,
} from '../container';

export type Shown =
  | { kind: 'toast'; opts: ToastOptions }
  | { kind: 'alert'; opts: AlertOptions }
  | { kind: 'confirm'; opts: ConfirmOptions }
  | { kind: 'prompt'; opts: PromptOptions }
  | { kind: 'actionSheet'; opts: ActionSheetOptions };

export interface Answer {
  button: number;
  text?: string;
}

/** Records every dialog; questions are answered from a script of answers, else left open. */
export class ScriptedDialogs implements Dialogs {
  readonly shown: Shown[] = [];
  progress: ProgressOptions | undefined;
  private answers: Answer[] = [];
  private open: ((a: Answer) => void)[] = [];

  /** The next questions will be answered with these buttons (1-based), in order. */
  willAnswer(...answers: (number | Answer)[]): void {
    this.answers.push(...answers.map((a) => (typeof a === 'number' ? { button: a } : a)));
  }

  /** Answers the oldest question still open. */
  answer(button: number, text = ''): void {
    this.open.shift()?.({ button, text });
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
    if (scripted) queueMicrotask(() => reply(scripted));
    else this.open.push(reply);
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
