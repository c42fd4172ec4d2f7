import type { ModuleFactory } from '../host';
import { errorText } from './overlay';
import type { ModuleOptions, ModuleTable, ScriptModule } from './script_module';

// The module loader of the recorder and player pages: a path relative to the page names one module of a
// fixed table of the app's own modules; any other path is refused, so nothing fetched is ever run. What a
// module needs (debug switches, page parameters) is handed to it as options, never set as globals.

export const MODULE_LOADER = 'moduleLoader';

export interface ModuleLoader {
  load(
    path: string,
    root: HTMLElement,
    options: ModuleOptions,
    done?: (ok: boolean, msg?: string) => void,
  ): void;
}

/** "../script/player/Player" seen from "pages/" is "script/player/Player"; a path leaving the app is not. */
export function resolveModulePath(path: string, base = 'pages/'): string | undefined {
  if (!/^[\w./-]+$/.test(path)) return undefined;
  const parts = base.split('/').filter(Boolean);
  for (const seg of path.split('/')) {
    if (seg === '..') {
      if (parts.length === 0) return undefined;
      parts.pop();
    } else if (seg !== '.' && seg !== '') parts.push(seg);
  }
  return parts.join('/');
}

function createModuleLoader(table: () => Promise<ModuleTable>): ModuleFactory {
  return (c): ModuleLoader => ({
    async load(path, root, options, done = () => undefined) {
      const key = resolveModulePath(path);
      let modules: ModuleTable;
      try {
        modules = await table();
      } catch (e) {
        return done(false, errorText(e));
      }
      const get = key !== undefined && Object.hasOwn(modules, key) ? modules[key] : undefined;
      if (!get) return done(false, `no module ${path}`);
      let m: ScriptModule;
      try {
        m = await get();
      } catch (e) {
        return done(false, errorText(e));
      }
      m.run(c, root, options);
      done(true);
    },
  });
}

// The app's modules: the micro-lesson engine's stand-ins, loaded on first use.
export const webModuleLoader: ModuleFactory = createModuleLoader(
  async () => (await import('./weike_engine')).WEIKE_MODULES,
);

/** Test double: keeps what it was asked to load, with the options. */
export class ScriptedModuleLoader implements ModuleLoader {
  readonly loaded: { path: string; resolved: string | undefined; options: ModuleOptions }[] = [];
  load(
    path: string,
    _root: HTMLElement,
    options: ModuleOptions,
    done?: (ok: boolean, msg?: string) => void,
  ): void {
    const resolved = resolveModulePath(path);
    this.loaded.push({ path, resolved, options });
    done?.(resolved !== undefined);
  }
  factory(): ModuleFactory {
    return () => this;
  }
}
