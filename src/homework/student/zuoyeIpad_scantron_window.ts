/*
 * Exports the scantron window, taking the shared definition with 'pad'.
 */
import { defineScantronWindow } from './sheets';

export default defineScantronWindow('pad');
