import type { BaseConfig } from '../../runtime/base_config';
import type { ChooserEntry, ParticipantKind, ReleaseOrg } from './records';
import type { ActivityDetails } from './requests';

// What the edit form holds between its loading and its saving.

/** What the edit form shows: the activity as stored and what the user changed. */
export interface EditState {
  stored: ActivityDetails | undefined;
  kind: ParticipantKind;
  /** The stored end; the end may only move later. */
  storedEnd: string;
  end: string;
  /** The stored participants, until the chooser has marked them. */
  storedOrgs: string[] | undefined;
  loadedOrgs: ReleaseOrg[];
  chooser: ChooserEntry[];
  chooserShown: boolean;
  cfg: BaseConfig | undefined;
}

export const openedEdit = (): EditState => ({
  stored: undefined,
  kind: 1,
  storedEnd: '',
  end: '',
  storedOrgs: undefined,
  loadedOrgs: [],
  chooser: [],
  chooserShown: false,
  cfg: undefined,
});
