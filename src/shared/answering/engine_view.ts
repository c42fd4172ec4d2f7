/*
 * Turns the engine's state into lit-html templates and reports the student's actions through
 * callbacks, leaving the state itself untouched. The result of `answerAreaView` goes into
 * `engineView`, which places it inside the shared question view and adds the micro-lessons below.
 * The footer is adjusted directly in the DOM from a microtask, so the template must be rendered
 * into `root` in the same synchronous run that built it.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { packageFileUrl } from '../../runtime/package_files';
import { type WkItem, wkListView } from '../question_view/marks';
import { type OptionRow, questionView } from '../question_view/question_view';
import type { QuestionItem } from '../question_view/record';
import type { EngineState, Tile } from './engine_state';

// The answering engine's drawing: the question with its footer, the answer part of a subjective
// question, and the micro-lessons after the deadline.

const STYLE = html`<style>
  .zy-area { margin-top: 10px; }
  .zy-area .aui-hide { display: none !important; }
  .zy-area .bar { display: flex; align-items: center; gap: 14px; padding: 8px 0; border-bottom: 1px solid #eee; }
  .zy-area .bar b { flex: 1; }
  .zy-area .bar a { cursor: pointer; color: #2493e0; }
  .zy-area .tiles { display: flex; flex-wrap: wrap; gap: 8px; padding: 8px 0; }
  .zy-area .tile { position: relative; width: 80px; cursor: pointer; }
  .zy-area .tile img { display: block; width: 80px; height: 80px; object-fit: cover; background: #141414; }
  .zy-area .tile .t { overflow: hidden; white-space: nowrap; text-overflow: ellipsis; font-size: 12px; }
  .zy-area .tile .del { position: absolute; top: -6px; right: -6px; width: 18px; height: 18px; line-height: 18px;
    border-radius: 50%; background: #f33; color: #fff; text-align: center; font-size: 12px; }
  .zy-area textarea { box-sizing: border-box; width: 100%; min-height: 80px; }
  .zy-area .hint { color: #999; padding: 8px 0; }
</style>`;

/**
 * Serves both a tile that has no picture yet and one whose picture fails to load.
 */
const FALLBACK_PICTURE = packageFileUrl('image/yingyong/weike/wk_default_square.png');

/**
 * Several of these are handed to lit-html as bare functions, so an implementation can't rely on
 * `this` being the actions object.
 */
interface AnswerAreaActions {
  uploadPictures(): void;
  openDrawingBoard(): void;
  recordVideo(): void;
  recordAudio(): void;
  open(t: Tile): void;
  remove(t: Tile): void;
  saveText(): void;
  /**
   * Receives the whole content of the text box on each input event, while `saveText` is given no
   * text.
   */
  typed(text: string): void;
}

/** The answer part of a subjective question: its attachments and its text. */
export function answerAreaView(s: EngineState, readOnly: boolean, on: AnswerAreaActions): TemplateResult {
  const shown = s.tiles;
  // The hint and the tile list are both in the DOM, and the tile count decides which one carries
  // `aui-hide`. The delete mark sits inside a tile whose own click opens it, so its handler stops
  // propagation; otherwise a deletion would open the file as well.
  return html`${STYLE}<div class="zy-area">
    <div class="bar">
      <b>我的作答</b>
      <a id="j_btn_picture" @click=${on.uploadPictures}>图片</a>
      <a id="j_btn_pen" @click=${on.openDrawingBoard}>画板</a>
      <a id="j_btn_video" @click=${on.recordVideo}>视频</a>
      <a id="j_btn_audio" @click=${on.recordAudio}>录音</a>
    </div>
    <div>附件答案<span>（注：最多上传十个附件）</span></div>
    <div class="hint ${shown.length === 0 ? '' : 'aui-hide'}" id="j_no_answer">暂无附件答案</div>
    <div class="tiles ${shown.length === 0 ? 'aui-hide' : ''}" id="j_answers">
      ${shown.map(
        (t) => html`<div class="tile" @click=${() => on.open(t)}>
          <img
            src=${t.img_url ?? FALLBACK_PICTURE}
            @error=${(e: Event) => {
              (e.target as HTMLImageElement).src = FALLBACK_PICTURE;
            }}
            alt=""
          />
          <div class="t">${t.resource_title ?? ''}</div>
          ${
            readOnly
              ? nothing
              : html`<span
                  class="del"
                  @click=${(e: Event) => {
                    e.stopPropagation();
                    on.remove(t);
                  }}
                  >×</span
                >`
          }
        </div>`,
      )}
    </div>
    <div>文本答案</div>
    <textarea
      id="j_text"
      placeholder="请输入内容..."
      .value=${s.text}
      @input=${(e: Event) => on.typed((e.target as HTMLTextAreaElement).value)}
    ></textarea>
    <button id="j_save_text" ?disabled=${readOnly} @click=${on.saveText}>保存文本</button>
  </div>`;
}

