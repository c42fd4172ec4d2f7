/*
 * Exports the index window's page, built by defineIndexWindow for DAOXUE_NEW.
 */
import { DAOXUE_NEW } from './family';
import { defineIndexWindow } from './index_window';

export default defineIndexWindow(DAOXUE_NEW);
