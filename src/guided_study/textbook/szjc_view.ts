/*
 * Renders the phone textbook choice from a state object and reports taps through a set of
 * callbacks, keeping nothing itself. Both lists share one generic renderer, which is told how to
 * read an entry's id and name. What a tap changes is decided by the caller, which then draws again
 * with the new state.
 */
import { html, nothing } from 'lit-html';
import type { SzjcState, Version, Volume } from './szjc_state';

// The markup of the phone textbook choice: the version row, the volume row, each with its open list, and
// "保存".

interface SzjcActions {
  /**
   * Like toggleVolumes and save, this is handed to the click binding as a bare function, so an
   * implementation must not rely on "this" being the actions object.
   */
  toggleVersions(): void;
  toggleVolumes(): void;
  /**
   * Receives the whole entry, so the caller has both the id and the name without a lookup.
   */
  pickVersion(v: Version): void;
  pickVolume(v: Volume): void;
  save(): void;
}

/** One open list of choices: its entries with their ids and names, the chosen id and what a tap picks. */
interface OptionList<T> {
  open: boolean;
  list: T[];
  /**
   * Versions and volumes keep their ids under different field names, so the caller supplies the
   * accessor; name works the same way.
   */
  id: (e: T) => string;
  name: (e: T) => string;
  /**
   * Compared with each entry's id to place the tick. While it is '', no entry with a real id is
   * ticked.
   */
  chosen: string;
  pick: (e: T) => void;
  /**
   * Becomes the id of the list element, so the two lists need different values.
   */
  listId: string;
}

/**
 * A closed list is left out of the page altogether, not hidden, so its entries exist just while it
 * is open.
 */
const options = <T>({ open, list, id, name, chosen, pick, listId }: OptionList<T>) =>
  open
    ? html`<ul class="sz-list" id=${listId}>
        ${list.map(
          (e) => html`<li class="sz-option" data-id=${id(e)} @click=${() => pick(e)}>
            ${name(e)}${id(e) === chosen ? html`<span class="sz-check">✓</span>` : nothing}
          </li>`,
        )}
      </ul>`
    : nothing;

/**
 * Each list follows the row that opens it. The foot is fixed to the bottom of the screen, and the
 * padding under the volumes keeps their last entries from ending up behind it.
 */
export const szjcView = (state: SzjcState, on: SzjcActions) => html`<style>
    .sz-row { display: flex; justify-content: space-between; padding: 12px 10px; border-bottom: 1px solid #eee; cursor: pointer; }
    .sz-row .sz-value { color: #666; }
    .sz-list { margin: 0; padding: 0; list-style: none; background: #fafafa; }
    .sz-option { display: flex; justify-content: space-between; padding: 10px 20px; border-bottom: 1px solid #eee; cursor: pointer; }
    .sz-check { color: #2493e0; }
    .sz-volumes { padding-bottom: 60px; }
    .sz-foot { position: fixed; left: 0; right: 0; bottom: 0; padding: 8px; background: #fff; }
    .sz-foot button { width: 100%; padding: 10px; border: 0; border-radius: 4px; background: #2493e0; color: #fff; }
  </style>
  <div class="sz-row" id="j_version_row" @click=${on.toggleVersions}>
    <span>版本</span><span class="sz-value" id="j_version">${state.versionRow} ${state.versionsOpen ? '▲' : '▼'}</span>
  </div>
  ${options({
    open: state.versionsOpen,
    list: state.versions,
    id: (v) => v.version_id,
    name: (v) => v.version_name,
    chosen: state.chosenVersion,
    pick: on.pickVersion,
    listId: 'j_versions',
  })}
  <div class="sz-row" id="j_volume_row" @click=${on.toggleVolumes}>
    <span>教材</span><span class="sz-value" id="j_volume">${state.volumeRow} ${state.volumesOpen ? '▲' : '▼'}</span>
  </div>
  <div class="sz-volumes">
    ${options({
      open: state.volumesOpen,
      list: state.volumes,
      id: (v) => v.structure_id,
      name: (v) => v.structure_name,
      chosen: state.chosenVolume,
      pick: on.pickVolume,
      listId: 'j_volumes',
    })}
  </div>
  <div class="sz-foot"><button id="j_save" @click=${on.save}>保存</button></div>`;
