/*
 * Exports the index window's page, built by defineIndexWindow for DAOXUE_NEW_XS.
 */
import { DAOXUE_NEW_XS } from './family';
import { defineIndexWindow } from './index_window';

export default defineIndexWindow(DAOXUE_NEW_XS);
