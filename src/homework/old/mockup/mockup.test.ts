/*
 * Tests the mock-up on two levels. The rules of a publish block run directly on a block with fixed
 * dates, while the pages run in a test app where taps, the date picker and the window stack are
 * observed. `open` starts that app and keeps it in the shared `app`, which the hook after each
 * test closes. The navigation cases compare the names of open windows, so they catch a tap that
 * opens too much as well as one that opens nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScriptedDatePicker } from '../../../platform/modules/date_picker';
import { testModules } from '../../../platform/modules/index';
import { type PageHandle, TestApp } from '../../../platform/test/harness';
import { holdClock } from '../../../runtime/testing';
import {
  addDays,
  type Block,
  isoDate,
  newBlock,
  pickEnd,
  pickStart,
  presetEnd,
  selectScope,
} from './publish_rules';

// The static mock-up: its rules on the publish page, and which taps lead anywhere.

let app: TestApp | undefined;
// Real timers return first, so that closing the app does not depend on a clock still held by the
// test. The rule tests start no app, hence the optional call.
afterEach(async () => {
  vi.useRealTimers();
  await app?.close();
  app = undefined;
});

/**
 * To be called once per test: a second call would overwrite `app`, and the first one would never
 * be closed.
 */
async function open(name: string) {
  const doubles = testModules();
  app = await TestApp.start({ modules: doubles.modules });
  await app.open(`widget://html/yingyong/${name}`, { header_h: 45 });
  return { win: app.page(name), picker: doubles.datePicker as ScriptedDatePicker };
}

describe('the publish block', () => {
  const block = (today = '2016-05-09'): Block => newBlock(today);
  // Sorts a copy, so the order in which scopes were marked does not matter to the comparison.
  const marked = (b: Block) => [...b.scopes].sort();

  it('starts with the whole class, now, one day: today to tomorrow', () => {
    expect(block()).toMatchObject({ startOption: 0, endOption: 0, start: '2016-05-09', end: '2016-05-10' });
    expect(marked(block())).toEqual([0]);
  });

  // Scope 0 is the whole class, the others are groups. Tapping the only marked scope leaves it
  // marked, so the selection is never empty; a group drives out the whole class, and the whole
  // class drives out the groups.
  it('keeps one marked item and never the whole class with a group', () => {
    const b = block();
    selectScope(b, 0);
    expect(marked(b)).toEqual([0]);
    selectScope(b, 1);
    selectScope(b, 2);
    expect(marked(b)).toEqual([1, 2]);
    // Two groups are marked here: the first tap unmarks 1, and the second cannot unmark 2 because
    // it is the last one.
    selectScope(b, 1);
    selectScope(b, 2);
    expect(marked(b)).toEqual([2]);
    selectScope(b, 0);
    expect(marked(b)).toEqual([0]);
    selectScope(b, 3);
    expect(marked(b)).toEqual([3]);
  });

  // End option 2 stands for seven days: a start on 05-10 gives 05-17. An accepted date returns
  // undefined, a refused one returns the message and leaves the start as it was.
  it('a picked start moves the end by the marked option; yesterday is refused', () => {
    const b = block();
    presetEnd(b, 2);
    expect(pickStart(b, '2016-05-10', '2016-05-09')).toBeUndefined();
    expect(b.end).toBe('2016-05-17');
    expect(pickStart(b, '2016-05-08', '2016-05-09')).toBe('不能是过去日期，请重新选择日期');
    expect(b.start).toBe('2016-05-10');
  });

  // With the end chosen by hand (option 3), a start on that very day pushes the end to the next
  // day, 05-13. A start one day earlier still ends on 05-12.
  it.each([
    ['2016-05-12', '2016-05-13'],
    ['2016-05-11', '2016-05-12'],
  ])('a chosen end of 05-12 with the start picked on %s ends on %s', (start, end) => {
    const b = block('2016-05-09');
    // The option and the date are set directly, which gives the block a chosen end without going
    // through `pickEnd`.
    b.endOption = 3;
    b.end = '2016-05-12';
    pickStart(b, start, '2016-05-09');
    expect(b.end).toBe(end);
  });

  // The start is 05-10, so the same day and an earlier day get different messages. The end stays
  // 05-11, which the one-day option had set when the start was picked.
  it.each([
    ['2016-05-10', '截止日期不能等于发布日期，请重新选择日期'],
    ['2016-05-09', '截止日期不能小于发布日期，请重新选择日期'],
  ])('a chosen end on %s is refused', (day, text) => {
    const b = block();
    pickStart(b, '2016-05-10', '2016-05-09');
    expect(pickEnd(b, day)).toBe(text);
    expect(b.end).toBe('2016-05-11');
  });

  it('adds days across a month', () => {
    expect(addDays('2016-05-31', 1)).toBe('2016-06-01');
  });
});

