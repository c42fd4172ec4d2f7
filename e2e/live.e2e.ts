/*
 * Two tests use the browser's fake camera against one server. In the first, a broadcaster's page
 * and a viewer's page are open side by side, and the broadcaster's must stay open while the other
 * watches, because its camera feeds the stream. Stopping sends a report to the server, and the
 * recording that appears later is played from the list. The second takes a room's password from
 * the database and tries it altered, then unchanged. A video counts as working once its readyState
 * rises above 0.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FIRST_SCHOOL_ROOM } from '../server/routes/training/live/rooms';
import { type VendorRoom, vendorRoom } from '../server/routes/training/live_vendor/routes';
import { FIRST_VENDOR_ROOM } from '../server/routes/training/live_vendor/seed';
import { frame, openAppAs, type Stack, scrollFrameToEnd, startStack, win } from './support';

// School live rooms with the browser's fake camera: wang_fang creates a room with a cover from the album,
// broadcasts in it and records it, liu_yang finds it live and watches, wang_fang stops; the recording plays
// once made; a room with recordings is deleted after the confirm. The vendor's rooms of 直播课堂: a wrong
// anchor password opens nothing, the right one the camera.

let stack: Stack;
beforeAll(async () => {
  stack = await startStack({
    chromiumArgs: [
      '--autoplay-policy=no-user-gesture-required',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  });
});
afterAll(() => stack?.close());

// The seed's rooms are 17: a new one comes after them.
const ROOM = String(FIRST_SCHOOL_ROOM + 17);
const PHOTO = join(import.meta.dirname, '../server/demo_media/photo.jpg');
/**
 * Offsets count from zero: the seed's 17 rooms take 0 to 16, so 17 is the next id and 6 is the
 * seventh room.
 */
const WITH_RECORDINGS = String(FIRST_SCHOOL_ROOM + 6);

const openList = (login: string, folder: string, name: string) =>
  openAppAs(stack, login, `yingyong/${folder}/${name}`);

/**
 * Returns only when a card is drawn, so callers can use the list straight away.
 */
async function openRooms(login: string): Promise<Page> {
  const page = await openList(login, 'zhiboNew', 'zhiboNew_index_window');
  await frame(page, 'zhiboNew_index_frame').locator('.zb-card').first().waitFor();
  return page;
}

const sheetButton = (page: Page, text: string) => page.locator('.dlg-sheet .dlg-button', { hasText: text });
/**
 * The server's request log is filtered anew on each call, so polling this sees reports that arrive
 * later.
 */
const reports = () => stack.server.standIn.requests.filter((r) => r.path.endsWith('/live/SetRecordingTime'));

