import type { SignedInApp } from '../../runtime/testing';

// The portal's pages on a signed-in phone (`phone` of the circle's tests), for the portal's page tests.

export const PORTAL = 'widget://html/yingyong/jsyx/';

/** Opens a portal window by its page name and answers the page of its one frame once that is ready. */
export async function openPortal(
  p: SignedInApp,
  win: string,
  frame: string,
  params: Record<string, unknown> = {},
) {
  const page = win === 'jsyx_index_window' ? 'index_window' : win;
  await p.app.open(`${PORTAL}${page}`, { header_h: 64, ...params }, win);
  await p.until(() => p.app.host.window(win)?.frame(frame)?.page.ready === true);
  return p.app.page(win, frame);
}

/** Runs SQL on the stand-in of the phone: a fixture of the test's own. */
export function onServer(p: SignedInApp, sql: string, ...args: unknown[]): void {
  p.app.server.standIn.db.prepare(sql).run(...args);
}
