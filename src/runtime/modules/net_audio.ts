import type { Container } from '../../platform/container';
import { NET_AUDIO, type NetAudio, type NetAudioReport } from '../../platform/modules/net_audio';
import { nativeModule } from './native';

// Audio from an address or a local file.

export const netAudio = {
  /** (true, report) at each report of the player; (false, "") when it cannot play. */
  open(c: Container, path: string, cb: (ok: boolean, report: NetAudioReport | '') => void): void {
    const module = nativeModule<NetAudio>(c, NET_AUDIO, false);
    if (!module) {
      cb(false, '');
      return;
    }
    module.play({ path }, (ret, err) => {
      if (err || !ret) cb(false, '');
      else cb(true, ret);
    });
  },
  pause(c: Container): void {
    nativeModule<NetAudio>(c, NET_AUDIO, false)?.pause();
  },
  stop(c: Container): void {
    nativeModule<NetAudio>(c, NET_AUDIO, false)?.stop();
  },
};
