/*
 * Drives the lesson-evaluation viewer in a signed-in test app as a teacher, a student and a
 * parent, after checking two helpers on their own. A viewer test signs in, opens a window, lets it
 * settle, and then compares the page's text and the requests sent. The app is kept in r so that
 * the clean-up can close it even when an expectation has failed. The expected counts rest on the
 * seeded data described below.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { termsUpTo } from '../../runtime/dates';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';
import { getLessons } from './appraisal';

// wang_fang's plan of the current term: 数学 and 科学 in 三年级1班, 科学 in 三年级2班; none the term before.
// 李明 has 23 lesson evaluations this term in 语文, 数学 and 英语, and 2 the term before.

let r: SignedInApp | undefined;
afterEach(async () => {
  // The helper tests do not sign in and leave r undefined, hence the optional call.
  await r?.close();
  r = undefined;
});

describe('the lesson numerals and the terms', () => {
  // The cases pin down that the first character decides: '10' and '12' both give 一. A 9 has no
  // numeral and gives an empty text, and the number 8 works like a string.
  it.each([
    ['3', '三'],
    [8, '八'],
    ['9', ''],
    ['10', '一'],
    ['12', '一'],
    ['', ''],
  ])('lesson %j is "%s"', (n, numeral) => expect(getLessons(n)).toBe(numeral));

  it('keeps the terms up to enable_id in answer order', () => {
    const list = [3, 5, 7].map((id) => ({ XQ_ID: id, XQMC: `T${id}`, SFDQXQ: 0 }));
    // The limit itself is included: with 5, the ids 3 and 5 stay and 7 goes. A limit below the
    // smallest id leaves an empty list.
    expect(termsUpTo(list, 5).map((t) => t.XQ_ID)).toEqual([3, 5]);
    expect(termsUpTo(list, 2)).toEqual([]);
  });
});

/** The seeded name of a term. */
const termName = (id: number) =>
  String(r!.app.server.standIn.db.prepare('SELECT xqmc FROM semester WHERE xq_id = ?').pluck().get(id));
/**
 * Elements without text are dropped, so what remains is the tab titles in page order.
 */
const tabs = (r: SignedInApp, win: string) =>
  [...r.app.page(win, 'common_nav_frame').root.querySelectorAll('li, a, .nav-item')]
    .map((e) => e.textContent?.trim())
    .filter(Boolean);

describe('the teacher viewer', PAGE_TIME, () => {
  // The page handles are taken after settling, because the list frame is opened only when the
  // terms have been answered.
  async function index(teacher: 'wang_fang' | 'liu_yang' = 'wang_fang') {
    r = await signedInApp(teacher);
    await r.app.open('widget://html/yingyong/ktpj_index_window', { header_h: 45 }, 'ktpj_index_window');
    await r.app.settle();
    return {
      win: r.app.page('ktpj_index_window'),
      list: r.app.page('ktpj_index_window', 'ktpj_index_frame'),
    };
  }

  it('shows a tab per class of the plan and pages the 36 pupils of 三年级1班 ten at a time', async () => {
    const { win, list } = await index();
    expect(win.text('#title')).toBe('一句话课堂');
    // The term line is joined with no-break spaces, so ordinary spaces would not match here.
    expect(win.root.querySelector('#term')!.textContent).toBe(`当前学期\u00a0:\u00a0${termName(25)}`);
    expect(tabs(r!, 'ktpj_index_window')).toEqual(['三年级1班', '三年级2班']);
    const rows = () => list.root.querySelectorAll('.kt-student').length;
    expect(rows()).toBe(10);
    expect(list.text('.kt-student')).toContain('教师点评：22');
    // In tens, 36 pupils make three full pages and a last one of 6.
    for (const n of [20, 30, 36]) {
      await list.reachBottom();
      await r!.app.settle();
      expect(rows()).toBe(n);
    }
    // Reaching the bottom once more brings the closing toast, and the recorded requests still end
    // at page 4.
    await list.reachBottom();
    expect(r!.app.dialogs.toasts()).toContain('已经为您加载完全部学生');
    expect(r!.sent('/ypt/space/a_word/get_class_student_appraise_stat').map((x) => x.page_num)).toEqual([
      '1',
      '2',
      '3',
      '4',
    ]);
  });

  it("lists liu_yang's classes of the current term, as his classroom tool does", async () => {
    const { win, list } = await index('liu_yang');
    expect(tabs(r!, 'ktpj_index_window')).toEqual(['三年级1班', '三年级2班']);
    // The notice is part of the page at all times and merely hidden, so the test reads its hidden
    // property instead of looking for the element.
    expect(win.root.querySelector<HTMLElement>('#no_class')!.hidden).toBe(true);
    expect(list.text('.kt-student')).toContain('李明');
  });

  it('opens a pupil with the term chosen in the menu, and the first back only leaves the menu state', async () => {
    const { win, list } = await index();
    await win.tap('#menu');
    const menu = r!.app.page('ktpj_index_window', 'ktpj_menu_frame');
    await menu.tap('[data-term="24"]');
    await r!.app.settle();
    expect(win.text('#term')).toContain(termName(24));
    // The teacher has no plan in term 24, so the notice that there is no class appears.
    expect(win.root.querySelector<HTMLElement>('#no_class')!.hidden).toBe(false);
    // The menu frame closed itself on the choice, but its back state is still recorded. This back
    // uses that up, and the window must still be there.
    await win.call('back');
    expect(r!.app.windowNames()).toContain('ktpj_index_window');
    // Back to the current term, whose classes show again; its first pupil opens with that term.
    await win.tap('#menu');
    await r!.app.page('ktpj_index_window', 'ktpj_menu_frame').tap('[data-term="25"]');
    await r!.app.settle();
    (list.root.querySelector('[data-student="1001"]') as HTMLElement).click();
    await r!.app.settle();
    const detail = r!.app.page('ktpj_pjxq_window');
    expect(detail.text('#title')).toBe('课堂评价详情');
    // The detail window has terms for identities 6 and 7 only, so a teacher gets neither the term
    // line nor the menu.
    expect(detail.root.querySelector('#term')).toBeNull();
    expect(detail.root.querySelector('#menu')).toBeNull();
    const cards = r!.app.page('ktpj_pjxq_window', 'ktpj_pjxq_frame');
    expect(cards.root.querySelectorAll('.kt-card')).toHaveLength(10);
    // The bar starts on the tab for all subjects, hence the empty subject_id. The term 25 shows
    // that the choice made last in the menu went along to the detail.
    expect(r!.sent('/ypt/space/a_word/get_appraise_info_list_by_subjectid')[0]).toMatchObject({
      student_id: '1001',
      subject_id: '',
      teacher_id: '2001',
      xq_id: '25',
    });
    // After 全部 come just the subjects this teacher gives in 三年级1班, not the three that the student
    // sees.
    expect(tabs(r!, 'ktpj_pjxq_window')).toEqual(['全部', '数学', '科学']);
  });
});

