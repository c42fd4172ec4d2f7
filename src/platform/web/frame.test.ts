/*
 * Checks which window sizes count as a phone's browser and how far a device shrinks to fit.
 */
import { describe, expect, it } from 'vitest';
import { deviceScale, isPhoneBrowser } from './frame';

const ROOM = { sides: 20, above: 60, below: 20 };

describe('the device frame', () => {
  // 1280x560 has a short side under 600 but fails on its long side; 768x1024 fails on both.
  it.each([
    [{ width: 390, height: 844 }, true],
    [{ width: 844, height: 390 }, true],
    [{ width: 1280, height: 800 }, false],
    [{ width: 1280, height: 560 }, false],
    [{ width: 768, height: 1024 }, false],
  ])('a %j browser is phone-sized: %s', (viewport, phone) => {
    expect(isPhoneBrowser(viewport)).toBe(phone);
  });

  // With ROOM, 800 less 60 and 20 leaves 720 for a 768-high tablet; 390 less 20 twice leaves 350
  // for its 1024 width.
  it.each([
    ['a tablet in a laptop window', { width: 1280, height: 800 }, { width: 1024, height: 768 }, 720 / 768],
    ['a tablet in a phone browser', { width: 390, height: 844 }, { width: 1024, height: 768 }, 350 / 1024],
    ['a phone in a large window', { width: 1920, height: 1080 }, { width: 375, height: 667 }, 1],
  ])('%s scales to fit and never grows', (_, viewport, device, scale) => {
    expect(deviceScale(viewport, device, ROOM)).toBeCloseTo(scale, 6);
  });
});
