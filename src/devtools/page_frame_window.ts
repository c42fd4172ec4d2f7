import type { Params } from '../platform/container';
import { definePage } from '../platform/page';
import { frameWindow } from '../runtime/frame_window';
import { headerBox } from '../runtime/header';
import { isRecord } from '../runtime/records';
import { devHeader } from './dev_header';

// The page index's host window for a frame: a header with the frame's name over the frame.

export default definePage({
  setup(ctx) {
    const { c } = ctx;
    const { frame_name, frame_url, frame_param } = c.env.pageParam;
    const name = typeof frame_name === 'string' ? frame_name : '';
    const param: Params = isRecord(frame_param) ? (frame_param as Params) : {};
    const header = () => devHeader(name, 'frame-host');
    // Without a frame to host there is only the header.
    if (!name || typeof frame_url !== 'string')
      return { view: () => headerBox(header(), () => c.closeWin()) };
    return frameWindow(ctx, { header, frame: { name, url: frame_url, params: () => ({ ...param }) } });
  },
});
