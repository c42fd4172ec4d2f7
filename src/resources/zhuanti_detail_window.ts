/*
 * Makes the detail window of the `zhuanti` kind from the common definition.
 */
import { defineDetailWindow, KINDS } from './game_pages';

export default defineDetailWindow(KINDS.zhuanti);
