import type { Container } from '../platform/container';
import { tongji_data } from './modules/tongji_data';

// The page statistics that the platform keeps of a page's opening and closing.

// ---- page statistics ------------------------------------------------------------

/** The name a window's statistics are kept under: the user's identity, then the window's name. */
export const statisticsName = (c: Container, window: string) => `${c.prefs.get('identity') ?? ''}_${window}`;

/** Starts the page statistics under the name; nothing when the host has no statistics module. */
export function commonOpenTjData(c: Container, name: string): void {
  tongji_data.onPageStart(c, name);
}

export function commonCloseTjData(c: Container, name: string): void {
  tongji_data.onPageEnd(c, name);
}
