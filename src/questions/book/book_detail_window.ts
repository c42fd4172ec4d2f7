/*
 * Builds the page definition of the question's window: a header over one content frame, both
 * handed to frameWindow. The page parameters are read once at setup, and two values change
 * afterwards, isMaster and lessonOpen. The back state reports when the lesson overlay opens or
 * closes, which switches the title and hides the menu button.
 */
import { html } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { createBackState } from '../../runtime/back_state';
import { commonSetWindowName } from '../../runtime/common';
import { frameWindow } from '../../runtime/frame_window';
import { BOOK_HEADER } from '../../runtime/header';
import { WEIKE_CONTENT_FRAME } from '../../shared/question_view/marks';
import { BOOK_NAMES, BOOK_TITLES, type BookKind, isStudent } from './book';

// The window of one question of a book: its title follows the book, the menu button shows for students,
// and the back key first closes an open micro-lesson. It keeps the mastered value the menu shows next.

export function defineBookDetailWindow(kind: BookKind): PageDefinition {
  const names = BOOK_NAMES[kind];
  return definePage({
    setup(ctx) {
      const { c, update } = ctx;
      const p = c.env.pageParam;
      const headerH = Number(p.header_h) || 0;
      // Anything other than 1, a missing value included, counts as 2, so BOOK_TITLES is indexed by
      // 1 or 2.
      const jrType = String(p.jr_type) === '1' ? 1 : 2;
      const bookTitle = BOOK_TITLES[jrType];
      let isMaster = String(p.is_master ?? '0');
      let lessonOpen = false;

      const state = createBackState(c, {
        overlays: { content: WEIKE_CONTENT_FRAME },
        // lessonOpen is set before update(), because the header reads it while it is drawn.
        onChange(type) {
          lessonOpen = type === 'content';
          commonSetWindowName(c, lessonOpen ? '微课' : bookTitle);
          update();
        },
      });

      // The header's back. With no lesson open it does not close the window itself but runs
      // updataListData in the content frame; otherwise it closes the overlay.
      const back = () => {
        if (state.type === 'index') {
          c.execScript({ frameName: names.detailFrame, script: scriptCall('updataListData') });
          return;
        }
        state.back();
      };

      // The parameters are built at each tap, so the "jy" menu gets the current isMaster, not the
      // value the window was opened with.
      const openMenu = () =>
        c.openFrame({
          name: names.menu,
          url: `${names.folder}${names.menu}`,
          rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
          bgColor: 'rgba(0,0,0,0)',
          reload: true,
          pageParam: {
            header_h: headerH,
            is_have_wk: String(p.is_have_wk ?? ''),
            que_id: String(p.que_id ?? ''),
            que_id_char: String(p.que_id_char ?? ''),
            zy_id: String(p.zy_id ?? ''),
            select_type: 3,
            t_id: -1,
            z_type: 1,
            is_public: 0,
            is_daoxue_details: 0,
            ...(kind === 'jy' ? { is_master: isMaster, jr_type: String(jrType) } : {}),
          },
        });

      return frameWindow(ctx, {
        header: () => ({
          title: bookTitle,
          right: html`<a class="right ${isStudent(c) && !lessonOpen ? '' : 'aui-hide'}" id="j_menu_btn" @click=${openMenu}>☰</a>`,
          style: BOOK_HEADER,
        }),
        headerH: () => headerH,
        frame: {
          name: names.detailFrame,
          url: `${names.folder}${names.detailFrame}`,
          background: '',
          // A copy of the opening parameters: a later setIsMaster does not alter the is_master the
          // frame receives.
          params: () => ({ ...p }),
          plain: {},
        },
        back,
        api: {
          ...state.api,
          // Stands after the spread of state.api, so it wins over a `back` in there. Unlike the
          // header's back, it closes the window directly.
          back: () => {
            if (state.type === 'index') c.closeWin();
            else state.back();
          },
          // Needs no update(), since nothing drawn by this window depends on isMaster.
          setIsMaster: (value: Literal) => {
            isMaster = String(value);
          },
        },
      });
    },
  });
}
