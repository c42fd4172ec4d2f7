/*
 * Runs six requests of the old teacher pages through a refusal and a missing answer, and checks
 * what the user is told, what stays on screen and that a retry works. A row names the request's
 * path, any steps leading up to it, the step that sends it, the expected toast, the state kept and
 * the retry. The shared helper drives the rows; its setup signs in and fills s, on which the page
 * lookups below depend.
 */
import { afterEach, describe, expect } from 'vitest';
import { serverClock } from '../../../../server/routes/dates';
import { base64Encode } from '../../../runtime/base64';
import { type KeptRow, keptFaultRows, tellsEachFault } from '../../../runtime/refusal_testing';
import { type SignedInApp, signedInApp } from '../../../runtime/testing';

// The old teacher homework pages, each request refused by the server or left without an answer:
// 分数的认识 (5202) is wang_fang's published homework of 三年级1班 and 三年级2班.

const NOW = new Date(2026, 11, 28, 10, 0, 0);
const LIST = 'zuoye_old_js_index_window';
const DETAIL = 'zuoye_old_js_detail_window';
const STATS = 'zuoye_old_js_statistics_window';
const STUDENTS = 'zuoye_old_js_zyxq_window';
const NAME = base64Encode('分数的认识');

let s: SignedInApp | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const app = () => s!.app;
/**
 * Looks the page up on every call, so after going back and opening the window again it yields the
 * new frame.
 */
const list = () => app().page(LIST, 'zuoye_old_js_index_frame');
const detail = () => app().page(DETAIL, 'zuoye_old_js_detail_frame');
const stats = () => app().page(STATS, 'zuoye_old_js_tjtj_frame');
const students = () => app().page(STUDENTS, 'zuoye_old_js_zyxq_frame');
const texts = (root: ParentNode, selector: string) =>
  [...root.querySelectorAll(selector)].map((e) => e.textContent);
const rowIds = () => [...list().root.querySelectorAll<HTMLElement>('.zy-row')].map((r) => r.dataset.zy);

const openList = () => app().open(`widget://html/yingyong/${LIST}`, { header_h: 45 });
const openDetail = () =>
  app().open(`widget://html/yingyong/${DETAIL}`, {
    header_h: 45,
    zy_id: '5202',
    zy_name_base64: NAME,
    zy_desc_base64: '',
  });
const openStats = () =>
  app().open(`widget://html/yingyong/${STATS}`, { header_h: 45, zy_id: '5202', zy_name_base64: NAME });
const openAllStudents = () => stats().tap('.tj-entry[data-obj="-1"]');

/** The sheet's button and the confirm's "确定" on 分数的认识. */
async function act(button: number) {
  // The first answer goes to the action sheet, the second to the confirmation. Both are queued
  // before the tap that opens the sheet. For this published row, button 3 cancels the publication
  // and 4 deletes.
  app().dialogs.willAnswer(button, 1);
  await list().tap('.zy-row[data-zy="5202"]');
  await app().settle();
}

interface Row extends Omit<KeptRow, 'refused' | 'failed'> {
  /** The toast, the same whether refused or left without an answer; undefined: none. */
  toast: string | undefined;
}

const ROWS: Record<string, Row> = {
  'a page of the list': {
    path: '/ypt/xx/getTeacherZyList',
    before: openList,
    act: () => list().pullDown(),
    toast: undefined,
    // A failed first-page load empties the list instead of keeping old rows, and shows no toast.
    kept: () => expect(rowIds()).toEqual([]),
    again: async () => {
      await list().pullDown();
      expect(rowIds()).toContain('5202');
    },
  },
  'cancelling a publication': {
    path: '/ypt/xx/cancelPublishZy',
    before: openList,
    act: () => act(3),
    toast: '作业取消发布失败',
    // The row is redrawn as unpublished by the reload that follows a success, so a failure must
    // leave this text out.
    kept: () => expect(list().text('.zy-row[data-zy="5202"]')).not.toContain('未发布'),
    again: async () => {
      await act(3);
      expect(list().text('.zy-row[data-zy="5202"]')).toContain('未发布');
    },
  },
  'a deletion': {
    path: '/ypt/xx/deleteZy',
    before: openList,
    act: () => act(4),
    toast: '作业删除失败',
    kept: () => expect(rowIds()).toContain('5202'),
    again: async () => {
      await act(4);
      expect(app().dialogs.toasts().at(-1)).toBe('删除成功');
      expect(rowIds()).not.toContain('5202');
    },
  },
  'the publish information': {
    path: '/xx/getZyPublishInfo',
    act: openDetail,
    toast: '获取发布详情失败',
    kept: () => expect(detail().text('#j_desc')).toBe('老师对作业没有说明'),
    again: async () => {
      // The request goes out while the window opens, so a retry means leaving it and opening it
      // again.
      await app().back();
      await openDetail();
      expect(texts(detail().root, '.dt-object > div:first-child')).toEqual(['三年级1班', '三年级2班']);
    },
  },
  'the submission counts': {
    path: '/xx/getZySubmitTj',
    act: openStats,
    toast: '获取作业统计失败',
    kept: () => expect(stats().root.querySelectorAll('.tj-entry')).toHaveLength(0),
    again: async () => {
      await app().back();
      await openStats();
      expect(texts(stats().root, '.tj-name')).toEqual(['全部', '三年级1班', '三年级2班']);
    },
  },
  'the students of a publish object': {
    path: '/xx/getZySubmitStuList',
    before: openStats,
    act: openAllStudents,
    toast: '获取作业详情失败',
    kept: () => expect(texts(students().root, '.xq-name')).toEqual([]),
    again: async () => {
      // The retry goes through the tab of those who have not submitted, hence one name and not the
      // three students of the homework.
      await app().page(STUDENTS).tap('#no_submit');
      expect(texts(students().root, '.xq-name')).toEqual(['赵欣']);
    },
  },
};

describe('an old teacher request that does not go through', () => {
  tellsEachFault(
    keptFaultRows(
      Object.values(ROWS).map((row) => ({ ...row, refused: row.toast, failed: row.toast })),
      app,
    ),
    '服务器说不行',
    async () => {
      s = await signedInApp('wang_fang');
      serverClock(app().server.standIn).set(NOW);
      return s;
    },
  );
});
