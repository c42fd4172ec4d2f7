/*
 * Declares the lesson page's window, titled by a page parameter, with the teacher's profile as a
 * further back state.
 */
import { definePhoneYunkeWindow } from './yunke_phone_window';

export default definePhoneYunkeWindow({
  name: 'yunke_detail_window',
  title: { param: 'resource_title' },
  frame: 'yunke_detail_frame',
  pass: ['msyk_id', 'type'],
  outermost: 'detail',
  states: { teacher: { frame: 'yunke_teacher_frame', title: '讲师信息' } },
});
