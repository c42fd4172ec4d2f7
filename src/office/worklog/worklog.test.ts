import { render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { readBaseConfig } from '../../runtime/base_config';
import { notSubmitted, sortMembers, totals } from './counts';
import { picturesOf, prepareEntry } from './log_card';
import { currentMonthDayNum, getSubmitTime } from './log_current_time';
import { cards } from './log_list';
import { pictureFragment, submitLogOf } from './worklog';

describe('the on-time rule', () => {
  it.each([
    ['saved today at 23:59', '2017-03-07', new Date(2017, 2, 7, 23, 59), 1],
    ['saved at 00:01 the next day', '2017-03-07', new Date(2017, 2, 8, 0, 1), 2],
    ['saved today for tomorrow', '2017-03-08', new Date(2017, 2, 7, 9, 0), 2],
    ["yesterday's log edited today", '2017-03-06', new Date(2017, 2, 7, 9, 0), 2],
  ])('%s', (_, day, at, expected) => {
    expect(getSubmitTime(at).slice(11)).toMatch(/^\d{2}:\d{2}$/);
    expect(submitLogOf(day, getSubmitTime(at))).toBe(expected);
  });
});

describe('the department figures', () => {
  it.each([
    ['a day: 12 members, 7 on time, 2 late', [12, 7, 2, 1, 1], 3],
    ['a month of 31 days: 4 members, 80 on time, 10 late', [4, 80, 10, 2, 31], 34],
    ['a month of 28 days', [4, 80, 10, 2, 28], 22],
  ] as const)('%s', (_, [members, onTime, late, mode, days], expected) => {
    expect(notSubmitted({ members, onTime, delay: late, mode, days })).toBe(expected);
  });

  it('sums the rows, and an empty list to zeros', () => {
    expect(
      totals([
        { noSubmit: 3, onTime: 7, delay: 2 },
        { noSubmit: 5, onTime: 9, delay: 0 },
      ]),
    ).toEqual({ noSubmit: 8, onTime: 16, delay: 2 });
    expect(totals([])).toEqual({ noSubmit: 0, onTime: 0, delay: 0 });
  });

  it('counts the days of a month, leap years included', () => {
    expect([
      currentMonthDayNum(2017, 2),
      currentMonthDayNum('2016', '02'),
      currentMonthDayNum(2017, '3'),
      currentMonthDayNum(2017, 13),
    ]).toEqual([28, 29, 31, 0]);
  });
});

describe('the member sorts', () => {
  const day = [
    { id: 'a', log_submit: 1, onTime: 1, delayTime: 0 },
    { id: 'b', log_submit: 0, onTime: 0, delayTime: 0 },
    { id: 'c', log_submit: 2, onTime: 0, delayTime: 1 },
    { id: 'd', log_submit: 1, onTime: 1, delayTime: 0 },
    { id: 'e', log_submit: 0, onTime: 0, delayTime: 0 },
  ];
  const month = [
    { id: '20/5', log_submit: 0, onTime: 20, delayTime: 5 },
    { id: '25/0', log_submit: 0, onTime: 25, delayTime: 0 },
    { id: '20/8', log_submit: 0, onTime: 20, delayTime: 8 },
  ];
  it.each([
    ['a day, not submitted first', day, 1, 1, ['b', 'e', 'a', 'd', 'c']],
    ['a day, on time first', day, 2, 1, ['a', 'd', 'c', 'b', 'e']],
    ['a day, late first', day, 3, 1, ['c', 'a', 'd', 'b', 'e']],
    ['a month of 30, most missing first', month, 1, 2, ['25/0', '20/5', '20/8']],
    ['a month of 30, most late first', month, 3, 2, ['20/8', '20/5', '25/0']],
  ] as const)('%s', (_, members, sort, mode, order) => {
    expect(sortMembers(members, sort, mode, 30).map((m) => m.id)).toEqual(order);
  });
});

describe('the picture fragment', () => {
  it('has one lazy image per web address, in order, with escaped attributes', () => {
    const fragment = pictureFragment([
      'http://h/a.png',
      'https://h/b".png',
      'javascript:alert(1)',
      'http://h/c.png',
    ]);
    const holder = document.createElement('div');
    holder.innerHTML = fragment;
    const images = [...holder.querySelectorAll('img')];
    expect(images.map((i) => i.getAttribute('data-echo'))).toEqual([
      'http://h/a.png',
      'https://h/b".png',
      'http://h/c.png',
    ]);
    expect(images.map((i) => i.getAttribute('onclick'))).toEqual([
      'openImage(this,0)',
      'openImage(this,1)',
      'openImage(this,2)',
    ]);
    expect(
      images.every(
        (i) => i.alt === '' && i.getAttribute('src') === '../../../image/yingyong/weike/wk_default.png',
      ),
    ).toBe(true);
    expect(pictureFragment([])).toBe('');
  });
});

describe('the log card', () => {
  const cfg = readBaseConfig({ prefs: new Map([['BASE_URL_ACTION', 'http://s/korvane_yy']]) } as never);
  const titles = (raw: Record<string, unknown>) => prepareEntry(cfg, raw).sections.map((s) => s.title);
  it.each([
    ['a remark only', { content_remark: '备注' }, ['备注']],
    ['pictures without a remark', { log_img: 'http://a/1.png' }, ['备注']],
    ['in progress and a remark', { content_going: 'x', content_remark: 'y' }, ['进行中工作', '备注']],
    [
      'every text',
      {
        content_going: 'a',
        content_complete: 'b',
        content_delay: 'c',
        content_lag: 'd',
        content_remark: 'e',
      },
      ['进行中工作', '已完成工作', '已推迟工作', '已滞后工作', '备注'],
    ],
  ])('shows the sections of %s', (_, raw, expected) => {
    expect(titles(raw)).toEqual(expected);
  });

  it('reads the dates, the state and the pictures', () => {
    const e = prepareEntry(cfg, {
      log_date: '2017-03-07',
      submit_date: '2017-03-08 09:05:00',
      log_submit: 2,
    });
    expect([e.heading, e.time, e.day, e.late]).toEqual(['2017年03月07日', '09:05', '2017年03月08日', true]);
    expect([picturesOf(''), picturesOf('null'), picturesOf(undefined), picturesOf('a,b')]).toEqual([
      [],
      [],
      [],
      ['a', 'b'],
    ]);
  });
});

describe('the date headings of a page of cards', () => {
  const cfg = readBaseConfig({ prefs: new Map() } as never);
  const entry = (day: string) =>
    prepareEntry(cfg, { log_date: day, submit_date: `${day} 09:00`, log_submit: 1 });
  const headings = (
    rows: ReturnType<typeof entry>[],
    mode: 'every' | 'onChange',
    before?: ReturnType<typeof entry>,
  ) => {
    const holder = document.createElement('div');
    render(cards({} as never, rows, mode, before), holder);
    return holder.querySelectorAll('.log-heading').length;
  };
  it.each([
    ['only on a change', 'onChange', undefined, 2],
    ['on every card', 'every', undefined, 3],
    ['only on a change, continuing the page before', 'onChange', '2017-03-07', 1],
  ] as const)('stand %s', (_, mode, before, count) => {
    const rows = [entry('2017-03-07'), entry('2017-03-07'), entry('2017-03-06')];
    expect(headings(rows, mode, before ? entry(before) : undefined)).toBe(count);
  });
});
