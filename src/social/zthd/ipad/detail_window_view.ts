/*
 * Draws the tablet activity window's header and tag column, and supplies the table by which
 * whatever is open over them gets closed. The view is a plain function of the state handed to it,
 * with tag and back clicks passed out through callbacks. The overlay table instead takes functions
 * that read the state, so a table built once still follows the window as it changes. Both rest on
 * the same m_type numbers: 1 to 4 for the tags, 5 for a work's detail, which counts as part of tag
 * 2.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import type { Container } from '../../../platform/container';
import type { Overlay } from '../../../runtime/back_state';
import { ARROW_HEADER, headerBox } from '../../../runtime/header';
import { PLAY_AUDIO_FRAME } from '../../../runtime/open_resource';
import {
  ACTIVITY_WORKS,
  ADD_WORKS,
  CENSUS_FRAME,
  COMMENT_FRAME,
  columnFor,
  DETAIL_FRAME,
  DETAIL_WINDOW,
  EDIT_FRAME,
  inFrame,
  MY_WORKS,
  WORKS_DETAIL,
} from './names';

// The tablet activity window as drawn: the header over the tags, and how each pane over them closes.

export const TAGS = [
  { tag: 1, id: 'tag_intro', label: '活动介绍', frame: DETAIL_FRAME },
  { tag: 2, id: 'tag_works', label: '活动作品', frame: ACTIVITY_WORKS },
  { tag: 3, id: 'tag_mine', label: '我的作品', frame: MY_WORKS },
  { tag: 4, id: 'tag_census', label: '活动统计', frame: CENSUS_FRAME },
] as const;

/**
 * Any value other than 5, 2 or 3 falls through to DETAIL_FRAME.
 */
const paneOf = (m_type: number) =>
  m_type === 5 ? WORKS_DETAIL : m_type === 2 ? ACTIVITY_WORKS : m_type === 3 ? MY_WORKS : DETAIL_FRAME;

/** The window's state each closing reads when it runs. */
interface Reads {
  beforeVoice: () => string;
  m_type: () => number;
}

export function detailWindowOverlays(c: Container, s: Reads): Record<string, Overlay> {
  // Returns a closure, so the call into the frame is made when the overlay closes and not while
  // the table is being built.
  const inPane = (frame: string, fn: string) => () => inFrame(c, DETAIL_WINDOW, frame, fn);
  const voice: Overlay = {
    close: () => c.closeFrame(PLAY_AUDIO_FRAME),
    // A getter, because beforeVoice has to be asked when next is read; a plain property would
    // freeze the answer at the time the table was built.
    get next() {
      return s.beforeVoice();
    },
  };
  const txt: Overlay = {
    close: () => inFrame(c, DETAIL_WINDOW, paneOf(s.m_type()), 'closeTxt'),
    // Uses the same test as close: with m_type 5 the text is closed in the work's detail and next
    // is 'works_detail'; with 3 it is closed in MY_WORKS and next is 'detail'.
    get next() {
      return s.m_type() === 5 ? 'works_detail' : 'detail';
    },
  };

  return {
    comment: { close: () => c.closeFrame(COMMENT_FRAME), next: 'works_detail' },
    zthd_comment: { close: () => c.closeFrame(COMMENT_FRAME) },
    works_detail: { close: () => c.closeFrame(WORKS_DETAIL) },
    open_picture: { close: inPane(DETAIL_FRAME, 'commonCloseImage') },
    picture_activity_works: { close: inPane(ACTIVITY_WORKS, 'commonCloseImage') },
    picture_my_works: { close: inPane(MY_WORKS, 'commonCloseImage') },
    picture_edit: { close: inPane(EDIT_FRAME, 'commonCloseImage'), next: 'edit' },
    picture_works_detail: { close: inPane(WORKS_DETAIL, 'commonCloseImage'), next: 'works_detail' },
    picture_add_works: { close: inPane(ADD_WORKS, 'commonCloseImage'), next: 'add_works' },
    edit: { close: () => c.closeFrame(EDIT_FRAME) },
    add_works: { close: () => c.closeFrame(ADD_WORKS) },
    voice,
    txt,
  };
}

interface Shown {
  title: string;
  /**
   * Pixels; the tag column starts at this height and fills the rest, so 45 in a 768 high window
   * leaves 723.
   */
  header_h: number;
  /** The tag shown, 5 for a work's detail over the activity's works. */
  m_type: number;
  permission: boolean;
  winWidth: number;
  winHeight: number;
}

export function detailWindowView(
  s: Shown,
  on: { tag: (tag: number) => void; back: () => void },
): TemplateResult {
  const { header_h, m_type, permission } = s;
  // The third tag is left out without permission. The second stays highlighted for m_type 5 as
  // well, since no tag has that number.
  const tagView = (t: (typeof TAGS)[number]) =>
    t.tag === 3 && !permission
      ? nothing
      : html`<li id=${t.id} class=${m_type === t.tag || (m_type === 5 && t.tag === 2) ? 'active' : ''}
          @click=${() => on.tag(t.tag)}>${t.label}</li>`;
  return html`<style>
      .zthd-tags { position: absolute; left: 0; margin: 0; padding: 0; list-style: none; background: #2d3a4b; color: #fff; }
      .zthd-tags li { padding: 14px 16px; cursor: pointer; }
      .zthd-tags li.active { background: #1e9fff; }
    </style>${headerBox(
      {
        title: s.title,
        under: html`<ul class="zthd-tags" id="tags"
        style="top:${header_h}px;width:${columnFor(s.winWidth)}px;height:${s.winHeight - header_h}px">
        ${TAGS.map(tagView)}
      </ul>`,
        style: ARROW_HEADER,
      },
      on.back,
    )}`;
}
