/*
 * Draws the tablet circle's window, and opens and closes the frames laid over it. windowView only
 * builds a template: taps go out through the actions it is handed, and the active marks are worked
 * out from the choice on each draw. The open functions place the list and the detail in the
 * columns computed from the window's width, while the comment box and composer cover the whole
 * window. tabletOverlays holds the closers, keyed by layer.
 */
import { html, nothing } from 'lit-html';
import type { Container } from '../../platform/container';
import type { Overlay } from '../../runtime/back_state';
import { ARROW_HEADER, headerBox } from '../../runtime/header';
import { voicePlayer } from '../../runtime/modules/voice_player';
import { CLASS_CIRCLE, SCHOOL_CIRCLE } from '../circle';
import { isShown, type Stage } from './index_state';
import {
  ADD,
  type CircleChoice,
  COMMENT,
  columns,
  DETAIL,
  inTabletFrame,
  LIST,
  TABLET_PAGES,
} from './tablet';

/**
 * Pixel measures. The left column starts at header_h and is as tall as height less header_h, so a
 * height of 768 with a header of 64 leaves it 704.
 */
interface Layout {
  header_h: number;
  navWidth: number;
  height: number;
}

interface WindowActions {
  back(): void;
  add(): void;
  tag(type: number, org_id: string, org_name: string): void;
  toggleStage(stage: Stage): void;
}

/** The header with the composer's button, and the circles at the left under it. */
export function windowView(
  choice: CircleChoice,
  view: { student: boolean; addShown: boolean; classId: string; stages: readonly Stage[] },
  at: Layout,
  on: WindowActions,
) {
  // The two fixed tags send an empty org_id with type 0 or 1, because tagChosen takes those ids
  // from the session's home. A class row sends type 2 with its own id and name.
  const tag = (id: string, label: string, type: number, active: boolean) =>
    html`<li id=${id} class="tag ${active ? 'active' : ''}" @click=${() => on.tag(type, '', label)}>${label}</li>`;
  return html`<style>
      .qzi-nav { position: absolute; left: 0; margin: 0; padding: 0; list-style: none; background: #2d3a4b; color: #fff; overflow-y: auto; }
      .qzi-nav .tag, .qzi-nav .stage, .qzi-nav .class { padding: 12px 16px; cursor: pointer; }
      .qzi-nav .active { background: #1e9fff; }
      .qzi-nav .class { padding-left: 28px; font-size: 14px; }
    </style>
    ${headerBox(
      {
        title: choice.org_name,
        right: html`<div class="right"><a id="add_a" class=${view.addShown ? '' : 'aui-hide'} @click=${on.add}>＋</a></div>`,
        under: html`<ul class="qzi-nav" id="nav" style="top:${at.header_h}px;width:${at.navWidth}px;height:${at.height - at.header_h}px">
        ${tag('tag_class', view.student ? '我的班级' : '孩子的班级', 0, choice.org_type === CLASS_CIRCLE && choice.org_id === view.classId)}
        ${view.student ? tag('tag_school', '我的学校', 1, choice.org_type === SCHOOL_CIRCLE) : nothing}
        <li id="school_section" class=${view.stages.length === 0 ? 'aui-hide' : ''}>
          ${view.stages.map(
            (s) => html`<div class="stage" @click=${() => on.toggleStage(s)}>${s.name}</div>
              ${
                s.open
                  ? s.classes.map(
                      (k) => html`<div
                      class="class ${isShown(choice, k.id) ? 'active' : ''}"
                      @click=${() => on.tag(2, k.id, k.name)}
                    >${k.name}</div>`,
                    )
                  : nothing
              }`,
          )}
        </li>
      </ul>`,
        style: ARROW_HEADER,
      },
      on.back,
    )}`;
}

/** How each layer of the tablet circle closes, and the state it returns to. */
export const tabletOverlays = (c: Container): Record<string, Overlay> => ({
  detail: {
    close() {
      // The list's divider is cleared and the voice player's frame closed along with the detail,
      // so neither is left behind once the post is gone.
      inTabletFrame(c, LIST, 'isShowBoxShow', 0);
      voicePlayer.closeFrame(c);
      c.closeFrame(DETAIL);
    },
  },
  comment: { close: () => c.closeFrame(COMMENT), next: 'detail' },
  add: { close: () => c.closeFrame(ADD) },
  picture: { close: () => inTabletFrame(c, ADD, 'closePicture'), next: 'add' },
  open_picture: { close: () => inTabletFrame(c, ADD, 'commonCloseImage'), next: 'add' },
  picture_detail: { close: () => inTabletFrame(c, DETAIL, 'commonCloseImage'), next: 'detail' },
});

/**
 * The part of the window under the header, shared by the list and the detail so that both columns
 * start and end at the same height.
 */
const below = (c: Container, header_h: number) => ({ y: header_h, h: c.env.winHeight - header_h });

/** The list in the middle column. */
export function openListFrame(c: Container, header_h: number) {
  // The column's x and width also go to the page as parameters, besides placing its frame.
  const col = columns(c.env.winWidth);
  c.openFrame({
    name: LIST,
    url: TABLET_PAGES.list,
    rect: { x: col.list.x, y: below(c, header_h).y, w: col.list.w, h: below(c, header_h).h },
    pageParam: { header_h, w: col.list.w, x: col.list.x },
    bounces: true,
    bgColor: '#f2f2f2',
  });
}

/** A post's detail in the right column, read in the circle chosen. */
export function openDetail(c: Container, header_h: number, oparam: string, choice: CircleChoice) {
  // oparam is handed on untouched. The circle's type and id travel beside it, taken at this
  // moment, so the detail has them without reading the stored choice again.
  const col = columns(c.env.winWidth);
  c.openFrame({
    name: DETAIL,
    url: TABLET_PAGES.detail,
    rect: { x: col.detail.x, y: below(c, header_h).y, w: col.detail.w, h: below(c, header_h).h },
    pageParam: {
      header_h,
      x: col.detail.x,
      w: col.detail.w,
      oparam,
      org_type: choice.org_type,
      org_id: choice.org_id,
    },
    bounces: true,
    bgColor: 'rgba(0,0,0,0)',
  });
}

/** The comment box or the composer over the whole window. */
export const openOverWindow = (c: Container, name: string, url: string, pageParam: Record<string, unknown>) =>
  c.openFrame({
    name,
    url,
    rect: { x: 0, y: 0, w: 'auto', h: c.env.winHeight },
    pageParam,
    bounces: false,
    bgColor: 'rgba(0,0,0,0)',
  });
