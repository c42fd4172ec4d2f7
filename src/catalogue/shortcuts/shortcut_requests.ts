import type { Container } from '../../platform/container';
import { hideProgress, showSelfProgress } from '../../runtime/dialogs';
import { LOADING } from '../../runtime/texts';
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
interface Loaded {
  data: GroupedData;
  row: ModuleEntry[];
}

/**
 * Loads the catalogue with the row: the stored list; else the served one; else the first eight, which
 * are then kept unless the server did not answer. Each load is shown as its list comes.
 */
export function createShortcutLoader(c: Container, nextRandom: () => number, combined: boolean) {
  function build(): GroupedData {
    const catalogue = createCatalogue(c, nextRandom);
    catalogue.init_yy_menu_new();
    return catalogue.setBasicData();
  }

  return async (): Promise<Loaded> => {
    const stored = c.prefs.get(shortcutKey(c)) ?? '';
    // A stored text that is no shortcut list counts as none: the server's list or the default serves.
    const storedIds = stored ? readShortcutIds(stored) : undefined;
    if (storedIds) {
      const data = build();
      const row = matchedEntries(data, storedIds);
      if (combined) hideProgress(c);
      return { data, row };
    }
    showSelfProgress(c, LOADING);
    const list = await getModuleInfo(c, nextRandom);
    const data = build();
    const served = list.served && list.json ? readShortcutIds(list.json) : undefined;
    let row: ModuleEntry[];
    if (served) row = matchedEntries(data, served);
    else {
      row = defaultShortcuts(data);
      // Without an answer the user's own list may still be on the server: the default stands in
      // for this load only, so that the next load asks again and nothing overwrites the list.
      if (list.served || list.answered) saveShortcuts(c, nextRandom, false, row);
    }
    hideProgress(c);
    return { data, row };
  };
}
