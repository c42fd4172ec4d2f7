/*
 * Makes the list window of the `zhuanti` kind from the common definition.
 */
import { defineListWindow, KINDS } from './game_pages';

export default defineListWindow(KINDS.zhuanti);
