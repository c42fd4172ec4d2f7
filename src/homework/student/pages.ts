/*
 * Ties page paths to the code that defines them, loading that code on demand. A table key is a
 * folder prefix plus a page name; its value hands `variant` a loader and a function that picks one
 * `define…` export from the loaded module and, where the definition depends on it, passes the
 * layout. The loaders are arrow functions around `import()`, so evaluating the table fetches none
 * of the modules. Phone and tablet keys share the same loaders and differ in prefix and layout
 * argument.
 */
import { type PageTable, variant } from '../../platform/page';

/**
 * Both prefixes end in a slash because the keys append the page name directly, which itself starts
 * with `zuoyeXsJy` here and `zuoyeIpad` below.
 */
const phone = 'html/yingyong/zuoyeXsJy/';
const pad = 'html/ipad/zuoyeIpad/';

// The shared definitions the variants below are made by.
const details = () => import('./list/details');
/**
 * Serves four pages per layout: the board's window and frame, the stem frame and the voice frame.
 * `defineStemFrame` takes no layout, so its phone and tablet entries make the same call.
 */
const drawing = () => import('../../shared/answering/drawing');
const list = () => import('./list/list');
/**
 * Supplies both `hxck` pages and the `problems_other` window; the frame inside that window comes
 * from `otherFrame` instead, without a layout.
 */
const mutual = () => import('./review/mutual');
const problems = () => import('./review/problems');
const problemsWindow = () => import('./review/problems_window');
const indexWindow = () => import('./list/index_window');
const indexMenu = () => import('./list/index_menu');
const otherFrame = () => import('./review/other_frame');
/**
 * Holds the windows of both the scantron and the submit page, while their frames come from
 * `scantron` and `marked`.
 */
const sheets = () => import('../../shared/answering/sheets');
const scantron = () => import('../../shared/answering/scantron_frame');
const marked = () => import('../../shared/answering/submit_frame');
/**
 * Gives the answering frame and its menu; the window around them is a separate module.
 */
const write = () => import('../../shared/answering/write');
const writeWindow = () => import('../../shared/answering/write_window');

/**
 * Each page stands here twice, and the prefix, name and layout literal must agree by hand: a
 * tablet key with 'phone' would still compile. For example, `${pad}zuoyeIpad_write_frame` becomes
 * html/ipad/zuoyeIpad/zuoyeIpad_write_frame and leads to `defineWriteFrame('pad')`.
 */
