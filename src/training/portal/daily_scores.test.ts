/*
 * Follows the class teacher from the course list down to one trainee's evaluation, then checks
 * that a saved evaluation is found again and that a trainee gets no lesson roll. Each step waits
 * for the next window's frame or rows before touching them, because they load after the tap. The
 * parameters handed from window to window are compared as well, since every page depends on what
 * the one before passed on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';
import { openPortal } from './testing';

let p: SignedInApp | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

/**
 * Serves twice: as the parameters expected after tapping the first lesson, and as the input that
 * opens the same lesson directly for the trainee.
 */
const LESSON = {
  kc_id: 401,
  kc_name: '课堂观察与评课',
  pxb_id: '4',
  kj_id: 4011,
  kc_zjr: '赵老师',
  kc_dd: '教师发展中心301',
};

describe("the class teacher's daily scoring", PAGE_TIME, () => {
  it('leads from the course list through a lesson to its trainees with their sign-in states', async () => {
    p = await signedInApp('wang_fang');
    const list = await openPortal(p, 'xxcourse_bzr_window', 'xxcourse_bzr_frame1');
    await p.until(() => list.root.querySelectorAll('.yx-row').length === 3);
    await list.reachBottom();
    // Still only page 1 after reaching the end, so scrolling asks for nothing more.
    expect(p.sent('/yx/yd/pxbCourseInXxList').map((r) => r.page_number)).toEqual(['1']);
    await list.tap('[data-kc="401"]');
    await p.until(() => !!p!.app.host.window('show_xxcourse_bzr_window')?.frame('show_xxcourse_bzr_frame1'));
    const course = p.app.page('show_xxcourse_bzr_window', 'show_xxcourse_bzr_frame1');
    await p.until(() => course.root.querySelectorAll('.yx-lesson').length === 3);
    await course.tap('.yx-lesson');
    // header_h is added to the lesson's own values on the way to the window.
    expect(p.app.host.window('xxcourse_detail_window')!.page.pageParam).toEqual({ ...LESSON, header_h: 64 });
    await p.until(() => !!p!.app.host.window('xxcourse_detail_window')?.frame('xxcourse_detail_frame1'));
    const lesson = p.app.page('xxcourse_detail_window', 'xxcourse_detail_frame1');
    await p.until(() => lesson.root.querySelectorAll('.yx-trainee').length === 4);
    expect(lesson.text('#lessonOf')).toBe('课程：课堂观察与评课主讲人：赵老师');
    // Pairs each row's text with the colour of its state. White space is removed so that the
    // layout of the markup does not matter, and a row without a state element gives null.
    const states = Array.from(lesson.root.querySelectorAll<HTMLElement>('.yx-trainee'), (row) => {
      const state = row.querySelector<HTMLElement>('.yx-state');
      return [row.textContent!.replace(/\s+/g, ''), state?.style.color ?? null];
    });
    // The four rows cover every outcome of rollState: signed in, late, missing, and a value it
    // does not know, which leaves the text after the colon empty.
    expect(states).toEqual([
      ['学员姓名：刘洋序号：1签到状态：已签到', 'green'],
      ['学员姓名：陈静序号：2签到状态：迟到', 'black'],
      ['学员姓名：孙磊序号：3签到状态：未签到', 'red'],
      ['学员姓名：周敏序号：4签到状态：', null],
    ]);
    // The second row is 陈静, so the evaluation opens for person 2101 with the lesson's own ids
    // passed on.
    await lesson.tap('.yx-trainee:nth-child(2)');
    expect(p.app.host.window('pspj_window')!.page.pageParam).toEqual({
      pxb_id: '4',
      kc_id: 401,
      kj_id: 4011,
      person_id: '2101',
      header_h: 64,
    });
  });

  it('saves an evaluation in her name and finds it on coming back', async () => {
    p = await signedInApp('wang_fang');
    const params = { pxb_id: '4', kc_id: 401, kj_id: 4011, person_id: '2101' };
    const form = await openPortal(p, 'pspj_window', 'pspj_frame1', params);
    // Before anything is saved the form stands at level 1; choosing 3 below makes the later check
    // tell a stored value from this default.
    expect((form.get('#pf') as HTMLSelectElement).value).toBe('1');
    (form.get('#pf') as HTMLSelectElement).value = '3';
    (form.get('#py') as HTMLTextAreaElement).value = '需要多参与讨论';
    await form.tap('#save');
    expect(p.app.dialogs.toasts()).toEqual(['保存成功']);
    expect(p.sent('/yx/bindpxb/savePspf')[0]).toMatchObject({
      person_id: '2101',
      pf: '3',
      pfr_id: '2001',
      ifupdate: '0',
    });
    // Closes the form and opens it again with the same parameters, so the values checked next
    // cannot be left over from the old page.
    await p.app.back();
    const again = await openPortal(p, 'pspj_window', 'pspj_frame1', params);
    // The remark arrives after the page opens, so it is waited for; the level is read only once it
    // is there.
    await p.until(() => (again.get('#py') as HTMLTextAreaElement).value === '需要多参与讨论');
    expect((again.get('#pf') as HTMLSelectElement).value).toBe('3');
  });

  it('a trainee is refused the lesson roll', async () => {
    p = await signedInApp('liu_yang');
    await openPortal(p, 'xxcourse_detail_window', 'xxcourse_detail_frame1', LESSON);
    // The refusal comes with the answer to the page's first request, so the toast is waited for
    // before its text is compared.
    await p.until(() => p!.app.dialogs.toasts().length === 1);
    expect(p.app.dialogs.toasts()).toEqual(['您不是该培训班的班主任']);
  });
});
