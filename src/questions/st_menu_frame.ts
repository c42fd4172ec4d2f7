/*
 * Exports the page that definePicker builds from the BANK_PICKER settings.
 */
import { BANK_PICKER, definePicker } from './picker';

export default definePicker(BANK_PICKER);
