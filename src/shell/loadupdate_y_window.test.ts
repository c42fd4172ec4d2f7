import { afterEach, expect, it } from 'vitest';
import type { TestApp } from '../platform/test/harness';
import { BASE_APP_VERSION } from '../runtime/base_config';
import { startApp } from './testing';

let app: TestApp;
afterEach(() => app?.close());

it('records the version it was shown for, every time, and closes by its control', async () => {
  ({ app } = await startApp({ prefs: { is_update: '1.0.0' } }));
  await app.open('widget://html/blank');
  const win = await app.open('widget://html/loadupdate_y_window');
  expect(app.prefs.get('is_update')).toBe(BASE_APP_VERSION);
  expect(win.root.querySelectorAll('.update-slide').length).toBeGreaterThan(1);
  await win.tap('#update_close');
  expect(app.windowNames()).toEqual(['blank']);
});
