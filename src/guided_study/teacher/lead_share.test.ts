/*
 * Runs the share window of a guided-study unit in a signed-in test app and checks which row starts
 * out chosen, what confirming sends, and how failures show. Most cases open the window directly
 * through one helper and replace single server answers; the first goes through the workspace's
 * action sheet. The helpers read the rows of the frame and the share requests the server received.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PageHandle, TestApp } from '../../platform/test/harness';
import { type Answers, sentTo, signedInApp } from '../../runtime/testing';
import { closesAfter } from './testing';

// Sharing 王芳's units: 认识千米 (7002) is shared with her school, 时间的计算 (7001) is kept to herself.
// The demo ranges are the school 40001 (level 4) and the district 30001 (level 3).

const WIN = 'daoxueJyJs_share_window';
const FRAME = 'daoxueJyJs_share_frame';
let app: TestApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Replaces the shared app variable, so a test that opens a second window has to close the first
 * app itself. Settling lets the share info and the ranges arrive before the frame is read.
 */
async function openShare(id: string, answers: Answers = {}) {
  app = (await signedInApp('wang_fang', { answers })).app;
  await app.open(`widget://html/yingyong/daoxueJyJs/${WIN}`, { header_h: 45, id });
  await app.settle();
  return app.page(WIN, FRAME);
}

const rows = (frame: PageHandle) =>
  Array.from(frame.root.querySelectorAll<HTMLElement>('.sh-row')).map((r) => r.textContent?.trim());
/**
 * Reads the live checked property of the inputs, so it reports what is selected now. An empty list
 * means that no row is chosen.
 */
const checked = (frame: PageHandle) =>
  Array.from(frame.root.querySelectorAll<HTMLElement>('.sh-row'))
    .filter((r) => r.querySelector<HTMLInputElement>('input')!.checked)
    .map((r) => r.textContent?.trim());
const shares = () => sentTo(app!, '/xx/shareZy');

