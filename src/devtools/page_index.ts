// The page index's data: every page address of the app by area, and how a tapped one opens.

export interface PageArea {
  area: string;
  pages: string[];
}

/** The areas the index is handed in its page parameter `areas`; anything that is not one is left out. */
export function readAreas(param: unknown): PageArea[] {
  if (!Array.isArray(param)) return [];
  return param.flatMap((a) => {
    if (!a || typeof a !== 'object' || Array.isArray(a)) return [];
    const { area, pages } = a as Record<string, unknown>;
    if (typeof area !== 'string' || !Array.isArray(pages)) return [];
    return [{ area, pages: pages.filter((p): p is string => typeof p === 'string') }];
  });
}

/** The areas with the addresses that hold the filter text (any case); areas without one are left out. */
export function filterAreas(areas: readonly PageArea[], filter: string): PageArea[] {
  const word = filter.trim().toLowerCase();
  return areas.flatMap((a) => {
    const pages = word ? a.pages.filter((p) => p.toLowerCase().includes(word)) : a.pages;
    return pages.length > 0 ? [{ area: a.area, pages }] : [];
  });
}

/** The page's name: the last part of its address. */
export const pageName = (address: string) => address.split('/').pop() ?? address;

/** A frame is opened inside a host window; every other page as a window of its own. */
export const isFrame = (address: string) => pageName(address).includes('frame');
