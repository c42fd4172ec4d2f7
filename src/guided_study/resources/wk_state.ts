import type { Literal } from '../../platform/container';
import type { Row } from '../../runtime/answer';
import { recordEntries } from '../../runtime/answer';
import { base64Decode } from '../../runtime/base64';
import { text } from '../../runtime/text';

// What the micro-lesson page shows, and the plain changes to it.

const LIKED_SUFFIX = '人已赞';

export interface Video {
  title: string;
  file_id: string;
  extension: string;
  m3u8_status: Literal;
  thumb_id: string;
}

export interface Attachment {
  title: string;
  file_id: string;
  extension: string;
}

interface Lesson {
  name: string;
  teacher: string;
  sections: { label: string; text: string; list: Attachment[] }[];
  materials: Attachment[];
}

export interface WkState {
  lesson: Lesson | undefined;
  videos: Video[];
  /** The phone keeps "N人已赞" as one text; the tablet the bare number before a fixed text. */
  count: string;
  liked: boolean;
  /** The folded sections opened: 1..3 the instructions, 4 the materials. */
  unfolded: ReadonlySet<number>;
}

export const initialWk = (): WkState => ({
  lesson: undefined,
  videos: [],
  count: '',
  liked: false,
  unfolded: new Set(),
});

const listOf = <T>(v: unknown): T[] => recordEntries(v) as unknown as T[];

/** The lesson as the server answered it. */
export function lessonRead(s: WkState, ret: Row, tablet: boolean): WkState {
  const count = text(ret.like_count, '0');
  const decoded = (k: string) => base64Decode(text(ret[k]));
  return {
    ...s,
    count: tablet ? count : `${count}${LIKED_SUFFIX}`,
    lesson: {
      name: text(ret.wkds_name),
      teacher: text(ret.teacher_name),
      sections: [
        { label: '设计说明', text: decoded('design_instr'), list: listOf(ret.design_list) },
        { label: '学习指导', text: decoded('study_instr'), list: listOf(ret.study_list) },
        { label: '练习', text: decoded('practice_instr'), list: listOf(ret.practice_list) },
      ],
      materials: listOf(ret.sc_list),
    },
  };
}

/** The videos of the lesson's answer. */
export const videosOf = (ret: Row): Video[] => listOf<Video>(ret.sp_list);

/** The like count after one more, kept in the "N人已赞" text of the page. */
export function countPlusOne(count: string): string {
  return `${Number(count.slice(0, -LIKED_SUFFIX.length)) + 1}${LIKED_SUFFIX}`;
}

/** The own like saved: one more in the count. */
export function likeSaved(s: WkState, tablet: boolean): WkState {
  return { ...s, liked: true, count: tablet ? String(Number(s.count) + 1) : countPlusOne(s.count) };
}

/** A folded section opened or closed again. */
export function foldToggled(s: WkState, n: number): WkState {
  const unfolded = new Set(s.unfolded);
  if (unfolded.has(n)) unfolded.delete(n);
  else unfolded.add(n);
  return { ...s, unfolded };
}
