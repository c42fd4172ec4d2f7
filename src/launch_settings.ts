import { widgetUrl } from './platform/web/files';

// The launch settings are asked for as the host page's script starts, before the rest of it is evaluated:
// the start decision waits for them, and their download then overlaps that evaluation.

/** The launch settings file, by its path in the package. */
export const LAUNCH_SETTINGS = 'res/config.json';

/** The host page may ask for a variant of the launch settings, e.g. ?config=open; every page then reads it. */
function configAliases(query: URLSearchParams): Record<string, string> {
  const variant = query.get('config');
  return variant && /^[a-z0-9_]+$/.test(variant) ? { [LAUNCH_SETTINGS]: `res/config.${variant}.json` } : {};
}

export const widgetAliases = configAliases(new URLSearchParams(location.search));

/** The first read of the launch settings; a failure is met where it is read. */
export const launchSettings = fetch(widgetUrl(LAUNCH_SETTINGS, widgetAliases));
launchSettings.catch(() => {});
