/*
 * Exports the index window's page, built by defineIndexWindow for DAOXUE_JY_XS.
 */
import { DAOXUE_JY_XS } from './family';
import { defineIndexWindow } from './index_window';

export default defineIndexWindow(DAOXUE_JY_XS);
