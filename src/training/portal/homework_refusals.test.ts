import { afterEach, describe, expect } from 'vitest';
import { tellsEachFault, tellsOwnRefusals, toldTexts } from '../../runtime/refusal_testing';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';
import { openPortal } from './testing';

// The requests of the training homework, the trainee's and its scoring, refused by the server and then
// unanswered: what the user is told, and the page still usable once the fault is lifted.

let p: SignedInApp | undefined;
afterEach(async () => {
  await p?.close();
  p = undefined;
});

const INFO = '服务器说不行';
const NETWORK = '网络异常，请检查网络连接是否正常';
const SAVED = '保存成功';

const LIST = ['xxhomework_window', 'xxhomework_frame1'] as const;
const WRITER = ['dohomework_window', 'dohomework_frame1'] as const;
const DETAIL = ['show_homework_window', 'show_homework_frame'] as const;
const SCORING = ['zypjEdit_window', 'zypjEdit_frame1'] as const;
/** liu_yang's fifth homework of the online class, answered and not evaluated: it may be written. */
const OPEN_HOMEWORK = { hw_id: 605, ry_hw_id: '5', pxb_id: '1', state: '1' };
/** liu_yang's answer to the first homework, for wang_fang to score. */
const ANSWER = { id: 1, hw_id: 601, xf: '' };

const page = ([win, frame]: readonly [string, string]) => p!.app.page(win, frame);
const opened = (win: string) => p!.app.windowNames().includes(win);
const open = ([win, frame]: readonly [string, string], params: Record<string, unknown> = {}) =>
  openPortal(p!, win, frame, params);
const answerBox = () => page(WRITER).get('#answer') as HTMLTextAreaElement;

/** Closes the window and opens it again: what it loads, it asks once per opening. */
async function reopen(at: readonly [string, string], params: Record<string, unknown>) {
  p!.app.host.closeWin(p!.app.host.window(at[0]));
  await p!.app.settle();
  await open(at, params);
}

/** The writer of the open homework, its answer loaded. */
async function writer() {
  await open(WRITER, OPEN_HOMEWORK);
  await p!.until(() => answerBox().value === '第5次作业的回答');
}

/** Saving again once the fault is lifted says it is saved. */
async function savesAgain(at: readonly [string, string]) {
  const told = toldTexts(p!).length;
  await page(at).tap('#save');
  await p!.until(() => toldTexts(p!).length > told);
  expect(toldTexts(p!).slice(told)).toEqual([SAVED]);
}

/** The homework list opened, homework 605 among its rows. */
async function listOpened() {
  await open(LIST);
  await p!.until(() => !!page(LIST).$('[data-hw="605"]'));
}

const rows = [
  {
    // The check before writing: nothing opens until a tap is answered.
    path: '/yx/homework/isWriteHw',
    login: 'liu_yang',
    ready: listOpened,
    act: () => page(LIST).tap('[data-hw="605"]'),
    refused: [INFO],
    failed: [NETWORK],
    async usable() {
      expect(opened('dohomework_window')).toBe(false);
      await page(LIST).tap('[data-hw="605"]');
      await p!.until(() => opened('dohomework_window'));
    },
  },
  {
    // The list of an offline class: the rows of the class before stay.
    path: '/yx/yd/myXxHomeworkList',
    login: 'liu_yang',
    ready: listOpened,
    act: () => choose('4'),
    refused: [INFO],
    failed: [NETWORK],
    async usable() {
      expect(page(LIST).root.querySelectorAll('.yx-homework')).toHaveLength(15);
      await choose('4');
      await p!.until(() => page(LIST).text('#homeworkList') === '暂无作业');
    },
  },
  {
    path: '/yx/homework/getHwById',
    login: 'liu_yang',
    act: () => open(WRITER, OPEN_HOMEWORK),
    refused: [INFO],
    failed: [NETWORK],
    async usable() {
      expect([page(WRITER).text('#hwText'), answerBox().value]).toEqual(['', '']);
      await reopen(WRITER, OPEN_HOMEWORK);
      await p!.until(() => answerBox().value === '第5次作业的回答');
    },
  },
  {
    // The same request of the homework's detail, opened from the writer's header.
    path: '/yx/homework/getHwById',
    login: 'liu_yang',
    ready: writer,
    act: async () => {
      await p!.app.page(WRITER[0]).tap('#headerButton');
      await p!.until(() => p!.app.host.window(DETAIL[0])?.frame(DETAIL[1])?.page.ready === true);
    },
    refused: [INFO],
    failed: [NETWORK],
    async usable() {
      expect(page(DETAIL).text('#hwTitle')).toBe('');
      await reopen(DETAIL, { hw_id: 605 });
      await p!.until(() => page(DETAIL).text('#hwTitle') === '研修作业第5次');
    },
  },
  {
    // The answer typed stays, and is saved on the next try.
    path: '/yx/homework/saveHw',
    login: 'liu_yang',
    async ready() {
      await writer();
      answerBox().value = '新的回答';
    },
    act: () => page(WRITER).tap('#save'),
    refused: [INFO],
    failed: [NETWORK],
    async usable() {
      expect(answerBox().value).toBe('新的回答');
      await savesAgain(WRITER);
    },
  },
  {
    path: '/yx/yd/findHwPjById',
    login: 'wang_fang',
    act: () => open(SCORING, ANSWER),
    refused: [INFO],
    failed: [NETWORK],
    async usable() {
      expect(page(SCORING).text('#hwContent')).toBe('');
      await reopen(SCORING, ANSWER);
      await p!.until(() => page(SCORING).text('#hwContent') === '内'.repeat(75));
    },
  },
  {
    // The evaluation chosen stays, and is saved on the next try.
    path: '/yx/yd/saveHwPj',
    login: 'wang_fang',
    async ready() {
      await open(SCORING, ANSWER);
      await p!.until(() => page(SCORING).text('#hwContent') !== '');
      (page(SCORING).get('#pf') as HTMLSelectElement).value = '2';
    },
    act: () => page(SCORING).tap('#save'),
    refused: [INFO],
    failed: [NETWORK],
    async usable() {
      expect((page(SCORING).get('#pf') as HTMLSelectElement).value).toBe('2');
      await savesAgain(SCORING);
    },
  },
];

/** Chooses the class of the selector: the list of the class loads. */
async function choose(id: string) {
  const select = page(LIST).get('#pxbSelect') as HTMLSelectElement;
  select.value = id;
  select.dispatchEvent(new Event('change'));
  await p!.app.settle();
}

describe('a training homework request that fails', PAGE_TIME, () => {
  tellsEachFault(rows, INFO, async (row) => {
    p = await signedInApp(row.login);
    return p;
  });
});

describe('what the training homework refuses of itself', PAGE_TIME, () => {
  tellsOwnRefusals(
    [
      {
        name: 'an answer of more than 2000 characters',
        path: '/yx/homework/saveHw',
        async ready() {
          await writer();
          answerBox().value = '答'.repeat(2001);
        },
        act: () => page(WRITER).tap('#save'),
        info: '作业内容过长',
        told: ['作业内容过长'],
        stays: () => answerBox().value.length === 2001,
      },
    ],
    async () => (p = await signedInApp('liu_yang')),
  );
});
