// Which launch settings file the host page's address asks for. Free of imports: the host page also runs
// it as an inline script, so that the file is asked for while the page's own scripts are still arriving.

/** The launch settings file, by its path in the package. */
export const LAUNCH_SETTINGS = 'res/config.json';

/** The host page may ask for a variant of the launch settings, e.g. ?config=open for res/config.open.json. */
export function launchSettingsVariant(file: string, search: string): string {
  const variant = new URLSearchParams(search).get('config');
  return variant && /^[a-z0-9_]+$/.test(variant) ? file.replace(/\.json$/, `.${variant}.json`) : file;
}

/** The host page's inline script: the first read of the launch settings, kept for the host to take. */
export const earlyLaunchScript = (): string =>
  `(window.__launchSettings = fetch('/widget/' + (${launchSettingsVariant})(${JSON.stringify(LAUNCH_SETTINGS)}, location.search))).catch(() => {});`;
