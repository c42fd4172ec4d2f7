/*
 * Exports the szjc window's page, built by defineSzjcWindow for DAOXUE_NEW_XS.
 */
import { DAOXUE_NEW_XS } from './family';
import { defineSzjcWindow } from './szjc_window';

export default defineSzjcWindow(DAOXUE_NEW_XS);
