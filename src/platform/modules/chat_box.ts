/*
 * Draws a chat bar in an overlay and turns taps, typing and holds into events for the callback
 * given to open. The open call builds the elements and keeps two values in its closure, the bar's
 * height and the panel now showing. A change to either ends in layout, which resizes the overlay
 * upwards from the window's bottom and emits both heights. Text leaves only through the send
 * button, and the hold-to-talk button reports its gestures without touching the text. The scripted
 * class offers the same interface with no elements, so a test can emit the events itself.
 */
import { packageUrl } from '../files';
import type { ModuleFactory } from '../host';
import { el } from '../web/dom';
import { openOverlay } from './overlay';

export { CHAT_BOX } from './names';

// The chat input bar at the window's bottom: a text field, an emoticon panel, an extras panel and a
// hold-to-talk button. It reports what the user does; the page decides what it means.

interface ChatBoxEmotion {
  /** The code typed into the text, brackets included. */
  text: string;
  /** The picture's address. */
  src: string;
}

export interface ChatBoxSettings {
  placeholder: string;
  /**
   * Upper limit for the bar's growth: with 4 the bar is at most 50 + 3 * 20 = 110 pixels high.
   */
  maxRows: number;
  emotionPath: string;
  /** The panel's emoticons; the page reads them from the emoticon folder. */
  emotions: ChatBoxEmotion[];
  /** The panel's delete key. */
  deleteImg: string;
  texts: { recordBtn: { normalTitle: string; activeTitle: string } };
  styles: { indicator: boolean; faceImg: string; extrasImg: string; keyboardImg: string; speechImg: string };
  extras: { btns: { title: string; normalImg: string; activeImg: string }[] };
}

/**
 * A hold starts with press and ends with press_cancel when released over the button, or
 * move_out_cancel when released outside it. Of the two height events, move follows a panel switch
 * and change follows a new row count.
 */
export type ChatBoxEvent =
  | { eventType: 'send'; msg: string }
  | { eventType: 'clickExtras'; index: number }
  | { eventType: 'press' | 'press_cancel' | 'move_out' | 'move_in' | 'move_out_cancel' }
  | { eventType: 'move' | 'change'; inputBarHeight: number; panelHeight: number };

export interface ChatBox {
  open(settings: ChatBoxSettings, onEvent: (e: ChatBoxEvent) => void): void;
  close(): void;
}

const BAR_H = 50;
/**
 * Added to the bar's height for each text row after the first.
 */
const LINE_H = 20;
const PANEL_H = 216;
/**
 * Emoticons on one panel page; the delete key is added after them, so a full page shows 24
 * pictures.
 */
const PER_PAGE = 23;

function picture(doc: Document, src: string): HTMLImageElement {
  const img = el(doc, 'img', 'chat-btn-img');
  img.src = packageUrl(src);
  img.alt = '';
  return img;
}

/** The input bar: the speech switch, the text, the hold-to-talk button, faces, extras and send. */
function inputBar(doc: Document, settings: ChatBoxSettings) {
  const bar = el(doc, 'div', 'chat-bar');
  const speech = el(doc, 'button', 'chat-speech', '声');
  const input = el(doc, 'textarea', 'chat-input');
  input.rows = 1;
  input.placeholder = settings.placeholder;
  // Starts hidden, since the bar opens in text mode; the speech switch swaps it with the text
  // field and the send button.
  const talk = el(doc, 'button', 'chat-talk aui-hide', settings.texts.recordBtn.normalTitle);
  const face = el(doc, 'button', 'chat-face');
  const more = el(doc, 'button', 'chat-more');
  face.appendChild(picture(doc, settings.styles.faceImg));
  more.appendChild(picture(doc, settings.styles.extrasImg));
  const send = el(doc, 'button', 'chat-send', '发送');
  // A button's default type is submit, which would submit a form around the bar.
  for (const b of [speech, talk, face, more, send]) b.type = 'button';
  bar.append(speech, input, talk, face, more, send);
  return { bar, speech, input, talk, face, more, send };
}

