/*
 * Opens the share page directly with a homework id and checks which range is chosen, what is sent
 * and how the page ends or recovers. openShare signs in, stores the app for the helpers and
 * returns the frame; replaced answers stand for failing requests. A successful share is recognised
 * by the script sent to the window to close it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closesAfter } from '../../../guided_study/teacher/testing';
import type { PageHandle, TestApp } from '../../../platform/test/harness';
import { base64Encode } from '../../../runtime/base64';
import { type Answers, sentTo, signedInApp } from '../../../runtime/testing';

// The share page of wang_fang's homework: 作业3 is shared with the district, 作业2 never was.

const WIN = 'zuoye_share_window';
let app: TestApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function openShare(zyId: string, answers: Answers = {}) {
  app = (await signedInApp('wang_fang', { answers })).app;
  await app.open(`widget://html/yingyong/zuoye/${WIN}`, {
    header_h: 45,
    zy_id: zyId,
    zy_name_base64: base64Encode('作业'),
    o_type: 1,
  });
  return app.page(WIN, 'zuoye_share_frame');
}

/**
 * Ids of the rows whose radio is checked; an empty list means that no range is chosen.
 */
const checked = (frame: PageHandle) =>
  Array.from(frame.root.querySelectorAll<HTMLElement>('.sh-row'))
    .filter((r) => r.querySelector<HTMLInputElement>('input')!.checked)
    .map((r) => r.dataset.org);
const shares = () => sentTo(app!, '/xx/shareZy');
/**
 * The frame does not close itself but runs back() in its window, so closing is counted by these
 * calls.
 */
const closes = () => app!.calls.filter((k) => k.name === WIN && k.script === 'back();');

describe('the share page', () => {
  it('opens with the district chosen; sharing it again sends once, toasts and closes after 2 s', async () => {
    const frame = await openShare('9103');
    // The share info gives a level, and the row whose org_type equals it is chosen, here level 3.
    expect(checked(frame)).toEqual(['30001']);
    await closesAfter(
      app!,
      2000,
      async () => {
        // The second tap meets the shield left up by the first, so one request is expected below.
        await frame.tap('#j_share');
        await frame.tap('#j_share');
      },
      () => closes().length === 0,
    );
    expect(shares()).toEqual([
      expect.objectContaining({
        zy_id: '9103',
        zy_type: '1',
        o_type: '1',
        share_org_id: '30001',
        share_org_type: '3',
        share_person_id: '2001',
        share_identity_id: '5',
      }),
    ]);
    expect(app!.dialogs.toasts().at(-1)).toBe('共享成功');
    expect(closes()).toHaveLength(1);
  });

  it('a homework never shared opens with nothing chosen, and confirming asks for a range', async () => {
    const frame = await openShare('9102');
    expect(checked(frame)).toEqual([]);
    await frame.tap('#j_share');
    expect(app!.dialogs.toasts().at(-1)).toBe('请选择共享范围');
    expect(shares()).toHaveLength(0);
    // Ticking the radio fires the change that stores the row's index; after that the same button
    // sends instead of asking.
    await frame.tap('.sh-row[data-org="40001"] input');
    await frame.tap('#j_share');
    expect(shares()[0]).toMatchObject({ share_org_id: '40001', share_org_type: '4' });
  });

  it('a failed share toasts, lowers the cover and keeps the choice', async () => {
    const frame = await openShare('9103', { '/xx/shareZy': () => ({ success: false }) });
    await frame.tap('#j_share');
    expect(app!.dialogs.toasts().at(-1)).toBe('作业共享失败');
    expect(frame.root.querySelector('.sh-layer')).toBeNull();
    expect(checked(frame)).toEqual(['30001']);
  });

  it('a failed share info chooses nothing; a failed range list shows no rows', async () => {
    let frame = await openShare('9103', { '/xx/getZyShareInfo': () => ({ success: false }) });
    expect(checked(frame)).toEqual([]);
    // The ranges are asked for separately, so both rows still appear when the share info fails.
    expect(frame.root.querySelectorAll('.sh-row')).toHaveLength(2);
    // openShare overwrites the stored app, so the first one is closed here; afterEach would reach
    // only the second.
    await app!.close();
    frame = await openShare('9103', { '/ypt/config/getShareRange': () => ({ success: false }) });
    expect(frame.root.querySelectorAll('.sh-row')).toHaveLength(0);
  });
});
