import { definePhoneYunkeWindow } from './yunke_phone_window';

// The 45-px band under the header holds the subject bar.
export default definePhoneYunkeWindow({
  name: 'yunke_list_window',
  title: { param: 'mode_name' },
  frame: 'yunke_list_frame',
  gap: 45,
  pass: ['type', 'zt_buy', 'mode_name'],
});
