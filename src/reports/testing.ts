import type { TestApp } from '../platform/test/harness';
import { SETTINGS_PATH } from '../runtime/settings';
import { signedInApp } from '../runtime/testing';

// The score pages signed in as a person of the demo school.

export const PHONE = 'widget://html/yingyong/cjfxXs/';

export async function scoreApp(...args: Parameters<typeof signedInApp>) {
  const signed = await signedInApp(...args);
  // The demo student's ticket, as the browser gets it in the settings the server serves.
  const served = await signed.app.server.inject({ url: '/widget/res/settings.json' });
  const settings = JSON.parse((await signed.app.files.readText(SETTINGS_PATH)) ?? '{}');
  settings.SCORE_SERVER.demo.token_ys = served.json().SCORE_SERVER.demo.token_ys;
  signed.app.files.widgetOverrides.set('res/settings.json', JSON.stringify(settings));
  return signed;
}

/** What the score server stand-in received for an operation, as its query in the order sent. */
export function scoreSent(app: TestApp, op: string): Array<[string, string][]> {
  return app.requests
    .filter((r) => r.path.endsWith(`/${op}.jhtml`))
    .map((r) => [...new URL(r.url, 'http://x').searchParams.entries()]);
}