describe('the publish page', () => {
  const startOf = (f: PageHandle) => f.get('[data-block="1"] .mk-start').textContent;
  const endOf = (f: PageHandle) => f.get('[data-block="1"] .mk-end').textContent;

  it('opens the start picker on today and the end picker on tomorrow; "现在" leaves the end', async () => {
    // The page opens on the day it is opened; the test's today is that one.
    const today = isoDate(holdClock());
    // The clock is held before the page opens, so test and page work with the same day even around
    // midnight.
    const { picker } = await open('daoxue_js_publish_window');
    const frame = app!.page('daoxue_js_publish_window', 'daoxue_js_publish_frame');
    await frame.tap('[data-block="1"] [data-opt="start-1"]');
    expect(picker.opened.at(-1)).toMatchObject({ title: '选择日期', value: today });
    const later = addDays(today, 3);
    // Picking a start three days ahead takes the end along by the one-day option, to four days
    // ahead. The second block keeps its own dates.
    picker.pick(later);
    await app!.settle();
    expect([startOf(frame), endOf(frame)]).toEqual([later, addDays(later, 1)]);
    expect(frame.get('[data-block="2"] .mk-start').textContent).toBe(today);
    // Going back to now resets the start to today, but the end stays four days ahead.
    await frame.tap('[data-block="1"] [data-opt="start-0"]');
    expect([startOf(frame), endOf(frame)]).toEqual([today, addDays(later, 1)]);
    // The end picker opens on tomorrow, although the end currently shown is later.
    await frame.tap('[data-block="1"] [data-opt="end-3"]');
    expect(picker.opened.at(-1)).toMatchObject({ value: addDays(today, 1) });
    // Today equals the start and is refused with a toast; the option for a chosen end stays marked
    // all the same.
    picker.pick(today);
    await app!.settle();
    expect(app!.dialogs.toasts().at(-1)).toBe('截止日期不能等于发布日期，请重新选择日期');
    expect(frame.get('[data-block="1"] [data-opt="end-3"]').classList.contains('on')).toBe(true);
    // Confirming is inert: the tap adds no platform call, and no request was sent during the whole
    // test.
    const before = app!.calls.length;
    await frame.tap('#j_ok');
    expect(app!.calls.length).toBe(before);
    expect(app!.requests).toEqual([]);
  });
});

describe('the navigation', () => {
  it('only the first row and its "发布" lead anywhere', async () => {
    await open('daoxue_js_index_window');
    const list = app!.page('daoxue_js_index_window', 'daoxue_js_index_frame');
    await list.tap('.mk-unit[data-first="0"]');
    await list.tap('.mk-unit[data-first="0"] button');
    expect(app!.windowNames()).toEqual(['daoxue_js_index_window']);
    // The exact window list proves that the row's own click did not fire as well, since that would
    // have added the details window.
    await list.tap('.mk-unit[data-first="1"] button');
    expect(app!.windowNames()).toEqual(['daoxue_js_index_window', 'daoxue_js_publish_window']);
    // The publish window has to be closed before the list can be tapped again.
    await app!.back();
    await list.tap('.mk-unit[data-first="1"]');
    expect(app!.windowNames()).toEqual(['daoxue_js_index_window', 'daoxue_js_details_window']);
  });

  // Only the first tile reacts. The study record leads to the photos and a photo leads back to a
  // study record; from there on just the topmost window is compared.
  it('the statistics tiles open the study record and the photos, which open each other beneath', async () => {
    await open('daoxue_js_details_window');
    const stats = app!.page('daoxue_js_details_window', 'daoxue_js_check_xstj_frame');
    await stats.tap('[data-student="1"]');
    expect(app!.windowNames()).toEqual(['daoxue_js_details_window']);
    await stats.tap('[data-student="0"]');
    const info = app!.page('daoxue_js_stuStudyInfo_window', 'daoxue_js_stuStudyInfo_frame');
    expect(info.get('#j_legend').hidden).toBe(false);
    await info.tap('#j_more');
    await app!.settle();
    expect(app!.windowNames().at(-1)).toBe('daoxue_js_allStuPhoto_window');
    const photos = app!.page('daoxue_js_allStuPhoto_window', 'daoxue_js_allStuPhoto_frame');
    expect(photos.root.querySelectorAll('.mk-tile')).toHaveLength(22);
    await photos.tap('[data-student="0"]');
    await app!.settle();
    expect(app!.windowNames().at(-1)).toBe('daoxue_js_stuStudyInfo_window');
  });

  // The first tap hits the tab already marked, the second switches. Of the questions in the second
  // frame, only the first opens a window.
  it('the second tab shows the group frame once; the marked tab is inert', async () => {
    await open('daoxue_js_details_window');
    const details = app!.page('daoxue_js_details_window', 'daoxue_js_details_frame');
    await details.tap('[data-tab="0"]');
    await details.tap('[data-tab="1"]');
    expect(details.get('[data-tab="1"]').classList.contains('on')).toBe(true);
    const process = app!.page('daoxue_js_details_window', 'daoxue_js_check_daoxuetj_frame');
    await process.tap('[data-question="1"]');
    expect(app!.windowNames()).toEqual(['daoxue_js_details_window']);
    await process.tap('[data-question="0"]');
    expect(app!.windowNames().at(-1)).toBe('daoxue_js_AnswerCase_window');
  });

  // The discussion is a frame inside the same window, so the first back removes it and the second
  // closes the window. Its button is gone while it is open and returns afterwards, but the title
  // becomes "导学名称" and not the one the window started with.
  it('the discussion: back first closes it, titled "导学名称" after the return', async () => {
    const { win } = await open('daoxue_js_AnswerCase_window');
    expect(win.get('#mTitle').textContent).toBe('查看学生答题情况window');
    await win.tap('#j_taolun');
    expect(win.get('#mTitle').textContent).toBe('讨论');
    expect(win.root.querySelector('#j_taolun')).toBeNull();
    expect(app!.page('daoxue_js_AnswerCase_window', 'daoxue_js_taolun_frame').root.textContent).toContain(
      '讨论frame',
    );
    await app!.back();
    expect(win.get('#mTitle').textContent).toBe('导学名称');
    expect(win.root.querySelector('#j_taolun')).not.toBeNull();
    await app!.back();
    expect(app!.windowNames()).toEqual([]);
  });
});
