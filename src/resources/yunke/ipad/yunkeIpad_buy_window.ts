/*
 * Declares the buy window, handing the lesson, subject, title and stage to its frame.
 */
import { defineYunkeWindow } from './yunke_window';

export default defineYunkeWindow({
  name: 'yunkeIpad_buy_window',
  title: '购买云课',
  frame: 'yunkeIpad_buy_frame',
  pass: ['msyk_id', 'msyk_xk', 'resource_title', 'type'],
  recordIcon: true,
});
