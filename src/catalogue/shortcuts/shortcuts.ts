import type { Container } from '../../platform/container';
import { scriptCall } from '../../platform/script';
import { platformRequest, succeeded } from '../../runtime/request';

// The user's shortcut list: kept in the store per identity and person, and on the server as `module_json`.

export function shortcutKey(c: Container): string {
  return `top_config_${c.prefs.get('identity') ?? ''}_${c.prefs.get('person_id') ?? ''}`;
}

function sessionValues(c: Container) {
  return { person_id: c.prefs.get('person_id') ?? '', identity_id: c.prefs.get('identity') ?? '' };
}

/** What the server said of the user's list: its text, that it has none, or nothing at all. */
export type ServedList = { served: true; json: string } | { served: false; answered: boolean };

/** Asks the server for the user's list. */
export function getModuleInfo(c: Container, nextRandom: () => number): Promise<ServedList> {
  return new Promise((resolve) =>
    platformRequest(
      c,
      '/kelvrt/getModuleInfo',
      { values: sessionValues(c), cookie: true, randomNum: true, timeout: 0 },
      (ret) =>
        resolve(
          succeeded(ret)
            ? { served: true, json: typeof ret.module_json === 'string' ? ret.module_json : '' }
            : { served: false, answered: ret !== undefined },
        ),
      nextRandom,
    ),
  );
}

/** Replaces the server's list; with `refresh` a success reloads the older apps frame of the main window. */
export function setModuleInfo(c: Container, nextRandom: () => number, refresh: boolean, json: string): void {
  platformRequest(
    c,
    '/kelvrt/setModuleInfo',
    { values: { ...sessionValues(c), module_json: json }, cookie: true, randomNum: true, timeout: 0 },
    (ret) => {
      if (succeeded(ret) && refresh)
        c.execScript({ name: 'root', frameName: 'yy_index', script: scriptCall('initModeShow') });
    },
    nextRandom,
  );
}
