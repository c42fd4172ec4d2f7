import type { Container, Params } from '../../platform/container';
import { commonOpenFrame } from '../../runtime/common';

// The group form over a window: type 1 makes a new group, type 2 changes one, starting from its details.

export function openGroupForm(c: Container, header_h: number, form: { type: 1 | 2 } & Params): void {
  commonOpenFrame(c, {
    name: 'txl_addgroup_frame',
    url: 'widget://html/tongxunlu/txl_addgroup_frame',
    top: header_h,
    bgColor: 'rgba(0,0,0,0)',
    pageParam: { header_h, ...form },
  });
}
