import { afterEach, expect, it } from 'vitest';
import { openProbe, type Probe } from '../../runtime/testing';
import { errCode } from './portal';

let probe: Probe | undefined;
afterEach(() => probe?.app.close());

// Shown for two seconds in the middle.
const TOAST = expect.objectContaining({
  opts: expect.objectContaining({ duration: 2000, location: 'middle' }),
});

it.each([
  // the code, then the toasts and the last dialog shown
  [0, ['网络异常，请检查网络连接是否正常'], TOAST],
  [1, ['请求超时，请稍候再试'], TOAST],
  [5, [], undefined],
])('a failure of code %i says %j', async (code, toasts, last) => {
  probe = await openProbe();
  errCode(probe.c, code);
  expect(probe.app.dialogs.toasts()).toEqual(toasts);
  expect(probe.app.dialogs.last()).toEqual(last);
});
