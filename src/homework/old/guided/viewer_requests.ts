import type { Container, Literal } from '../../../platform/container';
import { recordEntries } from '../../../runtime/answer';
import { ask } from '../../../runtime/request';
import { text } from '../../../runtime/text';

// The step viewers' server calls: a resource view counted, a micro-lesson's videos and its play counted.
// The counts are sent and not awaited.

/** Counts a view of a resource step. */
export function countResourceView(c: Container): void {
  void ask(c, '/tongji/tj_view', { cookie: true, randomNum: true, cache: false, values: { type_id: 1 } });
}

export interface Video {
  title: string;
  file_id: string;
  extension: string;
  m3u8_status: Literal;
  thumb_id: string;
}

/** The micro-lesson's videos; nothing when the lesson could not be had. */
export function lessonVideos(c: Container, wkId: string): Promise<Video[] | undefined> {
  return ask(c, '/wkds/getwkdsInfo', { randomNum: true, cache: false, values: { id: wkId } }, (ret) =>
    recordEntries(ret.sp_list).map((v) => ({
      title: text(v.title),
      file_id: text(v.file_id),
      extension: text(v.extension),
      // Handed on as sent: the opener reads it.
      m3u8_status: v.m3u8_status as Literal,
      thumb_id: text(v.thumb_id),
    })),
  );
}

/** Counts a play of the micro-lesson. */
export function countLessonPlay(c: Container, wkId: string): void {
  void ask(c, '/wkds/setPlayCount', { randomNum: true, cache: false, values: { id: wkId } });
}
