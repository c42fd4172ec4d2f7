/*
 * Fills the visitor table with one host's demo invitations, dated relative to the current day. The
 * helpers lay each row's differences over shared defaults, and rows are inserted in display order
 * reversed: the last calls get the highest ids.
 */
import type { Database } from 'better-sqlite3';
import { fromToday, two } from '../../dates';
import { dayKey, minuteKey } from './day_keys';
import { freshCode, insertVisitor, type VisitorRow } from './visitor_rows';

const WANG = '2001';
const LIU = '2002';

/** wang_fang's 23 invitations around today, the notable ones newest; liu_yang admitted or refused some. */
export function seedVisitors(db: Database): void {
  const at = (days: number) => fromToday(days, '10:30');
  const base = { person_id: WANG, fk_person_count: 0, memo: '', mw_id: '', inout: null, real_date: '' };
  const open = (name: string, days: number, extra: Partial<VisitorRow & { mw_id: string }> = {}) =>
    insertVisitor(db, {
      ...base,
      fk_name: name,
      fk_tel: '13800000000',
      reserve_date: dayKey(at(days)),
      sn: freshCode(db, dayKey(at(-30))),
      fk_status: 1,
      ...extra,
    });
  const visited = (name: string, days: number, inout: 1 | 2, withTime = true) =>
    open(name, days, {
      fk_status: 2,
      inout,
      mw_id: LIU,
      real_date: withTime ? minuteKey(at(days)) : '',
    });
  // Days alternate around today: k = 0 gives +2, k = 1 gives -3 and k = 13 gives -15, so the
  // earliest stays inside the 30 days over which freshCode compares open codes.
  for (let k = 0; k < 14; k++) open(`访客${two(k + 1)}`, k % 2 === 0 ? k + 2 : -(k + 2));
  visited('赵立', -3, 2);
  visited('钱多', -2, 1, false);
  visited('孙明', -1, 1);
  open('王五', 0, { memo: '参加家长会\r\n请带身份证' });
  open('欧阳一二三四五六七八九十甲乙丙丁戊己庚辛', 1);
  open('周六', 0, { fk_tel: '' });
  open('李四', -1);
  open('陈七', 1);
  open('吴八', 0, { memo: '送教材' });
}
