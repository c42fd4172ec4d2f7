import { defineYunkeWindow } from './yunke_window';

// The 65-px band under the header holds the subject bar.
export default defineYunkeWindow({
  name: 'yunkeIpad_list_window',
  title: '',
  frame: 'yunkeIpad_list_frame',
  gap: 65,
  pass: ['type', 'zt_buy', 'mode_name'],
  titleParam: 'mode_name',
});
