import { LAUNCH_SETTINGS, launchSettingsVariant } from './launch_settings_variant';
import { widgetUrl } from './platform/web/files';

// The launch settings are asked for by the host page's inline script, before any of its modules has
// arrived: the start decision waits for them, and their download then overlaps the scripts' own.

declare global {
  interface Window {
    /** The host page's first read of the launch settings. */
    __launchSettings?: Promise<Response>;
  }
}

const asked = launchSettingsVariant(LAUNCH_SETTINGS, location.search);

/** Every page reads the variant the host page asks for under the launch settings' own path. */
export const widgetAliases: Record<string, string> =
  asked === LAUNCH_SETTINGS ? {} : { [LAUNCH_SETTINGS]: asked };

/** The first read of the launch settings (asked here where the page had no inline script); a failure is met where it is read. */
export const launchSettings = window.__launchSettings ?? fetch(widgetUrl(LAUNCH_SETTINGS, widgetAliases));
launchSettings.catch(() => {});
