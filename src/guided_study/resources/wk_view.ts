/*
 * Turns the lesson state into lit-html templates, one layout for the phone and one for the tablet.
 * The views hold no state: taps call the handlers of the frame object they are given, and the page
 * then draws them again. Both leave an empty block of fixed height where the page opens its native
 * carousel, so those sizes have to agree with the carousel's rectangle. The phone folds its file
 * lists by number, while the tablet shows them in full.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { icon } from '../../runtime/icons';
import { safeHtml } from '../../runtime/safe_html';
import type { Attachment, WkState } from './wk_state';

// The markup of the micro-lesson page, phone and tablet.

/** Materials always shown; the rest fold. */
const MATERIALS_SHOWN = 5;

/** The tablet's boxes from the window size and header height: a 4:3 video and the column beside it. */
export function padLayout(W: number, H: number, h: number) {
  // The height is settled first and the width follows from it. A 1280 by 800 window with a header
  // of 50 gives videoH 550, videoW 733 (733.33 rounded down), columnW 487 and columnH 710.
  const videoH = Math.floor(H - 140 - 60 - h);
  const videoW = Math.floor((videoH / 3) * 4);
  // The 60 equals the left padding, the gap and the right padding of .gs-pad, 20 each, and the 40
  // its top and bottom padding; a change in that style has to be made here too.
  return { videoW, videoH, columnW: Math.floor(W - 60 - videoW), columnH: H - 40 - h };
}

/**
 * What the page hands to the views: the state to draw and the handlers that may change it.
 */
interface WkFrame {
  s: WkState;
  openAttachment(a: Attachment): void;
  resDisplay(n: number): void;
  saveLike(): void;
}

const fileLine = (v: WkFrame, a: Attachment, last = false) =>
  html`<li class="gs-file ${last ? 'gs-flat' : ''}" @click=${() => v.openAttachment(a)}>${icon('link', 14)} ${a.title}</li>`;

/**
 * The number n is the key in the unfolded set, so the button and the list it governs must use the
 * same one. The label names what the next tap does.
 */
const toggle = (v: WkFrame, n: number) =>
  html`<div class="gs-toggle" id=${`j_toggle_${n}`} @click=${() => v.resDisplay(n)}>
    ${v.s.unfolded.has(n) ? '收起' : '展开'}
  </div>`;

/**
 * Seven materials give five in the first list and two in a second one, hidden until fold 4 is
 * opened. With five or fewer there is no second list and no toggle. Key 4 comes after the
 * instruction sections, which take 1 to 3.
 */
function materialsView(v: WkFrame, list: Attachment[]) {
  if (list.length === 0) return html`<div class="gs-empty-text">老师还没有留素材哦~</div>`;
  const open = v.s.unfolded.has(4);
  const rest = list.slice(MATERIALS_SHOWN);
  return html`<ul class="gs-files" id="j_materials">
      ${list.slice(0, MATERIALS_SHOWN).map((a) => fileLine(v, a, open))}
    </ul>
    ${
      rest.length
        ? html`<ul class="gs-files ${open ? '' : 'aui-hide'}" id="j_materials_more">
              ${rest.map((a) => fileLine(v, a))}
            </ul>
            ${toggle(v, 4)}`
        : nothing
    }`;
}

/**
 * Draws nothing until the lesson is read. The count is a bare number here because the markup adds
 * the fixed text after it; a count that already had the suffix would show it twice.
 */
