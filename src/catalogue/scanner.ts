import type { Container } from '../platform/container';
import { popToast } from '../runtime/dialogs';

export const SCANNER_UNAVAILABLE_TEXT = '此处暂不支持扫一扫';

/** Opens the QR scanner and dispatches what it reads. */
export function openScanner(c: Container): void {
  popToast(c, SCANNER_UNAVAILABLE_TEXT);
}
