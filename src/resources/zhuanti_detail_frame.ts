/*
 * Makes the detail frame of the `zhuanti` kind from the common definition.
 */
import { defineDetailFrame, KINDS } from './game_pages';

export default defineDetailFrame(KINDS.zhuanti);
