/*
 * The phone's purchase window, which passes four page parameters on to its frame.
 */
import { definePhoneYunkeWindow } from './yunke_phone_window';

export default definePhoneYunkeWindow({
  name: 'yunke_buy_window',
  title: '购买云课',
  frame: 'yunke_buy_frame',
  pass: ['msyk_id', 'msyk_xk', 'resource_title', 'mode_name'],
  record: 'at-start',
});