function padBody(v: WkFrame, box: ReturnType<typeof padLayout>) {
  const { lesson, liked, count } = v.s;
  if (!lesson) return nothing;
  // The body may be a plain string, a safeHtml result or nothing, hence the unknown type. Server
  // text passes through safeHtml before it gets here; the placeholders are plain strings.
  const section = (label: string, body: unknown, list: Attachment[]) =>
    html`<h4>${label}</h4>
      <div class="gs-body">${body}</div>
      <ul class="gs-files">${list.map((a) => fileLine(v, a))}</ul>`;
  return html`<div class="gs-wk gs-pad">
    <div class="gs-video" style="width:${box.videoW}px">
      <div style="height:${box.videoH}px"></div>
      <div class="gs-name-bar" style="width:${box.videoW}px">
        <div id="j_wk_name">微课名称：${lesson.name}</div>
        <div>主讲教师 <span id="j_teacher">${lesson.teacher}</span></div>
        <div>
          <span id="j_zan" class=${liked ? 'yizan' : ''} @click=${v.saveLike}>${icon('praise', 18)}</span>
          <span id="j_count">${count}</span>人已赞
        </div>
      </div>
    </div>
    <div class="gs-column" style="width:${box.columnW}px;max-height:${box.columnH}px;height:${box.columnH}px">
      ${section('素材', lesson.materials.length ? nothing : '老师还没有添加素材', lesson.materials)}
      ${lesson.sections.map(
        (s, i) =>
          html`<div id=${`j_section_${i + 1}`}>
          ${section(s.label, s.text ? safeHtml(s.text) : '老师还没有添加说明', s.list)}
        </div>`,
      )}
    </div>
  </div>`;
}

export function padView(v: WkFrame, box: ReturnType<typeof padLayout>): TemplateResult {
  return html`<style>
      .gs-pad { display: flex; gap: 20px; padding: 20px; }
      .gs-pad h4 { margin: 0; padding: 8px 10px; background: #f5f5f5; font-size: 14px; }
      .gs-pad .gs-body { padding: 10px; }
      .gs-pad .gs-column { overflow-y: auto; }
      .gs-pad .gs-files { list-style: none; margin: 0; padding: 0 10px; }
      .gs-pad .gs-file { padding: 6px 0; color: #2493e0; cursor: pointer; }
      .gs-pad .gs-name-bar { display: flex; justify-content: space-between; padding: 10px 0; }
      .gs-pad #j_zan.yizan { color: #f60; }
    </style>${padBody(v, box)}`;
}

/**
 * The footer is fixed over the page, so a spacer of the same 45px ends the content and keeps the
 * last line clear of it. Before the lesson arrives the sections are missing, but the footer is
 * already there with an empty count. A section without files gets neither list nor toggle, and the
 * others fold under their index plus one, starting closed.
 */
export function phoneView(v: WkFrame, carouselH: number): TemplateResult {
  const { lesson, liked, count, unfolded } = v.s;
  return html`<style>
      .gs-wk .aui-hide { display: none !important; }
      .gs-wk h4 { margin: 0; padding: 8px 10px; background: #f5f5f5; font-size: 14px; }
      .gs-wk .gs-body { padding: 10px; }
      .gs-wk .gs-files { list-style: none; margin: 0; padding: 0 10px; }
      .gs-wk .gs-file { padding: 6px 0 10px; color: #2493e0; }
      .gs-wk .gs-file.gs-flat { padding-bottom: 0; }
      .gs-wk .gs-toggle { padding: 6px 10px; text-align: center; color: #999; }
      .gs-wk-footer { position: fixed; left: 0; right: 0; bottom: 0; height: 45px; display: flex;
        align-items: center; justify-content: center; gap: 8px; background: #fff; border-top: 1px solid #eee; }
      .gs-wk-footer #j_zan.yizan { color: #f60; }
    </style>
    <div class="gs-wk">
      <div style="height:${carouselH}px"></div>
      <div class="gs-body">上传教师 <span id="j_teacher">${lesson?.teacher ?? ''}</span></div>
      ${(lesson?.sections ?? []).map(
        (s, i) => html`<h4>${s.label}</h4>
          <div class="gs-body" id=${`j_section_${i + 1}`}>${s.text ? safeHtml(s.text) : '老师还没有添加说明哦~'}</div>
          ${
            s.list.length
              ? html`<ul class="gs-files ${unfolded.has(i + 1) ? '' : 'aui-hide'}" id=${`j_list_${i + 1}`}>
                    ${s.list.map((a) => fileLine(v, a))}
                  </ul>
                  ${toggle(v, i + 1)}`
              : nothing
          }`,
      )}
      ${lesson ? html`<h4>素材</h4>${materialsView(v, lesson.materials)}` : nothing}
      <div style="height:45px"></div>
    </div>
    <div class="gs-wk-footer">
      <span id="j_zan" class=${liked ? 'yizan' : ''} @click=${v.saveLike}>${icon('praise', 18)}</span>
      <span id="j_count">${count}</span>
    </div>`;
}
