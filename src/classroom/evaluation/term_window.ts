/*
 * Builds a frame window with a title, an optional term menu and term line, and a list frame
 * beneath. On opening it requests the terms and opens the list frame only once a current one is
 * known, because the frame's page parameters are computed from that term. Later the menu frame
 * calls changeXqId here, which renames the term line and passes the id on to the list frame. Calls
 * to showOrHide switch the notice that there is no class.
 */
import { html } from 'lit-html';
import type { Literal } from '../../platform/container';
import type { PageFunction } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { createBackState } from '../../runtime/back_state';
import { commonOpenFrame } from '../../runtime/common';
import { askTerms, type Term } from '../../runtime/dates';
import { defineFrameWindow } from '../../runtime/frame_window';
import { statisticsName } from '../../runtime/page_statistics';
import { showFailure } from '../../runtime/request';
import { SEATS_HEADER } from '../seats/header';
import { DIR, MENU_FRAME, TERM_LINE_H } from './viewer_names';

// The two windows of the viewer: a title bar with the term menu and the current term's line (the
// teacher's detail has neither), over the list frame of the current term.

interface TermWindowOptions {
  name: string;
  title: string;
  frame: string;
  /** The menu's kind: 1 the teacher's window, 2 the detail. */
  menuType: 1 | 2;
  /** Whether this session sees the term menu and line. */
  withTerms(identity: string): boolean;
  /** The frame's page parameters for the current term. */
  frameParams(pageParam: Record<string, unknown>, term: Term, header_h: number): Record<string, unknown>;
  statistics: boolean;
}

const NBSP = '\u00a0';

export function defineTermWindow(o: TermWindowOptions) {
  return defineFrameWindow(({ c, update }) => {
    const header_h = Number(c.env.pageParam.header_h) || 45;
    const terms = o.withTerms(c.prefs.get('identity') ?? '');
    const statistics = o.statistics ? statisticsName(c, o.name) : undefined;
    let current: Term | undefined;
    let termName = '';
    let noClass = false;
    const state = createBackState(c, {
      overlays: { menu: MENU_FRAME },
      ...(statistics ? { statistics } : {}),
    });

    // Each current term opens the list afresh, as the term list may name more than one.
    const openCurrentTerms = async (open: () => void) => {
      const got = await askTerms(c);
      if (!got.ok) return showFailure(c, { text: got.text });
      // When no term is marked 1 the loop body does not run and the list frame is not opened.
      for (const term of got.xqlist.filter((t) => t.SFDQXQ === 1)) {
        // Set before open(), because params below reads it; without a term the frame would get an
        // empty object.
        current = term;
        termName = term.XQMC;
        update();
        open();
      }
    };

    const openMenu = () => {
      // Records the menu as open, so the next back is spent on leaving that state and the window
      // itself stays.
      state.reBackType('menu');
      commonOpenFrame(c, {
        name: MENU_FRAME,
        url: `${DIR}${MENU_FRAME}`,
        top: 0,
        bgColor: 'rgba(0,0,0,0)',
        pageParam: {
          header_h,
          type: o.menuType,
        },
      });
    };
    // The name is for the term line here, and just the id goes on to the list frame. That frame is
    // already open and gets the change as a script call, so current, which serves its opening
    // parameters, is left as it is.
    const changeXqId: PageFunction = (id: Literal, name: Literal) => {
      termName = String(name ?? '');
      update();
      c.execScript({ name: o.name, frameName: o.frame, script: scriptCall('changeXqId', id) });
    };
    // The text 'block' shows the notice and any other value hides it; the first argument is
    // ignored.
    const showOrHide: PageFunction = (_id: Literal, display: Literal) => {
      noClass = display === 'block';
      update();
    };

    return {
      header: () => ({
        title: o.title,
        right: terms ? html`<a id="menu" class="icon" @click=${openMenu}>☰</a>` : '',
        style: SEATS_HEADER,
        under: html`<style>
            .kt-term { height: ${TERM_LINE_H}px; line-height: ${TERM_LINE_H}px; padding: 0 12px; font-size: 13px; color: #666;
              background: #f5f5f5; }
            .kt-none { text-align: center; color: #999; padding: 80px 0 0; }
          </style>
          ${terms ? html`<div class="kt-term" id="term">当前学期${NBSP}:${NBSP}${termName}</div>` : ''}
          <div class="kt-none" id="no_class" ?hidden=${!noClass}>暂无班级</div>`,
      }),
      headerH: () => header_h,
      below: terms ? TERM_LINE_H + 44 : 44,
      frame: {
        name: o.frame,
        url: `${DIR}${o.frame}`,
        bounces: true,
        background: '#fff',
        // Called with the header height when the frame opens; the caller of defineTermWindow
        // decides which values go along.
        params: (h) => (current ? o.frameParams(c.env.pageParam, current, h) : {}),
      },
      ...(statistics ? { statistics } : {}),
      back: () => state.back(),
      opensLater(open) {
        void openCurrentTerms(open);
      },
      api: { ...state.api, changeXqId, showOrHide },
    };
  });
}
