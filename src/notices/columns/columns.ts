import { type ColumnPages, type ColumnRow, defineColumn } from './page_set';

// The school-level campus columns, each one row over the shared page set.

const COLUMN_ROWS = {
  zrdx: {
    code: 'zrdx',
    title: '责任督学',
    addTitle: '添加责任督学',
    empty: '暂无责任督学',
    failure: '获取责任督学失败，请稍候再试！',
    offset: 50,
  },
  xydd: {
    code: 'xydd',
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
    title: '校园公告',
    addTitle: '添加校园公告',
    empty: '暂无校园公告',
    failure: '获取校园公告失败，请稍候再试！',
    offset: 50,
    readAloud: true,
  },
  cp: {
    code: 'cp',
    title: '校园食谱',
    addTitle: '添加食谱',
    empty: '暂无食谱',
    failure: '获取食谱失败，请稍候再试！',
    offset: 0,
    pictures: true,
  },
  cpIpad: {
    code: 'cpIpad',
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
