import type { Container, Literal } from '../../platform/container';
import { firstRow, type Row } from '../../runtime/answer';
import type { Envelope, Values } from '../../runtime/request';
import { text } from '../../runtime/text';
import { PAGE_SIZE, personId, portalAsk } from './portal';

// The course viewer's portal requests. Each answers the whole answer or what the viewer reads of it;
// nothing when no answer arrived.

interface CourseDetail {
  /** The course's first record, none when the answer holds none. */
  info: Row | undefined;
  answer: Envelope;
}

type Sent = { refused: string } | { createtime: string };

export function viewerRequests(c: Container, kc_id: string, pxb_id: string) {
  return {
    detail: async (path: string, values: Values): Promise<CourseDetail | undefined> => {
      const ret = await portalAsk(c, path, { kc_id, ...values });
      return ret && { info: firstRow(ret.kcxx), answer: ret };
    },
    /** The resource's elements. */
    resource: (id: Literal) => portalAsk(c, '/yx/mycourse/viewTheResource', { id }),
    /** Any answer counts as accepted: true then. */
    credit: async (time: number, ljsj_has: string, studyType: 1 | 2) => {
      const values: Values = { person_id: personId(c), time, ljsj_has, studyType, kc_id };
      if (studyType === 1) values.pxb_id = pxb_id;
      return (await portalAsk(c, '/yx/yd/updateLjsj.lua', values)) !== undefined;
    },
    comments: (page: number) =>
      portalAsk(c, '/yx/mycourse/findPL', { kc_id, page_number: page, page_size: PAGE_SIZE, pxb_id }),
    /** The refusal's reason, or the time the comment was written. */
    send: async (content: string): Promise<Sent | undefined> => {
      const ret = await portalAsk(c, '/yx/yd/sendPL', { person_id: personId(c), content, kc_id, pxb_id });
      if (!ret) return undefined;
      return ret.success === false ? { refused: text(ret.info) } : { createtime: text(ret.createtime) };
    },
  };
}
