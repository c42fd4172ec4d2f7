/*
 * Looks the statistics module up afresh at each call and passes the caller's name on as
 * `pageName`; it keeps no record of which pages have started.
 */
import type { Container } from '../../platform/container';
import { type PageStatistics, STATISTICS } from '../../platform/modules/talking_data';
import { nativeModule } from './native';

// Page statistics: a host without the module simply records nothing.

export const tongji_data = {
  onPageStart(c: Container, name: string): void {
    nativeModule<PageStatistics>(c, STATISTICS, false)?.onPageStart({ pageName: name });
  },
  onPageEnd(c: Container, name: string): void {
    nativeModule<PageStatistics>(c, STATISTICS, false)?.onPageEnd({ pageName: name });
  },
};
