import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// The app's settings file names the deployment hosts. The shipped file points them at the stand-in;
// when the stand-in serves the file it puts in the address it was reached at.

export const SETTINGS_FILE = join(
  dirname(fileURLToPath(import.meta.url)),
  '../public/widget/res/settings.json',
);

export interface Settings {
  standin_host: string;
  [key: string]: unknown;
}

export function loadSettings(file = SETTINGS_FILE): Settings {
  return JSON.parse(readFileSync(file, 'utf8')) as Settings;
}

/** The settings as the app at `selfHost` must see them. */
export function settingsFor(settings: Settings, selfHost: string): Settings {
  return JSON.parse(JSON.stringify(settings).split(settings.standin_host).join(selfHost)) as Settings;
}

/** Every host the settings name: values of fields called `host` or ending in `_host`. */
export function settingsHosts(settings: unknown): Set<string> {
  const out = new Set<string>();
  const walk = (v: unknown) => {
    if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === 'object') {
      for (const [k, x] of Object.entries(v)) {
        if (typeof x === 'string' && /(^|_)host$/.test(k) && x) out.add(x);
        else walk(x);
      }
    }
  };
  walk(settings);
  return out;
}
