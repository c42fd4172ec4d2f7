import type { ModuleFactory } from '../host';
import { el } from '../web/dom';
import { openOverlay } from './overlay';

export { INPUT_FIELD } from './names';

// The one-line input bar fixed at the window's bottom: a text field and a send button. It hands the
// typed text over on send; the text stays until the page empties the bar, so a refused text is not lost.

interface InputFieldOptions {
  placeholder: string;
  /** The send button's picture (widget:// address). */
  sendImg: string;
}

/** `clear` empties the bar: the page calls it once the text is taken. */
type InputFieldSend = (text: string, clear: () => void) => void;

export interface InputField {
  open(opts: InputFieldOptions, onSend: InputFieldSend): void;
  show(): void;
  hide(): void;
  close(): void;
}

const BAR_H = 50;

export const webInputField: ModuleFactory = (c): InputField => {
  let bar: { box: HTMLDivElement; remove(): void } | undefined;
  return {
    open(opts, onSend) {
      bar?.remove();
      const doc = c.root.ownerDocument;
      const overlay = openOverlay(c, 'input-field', {
        x: 0,
        y: c.env.winHeight - BAR_H,
        w: c.env.winWidth,
        h: BAR_H,
      });
      bar = overlay;
      const input = el(doc, 'input', 'input-field-text');
      input.type = 'text';
      input.placeholder = opts.placeholder;
      const send = el(doc, 'button', 'input-field-send');
      send.type = 'button';
      const img = el(doc, 'img', '');
      img.src = opts.sendImg.replace(/^widget:\/\//, '/widget/');
      img.alt = '发送';
      send.appendChild(img);
      send.addEventListener('click', () =>
        onSend(input.value, () => {
          input.value = '';
        }),
      );
      overlay.box.append(input, send);
    },
    show() {
      if (bar) bar.box.hidden = false;
    },
    hide() {
      if (bar) bar.box.hidden = true;
    },
    close() {
      bar?.remove();
      bar = undefined;
    },
  };
};

/** Test double: keeps the bar's state and text; the test types and sends. */
export class ScriptedInputField implements InputField {
  options: InputFieldOptions | undefined;
  shown = false;
  text = '';
  private onSend: InputFieldSend | undefined;

  open(opts: InputFieldOptions, onSend: InputFieldSend): void {
    this.options = opts;
    this.onSend = onSend;
    this.shown = true;
  }
  show(): void {
    if (this.onSend) this.shown = true;
  }
  hide(): void {
    this.shown = false;
  }
  close(): void {
    this.onSend = undefined;
    this.shown = false;
  }
  get isOpen(): boolean {
    return !!this.onSend;
  }
  /** Types the text into the bar and presses send. */
  send(text: string): void {
    this.text = text;
    this.onSend?.(text, () => {
      this.text = '';
    });
  }
  factory(): ModuleFactory {
    return () => this;
  }
}
