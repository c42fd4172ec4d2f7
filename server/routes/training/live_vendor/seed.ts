import type { Database } from 'better-sqlite3';
import { statement } from '../../../db';
import { demoGuid, seedDemoFiles } from '../../files';
import { password, type VendorAccount } from './accounts';

const DEMO_VENDOR_ROOMS = 12;
export const FIRST_VENDOR_ROOM = 800001;

/** The training account's rooms follow the live account's. */
const DEMO_TRAINING_ROOMS = 3;

const coverKey = (roomId: number) => {
  const guid = demoGuid(roomId);
  return `down/Material/${guid.slice(0, 2)}/${guid}.jpg`;
};

/** Every other room has a cover. */
const hasCover = (i: number) => i % 2 === 0;

export function seedVendor(db: Database): void {
  const room = statement(
    db,
    `INSERT INTO live_room (room_id, name, anchor_password, viewer_password, recording, account, cover)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const add = (i: number, name: string, anchor: string, live: boolean, account: VendorAccount) => {
    const id = FIRST_VENDOR_ROOM + i;
    const cover = hasCover(i) ? coverKey(id) : '';
    if (cover) seedDemoFiles(db, [{ key: cover, media: 'photo.jpg' }]);
    room.run(String(id), name, anchor, password(), live ? 1 : 0, account, cover);
  };
  for (let i = 0; i < DEMO_VENDOR_ROOMS; i++) {
    // Two rooms are live; the last one of the first page has no anchor password, so nobody can broadcast in it.
    const anchor = i === 9 ? '' : password();
    add(i, `直播课堂${i + 1}`, anchor, i < 2, 'live');
  }
  for (let i = 0; i < DEMO_TRAINING_ROOMS; i++)
    add(DEMO_VENDOR_ROOMS + i, `研修直播间${i + 1}`, password(), i === 0, 'training');
}
