import { defineFramedWindow } from './framed_window';

/** Shows a scanned text that is not one of the app's own codes. */
export default defineFramedWindow({
  title: '',
  frame: 'sys_other_frame',
  url: 'sys_other_frame',
  frameParams: (p) => ({ error: String(p.error ?? '') }),
});
