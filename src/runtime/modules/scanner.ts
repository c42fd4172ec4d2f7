import type { Container } from '../../platform/container';
import { SCANNER, type ScanEventType, type Scanner } from '../../platform/modules/scanner';
import { nativeModule } from './native';

// The QR and bar-code scanner with the app's settings.

const SCAN_SOUND = 'widget://res/LowBattery.mp3';

type ScanCallback = (ok: boolean, msg: string, eventType: ScanEventType | '', content: string) => void;

export const common_scanner = {
  /**
   * Every answer of the scanner comes back as true with its event type (show, cancel, selectImage,
   * success, fail): callers act on "success" only. An error comes back as false.
   */
  openScanner(c: Container, cb: ScanCallback): void {
    const module = nativeModule<Scanner>(c, SCANNER, false);
    if (!module) {
      cb(false, '扫码失败', '', '');
      return;
    }
    module.openScanner({ sound: SCAN_SOUND, autorotation: false, saveToAlbum: false }, (ret, err) => {
      if (err || !ret) cb(false, '扫码失败', '', '');
      else cb(true, '扫码成功', ret.eventType, ret.content ?? '');
    });
  },
};
