import type { Container } from '../../platform/container';
import { askWhole, creatRandomNum } from '../../runtime/request';
import { pref } from '../circle';
import { type Counters, countersOf, type Shown } from './articles_window_state';
import { WZ_KEYS } from './page_names';

/**
 * The session's article counters; nothing when no answer came. A refusal still counts (as zeros), so
 * the whole answer is read: `ask` would take it for a failure.
 */
export async function blogCounters(c: Container): Promise<Counters | undefined> {
  const ret = await askWhole(c, '/blog/getBlogInfo', {
    method: 'get',
    values: {
      random_num: creatRandomNum(c),
      identity_id: pref(c, 'identity'),
      org_person_id: pref(c, 'person_id'),
      business_type: 1,
    },
    cookie: false,
  });
  return ret ? countersOf(ret) : undefined;
}

/** The list shown, kept for the next opening and for the composer, with whose list it is. */
export function keepShown(c: Container, shown: Shown): void {
  c.prefs.set(WZ_KEYS.menuId, shown.id);
  c.prefs.set(WZ_KEYS.menuType, String(shown.type));
  c.prefs.set(WZ_KEYS.menuName, shown.name);
  c.prefs.set(WZ_KEYS.personId, pref(c, 'person_id'));
}

export const keptShown = (c: Container) => ({
  personId: pref(c, WZ_KEYS.personId),
  id: pref(c, WZ_KEYS.menuId),
  type: pref(c, WZ_KEYS.menuType),
  name: pref(c, WZ_KEYS.menuName),
});
