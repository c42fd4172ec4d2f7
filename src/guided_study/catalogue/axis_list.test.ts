/*
 * Drives the two tablet lists, units and courseware, through a signed-in test app and checks the
 * drawn rows, the requests sent and the dialogs shown. A test first calls `openList`, which fills
 * the shared `app`; the helpers `list` and `headings` read from it and fail without it. The gate
 * that decides how courseware opens is also tested directly, as a plain function with no app.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TestApp } from '../../platform/test/harness';
import { sentTo, signedInApp } from '../../runtime/testing';
import { coursewareGate } from './axis_list_state';

/**
 * Held outside the tests so that `afterEach` can close it even when an expectation fails halfway;
 * clearing it keeps a closed app from being used by the next test.
 */
let app: TestApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

// The school is made on that day: two units a month from November back, one to come a year on.
const NOW = new Date(2026, 11, 28, 10, 0, 0);

/**
 * Months count from zero in `NOW`, so its 11 is December; the school's data is made relative to
 * that date, which is why the tests can expect fixed headings.
 */
async function openList(name: 'daoxue' | 'kejian', login: 'li_ming' | 'zhao_qiang' = 'li_ming') {
  const s = await signedInApp(login, { profile: { screenMode: 'pad' }, madeOn: NOW });
  app = s.app;
  await app.open(`widget://html/ipad/${name}/${name}_index_window`, { header_h: 45 });
  return s.doubles;
}
const list = (name: string) => app!.page(`${name}_index_window`, `${name}_index_frame`);
const headings = (name: string) =>
  [...list(name).root.querySelectorAll('.time-axis-month')].map((e) => e.textContent);

describe('the tablet units by subject', () => {
  it('shows 20 units under month headings of their publication, joins a month across pages, and searches', async () => {
    await openList('daoxue');
    expect(list('daoxue').root.querySelectorAll('.gs-axis-item')).toHaveLength(20);
    expect(headings('daoxue')[0]).toBe('2026年11月');
    expect(headings('daoxue')).toContain('2026年2月');
    await list('daoxue').reachBottom();
    // The second page adds the last 3 units to the first 20. With nothing left after it, the next
    // reach of the bottom brings the end toast instead of rows.
    expect(list('daoxue').root.querySelectorAll('.gs-axis-item')).toHaveLength(23);
    // The tablet lists a unit whose publication is still to come, as the server sends it.
    expect(headings('daoxue')).toContain('2027年12月');
    // Equal sizes mean no month heading occurs twice, even where a month's units are split between
    // the pages.
    expect(new Set(headings('daoxue')).size).toBe(headings('daoxue').length);
    await list('daoxue').reachBottom();
    expect(app!.dialogs.toasts()).toContain('已加载全部数据');

    const win = app!.page('daoxue_index_window');
    // The blanks around and inside the typed text are both expected to be gone from the keyword
    // sent.
    await win.type('#search-input', ' 数学 导学2 ');
    expect(sentTo(app!, '/ypt/space/lead/get_lead_stu_list').at(-1)).toMatchObject({ keyword: '数学导学2' });
    expect(list('daoxue').text('#j_list')).toContain('数学导学2');
    await win.tap('#j_search_clear');
    expect(sentTo(app!, '/ypt/space/lead/get_lead_stu_list').at(-1)).toMatchObject({ keyword: '' });
  });

  it('a tap marks the unit read for the child, hides its dot and opens the unit under its name', async () => {
    await openList('daoxue', 'zhao_qiang');
    const row = list('daoxue').get('.gs-axis-item[data-id="6001"]');
    // Checked before the tap, so that the missing dot afterwards is shown to be the tap's doing.
    expect(row.querySelector('.gs-dot')).not.toBeNull();
    await list('daoxue').tap('.gs-axis-item[data-id="6001"]');
    expect(sentTo(app!, '/ypt/space/lead/update_publish_stu_read_status').at(-1)).toMatchObject({
      lead_id: '6001',
      student_id: '1002',
    });
    expect(list('daoxue').$('.gs-axis-item[data-id="6001"] .gs-dot')).toBeNull();
    expect(app!.page('daoxue_detail_window').text('#mTitle')).toBe('语文导学1');
  });
});

describe('the courseware by subject', () => {
  // Status "0" holds back a pptx but not a pdf or an mp4, so the preview status counts for decks
  // and not for those formats. An unknown format ends in the toast.
  it.each([
    ['pptx', '1', 'open'],
    ['pptx', '0', 'alert'],
    ['ppt', '3', 'toast'],
    ['vorqenek', '', 'toast'],
    ['pdf', '0', 'open'],
    ['mp4', '0', 'open'],
  ])('%s with status %j: %s', (format, status, step) => {
    expect(coursewareGate(format, status)).toBe(step);
  });

  it('lists courseware on the axis; a deck still in preview alerts, yet is counted and marked read', async () => {
    await openList('kejian');
    expect(list('kejian').root.querySelectorAll('.gs-axis-item')).toHaveLength(3);
    expect(headings('kejian')).toEqual(['2026年10月', '2026年9月', '2025年12月']);
    await list('kejian').tap('.gs-axis-item[data-id="5301"]');
    expect(app!.dialogs.alerts()).toContain('正在生成预览中，请稍候查看。');
    expect(sentTo(app!, '/tongji/tj_view')).toHaveLength(1);
    // Comparing the whole list also proves that the tap sent a single request, which a look at the
    // last one would not.
    expect(sentTo(app!, '/ypt/space/lead/update_publish_stu_read_status')).toEqual([
      expect.objectContaining({ lead_id: '5301' }),
    ]);
    expect(list('kejian').$('.gs-axis-item[data-id="5301"] .gs-dot')).toBeNull();
  });

  it('an audio item plays over the list and back closes only the player', async () => {
    await openList('kejian');
    await list('kejian').tap('.gs-axis-item[data-id="5303"]');
    // The player is a frame inside the list's window, so the test asks the window for it: after
    // back the frame is gone while the window is still open.
    const win = app!.host.window('kejian_index_window')!;
    expect(win.frame('common_playaudio_frame')).toBeDefined();
    await app!.page('kejian_index_window').tap('#j_back');
    expect(win.frame('common_playaudio_frame')).toBeUndefined();
    expect(app!.windowNames()).toContain('kejian_index_window');
  });
});
