import { defineFramedWindow } from './framed_window';

/** Confirms the sign-in of a whiteboard whose machine address a code gave. */
export default defineFramedWindow({
  title: '网页登录',
  frame: 'sys_index_frame',
  url: 'sys_index_frame',
  frameParams: (p) => ({ mac_addr: String(p.mac_addr ?? '') }),
});
