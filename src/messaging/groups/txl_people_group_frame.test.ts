/*
 * Exercises the member picker end to end against the test server, from choosing a category to the
 * saved membership. The helper opens the outer window but returns the inner frame, where the lists
 * live; the save button belongs to the window. List calls return before their data arrives, so
 * each step waits for its element to appear. The cases cover the order of the save, the owner's
 * locked tick and the remembered category.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type SignedInApp, signedInApp } from '../../runtime/testing';
import { mainWindow, until } from '../testing';

const devices: SignedInApp[] = [];
// Closes the apps in reverse order of opening and leaves the list empty for the next case.
afterEach(async () => {
  for (const d of devices.splice(0).reverse()) await d.app.close();
});

/**
 * The window name is a parameter so that one case can open several pickers on the same device.
 */
async function picker(d: SignedInApp, name: string, target = '9001_wrelq') {
  await d.app.open(
    'widget://html/tongxunlu/txl_people_group_window',
    { header_h: 45, target_id: target },
    name,
  );
  return d.app.page(name, 'txl_people_group_frame');
}

const box = (id: string) => `input[data-person="${id}"]`;

describe('the member picker', () => {
  it('adds before it removes, then refreshes the group pages and closes', async () => {
    const d = await signedInApp('wang_fang', mainWindow().options);
    devices.push(d);
    const frame = await picker(d, 'txl_people_group_window');
    await frame.call('getClassData', 1, 0);
    // `getClassData` starts the department request without returning its promise, so the list
    // itself is the sign that it finished.
    await until(d.app, () => frame.root.querySelector('#group_list') !== null);
    await frame.call('getMemberData', '50301', 0);
    await until(d.app, () => frame.root.querySelector(box('1002')) !== null);
    expect((frame.get(box('1002')) as HTMLInputElement).checked).toBe(true);
    // 1002 is already a member, so this untick queues a removal.
    await frame.tap(box('1002'));
    await frame.call('getMemberData', '50302', 1);
    await until(d.app, () => frame.root.querySelector(box('1003')) !== null);
    // 1003 is queued after 1002's removal, yet must be sent first.
    await frame.tap(box('1003'));
    await d.app.page('txl_people_group_window').tap('#done_btn');
    // The picker closes 1200 ms after the last request succeeds, hence the longer limit.
    await until(d.app, () => !d.app.windowNames().includes('txl_people_group_window'), 3000);
    const order = d.app.requests
      .map((r) => r.path)
      .filter((p) => p.endsWith('/ypt/group/addMember') || p.endsWith('/group/batchDelGroupForApp'));
    expect(order.map((p) => p.split('/').pop())).toEqual(['addMember', 'batchDelGroupForApp']);
    const members = d.app.server.standIn.db
      .prepare("SELECT person_id FROM group_member WHERE server_id = '9001' ORDER BY person_id")
      .all()
      .map((r) => (r as { person_id: string }).person_id);
    // 1002 has gone and 1003 has come in; the others are untouched.
    expect(members).toEqual(['1001', '1003', '2001', '2002']);
    // One refresh comes at 600 ms and one at 1200 ms.
    expect(d.app.calls.filter((c) => c.frameName === 'hh_group_personlist_frame')).toHaveLength(2);
  });

  it('keeps the owner ticked, and a save with nothing pending sends nothing', async () => {
    const d = await signedInApp('wang_fang', mainWindow().options);
    devices.push(d);
    const frame = await picker(d, 'txl_people_group_window');
    await frame.call('getClassData', 1, 0);
    await until(d.app, () => frame.root.querySelector('#group_list') !== null);
    await frame.call('getMemberData', '50900', 2);
    await until(d.app, () => frame.root.querySelector(box('2001')) !== null);
    // The tap unticks the box in the browser first; the page then refuses and puts the tick back.
    await frame.tap(box('2001'));
    expect(d.app.dialogs.toasts()).toContain('您是群主不能选择自己');
    expect((frame.get(box('2001')) as HTMLInputElement).checked).toBe(true);
    await d.app.page('txl_people_group_window').tap('#done_btn');
    // Even an empty save goes through the refresh and closes the window.
    await until(d.app, () => !d.app.windowNames().includes('txl_people_group_window'), 3000);
    expect(d.app.requests.some((r) => r.path.endsWith('/ypt/group/addMember'))).toBe(false);
  });

  it('remembers the category for the same group and starts afresh for another', async () => {
    const d = await signedInApp('wang_fang', mainWindow().options);
    devices.push(d);
    const first = await picker(d, 'p3');
    // Range 3 is row 2, and the row is stored in the preferences along with the group.
    await first.call('getClassData', 3, 2);
    await d.app.settle();
    const again = await picker(d, 'p4');
    await again.call('getClassBtn');
    expect(again.text('#class_list li.active')).toBe('所属群组');
    // Another group id makes the page skip the stored row and keep its default, row 0.
    const other = await picker(d, 'p5', '9002_wrelq');
    expect(other.text('#class_list li.active')).toBe('所属机构');
  });
});
