import type { ColumnRow } from './column_common';
import { type ColumnPages, defineColumn } from './page_set';

// The school-level campus columns, each one row over the shared page set.

const COLUMN_ROWS = {
  zrdx: {
    code: 'zrdx',
    names: {
      folder: 'widget://html/yingyong/zrdx/',
      window: 'zrdx_index_window',
      index: 'zrdx_index_frame',
      content: 'zrdx_content_frame',
      add: 'zrdx_add_frame',
    },
    title: '责任督学',
    addTitle: '添加责任督学',
    empty: '暂无责任督学',
    failure: '获取责任督学失败，请稍候再试！',
    offset: 50,
  },
  xydd: {
    code: 'xydd',
    names: {
      folder: 'widget://html/yingyong/xydd/',
      window: 'xydd_index_window',
      index: 'xydd_index_frame',
      content: 'xydd_content_frame',
      add: 'xydd_add_frame',
    },
    title: '校园导读',
    addTitle: '添加校园导读',
    empty: '暂无校园导读',
    failure: '获取校园导读失败，请稍候再试！',
    offset: 50,
    readAloud: true,
  },
  // The bulletin reads aloud like the reading guide.
  xygg: {
    code: 'xygg',
    names: {
      folder: 'widget://html/yingyong/xygg/',
      window: 'xygg_index_window',
      index: 'xygg_index_frame',
      content: 'xygg_content_frame',
      add: 'xygg_add_frame',
    },
    title: '校园公告',
    addTitle: '添加校园公告',
    empty: '暂无校园公告',
    failure: '获取校园公告失败，请稍候再试！',
    offset: 50,
    readAloud: true,
  },
  cp: {
    code: 'cp',
    names: {
      folder: 'widget://html/yingyong/cp/',
      window: 'cp_index_window',
      index: 'cp_index_frame',
      content: 'cp_content_frame',
      add: 'cp_add_frame',
    },
    title: '校园食谱',
    addTitle: '添加食谱',
    empty: '暂无食谱',
    failure: '获取食谱失败，请稍候再试！',
    offset: 0,
    pictures: true,
  },
  cpIpad: {
    code: 'cpIpad',
    names: {
      folder: 'widget://html/ipad/cpIpad/',
      window: 'cpIpad_index_window',
      index: 'cpIpad_index_frame',
      content: 'cpIpad_content_frame',
      add: 'cpIpad_add_frame',
    },
    channel: 'cp',
    title: '校园食谱',
    addTitle: '添加食谱',
    empty: '暂无食谱',
    failure: '获取食谱失败，请稍候再试！',
    offset: 0,
    pictures: true,
    pad: true,
  },
} as const satisfies Record<string, ColumnRow>;

export type ColumnCode = keyof typeof COLUMN_ROWS;

const made = new Map<ColumnCode, ColumnPages>();

/** The pages of a column, made once. */
export function columnPages(code: ColumnCode): ColumnPages {
  let pages = made.get(code);
  if (!pages) {
    pages = defineColumn(COLUMN_ROWS[code]);
    made.set(code, pages);
  }
  return pages;
}
