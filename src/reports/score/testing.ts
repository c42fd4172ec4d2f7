import type { TestApp } from '../../platform/test/harness';
import { SETTINGS_PATH } from '../../runtime/settings';

// The score pages' folder, the demo ticket they need, and what the score server was asked.

export const PHONE = 'widget://html/yingyong/cjfxXs/';

/** The demo student's ticket, as the browser gets it in the settings the server serves. */
export async function scoreTicket(app: TestApp): Promise<void> {
  const served = await app.server.inject({ url: '/widget/res/settings.json' });
  const settings = JSON.parse((await app.files.readText(SETTINGS_PATH)) ?? '{}');
  settings.SCORE_SERVER.demo.token_ys = served.json().SCORE_SERVER.demo.token_ys;
  app.files.widgetOverrides.set('res/settings.json', JSON.stringify(settings));
}

/** What the score server stand-in received for an operation, as its query in the order sent. */
export function scoreSent(app: TestApp, op: string): Array<[string, string][]> {
  return app.requests
    .filter((r) => r.path.endsWith(`/${op}.jhtml`))
    .map((r) => [...new URL(r.url, 'http://x').searchParams.entries()]);
}
