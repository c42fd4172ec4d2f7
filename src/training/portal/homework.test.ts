/*
 * Takes a trainee through the homework list, the writer and the server's refusals. The list is
 * checked for its first page, its shortened texts and its states; then homework is tapped to see
 * which is refused and which opens. Some tests change the server's data first, or between two
 * saves, to reach cases the prepared data does not hold.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';
import { onServer, openPortal } from './testing';

let p: SignedInApp | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

/**
 * Reads one part of the row with the given homework id, so the checks do not depend on the order
 * of the rows.
 */
const row = (page: { text(s: string): string }, id: number, part: string) =>
  page.text(`[data-hw="${id}"] ${part}`);

describe('training homework', PAGE_TIME, () => {
  it('lists the first 15 homework with cut texts, states and levels by value', async () => {
    p = await signedInApp('liu_yang');
    const list = await openPortal(p, 'xxhomework_window', 'xxhomework_frame1');
    await p.until(() => list.root.querySelectorAll('.yx-homework').length === 15);
    expect(p.sent('/yx/yd/myHomeworkList')).toEqual([
      { page_number: '1', page_size: '15', pxbId: '1', person_id: '2002' },
    ]);
    // A title of 20 characters is shown whole; a longer one is cut to 20 and gets two dots.
    expect([row(list, 601, '.yx-name'), row(list, 602, '.yx-name')]).toEqual([
      '题'.repeat(20),
      `${'目'.repeat(20)}..`,
    ]);
    // The same rule with a limit of 75 characters for the content.
    expect([row(list, 601, '.yx-content'), row(list, 602, '.yx-content')]).toEqual([
      '内'.repeat(75),
      `${'容'.repeat(75)}..`,
    ]);
    // The caption is removed below so that only the level is compared; a missing level reads "未评价"
    // here.
    const levels = [601, 602, 603, 604, 605, 606, 607, 608].map((id) => row(list, id, '.yx-level'));
    expect(levels.map((t) => t.replace('评价 ：', ''))).toEqual([
      '优秀',
      '良好',
      '及格',
      '不及格',
      '未评价',
      '良好',
      '未评价',
      '未评价',
    ]);
    expect([row(list, 601, '.yx-state'), row(list, 608, '.yx-state')]).toEqual(['已提交', '未做']);
    // Scrolling to the end sends no request for a second page.
    await list.reachBottom();
    expect(p.sent('/yx/yd/myHomeworkList')).toHaveLength(1);
  });

  it('an offline class or one of no kind is listed by the offline path', async () => {
    p = await signedInApp('liu_yang');
    // Takes the trainee out of classes 1 and 2 before the page opens, so the list has to use the
    // offline path and finds no homework there.
    onServer(p, "DELETE FROM yx_trainee WHERE person_id = '2002' AND class_id IN (1, 2)");
    const list = await openPortal(p, 'xxhomework_window', 'xxhomework_frame1');
    await p.until(() => list.text('#homeworkList') === '暂无作业');
    expect(p.sent('/yx/yd/myXxHomeworkList')).toHaveLength(1);
  });

  it('the server check decides: a closed homework is refused, an open one is written and saved', async () => {
    p = await signedInApp('liu_yang');
    const list = await openPortal(p, 'xxhomework_window', 'xxhomework_frame1');
    await p.until(() => !!list.$('[data-hw="609"]'));
    await list.tap('[data-hw="609"]');
    // The last window is still the list, so the refused homework opened no writer.
    expect([p.app.dialogs.alerts(), p.app.windowNames().at(-1)]).toEqual([
      ['无法修改作业,出现原因可能有:1、作业已提交。2、学分已经评定。'],
      'xxhomework_window',
    ]);
    // Evaluated, so refused too, though submitted.
    await list.tap('[data-hw="601"]');
    // Alerts add up over the test, so 2 means that this tap was refused as well.
    expect(p.app.dialogs.alerts()).toHaveLength(2);
    await list.tap('[data-hw="605"]');
    // ry_hw_id is matched only as a run of digits, since its exact value does not matter here.
    expect(p.app.host.window('dohomework_window')!.page.pageParam).toMatchObject({
      hw_id: 605,
      ry_hw_id: expect.stringMatching(/^\d+$/),
      pxb_id: '1',
      state: '1',
    });
    await p.until(() => !!p!.app.host.window('dohomework_window')?.frame('dohomework_frame1'));
    const writer = p.app.page('dohomework_window', 'dohomework_frame1');
    // The earlier answer loads after the frame appears. Typing before it arrives would let the
    // loaded text replace the new one.
    await p.until(() => (writer.get('#answer') as HTMLTextAreaElement).value === '第5次作业的回答');
    (writer.get('#answer') as HTMLTextAreaElement).value = '修改后的回答';
    await writer.tap('#save');
    expect(p.app.dialogs.toasts()).toEqual(['保存成功']);
    // Gives the answer a level while the writer is still open, so the next save meets a homework
    // that was open when the page was entered.
    onServer(p, "UPDATE yx_hw_answer SET level = 1 WHERE hw_id = 605 AND person_id = '2002'");
    await writer.tap('#save');
    // The toast of the first save is still in the list, so only the last one is compared.
    expect(p.app.dialogs.toasts().at(-1)).toBe(
      '无法修改作业,出现原因可能有:1、作业已提交。2、学分已经评定。',
    );
    // The header button belongs to the outer window, not to its frame, and passes on just the
    // homework id.
    await p.app.page('dohomework_window').tap('#headerButton');
    expect(p.app.host.window('show_homework_window')!.page.pageParam).toEqual({ hw_id: 605, header_h: 64 });
  });
});
