/*
 * Builds the claim list from PHONE_CLAIM, the names it shares with the claim form.
 */
import { defineClaimList } from './claim';
import { PHONE_CLAIM } from './claim_names';

export default defineClaimList(PHONE_CLAIM);
