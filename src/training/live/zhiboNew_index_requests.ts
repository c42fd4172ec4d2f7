import type { Container } from '../../platform/container';
import { creatRandomNum } from '../../runtime/request';
import type { Tab } from './zhiboNew_index_state';

// The request of a tab's page of rooms: the school's live rooms come whole, the others by pages.

const PAGE_SIZE = 10;

export function roomsRequest(c: Container, tab: Tab, page: number) {
  const area_code = c.prefs.get('BASE_SERVER_NAME') ?? '';
  const random_num = creatRandomNum(c);
  if (tab === 0) return { path: '/live/GetLiveRoomList', values: { random_num, area_code } };
  if (tab === 1)
    return {
      path: '/live/GetRecordingsList',
      values: { random_num, area_code, pageNumber: page, pagesize: PAGE_SIZE },
    };
  return {
    path: '/live/GetMyLiveList',
    values: {
      random_num,
      area_code,
      identity_id: c.prefs.get('identity') ?? '',
      pageNumber: page,
      pagesize: PAGE_SIZE,
      person_id: c.prefs.get('person_id') ?? '',
    },
  };
}