/** The extras panel's row of buttons, each telling its index. */
function extrasRow(doc: Document, settings: ChatBoxSettings, emit: (e: ChatBoxEvent) => void): HTMLElement {
  const row = el(doc, 'div', 'chat-extras');
  settings.extras.btns.forEach((b, index) => {
    const btn = el(doc, 'button', 'chat-extra');
    btn.type = 'button';
    const img = el(doc, 'img', '');
    img.src = packageUrl(b.normalImg);
    img.alt = '';
    btn.append(img, el(doc, 'span', '', b.title));
    btn.addEventListener('click', () => emit({ eventType: 'clickExtras', index }));
    row.appendChild(btn);
  });
  return row;
}

/** Hold to talk: the pointer is captured, so leaving and coming back are seen until release. */
function holdToTalk(talk: HTMLElement, settings: ChatBoxSettings, emit: (e: ChatBoxEvent) => void): void {
  // held guards against moves and releases with no press before them; outside remembers the side
  // last reported.
  let held = false;
  let outside = false;
  const inside = (e: PointerEvent) => {
    const r = talk.getBoundingClientRect();
    return e.clientX >= r.left && e.clientX <= r.right && e.clientY >= r.top && e.clientY <= r.bottom;
  };
  talk.addEventListener('pointerdown', (e) => {
    held = true;
    outside = false;
    // Optional call, so a DOM without pointer capture still reports the press.
    talk.setPointerCapture?.(e.pointerId);
    talk.textContent = settings.texts.recordBtn.activeTitle;
    emit({ eventType: 'press' });
  });
  talk.addEventListener('pointermove', (e) => {
    if (!held) return;
    const out = !inside(e);
    // Only a crossing of the button's edge is reported; further moves on the same side stay
    // silent.
    if (out === outside) return;
    outside = out;
    emit({ eventType: out ? 'move_out' : 'move_in' });
  });
  const release = (e: PointerEvent) => {
    if (!held) return;
    held = false;
    talk.textContent = settings.texts.recordBtn.normalTitle;
    // The release point is tested as well as the last reported side, because the pointer may leave
    // without a move event before it is released.
    emit({ eventType: outside || !inside(e) ? 'move_out_cancel' : 'press_cancel' });
  };
  talk.addEventListener('pointerup', release);
  talk.addEventListener('pointercancel', release);
}

