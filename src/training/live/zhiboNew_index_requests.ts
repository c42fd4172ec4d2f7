import type { Container } from '../../platform/container';
import { num, recordEntries } from '../../runtime/answer';
import { askWhole, creatRandomNum, succeeded } from '../../runtime/request';
import { text } from '../../runtime/text';
import type { Row, Tab } from './zhiboNew_index_state';

// The live rooms' server calls: the school's live rooms come whole, the others by pages. A refusal
// carries the server's reason, so the whole answer is read and its reason handed on.

const PAGE_SIZE = 10;

function roomsRequest(c: Container, tab: Tab, page: number) {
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

/** One page of a tab's rooms, or the server's reason for refusing it. */
type RoomsPage = { rows: Row[]; totalPage: number } | { refused: string };

/** A tab's page of rooms; nothing when no answer came. */
export async function roomsPage(c: Container, tab: Tab, page: number): Promise<RoomsPage | undefined> {
  const { path, values } = roomsRequest(c, tab, page);
  const ret = await askWhole(c, path, { values, cookie: true, cache: false });
  if (!ret) return undefined;
  if (!succeeded(ret) || !Array.isArray(ret.list)) return { refused: text(ret.info) };
  return { rows: recordEntries(ret.list) as unknown as Row[], totalPage: num(ret.totalPage) };
}

/** Whether the room has recordings (a refusal says it has none); nothing when no answer came. */
export async function roomHasRecordings(c: Container, roomId: string): Promise<boolean | undefined> {
  const ret = await askWhole(c, '/live/GetIsExistRecordings', {
    values: { roomId },
    cookie: true,
    cache: false,
  });
  return ret && ret.success === true;
}

/** The room deleted, or the server's reason for refusing; nothing when no answer came. */
export async function deleteRoom(
  c: Container,
  roomId: string,
): Promise<'deleted' | { refused: string } | undefined> {
  const ret = await askWhole(c, '/live/DelRoom', { values: { roomId }, cookie: true, cache: false });
  if (!ret) return undefined;
  return succeeded(ret) ? 'deleted' : { refused: text(ret.info) };
}
