import { afterEach, expect, it } from 'vitest';
import { openProbe, type Probe } from '../../runtime/testing';
import { errCode } from './portal';

let probe: Probe | undefined;
afterEach(() => probe?.app.close());

it.each([
  [0, ['网络异常，请检查网络连接是否正常']],
  [1, ['请求超时，请稍候再试']],
  [5, []],
])('a failure of code %i says %j', async (code, toasts) => {
  probe = await openProbe();
  errCode(probe.c, code);
  expect(probe.app.dialogs.toasts()).toEqual(toasts);
  if (toasts.length)
    expect(probe.app.dialogs.last()).toMatchObject({ opts: { duration: 2000, location: 'middle' } });
});
