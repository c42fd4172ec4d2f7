import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { earlyLaunchScript } from './launch_settings_variant';

// The host page's inline script, run as the page runs it: which file it asks for, by the page's address.
function askedBy(search: string): string[] {
  const asked: string[] = [];
  const window: Record<string, unknown> = {};
  runInNewContext(earlyLaunchScript(), {
    window,
    location: { search },
    URLSearchParams,
    fetch: (url: string) => {
      asked.push(url);
      return Promise.resolve({ ok: true });
    },
  });
  expect(window.__launchSettings).toBeInstanceOf(Object);
  return asked;
}

describe('the early read of the launch settings', () => {
  it.each([
    ['', '/widget/res/config.json'],
    ['?device=phone', '/widget/res/config.json'],
    ['?device=pad&config=open', '/widget/res/config.open.json'],
    ['?config=', '/widget/res/config.json'],
    // Only a plain name picks a variant: nothing else can point the read at another file.
    ['?config=../secrets', '/widget/res/config.json'],
    ['?config=Open', '/widget/res/config.json'],
  ])('%s asks for %s, once', (search, url) => {
    expect(askedBy(search)).toEqual([url]);
  });
});
