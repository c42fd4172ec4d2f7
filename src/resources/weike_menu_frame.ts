/*
 * Exports the picker page that definePicker builds from the WK_PICKER settings.
 */
import { definePicker } from '../questions/picker';
import { WK_PICKER } from './library_pickers';

export default definePicker(WK_PICKER);
