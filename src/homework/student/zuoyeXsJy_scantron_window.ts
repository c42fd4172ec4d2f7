/*
 * Exports the scantron window, taking the shared definition with 'phone'.
 */
import { defineScantronWindow } from './sheets';

export default defineScantronWindow('phone');
