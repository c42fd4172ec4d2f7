import { afterEach, describe, expect, it } from 'vitest';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';
import { openPortal } from './testing';

// What the portal shows when the server refuses a request or no answer arrives: a list keeps its rows
// and loads again when asked (another class, a search, a tab); a comment or a save keeps what was
// typed and goes through on the next try.

let p: SignedInApp | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

const REFUSAL = '服务器说不行';
const FAULTS = [
  ['refused', REFUSAL, (s: SignedInApp, path: string) => s.refusing.set(path, REFUSAL)],
  ['unanswered', '网络异常，请检查网络连接是否正常', (s: SignedInApp, path: string) => s.failing.add(path)],
] as const;

type Page = Awaited<ReturnType<typeof openPortal>>;

const chooseClass = async (page: Page) => {
  page.get('#pxbSelect').dispatchEvent(new Event('change'));
};
const search = (page: Page) => page.tap('#search');
const otherTab = (page: Page) => page.tap('.yx-tabs > div:not(.on)');

const ROWS = [
  // window, the list, frame, a row of it, who opens it, how the page asks for it again
  [
    'mycourse_window',
    '/yx/yd/sencondCoursePage',
    'mycourse_frame1',
    '#bxList .yx-row',
    'wang_fang',
    chooseClass,
  ],
  [
    'learnedcourse_window',
    '/yx/yd/sencondCoursePage',
    'learnedcourse_frame1',
    '.yx-row',
    'wang_fang',
    chooseClass,
  ],
  ['xxcourse_window', '/yx/yd/MyPxbCourseInXxList', 'xxcourse_frame1', '.yx-row', 'liu_yang', chooseClass],
  [
    'xxcourse_qdqk_window',
    '/yx/yd/pxbCourseInXxList',
    'xxcourse_qdqk_frame1',
    '.yx-lesson',
    'wang_fang',
    chooseClass,
  ],
  ['notice_window', '/yx/pxgg/pxggPage', 'notice_frame1', '.yx-row', 'wang_fang', chooseClass],
  [
    'xxhomework_window',
    '/yx/yd/myHomeworkList',
    'xxhomework_frame1',
    '.yx-homework',
    'wang_fang',
    chooseClass,
  ],
  ['xfrd_window', '/yx/yd/personListOfThePxb', 'xfrd_frame1', '#list .yx-item', 'wang_fang', chooseClass],
  ['zypj_window', '/yx/yd/pjHomeworkList', 'zypj_frame1', '#list .yx-item', 'wang_fang', chooseClass],
  ['jsyx_index_window', '/yx/yd/kctjPage', 'index_frame1', '.yx-row', 'wang_fang', otherTab],
  ['zzxx_window', '/yx/yd/zzxxCourse', 'zzxx_frame1', '#courseList .yx-row', 'liu_yang', search],
  ['myScore', '/yx/yd/myScoreList', 'myScore_frame', '.yx-row', 'liu_yang', search],
] as const;

const CASES = ROWS.flatMap(([win, path, ...rest]) =>
  FAULTS.map(([how, text, fault]) => [win, path, how, text, ...rest, fault] as const),
);

describe('a portal list that fails', PAGE_TIME, () => {
  it.each(CASES)(
    '%s: %s %s shows %j, keeps its rows and loads again',
    async (win, path, _how, text, frame, row, login, send, fault) => {
      p = await signedInApp(login);
      const page = await openPortal(p, win, frame);
      await p.until(() => !!page.$(row));
      const shown = page.root.querySelectorAll(row).length;
      const asked = p.sent(path).length;
      const before = p.app.dialogs.toasts().length;
      fault(p, path);
      await send(page);
      await p.until(() => p!.app.dialogs.toasts().length > before);
      expect(new Set(p.app.dialogs.toasts().slice(before))).toEqual(new Set([text]));
      expect(p.app.dialogs.progress).toBeUndefined();
      expect(page.root.querySelectorAll(row)).toHaveLength(shown);
      p.refusing.clear();
      p.failing.clear();
      const toasts = p.app.dialogs.toasts().length;
      await send(page);
      await p.until(() => p!.sent(path).length > asked && p!.app.dialogs.progress === undefined);
      expect(page.root.querySelectorAll(row)).toHaveLength(shown);
      expect(p.app.dialogs.toasts()).toHaveLength(toasts);
    },
  );
});

describe('a comment on a course that fails', PAGE_TIME, () => {
  it.each(FAULTS)('%s shows %j, keeps what was typed and sends again', async (_how, text, fault) => {
    p = await signedInApp('liu_yang');
    const page = await openPortal(p, 'show_mycourse_window', 'show_mycourse_frame1', {
      kc_id: 101,
      kc_name: '新课标背景下的课堂教学设计',
      pxb_id: '1',
    });
    const comments = () => page.root.querySelectorAll('.yx-comment').length;
    await p.until(() => comments() === 15);
    fault(p, '/yx/yd/sendPL');
    p.doubles.inputField.send('心得');
    await p.until(() => p!.app.dialogs.toasts().length === 1);
    expect(p.app.dialogs.toasts()).toEqual([text]);
    expect([comments(), p.doubles.inputField.text]).toEqual([15, '心得']);
    p.refusing.clear();
    p.failing.clear();
    p.doubles.inputField.send('心得');
    await p.until(() => comments() === 16);
    expect(p.app.dialogs.toasts()).toEqual([text, '发送成功']);
  });
});

describe('a credit save that fails', PAGE_TIME, () => {
  it.each(FAULTS)('%s shows %j, keeps the editor and saves again', async (_how, text, fault) => {
    p = await signedInApp('wang_fang');
    const list = await openPortal(p, 'xfrd_window', 'xfrd_frame1');
    await p.until(() => !!list.$('[data-person="2002"]'));
    await list.tap('[data-person="2002"]');
    await p.until(() => !!p!.app.host.window('xfrdEdit_window')?.frame('xfrdEdit_frame1'));
    const editor = p.app.page('xfrdEdit_window', 'xfrdEdit_frame1');
    (editor.get('#pf') as HTMLInputElement).value = '18';
    fault(p, '/yx/yd/saveXfrd');
    await editor.tap('#save');
    await p.until(() => p!.app.dialogs.toasts().length > 0);
    expect(p.app.dialogs.toasts()).toEqual([text]);
    expect((editor.get('#pf') as HTMLInputElement).value).toBe('18');
    p.refusing.clear();
    p.failing.clear();
    await editor.tap('#save');
    await p.until(() => p!.app.dialogs.toasts().length > 1);
    expect(p.app.dialogs.toasts()).toEqual([text, '保存成功']);
  });
});
