/*
 * Exports the details frame, with the shared definition set to 'phone'.
 */
import { defineDetailsFrame } from './details';

export default defineDetailsFrame('phone');
