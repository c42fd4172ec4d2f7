/*
 * Declares the detail window, handing lesson, stage and title to its frame.
 */
import { defineYunkeWindow } from './yunke_window';

export default defineYunkeWindow({
  name: 'yunkeIpad_detail_window',
  title: '云课详情',
  frame: 'yunkeIpad_detail_frame',
  pass: ['msyk_id', 'type', 'resource_title'],
});
