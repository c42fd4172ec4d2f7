/*
 * Builds the window definition for one browser edition: a title bar with the homework's name over
 * the frame that shows the questions. The page parameters supply the name and what the frame needs
 * to load. Editions with micro-lessons get a back state that closes an overlay before the window;
 * the others close the window at once and expose no API.
 */
import type { Container } from '../../../platform/container';
import type { PageDefinition } from '../../../platform/page';
import { createBackState, type Overlay } from '../../../runtime/back_state';
import { base64Decode } from '../../../runtime/base64';
import { commonIosAuiHeader, commonSetWindowName } from '../../../runtime/common';
import { defineFrameWindow } from '../../../runtime/frame_window';
import { GUIDED_HEADER, HEADER_H } from '../../../runtime/header';
import { common_openDocument, commonCloseImage, PLAY_AUDIO_FRAME } from '../../../runtime/open_resource';
import { WEIKE_CONTENT_FRAME } from '../../../shared/question_view/marks';
import type { BrowserEdition } from './browser_editions';

// The question browser's window: the homework's name over the frame, and the back states of what lies over it.

export function defineBrowserWindow(e: BrowserEdition): PageDefinition {
  return defineFrameWindow(({ c }) => {
    const p = c.env.pageParam;
    const name = base64Decode(String(p.zy_name_base64 ?? ''));
    const state = e.lessonState ? lessonBackState(c, e.lessonState, name) : undefined;
    const back = () => (state ? state.back() : c.closeWin());
    // Kind 1, as number or string, restores the homework's name; any other kind sets the given
    // title.
    const reWindowName = (title: unknown, kind: unknown) =>
      commonSetWindowName(c, String(kind) === '1' ? name : String(title ?? ''));
    return {
      header: () => ({ title: name, style: GUIDED_HEADER }),
      // A missing, zero or non-numeric height falls through to the platform's header height, then
      // to the constant.
      headerH: () => Number(p.header_h) || commonIosAuiHeader(c) || HEADER_H,
      frame: {
        name: e.frame,
        url: e.frameUrl,
        // The frame gets the height the window settled on; without a sort or type it starts at
        // question 1 in mode 1.
        params: (headerH) => ({
          header_h: headerH,
          zy_id: p.zy_id,
          student_id: p.student_id ?? '',
          sort: p.sort ?? 1,
          type: p.type ?? 1,
        }),
      },
      back,
      api: state ? { ...state.api, back, reWindowName } : undefined,
    };
  });
}

/**
 * Index, or a micro-lesson over the browser, titled "微课". A player, picture or text the lesson opens
 * closes back to the lesson, not past it.
 */
function lessonBackState(c: Container, lesson: 'content' | 'wk', name: string) {
  // Naming the lesson as the next state is what makes back stop there instead of at the index.
  const overLesson = (close: () => void): Overlay => ({ close, next: lesson });
  return createBackState(c, {
    overlays: {
      [lesson]: WEIKE_CONTENT_FRAME,
      ...(lesson === 'wk'
        ? {
            voice: overLesson(() => c.closeFrame(PLAY_AUDIO_FRAME)),
            picture: overLesson(() => commonCloseImage(c)),
            txt: overLesson(() => common_openDocument.closeTxt(c)),
          }
        : {}),
    },
    // Players, pictures and texts change no title, so the lesson's title is still right when they
    // close.
    onChange: (type) => {
      if (type === lesson || type === 'index') commonSetWindowName(c, type === lesson ? '微课' : name);
    },
  });
}
