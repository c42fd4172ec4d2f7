import type { Container } from '../../platform/container';
import { optionalRows } from '../../runtime/answer';
import { pageCountOf } from '../../runtime/paging';
import { ask } from '../../runtime/request';
import type { AxisItem } from './axis_list_state';

// The requests of the tablet lists by subject: a page of the list, an item read, the courseware view count.

const PAGE_SIZE = 20;

interface AxisAsked {
  studentId: string;
  subjectId: string;
  keyword: string;
  courseware: boolean;
}

/** A page of the list with the count of all items; undefined when the request fails. */
export async function getLeadStuList(c: Container, q: AxisAsked, pageNum: number) {
  const ret = await ask(c, '/ypt/space/lead/get_lead_stu_list', {
    cookie: true,
    randomNum: true,
    timeout: 30,
    values: {
      student_id: q.studentId,
      subject_id: q.subjectId,
      page_num: pageNum,
      page_size: PAGE_SIZE,
      business_type: 2,
      ...(q.courseware ? { b_type: 2 } : { keyword: q.keyword }),
    },
  });
  if (!ret) return undefined;
  return {
    length: Number(ret.totalRow) || 0,
    rows: optionalRows(ret.list) as AxisItem[],
    totalPages: pageCountOf(ret),
  };
}

/** True once the item is recorded as read by the student. */
export const markRead = async (c: Container, leadId: string, studentId: string) =>
  (await ask(c, '/ypt/space/lead/update_publish_stu_read_status', {
    method: 'post',
    cookie: true,
    randomNum: true,
    timeout: 30,
    values: { lead_id: leadId, student_id: studentId },
  })) !== undefined;
