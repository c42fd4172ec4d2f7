/*
 * Builds the phone answer sheet's window with the practice's page names.
 */
import { defineScantronWindow } from '../homework/student/sheets';
import { practiceNames } from './answering';

export default defineScantronWindow('phone', practiceNames);
