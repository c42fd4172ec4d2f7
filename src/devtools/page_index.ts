import { isRecord } from '../runtime/records';

// The page index's data: every page of the app by area, each once, and how a tapped one opens.

export interface IndexedPage {
  /** The page's own address: the first the tables bind it at. */
  address: string;
  /** The name of the window or frame that shows it. */
  name: string;
}

export interface PageArea {
  area: string;
  pages: IndexedPage[];
}

/** The areas the index is handed in its page parameter `areas`; anything that is not one is left out. */
export function readAreas(param: unknown): PageArea[] {
  if (!Array.isArray(param)) return [];
  return param.flatMap((a) => {
    if (!isRecord(a) || typeof a.area !== 'string' || !Array.isArray(a.pages)) return [];
    const pages = a.pages.filter(
      (p): p is IndexedPage => isRecord(p) && typeof p.address === 'string' && typeof p.name === 'string',
    );
    return [{ area: a.area, pages: pages.map(({ address, name }) => ({ address, name })) }];
  });
}

/** The areas with the pages whose address or name holds the filter text (any case); areas without one are left out. */
export function filterAreas(areas: readonly PageArea[], filter: string): PageArea[] {
  const word = filter.trim().toLowerCase();
  const holds = (p: IndexedPage) =>
    p.address.toLowerCase().includes(word) || p.name.toLowerCase().includes(word);
  return areas.flatMap((a) => {
    const pages = word ? a.pages.filter(holds) : a.pages;
    return pages.length > 0 ? [{ area: a.area, pages }] : [];
  });
}

/** A frame is opened inside a host window; every other page as a window of its own. */
export const isFrame = (page: IndexedPage) => page.name.includes('frame');
