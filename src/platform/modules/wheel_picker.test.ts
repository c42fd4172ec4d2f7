import { describe, expect, it } from 'vitest';
import type { Container } from '../container';
import { type WheelPicker, type WheelSelection, webWheelPicker } from './wheel_picker';

function open(items: string[], h: number) {
  const root = document.createElement('div');
  document.body.appendChild(root);
  const picker = webWheelPicker({ root } as unknown as Container) as WheelPicker;
  const got: WheelSelection[] = [];
  picker.open({ rect: { x: 30, y: 0, w: 300, h }, columns: [{ name: 'scope', items }] }, (ret) => {
    if (ret) got.push(ret);
  });
  const rows = Array.from(root.querySelectorAll<HTMLElement>('.wheel-picker li'));
  return { root, picker, got, rows, heights: rows.map((r) => Number.parseFloat(r.style.height)) };
}

describe('the browser wheel picker', () => {
  it('shows a short list whole in its rectangle, and a long one in rows that stay readable', () => {
    const short = open(['请选择', 'a', 'b', 'c', 'd', 'e'], 185);
    expect(short.heights.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(185);
    const long = open(
      Array.from({ length: 40 }, (_, i) => `r${i}`),
      185,
    );
    expect(Math.min(...long.heights)).toBeGreaterThanOrEqual(26);
  });

  it('a tap turns the wheel and reports the choice; closing removes it', () => {
    const { root, picker, got, rows } = open(['x', 'y'], 185);
    rows[1]!.click();
    expect(got).toEqual([{ eventType: 'selected', selected: ['y'] }]);
    picker.close();
    expect(root.querySelector('.wheel-picker')).toBeNull();
  });
});
