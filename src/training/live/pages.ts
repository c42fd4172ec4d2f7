import type { PageTable } from '../../platform/page';
import { variant } from '../../platform/page';

// The school live rooms, at the newer modules' folder.

const FOLDER = 'html/yingyong/zhiboNew/';
const room = () => import('./room_window');

const pages: PageTable = {
  zhiboNew_index_window: () => import('./zhiboNew_index_window'),
  zhiboNew_index_frame: () => import('./zhiboNew_index_frame'),
  zhiboNew_user_window: variant(room, (m) =>
    m.defineRoomWindow({
      name: 'zhiboNew_user_window',
      frame: 'zhiboNew_user_frame',
      params: ['room_id', 'room_name', 'assist_pwd', 'user_pwd'],
    }),
  ),
  zhiboNew_user_frame: () => import('./zhiboNew_user_frame'),
  zhiboNew_admin_window: () => import('./zhiboNew_admin_window'),
  zhiboNew_admin_frame: () => import('./zhiboNew_admin_frame'),
  zhiboNew_record_window: variant(room, (m) =>
    m.defineRoomWindow({
      name: 'zhiboNew_record_window',
      frame: 'zhiboNew_record_frame',
      params: ['recordings_list', 'room_name'],
    }),
  ),
  zhiboNew_record_frame: () => import('./zhiboNew_record_frame'),
  zhiboNew_add_window: () => import('./zhiboNew_add_window'),
  zhiboNew_add_frame: () => import('./zhiboNew_add_frame'),
};

export const livePages: PageTable = Object.fromEntries(
  Object.entries(pages).map(([name, load]) => [`${FOLDER}${name}`, load]),
);
