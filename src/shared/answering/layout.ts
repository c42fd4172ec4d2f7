/*
 * Holds one record of page names, folder and circle size for each layout and builds page addresses
 * from it. A page's define function picks its record through `names` and passes it to the helpers
 * it calls, so the scripts never spell out a page name themselves. The same names are used to open
 * a window and later to send it scripts, which is why both sides must read them from one record.
 * Two further helpers read what the container holds: the stored identity and the Base64 page
 * parameters.
 */
import type { Container } from '../../platform/container';
import { base64Decode } from '../../runtime/base64';
import { param } from '../../runtime/page_param';

// The layouts of student homework share every script; they differ in page names, folders and a few
// sizes and texts, all of which live here. The old generation is laid out as the phone.

export type Layout = 'phone' | 'pad' | 'old';

/** The pages of a layout, written whole. */
interface AnsweringPages {
  /**
   * A value serves twice: as the name a page is opened and scripted under, and as the last part of
   * its address in `answeringUrl`. Renaming one therefore moves the address as well.
   */
  indexWindow: string;
  indexFrame: string;
  indexMenuFrame: string;
  detailsWindow: string;
  detailsFrame: string;
  writeWindow: string;
  writeFrame: string;
  writeMenuFrame: string;
  scantronWindow: string;
  scantronFrame: string;
  submitWindow: string;
  submitFrame: string;
  problemsWindow: string;
  problemsFrame: string;
  drawingBoardWindow: string;
  drawingBoardFrame: string;
  stemFrame: string;
  voiceFrame: string;
  hxckWindow: string;
  hxckFrame: string;
  problemsOtherWindow: string;
  problemsOtherFrame: string;
}

/**
 * The keys of the record, such as `writeFrame`, and not the page names behind them. A misspelt key
 * fails at compile time instead of yielding an address ending in "undefined".
 */
type AnsweringPage = keyof AnsweringPages;

/**
 * What a page needs to know of its layout. A caller may supply a record of its own where a page
 * accepts one, as the answer sheet and its window do.
 */
export interface Names {
  /**
   * Repeats the key of the record, so that code holding just the record can still tell the layout;
   * the result sheet chooses its rate parameter by it.
   */
  layout: Layout;
  /**
   * Has to end with a slash, since `answeringUrl` joins folder and page with nothing between them.
   */
  folder: string;
  pages: AnsweringPages;
  /** Largest circle of the answer and result sheets on frames above 360 px. */
  maxDisc: number;
}

/**
 * The `Record` type makes the compiler ask for an entry for each member of `Layout`, so a new
 * layout cannot be added without its pages. Inside an entry, `layout` must equal the key it stands
 * under.
 */
