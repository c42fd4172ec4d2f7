import { defineColumnAddFrame } from './add_frame';
import { defineListFrame } from './class_column_list_frame';
import { defineMenuFrame } from './class_column_menu_frame';
import type { ClassColumnRow } from './class_column_row';
import { defineWindow } from './class_column_window';
import { defineContentFrame } from './column_content_frame';

// The class-bound columns, class style and growth archive: a choice of class (or, in the archive, of a
// student) over one channel each, switched in a menu.

export const CLASS_COLUMNS: Record<'bjfc' | 'czda', ClassColumnRow> = {
  bjfc: {
    code: 'bjfc',
    names: {
      folder: 'widget://html/yingyong/bjfc/',
      window: 'bjfc_index_window',
      index: 'bjfc_index_frame',
      content: 'bjfc_content_frame',
      menu: 'bjfc_menu_frame',
      add: 'bjfc_add_frame',
    },
    title: '班级风采',
    empty: '暂无班级风采',
    listFailure: '获取班级风采失败，请稍候再试！',
    channelFailure: '获取班级风采失败，请稍候重试',
  },
  czda: {
    code: 'czda',
    names: {
      folder: 'widget://html/yingyong/czda/',
      window: 'czda_index_window',
      index: 'czda_index_frame',
      content: 'czda_content_frame',
      menu: 'czda_menu_frame',
      add: 'czda_add_frame',
    },
    title: '成长档案',
    empty: '暂无成长档案',
    listFailure: '获取成长档案失败，请稍候再试！',
    channelFailure: '获取成长档案失败，请稍候重试',
  },
};

export function defineClassColumn(row: ClassColumnRow) {
  return {
    window: defineWindow(row),
    index: defineListFrame(row),
    content: defineContentFrame(row),
    menu: defineMenuFrame(row),
    // The class style's publish page exists; nothing opens it.
    add: defineColumnAddFrame(row.names.window, row.names.index),
  };
}
