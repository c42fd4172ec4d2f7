/*
 * Exports the DAOXUE_JY_XS index frame, which is a lead list here.
 */
import { DAOXUE_JY_XS } from './family';
import { defineLeadListFrame } from './lead_list_frame';

export default defineLeadListFrame(DAOXUE_JY_XS);
