import { afterEach, describe, expect, it, vi } from 'vitest';
import { signInAs } from '../../server/testing';
import type { TestApp } from '../platform/test/harness';
import { base64Encode } from '../runtime/base64';
import { signedInApp } from '../runtime/testing';
import { gridCell } from './grid';

let app: TestApp | undefined;
afterEach(async () => {
  // Restores real timers first, so a test that fails while they are faked can't leave closing the
  // app waiting on a frozen clock.
  vi.useRealTimers();
  await app?.close();
  // Clearing the variable keeps the next cleanup from closing the same app twice when a test, such
  // as the cell size one, opens none.
  app = undefined;
});

/**
 * Joined with a page name it gives the path registered in the page table, behind the widget
 * scheme.
 */
const PHONE = 'widget://html/yingyong/dcwj/';

/** 李明's sheet of the spring outing: 科技馆, 橙子 then 苹果(红), and two lines of text. */
async function answered() {
  // Signs in separately from the app's own user, so the sheet belongs to person 1001 whoever is
  // looking at the preview.
  const { cookie } = await signInAs(app!.server, '1001');
  // Item 6012 lists its options as 60123 then 60121, not in ascending order, and item 6013 holds a
  // Windows line break, which the first test expects back as a plain one.
  const data = {
    s_id: 601,
    items: [
      { item_id: 6011, option: [{ option_id: 60112 }] },
      { item_id: 6012, option: [{ option_id: 60123 }, { option_id: 60121 }] },
      { item_id: 6013, content: '早点出发\r\n带上水壶' },
    ],
  };
  // Posts straight to the server, so these tests don't depend on the answer page. The answers
  // travel as a JSON string inside the payload.
  await app!.server.inject({
    method: 'POST',
    url: '/korvane_yy/ypt/space/survey/save_answer_survey',
    headers: { cookie },
    payload: {
      person_id: '1001',
      identity_id: '6',
      person_name: '李明',
      province_id: '10001',
      city_id: '20001',
      districts_id: '30001',
      school_id: '40001',
      origin: '1',
      data: JSON.stringify(data),
    },
  });
  // The sheet's id is read from the database, since the preview is opened by that id and not by
  // survey and person.
  const row = app!.server.standIn.db
    .prepare("SELECT id FROM survey_sheet WHERE survey_id = 601 AND person_id = '1001'")
    .get() as { id: number };
  return row.id;
}

async function preview(login: 'li_ming' | 'wang_fang', params: Record<string, unknown>, withSheet = true) {
  const s = await signedInApp(login);
  app = s.app;
  // Needs the app assigned just above, because answered reaches the server through it.
  const answer_id = withSheet ? await answered() : '';
  await app.open(`${PHONE}dcwj_preview_window`, {
    header_h: 45,
    id: 601,
    sort: 0,
    name_base64: base64Encode('春游意向调查'),
    ...(withSheet ? { answer_id } : {}),
    ...params,
  });
  // The frame is returned, not the window: questions are drawn there, while the title and the
  // unfold button belong to the window.
  return app.page('dcwj_preview_window', 'dcwj_preview_frame');
}

describe('the preview', () => {
  it('shows own answers without a name, with line breaks kept', async () => {
    const page = await preview('li_ming', { type: 0 });
    expect(page.text('#j_kind')).toBe('单选题');
    expect(page.get('#j_option_60112').className).toContain('active');
    expect(page.get('#j_option_60111').className).not.toContain('active');
    expect(page.get('#j_pre').className).toContain('invisible');
    // Two swipes lead from question 1 to question 3, the last one; the third swipe below has
    // nowhere to go and gives the toast.
    await app!.swipe('left');
    await app!.swipe('left');
    expect(page.text('#j_kind')).toBe('简答题');
    expect(page.get('#j_text').textContent).toBe('早点出发\n带上水壶');
    expect(page.get('#j_next').className).toContain('invisible');
    await app!.swipe('left');
    expect(app!.dialogs.toasts().at(-1)).toBe('已经到最后一题');
  });

  it.each([
    ['李明', '单选题[李明]'],
    ['--', '单选题[匿名]'],
  ])('a respondent named %s is shown as %s from the respondents list', async (person_name, heading) => {
    // Type 1 together with a sheet is what adds the name to the heading.
    const page = await preview('wang_fang', { type: 1, person_name });
    expect(page.text('#j_kind')).toBe(heading);
  });

  it('the content look shows no answers; the grid jumps and closes 150 ms later', async () => {
    const page = await preview('wang_fang', {}, false);
    expect(page.root.querySelectorAll('.q-option.active')).toHaveLength(0);
    const win = app!.page('dcwj_preview_window');
    await win.tap('#j_unfold');
    expect(win.text('#mTitle')).toBe('题目序号');
    const grid = app!.page('dcwj_preview_window', 'dcwj_preview_dtk_frame');
    expect(grid.root.querySelectorAll('.cell')).toHaveLength(3);
    expect(grid.get('#j_cell_1').className).toContain('active');
    // Fakes just the two timeout functions, and just around the click, so the 150 ms pass at once
    // and settle below runs on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    grid.get('#j_cell_3').click();
    vi.advanceTimersByTime(150);
    vi.useRealTimers();
    await app!.settle();
    expect(page.text('#j_counter')).toBe('3/3');
    expect(win.text('#mTitle')).toBe('春游意向调查');
    // The unfold button is back once the grid has closed, and a single back then leaves the
    // preview itself.
    expect(win.$('#j_unfold')).not.toBeNull();
    await app!.back();
    expect(app!.windowNames()).not.toContain('dcwj_preview_window');
  });

  it('says so when the sheet does not load', async () => {
    const s = await signedInApp('li_ming');
    app = s.app;
    await app.open(`${PHONE}dcwj_preview_window`, { header_h: 45, id: 601, answer_id: 99999, type: 0 });
    // An exact list, so it also proves that no second message about the questions follows the
    // failed sheet.
    expect(app.dialogs.toasts()).toEqual(['获取答案失败，请稍候再试！']);
  });

  it.each([
    [375, 69, 74, 48],
    [320, 58, 63, 46.4],
  ])('grid cells on a frame %s wide are %s by %s with circles of %s', (w, cw, ch, circle) => {
    const cell = gridCell(w);
    expect([cell.w, cell.h]).toEqual([cw, ch]);
    // The circle is compared loosely because 46.4 is a floating point result; width and height
    // must match exactly.
    expect(cell.circle).toBeCloseTo(circle);
  });
});
