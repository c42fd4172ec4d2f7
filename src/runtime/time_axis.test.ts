import { html } from 'lit-html';
import { afterEach, describe, expect, it } from 'vitest';
import { openProbe, type Probe } from './testing';
import { createTimeAxis, type TimeAxis } from './time_axis';

let p: Probe;
afterEach(() => p?.app.close());

interface Row {
  title: string;
  time: string;
}

let page = 1;
let axis: TimeAxis<Row>;

async function start() {
  p = await openProbe();
  p.c.root.innerHTML = '<div id="zy_list"><p class="row">old</p></div>';
  page = 1;
  axis = createTimeAxis<Row>(p.c, {
    divName: 'zy_list',
    row: (r) => html`<p class="row">${r.title}</p>`,
    currentPage: () => page,
  });
}

/** One page as the list pages load it: buckets first, then the answer's rows. */
function load(n: number, rows: Row[]) {
  page = n;
  axis.commonSetMonthData(page, axis.template_data.year);
  axis.showPage(rows, (r) => r.time, 100);
}

/** Headings as "# text (id)", rows by title, in screen order. */
function shown(): string[] {
  return [...p.c.root.querySelectorAll('#zy_list > *')].map((el) =>
    el.classList.contains('row') ? (el.textContent ?? '') : `# ${el.textContent} (${el.id})`,
  );
}

const r = (title: string, time: string): Row => ({ title, time });

describe('the time axis', () => {
  it('December 2017 then November 2016 on page 1: 2017 replaces the list, 2016 follows', async () => {
    await start();
    load(1, [r('a', '2017-12-20 08:00'), r('b', '2017-12-02 08:00'), r('c', '2016-11-30 09:00')]);
    expect(shown()).toEqual(['# 2017年12月 (j_2017_12)', 'a', 'b', '# 2016年11月 (j_2016_11)', 'c']);
  });

  it('three years on page 1, and page 1 again replaces them all', async () => {
    await start();
    const rows = [r('a', '2018-01-05'), r('b', '2017-06-01'), r('c', '2017-03-01'), r('d', '2016-03-09')];
    load(1, rows);
    const once = [
      '# 2018年1月 (j_2018_1)',
      'a',
      '# 2017年6月 (j_2017_6)',
      'b',
      '# 2017年3月 (j_2017_3)',
      'c',
      '# 2016年3月 (j_2016_3)',
      'd',
    ];
    expect(shown()).toEqual(once);
    load(1, rows);
    expect(shown()).toEqual(once);
  });

  it('a month continuing on page 2 gets its rows under the heading already shown', async () => {
    await start();
    load(1, [r('a', '2017-12-20'), r('b', '2017-12-10')]);
    load(2, [r('c', '2017-12-01'), r('d', '2017-11-28')]);
    expect(shown()).toEqual(['# 2017年12月 (j_2017_12)', 'a', 'b', 'c', '# 2017年11月 (j_2017_11)', 'd']);
    expect(p.c.root.querySelectorAll('#j_2017_12')).toHaveLength(1);
  });

  it('a change of year on page 2 appends both years', async () => {
    await start();
    load(1, [r('a', '2017-02-20')]);
    load(2, [r('b', '2017-02-01'), r('c', '2016-12-28')]);
    load(3, [r('d', '2016-12-01')]);
    expect(shown()).toEqual(['# 2017年2月 (j_2017_2)', 'a', 'b', '# 2016年12月 (j_2016_12)', 'c', 'd']);
  });

  it('keeps the page record: twelve buckets, December first, and the answer total', async () => {
    await start();
    load(1, [r('a', '2017-12-20')]);
    const d = axis.template_data;
    expect(d.list.map((b) => b.month)).toEqual([
      '12月',
      '11月',
      '10月',
      '9月',
      '8月',
      '7月',
      '6月',
      '5月',
      '4月',
      '3月',
      '2月',
      '1月',
    ]);
    expect([d.year, d.length, d.flag]).toEqual(['2017', 100, true]);
    expect(d.list[0]!.month_list).toEqual([r('a', '2017-12-20')]);
  });
});
