import { type BookKind, TEXTS, type WqType, type WrongTag } from './book';

// A question book list's rows and filters, and what a row hands to its detail window.

export type Entry = Record<string, unknown> & { dic_text?: string; question_title_base64?: string };

export interface BookListState {
  /** The subject the navigation bar reported. */
  subject: string;
  /** The tag and mastery filters, -1 for all. */
  tag: number;
  master: number;
  tags: WrongTag[];
  rows: Entry[];
  empty: boolean;
}

export const initialBookList = (): BookListState => ({
  subject: '0',
  tag: -1,
  master: -1,
  tags: [],
  rows: [],
  empty: false,
});

export function tagText(tags: WrongTag[], id: unknown): string | undefined {
  if (Number(id) === -1) return TEXTS.notTagged;
  return tags.find((t) => String(t.id) === String(id))?.type_name;
}

/** The detail window's page parameters for a row. */
export function detailParams(kind: BookKind, wqType: WqType, headerH: number, e: Entry) {
  return kind === 'jy'
    ? {
        header_h: headerH,
        zy_id: String(e.zy_id ?? ''),
        que_id: String(e.question_id ?? ''),
        que_id_char: String(e.question_id_char ?? ''),
        que_source: String(e.que_source ?? ''),
        jy_subject_en_name: String(e.jy_subject_en_name ?? ''),
        qt_name: String(e.qt_name ?? ''),
        is_have_wk: String(e.is_have_wk ?? ''),
        is_master: String(e.is_master ?? ''),
        dic_type: String(e.dic_type ?? ''),
        dic_text: e.dic_text ?? '',
        jr_type: String(wqType),
      }
    : {
        header_h: headerH,
        zy_id: String(e.zy_id ?? ''),
        que_id: String(e.question_id ?? ''),
        que_id_char: String(e.question_id_char ?? ''),
        jr_type: String(wqType),
        is_have_wk: String(e.is_have_wk ?? ''),
      };
}
