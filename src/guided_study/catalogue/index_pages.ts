import type { Container } from '../../platform/container';
import { scriptCall } from '../../platform/script';
import { openAnswerResource } from '../../runtime/answer_resource';
import { commonCloseNavigationBar, commonOpenWin } from '../../runtime/common';
import { commonMyNavigationBar, type NavItem } from '../../runtime/nav_bar';
import { type Family, page } from '../family';
import { saveResPreviewCount } from './index_requests';
import type { CommonParam, VolumeItem } from './volume';

// What the volume catalogue opens: its subject bar, and for its taps a courseware's file, a unit's details
// and the textbook choice (the tablet's dialog frame, the phone's menu window).

/** The subject bar under the header, in place of the one shown before. */
export function openSubjectBar(c: Container, f: Family, headerH: number, items: NavItem[]) {
  commonCloseNavigationBar(c);
  commonMyNavigationBar(c, {
    y: headerH,
    ...(f.layout === 'tablet' ? { h: 65 } : {}),
    items,
    winName: f.index,
    frameName: f.indexFrame,
  });
}

/** Courseware opens its file: a view counted, the read state when unread, then the details. */
export function openCourseware(c: Container, f: Family, item: VolumeItem, markUnread: () => void) {
  const resIdInt = String(item.resource_id_int ?? '');
  saveResPreviewCount(c, resIdInt);
  if (Number(item.is_read) !== 1) markUnread();
  openAnswerResource(c, { resource_id_int: resIdInt }, f.index);
}

export const openDetailsWin = (c: Container, f: Family, headerH: number, item: VolumeItem) =>
  commonOpenWin(c, {
    name: f.detail,
    url: page(f, f.detail),
    pageParam: {
      header_h: headerH,
      id: String(item.id),
      ...(f.layout === 'tablet' ? { name: String(item.name ?? '') } : {}),
    },
  });

export function openChangeFrame(c: Container, f: Family, param: CommonParam) {
  c.execScript({ name: f.index, script: scriptCall('reBackType', 'change') });
  c.openFrame({
    name: f.changeFrame,
    url: page(f, f.changeFrame),
    rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
    pageParam: { common_param: JSON.stringify(param) },
    bounces: false,
    bgColor: 'rgba(0,0,0,0)',
  });
}

export const openMenuFrame = (c: Container, f: Family, headerH: number, param: CommonParam) =>
  commonOpenWin(c, {
    name: f.szjc,
    url: page(f, f.szjc),
    pageParam: {
      header_h: headerH,
      subject_id: param.subject_id,
      common_param: JSON.stringify(param),
    },
  });
