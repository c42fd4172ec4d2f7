import { emptyPage, type PageDefinition } from './platform/page';

// Page address (without "widget://" and file ending) -> the module that defines it, loaded on first open.
type Loader = () => Promise<{ default: PageDefinition }>;

export const pages: Record<string, Loader> = {
  'html/reload': () => import('./shell/reload'),
  'html/login/login': () => import('./shell/login'),
  'html/login/login_pad': () => import('./shell/login_pad'),
  'html/login/login_local': () => import('./shell/login_local'),
  'html/login/login_quyu_frame': () => import('./shell/login_quyu_frame'),
  'html/loadupdate_y_window': () => import('./shell/loadupdate_y_window'),
  'html/root': () => import('./shell/root'),
  'html/hxx/hxx_index_window': () => import('./catalogue/hxx_index_window'),
  'html/hsh/hsh_index_window': () => import('./catalogue/hsh_index_window'),
};

export async function loadPage(address: string, log: (m: string) => void): Promise<PageDefinition> {
  const loader = pages[address];
  if (!loader) {
    log(`no page at widget://${address} yet: it opens as an empty page`);
    return emptyPage;
  }
  return (await loader()).default;
}