export const webChatBox: ModuleFactory = (c): ChatBox => {
  // Replaced at each opening, so closing before the first one does nothing.
  let close = () => {};
  return {
    open(settings, emit) {
      // Removes the bar of an earlier opening, so this module instance shows one at a time.
      close();
      const doc = c.root.ownerDocument;
      const overlay = openOverlay(c, 'chat-box', {
        x: 0,
        y: c.env.winHeight - BAR_H,
        w: c.env.winWidth,
        h: BAR_H,
      });
      close = () => overlay.remove();
      const box = overlay.box;
      const { bar, speech, input, talk, face, more, send } = inputBar(doc, settings);
      const panel = el(doc, 'div', 'chat-panel aui-hide');
      box.append(bar, panel);

      let panelKind: 'none' | 'face' | 'more' = 'none';
      let barH = BAR_H;
      // Keeps the bottom edge fixed while the height changes: two text rows and an open panel give
      // 70 + 216 = 286 pixels, with the top at winHeight - 286. Call it after panelKind or barH
      // has been set, since it reads both.
      const layout = (eventType: 'move' | 'change') => {
        const panelHeight = panelKind === 'none' ? 0 : PANEL_H;
        box.style.top = `${c.env.winHeight - barH - panelHeight}px`;
        box.style.height = `${barH + panelHeight}px`;
        bar.style.height = `${barH}px`;
        emit({ eventType, inputBarHeight: barH, panelHeight });
      };
      // Asking for the panel already showing closes it, so a second tap on the faces button hides
      // the faces. The kind is settled before anything is drawn, and layout runs last to report
      // the new height. Each call emits a move event, which is why callers that only want the
      // panel gone first check that one is open.
      const showPanel = (kind: 'none' | 'face' | 'more') => {
        panelKind = panelKind === kind ? 'none' : kind;
        panel.replaceChildren();
        panel.classList.toggle('aui-hide', panelKind === 'none');
        if (panelKind === 'face') drawFaces(0);
        if (panelKind === 'more') drawExtras();
        layout('move');
      };
      // Pages count from 0. With 50 emoticons there are three pages, and page 2 holds the last
      // four. Changing page needs no layout call, as the panel's height is the same for each page.
      const drawFaces = (page: number) => {
        panel.replaceChildren();
        const grid = el(doc, 'div', 'chat-faces');
        for (const e of settings.emotions.slice(page * PER_PAGE, (page + 1) * PER_PAGE)) {
          const img = el(doc, 'img', 'chat-face-img');
          img.src = e.src;
          img.alt = e.text;
          img.addEventListener('click', () => {
            input.value += e.text;
            // Setting the value from code fires no input event, so the height is worked out by
            // hand here.
            grow();
          });
          grid.appendChild(img);
        }
        const del = el(doc, 'img', 'chat-face-img chat-delete');
        del.src = settings.deleteImg;
        del.alt = '删除';
        del.addEventListener('click', () => {
          const v = input.value;
          // Matches one bracketed code at the very end, so "hi[ok]" becomes "hi" in one tap.
          // Without such a code only the last character unit goes, and an empty text stays empty.
          const code = /\[[^[\]]*\]$/.exec(v);
          input.value = code ? v.slice(0, -code[0].length) : v.slice(0, -1);
          grow();
        });
        grid.appendChild(del);
        const pages = Math.ceil(settings.emotions.length / PER_PAGE);
        const dots = el(doc, 'div', 'chat-dots');
        for (let k = 0; k < pages && settings.styles.indicator; k++) {
          const dot = el(doc, 'span', k === page ? 'chat-dot on' : 'chat-dot');
          dot.addEventListener('click', () => drawFaces(k));
          dots.appendChild(dot);
        }
        panel.append(grid, dots);
      };
      const drawExtras = () => panel.appendChild(extrasRow(doc, settings, emit));
      // Rows come from line breaks, held between 1 and maxRows: three breaks make 4 rows, but with
      // maxRows 3 the bar stops at 50 + 2 * 20 = 90. Nothing is emitted while the height stays the
      // same, so ordinary typing is silent.
      const grow = () => {
        const rows = Math.min(settings.maxRows, Math.max(1, input.value.split('\n').length));
        const h = BAR_H + (rows - 1) * LINE_H;
        if (h !== barH) {
          barH = h;
          input.rows = rows;
          layout('change');
        }
      };
      input.addEventListener('input', grow);
      input.addEventListener('focus', () => {
        if (panelKind !== 'none') showPanel('none');
      });
      face.addEventListener('click', () => showPanel('face'));
      more.addEventListener('click', () => showPanel('more'));
      send.addEventListener('click', () => {
        // Read before the field is cleared. Clearing a text of several rows shrinks the bar first,
        // so the page gets the change event before the send event.
        const msg = input.value;
        input.value = '';
        grow();
        emit({ eventType: 'send', msg });
      });
      speech.addEventListener('click', () => {
        // The mode being switched to, not the present one: a hidden talk button means this tap
        // turns talking on.
        const talking = talk.classList.contains('aui-hide');
        talk.classList.toggle('aui-hide', !talking);
        input.classList.toggle('aui-hide', talking);
        send.classList.toggle('aui-hide', talking);
        speech.textContent = talking ? '键' : '声';
        if (panelKind !== 'none') showPanel('none');
      });
      holdToTalk(talk, settings, emit);
    },
    close: () => close(),
  };
};

/** Test double: keeps the settings; the test plays the user's actions as events. */
export class ScriptedChatBox implements ChatBox {
  settings: ChatBoxSettings | undefined;
  opens = 0;
  closes = 0;
  /**
   * Doubles as the open flag: close drops it, after which isOpen is false and emitted events go
   * nowhere. The settings stay readable after closing.
   */
  private onEvent: ((e: ChatBoxEvent) => void) | undefined;

  open(settings: ChatBoxSettings, onEvent: (e: ChatBoxEvent) => void): void {
    this.opens++;
    this.settings = settings;
    this.onEvent = onEvent;
  }
  close(): void {
    this.closes++;
    this.onEvent = undefined;
  }
  get isOpen(): boolean {
    return !!this.onEvent;
  }
  emit(e: ChatBoxEvent): void {
    this.onEvent?.(e);
  }
  factory(): ModuleFactory {
    return () => this;
  }
}
