import type { Container } from '../../platform/container';
import { hideProgress } from '../../runtime/dialogs';
import { showFailure } from '../../runtime/request';
import { PERSON_GROUPS_FAILED } from '../../runtime/texts';

/** How a list page tells that the ranges could not be read. */
export function tellNoRanges(c: Container): void {
  hideProgress(c);
  showFailure(c, { text: PERSON_GROUPS_FAILED });
}
