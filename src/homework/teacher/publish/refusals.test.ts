import { afterEach, describe, expect, vi } from 'vitest';
import { serverClock } from '../../../../server/routes/dates';
import { base64Encode } from '../../../runtime/base64';
import { type FaultRow, tellsEachFault } from '../../../runtime/refusal_testing';
import { type SignedInApp, signedInApp } from '../../../runtime/testing';

// The homework publish page's requests, refused by the server or left without an answer: wang_fang
// publishes 作业3 (her own, 9103) or the cloud homework 9201.

const NOW = new Date(2026, 11, 28, 14, 5, 30);
const WIN = 'zuoye_publish_window';

let s: SignedInApp | undefined;
afterEach(async () => {
  vi.useRealTimers();
  await s?.close();
  s = undefined;
});

const app = () => s!.app;
const frame = () => app().page(WIN, 'zuoye_publish_frame');
const rows = () => frame().root.querySelectorAll('.pub-row').length;
const open = (type: 1 | 2) => () =>
  app().open(`widget://html/yingyong/zuoye/${WIN}`, {
    header_h: 45,
    zy_id: type === 1 ? '9103' : '9201',
    zy_name_base64: base64Encode('作业3'),
    subject_id: '2',
    currentPage: 1,
    type,
  });

async function publish() {
  await frame().tap('[data-item="0"]');
  await frame().tap('#j_submit');
}

/** The page opened again: it loads its class rows. */
const reopened = (type: 1 | 2) => async () => {
  await app().back();
  await open(type)();
  expect(rows()).toBe(1);
};

/** The same confirm, once the fault is lifted, publishes and closes the window after 1000 ms. */
async function published() {
  const answered = s!.replies('/ypt/xx/publishZy').length;
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  frame().get('#j_submit').click();
  await s!.until(() => s!.replies('/ypt/xx/publishZy').length > answered);
  await vi.advanceTimersByTimeAsync(990);
  expect(app().windowNames()).toContain(WIN);
  await vi.advanceTimersByTimeAsync(10);
  await s!.until(() => !app().windowNames().includes(WIN));
  vi.useRealTimers();
  expect(app().dialogs.toasts().at(-1)).toBe('发布成功');
}

interface Row {
  path: string;
  /** Brings the page to send the request (the page is not yet open). */
  act: () => Promise<unknown>;
  refused: string;
  failed: string;
  /** The class rows shown after the fault. */
  rowsLeft: number;
  again: () => Promise<unknown>;
}

const CLASSES_FAILED = '对不起，获取任课班级失败';
const ROWS: Record<string, Row> = {
  'the current term': {
    path: '/xx/getCurrentTerm',
    act: open(1),
    refused: '对不起，获取学期失败',
    failed: '对不起，获取学期失败',
    rowsLeft: 0,
    again: reopened(1),
  },
  'the teaching plan': {
    path: '/class/getTeachPlanByPersonId',
    act: open(1),
    refused: CLASSES_FAILED,
    failed: CLASSES_FAILED,
    rowsLeft: 0,
    again: reopened(1),
  },
  'the classes to publish to': {
    path: '/ypt/xx/getPublishArea',
    act: open(1),
    refused: CLASSES_FAILED,
    failed: CLASSES_FAILED,
    rowsLeft: 0,
    again: reopened(1),
  },
  'the copy of a cloud homework': {
    path: '/xx/saveAsZy',
    act: async () => {
      await open(2)();
      await publish();
    },
    refused: '作业发布失败',
    failed: '作业发布失败',
    rowsLeft: 1,
    again: published,
  },
  'the publishing': {
    path: '/ypt/xx/publishZy',
    act: async () => {
      await open(1)();
      await publish();
    },
    refused: '发布失败',
    failed: '发布失败',
    rowsLeft: 1,
    again: published,
  },
};

const faultRows = (table: Record<string, Row>): FaultRow[] =>
  Object.values(table).map((row) => ({
    path: row.path,
    act: row.act,
    refused: [row.refused],
    failed: [row.failed],
    usable: async () => {
      // The shield is gone along with the progress.
      expect(frame().root.querySelector('.pub-layer')).toBeNull();
      expect(rows()).toBe(row.rowsLeft);
      await row.again();
    },
  }));

describe('a publish request that does not go through', () => {
  tellsEachFault(faultRows(ROWS), '服务器说不行', async () => {
    s = await signedInApp('wang_fang', { profile: { systemType: 'android' } });
    serverClock(app().server.standIn).set(NOW);
    return s;
  });
});
