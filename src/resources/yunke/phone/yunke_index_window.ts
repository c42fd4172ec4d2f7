/*
 * Declares the stage tiles' window, where the purchase-record button starts out hidden.
 */
import { definePhoneYunkeWindow } from './yunke_phone_window';

export default definePhoneYunkeWindow({
  name: 'yunke_index_window',
  title: '名师云课',
  frame: 'yunke_index_frame',
  pass: [],
  record: 'after-index',
  stats: true,
});