interface QuestionActions {
  option(row: OptionRow): void;
  sheet(): void;
  prev(): void;
  next(): void;
  analysis(): void;
  lesson(w: WkItem): void;
}

/** The question shown, or the empty question where the list has none. */
export function engineView(
  {
    root,
    s,
    q,
    count,
    stop,
    answerArea,
  }: {
    /**
     * Must contain the rendered view: the footer's elements are looked up under it.
     */
    root: ParentNode;
    s: EngineState;
    q: QuestionItem | undefined;
    count: number;
    /**
     * Used twice: for the provider's answer inside the question view, and to reveal the
     * right-answer parts after drawing.
     */
    stop: boolean;
    answerArea: TemplateResult | undefined;
  },
  on: QuestionActions,
): TemplateResult {
  // Without a question no handlers are passed and no footer step is scheduled.
  if (!q) return questionView(undefined, 'answer');
  // `footerAfterDrawing` stands in the template for its side effect: it runs while the template is
  // built, schedules its work and draws nothing. `s.pos` counts from 0, so index 2 of 3 questions
  // is passed as 3, equal to `count`. The `first` class uses `visibility`, which keeps the hidden
  // button's space in the footer.
  return html`${questionView(q, 'answer', {
    selected: s.selected,
    marks: s.marks,
    onOption: on.option,
    onSheet: on.sheet,
    onPrev: on.prev,
    onNext: on.next,
    onAnalysis: on.analysis,
    answerArea,
    providerAnswerShown: stop,
  })}<style>
      .q-prev.first { visibility: hidden; }
    </style>${footerAfterDrawing(root, s.pos + 1, count, stop)}
    ${
      s.lessons.length
        ? html`<div class="q-wrap" id="j_wk_block"><div class="q-title">微课讲解</div>${wkListView(s.lessons, on.lesson)}</div>`
        : nothing
    }`;
}

// The footer adapts by the view's classes after each rendering.
function footerAfterDrawing(root: ParentNode, at: number, count: number, stop: boolean) {
  // The elements exist only after rendering, and a microtask runs once the current synchronous
  // code is done. Were the rendering put off, the queries would meet the previous drawing or
  // nothing, and the null checks would skip the changes silently.
  queueMicrotask(() => {
    const prev = root.querySelector('.q-prev');
    const next = root.querySelector('.q-next');
    // Toggled by condition rather than just added, so the class also goes when the same element is
    // reused for a later question.
    prev?.classList.toggle('first', at === 1);
    // In a list of one, both ends apply: the previous button is hidden and the next one is
    // labelled for the answer sheet.
    if (next) next.textContent = at === count ? '进入答题卡' : '下一题';
    // This step only removes `aui-hide`; while `stop` is false the parts stay as the question view
    // drew them.
    if (stop)
      for (const id of ['#j_right_answer_title', '#j_right_answer', '#j_jx_btn'])
        root.querySelector(id)?.classList.remove('aui-hide');
  });
  return nothing;
}