describe('school live rooms', () => {
  it('a recorded broadcast is watched live, then plays as a recording', async () => {
    const anchor = await openRooms('wang_fang');
    await win(anchor, 'zhiboNew_index_window').locator('#zbAdd').click();
    const editor = frame(anchor, 'zhiboNew_add_frame');
    // The editor fills in a start time by itself; waiting for it means the form is ready before
    // the name is typed.
    await expect.poll(() => editor.locator('#startTime').textContent()).not.toBe('');
    await editor.locator('#roomName').fill('公开课直播');
    await editor.locator('#addCover').click();
    // The wait is set up before the tap on 相册, which raises the event; set up afterwards, it could
    // miss it.
    const chooser = anchor.waitForEvent('filechooser');
    await sheetButton(anchor, '相册').click();
    await (await chooser).setFiles(PHOTO);
    // The cover has to be shown before saving, because the list is later checked for a picture on
    // this room.
    await editor.locator('#cover img.pic').waitFor({ timeout: 10_000 });
    await editor.locator('#save').click();
    await expect.poll(() => win(anchor, 'zhiboNew_add_window').count()).toBe(0);
    const own = frame(anchor, 'zhiboNew_index_frame');
    // Her thirteenth room is on the second page.
    await expect.poll(() => own.locator('.zb-card').count()).toBe(10);
    await scrollFrameToEnd(anchor, 'zhiboNew_index_window', 'zhiboNew_index_frame');
    await expect.poll(() => own.locator(`[data-room="${ROOM}"] img`).count()).toBe(1);
    await own.locator(`[data-room="${ROOM}"]`).click();
    await sheetButton(anchor, '直播').click();
    const preview = frame(anchor, 'zhiboNew_admin_frame').locator('.live-publisher video');
    // A readyState above 0 means that at least the metadata has arrived, so the preview has a real
    // camera stream behind it. The longer timeout allows for the camera to start.
    await expect
      .poll(() => preview.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 20_000 })
      .toBeGreaterThan(0);
    await win(anchor, 'zhiboNew_admin_window').locator('#zbMenu').click();
    await sheetButton(anchor, '开始直播').click();
    await anchor.locator('.dlg-confirm .dlg-button', { hasText: '是' }).click();
    // Polling for more than zero accepts several toasts with the same text at once.
    await expect.poll(() => anchor.locator('.dlg-toast', { hasText: '开始直播' }).count()).toBeGreaterThan(0);

    const viewer = await openRooms('liu_yang');
    const live = frame(viewer, 'zhiboNew_index_frame').locator(`[data-room="${ROOM}"]`);
    // The live mark shows that the viewer's list has learned of the broadcast from the server
    // before the room is opened.
    await expect.poll(() => live.locator('.zb-live').count()).toBe(1);
    await live.click();
    const video = frame(viewer, 'zhiboNew_user_frame').locator('.live-player video');
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 20_000 })
      .toBeGreaterThan(0);
    await viewer.keyboard.press('Escape');
    await expect.poll(() => win(viewer, 'zhiboNew_user_window').count()).toBe(0);

    await win(anchor, 'zhiboNew_admin_window').locator('#zbMenu').click();
    await sheetButton(anchor, '关闭直播').click();
    // Stopping reports the recording once. The count is taken again after the window has closed,
    // because leaving the room must not send a second report.
    await expect.poll(() => reports().length).toBe(1);
    await anchor.keyboard.press('Escape');
    await expect.poll(() => win(anchor, 'zhiboNew_admin_window').count()).toBe(0);
    expect(reports()).toHaveLength(1);

    // The recording is ready a few seconds after the report.
    await anchor.waitForTimeout(5500);
    await win(anchor, 'zhiboNew_index_window').locator('#zbTab1').click();
    // On the recordings tab the card is found by the room's name, while the rooms tab uses the id.
    const recorded = frame(anchor, 'zhiboNew_index_frame').locator('[data-room="公开课直播"]');
    // The same frame serves both tabs, so this waits for the first page of recordings before
    // scrolling for the next.
    await expect.poll(() => own.locator('.zb-card').count()).toBe(10);
    await scrollFrameToEnd(anchor, 'zhiboNew_index_window', 'zhiboNew_index_frame');
    await recorded.click();
    const player = anchor.locator('.video-player video');
    await expect
      .poll(() => player.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 20_000 })
      .toBeGreaterThan(0);
    await anchor.locator('.video-player .module-close').click();

    // A room with recordings goes only after the confirm.
    await win(anchor, 'zhiboNew_index_window').locator('#zbTab2').click();
    await own.locator(`[data-room="${WITH_RECORDINGS}"]`).click();
    await sheetButton(anchor, '删除').click();
    // The dialog is matched by its full question, so a general delete prompt would not satisfy the
    // test.
    await anchor
      .locator('.dlg-confirm', { hasText: '当前直播室存在录像，是否继续删除？' })
      .locator('.dlg-button', { hasText: '确定' })
      .click();
    await expect.poll(() => own.locator(`[data-room="${WITH_RECORDINGS}"]`).count()).toBe(0);
    expect(stack.pageErrors).toEqual([]);
  });
});

describe('直播课堂', () => {
  it('a wrong anchor password opens nothing, the right one the camera', async () => {
    const page = await openList('wang_fang', 'zhibo', 'zhibo_index_window');
    const list = frame(page, 'zhibo_index_frame');
    await expect.poll(() => list.locator('.zb-card').count()).toBe(10);
    await expect.poll(() => list.locator('.zb-live').count()).toBe(2);
    await win(page, 'zhibo_index_window').locator('#zbTab1').click();
    await expect.poll(() => list.locator('.zb-card').count()).toBe(10);
    // Reading the room from the server's database gives its id and current password, so neither is
    // written into the test.
    const room = vendorRoom(stack.server.standIn.db, String(FIRST_VENDOR_ROOM + 2)) as VendorRoom;
    const card = list.locator(`[data-room="${room.room_id}"]`);
    const prompt = page.locator('.dlg-prompt');

    await card.click();
    await expect.poll(() => prompt.locator('.dlg-title').textContent()).toBe('请输入主播密码');
    // The wrong entry is the right password with a space added, which shows that the input is
    // compared as typed and not trimmed.
    await prompt.locator('.dlg-input').fill(`${room.anchor_password} `);
    await prompt.locator('.dlg-button', { hasText: '确定' }).click();
    const alert = page.locator('.dlg-alert', { hasText: '对不起，主播密码错误，您没有主播权限' });
    await alert.waitFor();
    await alert.locator('.dlg-button', { hasText: '确定' }).click();
    // The admin window is looked for after the alert has been dismissed, so a window opened behind
    // the alert would be found.
    expect(await win(page, 'zhibo_admin_window').count()).toBe(0);

    // The refused attempt does not lock the room: the same card asks again, and fill replaces
    // whatever the input holds.
    await card.click();
    await prompt.locator('.dlg-input').fill(room.anchor_password);
    await prompt.locator('.dlg-button', { hasText: '确定' }).click();
    const preview = frame(page, 'zhibo_admin_frame').locator('.live-publisher video');
    await expect
      .poll(() => preview.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 20_000 })
      .toBeGreaterThan(0);
    await page.keyboard.press('Escape');
    await expect.poll(() => win(page, 'zhibo_admin_window').count()).toBe(0);
    expect(stack.pageErrors).toEqual([]);
  });
});
