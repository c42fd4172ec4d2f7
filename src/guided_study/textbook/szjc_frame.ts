/*
 * Connects the phone textbook choice to requests, scripts and timers, while the state changes and
 * the markup come from neighbouring modules. When the page is ready it asks for the subject's
 * versions, and asks for volumes if the version handed in is among them; picking a version asks
 * for volumes again. State objects are replaced, not edited, and most replacements go through one
 * helper that also redraws. Saving checks both choices, hands the copy to the catalogue and closes
 * the window after a delay.
 */
import type { Container } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { popToast, showSelfProgress } from '../../runtime/dialogs';
import { showFailure } from '../../runtime/request';
import { text } from '../../runtime/text';
import { LOADING } from '../../runtime/texts';
import type { Textbook } from '../catalogue/volume';
import type { Family } from '../family';
import {
  copyVersionListed,
  initialSzjc,
  parseCopy,
  SZJC_TEXTS,
  type SzjcState,
  versionPicked,
  versionsArrived,
  volumePicked,
  volumesArrived,
} from './szjc_state';
import { szjcView } from './szjc_view';
import { versionsOf, volumesOf } from './textbook_requests';

// The phone textbook choice: a version row and a volume row, each opening its list; "保存" hands the
// working copy back to the catalogue and closes the window a second later.

const CLOSE_AFTER_SAVE_MS = 1000;

/** Hands the chosen version and volume to the catalogue, which shows them as chosen. */
export const handBackTextbook = (c: Container, f: Family, copy: Textbook) =>
  c.execScript({
    name: f.index,
    frameName: f.indexFrame,
    script: scriptCall(
      'setVersionTextbook',
      copy.version_id,
      copy.version_name,
      copy.structure_id,
      copy.structure_name,
      1,
    ),
  });

export function defineSzjcFrame(f: Family): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const subjectId = text(c.env.pageParam.subject_id);
      let state: SzjcState = initialSzjc(parseCopy(c.env.pageParam.common_param));
      // The state functions return new objects, so the result has to be stored here before the
      // view is drawn from it.
      const change = (next: SzjcState) => {
        state = next;
        update();
      };

      const getVolumeByScheme = async () => {
        // The version id marks the request. If 21 is asked and the user picks 20 before the
        // answer, 21 no longer equals the copy's version and the answer is dropped. After going
        // back to 21, either answer for 21 fits, as both list the same version's volumes.
        const asked = state.copy.version_id;
        const list = await volumesOf(c, asked);
        // A later version change owns the volume row.
        if (asked !== state.copy.version_id) return;
        if (!list) return showFailure(c, { text: SZJC_TEXTS.volumesFailed });
        change(volumesArrived(state, list));
      };

      const getStandardSchemeBySubject = async () => {
        const list = await versionsOf(c, subjectId);
        if (!list) return showFailure(c, { text: SZJC_TEXTS.versionsFailed });
        // Assigned before the check below, which looks for the copy's version in the new list. A
        // version handed in but not listed stays unchosen, and no volumes are asked for it.
        state = versionsArrived(state, list);
        if (copyVersionListed(state)) void getVolumeByScheme();
        update();
      };

      // The version is checked first because a volume cannot be picked without one. The chosen ids
      // are tested rather than the copy, which may still hold a version or volume that was never
      // found in the lists.
      const save = () => {
        if (!state.chosenVersion) return popToast(c, SZJC_TEXTS.versionUnset);
        if (!state.chosenVolume) return popToast(c, SZJC_TEXTS.volumeUnset);
        showSelfProgress(c, LOADING);
        handBackTextbook(c, f, state.copy);
        setTimeout(() => c.execScript({ name: f.szjc, script: scriptCall('back') }), CLOSE_AFTER_SAVE_MS);
      };

      const view = () =>
        szjcView(state, {
          // Without a subject, or with subject '0', the list stays shut.
          toggleVersions() {
            if (!subjectId || subjectId === '0') return;
            change({ ...state, versionsOpen: !state.versionsOpen });
          },
          // Volumes belong to a version, so the row does nothing until one is chosen.
          toggleVolumes() {
            if (!state.chosenVersion) return;
            change({ ...state, volumesOpen: !state.volumesOpen });
          },
          // The state must change first: getVolumeByScheme reads the version to ask for from the
          // copy.
          pickVersion(v) {
            change(versionPicked(state, v));
            void getVolumeByScheme();
          },
          pickVolume: (v) => change(volumePicked(state, v)),
          save,
        });

      return {
        view,
        ready() {
          update();
          void getStandardSchemeBySubject();
        },
        api: { getStandardSchemeBySubject, getVolumeByScheme },
      };
    },
  });
}
