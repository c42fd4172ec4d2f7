import { emptyPage, type PageDefinition } from './platform/page';

// Page address (without "widget://" and file ending) -> the module that defines it, loaded on first open.
type Loader = () => Promise<{ default: PageDefinition }>;

export const pages: Record<string, Loader> = {
  'html/root': () => import('./shell/root'),
};

export async function loadPage(address: string, log: (m: string) => void): Promise<PageDefinition> {
  const loader = pages[address];
  if (!loader) {
    log(`no page at widget://${address} yet: it opens as an empty page`);
    return emptyPage;
  }
  return (await loader()).default;
}
