/*
 * Makes the list frame of the `zhuanti` kind from the common definition.
 */
import { defineListFrame, KINDS } from './game_pages';

export default defineListFrame(KINDS.zhuanti);
