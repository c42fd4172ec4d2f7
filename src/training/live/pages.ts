/*
 * Builds the page table of the live rooms, joining page names to functions that import their
 * modules on demand. Where one module serves several pages, `variant` pairs its import with a call
 * that makes the definition from that page's options. A window and its frame reach each other by
 * name, so the names given as options must match the table's keys.
 */
import { atFolders, type PageTable, variant } from '../../platform/page';
import { atLauncherFolders } from '../../shared/launcher/launcher';

// The school live rooms at the newer modules' folder; the live vendor's rooms in two copies, the
// catalogue's at its own folder (the live account) and the training portal's beside the portal's pages
// (the training account).

const room = () => import('./room_window');
const anchorWindow = () => import('./anchor_window');
const anchorFrame = () => import('./anchor_frame');
const viewerFrame = () => import('./viewer_frame');
const vendorList = () => import('./zhibo_index_frame');

const ROOM_PARAMS = ['room_id', 'anchor_pwd', 'assist_pwd', 'user_pwd', 'room_name'];

/**
 * With `filterOn: 0` the first filter choice turns the filter off: the menu's state starts at 0,
 * flips to 1 and sends 1, which is not 0. The vendor's rooms use 1, so there the same first choice
 * turns it on.
 */
const school: PageTable = {
  zhiboNew_index_window: () => import('./zhiboNew_index_window'),
  zhiboNew_index_frame: () => import('./zhiboNew_index_frame'),
  zhiboNew_user_window: variant(room, (m) =>
    m.defineRoomWindow({
      frame: 'zhiboNew_user_frame',
      params: ['room_id', 'room_name', 'assist_pwd', 'user_pwd'],
    }),
  ),
  zhiboNew_user_frame: variant(viewerFrame, (m) => m.defineViewerFrame('zhiboNew_user_frame')),
  zhiboNew_admin_window: variant(anchorWindow, (m) =>
    m.defineAnchorWindow('zhiboNew_admin_frame', m.schoolLabels),
  ),
  zhiboNew_admin_frame: variant(anchorFrame, (m) =>
    m.defineAnchorFrame({
      name: 'zhiboNew_admin_frame',
      window: 'zhiboNew_admin_window',
      records: true,
      filterOn: 0,
    }),
  ),
  zhiboNew_record_window: variant(room, (m) =>
    m.defineRoomWindow({
      frame: 'zhiboNew_record_frame',
      params: ['recordings_list', 'room_name'],
    }),
  ),
  zhiboNew_record_frame: () => import('./zhiboNew_record_frame'),
  zhiboNew_add_window: () => import('./zhiboNew_add_window'),
  zhiboNew_add_frame: () => import('./zhiboNew_add_frame'),
};

/**
 * The account reaches only the room list; the other pages are the same for both copies.
 */
const vendorRooms = (account: 'live' | 'training'): PageTable => ({
  zhibo_index_window: () => import('./zhibo_index_window'),
  zhibo_index_frame: variant(vendorList, (m) => m.defineVendorRoomList(account)),
  zhibo_user_window: variant(room, (m) =>
    m.defineRoomWindow({ frame: 'zhibo_user_frame', params: ROOM_PARAMS }),
  ),
  zhibo_user_frame: variant(viewerFrame, (m) => m.defineViewerFrame('zhibo_user_frame')),
  zhibo_admin_window: variant(anchorWindow, (m) => m.defineAnchorWindow('zhibo_admin_frame', m.vendorLabels)),
  zhibo_admin_frame: variant(anchorFrame, (m) =>
    m.defineAnchorFrame({
      name: 'zhibo_admin_frame',
      window: 'zhibo_admin_window',
      records: false,
      filterOn: 1,
    }),
  ),
});

/**
 * Both vendor tables carry the same page names, so their folders must keep them apart: in a
 * spread, a later equal key replaces the earlier one.
 */
export const livePages: PageTable = {
  ...atFolders(['html/yingyong/zhiboNew/'], school),
  ...atFolders(['html/yingyong/zhibo/'], vendorRooms('live')),
  ...atLauncherFolders('jsyx/', vendorRooms('training')),
};
