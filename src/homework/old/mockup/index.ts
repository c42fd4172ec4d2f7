/*
 * Lists fixed sample units under their months and opens one of two windows from the very first
 * unit: its row leads to the details, its button to the publish page. The other rows are drawn the
 * same way but get no click handlers. Nothing is loaded or stored, and the header height from the
 * page params is passed on to the window opened.
 */
import { html } from 'lit-html';
import { definePage } from '../../../platform/page';
import { commonOpenWin } from '../../../runtime/common';
import { DETAILS_WINDOW, mockUrl } from './names';

// The sample units by month. Only the first row and its "发布" lead anywhere.

interface Unit {
  name: string;
  /**
   * Just the label; whether the button reacts depends on the unit's position in the list.
   */
  button: '发布' | '查看';
  /**
   * Only pales the button; leaving it out means the normal colour.
   */
  greyed?: boolean;
  /**
   * Day of the month; the month itself is the heading the unit stands under.
   */
  day: number;
  time: string;
  /**
   * Shown as a fraction of `total`, for example 12/50.
   */
  submitted: number;
  total: number;
}

/**
 * The order carries meaning: the first unit of the first month is the one that reacts to taps, so
 * putting another in front moves the handlers to it.
 */
const MONTHS: readonly (readonly [string, Unit[]])[] = [
  [
    '3月',
    [
      {
        name: '第一个导学名称：认识分数与分数的大小比较',
        button: '发布',
        day: 28,
        time: '09:30',
        submitted: 0,
        total: 50,
      },
      {
        name: '第二个导学名称：小数的意义',
        button: '查看',
        day: 21,
        time: '14:10',
        submitted: 12,
        total: 50,
      },
      {
        name: '第三个导学名称：长方形的面积',
        button: '查看',
        greyed: true,
        day: 9,
        time: '08:00',
        submitted: 50,
        total: 50,
      },
    ],
  ],
  [
    '4月',
    [
      {
        name: '第四个导学名称：三角形的认识',
        button: '查看',
        day: 2,
        time: '10:45',
        submitted: 20,
        total: 50,
      },
    ],
  ],
];

export const indexFrame = definePage({
  setup({ c }) {
    // Handed on untouched, as the opened pages lay themselves out below the same header.
    const headerH = c.env.pageParam.header_h;
    const open = (name: string) =>
      commonOpenWin(c, { name, url: mockUrl(name), pageParam: { header_h: headerH } });
    const openDetails = () => open(DETAILS_WINDOW);
    // The button lies inside the row, whose own click opens the details. Without stopping the
    // event, one tap would open both windows.
    const openPublish = (e: Event) => {
      e.stopPropagation();
      open('daoxue_js_publish_window');
    };
    return {
      // `first` needs both indexes to be 0, or the first unit of every month would react. For the
      // others the handler is undefined, which lit-html treats as no listener; `data-first`
      // exposes the same choice to selectors.
      view: () => html`<style>
          .mk-month { padding: 8px 12px; color: #2493e0; font-weight: bold; }
          .mk-unit { display: flex; align-items: center; gap: 10px; padding: 10px 12px; background: #fff; border-bottom: 1px solid #eee; }
          .mk-unit .mk-day { width: 52px; text-align: center; color: #999; font-size: 12px; }
          .mk-unit .mk-day b { display: block; font-size: 18px; color: #333; }
          .mk-unit .mk-main { flex: 1; min-width: 0; }
          .mk-unit .mk-name { overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
          .mk-unit .mk-sub { color: #888; font-size: 12px; margin-top: 4px; }
          .mk-unit button.grey { color: #aaa; border-color: #ddd; }
        </style>
        ${MONTHS.map(
          ([month, units], m) => html`<div class="mk-month">${month}</div>
            ${units.map((u, i) => {
              const first = m === 0 && i === 0;
              return html`<div class="mk-unit" data-first=${first ? '1' : '0'} @click=${first ? openDetails : undefined}>
                <div class="mk-day"><b>${u.day}号</b>${u.time}</div>
                <div class="mk-main">
                  <div class="mk-name">${u.name}</div>
                  <div class="mk-sub">已提交：${u.submitted}/${u.total}</div>
                </div>
                <button class=${u.greyed ? 'grey' : ''} @click=${first ? openPublish : undefined}>${u.button}</button>
              </div>`;
            })}`,
        )}`,
    };
  },
});
