/*
 * Exports the scantron frame, taking the shared definition with 'phone'.
 */
import { defineScantronFrame } from './sheets';

export default defineScantronFrame('phone');
