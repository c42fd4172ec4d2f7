import { html, nothing } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import type { Container } from '../platform/container';
import { commonAddTimeAxisManyHtml } from './list_html';

// A list grouped by year and month, filled page by page: page 1 replaces the list, later pages append,
// and a month whose heading is already on screen gets its new rows without a second heading.

export interface MonthBucket<R> {
  /** "12月" … "1月" */
  month: string;
  num: number;
  /** 1 when the page already shows this month's heading. */
  is_live: number;
  month_list: R[];
}

export interface TimeAxisData<R> {
  year: string;
  flag: boolean;
  is_live: number;
  /** Twelve buckets, December first. */
  list: MonthBucket<R>[];
  length: number;
}

interface TimeAxisRow<R> {
  /** Begins with the four-digit year, "-" and the two-digit month. */
  time: string;
  data: R;
}

interface TimeAxisOptions<R> {
  /** The id of the list's container. */
  divName: string;
  /** One row's markup. */
  row: (data: R) => unknown;
  /** The page being filled (the paging counter). */
  currentPage: () => number;
  /** The month heading's text; the year and the month by default. */
  monthText?: (year: string, bucket: MonthBucket<R>) => string;
  /** Markup before a group's months (a year heading, an empty notice). */
  groupHead?: (d: TimeAxisData<R>) => unknown;
}

const HEADING_CLASS = 'time-axis-month';

const headingId = (year: string, month: number) => `j_${year}_${month}`;

export interface TimeAxis<R> {
  readonly template_data: TimeAxisData<R>;
  commonSetMonthData(type: number | string, year: string): void;
  commonSetTimeAxisData(row: TimeAxisRow<R>): void;
  /** The buckets still held, after the last row of an answer. */
  render(): void;
  /** The whole contract for one answer: the rows with their times, and the answer's total. */
  showPage(rows: readonly R[], timeOf: (row: R) => string, length: number): void;
}

export function createTimeAxis<R>(c: Container, opts: TimeAxisOptions<R>): TimeAxis<R> {
  const template_data: TimeAxisData<R> = { year: '', flag: false, is_live: 0, list: [], length: 0 };
  // The headings this list has drawn, so that a later page finds them without searching the whole list.
  const headings = new Map<string, Element>();
  const keep = (id: string) =>
    ref((el) => {
      if (el) headings.set(id, el);
    });

  const monthText = opts.monthText ?? ((year, b) => `${year}年${b.month}`);
  const template = (d: TimeAxisData<R>) =>
    html`${opts.groupHead?.(d) ?? nothing}${d.list
      .filter((b) => b.month_list.length > 0)
      .map(
        (b) =>
          html`${
            b.is_live === 0
              ? html`<div class=${HEADING_CLASS} id=${headingId(d.year, b.num)} ${keep(headingId(d.year, b.num))}>${monthText(d.year, b)}</div>`
              : nothing
          }${b.month_list.map((r) => opts.row(r))}`,
      )}`;

  const draw = (mode: number) =>
    commonAddTimeAxisManyHtml(c, opts.divName, template, template_data, mode, opts.currentPage());

  const axis: TimeAxis<R> = {
    template_data,
    commonSetMonthData(type, year) {
      const first = Number(type) === 1;
      template_data.is_live = first ? 0 : 1;
      template_data.list = [];
      for (const [id, el] of headings) if (!el.isConnected) headings.delete(id);
      const onScreen = (id: string) => {
        const el = headings.get(id);
        return !!el && el.isConnected && c.root.contains(el);
      };
      for (let num = 12; num >= 1; num--) {
        const live = !first && onScreen(headingId(year, num)) ? 1 : 0;
        template_data.list.push({ month: `${num}月`, num, is_live: live, month_list: [] });
      }
    },
    commonSetTimeAxisData(row) {
      const time = String(row.time ?? '');
      const year = time.slice(0, 4);
      const month = Number(time.slice(5, 7));
      if (template_data.year === '' || template_data.year !== year) {
        if (template_data.year !== '') {
          const page = opts.currentPage();
          let mode = page;
          if (page === 1) {
            mode = template_data.flag ? 1 : 2;
            template_data.flag = false;
          }
          draw(mode);
        }
        template_data.year = year;
        axis.commonSetMonthData(1, year);
      }
      template_data.list.find((b) => b.num === month)?.month_list.push(row.data);
    },
    render() {
      draw(template_data.flag ? opts.currentPage() : 2);
    },
    showPage(rows, timeOf, length) {
      template_data.flag = true;
      template_data.length = length;
      for (const data of rows) axis.commonSetTimeAxisData({ time: timeOf(data), data });
      axis.render();
    },
  };
  axis.commonSetMonthData(1, '');
  return axis;
}
