/*
 * Drives the window for later pictures inside a signed-in test app, from picking to saving to
 * leaving. openLater opens it and waits for its content, and pick prepares what the media scanner
 * will return. The tests share p, which afterEach closes and clears. Those that measure a delay
 * switch to fake timers only after the page has loaded, just before the action that starts the
 * delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../../runtime/testing';
import { DIR, fileAsLiuYang } from '../testing';

// Seeded: 刘洋's leave 1 holds three pictures, leave 4 five; outing 9 none.

let p: SignedInApp | undefined;
afterEach(async () => {
  // Real timers come back first, so that closing the app does not depend on a clock nobody
  // advances.
  vi.useRealTimers();
  await p?.close();
  p = undefined;
});

const WIN = 'kaoqin_mybc_window';
/** From here on the pages' timers run on the test's clock. */
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * Signs in only when the test has not done so, which lets a test file its own request beforehand
 * and open it in the same app.
 */
async function openLater(params: Record<string, number>, before?: (p: SignedInApp) => Promise<void>) {
  p ??= await signedInApp('liu_yang');
  await before?.(p);
  await p.app.open(`${DIR}${WIN}`, { header_h: 45, ...params }, WIN);
  await p.until(() => !!p!.app.host.window(WIN)?.frame('kaoqin_mybc_frame'));
  const page = p.app.page(WIN, 'kaoqin_mybc_frame');
  // Either the kind is filled in or a toast has appeared, so a request that fails to load ends the
  // wait too.
  await p.until(() => page.text('#j_kind') !== '' || p!.app.dialogs.toasts().length > 0);
  await p.app.settle();
  return page;
}

/**
 * Writes the files before naming them to the scanner. Call it before tapping the camera cell,
 * since it sets what that pick will return.
 */
async function pick(...names: string[]) {
  for (const n of names) await p!.app.files.write(`fs://pic/${n}`, PNG);
  p!.doubles.mediaScanner.willPick(...names.map((n) => `fs://pic/${n}`));
}

describe('later pictures', PAGE_TIME, () => {
  it('a request with five pictures shows the tip, no camera cell and no "确定"', async () => {
    const page = await openLater({ rule_type: 1, leave_id: 4, type: 1 });
    expect(page.text('#j_tip')).toBe('*每条请假，最多支持5个附件！');
    expect(page.root.querySelectorAll('.kq-own')).toHaveLength(5);
    expect(page.$('#add_file_btn')).toBeNull();
    expect(page.$('#j_submit')).toBeNull();
  });

  it('with four pictures the album offers one more; then the camera cell hides and the new name is sent alone', async () => {
    p = await signedInApp('liu_yang');
    // Four stored pictures leave exactly one of the five places free, which is the limit checked
    // below.
    const id = await fileAsLiuYang(p.app.server, { file_id: 'a1.png,b2.png,c3.png,d4.png' });
    const page = await openLater({ rule_type: 1, leave_id: id, type: 1 });
    expect(page.text('#j_tip')).toBe('');
    expect(page.$('.kq-own .pic-del')).toBeNull();
    await pick('new.png');
    await page.tap('#add_file_btn');
    p.app.dialogs.answer(1);
    await p.until(() => page.root.querySelectorAll('.pic-tile').length === 1);
    expect(p.doubles.mediaScanner.opened.at(-1)!.max).toBe(1);
    expect(page.$('#add_file_btn')).toBeNull();
    fakeTimers();
    page.get('#j_submit').click();
    // Checked right after the click, before the save has been answered, to show that the shade
    // covers the whole request.
    expect(page.$('#j_shade')).not.toBeNull();
    await p.until(() => p!.app.dialogs.toasts().includes('添加成功'));
    const sent = String(p.sent('/leave/addLeaveFiles')[0]!.file_id);
    // The pattern allows no comma, so a match proves that one name was sent and the four stored
    // ones were not repeated.
    expect(sent).toMatch(/^[\w-]+\.png$/);
    // 490 and then 10 ms make up the 500 ms wait: the window must still be open just before it
    // ends and gone after it.
    await vi.advanceTimersByTimeAsync(490);
    expect(p.app.windowNames()).toContain(WIN);
    await vi.advanceTimersByTimeAsync(10);
    await p.until(() => !p!.app.windowNames().includes(WIN));
  });

  it('deleting the new pictures leaves nothing to add: "还没有补充任何的附件"', async () => {
    const page = await openLater({ rule_type: 2, leave_id: 9, type: 1 });
    expect(page.text('#j_kind')).toBe('外出开会');
    await pick('a.png');
    await page.tap('#add_file_btn');
    p!.app.dialogs.answer(1);
    await p!.until(() => page.root.querySelectorAll('.pic-tile').length === 1);
    await page.tap('.pic-tile .pic-del');
    // The confirm link is still there with an empty strip, because it depends on the stored
    // pictures; the tap itself finds nothing to send.
    await page.tap('#j_submit');
    expect(p!.app.dialogs.alerts()).toEqual(['还没有补充任何的附件']);
    expect(p!.sent('/leave/addLeaveFiles')).toEqual([]);
  });

  it('a failed save says "添加失败" and keeps the pictures for another try', async () => {
    const page = await openLater({ rule_type: 1, leave_id: 1, type: 1 });
    expect(page.root.querySelectorAll('.kq-own')).toHaveLength(3);
    await pick('a.png');
    await page.tap('#add_file_btn');
    p!.app.dialogs.answer(1);
    await p!.until(() => page.root.querySelectorAll('.pic-tile').length === 1);
    // Fails only the saving request, so whatever else the page asks for still gets its normal
    // answer.
    p!.gate(async (path) => (path.endsWith('/addLeaveFiles') ? 'fail' : undefined));
    await page.tap('#j_submit');
    await p!.until(() => p!.app.dialogs.toasts().includes('添加失败'));
    expect(page.$('#j_shade')).toBeNull();
    // The picked tile must survive the failure, since a second try sends what the strip holds.
    expect(page.root.querySelectorAll('.pic-tile')).toHaveLength(1);
  });

  it('from the detail, leaving reloads the detail and closes 250 ms later', async () => {
    p = await signedInApp('liu_yang');
    // Type 2 takes the path through the detail, where type 1 would close the window at once.
    await openLater({ rule_type: 1, leave_id: 1, type: 2 });
    // The fake clock has to be in place before the click, or the 250 ms timer would run on real
    // time.
    fakeTimers();
    p.app.page(WIN).get('.kq-back').click();
    await p.until(() =>
      p!.app.calls.some((c) => c.frameName === 'kaoqin_myKqxq_frame' && c.script === 'getLeaveInfoById(1);'),
    );
    // The detail's reload has been seen by now; 240 ms must leave the window open and the last 10
    // close it.
    await vi.advanceTimersByTimeAsync(240);
    expect(p.app.windowNames()).toContain(WIN);
    await vi.advanceTimersByTimeAsync(10);
    await p.until(() => !p!.app.windowNames().includes(WIN));
  });
});
