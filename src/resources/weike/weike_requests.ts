import type { Container, Literal } from '../../platform/container';
import { num, optionalRows, type Row, recordEntries } from '../../runtime/answer';
import { base64Decode } from '../../runtime/base64';
import { ask } from '../../runtime/request';
import { text } from '../../runtime/text';

// The micro-lessons' server calls: a page of the list, a question's lessons, one lesson and its play
// count. Nothing comes back when a call failed; the page tells so.

export interface Video {
  thumb_id: string;
  title: string;
  file_id: string;
  extension: string;
  m3u8_status: Literal;
}

interface Attachment {
  title: string;
  extension: string;
  file_id: string;
}

/** One lesson with its three notes decoded. */
export interface MicroLesson {
  wkds_name: string;
  design_instr: string;
  study_instr: string;
  practice_instr: string;
  sp_list: Video[];
  design_list: Attachment[];
  study_list: Attachment[];
  practice_list: Attachment[];
  sc_list: Attachment[];
}

const attachments = (member: unknown): Attachment[] =>
  recordEntries(member).map((f) => ({
    title: text(f.title),
    extension: text(f.extension),
    file_id: text(f.file_id),
  }));

/** The lesson `id`; nothing when it could not be had. */
export function microLesson(c: Container, id: string): Promise<MicroLesson | undefined> {
  return ask(c, '/wkds/getwkdsInfo', { values: { id }, randomNum: true, cookie: false }, (r) => ({
    wkds_name: text(r.wkds_name),
    design_instr: base64Decode(text(r.design_instr)),
    study_instr: base64Decode(text(r.study_instr)),
    practice_instr: base64Decode(text(r.practice_instr)),
    sp_list: recordEntries(r.sp_list).map((v) => ({
      thumb_id: text(v.thumb_id),
      title: text(v.title),
      file_id: text(v.file_id),
      extension: text(v.extension),
      // Handed on as sent: the opener reads it.
      m3u8_status: v.m3u8_status as Literal,
    })),
    design_list: attachments(r.design_list),
    study_list: attachments(r.study_list),
    practice_list: attachments(r.practice_list),
    sc_list: attachments(r.sc_list),
  }));
}

/** Counts a play of the lesson; its answer is not awaited. */
export function countPlay(c: Container, id: string): void {
  void ask(c, '/wkds/setPlayCount', { values: { id }, randomNum: true, cookie: false });
}

/** A page of the list: each lesson as listed, and how many pages there are. */
interface LessonPage {
  rows: Row[];
  totalPage: number;
}

/** A page of the lessons the query names; nothing when it could not be had. */
export function lessonPage(
  c: Container,
  values: Record<string, string | number>,
): Promise<LessonPage | undefined> {
  return ask(c, '/ypt/wkds/getwkdsList', { values, cookie: true }, (ret) => ({
    rows: optionalRows(ret.list),
    totalPage: num(ret.totalPage),
  }));
}

/** The question's lessons as listed; nothing when they could not be had. */
export function questionLessons(c: Container, questionId: string): Promise<Row[] | undefined> {
  // The question alone names the list; this request carries no session.
  return ask(
    c,
    '/xx/getQuestionWeike',
    { method: 'post', values: { question_id: questionId }, cookie: false },
    (ret) => recordEntries(ret.wkdetail_list),
  );
}
