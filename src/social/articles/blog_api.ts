import type { Container } from '../../platform/container';
import { loadSettings } from '../../runtime/settings';
import { pref } from '../circle';

/** Whether the deployment runs the older blog interface (the settings' `BLOG_LEGACY_API`). */
export async function blogLegacyApi(c: Container): Promise<boolean> {
  const table = (await loadSettings(c)).BLOG_LEGACY_API;
  const deployment = pref(c, 'BASE_SERVER_NAME');
  return !!table && typeof table === 'object' && (table as Record<string, unknown>)[deployment] === true;
}
