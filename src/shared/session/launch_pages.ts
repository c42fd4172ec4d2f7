import type { Container } from '../../platform/container';
import { isYyOpen } from '../../platform/linked_windows';
import { commonBaseConfig, commonSetScreen, type LoginConfig } from '../../runtime/common';

// The sign-in and main pages of the launch settings file for this device, with its screen orientation,
// and what a launch by another app may hand the main window.

interface LaunchPages {
  /** widget:// addresses. */
  login: string;
  app: string;
}

/** The orientation code of a tablet; phones always take 3 (portrait, following the device). */
export type PadOrientation = (c: Container) => number;

/** Landscape with the home key on the left on iOS (5), on the right elsewhere (2). */
export const padLandscapeByOs: PadOrientation = (c) => (c.env.systemType === 'ios' ? 5 : 2);

const PHONE_ORIENTATION = 3;

/** The file names pages relative to the app's root folder. */
function widgetAddress(v: unknown): string | undefined {
  if (typeof v !== 'string' || !v.trim()) return undefined;
  const path = v.trim();
  return path.startsWith('widget://') ? path : `widget://${path.replace(/^\/+/, '')}`;
}

function pagesOf(config: LoginConfig | undefined): LaunchPages | undefined {
  if (!config || typeof config !== 'object') return undefined;
  const login = widgetAddress(config.login_index);
  const app = widgetAddress(config.app_index);
  return login && app ? { login, app } : undefined;
}

/**
 * Reads the launch settings file, sets the orientation and answers this device's pages; a device kind
 * other than a tablet counts as a phone. A file that cannot be read, or that lacks the pages, changes
 * nothing and answers nothing.
 */
export async function launchPagesFor(
  c: Container,
  padOrientation: PadOrientation,
): Promise<LaunchPages | undefined> {
  const config = await commonBaseConfig(c);
  if (!config) return undefined;
  const pad = c.env.screenMode === 'pad';
  const pages = pagesOf(pad ? config.pad_login_config : config.phone_login_config);
  if (!pages) return undefined;
  commonSetScreen(c, pad ? padOrientation(c) : PHONE_ORIENTATION);
  return pages;
}

/** The main window's page parameter for a launch's window name, as the launch handed it over. */
export function openYyParam(name: string | undefined): { open_yyhtml_url?: string } {
  return name === undefined ? {} : { open_yyhtml_url: name };
}

/** The window a launch names, opened from the main window only where the allow-list lets it. */
export function openLaunchedWindow(c: Container, open: (name: string) => void): void {
  const name = c.env.pageParam.open_yyhtml_url;
  if (typeof name === 'string' && isYyOpen(name)) open(name);
}
