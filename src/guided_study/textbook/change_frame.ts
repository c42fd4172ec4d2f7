/*
 * Draws a dialog with two drop-downs and edits a working copy of a textbook choice in place. When
 * the page is ready it asks for the subject's versions, then for the volumes of the copy's
 * version; picking another version asks for volumes again. Volume requests are numbered, and a
 * confirmation given while one is outstanding is remembered and carried out when the answer is in.
 * Confirming sends the copy to the catalogue, whereas the close mark just asks the index window to
 * go back and sends nothing.
 */
import { html } from 'lit-html';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { hideProgress } from '../../runtime/dialogs';
import { showFailure } from '../../runtime/request';
import type { Family } from '../family';
import { handBackTextbook } from './szjc_frame';
import { parseCopy, SZJC_TEXTS } from './szjc_state';
import { versionsOf, volumesOf } from './textbook_requests';

// The tablet textbook choice: a dialog over the catalogue with a version and a volume drop-down; "确定"
// hands the working copy back, and the catalogue closes the dialog through its back state.

interface Option {
  id: string;
  name: string;
}

export function defineChangeFrame(f: Family): PageDefinition {
  return definePage({
    setup({ c, update }) {
      // Changed field by field as choices are made, so handBack sends whatever it holds at that
      // moment.
      const copy = parseCopy(c.env.pageParam.common_param);
      let versions: Option[] = [];
      let volumes: Option[] = [];
      // "确定" hands back only once the volumes asked for have answered.
      let pending = 0;
      // Set when the user confirms during a volume request, and cleared by getVolumes just before
      // it hands back, so one confirmation hands back once.
      let confirmWaiting = false;

      const handBack = () => handBackTextbook(c, f, copy);

      // Type 0 is the first load, which leaves the copy's volume as it was handed in. Type 1
      // follows a change of version, where the old volume belongs to another version and the first
      // of the new list takes its place.
      const getVolumes = async (type: 0 | 1) => {
        // Doubles as a request number and a busy flag. If version A is picked and then B, the
        // requests get 1 and 2; A's answer finds pending at 2 and is dropped, while B's matches
        // and sets it back to 0, which confirm reads as idle.
        const asked = ++pending;
        const list = await volumesOf(c, copy.version_id);
        if (asked !== pending) return;
        pending = 0;
        if (!list) {
          hideProgress(c);
          showFailure(c, { text: SZJC_TEXTS.volumesFailed });
        } else {
          if (list.length > 0) {
            volumes = list.map((v) => ({
              id: String(v.structure_id ?? ''),
              name: String(v.structure_name ?? ''),
            }));
            // With a list of 211 and 212, a change of version puts 211 and its name into the copy,
            // so confirming at once sends a volume of the new version. The index is valid because
            // the list was checked for length above.
            if (type === 1) {
              copy.structure_id = volumes[0]!.id;
              copy.structure_name = volumes[0]!.name;
            }
            update();
          }
        }
        if (confirmWaiting) {
          confirmWaiting = false;
          handBack();
        }
      };

      // Scripts can call this through the api with any id, so one that is not listed is ignored
      // and no request is made.
      const chooseVersion = (id: string) => {
        const v = versions.find((x) => x.id === id);
        if (!v) return;
        copy.version_id = v.id;
        copy.version_name = v.name;
        void getVolumes(1);
      };
      // No redraw is needed: the browser's select already shows the picked entry, and the copy
      // agrees with it from here on.
      const chooseVolume = (id: string) => {
        const v = volumes.find((x) => x.id === id);
        if (!v) return;
        copy.structure_id = v.id;
        copy.structure_name = v.name;
      };

      // While volumes are being asked for, the copy may still hold the previous version's volume,
      // so handing back is left to getVolumes.
      const confirm = () => {
        if (pending) confirmWaiting = true;
        else handBack();
      };
      const close = () => c.execScript({ name: f.index, script: scriptCall('back') });

      // The change event supplies just the option's value, so the handlers look the entry up by id
      // to get its name too.
      const select = (id: string, options: Option[], chosen: string, onPick: (id: string) => void) =>
        html`<select id=${id} @change=${(e: Event) => onPick((e.target as HTMLSelectElement).value)}>
          ${options.map((o) => html`<option value=${o.id} ?selected=${o.id === chosen}>${o.name}</option>`)}
        </select>`;

      const view = () => html`<style>
          .gs-change { position: fixed; inset: 0; display: flex; align-items: center; justify-content: center;
            background: rgba(0, 0, 0, 0.4); }
          .gs-change .box { width: 620px; height: 210px; background: #fff; border-radius: 6px; position: relative; }
          .gs-change h3 { margin: 0; padding: 14px; text-align: center; font-size: 17px; }
          .gs-change .close { position: absolute; right: 14px; top: 12px; cursor: pointer; }
          .gs-change .rows { display: flex; justify-content: space-around; padding: 16px; }
          .gs-change select { min-width: 200px; }
          .gs-change .ok { display: block; margin: 10px auto; padding: 8px 40px; border: 0; border-radius: 4px;
            background: #2493e0; color: #fff; }
        </style>
        <div class="gs-change">
          <div class="box">
            <h3>切换教材版本</h3>
            <a class="close" id="j_close" @click=${close}>×</a>
            <div class="rows">
              <label>版本 ${select('j_versions', versions, copy.version_id, chooseVersion)}</label>
              <label>教材 ${select('j_volumes', volumes, copy.structure_id, chooseVolume)}</label>
            </div>
            <button class="ok" id="j_ok" @click=${confirm}>确定</button>
          </div>
        </div>`;

      return {
        view,
        async ready() {
          update();
          // The subject is read from the raw parameter because parseCopy keeps the version and
          // volume fields and drops the rest.
          const list = await versionsOf(c, subjectOf(c.env.pageParam.common_param));
          if (!list) {
            hideProgress(c);
            return showFailure(c, { text: SZJC_TEXTS.versionsFailed });
          }
          if (list.length === 0) return;
          versions = list.map((v) => ({
            id: String(v.version_id ?? ''),
            name: String(v.version_name ?? ''),
          }));
          update();
          // Not awaited: the versions are already drawn, and the volumes fill in their own
          // drop-down when they arrive.
          void getVolumes(0);
        },
        api: { confirm, close, chooseVersion: (id) => chooseVersion(String(id ?? '')) },
      };
    },
  });
}

/**
 * Gives the subject id as a string, or '' when the parameter is missing, is not JSON, is not an
 * object or has no such field.
 */
function subjectOf(raw: unknown): string {
  try {
    const v: unknown = JSON.parse(String(raw ?? ''));
    // JSON null parses without error and has typeof 'object', so the truthiness test has to come
    // first. A bare number such as 7 fails the second test and gives ''.
    return v && typeof v === 'object' ? String((v as { subject_id?: unknown }).subject_id ?? '') : '';
  } catch {
    return '';
  }
}
