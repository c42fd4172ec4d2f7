import type { PageDefinition } from '../../platform/page';
import { defineColumnAddFrame } from './add_frame';
import type { ColumnRow } from './column_common';
import { defineContentFrame } from './column_content_frame';
import { defineListFrame } from './column_list_frame';
import { defineWindow } from './column_window';

// One set of pages per campus column, made from the column's row: the window with its back states, the
// list frame over the column's channel, the item's content frame and the publish frame.

export interface ColumnPages {
  window: PageDefinition;
  index: PageDefinition;
  content: PageDefinition;
  add: PageDefinition;
}

export function defineColumn(row: ColumnRow): ColumnPages {
  return {
    window: defineWindow(row),
    index: defineListFrame(row),
    content: defineContentFrame(row),
    add: defineColumnAddFrame(row.names.window, row.names.index),
  };
}
