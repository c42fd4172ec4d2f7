import type { TestApp } from '../../platform/test/harness';
import { sentTo as sentOn } from '../../runtime/testing';

// The work-log pages' entry, and what their requests carried.

export const INDEX = 'widget://html/yingyong/rizhi/rizhi_index_window';

/** The requests the stand-in received on a work-log path, as their form fields. */
export function sentTo(app: TestApp, path: string): Record<string, unknown>[] {
  return sentOn(app, `/kelvrt/rizhi/${path}`);
}
