/*
 * Draws the editor from the state it is given and holds nothing itself. Taps and typing go out
 * through the actions, and the owner changes its state and renders again.
 */
import { html, type TemplateResult } from 'lit-html';
import { isoDay, TEXT_LIMIT, type Triple, timeText } from './schedule_clock';

// A schedule editor: the text with what is left of it, the start and the end, each a day and a time.

interface EditorShown {
  sdate: Triple;
  edate: Triple;
  stime: Triple;
  etime: Triple;
  content: string;
}

interface EditorActions {
  onInput: (e: Event) => void;
  /**
   * 1 stands for the start and 2 for the end, here and in openSetTimeFrame.
   */
  openDay: (type: 1 | 2) => void;
  openSetTimeFrame: (type: 1 | 2) => void;
}

/**
 * The input is readonly, so a tap opens a chooser instead of the field being typed in; the value
 * is bound as a property to follow each render.
 */
const field = (fieldId: string, value: string, onTap: () => void) =>
  html`<input id=${fieldId} class="rc-field" readonly .value=${value} @click=${onTap} />`;

/**
 * A paste event fires before the text is in the textarea, so its handler waits one timer turn to
 * read the new value. The remainder counts UTF-16 units, so an emoji outside the basic plane takes
 * two.
 */
export const editorView = (state: EditorShown, on: EditorActions): TemplateResult => html`<style>
    .rc-editor { padding: 12px; background: #fff; }
    .rc-editor label { display: block; margin: 12px 0 6px; color: #333; }
    .rc-editor textarea { width: 100%; box-sizing: border-box; font-size: 15px; }
    .rc-editor .tip { text-align: right; color: #999; font-size: 12px; }
    .rc-editor .pair { display: flex; gap: 8px; }
    .rc-field { flex: 1; padding: 8px; border: 1px solid #ddd; border-radius: 4px; font-size: 15px; }
  </style>
  <div class="rc-editor">
    <label for="content">日程内容</label>
    <textarea
      id="content"
      rows="5"
      placeholder="请输入日程内容"
      .value=${state.content}
      @input=${on.onInput}
      @keyup=${on.onInput}
      @paste=${(e: Event) => setTimeout(() => on.onInput(e), 0)}
    ></textarea>
    <div class="tip" id="tip">剩余${TEXT_LIMIT - state.content.length}个字符</div>
    <label>开始时间</label>
    <div class="pair">
      ${field('start_day', isoDay(state.sdate), () => on.openDay(1))}
      ${field('start_time', timeText(state.stime), () => on.openSetTimeFrame(1))}
    </div>
    <label>结束时间</label>
    <div class="pair">
      ${field('end_day', isoDay(state.edate), () => on.openDay(2))}
      ${field('end_time', timeText(state.etime), () => on.openSetTimeFrame(2))}
    </div>
  </div>`;
