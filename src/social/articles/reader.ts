// What the article reader's pages share: their addresses and the windows they call.

const apps = 'widget://html/yingyong/';

export const READER_PAGES = {
  content: `${apps}wenzhang_content_window`,
  contentFrame: `${apps}wenzhang_content_frame`,
  comment: `${apps}wenzhang_comment_window`,
  commentFrame: `${apps}wenzhang_comment_frame`,
  person: `${apps}wenzhang_person_window`,
  personFrame: `${apps}wenzhang_person_frame`,
  /** The articles window's menu, in its share form (`type` 2). */
  menu: `${apps}wenzhang_menu_frame`,
} as const;

export const READER_WINDOW = 'wenzhang_content_window';
export const READER_FRAME = 'wenzhang_content_frame';
/** The articles window, whose lists the reader keeps up to date. */
export const INDEX_WINDOW = 'wenzhang_index_window';
