/*
 * Maps page paths to the loaders of their modules. An entry is either a bare `import()` function,
 * for a page with a module of its own, or a `variant` call that pairs a shared module's loader
 * with a callback building one page from that module. The callbacks carry what differs between
 * pages, such as the source kind, the frame name or the menu width. As each `import()` sits inside
 * an arrow function, building the table does not by itself load a page.
 */
import { type PageTable, variant } from '../platform/page';

/**
 * The prefixes end in a slash and are joined directly to the page name:
 * `${jy}tibenJy_index_window` becomes `html/yingyong/tibenJy/tibenJy_index_window`.
 */
const jy = 'html/yingyong/tibenJy/';
const flat = 'html/yingyong/';
const st = 'html/yingyong/st/';

// The shared definitions the variants below are made by.
const bookDetailFrame = () => import('./book/book_detail_frame');
const bookDetailWindow = () => import('./book/book_detail_window');
/**
 * Used twice below, with `'jy'` and with `'ctb'`; a change in this module reaches both question
 * books.
 */
const bookIndex = () => import('./book/book_index');
const bookList = () => import('./book/book_list');
/**
 * Resolves to the module inside the `picker` folder, whose `BANK_PICKER` lists its stored keys one
 * by one under `keys`.
 */
const picker = () => import('./picker/picker');
const questionMenu = () => import('./menu/question_menu');

/**
 * Keys are full paths without a file extension, and a repeated key would silently replace the
 * earlier entry.
 */
export const questionPages: PageTable = {
  // The question book of both sources (catalogue "题本" of students).
  [`${jy}tibenJy_index_window`]: variant(bookIndex, (m) => m.defineBookIndex('jy')),
  [`${jy}tibenJy_wrong_frame`]: variant(bookList, (m) => m.defineBookList({ kind: 'jy', wqType: 1 })),
  [`${jy}tibenJy_right_frame`]: variant(bookList, (m) => m.defineBookList({ kind: 'jy', wqType: 2 })),
  [`${jy}tibenJy_detail_window`]: variant(bookDetailWindow, (m) => m.defineBookDetailWindow('jy')),
  [`${jy}tibenJy_detail_frame`]: variant(bookDetailFrame, (m) => m.defineBookDetailFrame('jy')),
  [`${jy}tibenJy_menu_frame`]: variant(questionMenu, (m) =>
    m.defineQuestionMenu({
      name: 'tibenJy_menu_frame',
      variant: 'jy',
      hxckWindow: 'zuoyeXsJy_hxck_window',
      width: 150,
    }),
  ),
  // These three have no shared definition, so the loader stands alone without a `variant`
  // callback.
  [`${jy}tibenJy_tag_menu_frame`]: () => import('./book/tibenJy_tag_menu_frame'),
  [`${jy}tibenJy_chat_que_window`]: () => import('./book/tibenJy_chat_que_window'),
  [`${jy}tibenJy_chat_que_frame`]: () => import('./book/tibenJy_chat_que_frame'),
  // The own-bank question book ("孩子的题本" of parents, app links).
  [`${flat}ctb_xs_index_window`]: variant(bookIndex, (m) => m.defineBookIndex('ctb')),
  [`${flat}ctb_xs_wrong_frame`]: variant(bookList, (m) => m.defineBookList({ kind: 'ctb', wqType: 1 })),
  [`${flat}ctb_xs_right_frame`]: variant(bookList, (m) => m.defineBookList({ kind: 'ctb', wqType: 2 })),
  [`${flat}ctb_xs_detail_window`]: variant(bookDetailWindow, (m) => m.defineBookDetailWindow('ctb')),
  [`${flat}ctb_xs_detail_frame`]: variant(bookDetailFrame, (m) => m.defineBookDetailFrame('ctb')),
  [`${flat}ctb_xs_menu_frame`]: variant(questionMenu, (m) =>
    m.defineQuestionMenu({
      name: 'ctb_xs_menu_frame',
      variant: 'ctb',
      hxckWindow: 'zuoye_old_xs_hxck_window',
      width: 186,
    }),
  ),
  [`${st}st_index_window`]: () => import('./bank/st_index_window'),
  [`${st}st_index_frame`]: () => import('./bank/st_index_frame'),
  [`${st}st_menu_frame`]: variant(picker, (m) => m.definePicker(m.BANK_PICKER)),
  [`${st}st_list_window`]: () => import('./bank/st_list_window'),
  [`${st}st_list_frame`]: () => import('./bank/st_list_frame'),
  [`${st}st_select_frame`]: () => import('./bank/st_select_frame'),
  [`${st}st_cover_frame`]: () => import('./bank/st_cover_frame'),
  [`${st}st_detail_window`]: () => import('./bank/st_detail_window'),
  [`${st}st_detail_frame`]: () => import('./bank/st_detail_frame'),
  [`${st}shiti_index_window`]: () => import('./bank/shiti_index_window'),
  [`${st}shiti_index_frame`]: () => import('./bank/shiti_index_frame'),
  'html/yingyong/zuoyeXsJy/zuoyeXsJy_menu_frame': variant(questionMenu, (m) =>
    m.defineQuestionMenu({
      name: 'zuoyeXsJy_menu_frame',
      variant: 'older',
      hxckWindow: 'zuoyeXsJy_hxck_window',
      width: 186,
    }),
  ),
  'html/ipad/zuoyeIpad/zuoyeIpad_menu_frame': variant(questionMenu, (m) =>
    m.defineQuestionMenu({
      name: 'zuoyeIpad_menu_frame',
      variant: 'older',
      hxckWindow: 'zuoyeIpad_hxck_window',
      width: 186,
    }),
  ),
};
