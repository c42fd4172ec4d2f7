import type { Container, Literal } from '../../platform/container';
import { firstRow, optionalRows, text } from '../../runtime/answer';
import { portalAsk, portalLoad } from './portal';

// An offline course's facts and timetable.

/** A lesson of an offline course: its id and its start and end times. */
export interface Lesson {
  id: Literal;
  start: string;
  end: string;
}

/** An offline course's facts: its name, lecturer, place, and 1 when compulsory, as the server sent it. */
export interface CourseFacts {
  name: string;
  zjr: string;
  dd: string;
  isbx: Literal;
}

interface CourseDetail {
  lessons: Lesson[];
  facts: CourseFacts;
}

/**
 * The course of the id; nothing when no answer arrived. `say`: the load checks the network first and
 * shows its progress, telling the trainee an offline machine that way.
 */
export async function offlineCourseDetail(
  c: Container,
  id: string,
  say?: 'alert',
): Promise<CourseDetail | undefined> {
  const path = '/yx/xxpx/xxkcDetail';
  const ret = say ? await portalLoad(c, path, { id }, say) : await portalAsk(c, path, { id });
  if (ret === undefined) return undefined;
  const facts = firstRow(ret.xxkcList) ?? {};
  return {
    lessons: optionalRows(ret.xxkjList).map((l) => ({
      id: (l.id ?? '') as Literal,
      start: text(l.xxkc_kssj),
      end: text(l.xxkc_jssj),
    })),
    facts: {
      name: text(facts.xxkc_name),
      zjr: text(facts.xxkc_zjr),
      dd: text(facts.xxkc_dd),
      isbx: (facts.xxkc_isbx ?? '') as Literal,
    },
  };
}