describe('sharing a guided-study unit', () => {
  it('opens from the sheet of an own unit under the title 导学共享, the kept unit with 自己 chosen', async () => {
    app = (await signedInApp('wang_fang')).app;
    await app.open('widget://html/yingyong/daoxueJyJs/daoxueJyJs_index_window', { header_h: 45 });
    await app.settle();
    const workspace = app.page('daoxueJyJs_index_window', 'daoxueJyJs_index_frame');
    // The answer is queued before the tap that raises the sheet; 3 picks the third button, 共享, as
    // buttons count from one.
    app.dialogs.willAnswer(3);
    await workspace.tap('.lead-row[data-lead="7001"]');
    await app.settle();
    const sheet = app.dialogs.shown.find((d) => d.kind === 'actionSheet');
    expect(sheet?.opts.buttons).toEqual(['查看内容', '发布', '共享', '删除']);
    expect(app.page(WIN).root.textContent).toContain('导学共享');
    const frame = app.page(WIN, FRAME);
    expect(frame.root.textContent).toContain('请选择共享范围');
    // The server's ranges keep their order, and the row for keeping the unit comes last.
    expect(rows(frame)).toEqual(['明德实验小学', '清河区', '自己']);
    expect(checked(frame)).toEqual(['自己']);
  });

  // Both offered rows have the id 40001, so the id alone would find the district row first. Raised
  // by 100, their levels are 103 and 104, and only the second fits the school's share.
  it('a unit shared with its school opens with the school chosen, not a row of another level', async () => {
    const frame = await openShare('7002', {
      '/ypt/config/getShareRange': () => ({
        success: true,
        org_List: [
          { org_name: '明德实验小学区', org_id: '40001', org_type: 3 },
          { org_name: '明德实验小学', org_id: '40001', org_type: 4 },
        ],
      }),
    });
    expect(checked(frame)).toEqual(['明德实验小学']);
    expect(sentTo(app!, '/xx/getZyShareInfo')[0]).toMatchObject({ zy_id: '7002', zy_type: '2' });
  });

  // Level 3 is sent as 103, while 100 stays 100 instead of becoming 200. Keeping the unit to
  // herself sends kind 2 with the id -1.
  it.each([
    ['the district', '30001', { o_type: '1', share_org_id: '30001', share_org_type: '103' }],
    ['a range of level 100', '1', { o_type: '1', share_org_id: '1', share_org_type: '100' }],
    ['自己', '-1', { o_type: '2', share_org_id: '-1' }],
  ] as const)('sharing with %s sends its kind and level', async (_what, org, sent) => {
    const frame = await openShare('7002', {
      '/ypt/config/getShareRange': () => ({
        success: true,
        org_List: [
          { org_name: '全国', org_id: '1', org_type: 100 },
          { org_name: '清河区', org_id: '30001', org_type: 3 },
        ],
      }),
    });
    // The range id on the row picks the radio, which works as the ids in this list differ.
    await frame.tap(`.sh-row[data-org="${org}"] input`);
    await frame.tap('#j_share');
    const [share] = shares();
    expect(share).toMatchObject({ zy_id: '7002', zy_type: '2', share_person_id: '2001' });
    // Exactly these of the kind and level: 自己 sends no level at all.
    const kind = Object.entries(share!).filter(([k]) =>
      ['o_type', 'share_org_id', 'share_org_type'].includes(k),
    );
    // The strict comparison on the filtered fields would catch an extra level, which the partial
    // match above would let through.
    expect(Object.fromEntries(kind)).toStrictEqual(sent);
  });

  // Without share info the preselection falls back to the last row, so confirming at once sends
  // kind 2 and not the school the unit was shared with.
  it('a failed share info opens with 自己 chosen, and confirming keeps the unit to her', async () => {
    const frame = await openShare('7002', { '/xx/getZyShareInfo': () => ({ success: false }) });
    expect(checked(frame)).toEqual(['自己']);
    // Counts the back scripts run in the share window, which is how the closing shows up in the
    // recorded calls.
    const closes = () => app!.calls.filter((k) => k.name === WIN && k.script === 'back();');
    await closesAfter(
      app!,
      2000,
      () => frame.tap('#j_share'),
      () => closes().length === 0,
    );
    expect(shares()[0]).toMatchObject({ o_type: '2', share_org_id: '-1' });
    expect(app!.dialogs.toasts().at(-1)).toBe('共享成功');
    expect(closes()).toHaveLength(1);
  });

  // The share names 50001 at level 105 and the range list is empty, leaving the 自己 row alone. That
  // row does not match either, so nothing is checked and no request may go out.
  it('a share naming no offered row chooses nothing, and confirming asks for a range', async () => {
    const frame = await openShare('7002', {
      '/xx/getZyShareInfo': () => ({ success: true, share_org_id: '50001', share_org_type: 105 }),
      '/ypt/config/getShareRange': () => ({ success: true, org_List: [] }),
    });
    expect(rows(frame)).toEqual(['自己']);
    expect(checked(frame)).toEqual([]);
    await frame.tap('#j_share');
    expect(app!.dialogs.toasts().at(-1)).toBe('请选择共享范围');
    // The toast alone would not prove that the press stopped before the server call.
    expect(shares()).toHaveLength(0);
  });

  // Two separate openings: the first checks that the page is usable again after a refused share,
  // the second that without ranges not even the 自己 row is drawn.
  it('a failed share toasts 共享失败,请稍候重试 and keeps the choice; a failed range list draws no row', async () => {
    let frame = await openShare('7002', { '/xx/shareZy': () => ({ success: false }) });
    await frame.tap('#j_share');
    expect(app!.dialogs.toasts().at(-1)).toBe('共享失败,请稍候重试');
    // The layer covers the page during a request; if it stayed, a retry would be blocked.
    expect(frame.root.querySelector('.sh-layer')).toBeNull();
    expect(checked(frame)).toEqual(['明德实验小学']);
    // The next opening overwrites the app variable, and the cleanup after the test closes just the
    // app held there.
    await app!.close();
    frame = await openShare('7002', { '/ypt/config/getShareRange': () => ({ success: false }) });
    expect(rows(frame)).toEqual([]);
  });
});
