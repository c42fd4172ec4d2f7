import type { DeviceProfile } from '../platform/container';
import type { Host } from '../platform/host';
import type { PageTable } from '../platform/page';
import { IOS_STATUS_BAR_H } from '../runtime/common';
import { windowNameAt } from '../shared/launcher/launcher';
import { padHeaderHeight } from '../shell/index_pad';
import type { PageArea } from './page_index';

// Opens the page index over whatever is open, as the main window of the device would call the launcher.

const PHONE_HEADER_H = 45;

/** The header height of the main window the index stands in for; the launcher's rule takes it from there. */
export function mainHeaderHeight(profile: Pick<DeviceProfile, 'screenMode' | 'systemType'>): number {
  if (profile.screenMode === 'pad') return padHeaderHeight(profile.systemType);
  return PHONE_HEADER_H + (profile.systemType === 'ios' ? IOS_STATUS_BAR_H : 0);
}

/**
 * Each page once, under the first address its area binds it at: a page that the launcher opens beside
 * several folders is bound at each by one loader. The app's top hands in each area's page table.
 */
export function pageIndexAreas(pageAreas: Readonly<Record<string, PageTable>>): PageArea[] {
  const seen = new Set<unknown>();
  return Object.entries(pageAreas).map(([area, table]) => ({
    area,
    pages: Object.entries(table).flatMap(([address, load]) => {
      if (seen.has(load)) return [];
      seen.add(load);
      return [{ address, name: windowNameAt(address) }];
    }),
  }));
}

export function openPageIndex(
  host: Host,
  profile: DeviceProfile,
  pageAreas: Readonly<Record<string, PageTable>>,
): void {
  host.openWin({
    name: 'page_index_window',
    url: 'widget://html/dev/page_index_window',
    pageParam: { header_h: mainHeaderHeight(profile), areas: pageIndexAreas(pageAreas) },
  });
}
