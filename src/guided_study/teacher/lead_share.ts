/*
 * Supplies the homework share page with what differs for guided-study units, and defines the
 * window around that page's frame. The profile adds the 自己 row, finds the row to start with and
 * builds the fields to send. All three rely on one shared object for that row.
 */
import type { Range, ShareProfile } from '../../homework/teacher/list/share';
import type { PageDefinition } from '../../platform/page';
import { commonIosAuiHeader } from '../../runtime/common';
import { defineFrameWindow } from '../../runtime/frame_window';
import { GUIDED_HEADER, HEADER_H } from '../../runtime/header';
import { SHARE_FAILED_TRY_AGAIN } from '../../runtime/texts';
import { FOLDER, SHARE_WINDOW } from './workspace_names';

// Sharing a guided-study unit on the homework share page: levels are the range's raised by 100, and a
// last row keeps the unit to its author.

const SHARE_FRAME = 'daoxueJyJs_share_frame';
const WHOLE_PLATFORM = '100';
/**
 * Recognised by identity, not by its id, so the rows must hold this very object; a copy would be
 * sent as an ordinary range.
 */
const SELF: Range = { org_name: '自己', org_id: '-1', org_type: '' };

/**
 * Level '4' becomes '104', while '100' stays as it is. The 自己 row counts as '100' too, so a share
 * info with id -1 and level 100 selects it.
 */
const levelOf = (r: Range) =>
  r === SELF || r.org_type === WHOLE_PLATFORM ? WHOLE_PLATFORM : String(Number(r.org_type) + 100);

export const LEAD_SHARE: ShareProfile = {
  frame: SHARE_FRAME,
  window: SHARE_WINDOW,
  idParam: 'id',
  zyType: 2,
  failed: SHARE_FAILED_TRY_AGAIN,
  rows: (ranges) => [...ranges, SELF],
  // Without info the 自己 row is chosen. Otherwise id and level must both match, since ranges of
  // different levels can share an id; the result is -1 when no row fits.
  preselect(rows, info) {
    if (!info) return rows.indexOf(SELF);
    const id = String(info.share_org_id ?? '');
    const level = String(info.share_org_type ?? '');
    return rows.findIndex((r) => r.org_id === id && levelOf(r) === level);
  },
  shareFields: (r) =>
    r === SELF
      ? { o_type: 2, share_org_id: -1 }
      : { o_type: 1, share_org_id: r.org_id, share_org_type: levelOf(r) },
};

export function defineLeadShareWindow(): PageDefinition {
  return defineFrameWindow(({ c }) => ({
    header: () => ({ title: '导学共享', style: GUIDED_HEADER }),
    headerH: () => Number(c.env.pageParam.header_h) || commonIosAuiHeader(c) || HEADER_H,
    frame: {
      name: SHARE_FRAME,
      url: `${FOLDER}${SHARE_FRAME}`,
      bounces: false,
      background: '#fff',
      params: (header_h) => ({ header_h, id: c.env.pageParam.id }),
    },
  }));
}
