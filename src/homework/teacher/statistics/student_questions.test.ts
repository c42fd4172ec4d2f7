/*
 * Tests the list of a student's questions through a signed-in test app, and resultOf on its own.
 * openList opens the window for one variant and returns handles to the window and its frame. The
 * app is kept in a shared variable, so a test can look at dialogs, requests and further pages, and
 * the hook after each test can close it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PageHandle, TestApp } from '../../../platform/test/harness';
import { base64Encode } from '../../../runtime/base64';
import { type Answers, signedInApp } from '../../../runtime/testing';
import { resultOf } from './student_questions';

// One student's questions by result: li_ming's 第一单元复习 (5003) is marked 3+4 right, the even
// numbers wrong, the square half right, the true-or-false not yet.

let app: TestApp | undefined;
// The resultOf cases open no app, hence the optional call; clearing the variable keeps a closed
// app from being closed again.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The prefix selects the variant through the page names, and answers can replace the response of a
 * path.
 */
async function openList(prefix: 'zuoye' | 'zuoyeJsJy' = 'zuoye', answers: Answers = {}) {
  const s = await signedInApp('wang_fang', { answers });
  app = s.app;
  const win = `${prefix}_st_list_window`;
  await app.open(`widget://html/yingyong/${prefix}/${win}`, {
    header_h: 45,
    zy_id: '5003',
    zy_name_base64: base64Encode('第一单元复习'),
    head_img: 'http://pictures/head.png',
    student_name: '李明',
    student_id: '1001',
  });
  return { win: app.page(win), frame: app.page(win, `${prefix}_st_list_frame`) };
}

/**
 * Reduces each list to its title and numbers, so an empty list still appears as a title with [].
 */
const lists = (frame: PageHandle) =>
  [...frame.root.querySelectorAll('.sq-list')].map((l) => [
    l.querySelector('.sq-title')?.textContent,
    [...l.querySelectorAll('.sq-no')].map((n) => n.textContent),
  ]);

describe('a student’s questions by result', () => {
  it('lists the numbers under the four titles, every title present', async () => {
    const { win, frame } = await openList();
    expect(win.text('#j_student_name')).toBe('李明');
    expect(lists(frame)).toEqual([
      ['零分（未作答）题号', []],
      ['零分（做错）题号', ['2']],
      ['满分题号', ['1']],
      ['其他得分题号', ['3', '4']],
    ]);
  });

  it('a number opens the question browser on the student’s answer there', async () => {
    const { frame } = await openList();
    // List 1 holds the wrong answers, here question 2, which is why the browser is expected at
    // sort 2.
    await frame.tap('.sq-list[data-result="1"] .sq-no');
    const browser = app!.page('zuoye_st_window', 'zuoye_st_frame');
    expect(browser.node.pageParam).toMatchObject({ student_id: '1001', sort: 2, type: 2, zy_id: '5003' });
    expect(browser.text('.q-sort')).toBe('2/4');
  });

  it('a failed load toasts "获取答题失败" and lists nothing', async () => {
    const { frame } = await openList('zuoye', { '/xx/getZyDetailByStuZyId': () => ({ success: false }) });
    expect(app!.dialogs.toasts()).toEqual(['获取答题失败']);
    expect(frame.root.querySelectorAll('.sq-list')).toHaveLength(0);
  });

  it('the provider list sends the identity', async () => {
    await openList('zuoyeJsJy');
    const sent = app!.requests.filter((r) => r.path.endsWith('/xx/getZyDetailByStuZyId'));
    expect(sent[0]!.body).toMatchObject({ identity_id: '5', p_type: '2', zy_type: '1' });
  });
});

// Each case gives a name, the provider flag, a question and the expected class. The subjective
// provider case expects 0 despite a score of 1, because an empty first record is decided before
// the score.
describe('result classes', () => {
  it.each([
    ['own: −2 with an empty answer', false, { score: -2, stu_answer: '' }, 3],
    ['own: 0 with an empty answer', false, { score: 0, stu_answer: [] }, 0],
    ['own: a text "0" with an answer', false, { score: '0', stu_answer: ['B'] }, 1],
    ['own: 0.5', false, { score: 0.5, stu_answer: ['x'] }, 3],
    ['own: 1', false, { score: 1, stu_answer: ['B'] }, 2],
    ['own: no score', false, { stu_answer: ['B'] }, 3],
    [
      'provider: subjective, first record empty, scored 1',
      true,
      { qt_type: 2, score: 1, stu_answer: [{ stu_answer: '' }] },
      0,
    ],
    ['provider: no record at all', true, { qt_type: 1, score: 1, stu_answer: [] }, 0],
    ['provider: objective answered, 1', true, { qt_type: 1, score: 1, stu_answer: [{ stu_answer: 'A' }] }, 2],
  ])('%s', (_case, provider, q, result) => {
    expect(resultOf(q, provider)).toBe(result);
  });
});
