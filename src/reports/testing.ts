import type { TestApp } from '../platform/test/harness';
import { signedApp } from '../questions/testing';

// The score pages signed in as a person of the demo school.

export const PHONE = 'widget://html/yingyong/cjfxXs/';

export async function scoreApp(...args: Parameters<typeof signedApp>) {
  return signedApp(...args);
}

/** What the score server stand-in received for an operation, as its query in the order sent. */
export function scoreSent(app: TestApp, op: string): Array<[string, string][]> {
  return app.requests
    .filter((r) => r.path.endsWith(`/${op}.jhtml`))
    .map((r) => [...new URL(r.url, 'http://x').searchParams.entries()]);
}
