import type { ColumnNames } from './column_common';

// What a class-bound column is made from.

export interface ClassColumnRow {
  code: 'bjfc' | 'czda';
  names: ColumnNames & { menu: string };
  title: string;
  empty: string;
  listFailure: string;
  channelFailure: string;
}
