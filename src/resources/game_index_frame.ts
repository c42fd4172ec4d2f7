/*
 * Builds the list page for the phone games, the non-tablet kind.
 */
import { defineListFrame, KINDS } from './game_pages';

export default defineListFrame(KINDS.game);