export const homeworkStudentPages: PageTable = {
  [`${phone}zuoyeXsJy_index_window`]: variant(indexWindow, (m) => m.defineIndexWindow('phone')),
  [`${phone}zuoyeXsJy_index_frame`]: variant(list, (m) => m.defineIndexFrame('phone')),
  [`${phone}zuoyeXsJy_index_menu_frame`]: variant(indexMenu, (m) => m.defineIndexMenu('phone')),
  [`${phone}zuoyeXsJy_details_window`]: variant(details, (m) => m.defineDetailsWindow('phone')),
  [`${phone}zuoyeXsJy_details_frame`]: variant(details, (m) => m.defineDetailsFrame('phone')),
  [`${phone}zuoyeXsJy_write_window`]: variant(writeWindow, (m) => m.defineWriteWindow('phone')),
  [`${phone}zuoyeXsJy_write_frame`]: variant(write, (m) => m.defineWriteFrame('phone')),
  [`${phone}zuoyeXsJy_scantron_window`]: variant(sheets, (m) => m.defineScantronWindow('phone')),
  [`${phone}zuoyeXsJy_scantron_frame`]: variant(scantron, (m) => m.defineScantronFrame('phone')),
  [`${phone}zuoyeXsJy_submit_window`]: variant(sheets, (m) => m.defineSubmitWindow('phone')),
  [`${phone}zuoyeXsJy_submit_frame`]: variant(marked, (m) => m.defineSubmitFrame('phone')),
  [`${pad}zuoyeIpad_index_window`]: variant(indexWindow, (m) => m.defineIndexWindow('pad')),
  [`${pad}zuoyeIpad_index_frame`]: variant(list, (m) => m.defineIndexFrame('pad')),
  [`${pad}zuoyeIpad_index_menu_frame`]: variant(indexMenu, (m) => m.defineIndexMenu('pad')),
  [`${pad}zuoyeIpad_details_window`]: variant(details, (m) => m.defineDetailsWindow('pad')),
  [`${pad}zuoyeIpad_details_frame`]: variant(details, (m) => m.defineDetailsFrame('pad')),
  [`${pad}zuoyeIpad_write_window`]: variant(writeWindow, (m) => m.defineWriteWindow('pad')),
  [`${pad}zuoyeIpad_write_frame`]: variant(write, (m) => m.defineWriteFrame('pad')),
  [`${pad}zuoyeIpad_scantron_window`]: variant(sheets, (m) => m.defineScantronWindow('pad')),
  [`${pad}zuoyeIpad_scantron_frame`]: variant(scantron, (m) => m.defineScantronFrame('pad')),
  [`${pad}zuoyeIpad_submit_window`]: variant(sheets, (m) => m.defineSubmitWindow('pad')),
  [`${pad}zuoyeIpad_submit_frame`]: variant(marked, (m) => m.defineSubmitFrame('pad')),
  [`${phone}zuoyeXsJy_problems_window`]: variant(problemsWindow, (m) => m.defineProblemsWindow('phone')),
  [`${phone}zuoyeXsJy_problems_frame`]: variant(problems, (m) => m.defineProblemsFrame('phone')),
  [`${pad}zuoyeIpad_problems_window`]: variant(problemsWindow, (m) => m.defineProblemsWindow('pad')),
  [`${pad}zuoyeIpad_problems_frame`]: variant(problems, (m) => m.defineProblemsFrame('pad')),
  [`${phone}zuoyeXsJy_write_menu_frame`]: variant(write, (m) => m.defineWriteMenu('phone')),
  [`${phone}zuoyeXsJy_drawingBoard_window`]: variant(drawing, (m) => m.defineDrawingWindow('phone')),
  [`${phone}zuoyeXsJy_drawingBoard_frame`]: variant(drawing, (m) => m.defineDrawingFrame('phone')),
  [`${phone}zuoyeXsJy_stem_frame`]: variant(drawing, (m) => m.defineStemFrame()),
  [`${pad}zuoyeIpad_write_menu_frame`]: variant(write, (m) => m.defineWriteMenu('pad')),
  [`${pad}zuoyeIpad_drawingBoard_window`]: variant(drawing, (m) => m.defineDrawingWindow('pad')),
  [`${pad}zuoyeIpad_drawingBoard_frame`]: variant(drawing, (m) => m.defineDrawingFrame('pad')),
  [`${pad}zuoyeIpad_stem_frame`]: variant(drawing, (m) => m.defineStemFrame()),
  [`${phone}zuoyeXsJy_voice_frame`]: variant(drawing, (m) => m.defineVoiceFrame('phone')),
  [`${pad}zuoyeIpad_voice_frame`]: variant(drawing, (m) => m.defineVoiceFrame('pad')),
  [`${phone}zuoyeXsJy_hxck_window`]: variant(mutual, (m) => m.defineHxckWindow('phone')),
  [`${phone}zuoyeXsJy_hxck_frame`]: variant(mutual, (m) => m.defineHxckFrame('phone')),
  [`${phone}zuoyeXsJy_problems_other_window`]: variant(mutual, (m) => m.defineOtherWindow('phone')),
  [`${phone}zuoyeXsJy_problems_other_frame`]: variant(otherFrame, (m) => m.defineOtherFrame()),
  [`${pad}zuoyeIpad_hxck_window`]: variant(mutual, (m) => m.defineHxckWindow('pad')),
  [`${pad}zuoyeIpad_hxck_frame`]: variant(mutual, (m) => m.defineHxckFrame('pad')),
  [`${pad}zuoyeIpad_problems_other_window`]: variant(mutual, (m) => m.defineOtherWindow('pad')),
  [`${pad}zuoyeIpad_problems_other_frame`]: variant(otherFrame, (m) => m.defineOtherFrame()),
};
