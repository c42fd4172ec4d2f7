/*
 * Draws toasts, questions and a progress box as elements in one layer given by the caller. Alert,
 * confirm and prompt share `ask`, while the action sheet builds its own box; both register through
 * `once`, which puts the question on the `open` list and returns the function that closes it and
 * passes the answer on. Button clicks, the sheet's mask and the back key all end there or in its
 * `close`, so the list and the drawn masks stay in step. Toast and progress box stand outside that
 * list, at most one of each.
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
import { el } from './dom';

// Dialogs drawn over the device screen. Every question answers with the 1-based index of its button.

export const DEFAULT_TOAST_MS = 2000;

interface OpenDialog {
  answer(i: number): void;
  close(): void;
  /**
   * Index the back key answers with; undefined when the question has no cancel button, and it then
   * closes unanswered.
   */
  cancel: number | undefined;
}

export class WebDialogs implements HostDialogs {
  private readonly doc: Document;
  private toastEl: HTMLElement | undefined;
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private progressEl: HTMLElement | undefined;
  /** Open questions, front-most last. */
  private readonly open: OpenDialog[] = [];

  constructor(private readonly layer: HTMLElement) {
    this.doc = layer.ownerDocument;
  }

  toast(opts: ToastOptions): void {
    // Also stops the old timer, which removes whatever toast is current: a 2000 ms toast replaced
    // after 1500 ms would otherwise take the new one away 500 ms later.
    this.clearToast();
    const node = el(this.doc, 'div', 'dlg-toast', opts.msg);
    node.dataset.position = opts.location ?? 'bottom';
    node.setAttribute('role', 'status');
    this.layer.appendChild(node);
    this.toastEl = node;
    this.toastTimer = setTimeout(() => this.clearToast(), opts.duration ?? DEFAULT_TOAST_MS);
  }

  private clearToast(): void {
    if (this.toastTimer !== undefined) clearTimeout(this.toastTimer);
    this.toastTimer = undefined;
    this.toastEl?.remove();
    this.toastEl = undefined;
  }

  alert(opts: AlertOptions, cb?: (buttonIndex: number) => void): void {
    this.ask('dlg-alert', opts.title, opts.msg, opts.buttons ?? ['确定'], (i) => cb?.(i));
  }

  confirm(opts: ConfirmOptions, cb: (buttonIndex: number) => void): void {
    // By default 1 is 取消 and 2 is 确定; a page's own labels replace both and are counted in their
    // own order.
    this.ask('dlg-confirm', opts.title, opts.msg, opts.buttons ?? ['取消', '确定'], cb);
  }

  prompt(opts: PromptOptions, cb: (buttonIndex: number, text: string) => void): void {
    // Made here so that the callback can read it at the answer; the element keeps its value after
    // the dialog has left the page.
    const input = el(this.doc, 'input', 'dlg-input');
    input.type = opts.keyboardType ?? 'text';
    input.value = opts.text ?? '';
    this.ask(
      'dlg-prompt',
      opts.title,
      opts.msg,
      opts.buttons ?? ['取消', '确定'],
      (i) => cb(i, input.value),
      input,
    );
    // Only an element in the document can take focus, so this has to follow `ask`.
    input.focus();
  }

  /** Destructive button first when there is one, then the buttons, then cancel; the mask also cancels. */
  actionSheet(opts: ActionSheetOptions, cb: (buttonIndex: number) => void): void {
    const mask = el(this.doc, 'div', 'dlg-mask dlg-sheet-mask');
    const sheet = el(this.doc, 'div', 'dlg-sheet');
    sheet.setAttribute('role', 'dialog');
    if (opts.title) sheet.appendChild(el(this.doc, 'div', 'dlg-title', opts.title));
    const titles = [...(opts.destructiveTitle ? [opts.destructiveTitle] : []), ...opts.buttons];
    // With a destructive title and two buttons the titles answer 1 to 3 and cancel 4; without the
    // destructive one cancel is 3.
    const cancelAt = titles.length + 1;
    const answer = this.once(mask, cb, cancelAt);
    titles.forEach((title, i) => {
      const cls = opts.destructiveTitle && i === 0 ? 'dlg-button dlg-destructive' : 'dlg-button';
      sheet.appendChild(this.button(cls, title, i + 1, answer));
    });
    sheet.appendChild(this.button('dlg-button dlg-cancel', opts.cancelTitle ?? '取消', cancelAt, answer));
    mask.addEventListener('click', (e) => {
      // Clicks inside the sheet bubble up to the mask too; without this test a tap on the title
      // would cancel.
      if (e.target === mask) answer(cancelAt);
    });
    mask.appendChild(sheet);
    this.layer.appendChild(mask);
  }

