/*
 * Runs query strings through profileFromQuery and checks the device profile that comes out,
 * defaults and rejected values included.
 */
import { describe, expect, it } from 'vitest';
import { profileFromQuery } from './profile';

describe('the device profile from the address', () => {
  // Rows list only the fields they care about, since toMatchObject ignores the rest. In the last
  // row -5 and 1e9 are both integers but lie outside 200 to 4096, so the phone's 375 by 667
  // stands.
  it.each([
    [
      '',
      {
        screenMode: 'phone',
        systemType: 'android',
        systemVersion: '12',
        connectionType: 'wifi',
        width: 375,
        height: 667,
      },
    ],
    [
      '?device=pad&os=ios&net=3g',
      {
        screenMode: 'pad',
        systemType: 'ios',
        systemVersion: '16',
        connectionType: '3g',
        width: 1024,
        height: 768,
      },
    ],
    [
      '?device=pad&ver=9',
      { screenMode: 'pad', systemType: 'android', systemVersion: '9', width: 1024, height: 768 },
    ],
    ['?os=ios&ver=17.2&net=none', { systemType: 'ios', systemVersion: '17.2', connectionType: 'none' }],
    [
      '?device=watch&os=symbian&net=fast&ver=x',
      { screenMode: 'phone', systemType: 'android', systemVersion: '12', connectionType: 'wifi' },
    ],
    ['?w=414&h=896', { screenMode: 'phone', width: 414, height: 896 }],
    ['?w=-5&h=1e9', { width: 375, height: 667 }],
  ])('%s', (query, expected) => {
    // The app version does not come from the query; it must pass through unchanged.
    expect(profileFromQuery(query, '1.1.37')).toMatchObject({ ...expected, appVersion: '1.1.37' });
  });
});