describe('the student viewer', PAGE_TIME, () => {
  it('shows the cards of the term: the teacher-less record, the hands line only with both counts', async () => {
    r = await signedInApp('li_ming');
    await r.app.open('widget://html/yingyong/ktpj_pjxq_window', { header_h: 45 }, 'ktpj_pjxq_window');
    await r.app.settle();
    expect(tabs(r, 'ktpj_pjxq_window')).toEqual(['全部', '语文', '数学', '英语']);
    const frame = r.app.page('ktpj_pjxq_window', 'ktpj_pjxq_frame');
    const cards = [...frame.root.querySelectorAll('.kt-card')];
    // One page of the 23 evaluations.
    expect(cards).toHaveLength(10);
    const text = cards.map((c) => c.textContent ?? '');
    expect(cards[0]!.querySelector('.kt-heading')!.textContent).toMatch(
      /^\d{4}-\d{2}-\d{2}第一节课\[语文\]$/,
    );
    // Lessons 9 and 10: no numeral, and the numeral of the first character.
    expect(cards[2]!.querySelector('.kt-heading')!.textContent).toMatch(/^\d{4}-\d{2}-\d{2}第节课\[.+\]$/);
    expect(cards[3]!.querySelector('.kt-heading')!.textContent).toMatch(/^\d{4}-\d{2}-\d{2}第一节课\[.+\]$/);
    expect(text[0]).toContain('创建时间：');
    // Among these ten, one card has no teacher's part at all, and one other has that part but
    // lacks the hands line.
    expect(cards.filter((c) => c.querySelector('.kt-teacher') === null)).toHaveLength(1);
    expect(cards.filter((c) => c.querySelector('.kt-teacher') && !c.querySelector('.kt-hands'))).toHaveLength(
      1,
    );
    // A student's request leaves the teacher's id out, where the teacher's own request above
    // carries 2001.
    expect(r.sent('/ypt/space/a_word/get_appraise_info_list_by_subjectid')[0]!.teacher_id).toBeUndefined();
  });
});

describe('the parent viewer', PAGE_TIME, () => {
  it("reads the child's lessons, looking the child up before the subjects and before every page", async () => {
    r = await signedInApp('zhao_qiang');
    await r.app.open('widget://html/yingyong/ktpj_pjxq_window', { header_h: 45 }, 'ktpj_pjxq_window');
    await r.app.settle();
    expect(tabs(r, 'ktpj_pjxq_window')).toEqual(['全部', '语文', '数学', '英语']);
    const frame = r.app.page('ktpj_pjxq_window', 'ktpj_pjxq_frame');
    expect(frame.root.querySelectorAll('.kt-card')).toHaveLength(3);
    // The id is the child's, found by the lookup, not the signed-in parent's.
    expect(r.sent('/ypt/space/a_word/get_appraise_info_list_by_subjectid')[0]!.student_id).toBe('1002');
    // The same address also serves the request for the child's class, so identity 7 picks out the
    // child lookups. One belongs to the subject bar and one to the single page of three cards.
    const lookups = r.sent('/person/getPersonInfo').filter((x) => x.identity_id === '7');
    expect(lookups).toHaveLength(2);
  });

  it('tells a parent whose child is not found so and closes the window after 2 seconds', async () => {
    r = await signedInApp('zhao_qiang');
    // Set before the window opens, because the lookup already runs while the page loads.
    r.failing.add('/person/getPersonInfo');
    await r.app.open('widget://html/yingyong/ktpj_pjxq_window', { header_h: 45 }, 'ktpj_pjxq_window');
    await r.app.settle();
    expect(r.app.dialogs.toasts()).toContain('未找到您的孩子，请联系班主任老师');
    await r.until(() => !r!.app.windowNames().includes('ktpj_pjxq_window'));
  });
});
