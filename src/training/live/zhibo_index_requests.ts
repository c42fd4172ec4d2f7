import type { Container } from '../../platform/container';
import { askWhole } from '../../runtime/request';
import { text } from '../../runtime/text';

// The live vendor's calls: each answer carries a status of its own (200 when it went through), so the
// whole answer is read. A signed-in session is the vendor's address and the token it handed out.

interface VendorAnswer {
  status?: unknown;
  [field: string]: unknown;
}

export interface VendorSession {
  base: string;
  token: string;
}

/** A room as the vendor lists it, with the cover the page looks up after. */
export interface Room {
  roomId?: unknown;
  roomName?: unknown;
  creator?: unknown;
  status?: unknown;
  onlineNum?: unknown;
  anchorPwd?: unknown;
  assistPwd?: unknown;
  userPwd?: unknown;
  room_pic: string;
}

const answered = (ret: VendorAnswer | undefined): ret is VendorAnswer =>
  !!ret && typeof ret === 'object' && Number(ret.status) === 200;

function vendor(
  c: Container,
  s: VendorSession,
  op: string,
  values: Record<string, string | number>,
): Promise<VendorAnswer | undefined> {
  return askWhole(c, op, {
    method: 'post',
    base: s.base,
    values,
    cookie: false,
    cache: false,
    headers: { Authorization: s.token },
  });
}

/** The account's session at the vendor; nothing when it was refused or no answer came. */
export async function vendorSignIn(
  c: Container,
  base: string,
  account: { username: string; password: string },
): Promise<VendorSession | undefined> {
  const ret = await vendor(c, { base, token: '' }, 'AccessToken', { scope: 'app', ...account });
  if (!answered(ret) || typeof ret.accessToken !== 'string') return undefined;
  return { base, token: ret.accessToken };
}

/** The first `count` rooms of the account, their covers not looked up yet; nothing when they could not be had. */
export async function vendorRooms(
  c: Container,
  s: VendorSession,
  count: number,
): Promise<Room[] | undefined> {
  const ret = await vendor(c, s, 'GetRooms', { type: 0, index: 0, count });
  if (!answered(ret)) return undefined;
  const entities = Array.isArray(ret.entities) ? ret.entities : [];
  return entities
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    .slice(0, count)
    .map((e) => ({ ...e, room_pic: '' }));
}

/** The room's cover address; empty when the look-up failed. */
export async function roomCover(c: Container, s: VendorSession, roomId: string): Promise<string> {
  const ret = await vendor(c, s, 'GetRoomConfig', { roomId });
  const entity = answered(ret) ? (ret.entity as Record<string, unknown> | undefined) : undefined;
  return text(entity?.roomCoverPicUrl);
}
