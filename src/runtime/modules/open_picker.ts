import type { Container } from '../../platform/container';
import { DATE_PICKER, type DatePicker } from '../../platform/modules/date_picker';
import { two } from '../dates';
import { nativeModule } from './native';

// The date picker of the forms: opens at a date and answers the chosen day as "YYYY-MM-DD".

interface PickerRequest {
  /** 0: a day. */
  type: 0;
  /** Where the picker opens: "YYYY-MM-DD", or a longer time text that begins with it. */
  time: string;
}

export const openPicker = {
  /** The callback runs only when a day was chosen, never on cancel. */
  open(c: Container, request: PickerRequest, cb: (chosen: string) => void): void {
    const date = String(request.time ?? '').slice(0, 10);
    nativeModule<DatePicker>(c, DATE_PICKER)?.pickDate({ title: '选择日期', date }, (picked) => {
      if (picked) cb(`${picked.year}-${two(picked.month)}-${two(picked.day)}`);
    });
  },
};
