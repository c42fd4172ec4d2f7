import { render } from 'lit-html';
import type { Container, Literal } from './container';

export type PageFunction = (...args: Literal[]) => void;

export interface PageContext {
  readonly c: Container;
  /** Renders the page's view again into its root. */
  update(): void;
  /** The first element inside this page's root that matches. */
  $<E extends Element = HTMLElement>(selector: string): E | null;
}

export interface PageInstance {
  view?(): unknown;
  /** Runs once the container says the page is ready; a promise it answers is waited on as the page's work. */
  ready?(): unknown;
  /** The functions other pages may call here by cross-page call. */
  api?: Record<string, PageFunction>;
}

export interface PageDefinition {
  setup(ctx: PageContext): PageInstance;
}

/** Page address (without "widget://" and file ending) -> the module that defines it, loaded on first open. */
export type PageTable = Record<string, () => Promise<{ default: PageDefinition }>>;

/** A table of pages bound under each folder, by one loader each: the page index lists such a page once. */
export function atFolders(folders: readonly string[], pages: PageTable): PageTable {
  return Object.fromEntries(
    folders.flatMap((folder) => Object.entries(pages).map(([page, load]) => [`${folder}${page}`, load])),
  );
}

export function definePage(def: PageDefinition): PageDefinition {
  return def;
}

/**
 * A table entry for a page that a shared definition makes with the page's own settings: the definition's
 * module loads on first open, and the page is made once, as a module of its own would be.
 */
export function variant<M>(load: () => Promise<M>, make: (m: M) => PageDefinition): PageTable[string] {
  let page: PageDefinition | undefined;
  return async () => {
    page ??= make(await load());
    return { default: page };
  };
}

export function createContext(c: Container): { ctx: PageContext; bind(instance: PageInstance): void } {
  let instance: PageInstance = {};
  const ctx: PageContext = {
    c,
    update() {
      if (instance.view) render(instance.view(), c.root);
    },
    $<E extends Element = HTMLElement>(selector: string) {
      return c.root.querySelector<E>(selector) as E | null;
    },
  };
  return {
    ctx,
    bind(i) {
      instance = i;
    },
  };
}

/** The page shown where an address has no page yet. */
export const emptyPage: PageDefinition = {
  setup: () => ({}),
};
