import { describe, expect, it } from 'vitest';
import { BASE_YY_OPEN, isYyOpen } from './linked_windows';

describe('BASE_YY_OPEN', () => {
  it('has 26 entries from notices to tablet news', () => {
    expect(BASE_YY_OPEN).toHaveLength(26);
    expect(BASE_YY_OPEN[0]).toBe('tongzhi_index_window');
    expect(BASE_YY_OPEN[16]).toBe('zuoyeXsJy_index_window');
    expect(BASE_YY_OPEN[25]).toBe('xwzxIpad_index_window');
  });

  it.each([
    ['zuoyeXsJy_index_window', true],
    ['zuoyexsjy_index_window', false],
    ['zuoyeXsJy_index_window ', false],
    ['root', false],
  ])('%j is allowed: %s', (name, allowed) => {
    expect(isYyOpen(name)).toBe(allowed);
  });
});
