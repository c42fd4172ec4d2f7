/*
 * Builds the claim form from PHONE_CLAIM, the names it shares with the claim list.
 */
import { defineClaimForm } from './claim';
import { PHONE_CLAIM } from './claim_names';

export default defineClaimForm(PHONE_CLAIM);
