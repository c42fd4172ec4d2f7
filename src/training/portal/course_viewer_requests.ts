import type { Container, Literal } from '../../platform/container';
import { firstRow, type Row } from '../../runtime/answer';
import type { Values } from '../../runtime/request';
import { text } from '../../runtime/text';
import { clockOf, resources, type StudyClock, type VideoRow, videoRows } from './course_viewer_state';
import { listOrInfo, PAGE_SIZE, personId, portalAsk } from './portal';

// The course viewer's portal requests. Each answers what the viewer reads of the answer (the comments'
// page the whole answer); nothing when no answer arrived.

/** The course: its first record, its resources and its study clock; without a record, the server's reason. */
type CourseDetail =
  { refused: string } | { info: Row; resources: ReturnType<typeof resources>; clock: StudyClock };

type Sent = { refused: string } | { createtime: string };

export function viewerRequests(c: Container, kc_id: string, pxb_id: string) {
  return {
    detail: async (path: string, values: Values): Promise<CourseDetail | undefined> => {
      const ret = await portalAsk(c, path, { kc_id, ...values });
      if (!ret) return undefined;
      const info = firstRow(ret.kcxx);
      if (!info) return { refused: text(ret.info) };
      return { info, resources: resources(ret.list), clock: clockOf(ret) };
    },
    /** The videos of the resource of the name; an answer without a list tells its `info` and gives none. */
    resource: async (name: string, id: Literal): Promise<VideoRow[] | undefined> => {
      const ret = await portalAsk(c, '/yx/mycourse/viewTheResource', { id });
      const list = ret && listOrInfo(c, ret);
      return list && videoRows(name, list);
    },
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
