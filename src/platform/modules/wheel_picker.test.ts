/*
 * Opens the browser wheel picker in a bare page root and checks its row heights, its reports and
 * how it closes, for text columns and for number columns. Taps are made by clicking list entries,
 * and the reports are gathered in an array whose first entry is the one sent during opening.
 */
import { describe, expect, it } from 'vitest';
import type { Container } from '../container';
import { type WheelPicker, type WheelSelection, webWheelPicker } from './wheel_picker';

function open(items: string[], h: number) {
  const root = document.createElement('div');
  document.body.appendChild(root);
  const picker = webWheelPicker({ root } as unknown as Container) as WheelPicker;
  const got: WheelSelection[] = [];
  picker.open({ rect: { x: 30, y: 0, w: 300, h }, columns: [{ name: 'scope', items }] }, (ret) => {
    // The callback gets undefined when opening fails; only real reports are kept.
    if (ret) got.push(ret);
  });
  const rows = Array.from(root.querySelectorAll<HTMLElement>('.wheel-picker li'));
  // Heights are read from the inline style, which holds even where the test DOM computes no
  // layout.
  return { root, picker, got, rows, heights: rows.map((r) => Number.parseFloat(r.style.height)) };
}

describe('the browser wheel picker', () => {
  it('shows a short list whole in its rectangle, and a long one in rows that stay readable', () => {
    const short = open(['请选择', 'a', 'b', 'c', 'd', 'e'], 185);
    // Six entries in 185 pixels get floor(185 / 6) = 30 each, 180 together.
    expect(short.heights.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(185);
    const long = open(
      Array.from({ length: 40 }, (_, i) => `r${i}`),
      185,
    );
    // Forty entries would get 4 pixels each; the lower bound of 26 applies and the list scrolls.
    expect(Math.min(...long.heights)).toBeGreaterThanOrEqual(26);
  });

  it('a tap turns the wheel and reports the choice; closing removes it', () => {
    const { root, picker, got, rows } = open(['x', 'y'], 185);
    rows[1]!.click();
    // The first report shows the first entry chosen before any tap.
    expect(got.map(({ eventType, selected }) => ({ eventType, selected }))).toEqual([
      { eventType: 'show', selected: ['x'] },
      { eventType: 'selected', selected: ['y'] },
    ]);
    picker.close();
    expect(root.querySelector('.wheel-picker')).toBeNull();
  });
});

describe('numeric columns', () => {
  const time = [
    { name: '时', min: 0, max: 23 },
    { name: '分', min: 0, max: 59 },
    { name: '秒', min: 0, max: 59 },
  ];
  function openTime() {
    const root = document.createElement('div');
    document.body.appendChild(root);
    const picker = webWheelPicker({ root } as unknown as Container) as WheelPicker;
    const got: WheelSelection[] = [];
    const id = picker.open({ rect: { x: 0, y: 0, w: 300, h: 200 }, columns: time }, (ret) => {
      if (ret) got.push(ret);
    });
    const column = (n: string) => Array.from(root.querySelectorAll<HTMLElement>(`[data-column="${n}"] li`));
    return { root, picker, got, id, column };
  }

  it('lists every whole number of the range in two digits and reports it at opening', () => {
    const { got, column, id } = openTime();
    // Both ends of the range count: 0 to 23 makes 24 rows.
    expect(column('时')).toHaveLength(24);
    expect(
      column('秒')
        .map((li) => li.textContent?.trim())
        .slice(0, 3),
    ).toEqual(['00', '01', '02']);
    // The rows show two digits, but the report carries the plain number text: "0", not "00".
    expect(got).toEqual([{ eventType: 'show', id, selected: ['0', '0', '0'] }]);
  });

  it('is set to a triple without a report, and a later turn reports the rest as set', () => {
    const { picker, got, column } = openTime();
    // 75 lies outside 0 to 59, so the third wheel keeps its "0" while the other two turn.
    picker.set([9, 30, 75]);
    // Still only the report from opening.
    expect(got).toHaveLength(1);
    // The column starts at 0, so the row at index 31 is the minute 31.
    column('分')[31]!.click();
    // The 9 from set() is kept, 31 replaces the 30, and the refused 75 has left "0".
    expect(got.at(-1)?.selected).toEqual(['9', '31', '0']);
  });

  it('closes only by its own id', () => {
    const { root, picker, id } = openTime();
    // An id that is not the open picker's must leave it standing, so a late close meant for
    // another picker does not hit this one.
    picker.close(id + 1);
    expect(root.querySelector('.wheel-picker')).not.toBeNull();
    picker.close(id);
    expect(root.querySelector('.wheel-picker')).toBeNull();
  });
});
