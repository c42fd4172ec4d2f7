/*
 * Holds the page names and folder that the phone's claim list and claim form share.
 */
import type { ClaimNames } from './claim';
import { PHONE_FOLDER } from './view';

export const PHONE_CLAIM: ClaimNames = {
  list: 'cjfxXs_rlks_frame',
  confirm: 'cjfxXs_qrrl_frame',
  indexFrame: 'cjfxXs_index_frame',
  folder: PHONE_FOLDER,
};
