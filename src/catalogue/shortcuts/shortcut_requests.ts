import type { Container } from '../../platform/container';
import { createCatalogue, type GroupedData } from '../catalogue';
import type { ModuleEntry } from '../modules';
import { defaultShortcuts, matchedEntries, readShortcutIds, shortcutListText } from './shortcut_state';
import { getModuleInfo, setModuleInfo, shortcutKey } from './shortcuts';

// Where the shortcut row comes from and goes to: the store first, then the server.

/** Stores the row, then sends it; `edited` tells the server the user chose it. */
export function saveShortcuts(
  c: Container,
  nextRandom: () => number,
  edited: boolean,
  entries: ModuleEntry[],
) {
  const text = shortcutListText(entries);
  c.prefs.set(shortcutKey(c), text);
  setModuleInfo(c, nextRandom, edited, text);
}

/** The catalogue and the shortcut row drawn over it. */
export interface Loaded {
  data: GroupedData;
  row: ModuleEntry[];
}

/**
 * Loads the catalogue with the row: `stored` from the stored list (none when there is no readable one);
 * else `served` asks the server and takes its list, or the first eight, which are then kept unless the
 * server did not answer.
 */
export function createShortcutLoader(c: Container, nextRandom: () => number) {
  function build(): GroupedData {
    const catalogue = createCatalogue(c, nextRandom);
    catalogue.init_yy_menu_new();
    return catalogue.setBasicData();
  }

  return {
    stored(): Loaded | undefined {
      const stored = c.prefs.get(shortcutKey(c)) ?? '';
      // A stored text that is no shortcut list counts as none: the server's list or the default serves.
      const storedIds = stored ? readShortcutIds(stored) : undefined;
      if (!storedIds) return undefined;
      const data = build();
      return { data, row: matchedEntries(data, storedIds) };
    },
    async served(): Promise<Loaded> {
      const list = await getModuleInfo(c, nextRandom);
      const data = build();
      const served = list.served && list.json ? readShortcutIds(list.json) : undefined;
      if (served) return { data, row: matchedEntries(data, served) };
      const row = defaultShortcuts(data);
      // Without an answer the user's own list may still be on the server: the default stands in
      // for this load only, so that the next load asks again and nothing overwrites the list.
      if (list.served || list.answered) saveShortcuts(c, nextRandom, false, row);
      return { data, row };
    },
  };
}
