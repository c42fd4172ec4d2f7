import type { Params } from '../platform/container';
import type { PageContext, PageDefinition } from '../platform/page';
import { headerHeight } from '../runtime/common';
import { defineFrameWindow, type FrameWindowOptions } from '../runtime/frame_window';
import { BOOK_HEADER, type HeaderDescription } from '../runtime/header';
import { type Names, type SurveyPage, surveyUrl } from './survey_layout';

// The questionnaire windows: a title in the book look over one frame of the feature, down to the window's
// bottom; the frame learns the header's height first among its parameters.

interface SurveyWindow {
  title: HeaderDescription['title'];
  /** The header's control at the right, drawn afresh each time. */
  right?(): unknown;
  frame: SurveyPage;
  /** The window's page parameters handed on to the frame after `header_h`, each by name with its default. */
  passed: Params;
  back?(): void;
  api?: FrameWindowOptions['api'];
}

export const defineSurveyWindow = (n: Names, window: (ctx: PageContext) => SurveyWindow): PageDefinition =>
  defineFrameWindow((ctx) => {
    const w = window(ctx);
    return {
      header: () => ({ title: w.title, right: w.right?.(), style: BOOK_HEADER }),
      headerH: () => headerHeight(ctx.c),
      frame: {
        name: n.pages[w.frame],
        url: surveyUrl(n, w.frame),
        params(header_h) {
          const p = ctx.c.env.pageParam;
          return {
            header_h,
            ...Object.fromEntries(Object.entries(w.passed).map(([k, d]) => [k, p[k] ?? d])),
          };
        },
      },
      back: w.back,
      api: w.api,
    };
  });
