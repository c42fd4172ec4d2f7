/*
 * Checks the pure decisions drawn from raw messaging client values, with one table of input and
 * expected result for each function and no app or client running.
 */
import { describe, expect, it } from 'vitest';
import { asType, connectionOutcome, quietOf } from './hh_index_state';

describe('the conversation tab decisions', () => {
  it.each([
    ['GROUP', 'GROUP'],
    ['SYSTEM', 'SYSTEM'],
    ['PRIVATE', 'PRIVATE'],
    ['CHATROOM', 'PRIVATE'],
    [undefined, 'PRIVATE'],
  ])('type %s reads as %s', (given, type) => expect(asType(given)).toBe(type));

  it.each([
    ['CONNECTED', 'connected'],
    ['KICKED', { logout: '当前用户在其他地区登录,请重新登录' }],
    ['DISCONNECTED', { logout: '当前连接已经断开,请重新登录' }],
    ['TOKEN_INCORRECT', { logout: '当前连接已经断开,请重新登录' }],
    ['SERVER_INVALID', { logout: '服务器异常,请检查网络状况后重新登录' }],
    ['CONNECTING', undefined],
  ])('status %s leads to %o', (status, outcome) => expect(connectionOutcome(status)).toEqual(outcome));

  // Only codes 0 and 1 are settings: 0 reads quiet, 1 notified. Code 2, a reported failure or a
  // status other than success reads undefined, so callers can tell "not read" from "notified".
  it.each([
    [{ status: 'success', result: { code: 0 } }, false, true],
    [{ status: 'success', result: { code: 1 } }, false, false],
    [{ status: 'success', result: { code: 2 } }, false, undefined],
    [{ status: 'success', result: { code: 0 } }, true, undefined],
    [{ status: 'error', result: { code: 0 } }, false, undefined],
  ] as const)('notification answer %o (failed %s) reads quiet %s', (ret, failed, quiet) =>
    expect(quietOf(ret, failed)).toBe(quiet),
  );
});