const NAMES: Record<Layout, Names> = {
  phone: {
    layout: 'phone',
    folder: 'widget://html/yingyong/zuoyeXsJy/',
    pages: {
      indexWindow: 'zuoyeXsJy_index_window',
      indexFrame: 'zuoyeXsJy_index_frame',
      indexMenuFrame: 'zuoyeXsJy_index_menu_frame',
      detailsWindow: 'zuoyeXsJy_details_window',
      detailsFrame: 'zuoyeXsJy_details_frame',
      writeWindow: 'zuoyeXsJy_write_window',
      writeFrame: 'zuoyeXsJy_write_frame',
      writeMenuFrame: 'zuoyeXsJy_write_menu_frame',
      scantronWindow: 'zuoyeXsJy_scantron_window',
      scantronFrame: 'zuoyeXsJy_scantron_frame',
      submitWindow: 'zuoyeXsJy_submit_window',
      submitFrame: 'zuoyeXsJy_submit_frame',
      problemsWindow: 'zuoyeXsJy_problems_window',
      problemsFrame: 'zuoyeXsJy_problems_frame',
      drawingBoardWindow: 'zuoyeXsJy_drawingBoard_window',
      drawingBoardFrame: 'zuoyeXsJy_drawingBoard_frame',
      stemFrame: 'zuoyeXsJy_stem_frame',
      voiceFrame: 'zuoyeXsJy_voice_frame',
      hxckWindow: 'zuoyeXsJy_hxck_window',
      hxckFrame: 'zuoyeXsJy_hxck_frame',
      problemsOtherWindow: 'zuoyeXsJy_problems_other_window',
      problemsOtherFrame: 'zuoyeXsJy_problems_other_frame',
    },
    maxDisc: 48,
  },
  pad: {
    layout: 'pad',
    folder: 'widget://html/ipad/zuoyeIpad/',
    pages: {
      indexWindow: 'zuoyeIpad_index_window',
      indexFrame: 'zuoyeIpad_index_frame',
      indexMenuFrame: 'zuoyeIpad_index_menu_frame',
      detailsWindow: 'zuoyeIpad_details_window',
      detailsFrame: 'zuoyeIpad_details_frame',
      writeWindow: 'zuoyeIpad_write_window',
      writeFrame: 'zuoyeIpad_write_frame',
      writeMenuFrame: 'zuoyeIpad_write_menu_frame',
      scantronWindow: 'zuoyeIpad_scantron_window',
      scantronFrame: 'zuoyeIpad_scantron_frame',
      submitWindow: 'zuoyeIpad_submit_window',
      submitFrame: 'zuoyeIpad_submit_frame',
      problemsWindow: 'zuoyeIpad_problems_window',
      problemsFrame: 'zuoyeIpad_problems_frame',
      drawingBoardWindow: 'zuoyeIpad_drawingBoard_window',
      drawingBoardFrame: 'zuoyeIpad_drawingBoard_frame',
      stemFrame: 'zuoyeIpad_stem_frame',
      voiceFrame: 'zuoyeIpad_voice_frame',
      hxckWindow: 'zuoyeIpad_hxck_window',
      hxckFrame: 'zuoyeIpad_hxck_frame',
      problemsOtherWindow: 'zuoyeIpad_problems_other_window',
      problemsOtherFrame: 'zuoyeIpad_problems_other_frame',
    },
    maxDisc: 60,
  },
  old: {
    layout: 'old',
    folder: 'widget://html/yingyong/',
    pages: {
      indexWindow: 'zuoye_old_xs_index_window',
      indexFrame: 'zuoye_old_xs_index_frame',
      indexMenuFrame: 'zuoye_old_xs_index_menu_frame',
      detailsWindow: 'zuoye_old_xs_details_window',
      detailsFrame: 'zuoye_old_xs_details_frame',
      writeWindow: 'zuoye_old_xs_write_window',
      writeFrame: 'zuoye_old_xs_write_frame',
      writeMenuFrame: 'zuoye_old_xs_write_menu_frame',
      scantronWindow: 'zuoye_old_xs_scantron_window',
      scantronFrame: 'zuoye_old_xs_scantron_frame',
      submitWindow: 'zuoye_old_xs_submit_window',
      submitFrame: 'zuoye_old_xs_submit_frame',
      problemsWindow: 'zuoye_old_xs_problems_window',
      problemsFrame: 'zuoye_old_xs_problems_frame',
      drawingBoardWindow: 'zuoye_old_xs_drawingBoard_window',
      drawingBoardFrame: 'zuoye_old_xs_drawingBoard_frame',
      stemFrame: 'zuoye_old_xs_stem_frame',
      voiceFrame: 'zuoye_old_xs_voice_frame',
      hxckWindow: 'zuoye_old_xs_hxck_window',
      hxckFrame: 'zuoye_old_xs_hxck_frame',
      problemsOtherWindow: 'zuoye_old_xs_problems_other_window',
      problemsOtherFrame: 'zuoye_old_xs_problems_other_frame',
    },
    maxDisc: 48,
  },
};

/**
 * Hands out the shared record itself and not a copy, so a change made by one page would show in
 * all pages of the same script context.
 */
export const names = (layout: Layout): Names => NAMES[layout];

/** The address of a page of the layout. */
export const answeringUrl = (n: Names, page: AnsweringPage) => `${n.folder}${n.pages[page]}`;

/**
 * Kept as text because `isParent` compares strictly: the number 7 would not match it.
 */
export const IDENTITY_PARENT = '7';

/**
 * Reads the preference anew on each call. A missing identity does not match and so counts as not a
 * parent.
 */
export const isParent = (c: Container) => c.prefs.get('identity') === IDENTITY_PARENT;

/** A Base64 page parameter decoded; broken Base64 reads as empty. */
export const decodedParam = (c: Container, key: string): string => base64Decode(param(c, key));
