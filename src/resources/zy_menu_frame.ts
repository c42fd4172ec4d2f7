import { definePicker } from '../questions/picker';
import { ZY_PICKER } from './library_pickers';

export default definePicker(ZY_PICKER);