  showProgress(opts: ProgressOptions): void {
    this.hideProgress();
    const modal = opts.modal !== false;
    const wrap = el(this.doc, 'div', 'dlg-progress-layer');
    wrap.dataset.modal = String(modal);
    const box = el(this.doc, 'div', 'dlg-progress');
    box.setAttribute('role', 'progressbar');
    box.appendChild(el(this.doc, 'div', 'dlg-spinner'));
    box.appendChild(el(this.doc, 'div', 'dlg-progress-title', opts.title ?? '努力加载中...'));
    if (opts.text) box.appendChild(el(this.doc, 'div', 'dlg-progress-text', opts.text));
    wrap.appendChild(box);
    this.layer.appendChild(wrap);
    this.progressEl = wrap;
  }

  hideProgress(): void {
    this.progressEl?.remove();
    this.progressEl = undefined;
  }

  /**
   * Stacks title, message, extra element and button row; an empty title or message gets no node.
   * The mask has no click listener here, so only a button or the back key ends the question.
   */
  private ask(
    kind: string,
    title: string | undefined,
    msg: string | undefined,
    buttons: string[],
    cb: (i: number) => void,
    extra?: HTMLElement,
  ): void {
    const mask = el(this.doc, 'div', 'dlg-mask');
    const box = el(this.doc, 'div', `dlg-box ${kind}`);
    box.setAttribute('role', 'dialog');
    if (title) box.appendChild(el(this.doc, 'div', 'dlg-title', title));
    if (msg) box.appendChild(el(this.doc, 'div', 'dlg-msg', msg));
    if (extra) box.appendChild(extra);
    const row = el(this.doc, 'div', 'dlg-buttons');
    const answer = this.once(mask, cb, cancelIndex(buttons));
    buttons.forEach((label, i) => {
      row.appendChild(this.button('dlg-button', label, i + 1, answer));
    });
    box.appendChild(row);
    mask.appendChild(box);
    this.layer.appendChild(mask);
  }

  private button(cls: string, label: string, index: number, answer: (i: number) => void): HTMLButtonElement {
    const b = el(this.doc, 'button', cls, label);
    // The default type would submit a form if the layer stood inside one.
    b.type = 'button';
    b.dataset.index = String(index);
    b.addEventListener('click', () => answer(index));
    return b;
  }

  /**
   * Returns whether a question took the key. Both branches drop the front entry from the list, so
   * repeated presses work back one question at a time.
   */
  backKey(): boolean {
    const front = this.open[this.open.length - 1];
    if (!front) return false;
    if (front.cancel === undefined) front.close();
    else front.answer(front.cancel);
    return true;
  }

  /** The dialog closes before the page hears the answer, so a page may open the next one at once. */
  private once(node: HTMLElement, cb: (i: number) => void, cancel: number | undefined): (i: number) => void {
    // Set by `close` as well, so a click after an unanswered close is dropped too.
    let done = false;
    const close = () => {
      done = true;
      node.remove();
      // Looked up at closing time, since entries further back may have gone and shifted the rest.
      // The check below matters: `splice(-1, 1)` would drop the front question.
      const at = this.open.indexOf(entry);
      if (at >= 0) this.open.splice(at, 1);
    };
    const answer = (i: number) => {
      if (done) return;
      close();
      cb(i);
    };
    const entry: OpenDialog = { answer, close, cancel };
    this.open.push(entry);
    return answer;
  }
}
