import type { Container } from '../container';

// What the module loader runs: the app's own script modules, by the path a page names them with.

export type ModuleOptions = Readonly<Record<string, unknown>>;

/** A loaded script module: it runs the page from its root element on. */
export interface ScriptModule {
  run(c: Container, root: HTMLElement, options: ModuleOptions): void;
}

export type ModuleTable = Readonly<Record<string, () => Promise<ScriptModule>>>;
