import type { Container } from '../../../platform/container';
import { optionalRows, type Row, text } from '../../../runtime/answer';
import { ask } from '../../../runtime/request';
import { LEAVE_REQUEST } from '../leave_requests';

// The day figures' request: the bureau's people of one day, in five lists, each person as a row shows them.

/** A person of a list: the first line, the lines below it and the stored avatar. */
interface DayPerson {
  title: string;
  lines: string[];
  avatarFileId: string;
}

const punches = (list: unknown) => optionalRows(list).map((x) => `${text(x.memo)}:${text(x.dksj)}`);
const away = (kind: string) => (p: Row) => `[${text(p[kind])}] ${text(p.person_name)}`;
const period = (p: Row) => [
  `开始时间：${text(p.start_time).slice(0, 16)}`,
  `结束时间：${text(p.end_time).slice(0, 16)}`,
];
const name = (p: Row) => text(p.person_name);

const READERS = {
  wdk_list: {
    title: name,
    lines: (p: Row) => (Array.isArray(p.kq_info) ? p.kq_info.map((v) => text(v)) : []),
  },
  cd_list: { title: name, lines: (p: Row) => punches(p.cd_info) },
  qj_list: { title: away('qj_type'), lines: period },
  wc_list: { title: away('wc_type'), lines: period },
  zt_list: { title: name, lines: (p: Row) => punches(p.zt_info) },
} as const;

/** The lists of a day: not signed, late, on leave, out, left early. */
export type ListKey = keyof typeof READERS;

/** The day's lists of the bureau; nothing, after telling so, when they could not be had. */
export type DayFigures = Record<ListKey, DayPerson[]>;

export const dayFigures = (c: Container, day: string): Promise<DayFigures | undefined> =>
  ask(
    c,
    '/leave/getDayClockInStatisticalInfo',
    {
      ...LEAVE_REQUEST,
      values: { bureau_id: c.prefs.get('bureau_id') ?? '', date: day },
      failure: { text: '获取打卡统计失败，请稍候重试' },
    },
    (a) => {
      const people = (key: ListKey) =>
        optionalRows(a[key]).map((p) => ({
          title: READERS[key].title(p),
          lines: READERS[key].lines(p),
          avatarFileId: text(p.avatar_file_id),
        }));
      return {
        wdk_list: people('wdk_list'),
        cd_list: people('cd_list'),
        qj_list: people('qj_list'),
        wc_list: people('wc_list'),
        zt_list: people('zt_list'),
      };
    },
  );
