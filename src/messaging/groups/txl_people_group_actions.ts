/*
 * Sends the picker's collected changes and then brings the open group pages up to date. Additions
 * go first, removals follow only if those succeeded or there were none, and success ends in two
 * timed refreshes and the closing of the picker. The progress display opened at the start stays
 * until the last timer or a failure hides it.
 */
import type { Container } from '../../platform/container';
import { scriptCall } from '../../platform/script';
import { hideProgress, showSelfProgress } from '../../runtime/dialogs';
import { showFailure } from '../../runtime/request';
import { LOADING } from '../../runtime/texts';
import type { pickerRequests } from './people_picker_requests';
import { type Pending, PICKER_TEXTS } from './people_picker_state';

// The group picker's save: the people picked in, the members picked out, then the group's pages refresh.

const FIRST_REFRESH_MS = 600;
/**
 * Must stay longer than the first delay, since this later step also closes the picker.
 */
const LAST_REFRESH_MS = 1200;

/**
 * Shared by the loads of the picker page and by the save; the picker stays open.
 */
export const pickerFailed = (c: Container) => {
  hideProgress(c);
  showFailure(c, { text: PICKER_TEXTS.busy });
};

interface GroupChanges {
  c: Container;
  requests: ReturnType<typeof pickerRequests>;
  pending: Pending;
}

function completeAlertPeople(c: Container) {
  const refreshList = () =>
    c.execScript({
      name: 'hh_group_window',
      frameName: 'hh_group_personlist_frame',
      script: scriptCall('loadData'),
    });
  setTimeout(refreshList, FIRST_REFRESH_MS);
  setTimeout(() => {
    // The member list is loaded a second time here, along with the head count and the chat header.
    refreshList();
    c.execScript({
      name: 'hh_group_window',
      frameName: 'hh_group_config_frame',
      script: scriptCall('reGroupPeopleNum'),
    });
    c.execScript({ name: 'hh_chat_window', script: scriptCall('initHeaer') });
    c.closeWin('txl_people_group_window');
    hideProgress(c);
  }, LAST_REFRESH_MS);
}

async function removals({ c, requests, pending }: GroupChanges) {
  // Nothing to remove still counts as success, so the pages refresh and the picker closes.
  if (pending.removals.length === 0) return completeAlertPeople(c);
  if (await requests.remove(pending.removals)) completeAlertPeople(c);
  else pickerFailed(c);
}

/** The additions first, then the removals; the group's pages refresh and the picker closes. */
export async function selectPerson(w: GroupChanges) {
  showSelfProgress(w.c, LOADING);
  if (w.pending.additions.length === 0) return removals(w);
  // A failed add stops here, before any removal is sent.
  if (await w.requests.add(w.pending.additions)) void removals(w);
  else pickerFailed(w.c);
}
